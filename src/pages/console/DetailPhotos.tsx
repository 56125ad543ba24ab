/*
 * Turns a record's raw photo value into a list of sources and draws a tile for each in a titled
 * card. recordPhotos does the parsing, and an empty result leaves out the card together with its
 * title.
 */
import Box from '@mui/material/Box';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { useT } from '../../hooks/useT';
import { Dict } from '../../l10n/dict';
import { isWebAddress, recordPhotos } from '../../utils/recordPhotos';
import { NetImage } from '../../widgets/kit/NetImage';
import { DetailCard } from './DetailCard';

/** The record's photos in a wrapping grid of 92 × 92 tiles; nothing when it has none. */
export function DetailPhotos({ photos }: { photos: unknown }) {
  const { lang } = useT();
  const list = recordPhotos(photos);
  if (list.length === 0) return null;
  return (
    <DetailCard title={Dict.field(lang, 'photos')} testId="detail-photos">
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {list.map((src, i) => (
          <PhotoTile key={i} src={src} />
        ))}
      </Box>
    </DetailCard>
  );
}

function PhotoTile({ src }: { src: string }) {
  // A source that isWebAddress refuses never reaches NetImage. It gets an icon box with the same
  // 92 × 92 size and 8px radius, so the grid keeps its shape and the entry its place.
  if (!isWebAddress(src)) {
    return (
      <Box
        data-testid="broken-image"
        sx={{
          width: 92,
          height: 92,
          borderRadius: '8px',
          bgcolor: 'grey.200',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: 'grey.500',
        }}
      >
        <BrokenImageOutlined />
      </Box>
    );
  }
  return <NetImage src={src} width={92} height={92} radius={8} fit="cover" />;
}
