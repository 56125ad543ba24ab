/*
 * Shows one record of a module and hosts the actions on it. The useRecordDetail hook owns loading,
 * permissions and actions, and its result is handed down as detail, so the parts below keep no
 * copy of that state. The page turns the load state into a spinner, an error page or the full
 * screen, and reads the record once loading has succeeded. The body is then drawn in two passes,
 * fields first and the remaining sections after the first paint, to get the fields on screen
 * early.
 */
import type { RecordFormPageProps } from './RecordFormPage';
import { lazyPage } from '../../widgets/shell/lazyPage';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import EditOutlined from '@mui/icons-material/EditOutlined';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { useAfterFirstPaint } from '../../hooks/useAfterPaint';
import { useT } from '../../hooks/useT';
import { relatedKeys } from '../../utils/relatedRecords';
import { ownValue, type JsonRecord } from '../../utils/recordText';
import { moduleIcon } from '../moduleRegistry';
import { BarButton } from '../../widgets/kit/BarButton';
import { BareIcon } from '../../widgets/kit/BareIcon';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { PullToRefresh } from '../../widgets/kit/PullToRefresh';
import { InspectionChecklistView } from '../../widgets/records/InspectionChecklistView';
import { PageSpinner, usePageStack } from '../../widgets/shell/pageStack';
import { AiSummaryBox } from './AiSummaryBox';
import { BlockersCard } from './BlockersCard';
import { DetailFieldsCard } from './DetailFieldsCard';
import { DetailPhotos } from './DetailPhotos';
import { DetailWorkflow } from './DetailWorkflow';
import { HandoverCard } from './HandoverCard';
import { RelatedSection } from './RelatedSection';
import { useRecordDetail, type RecordDetail } from './useRecordDetail';
import { VehicleArchiveSection } from './VehicleArchiveSection';
import './consoleStyles';

/**
 * The dynamic import lets the form's code load separately from this page. The props at the top
 * come in through a type-only import, which is erased and so does not pull the form in.
 */
const RecordFormPage = lazyPage<RecordFormPageProps>(() => import('./RecordFormPage'));

export interface RecordDetailPageProps {
  moduleKey: string;
  /** A positive record id. */
  recordId: number;
  /** The record's load, started by the opener at the tap so it overlaps the page's first paint. */
  firstLoad?: Promise<JsonRecord>;
  /** That load's reply, when it came before the tap ended: the page opens with the record. */
  firstRecord?: JsonRecord;
}

/** One record of any module: its detail lines, module sections, workflow, AI analysis and edit. */
export default function RecordDetailPage({
  moduleKey,
  recordId,
  firstLoad,
  firstRecord,
}: RecordDetailPageProps) {
  const { t } = useT();
  const stack = usePageStack();
  // The hooks stand above the early returns below because React needs them called in the same
  // order on each render.
  const detail = useRecordDetail({
    moduleKey,
    recordId,
    firstLoad,
    firstRecord,
    // Passes the form's closing value back to the hook: true after a save, false on cancel and
    // nothing for the back button. The hook can then tell a saved edit, which calls for a reload,
    // from an abandoned one.
    openForm: (schema, record) =>
      stack.push<boolean>(<RecordFormPage moduleKey={moduleKey} schema={schema} initial={record} isEdit />),
  });
  const { state } = detail.load;
  if (state.status === 'loading') return <PageSpinner />;
  // The failure page shows a general text without the server's message, and it has neither actions
  // nor pull-to-refresh. Going back is the way out.
  if (state.status === 'failed') {
    return (
      <PageScaffold title={t('detail')}>
        <Box
          sx={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1.5,
            p: 3,
            color: 'text.secondary',
          }}
        >
          <ErrorOutline sx={{ fontSize: 48, color: 'grey.500' }} />
          <Typography sx={{ textAlign: 'center' }}>{t('loadFailed')}</Typography>
        </Box>
      </PageScaffold>
    );
  }
  const Icon = moduleIcon(moduleKey);
  // Past the two returns above the load has succeeded, so state.data is present. PageScaffold is
  // told not to scroll here, with PullToRefresh wrapped around the body inside it.
  return (
    <PageScaffold
      title={
        <span className="q-detail-title">
          <BareIcon icon={Icon} />
          {t('detail')}
        </span>
      }
      actions={<DetailActions moduleKey={moduleKey} detail={detail} />}
      scroll={false}
    >
      <PullToRefresh onRefresh={detail.reload}>
        <RecordBody moduleKey={moduleKey} record={state.data} detail={detail} />
      </PullToRefresh>
    </PageScaffold>
  );
}

