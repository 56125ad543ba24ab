/*
 * Puts the analysis into a tinted DetailCard with an icon and a translated title. The summary is a
 * React text child, so markup in it shows as characters, while `pre-wrap` keeps its line breaks
 * and `overflowWrap` breaks overlong words.
 */
import Typography from '@mui/material/Typography';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import { useT } from '../../hooks/useT';
import { AppColors, withOpacity } from '../../utils/tokens';
import { DetailCard } from './DetailCard';

/** The last AI analysis, shown as plain text. */
export function AiSummaryBox({ summary }: { summary: string }) {
  const { t } = useT();
  return (
    <DetailCard
      icon={<AutoAwesome sx={{ fontSize: 18, color: AppColors.brandLight }} />}
      title={t('ai')}
      tint={withOpacity(AppColors.blue, 0.08)}
      testId="detail-ai-summary"
    >
      <Typography sx={{ fontSize: 14, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {summary}
      </Typography>
    </DetailCard>
  );
}
