/*
 * Draws a read-only row for one lesson, with an icon, the title and a small line that holds the
 * learned hours and the strong or weak tag, or trlBroken in place of both.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import LinkOff from '@mui/icons-material/LinkOff';
import PlayCircleOutline from '@mui/icons-material/PlayCircleOutlined';
import { useT } from '../../hooks/useT';
import type { Lesson } from '../../models/trainingCourse';
import { hoursOneDecimal } from '../../utils/trainingFormats';
import { AppColors } from '../../utils/tokens';

/** One lesson of the course detail, without a tap action. */
export function LessonSummaryRow({ lesson }: { lesson: Lesson }) {
  const { t } = useT();
  // Any duration above 0 adds the slash and the total, even 0.5 minutes; a duration of 0 leaves
  // just the learned part.
  const hours = `${hoursOneDecimal(lesson.learnedMinutes)}h${lesson.durationMinutes > 0 ? ` / ${hoursOneDecimal(lesson.durationMinutes)}h` : ''}`;
  // isBroken decides both the icon and the small line. The hours sit in a left-to-right span so
  // that learned time stays before the total in a right-to-left layout.
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.75, alignItems: 'flex-start' }}>
      {lesson.isBroken ? (
        <LinkOff sx={{ color: AppColors.mutedIcon }} />
      ) : (
        <PlayCircleOutline sx={{ color: AppColors.blue }} />
      )}
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 14 }}>{lesson.title}</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
          {lesson.isBroken ? (
            t('trlBroken')
          ) : (
            <>
              <span dir="ltr">{hours}</span>
              {`  ·  ${t(lesson.isStrong ? 'trlStrongTag' : 'trlWeakTag')}`}
            </>
          )}
        </Typography>
      </Box>
    </Box>
  );
}
