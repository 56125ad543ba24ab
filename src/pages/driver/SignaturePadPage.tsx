/*
 * Collects a handwritten signature on a canvas and hands it to the page that opened this one as
 * PNG bytes. Pointer events append points to strokes held in a ref, and each accepted change
 * repaints the whole canvas from that ref, so the strokes are the source and the pixels only a
 * copy. React state holds just the number of strokes, which decides whether saving is offered.
 * Saving maps the same strokes to export form, renders them apart from the visible canvas, and
 * closes the page with the result.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useSubmit } from '../../hooks/useSubmit';
import { useT } from '../../hooks/useT';
import { drawStrokes, renderSignaturePng } from '../../services/signatureImage';
import {
  keepsPoint,
  mapToExport,
  pruneFinished,
  SCREEN_PEN,
  type Point,
  type Stroke,
} from '../../utils/signature';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { useFeedback } from '../../widgets/shell/feedback';
import { usePage } from '../../widgets/shell/pageStack';

export interface SignaturePadPageProps {
  /** The signer's role, shown in the title. */
  label: string;
}

/**
 * Strokes are in CSS pixels while the bitmap is in device pixels: a 300 by 150 box at ratio 2 gets
 * a 600 by 300 bitmap, and the transform scales by 2 so the points need no conversion.
 */
function draw(canvas: HTMLCanvasElement, strokes: readonly Stroke[]) {
  const g = canvas.getContext('2d');
  if (!g) return;
  const ratio = window.devicePixelRatio || 1;
  const w = canvas.clientWidth;
  const h = canvas.clientHeight;
  // Assigning a canvas size wipes the bitmap and resets the context, even when the value is the
  // same, so it is set only on a real change. That reset is also why the transform is set again on
  // every call.
  if (canvas.width !== Math.round(w * ratio)) canvas.width = Math.round(w * ratio);
  if (canvas.height !== Math.round(h * ratio)) canvas.height = Math.round(h * ratio);
  g.setTransform(ratio, 0, 0, ratio, 0, 0);
  g.clearRect(0, 0, w, h);
  drawStrokes(g, strokes, SCREEN_PEN);
}

/**
 * A box to sign in; closes with the PNG bytes of the signature, or nothing on back. Only the first
 * pointer draws until it lifts; a stroke of fewer than three kept points is removed when it ends.
 */
export function SignaturePadPage({ label }: SignaturePadPageProps) {
  const { t } = useT();
  const page = usePage();
  const feedback = useFeedback();
  const canvas = useRef<HTMLCanvasElement>(null);
  const strokes = useRef<Stroke[]>([]);
  const pointer = useRef<number | null>(null);
  const [count, setCount] = useState(0);
  // Changing a ref does not render, so each change to the strokes must be followed by this call.
  // While a stroke merely grows the count stays equal, and React has no new state to render for.
  const redraw = () => {
    if (canvas.current) draw(canvas.current, strokes.current);
    setCount(strokes.current.length);
  };
  // The listener can stay the same for the life of the page because it reads both refs when it
  // fires. Strokes keep their coordinates when the box changes size.
  useEffect(() => {
    const onResize = () => canvas.current && draw(canvas.current, strokes.current);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  const at = (e: React.PointerEvent): Point => {
    const r = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };
  const down = (e: React.PointerEvent<HTMLCanvasElement>) => {
    if (pointer.current !== null) return;
    pointer.current = e.pointerId;
    // Capture keeps move and up events coming to the canvas when the finger slides off it; without
    // an up event the pointer would stay claimed. The call is skipped where the method does not
    // exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    strokes.current = [...strokes.current, [at(e)]];
    redraw();
  };
  const move = (e: React.PointerEvent<HTMLCanvasElement>) => {
    if (pointer.current !== e.pointerId) return;
    const current = strokes.current[strokes.current.length - 1];
    const p = at(e);
    // There is no current stroke if everything was cleared while the pointer was still down; its
    // further moves are then ignored until it lifts.
    if (!current || !keepsPoint(current, p)) return;
    current.push(p);
    redraw();
  };
  const up = (e: React.PointerEvent<HTMLCanvasElement>) => {
    if (pointer.current !== e.pointerId) return;
    // Releasing the pointer is what lets the next touch start a stroke. Cancelled pointers come
    // through here too, so an interrupted stroke is pruned by the same rule.
    pointer.current = null;
    strokes.current = pruneFinished(strokes.current);
    redraw();
  };

  const save = useSubmit(async (ctx) => {
    const mapped = mapToExport(strokes.current);
    if (mapped === null) {
      feedback.snack(t('laSigTooShort'));
      return;
    }
    const png = await renderSignaturePng(mapped);
    // Rendering is asynchronous, so the page may have been left meanwhile; then neither a message
    // nor a close may follow.
    if (!ctx.isShown()) return;
    if (png === null) feedback.snack(t('laSigExportFailed'));
    else page?.close(png);
  });

  return (
    <PageScaffold title={`${t('laSigTitle')}：${label}`}>
      <Box sx={{ p: 2 }}>
        <Typography sx={{ fontSize: 12, color: 'text.secondary', mb: 1 }}>{t('laSigHint')}</Typography>
        <Box
          component="canvas"
          ref={canvas}
          data-testid="signature-box"
          onPointerDown={down}
          onPointerMove={move}
          onPointerUp={up}
          onPointerCancel={up}
          sx={{
            display: 'block',
            width: '100%',
            aspectRatio: '2',
            bgcolor: 'common.white',
            border: 1,
            borderColor: 'grey.400',
            touchAction: 'none',
          }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
          <Button
            onClick={() => {
              strokes.current = [];
              redraw();
            }}
          >
            {t('laSigRedo')}
          </Button>
          <Button
            data-testid="signature-save"
            variant="contained"
            disabled={count === 0 || save.isBusy}
            onClick={() => void save.run()}
          >
            {t('laSigSave')}
          </Button>
        </Box>
      </Box>
    </PageScaffold>
  );
}

export default SignaturePadPage;
