import { useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import Lightbox, {
  type ContainerRect,
  type ControllerRef,
  type GenericSlide,
} from 'yet-another-react-lightbox';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { useBackHandler } from '../shell/pageStack';
import { isRtl } from '../../l10n/appStrings';
import { AppColors, withOpacity } from '../../utils/tokens';

interface ViewerSlide extends GenericSlide {
  type: 'viewerPhoto';
  src: string;
}

declare module 'yet-another-react-lightbox' {
  interface SlideTypes {
    viewerPhoto: ViewerSlide;
  }
}

/** The most the viewer magnifies, whatever the picture's own resolution. */
export const PHOTO_VIEWER_MAX_ZOOM = 4;

/** A pointer that moves less than this between down and up is a tap. */
const TAP_SLOP = 10;
const TAP_MAX_MS = 500;

export interface PhotoViewerProps {
  open: boolean;
  /** Addresses loaded as given. */
  photos: readonly string[];
  /** The photo shown first. */
  index?: number;
  onClose: () => void;
  /** "ug" pages right to left. */
  lang: string;
  /** Shows "n / total" under the photo. */
  counter?: boolean;
}

/**
 * Full-screen photos over a dark veil: swipe to page, pinch (or ctrl-wheel, "+"/"-") to zoom up
 * to 4×, a tap anywhere or the back button closes.
 */
export function PhotoViewer(props: PhotoViewerProps) {
  if (!props.open || props.photos.length === 0) return null;
  // Opening again starts from the given photo.
  return <OpenViewer {...props} />;
}

function OpenViewer({ photos, index = 0, onClose, lang, counter = false }: PhotoViewerProps) {
  const start = Math.min(Math.max(0, index), photos.length - 1);
  const [current, setCurrent] = useState(start);
  const controller = useRef<ControllerRef>(null);
  // The lightbox's own close fades out and then calls onClose.
  const close = () => controller.current?.close();
  const pointers = useRef(new Map<number, { x: number; y: number; t: number }>());
  const multi = useRef(false);
  const rtl = isRtl(lang);
  // The lightbox starts over when it gets new slides: keep them while the addresses stay the same.
  const key = JSON.stringify(photos);
  const slides = useMemo(
    () => (JSON.parse(key) as string[]).map((src) => ({ type: 'viewerPhoto' as const, src })),
    [key],
  );

  useBackHandler(true, close);

  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY, t: e.timeStamp });
    if (pointers.current.size > 1) multi.current = true;
  };
  const onUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const down = pointers.current.get(e.pointerId);
    pointers.current.delete(e.pointerId);
    const wasMulti = multi.current;
    if (pointers.current.size === 0) multi.current = false;
    if (!down || wasMulti) return;
    const moved = Math.hypot(e.clientX - down.x, e.clientY - down.y);
    if (moved > TAP_SLOP || e.timeStamp - down.t > TAP_MAX_MS) return;
    close();
  };
  const onCancel = (e: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size === 0) multi.current = false;
  };

  return (
    <Lightbox
      open
      close={onClose}
      index={start}
      slides={slides}
      plugins={[Zoom]}
      // Zoom is by pinch; a double tap would race the tap that closes.
      zoom={{
        maxZoom: PHOTO_VIEWER_MAX_ZOOM,
        supports: ['viewerPhoto'],
        doubleTapDelay: 0,
        doubleClickDelay: 0,
      }}
      carousel={{ finite: true, padding: 0 }}
      controller={{ ref: controller, closeOnBackdropClick: false }}
      toolbar={{ buttons: [] }}
      labels={{ '{index} of {total}': '{index} / {total}' }}
      on={{ view: ({ index: i }) => setCurrent(i) }}
      styles={{
        root: { direction: rtl ? 'rtl' : 'ltr' },
        container: { backgroundColor: withOpacity(AppColors.shade, 0.87) },
      }}
      portal={{
        container: {
          onPointerDownCapture: onDown,
          onPointerUpCapture: onUp,
          onPointerCancelCapture: onCancel,
        },
      }}
      render={{
        slide: ({ slide, rect }) =>
          slide.type === 'viewerPhoto' ? <ViewerPhoto src={slide.src} rect={rect} /> : null,
        buttonPrev: () => null,
        buttonNext: () => null,
        buttonZoom: () => null,
        controls: () =>
          counter ? (
            <Box
              data-testid="photo-viewer-counter"
              sx={{
                position: 'absolute',
                insetInline: 0,
                bottom: 'calc(24px + env(safe-area-inset-bottom))',
                textAlign: 'center',
                color: withOpacity(AppColors.paper, 0.7),
                fontSize: 13,
                pointerEvents: 'none',
                direction: 'ltr',
              }}
            >
              {`${current + 1} / ${photos.length}`}
            </Box>
          ) : null,
      }}
    />
  );
}

type PhotoState = { status: 'loading' } | { status: 'error' } | { status: 'loaded'; w: number; h: number };

/** One page: the picture fitted whole into the page, with a spinner while it loads and a broken image when it fails. */
function ViewerPhoto({ src, rect }: { src: string; rect: ContainerRect }) {
  const [state, setState] = useState<PhotoState>({ status: 'loading' });
  if (state.status === 'error') {
    return (
      <Box
        data-testid="viewer-photo"
        data-state="error"
        sx={{ width: 80, height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <BrokenImageOutlined sx={{ fontSize: 40, color: withOpacity(AppColors.paper, 0.38) }} />
      </Box>
    );
  }
  let w = 0;
  let h = 0;
  if (state.status === 'loaded' && rect.width > 0 && rect.height > 0) {
    const scale = Math.min(rect.width / state.w, rect.height / state.h);
    w = Math.round(state.w * scale);
    h = Math.round(state.h * scale);
  }
  const loaded = state.status === 'loaded';
  return (
    <Box
      data-testid="viewer-photo"
      data-state={state.status}
      sx={{
        position: 'relative',
        width: loaded ? w : 80,
        height: loaded ? h : 80,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={src}
        alt=""
        draggable={false}
        onLoad={(e) => {
          const img = e.currentTarget;
          if (img.naturalWidth > 0 && img.naturalHeight > 0) {
            setState({ status: 'loaded', w: img.naturalWidth, h: img.naturalHeight });
          } else {
            setState({ status: 'error' });
          }
        }}
        onError={() => setState({ status: 'error' })}
        style={
          loaded
            ? { display: 'block', width: w, height: h, userSelect: 'none' }
            : { position: 'absolute', width: 1, height: 1, opacity: 0 }
        }
      />
      {loaded ? null : <CircularProgress size={28} sx={{ color: withOpacity(AppColors.paper, 0.7) }} />}
    </Box>
  );
}
