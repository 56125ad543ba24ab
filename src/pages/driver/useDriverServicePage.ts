/*
 * The vehicle list loads first; own bills follow once it is ready, and the first vehicle becomes
 * the chosen one. Picking photos, sending the repair request and paying a bill all run through one
 * submit hook, told apart by the kind of work. Photos are uploaded when picked, so the report only
 * sends what the list already holds. Payments hand the bill reload to the shared pay step.
 */
import { useEffect, useState } from 'react';
import { billSelfPay, listBills } from '../../api/bills';
import { maintenanceSelfRequest } from '../../api/maintenances';
import { ownText } from '../../api/ownText';
import { myVehicleCentre } from '../../api/vehicleCentre';
import { useLoad } from '../../hooks/useLoad';
import { useSubmit } from '../../hooks/useSubmit';
import { useT } from '../../hooks/useT';
import { OWN_BILLS_PAGE, selfPayAmount } from '../../models/driverBills';
import { repairBody, repairVehiclesOf, type RepairCategory } from '../../models/repairVehicles';
import { PhotoUploadError, pickAndUploadPhotos } from '../../services/driverPhotos';
import { runPayStep } from '../../services/payStep';
import { useSession } from '../../state/sessionContext';
import { readMileage } from '../../utils/amountInput';
import { recordIdOf } from '../../utils/recordId';
import type { JsonRecord } from '../../utils/recordText';
import { useFeedback } from '../../widgets/shell/feedback';

/** Photos a repair request may carry. */
export const MAX_REPAIR_PHOTOS = 4;

type Work = { kind: 'pick' } | { kind: 'report' } | { kind: 'pay'; bill: JsonRecord };

/** State of the driver service screen: vehicles, the repair form, own bills and one busy flag. */
export function useDriverServicePage() {
  const session = useSession();
  const { t, lang } = useT();
  const feedback = useFeedback();
  const vehicles = useLoad((signal) => myVehicleCentre(session.api, signal).then(repairVehiclesOf));
  // The bill request waits for the vehicles, and a reply longer than one page is cut to the page
  // size.
  const bills = useLoad(
    (signal) =>
      listBills(session.api, OWN_BILLS_PAGE, { sort: '-due_date' }, { signal }).then((p) =>
        p.items.slice(0, OWN_BILLS_PAGE),
      ),
    [],
    { enabled: vehicles.state.status === 'ready' },
  );
  const [chosen, setChosen] = useState<number | null>(null);
  const [category, setCategory] = useState<RepairCategory>('repair');
  const [note, setNote] = useState('');
  const [mileage, setMileage] = useState('');
  const [photos, setPhotos] = useState<string[]>([]);

  useEffect(() => {
    // Each new vehicle list moves the choice back to its first entry, or to null when the list is
    // empty.
    if (vehicles.data) setChosen(vehicles.data[0]?.id ?? null);
  }, [vehicles.data]);
  // Depends on the status alone, so a change of language does not show the same failure again.
  useEffect(() => {
    if (vehicles.state.status === 'failed')
      feedback.snack(`${t('errLoad')}:${ownText(vehicles.state.error, lang)}`);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vehicles.state.status]);

  // New photos go after whatever the list holds now, so a photo removed meanwhile stays removed.
  const addPhotos = (added: string[]) => setPhotos((cur) => [...cur, ...added].slice(0, MAX_REPAIR_PHOTOS));

  const work = useSubmit(async (ctx, w: Work) => {
    if (w.kind === 'pick') {
      // Remembers how many photos went in, so that only the entries after them are added. With 2
      // given and 3 returned, slice(2) adds one; if the driver removed one of the 2 meanwhile, the
      // list ends with 2 photos, not 3.
      const given = [...photos];
      try {
        const all = await pickAndUploadPhotos(session, given, MAX_REPAIR_PHOTOS);
        if (ctx.isShown()) addPhotos(all.slice(given.length));
      } catch (e) {
        if (!ctx.isShown()) return;
        // An upload that fails partway still hands over the photos it kept, and these join the
        // list before the message appears.
        if (e instanceof PhotoUploadError) addPhotos(e.kept.slice(given.length));
        feedback.snack(
          `${t('dsUploadPhotoFailed')}:${ownText(e instanceof PhotoUploadError ? e.cause : e, lang)}`,
        );
      }
    } else if (w.kind === 'report') {
      if (chosen === null) return;
      try {
        await maintenanceSelfRequest(
          session.api,
          repairBody(chosen, category, note, photos, readMileage(mileage)),
        );
        if (!ctx.isShown()) return;
        feedback.snack(t('dsRepairSubmitted'));
        // Note and mileage are emptied only after the request went through; a failure leaves them
        // for another try.
        setNote('');
        setMileage('');
      } catch (e) {
        if (ctx.isShown()) feedback.snack(`${t('dsRepairSubmitFailed')}:${ownText(e, lang)}`);
      }
    } else {
      // A bill without a usable id (none, 0 or below) cannot be paid: the tap does nothing.
      const id = recordIdOf(w.bill);
      if (id === null) return;
      await runPayStep(
        'driverService',
        lang,
        () => billSelfPay(session.api, id, { amount: selfPayAmount(w.bill) }),
        {
          isShown: ctx.isShown,
          notify: feedback.snack,
          reload: bills.reload,
        },
      );
    }
  });

  const report = () => {
    // Checked before the run starts, so a tap without a vehicle gets a hint and does not take the
    // busy flag.
    if (chosen === null) feedback.snack(t('dsPickVehicleFirst'));
    else void work.run({ kind: 'report' });
  };

  return {
    vehicles,
    bills,
    form: { chosen, setChosen, category, setCategory, note, setNote, mileage, setMileage },
    photos,
    removePhoto: (i: number) => setPhotos((cur) => cur.filter((_, j) => j !== i)),
    pick: () => void work.run({ kind: 'pick' }),
    report,
    pay: (bill: JsonRecord) => void work.run({ kind: 'pay', bill }),
    isBusy: work.isBusy,
  };
}
