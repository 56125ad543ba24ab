/*
 * Loads the signed-in driver's certificates and training records together and shows them on two
 * tabs of one page. A single load feeds both lists, so switching tabs merely changes which part of
 * the data the body draws, while a refresh fetches both again. Opening a PDF leaves the page as it
 * is and reports a failure in a snack message. Continuing a record pushes the learning page on the
 * stack and reloads once that push has settled, so the minutes shown are up to date.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import { errorMessage } from '../../api/errorMessage';
import { myTraining, myTrainingCertificates } from '../../api/training';
import { useLoad } from '../../hooks/useLoad';
import { useT } from '../../hooks/useT';
import { overviewFrom, recordsOf, type Course } from '../../models/trainingCourse';
import { certificateFrom, type Certificate } from '../../models/trainingRecords';
import { useSession } from '../../state/sessionContext';
import { LoadView } from '../../widgets/kit/LoadView';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { RefreshAction } from '../../widgets/kit/RefreshAction';
import { PullToRefresh } from '../../widgets/kit/PullToRefresh';
import { useFeedback } from '../../widgets/shell/feedback';
import { usePageStack } from '../../widgets/shell/pageStack';
import { lazyPage } from '../../widgets/shell/lazyPage';
import { CertificateCard } from './CertificateCard';
import { openCertificatePdf } from './openCertificatePdf';
import { TrainingRecordCard } from './TrainingRecordCard';

// Each screen it opens is its own chunk, loaded when first opened.
const TrainingLearnScreen = lazyPage(() => import('./TrainingLearnPage'));

export interface TrainingCertsPageProps {
  /** 0 opens the certificates, 1 the study records. */
  initialTab: number;
}

/** The driver's certificates and training records. */
export function TrainingCertsPage({ initialTab }: TrainingCertsPageProps) {
  // The hooks are called unconditionally and before the handlers and the body, which close over
  // their results.
  const session = useSession();
  const stack = usePageStack();
  const feedback = useFeedback();
  const { t, lang } = useT();
  // Anything other than 1 falls back to the certificates tab. The prop is read on the first
  // render; later changes to it do not move the tab.
  const [tab, setTab] = useState(initialTab === 1 ? 1 : 0);
  // The requests run one after the other under the same abort signal. If either throws, the whole
  // load fails, so the body is not given one list without the other.
  const load = useLoad(async (signal) => {
    const certs = recordsOf(await myTrainingCertificates(session.api, signal)).map(certificateFrom);
    const records = overviewFrom(await myTraining(session.api, signal)).courses;
    return { certs, records };
  });

  const openPdf = async (certId: number) => {
    // A false result covers the failure path here; the message names no cause.
    if (!(await openCertificatePdf(session.api, certId))) feedback.snack(t('trcPdfFailed'));
  };
  const continueRecord = async (r: Course) => {
    // Without an id there is no course to open, so the press does nothing.
    if (r.id === null) return;
    await stack.push(<TrainingLearnScreen courseId={r.id} title={r.title} />);
    // Must stay after the awaited push: reloading earlier would fetch the record as it was before
    // the study session.
    await load.reload();
  };

  // An item without an id is keyed by its position, such as n2. The letter keeps that key apart
  // from a numeric id, so id 2 and the third item cannot clash.
  const body = (data: { certs: Certificate[]; records: Course[] }) =>
    tab === 0 ? (
      <Box sx={{ p: 1.5 }}>
        {data.certs.length === 0 ? (
          <Box sx={{ textAlign: 'center', color: 'text.secondary', py: 6 }}>
            <WorkspacePremiumOutlined sx={{ fontSize: 72, opacity: 0.3 }} />
            <Typography>{t('trcEmptyCerts')}</Typography>
          </Box>
        ) : (
          data.certs.map((c, i) => (
            <CertificateCard key={c.id ?? `n${i}`} certificate={c} onOpenPdf={(id) => void openPdf(id)} />
          ))
        )}
      </Box>
    ) : (
      <Box sx={{ p: 1.5 }}>
        {data.records.length === 0 ? (
          <Typography sx={{ textAlign: 'center', color: 'text.secondary', py: 4 }}>
            {t('trcEmptyRecords')}
          </Typography>
        ) : (
          data.records.map((r, i) => (
            <TrainingRecordCard key={r.id ?? `n${i}`} record={r} onContinue={(x) => void continueRecord(x)} />
          ))
        )}
      </Box>
    );

  // Pulling is disabled until the load is ready, while the refresh button stays available after a
  // failed load. The box with minHeight 0 lets the content shrink below its natural height inside
  // the flex column, so it can scroll under the tabs.
  return (
    <PageScaffold
      title={t('trcTitle')}
      scroll={false}
      actions={<RefreshAction isBusy={load.isFetching} onRefresh={() => load.reload()} />}
    >
      <Tabs
        value={tab}
        onChange={(_, v: number) => setTab(v)}
        variant="fullWidth"
        sx={{ bgcolor: 'background.paper' }}
      >
        <Tab label={t('trcTabCerts')} data-testid="certs-tab-certs" />
        <Tab label={t('trcTabRecords')} data-testid="certs-tab-records" />
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={load.reload} disabled={load.state.status !== 'ready'}>
          <LoadView load={load} errorText={(e) => errorMessage(e, lang)} spinOnReload>
            {body}
          </LoadView>
        </PullToRefresh>
      </Box>
    </PageScaffold>
  );
}

export default TrainingCertsPage;
