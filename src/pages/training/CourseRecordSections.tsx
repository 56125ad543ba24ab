/*
 * Provides three independent blocks about a course: study time per day, the latest exam attempt
 * and the certificate. Each draws what its props hold and keeps no state, so loading the data and
 * opening the PDF stay with the caller. The first two render their titled section even without
 * data, with a grey line in place of the content. The certificate block has no such empty form and
 * has to be left out when there is no certificate.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import { useT } from '../../hooks/useT';
import {
  submissionTime,
  type CourseCertificate,
  type LastExam,
  type LearningReply,
} from '../../models/trainingDetail';
import { datePart, hoursOneDecimal } from '../../utils/trainingFormats';
import { AppColors } from '../../utils/tokens';
import { DetailSection } from './DetailSection';
import { KvLine } from './KvLine';
import { NoticeBox } from './NoticeBox';
import { TrainingCard } from './TrainingCard';

const grey = { fontSize: 13, color: 'text.secondary' } as const;

/** Study time by day, with the rejected-reports notice. */
export function DailySection({
  learning,
  error,
}: {
  /**
   * Undefined means there is no reply to draw; the section then shows the error text or, when that
   * is null, trdNoDaily.
   */
  learning: LearningReply | undefined;
  /**
   * Read only while learning is undefined. An error passed along with a reply is not displayed,
   * and the days of that reply stay on screen.
   */
  error: string | null;
}) {
  const { t } = useT();
  // The notice and the empty line are tested separately, so rejected7d of 3 with no days shows
  // both. The rows are keyed by position, which is enough because they hold no state of their own.
  return (
    <DetailSection title={t('trdDaily')}>
      {!learning ? (
        <Typography sx={grey}>{error ?? t('trdNoDaily')}</Typography>
      ) : (
        <>
          {learning.rejected7d > 0 ? (
            <Box sx={{ mb: 1 }}>
              <NoticeBox>{t('trdRejected', { n: learning.rejected7d })}</NoticeBox>
            </Box>
          ) : null}
          {learning.daily.length === 0 ? <Typography sx={grey}>{t('trdNoDaily')}</Typography> : null}
          {learning.daily.map((d, i) => (
            <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
              <CalendarMonthOutlined fontSize="small" sx={{ color: AppColors.mutedIcon }} />
              <Typography sx={{ flex: 1, fontSize: 13 }}>{d.day}</Typography>
              <Typography
                dir="ltr"
                sx={{ fontSize: 13, color: AppColors.blueInk }}
              >{`${hoursOneDecimal(d.minutes)}h`}</Typography>
            </Box>
          ))}
        </>
      )}
    </DetailSection>
  );
}

/** The latest exam attempt. */
export function LastExamSection({ exam }: { exam: LastExam | null }) {
  const { t } = useT();
  // Reaching the pass score is enough: 60 against 60 passes, 59 does not. The null test has to
  // stand before the comparison, since JavaScript treats null as 0 there and an attempt without a
  // score would pass against a pass score of 0.
  const passed = exam !== null && exam.score !== null && exam.score >= exam.passScore;
  const color = passed ? AppColors.greenInk : AppColors.red;
  // A null score switches the text to trdInProgress, so the "score / pass score" form is built
  // only from a real score. The time line is separate and depends on submittedAt alone, whatever
  // the score is.
  return (
    <DetailSection title={t('trdLastExam')}>
      {!exam ? (
        <Typography sx={grey}>{t('trdNoExam')}</Typography>
      ) : (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color }}>
            {passed ? <CheckCircleOutline fontSize="small" /> : <CancelOutlined fontSize="small" />}
            <Typography sx={{ flex: 1, fontSize: 14, color }} dir="auto">
              {exam.score === null ? t('trdInProgress') : `${exam.score} / ${exam.passScore}`}
            </Typography>
            <Typography sx={grey}>{`${t('trdAttempt')} ${exam.attempt}`}</Typography>
          </Box>
          {exam.submittedAt !== '' ? (
            <Typography dir="ltr" sx={{ ...grey, mt: 0.5, textAlign: 'end' }}>
              {submissionTime(exam.submittedAt)}
            </Typography>
          ) : null}
        </>
      )}
    </DetailSection>
  );
}

export interface CertificateSectionProps {
  certificate: CourseCertificate;
  /**
   * Called with the certificate's numeric id when the button is tapped; what opens, and how a
   * failure is shown, is up to the caller.
   */
  onOpenPdf: (certId: number) => void;
}

/** The course's certificate with its PDF button; disabled without a numeric id. */
export function CertificateSection({ certificate: c, onOpenPdf }: CertificateSectionProps) {
  const { t } = useT();
  // The id alone decides whether the button works. The second null test in the click handler also
  // narrows the type to number, which onOpenPdf requires.
  const id = c.id;
  return (
    <TrainingCard testId="training-detail-cert">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.75 }}>
        <VerifiedOutlined sx={{ color: AppColors.green }} />
        <Typography sx={{ fontWeight: 700 }}>{t('trCertIssued')}</Typography>
      </Box>
      <KvLine label={t('trcCode')} value={<span dir="ltr">{c.code}</span>} />
      <KvLine label={t('trEncIssuedAt')} value={datePart(c.issuedAt)} />
      <Button
        fullWidth
        variant="outlined"
        sx={{ mt: 1 }}
        startIcon={<PictureAsPdfOutlined />}
        disabled={id === null}
        onClick={() => id !== null && onOpenPdf(id)}
      >
        {t('trcViewPdf')}
      </Button>
    </TrainingCard>
  );
}