/**
 * Rendered once the record is there, so neither button shows during loading or after a failed
 * load. The returned promises are dropped with void, so edit and ai have to deal with their own
 * failures.
 */
function DetailActions({ moduleKey, detail }: { moduleKey: string; detail: RecordDetail }) {
  const { t } = useT();
  return (
    <>
      {detail.canWrite && moduleKey !== '' ? (
        <BarButton label={t('edit')} icon={EditOutlined} onClick={() => void detail.edit()} />
      ) : null}
      {detail.canAi ? (
        <BarButton label={t('ai')} icon={AutoAwesome} onClick={() => void detail.ai()} />
      ) : null}
    </>
  );
}

interface RecordPartProps {
  moduleKey: string;
  /**
   * The loaded record, passed next to detail so that the parts below need not check the load state
   * again.
   */
  record: JsonRecord;
  detail: RecordDetail;
}

/** The record screen's sections, in their fixed order, each under its condition. */
function RecordBody({ moduleKey, record, detail }: RecordPartProps) {
  // The fields come first: the sections under them mount once the fields are on screen.
  const whole = useAfterFirstPaint();
  // React leaves an attribute out when its value is undefined, so aria-busy disappears once the
  // lower sections are mounted. The tests wait for exactly that.
  return (
    <div className="q-detail-body" data-testid="record-detail" aria-busy={whole ? undefined : true}>
      {detail.summary !== null ? <AiSummaryBox summary={detail.summary} /> : null}
      <DetailFieldsCard moduleKey={moduleKey} record={record} />
      {whole ? <RecordSections moduleKey={moduleKey} record={record} detail={detail} /> : null}
    </div>
  );
}

/** Everything under the detail lines, in its fixed order. */
function RecordSections({ moduleKey, record, detail }: RecordPartProps) {
  const { lang } = useT();
  // Values from the server whose shape is not known here, which is why they are tested below
  // before a section is drawn.
  const items = ownValue(record, 'items');
  const photos = ownValue(record, 'photos');
  const blockers = ownValue(record, 'blockers');
  // The order of the sections is the order of this markup. Items and photos need to be neither
  // undefined nor null, and their views get them in whatever shape they have. Blockers must be a
  // non-empty array, so a return with [] shows no card. Related keys are mapped without a check
  // because RelatedSection draws nothing for an empty list.
  return (
    <>
      {moduleKey === 'vehicles' ? (
        <>
          <VehicleArchiveSection record={record} />
          <HandoverCard
            vehicle={record}
            canWrite={detail.canWrite}
            onRegister={(k, m, c) => void detail.registerHandover(k, m, c)}
          />
        </>
      ) : null}
      {moduleKey === 'inspections' && items !== undefined && items !== null ? (
        <InspectionChecklistView lang={lang} items={items} detail={ownValue(record, 'detail')} />
      ) : null}
      {(moduleKey === 'inspections' || moduleKey === 'accidents') &&
      photos !== undefined &&
      photos !== null ? (
        <DetailPhotos photos={photos} />
      ) : null}
      {moduleKey === 'returns' && Array.isArray(blockers) && blockers.length > 0 ? (
        <BlockersCard blockers={blockers} />
      ) : null}
      <DetailWorkflow moduleKey={moduleKey} record={record} detail={detail} />
      {relatedKeys(moduleKey).map((key) => (
        <RelatedSection key={key} relatedKey={key} record={record} />
      ))}
    </>
  );
}
