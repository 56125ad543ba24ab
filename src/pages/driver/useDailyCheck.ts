/*
 * Holds everything behind the daily vehicle check and the opening and closing of shifts. One load
 * gathers vehicles, shifts and the day's overview, and its result object also serves as a stamp:
 * choices made on the screen count only while that same object is current. All actions go through
 * a single submit hook, so one busy flag covers photos, checks and shifts. A check refreshes just
 * the overview, whereas a shift change reloads everything.
 */
import { useState } from 'react';
import { ApiException } from '../../api/apiException';
import { preTripOverview, submitPreTrip } from '../../api/preTrip';
import { myShifts, shiftClose, shiftOpen } from '../../api/shifts';
import { myVehicleCentre } from '../../api/vehicleCentre';
import { useLoad } from '../../hooks/useLoad';
import { useSubmit } from '../../hooks/useSubmit';
import { translate, type TextKey } from '../../l10n/appStrings';
import { readBindVehicles, type BoundVehicle } from '../../models/bindVehicles';
import { pickAndUploadPhotos, PhotoUploadError } from '../../services/driverPhotos';
import { useSession } from '../../state/sessionContext';
import {
  appendPhotos,
  MAX_CHECK_PHOTOS,
  preTripBody,
  shiftOpenBody,
  type CheckResult,
  type ShiftSlot,
} from '../../utils/dailyCheckRules';
import { isJsonRecord, type JsonRecord } from '../../utils/recordText';
import { useFeedback } from '../../widgets/shell/feedback';
import { ownText } from '../../api/ownText';

export interface DailyCheckData {
  vehicles: BoundVehicle[];
  shifts: JsonRecord[];
  overview: JsonRecord;
}

/**
 * Closing is the one action that needs an argument of its own; the others read the form state.
 */
type Action = { kind: 'submit' } | { kind: 'photos' } | { kind: 'open' } | { kind: 'close'; id: number };

/** A value chosen on the screen that starts over with each load. */
interface PerLoad<T> {
  data: DailyCheckData | undefined;
  value: T;
}

