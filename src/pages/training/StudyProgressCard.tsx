/*
 * Shows a course's overall progress and today's study time against the daily cap, each as text
 * with a bar. The figures arrive as props from the parent, while the seconds of the running
 * session are read from the timing store, to which the card subscribes itself. That keeps the
 * ticking out of the parent's render.
 */
import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import HourglassBottomOutlined from '@mui/icons-material/HourglassBottomOutlined';
import { useT } from '../../hooks/useT';
import type { StudyFigures } from '../../models/trainingStudy';
import { barFill, capHours, hoursOneDecimal, lessonClock, requiredHours } from '../../utils/trainingFormats';
import { AppColors } from '../../utils/tokens';
import type { StudyTiming } from './studyTiming';
import { TrainingCard } from './TrainingCard';

export interface StudyProgressCardProps {
  figures: StudyFigures;
  dailyCapMinutes: number;
  /**
   * Its subscribe and timedSeconds are handed to React as bare functions, so they must work
   * without being called on the object. A subscribe that changed identity between renders would
   * cause a new subscription each time.
   */
  timing: StudyTiming;
}

/** The course's counted time and today's against the cap; the only part the one-second tick redraws. */
export function StudyProgressCard({ figures: f, dailyCapMinutes, timing }: StudyProgressCardProps) {
  const { t } = useT();
  // The snapshot is a plain number, so a notification that leaves the count unchanged causes no
  // redraw.
  const seconds = useSyncExternalStore(timing.subscribe, timing.timedSeconds);
  // A cap of zero or less gives an empty bar instead of a division by zero. With 90 minutes used
  // of 120, barFill receives 75; its result is a fraction, scaled by 100 again for the bar.
  const daily = dailyCapMinutes > 0 ? barFill((f.dailyUsedMinutes / dailyCapMinutes) * 100) : 0;
  return (
    <TrainingCard testId="lesson-progress">
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: 0.75 }}>
        <Typography sx={{ fontWeight: 700 }}>{t('trlProgress')}</Typography>
        <Typography
          dir="ltr"
          sx={{ fontWeight: 700, color: AppColors.blueInk }}
        >{`${f.percent}%`}</Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={barFill(f.percent) * 100}
        aria-label={t('trlProgress')}
        sx={{ height: 9, borderRadius: 5 }}
      />
      <Typography data-testid="lesson-progress-line" sx={{ fontSize: 13, mt: 0.75 }}>
        {t('trLearned')}{' '}
        <span dir="ltr">{`${hoursOneDecimal(f.learnedMinutes)}h / ${requiredHours(f.requiredMinutes)}h`}</span>
        {seconds > 0 ? (
          <>
            {`  ·  ${t('trlThisSession')} `}
            <span dir="ltr" data-testid="lesson-session-time">
              {lessonClock(seconds)}
            </span>
          </>
        ) : null}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.75, color: 'text.secondary' }}>
        <HourglassBottomOutlined sx={{ fontSize: 16 }} />
        <Typography sx={{ fontSize: 12 }}>
          {t('trlDailyCap')}{' '}
          <span dir="ltr">{`${hoursOneDecimal(f.dailyUsedMinutes)}h / ${capHours(dailyCapMinutes)}h`}</span>
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        color="warning"
        value={daily * 100}
        aria-label={t('trlDailyCap')}
        sx={{ height: 5, borderRadius: 3, mt: 0.5 }}
      />
    </TrainingCard>
  );
}
