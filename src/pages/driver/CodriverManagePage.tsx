/*
 * Loads the driver's filings and eligible cars, lists the filings and runs the application form
 * below them. The page owns the form's state: the picked car, the candidate and the reason. A
 * submit turns these into a request body, sends it, clears the texts and reloads both lists. Each
 * reload yields a new data object, and that alone drops the earlier car pick, because a pick
 * counts only for the data it was made on.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { ApiException } from '../../api/apiException';
import { codriverApply, codriverMine, codriverMyCars } from '../../api/codriver';
import { useLoad } from '../../hooks/useLoad';
import { useSubmit } from '../../hooks/useSubmit';
import { useT } from '../../hooks/useT';
import { translate } from '../../l10n/appStrings';
import { vehicleIdOf } from '../../models/bindVehicles';
import { useSession } from '../../state/sessionContext';
import { codriverBody, filingLine } from '../../utils/codriverRules';
import { isJsonRecord, type JsonRecord } from '../../utils/recordText';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { useFeedback } from '../../widgets/shell/feedback';
import { ownText } from '../../api/ownText';
import { LoadView } from '../../widgets/kit/LoadView';
import { CodriverApplyForm } from './CodriverApplyForm';

interface CodriverData {
  filings: JsonRecord[];
  cars: JsonRecord[];
  /**
   * The car selected until the driver picks one; null when there are no cars or the first has no
   * id.
   */
  firstCarId: number | null;
}

/**
 * A filing's status is either a text key to translate or a raw value shown as it came, so a status
 * without a translation still appears.
 */
function FilingCard({ filing }: { filing: JsonRecord }) {
  const { t } = useT();
  const line = filingLine(filing);
  const status = 'key' in line.status ? t(line.status.key) : line.status.raw;
  return (
    <Card sx={{ p: 1.5, mb: 1 }} data-testid="codriver-filing">
      <Typography sx={{ fontWeight: 600 }} dir="ltr">
        {line.plate}
      </Typography>
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
        {t('cmRoleAs')}:{t(line.role)} · {t('cmStatusLabel')}:{status}
      </Typography>
    </Card>
  );
}

/** The driver's co-driver filings and the form to apply for one. */
export function CodriverManagePage() {
  const { t, lang } = useT();
  const session = useSession();
  const feedback = useFeedback();
  // The two lists load one after the other; a failed first one skips the second.
  const load = useLoad<CodriverData>(async (signal) => {
    // Entries that aren't records are dropped here, so the count in the heading covers only the
    // filings that are shown.
    const filings = (await codriverMine(session.api, signal)).filter(isJsonRecord);
    const cars = (await codriverMyCars(session.api, signal)).filter(isJsonRecord);
    const first = cars[0]?.id;
    const firstCarId = vehicleIdOf(first);
    // An absent id, as with an empty list, is allowed and leaves no car selected. An id that is
    // present but unreadable fails the whole load with the bad-structure message. Only the first
    // car is checked this way.
    if (first !== undefined && first !== null && firstCarId === null) {
      throw new ApiException(translate(session.lang, 'errBadStructure'));
    }
    return { filings, cars, firstCarId };
  });
  const data = load.data;
  // The pick is stored together with the data object it was made on. Setting it must use the
  // object that load.data holds, since the two are compared by identity.
  const [choice, setChoice] = useState<{ of: CodriverData | undefined; id: number | null } | null>(null);
  // With cars 1 and 4 loaded, picking 4 gives 4 until a reload; then choice.of is the old object
  // and the first car's id, 1, applies again. A pick of null on the current data stays null and
  // doesn't fall back to the first car.
  const vehicleId = choice && choice.of === data ? choice.id : (data?.firstCarId ?? null);
  const [candidate, setCandidate] = useState('');
  const [reason, setReason] = useState('');

  const apply = useSubmit(async (ctx) => {
    // The raw texts go in, and null comes back when they can't form a request; blank text and
    // '12.5' are such candidates.
    const body = codriverBody(vehicleId, candidate, reason);
    if (body === null) return feedback.snack(t('cmNeedInput'));
    try {
      await codriverApply(session.api, body);
    } catch (e) {
      // The message is skipped once the page is no longer shown. Returning here leaves both texts
      // and the car as they were and starts no reload.
      if (ctx.isShown()) feedback.snack(`${t('cmSubmitFailed')}:${ownText(e, lang)}`);
      return;
    }
    // The application has gone through by now; leaving the page only skips the message, the
    // clearing and the reload.
    if (!ctx.isShown()) return;
    feedback.snack(t('cmSubmitted'));
    // Both fields start over, so what shows is what the next tap sends.
    setCandidate('');
    setReason('');
    // Brings in the new filing and resets the car pick. It is awaited, so the submit callback ends
    // only after the lists have been asked for again.
    await load.reload();
  });

  return (
    <PageScaffold title={t('cmTitle')}>
      <LoadView load={load} spinOnReload errorText={(e) => `${t('errLoad')}:${ownText(e, lang)}`}>
        {(data) => (
          <Box sx={{ p: 2 }}>
            <Typography sx={{ fontWeight: 700, mb: 1 }}>
              {t('cmMyRecords')} ({data.filings.length})
            </Typography>
            {data.filings.length === 0 ? (
              <Typography sx={{ color: 'text.secondary' }}>{t('cmNoRecords')}</Typography>
            ) : (
              data.filings.map((f, i) => <FilingCard key={i} filing={f} />)
            )}
            <Divider sx={{ my: 2 }} />
            <Typography sx={{ fontWeight: 700 }}>{t('cmApplyTitle')}</Typography>
            <Typography sx={{ fontSize: 12, color: 'text.secondary', mb: 1.5 }}>
              {t('cmApplyHint')}
            </Typography>
            <CodriverApplyForm
              cars={data.cars}
              vehicleId={vehicleId}
              onVehicle={(id) => setChoice({ of: data, id })}
              candidate={candidate}
              onCandidate={setCandidate}
              reason={reason}
              onReason={setReason}
              isBusy={apply.isBusy}
              onApply={() => void apply.run()}
            />
          </Box>
        )}
      </LoadView>
    </PageScaffold>
  );
}

export default CodriverManagePage;
