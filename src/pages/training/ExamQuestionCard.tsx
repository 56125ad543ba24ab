/*
 * Renders one exam question with its options as full-width tappable rows. The selection lives with
 * the caller: a tap reports the question and the option key, and the row changes only once the
 * caller passes a new chosen array. Whether a tap adds, replaces or removes a key is thus the
 * caller's rule, and this code merely picks the matching look.
 */
import { memo } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { useT } from '../../hooks/useT';
import type { ExamQuestion } from '../../models/trainingExam';
import { AppColors, TOUCH_TARGET, withOpacity } from '../../utils/tokens';
import { TrainingCard } from './TrainingCard';

export interface ExamQuestionCardProps {
  /**
   * Zero-based. The visible number and the test id add one, so index 0 appears as "1." and as
   * exam-question-1.
   */
  index: number;
  question: ExamQuestion;
  /**
   * Holds option keys, not positions. Pass a new array for each change: memo compares by
   * reference, so one altered in place would leave the old marks on screen.
   */
  chosen: readonly string[];
  onPick: (question: ExamQuestion, key: string) => void;
}

const TYPE_KEY = { multiple: 'treTypeMultiple', judge: 'treTypeJudge', single: 'treTypeSingle' } as const;

/** One question with its options; a question without an id cannot be answered. */
export const ExamQuestionCard = memo(function ExamQuestionCard({
  index,
  question: q,
  chosen,
  onPick,
}: ExamQuestionCardProps) {
  const { t } = useT();
  // Only multiple gets check boxes; judge and single share the radio look and role.
  const multiple = q.type === 'multiple';
  return (
    <TrainingCard testId={`exam-question-${index + 1}`}>
      <Typography sx={{ fontSize: 15 }}>
        <b>{`${index + 1}. `}</b>
        {q.stem}
      </Typography>
      <Typography sx={{ fontSize: 12, color: 'text.secondary', my: 0.5 }}>{t(TYPE_KEY[q.type])}</Typography>
      {q.options.map((o) => {
        // Options are matched by key, which is also their React key, so keys have to be unique
        // within a question. Two options with the same key would be marked together.
        const on = chosen.includes(o.key);
        const Icon = multiple
          ? on
            ? CheckBox
            : CheckBoxOutlineBlank
          : on
            ? RadioButtonChecked
            : RadioButtonUnchecked;
        // ButtonBase is a plain button to assistive technology, so role and aria-checked are what
        // announce the choice; icon, border and tint only show it visually.
        return (
          <ButtonBase
            key={o.key}
            role={multiple ? 'checkbox' : 'radio'}
            aria-checked={on}
            disabled={q.id === null}
            onClick={() => onPick(q, o.key)}
            sx={{
              display: 'flex',
              width: '100%',
              justifyContent: 'flex-start',
              textAlign: 'start',
              gap: 1,
              p: 1,
              minHeight: TOUCH_TARGET,
              mt: 0.75,
              borderRadius: '8px',
              border: `1px solid ${on ? AppColors.blue : AppColors.border}`,
              bgcolor: on ? withOpacity(AppColors.blue, 0.08) : 'transparent',
            }}
          >
            <Icon fontSize="small" sx={{ color: on ? AppColors.blue : AppColors.mutedIcon }} />
            <Typography sx={{ fontSize: 14 }}>
              <span dir="ltr">{`${o.key}.`}</span> {o.text}
            </Typography>
          </ButtonBase>
        );
      })}
    </TrainingCard>
  );
});
