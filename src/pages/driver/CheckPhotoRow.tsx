/*
 * Shows the photos attached to a daily check as small squares and offers a button to add more.
 * Photos are plain URLs in the shared check state; adding calls pickPhotos and removing calls
 * removePhoto with the photo's position, and the row redraws from the changed list.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import Close from '@mui/icons-material/Close';
import { useT } from '../../hooks/useT';
import { MAX_CHECK_PHOTOS } from '../../utils/dailyCheckRules';
import { RecordsPalette } from '../../utils/recordsPalette';
import { NetImage } from '../../widgets/kit/NetImage';
import type { DailyCheckState } from './useDailyCheck';

/** One attached photo with its remove badge (usable while busy). */
function CheckPhoto({ url, index, onRemove }: { url: string; index: number; onRemove: (i: number) => void }) {
  // The label counts from one while onRemove gets the position counted from zero: the first photo
  // is announced as number 1 and removed as index 0. The number also tells the otherwise identical
  // remove buttons apart for a screen reader.
  const { t } = useT();
  return (
    <Box sx={{ position: 'relative', width: 64, height: 64 }}>
      <NetImage src={url} width={64} height={64} radius={8} placeholder={RecordsPalette.photoEmpty} />
      <IconButton
        size="small"
        aria-label={`${t('delete')} ${index + 1}`}
        onClick={() => onRemove(index)}
        sx={{
          position: 'absolute',
          top: -8,
          insetInlineEnd: -8,
          width: 22,
          height: 22,
          bgcolor: RecordsPalette.badge,
          color: RecordsPalette.white,
          '&:hover': { bgcolor: RecordsPalette.badge },
        }}
      >
        <Close sx={{ fontSize: 14 }} />
      </IconButton>
    </Box>
  );
}

/** The check's photos and, while fewer than four, the add button. */
export function CheckPhotoRow({ s }: { s: DailyCheckState }) {
  // The key joins position and URL, so the same photo attached twice still gives two distinct
  // keys. Removal is by position for the same reason: a URL could not say which of the two was
  // meant. The add button is left out, not just disabled, once the list reaches MAX_CHECK_PHOTOS,
  // and while the check is busy it stays in place but takes no taps.
  const { t } = useT();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, my: 1.5 }} data-testid="check-photos">
      {s.photos.map((url, i) => (
        <CheckPhoto key={`${i}-${url}`} url={url} index={i} onRemove={s.removePhoto} />
      ))}
      {s.photos.length < MAX_CHECK_PHOTOS ? (
        <ButtonBase
          onClick={s.pickPhotos}
          disabled={s.isBusy}
          data-testid="check-attach"
          sx={{
            minWidth: 64,
            minHeight: 64,
            borderRadius: '8px',
            border: 1,
            borderColor: 'divider',
            flexDirection: 'column',
            color: s.isBusy ? 'text.disabled' : 'text.secondary',
          }}
        >
          <AddAPhotoOutlined />
          <Typography sx={{ fontSize: 11 }}>{t('dcAttach')}</Typography>
        </ButtonBase>
      ) : null}
    </Box>
  );
}
