import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import Close from '@mui/icons-material/Close';
import { ApiException } from '../../api/apiException';
import { resolveAssetUrl } from '../../api/assets';
import { errorMessage } from '../../api/errorMessage';
import { uploadPhoto } from '../../api/uploads';
import { AppStrings, translate } from '../../l10n/appStrings';
import { platform } from '../../platform';
import type { Session } from '../../state/session';
import { useLatest } from '../../hooks/useLatest';
import { useSubmit } from '../../hooks/useSubmit';
import { useFeedback } from '../shell/feedback';
import { NetImage } from '../kit/NetImage';
import { PhotoViewer } from './PhotoViewer';
import { AppColors, TOUCH_TARGET, withOpacity } from '../../utils/tokens';

/** Called with the stored path and the display address of a new photo, or null for both when it is removed. */
export type ArchivePhotoChange = (path: string | null, url: string | null) => void;

export interface ArchivePhotoPickerProps {
  lang: string;
  label: string;
  /** A stored path or a full address; null or blank means no photo. */
  value: string | null | undefined;
  onChanged: ArchivePhotoChange;
  session: Session;
  /** Height of the photo box. */
  height?: number;
}

const PICK = { source: 'gallery', multiple: false, limit: 1, maxWidth: 2000, quality: 85 } as const;

/**
 * One document photo: a thumbnail with remove and replace, or a dashed box that invites an
 * upload. It keeps no copy of the value: every change goes through the host.
 */
export function ArchivePhotoPicker({
  lang,
  label,
  value,
  onChanged,
  session,
  height = 104,
}: ArchivePhotoPickerProps) {
  const feedback = useFeedback();
  const [viewing, setViewing] = useState(false);
  const stored = (value ?? '').trim();
  const hasPhoto = stored !== '';

  const latest = useLatest({ onChanged, stored });

  // Each choice (a picked image or a removal) supersedes the ones before; an upload that ends
  // after a newer choice, here or from the host, is dropped instead of overwriting it.
  const pick = useSubmit(
    async (ctx) => {
      let before: string | null = null;
      const superseded = () => before !== null && (!ctx.isLatest() || latest.current.stored !== before);
      try {
        const [photo] = await platform.pickPhotos(PICK);
        if (!photo) return;
        ctx.claim();
        before = latest.current.stored;
        const reply = await uploadPhoto(session.api, photo.bytes, photo.name);
        if (!ctx.isShown() || superseded()) return;
        const path = reply.path === '' ? reply.url : reply.path;
        // A reply without an address is a failed upload, not a silent no-op.
        if (path === '') throw new ApiException(translate(session.lang, 'errUploadImage'));
        latest.current.onChanged(path, reply.url === '' ? path : reply.url);
      } catch (e) {
        if (ctx.isShown() && !superseded()) feedback.snack(errorMessage(e, session.lang));
      }
    },
    { exclusive: false },
  );

  const remove = () => {
    pick.supersede();
    onChanged(null, null);
  };

  return (
    <Box>
      <Typography component="div" sx={{ fontSize: 12, color: AppColors.muted, mb: '6px' }}>
        {label}
      </Typography>
      <Box sx={{ position: 'relative', height, width: '100%' }}>
        {hasPhoto ? (
          <>
            <ButtonBase
              aria-label={label}
              onClick={() => setViewing(true)}
              sx={{
                position: 'absolute',
                inset: 0,
                borderRadius: '10px',
                overflow: 'hidden',
                display: 'block',
              }}
            >
              <VehiclePhotoThumb path={stored} fit="cover" height={height} />
            </ButtonBase>
            <IconButton
              size="small"
              aria-label={AppStrings.t(lang, 'delete')}
              onClick={remove}
              sx={{
                position: 'absolute',
                top: 4,
                insetInlineEnd: 4,
                width: 24,
                height: 24,
                bgcolor: withOpacity(AppColors.shade, 0.55),
                color: AppColors.paper,
                '&:hover': { bgcolor: withOpacity(AppColors.shade, 0.7) },
              }}
            >
              <Close sx={{ fontSize: 16 }} />
            </IconButton>
            <ButtonBase
              onClick={() => void pick.run()}
              // A finger-sized hit area in the corner around the small dark label.
              sx={{
                position: 'absolute',
                bottom: 0,
                insetInlineEnd: 0,
                minWidth: TOUCH_TARGET,
                minHeight: TOUCH_TARGET,
                p: '4px',
                alignItems: 'flex-end',
                justifyContent: 'flex-end',
                borderRadius: '10px',
                color: AppColors.paper,
                fontSize: 12,
              }}
            >
              <Box
                component="span"
                sx={{
                  px: '8px',
                  py: '2px',
                  borderRadius: '6px',
                  bgcolor: withOpacity(AppColors.shade, 0.55),
                }}
              >
                {AppStrings.t(lang, 'photoReplace')}
              </Box>
            </ButtonBase>
          </>
        ) : (
          <ButtonBase
            onClick={() => void pick.run()}
            sx={{ position: 'absolute', inset: 0, borderRadius: '10px', display: 'block' }}
          >
            <DottedBox>
              <Box
                sx={{
                  height: '100%',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: '4px',
                  color: AppColors.label,
                }}
              >
                <AddPhotoAlternateOutlined sx={{ fontSize: 26 }} />
                <Typography component="span" sx={{ fontSize: 12 }}>
                  {AppStrings.t(lang, 'photoTapToUpload')}
                </Typography>
              </Box>
            </DottedBox>
          </ButtonBase>
        )}
      </Box>
      <PhotoViewer
        open={viewing && hasPhoto}
        photos={[resolveAssetUrl(stored)]}
        onClose={() => setViewing(false)}
        lang={lang}
      />
    </Box>
  );
}

export interface VehiclePhotoThumbProps {
  /** A stored path or a full address, resolved against the site. */
  path: string;
  fit?: 'cover' | 'contain';
  height?: number | string;
}

/** The thumbnail of a stored photo, full width, with a grey loading box and a broken-image box. */
export function VehiclePhotoThumb({ path, fit = 'cover', height = '100%' }: VehiclePhotoThumbProps) {
  return (
    <NetImage
      src={resolveAssetUrl(path)}
      width="100%"
      height={height}
      fit={fit}
      placeholder={AppColors.imageFill}
      iconColor={AppColors.faint}
    />
  );
}

/** Its content stretched over a rounded box with a dashed outline (5 on, 4 off). */
export function DottedBox({ children }: { children?: ReactNode }) {
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <Box
        component="svg"
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          overflow: 'visible',
          pointerEvents: 'none',
        }}
      >
        <rect
          x="0.5"
          y="0.5"
          rx="10"
          ry="10"
          fill="none"
          stroke={AppColors.slotLine}
          strokeWidth="1"
          strokeDasharray="5 4"
          style={{ width: 'calc(100% - 1px)', height: 'calc(100% - 1px)' }}
        />
      </Box>
      <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>{children}</Box>
    </Box>
  );
}
