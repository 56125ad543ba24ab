/*
 * Shows one course as a tappable card with its terms, its progress and a single button worded
 * after what the course currently allows. Card and button both hand the whole course to the same
 * callback, so this code chooses only label and icon, while the caller decides what the tap does.
 * The component is memoised on its three props, and a caller that passes a new callback on each
 * render loses that benefit.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PaymentOutlined from '@mui/icons-material/PaymentOutlined';
import PlayArrow from '@mui/icons-material/PlayArrow';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import { useT } from '../../hooks/useT';
import type { Course } from '../../models/trainingCourse';
import { barFill, datePart, hoursOneDecimal, money, requiredHours } from '../../utils/trainingFormats';
import { AppColors } from '../../utils/tokens';
import { STag } from '../../widgets/kit/uiKit';
import { KvLine } from './KvLine';
import { NoticeBox } from './NoticeBox';
import { TrainingCard } from './TrainingCard';

export interface CourseCardProps {
  course: Course;
  /** Card and button are disabled (an enrolment runs, or the course has no id). */
  disabled: boolean;
  /**
   * Gets the course and not the action on display, so the receiver has to pick the step from the
   * course's own flags. If its order of checks differs from the one used for the label below, the
   * button says one thing and does another.
   */
  onTap: (course: Course) => void;
}

/**
 * Any status not named here falls through to blue, including one this code has no case for. Only
 * the colour depends on the raw status; the tag's text comes from statusLabel, and an empty label
 * hides the tag whatever the status is.
 */
const statusColor = (status: string) =>
  status === 'passed'
    ? AppColors.green
    : status === 'locked' || status === 'none'
      ? AppColors.orange
      : AppColors.blue;

/** One course of the training centre with its one action. */
export const CourseCard = memo(function CourseCard({ course: c, disabled, onTap }: CourseCardProps) {
  const { t } = useT();
  // The first true flag wins, in the order enrol, learn, exam, detail: a course with both canLearn
  // and canExam set shows trContinueLearn. The fee has its own left-to-right span, so the yen sign
  // stays in front of the digits in a right-to-left layout too.
  const action = c.canEnroll
    ? {
        label: (
          <>
            {`${t('trEnroll')} · `}
            <span dir="ltr">{`¥${money(c.fee)}`}</span>
          </>
        ),
        icon: <PaymentOutlined />,
      }
    : c.canLearn
      ? { label: t('trContinueLearn'), icon: <PlayArrow /> }
      : c.canExam
        ? { label: t('trTakeExam'), icon: <AssignmentOutlined /> }
        : { label: t('trViewDetail'), icon: <InfoOutlined /> };
  // Shared by the card and the button, so both report the same course and differ only in where the
  // tap lands.
  const tap = () => onTap(c);
  // The progress block is left out while canEnroll is true, so such a course shows its fee but no
  // bar. A determinate LinearProgress counts from 0 to 100, hence the factor: a barFill result of
  // 0.4 becomes 40. The text beside the bar prints c.percent unchanged. Window, expiry and pass
  // date are strings here, and an empty one removes its line.
  return (
    <TrainingCard onTap={tap} disabled={disabled} testId={`training-course-${c.id ?? 'none'}`}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <STag label={c.kindLabel} color={c.isPreJob ? AppColors.blue : AppColors.green} />
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 15 }}>{c.title}</Typography>
        {c.statusLabel !== '' ? <STag label={c.statusLabel} color={statusColor(c.status)} /> : null}
      </Box>
      <KvLine label={t('trFee')} value={<span dir="ltr">¥{money(c.fee)}</span>} />
      <KvLine label={t('trRequired')} value={`${requiredHours(c.requiredMinutes)} ${t('trHours')}`} />
      <KvLine label={t('trPassScore')} value={c.passScore} />
      {c.windowLabel !== '' ? <KvLine label={t('trWindow')} value={c.windowLabel} /> : null}
      {c.expiresAt !== '' ? <KvLine label={t('trExpiresAt')} value={datePart(c.expiresAt)} /> : null}
      {c.passedAt !== '' ? <KvLine label={t('trPassedAt')} value={datePart(c.passedAt)} /> : null}
      {!c.canEnroll ? (
        <Box sx={{ mt: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <LinearProgress
              variant="determinate"
              value={barFill(c.percent) * 100}
              aria-label={t('trlProgress')}
              sx={{ flex: 1, height: 6, borderRadius: 3 }}
            />
            <Typography dir="ltr" sx={{ fontSize: 12, fontWeight: 600 }}>{`${c.percent}%`}</Typography>
          </Box>
          <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: 0.5 }}>
            {t('trLearned')}{' '}
            <span dir="ltr">{`${hoursOneDecimal(c.learnedMinutes)}h / ${requiredHours(c.requiredMinutes)}h`}</span>
          </Typography>
        </Box>
      ) : null}
      {c.certificate ? (
        <Box sx={{ mt: 1 }}>
          <NoticeBox tone="good">
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
              <VerifiedOutlined fontSize="small" />
              <span style={{ flex: 1 }}>{`${t('trCertIssued')} ${datePart(c.certificate.issuedAt)}`}</span>
              <span dir="ltr">{c.certificate.code}</span>
            </Box>
          </NoticeBox>
        </Box>
      ) : null}
      <Button
        fullWidth
        variant="contained"
        startIcon={action.icon}
        disabled={disabled}
        sx={{ mt: 1.25 }}
        data-testid={`training-action-${c.id ?? 'none'}`}
        onClick={(e) => {
          // The card's own tap would run the action a second time.
          e.stopPropagation();
          tap();
        }}
      >
        {action.label}
      </Button>
    </TrainingCard>
  );
});
