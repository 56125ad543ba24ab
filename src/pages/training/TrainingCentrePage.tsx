/*
 * Loads the driver's courses and turns a tap on a card into the next step for that course:
 * enrolling, studying, taking the exam or viewing the details. Enrolment runs in its own hook,
 * which is given the reload function, while the other steps open a page on the stack. When such a
 * page closes, the courses are loaded again, so the flags that decide the next tap are fresh.
 */
import { useCallback, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import { errorMessage } from '../../api/errorMessage';
import { myTraining } from '../../api/training';
import { useLoad } from '../../hooks/useLoad';
import { useT } from '../../hooks/useT';
import { overviewFrom, type Course } from '../../models/trainingCourse';
import { useSession } from '../../state/sessionContext';
import { BRAND_GRADIENT } from '../../utils/tokens';
import { LoadView } from '../../widgets/kit/LoadView';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { BarButton } from '../../widgets/kit/BarButton';
import { RefreshAction } from '../../widgets/kit/RefreshAction';
import { PullToRefresh } from '../../widgets/kit/PullToRefresh';
import { usePageStack } from '../../widgets/shell/pageStack';
import { lazyPage } from '../../widgets/shell/lazyPage';
import { CourseCard } from './CourseCard';
import { useEnrolment } from './useEnrolment';

// Each screen it opens is its own chunk, loaded when first opened.
const TrainingCertsScreen = lazyPage(() => import('./TrainingCertsPage'));
const TrainingDetailScreen = lazyPage(() => import('./TrainingDetailPage'));
const TrainingExamScreen = lazyPage(() => import('./TrainingExamPage'));
const TrainingLearnScreen = lazyPage(() => import('./TrainingLearnPage'));

/** The driver's training centre: courses with enrolment, study, exam and certificates. */
export function TrainingCentrePage() {
  const session = useSession();
  const stack = usePageStack();
  const { t, lang } = useT();
  // The reply is converted by overviewFrom before it is stored, so everything below works on its
  // courses and driver name and not on the raw reply.
  const load = useLoad((signal) => myTraining(session.api, signal).then(overviewFrom));
  const { reload } = load;
  // The busy flag covers the whole page: while one enrolment runs, every card is disabled, not
  // just the tapped one.
  const { run: enrol, isBusy: isEnrolling } = useEnrolment(reload);

  const push = useCallback(
    async (page: ReactNode) => {
      // Settles when the opened page is closed, not when it appears. Without this wait the reload
      // would run at once and miss whatever the driver did on that page.
      await stack.push(page);
      await reload();
    },
    [stack, reload],
  );
  // Tab 0 is opened for the certificates and tab 1 for the records, both on the same screen.
  const openCerts = (tab: number) => void push(<TrainingCertsScreen initialTab={tab} />);

  const onTap = useCallback(
    (c: Course) => {
      // Cards without an id are already disabled; this check also narrows the type, so the pages
      // below receive a number.
      if (c.id === null) return;
      // The order decides when several flags are set: a course with both canEnroll and canLearn
      // goes to enrolment, and one with canLearn and canExam goes to study. With no flag set, the
      // details open. Enrolment does not pass through push, as it opens no page from here and has
      // the reload already.
      if (c.canEnroll) void enrol(c);
      else if (c.canLearn) void push(<TrainingLearnScreen courseId={c.id} title={c.title} />);
      else if (c.canExam) void push(<TrainingExamScreen courseId={c.id} title={c.title} />);
      else void push(<TrainingDetailScreen courseId={c.id} title={c.title} />);
    },
    [enrol, push],
  );

  const { isFetching } = load;
  // Pulling works only once the load is ready; in any other state it is switched off. Courses
  // without an id get an index key such as "n0", apart from the numeric ids. The two buttons at
  // the end stay available when there are no courses, so earlier certificates and records can
  // still be reached.
  const body = (
    <PullToRefresh onRefresh={reload} disabled={load.state.status !== 'ready'}>
      <LoadView load={load} errorText={(e) => errorMessage(e, lang)} spinOnReload>
        {(data) => (
          <Box sx={{ p: 1.5 }}>
            <Box
              sx={{ background: BRAND_GRADIENT, color: 'common.white', borderRadius: '12px', p: 2, mb: 1.5 }}
            >
              <Typography sx={{ fontWeight: 800, fontSize: 18 }}>{t('trTitle')}</Typography>
              <Typography sx={{ fontSize: 13, opacity: 0.9, mt: 0.5 }}>
                {data.driverName !== '' ? `${data.driverName} · ${t('trIntro')}` : t('trIntro')}
              </Typography>
            </Box>
            {data.courses.length === 0 ? (
              <Typography sx={{ textAlign: 'center', color: 'text.secondary', py: 4 }}>
                {t('trNoItems')}
              </Typography>
            ) : (
              data.courses.map((c, i) => (
                <CourseCard
                  key={c.id ?? `n${i}`}
                  course={c}
                  disabled={isEnrolling || c.id === null}
                  onTap={onTap}
                />
              ))
            )}
            <Box sx={{ display: 'flex', gap: 1.5, mt: 1 }}>
              <Button
                fullWidth
                variant="outlined"
                onClick={() => openCerts(0)}
                data-testid="training-my-certs"
              >
                {t('trMyCerts')}
              </Button>
              <Button
                fullWidth
                variant="outlined"
                onClick={() => openCerts(1)}
                data-testid="training-my-records"
              >
                {t('trMyRecords')}
              </Button>
            </Box>
          </Box>
        )}
      </LoadView>
    </PullToRefresh>
  );

  // The refresh action follows isFetching, whereas the pull gesture follows the load's status.
  return (
    <PageScaffold
      title={t('trTitle')}
      scroll={false}
      actions={
        <>
          <RefreshAction isBusy={isFetching} onRefresh={() => reload()} />
          <BarButton label={t('trMyCerts')} icon={WorkspacePremiumOutlined} onClick={() => openCerts(0)} />
        </>
      }
    >
      {body}
    </PageScaffold>
  );
}

export default TrainingCentrePage;
