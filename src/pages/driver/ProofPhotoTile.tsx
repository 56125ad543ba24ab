import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Close from '@mui/icons-material/Close';
import { useT } from '../../hooks/useT';
import { NetImage } from '../../widgets/kit/NetImage';

export interface ProofPhotoTileProps {
  /** The address the image loads from. */
  src: string;
  /** Edge length in px. */
  size: number;
  /** The remove badge was tapped. */
  onRemove: () => void;
}

/** One uploaded photo with a remove badge in its top corner. */
export function ProofPhotoTile({ src, size, onRemove }: ProofPhotoTileProps) {
  const { t } = useT();
  return (
    <Box sx={{ position: 'relative', width: size, height: size }}>
      <NetImage src={src} width={size} height={size} fit="cover" radius={8} />
      <IconButton
        size="small"
        aria-label={t('delete')}
        onClick={onRemove}
        sx={{ position: 'absolute', top: -8, insetInlineEnd: -8, bgcolor: 'grey.800', color: 'common.white', p: '2px', '&:hover': { bgcolor: 'grey.900' } }}
      >
        <Close sx={{ fontSize: 14 }} />
      </IconButton>
    </Box>
  );
}
