/*
 * Shows one course from two chained requests: the course reply decides the overview, the next
 * step, the last exam and the certificate, and the learning reply adds daily study and a fresher
 * lesson list. The learning load waits for the course to be ready and depends on its data, so
 * reloading the course drives both. A learning failure stays inside the daily section and does not
 * replace the page. After the exam or learning page the course is loaded again, because either can
 * change what the driver may do next.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { errorMessage } from '../../api/errorMessage';
import { myTrainingDetail, myTrainingLearning } from '../../api/training';
import { useLoad } from '../../hooks/useLoad';
import { useT } from '../../hooks/useT';
import { courseReplyFrom, learningFrom, type CourseReply } from '../../models/trainingDetail';
import { useSession } from '../../state/sessionContext';
import { LoadView } from '../../widgets/kit/LoadView';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { RefreshAction } from '../../widgets/kit/RefreshAction';
import { PullToRefresh } from '../../widgets/kit/PullToRefresh';
import { useFeedback } from '../../widgets/shell/feedback';
import { usePageStack } from '../../widgets/shell/pageStack';
import { lazyPage } from '../../widgets/shell/lazyPage';
import { CertificateSection, DailySection, LastExamSection } from './CourseRecordSections';
import { CourseOverviewCard } from './CourseOverviewCard';
import { DetailSection } from './DetailSection';
import { LessonSummaryRow } from './LessonSummaryRow';
import { NoticeBox } from './NoticeBox';
import { openCertificatePdf } from './openCertificatePdf';

// Each screen it opens is its own chunk, loaded when first opened.
const TrainingExamScreen = lazyPage(() => import('./TrainingExamPage'));
const TrainingLearnScreen = lazyPage(() => import('./TrainingLearnPage'));

export interface TrainingDetailPageProps {
  /**
   * Identifies the course in both requests and in the pages opened from here; a change of it
   * starts a new course load.
   */
  courseId: number;
  /** Shown in the app bar and handed on. */
  title: string;
}

/** One course in full: overview, next step, lessons, study by day, latest exam and certificate. */
export function TrainingDetailPage({ courseId, title }: TrainingDetailPageProps) {
  const session = useSession();
  const stack = usePageStack();
  const feedback = useFeedback();
  const { t, lang } = useT();
  // Its state governs the whole page through LoadView, so the body runs with a course reply at
  // hand.
  const course = useLoad(
    (signal) => myTrainingDetail(session.api, courseId, signal).then(courseReplyFrom),
    [courseId],
  );
  // Runs after each course load; a failure keeps the data of an earlier success.
  const learning = useLoad(
    (signal) => myTrainingLearning(session.api, courseId, signal).then(learningFrom),
    [course.data],
    { keepDataOnError: true, enabled: course.state.status === 'ready' },
  );

  // One handler serves both next steps: true opens the exam, false the lessons.
  const open = async (exam: boolean) => {
    await stack.push(
      exam ? (
        <TrainingExamScreen courseId={courseId} title={title} />
      ) : (
        <TrainingLearnScreen courseId={courseId} title={title} />
      ),
    );
    // Runs after the pushed page is done. Just the course is reloaded; its new data then triggers
    // the learning load.
    await course.reload();
  };
  const openPdf = async (certId: number) => {
    // The opener reports failure by its result, so this is where the driver gets to hear of it.
    if (!(await openCertificatePdf(session.api, certId))) feedback.snack(t('trcPdfFailed'));
  };

  const body = (d: CourseReply) => {
    // Falls back to the course reply while learning data is absent, for instance after a first
    // failed learning load. An empty list is not absent: it wins and shows the text for no
    // lessons.
    const lessons = learning.data?.lessons ?? d.lessons;
    // Turned into text on each render with the current language, so the message follows a language
    // switch. With data kept from an earlier success, the daily section receives both that data
    // and the error.
    const learningError = learning.error === undefined ? null : errorMessage(learning.error, lang);
    // The order of the cases matters. A course that can still be enrolled in shows the payment
    // notice and no button, even if canLearn and canExam are true. Otherwise the exam goes before
    // study, so a course allowing both gets a single button, for the exam. With none of the three
    // flags set, nothing is drawn there.
    return (
      <Box sx={{ p: 1.5 }}>
        <CourseOverviewCard course={d.course} />
        {d.course.canEnroll ? (
          <Box sx={{ mb: 1.25 }}>
            <NoticeBox testId="training-detail-need-pay">{t('trdNeedPay')}</NoticeBox>
          </Box>
        ) : d.course.canLearn || d.course.canExam ? (
          <Button
            fullWidth
            variant="contained"
            sx={{ mb: 1.25 }}
            startIcon={d.course.canExam ? <AssignmentOutlined /> : <PlayArrow />}
            onClick={() => void open(d.course.canExam)}
          >
            {t(d.course.canExam ? 'trTakeExam' : 'trContinueLearn')}
          </Button>
        ) : null}
        <DetailSection title={t('trlLessons')}>
          {lessons.length === 0 ? (
            <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{t('trlNoLessons')}</Typography>
          ) : (
            lessons.map((l, i) => <LessonSummaryRow key={l.id ?? `n${i}`} lesson={l} />)
          )}
        </DetailSection>
        <DailySection learning={learning.data} error={learningError} />
        <LastExamSection exam={d.lastExam} />
        {d.certificate ? (
          <CertificateSection certificate={d.certificate} onOpenPdf={(id) => void openPdf(id)} />
        ) : null}
      </Box>
    );
  };

  // Both refresh controls reload the course and leave the learning load to follow by itself. The
  // busy mark therefore tracks the course request, not the learning one.
  return (
    <PageScaffold
      title={title}
      titleLines={1}
      scroll={false}
      actions={<RefreshAction isBusy={course.isFetching} onRefresh={() => course.reload()} />}
    >
      <PullToRefresh onRefresh={course.reload} disabled={course.state.status !== 'ready'}>
        <LoadView load={course} errorText={(e) => errorMessage(e, lang)} spinOnReload>
          {body}
        </LoadView>
      </PullToRefresh>
    </PageScaffold>
  );
}

export default TrainingDetailPage;
