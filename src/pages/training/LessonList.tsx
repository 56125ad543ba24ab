/*
 * Lists a course's lessons as tappable rows and marks the current one. A tap hands the lesson to
 * the caller, which owns the current id and passes it back in, so the list itself stores nothing.
 * Memo helps only while lessons, currentId and onPick keep their identity, so the caller has to
 * hold the array and the callback stable between renders.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import LinkOff from '@mui/icons-material/LinkOff';
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { useT } from '../../hooks/useT';
import { isBlocked, type Lesson } from '../../models/trainingCourse';
import { hoursOneDecimal } from '../../utils/trainingFormats';
import { AppColors } from '../../utils/tokens';
import { flipInRtl } from '../../widgets/kit/uiKit';
import { DetailSection } from './DetailSection';

interface LessonTileProps {
  lesson: Lesson;
  isCurrent: boolean;
  onPick: (lesson: Lesson) => void;
}

function LessonTile({ lesson: l, isCurrent, onPick }: LessonTileProps) {
  const { t } = useT();
  // A blocked lesson cannot be tapped, shows trlBroken in place of its hours and loses its
  // chevron.
  const blocked = isBlocked(l);
  // Blocked is tested first, so such a lesson keeps the broken link even when it is current. Pause
  // stands for "current" and not for "running", because no running state reaches the tile; a tap
  // on that row still calls onPick.
  const Icon = blocked ? LinkOff : isCurrent ? Pause : PlayArrow;
  // The total is added from a duration of 1 minute up. A duration of 0 or 0.5 leaves the learned
  // part alone, without a slash.
  const hours = `${hoursOneDecimal(l.learnedMinutes)}h${l.durationMinutes >= 1 ? ` / ${hoursOneDecimal(l.durationMinutes)}h` : ''}`;
  return (
    <ButtonBase
      disabled={blocked}
      onClick={() => onPick(l)}
      data-testid={`lesson-tile-${l.id ?? 'none'}`}
      sx={{ display: 'flex', width: '100%', justifyContent: 'flex-start', textAlign: 'start', gap: 1, py: 1 }}
    >
      <Icon sx={{ color: blocked ? AppColors.mutedIcon : AppColors.blue }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: isCurrent ? 700 : 400 }}>{l.title}</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
          {blocked ? (
            t('trlBroken')
          ) : (
            <>
              {`${t('trlWatched')} `}
              <span dir="ltr">{hours}</span>
              {`  ·  ${t(l.isStrong ? 'trlStrongTag' : 'trlWeakTag')}`}
            </>
          )}
        </Typography>
      </Box>
      {!blocked ? <ChevronRight fontSize="small" sx={[{ color: AppColors.mutedIcon }, flipInRtl]} /> : null}
    </ButtonBase>
  );
}

export interface LessonListProps {
  lessons: Lesson[];
  /**
   * Null means that no lesson is current. Lessons can have a null id too, so the match below rules
   * that out first; otherwise null would equal null and mark each lesson without an id.
   */
  currentId: number | null;
  onPick: (lesson: Lesson) => void;
}

/** The course's lessons; memoised, so the study tick never redraws it. */
export const LessonList = memo(function LessonList({ lessons, currentId, onPick }: LessonListProps) {
  const { t } = useT();
  // A lesson without an id gets a key from its position, such as "n2". The prefix keeps it apart
  // from the key of a lesson whose id is 2.
  return (
    <DetailSection title={t('trlLessons')}>
      {lessons.length === 0 ? (
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{t('trlNoLessons')}</Typography>
      ) : (
        lessons.map((l, i) => (
          <LessonTile
            key={l.id ?? `n${i}`}
            lesson={l}
            isCurrent={l.id !== null && l.id === currentId}
            onPick={onPick}
          />
        ))
      )}
    </DetailSection>
  );
});