/** State and actions of the daily check and shift screen. */
export function useDailyCheck() {
  const session = useSession();
  const feedback = useFeedback();
  // A detail is joined to the translated text with a colon, which lets server messages follow the
  // general one.
  const say = (key: TextKey, detail?: string) =>
    feedback.snack(
      detail === undefined ? translate(session.lang, key) : `${translate(session.lang, key)}:${detail}`,
    );

  // The three requests run one after another, never in parallel.
  const load = useLoad<DailyCheckData>(async (signal) => {
    const vehicles = readBindVehicles(await myVehicleCentre(session.api, signal));
    const shifts = (await myShifts(session.api, signal)).filter(isJsonRecord);
    let overview: JsonRecord = {};
    try {
      overview = await preTripOverview(session.api, signal);
    } catch {
      // Without the overview the form is offered, as on a day with no check yet.
    }
    // The first vehicle is the default for both forms, so a first entry without an id fails the
    // load as badly structured. An empty list is accepted and gives a null default; later entries
    // are not checked here.
    if (vehicles.length > 0 && vehicles[0].id === null) {
      throw new ApiException(translate(session.lang, 'errBadStructure'));
    }
    return { vehicles, shifts, overview };
  });
  const data = load.data;
  const firstId = data?.vehicles[0]?.id ?? null;

  // Both vehicle choices and a check's fresh overview belong to the load they were made on.
  const [checkChoice, setCheckChoice] = useState<PerLoad<number | null> | null>(null);
  const [openChoice, setOpenChoice] = useState<PerLoad<number | null> | null>(null);
  const [overviewAfter, setOverviewAfter] = useState<PerLoad<JsonRecord> | null>(null);
  // Compares the load object by identity, so after a reload the fallback applies again without any
  // state being cleared. The value is returned even when it is null: choosing no vehicle is kept
  // and not replaced by the first one.
  const current = <T>(c: PerLoad<T> | null, fallback: T) => (c && c.data === data ? c.value : fallback);
  const checkVehicleId = current(checkChoice, firstId);
  const openVehicleId = current(openChoice, firstId);
  const overview = current(overviewAfter, data?.overview ?? {});

  // These four are not stamped with a load and so survive a reload. The slot is shared: both the
  // check and the shift opening send it.
  const [result, setResult] = useState<CheckResult>('pass');
  const [remark, setRemark] = useState('');
  const [photos, setPhotos] = useState<string[]>([]);
  const [slot, setSlot] = useState<ShiftSlot>('morning');

  const action = useSubmit(async (ctx, a: Action) => {
    if (a.kind === 'photos') {
      // The upload gets the current photos and returns them with the new ones behind, so this
      // length marks where the new ones begin. With 2 before and 4 returned, the last 2 are added;
      // if one was removed meanwhile, 1 + 2 leaves 3.
      const before = [...photos];
      try {
        const got = await pickAndUploadPhotos(session, before, MAX_CHECK_PHOTOS);
        // Photos removed while the upload ran stay removed: only the new ones are appended.
        if (ctx.isShown()) setPhotos((cur) => appendPhotos(cur, got.slice(before.length)));
      } catch (e) {
        if (!ctx.isShown()) return;
        // Photos uploaded before the failure are kept and added to the form, and the message
        // reports the underlying cause.
        if (e instanceof PhotoUploadError) {
          setPhotos((cur) => appendPhotos(cur, e.kept.slice(before.length)));
          say('errUploadImage', ownText(e.cause, session.lang));
        } else say('errUploadImage', ownText(e, session.lang));
      }
      return;
    }
    if (a.kind === 'submit') {
      // Remembers which load the check was made on. If another load arrives before the new
      // overview, the stamp no longer matches and the newer data is shown.
      const seenData = data;
      try {
        await submitPreTrip(
          session.api,
          preTripBody({ vehicleId: checkVehicleId, result, slot, remark, photos }),
        );
      } catch (e) {
        if (ctx.isShown()) say('dcCheckFailed', ownText(e, session.lang));
        return;
      }
      if (!ctx.isShown()) return;
      let fresh: JsonRecord;
      try {
        // Sits in its own try so that a failure here is not reported as a failed check.
        fresh = await preTripOverview(session.api);
      } catch {
        // The check was taken: say so and hide the form rather than invite a second one.
        fresh = { today_submitted: true };
      }
      if (!ctx.isShown()) return;
      setOverviewAfter({ data: seenData, value: fresh });
      say('dcCheckOk');
      return;
    }
    const isOpen = a.kind === 'open';
    try {
      if (isOpen) await shiftOpen(session.api, shiftOpenBody(openVehicleId, slot));
      else await shiftClose(session.api, a.id);
    } catch (e) {
      if (ctx.isShown()) say(isOpen ? 'dcOpenFailed' : 'dcCloseFailed', ownText(e, session.lang));
      return;
    }
    if (!ctx.isShown()) return;
    // The success message waits for the reload, so by then the screen has had its chance to show
    // the changed shifts. The new load also puts both vehicle choices back to the first vehicle.
    await load.reload();
    if (ctx.isShown()) say(isOpen ? 'dcOpenOk' : 'dcCloseOk');
  });

  return {
    load,
    data,
    overview,
    checkVehicleId,
    // Stamped with the load on screen at the time, which is what current() compares against.
    setCheckVehicleId: (id: number | null) => setCheckChoice({ data, value: id }),
    openVehicleId,
    setOpenVehicleId: (id: number | null) => setOpenChoice({ data, value: id }),
    result,
    setResult,
    remark,
    setRemark,
    photos,
    // Works on the latest list rather than the rendered one, so a removal and a finishing upload
    // do not overwrite each other.
    removePhoto: (index: number) => setPhotos((cur) => cur.filter((_, i) => i !== index)),
    slot,
    setSlot,
    isBusy: action.isBusy,
    submit: () => void action.run({ kind: 'submit' }),
    pickPhotos: () => void action.run({ kind: 'photos' }),
    openShift: () => void action.run({ kind: 'open' }),
    closeShift: (id: number) => void action.run({ kind: 'close', id }),
  };
}

export type DailyCheckState = ReturnType<typeof useDailyCheck>;
