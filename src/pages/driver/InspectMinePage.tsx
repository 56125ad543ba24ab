/*
 * Loads the signed-in driver's inspection records, narrows them in memory to the chosen month and
 * shows them as cards. Reading the reply, listing the months and filtering are left to the ledger
 * helpers, and picking a month only changes local state. The body shows one of four things, tested
 * in this order: spinner, error with retry, empty text, cards. A single photo viewer sits beside
 * the list and opens with whatever photos a card hands up.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { myInspections } from '../../api/inspections';
import { useLoad } from '../../hooks/useLoad';
import { useT } from '../../hooks/useT';
import { useSession } from '../../state/sessionContext';
import { ledgerFiltered, ledgerPeriods, readLedger } from '../../utils/inspectionLedger';
import { textOf } from '../../utils/recordText';
import { PullBody } from './PullBody';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { PhotoViewer } from '../../widgets/records/PhotoViewer';
import { ownText } from '../../api/ownText';
import { LedgerCard } from './LedgerCard';

/** The driver's monthly inspections, filtered by month, each unfolding to its checklist. */
export function InspectMinePage() {
  const { t, lang } = useT();
  const session = useSession();
  // Parsing happens inside the loader, so an error thrown by `readLedger` rejects the same promise
  // as a failed request. The signal is passed on to let the request be aborted.
  const load = useLoad(async (signal) => readLedger(await myInspections(session.api, signal)));
  // Starts on the value that the chip for all months sets. A reload does not reset it, so a chosen
  // month can outlive its records; the `imNoMonthRecords` text covers that case.
  const [period, setPeriod] = useState('');
  // Null means the viewer is closed. Photos and index are set together, so an index is not paired
  // with the photos of another card.
  const [viewing, setViewing] = useState<{ photos: string[]; index: number } | null>(null);
  // Until a reply has arrived there is no data, and the empty list keeps the month chips hidden.
  const list = load.data ?? [];
  // Tested apart from the list, because a failed first load also leaves the list empty and would
  // otherwise read as no records.
  const failed = load.state.status === 'failed';
  const shown = ledgerFiltered(list, period);
  return (
    <PageScaffold title={t('imTitle')} scroll={false}>
      {!failed && list.length > 0 ? (
        <Box
          sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, rowGap: 0.5, p: 1.5, pb: 0 }}
          data-testid="ledger-months"
        >
          <Chip
            label={t('imAll')}
            color={period === '' ? 'primary' : 'default'}
            onClick={() => setPeriod('')}
          />
          {ledgerPeriods(list).map((p) => (
            <Chip
              key={p}
              label={p}
              color={period === p ? 'primary' : 'default'}
              onClick={() => setPeriod(p)}
            />
          ))}
        </Box>
      ) : null}
      <PullBody onRefresh={load.reload} disabled={load.state.status === 'loading'}>
        <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {load.state.status === 'loading' ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
              <CircularProgress />
            </Box>
          ) : failed ? (
            <Box sx={{ textAlign: 'center', pt: 10 }} data-testid="ledger-failed">
              <Typography sx={{ color: 'text.secondary' }}>
                {t('errLoad')}:{ownText(load.state.error, lang)}
              </Typography>
              <Button onClick={() => void load.reload()} disabled={load.isFetching}>
                {t('retry')}
              </Button>
            </Box>
          ) : shown.length === 0 ? (
            <Typography sx={{ textAlign: 'center', color: 'text.secondary', pt: 20 }}>
              {t(list.length === 0 ? 'imNoRecords' : 'imNoMonthRecords')}
            </Typography>
          ) : (
            shown.map((r, i) => (
              <LedgerCard
                key={`${textOf(r.id)}-${i}`}
                record={r}
                onPhotoTap={(photos, index) => setViewing({ photos, index })}
              />
            ))
          )}
        </Box>
      </PullBody>
      <PhotoViewer
        open={viewing !== null}
        photos={viewing?.photos ?? []}
        index={viewing?.index ?? 0}
        onClose={() => setViewing(null)}
        lang={lang}
        counter
      />
    </PageScaffold>
  );
}

export default InspectMinePage;
