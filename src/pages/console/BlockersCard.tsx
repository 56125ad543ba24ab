/*
 * Lists the blockers in a red-tinted DetailCard, each turned into text by prettify and led by a
 * bullet. Items may be of any type, so the index serves as the key. An empty list still draws the
 * card with its title.
 */
import Typography from '@mui/material/Typography';
import { prettify } from '../../utils/jsonLines';
import { useT } from '../../hooks/useT';
import { Dict } from '../../l10n/dict';
import { AppColors, withOpacity } from '../../utils/tokens';
import { DetailCard } from './DetailCard';

/** Why a vehicle return cannot be approved yet, one line per blocker. */
export function BlockersCard({ blockers }: { blockers: readonly unknown[] }) {
  const { lang } = useT();
  return (
    <DetailCard
      title={<span style={{ color: AppColors.red }}>{Dict.field(lang, 'blockers')}</span>}
      tint={withOpacity(AppColors.red, 0.06)}
      testId="detail-blockers"
    >
      {blockers.map((b, i) => (
        <Typography key={i} sx={{ fontSize: 13, whiteSpace: 'pre-wrap' }}>
          {`• ${prettify(b)}`}
        </Typography>
      ))}
    </DetailCard>
  );
}
