import { memo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import Check from '@mui/icons-material/Check';
import Insights from '@mui/icons-material/Insights';
import { useT } from '../../hooks/useT';
import { Dict } from '../../l10n/dict';
import type { ProgressRecord } from '../../models/trainingRecords';
import { AppColors } from '../../utils/tokens';
import { StatusTag } from '../../widgets/records/StatusTag';
import { TrainingCard } from './TrainingCard';

export interface ProgressRecordCardProps {
  record: ProgressRecord;
  /** Offers the review on a pending record. */
  mayReview: boolean;
  onReview: (record: ProgressRecord) => void;
}

// The registry's icon of "progress", named directly: reading the registry from here would close
// an import cycle through the registry's lazy import of this page.
const ProgressIcon = Insights;

/** One driver in one training, with the review action for staff who may record results. */
export const ProgressRecordCard = memo(function ProgressRecordCard({
  record: r,
  mayReview,
  onReview,
}: ProgressRecordCardProps) {
  const { t, lang } = useT();
  return (
    <TrainingCard testId={`progress-card-${r.id ?? 'none'}`}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ProgressIcon sx={{ color: AppColors.blue }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600 }}>{r.trainingTitle}</Typography>
          <Typography
            sx={{ fontSize: 13, color: 'text.secondary' }}
          >{`${Dict.field(lang, 'driver_id')}: ${r.driverName}`}</Typography>
        </Box>
        <StatusTag status={r.examStatus} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', mt: 1 }}>
        <Chip size="small" label={`${Dict.field(lang, 'learned_minutes')}: ${r.learnedMinutes}`} />
        {r.score !== null ? <Chip size="small" label={`${Dict.field(lang, 'score')}: ${r.score}`} /> : null}
      </Box>
      {mayReview && r.examStatus === 'pending' ? (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 0.5 }}>
          <Button
            size="small"
            startIcon={<Check />}
            data-testid={`progress-review-${r.id ?? 'none'}`}
            onClick={() => onReview(r)}
          >
            {t('review')}
          </Button>
        </Box>
      ) : null}
    </TrainingCard>
  );
});
