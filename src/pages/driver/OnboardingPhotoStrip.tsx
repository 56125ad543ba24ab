import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import {
  ONBOARDING_PHOTO_KEYS,
  ONBOARDING_PHOTO_LABELS,
  type OnboardingPhotoKey,
} from '../../utils/onboardingRules';
import { RecordsPalette } from '../../utils/recordsPalette';
import { assetUrl } from '../../api/assets';
import { NetImage } from '../../widgets/kit/NetImage';
import { clampLines } from '../../widgets/kit/clampLines';
import type { OnboardingState } from './useOnboarding';

/** One document photo slot; a tap scans (when recognition is on) or picks from the gallery. */
function PhotoTile({ s, photoKey }: { s: OnboardingState; photoKey: OnboardingPhotoKey }) {
  const path = s.form.photos[photoKey];
  const label = s.tr(ONBOARDING_PHOTO_LABELS[photoKey]);
  return (
    <Box sx={{ display: 'grid', gridRow: 'span 3', gridTemplateRows: 'subgrid' }}>
      <Typography sx={{ fontSize: 13, mb: 0.75, alignSelf: 'end', ...clampLines(2) }}>
        {label}
      </Typography>
      <ButtonBase
        aria-label={label}
        disabled={s.isBusy}
        onClick={() => s.tapPhoto(photoKey)}
        data-testid={`ob-photo-${photoKey}`}
        sx={{
          width: '100%',
          height: 90,
          borderRadius: '8px',
          overflow: 'hidden',
          bgcolor: RecordsPalette.tileFill,
        }}
      >
        {path !== '' ? (
          // A picture that cannot load leaves the pale box without the icon.
          <NetImage
            src={assetUrl(s.api, path)}
            width="100%"
            height={90}
            placeholder={RecordsPalette.tileFill}
            iconSize={0}
          />
        ) : (
          <AddAPhotoOutlined sx={{ color: 'text.disabled' }} />
        )}
      </ButtonBase>
      {s.galleryOffer === photoKey ? (
        <Button
          size="small"
          startIcon={<PhotoLibraryOutlined />}
          onClick={() => s.pickFromGallery(photoKey)}
          sx={{ mt: 0.5 }}
        >
          {s.tr('obPickFromGallery')}
        </Button>
      ) : null}
    </Box>
  );
}

/**
 * The four document photos in a row that scrolls sideways, about two at a time. The tiles share
 * the rows of the strip (label, photo, gallery button), so a label on two lines keeps the photos level.
 */
export function OnboardingPhotoStrip({ s }: { s: OnboardingState }) {
  return (
    <Box
      sx={{
        display: 'grid',
        gridAutoFlow: 'column',
        gridTemplateRows: 'auto auto auto',
        gridAutoColumns: 'calc((100% - 16px) / 2 - 12px)',
        columnGap: 1,
        overflowX: 'auto',
        pb: 1,
      }}
      data-testid="ob-photos"
    >
      {ONBOARDING_PHOTO_KEYS.map((k) => (
        <PhotoTile key={k} s={s} photoKey={k} />
      ))}
    </Box>
  );
}
