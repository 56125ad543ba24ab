/*
 * Draws the part of a checklist item that asks for a reason and site photos, and holds no state of
 * its own. The text, the photo list and the uploading flag come in as props, and each edit goes
 * out through a callback, so nothing changes on screen until the parent passes new props. Photos
 * are addressed by their position in the list, both for opening and for removing.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import Close from '@mui/icons-material/Close';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import { styled } from '@mui/material/styles';
import { translate } from '../../l10n/appStrings';
import { AppColors } from '../../utils/tokens';
import { NetImage } from '../kit/NetImage';
import { CHECK_RED } from './InspectionChecklistView';
import { MAX_ITEM_PHOTOS } from './useChecklistEditor';

/**
 * Hangs 6px outside the corner of a 72px thumbnail; the 6px top padding of the photo row leaves
 * room for it. insetInlineEnd moves it to the left corner in right-to-left text. The hover colour
 * is set here because IconButton's own hover background would otherwise replace the red.
 */
const RemoveButton = styled(IconButton)({
  position: 'absolute',
  top: -6,
  insetInlineEnd: -6,
  width: 22,
  height: 22,
  padding: 0,
  backgroundColor: CHECK_RED,
  color: AppColors.paper,
  '&:hover': { backgroundColor: AppColors.redDark },
});

export interface FailedItemDetailsProps {
  lang: string;
  /**
   * Shown exactly as given. The parent must pass back what onReasonChanged reports, or typed text
   * won't stay in the box.
   */
  reason: string;
  /**
   * Addresses in display order. The same address may occur twice, since each key joins the
   * position and the address, as in "0:a.jpg" and "1:a.jpg".
   */
  photos: readonly string[];
  /**
   * Disables only the add button and gives it a spinner. Photos can still be removed and the
   * reason edited during an upload, so the parent must expect its list to change meanwhile.
   */
  isUploading: boolean;
  /**
   * Gets the full text at each change, untrimmed.
   */
  onReasonChanged: (text: string) => void;
  onRestoreReason: () => void;
  /**
   * Can also be called when the list is full, because the button isn't disabled at the limit; the
   * parent has to enforce MAX_ITEM_PHOTOS.
   */
  onAddPhotos: () => void;
  /**
   * The index counts from 0 in the list last passed in, whereas the photo's alt text counts from
   * 1.
   */
  onRemovePhoto: (index: number) => void;
  onOpenPhoto: (index: number) => void;
}

/** What a failed item asks for: the reason and up to six site photos. */
export function FailedItemDetails(props: FailedItemDetailsProps) {
  const { lang, photos, isUploading } = props;
  // Serves as both the tooltip and the accessible name of a button that shows only an icon.
  const restore = translate(lang, 'icRestoreReason');
  return (
    <Box sx={{ px: '8px', pb: '10px' }}>
      <TextField
        size="small"
        fullWidth
        multiline
        maxRows={3}
        label={translate(lang, 'icReasonLabel')}
        placeholder={translate(lang, 'icReasonHint')}
        value={props.reason}
        onChange={(e) => props.onReasonChanged(e.target.value)}
        slotProps={{
          input: {
            // On the text itself: the outline's notch is sized from the root's font.
            sx: { '& textarea': { padding: 0, fontSize: 13 }, py: '8px', px: '12px' },
            endAdornment: (
              <InputAdornment position="end">
                <Tooltip title={restore}>
                  <IconButton size="small" aria-label={restore} onClick={props.onRestoreReason}>
                    <AutoAwesome sx={{ fontSize: 16 }} />
                  </IconButton>
                </Tooltip>
              </InputAdornment>
            ),
          },
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '8px' }}>
        <PhotoCameraOutlined sx={{ fontSize: 16, color: AppColors.teal }} aria-hidden />
        <Typography component="span" sx={{ fontSize: 12, fontWeight: 600, color: AppColors.teal, flex: 1 }}>
          {translate(lang, 'icSitePhotos', { n: photos.length, max: MAX_ITEM_PHOTOS })}
        </Typography>
        <Button
          size="small"
          disabled={isUploading}
          onClick={props.onAddPhotos}
          startIcon={
            isUploading ? (
              <CircularProgress size={14} thickness={5} />
            ) : (
              <AddAPhotoOutlined sx={{ fontSize: '16px !important' }} />
            )
          }
          sx={{ fontSize: 12, minWidth: 0 }}
        >
          {translate(lang, isUploading ? 'icUploading' : 'icTakePhoto')}
        </Button>
      </Box>
      {photos.length > 0 ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '8px', pt: '6px' }}>
          {photos.map((url, i) => (
            <Box key={`${i}:${url}`} sx={{ position: 'relative', width: 72, height: 72 }}>
              <NetImage
                src={url}
                width={72}
                height={72}
                radius={8}
                placeholder={AppColors.imagePlaceholder}
                iconSize={20}
                alt={translate(lang, 'photoNumbered', { n: i + 1 })}
                onClick={() => props.onOpenPhoto(i)}
              />
              <RemoveButton
                size="small"
                aria-label={translate(lang, 'delete')}
                onClick={() => props.onRemovePhoto(i)}
              >
                <Close sx={{ fontSize: 14 }} />
              </RemoveButton>
            </Box>
          ))}
        </Box>
      ) : null}
    </Box>
  );
}
