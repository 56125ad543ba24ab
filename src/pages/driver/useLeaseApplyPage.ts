/*
 * A lease application moves from a choice of dates through a create dialog to a detail view, where
 * it can be saved, signed and submitted. Replies that carry a record pass through one setter,
 * which keeps the state for rendering and a ref for code that resumes after a wait. The requests
 * share one order, so a slow reply cannot replace the record of a newer one. Signing is split in
 * two: a guard around the signature pad, then the request itself.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { errorMessage } from '../../api/errorMessage';
import {
  leaseApplications,
  leaseCreate,
  leaseOpen,
  leasePatch,
  leaseRentable,
  leaseSign,
  leaseSubmit,
} from '../../api/lease';
import { useAsk } from '../../hooks/useAsk';
import { useLoad } from '../../hooks/useLoad';
import { useSubmit, useSubmitOrder } from '../../hooks/useSubmit';
import { useT } from '../../hooks/useT';
import { formatArchiveDate } from '../../models/vehicleArchiveDefs';
import { useSession } from '../../state/sessionContext';
import { endRange, startRange } from '../../utils/leaseDates';
import { isJsonRecord, type JsonRecord } from '../../utils/recordText';
import { pngDataUrl } from '../../utils/signature';
import { useFeedback } from '../../widgets/shell/feedback';
import { usePageStack } from '../../widgets/shell/pageStack';
import { lazyPage } from '../../widgets/shell/lazyPage';

const SignaturePadPage = lazyPage(() => import('./SignaturePadPage'));

/** The screen's three views. */
export type LeaseView = 'cars' | 'mine' | 'detail';

/** A date question: the range and the help text. */
export interface DateAsk {
  first: Date;
  initial: Date;
  last: Date;
  help: string;
}

/** The guarantor inputs, shared by the create dialog and the detail view. */
export interface Guarantor {
  name: string;
  idcard: string;
  phone: string;
}
const NO_GUARANTOR: Guarantor = { name: '', idcard: '', phone: '' };

/**
 * A missing or non-numeric id gives null and a fraction is cut: 12.7 becomes 12, while the string
 * '12' gives null.
 */
const idOf = (r: JsonRecord | null) => (r !== null && typeof r.id === 'number' ? Math.trunc(r.id) : null);

/** State and actions of the lease application screen. */
export function useLeaseApplyPage() {
  const session = useSession();
  const { t, lang } = useT();
  const feedback = useFeedback();
  const stack = usePageStack();
  const say = (e: unknown) => feedback.snack(errorMessage(e, lang));
  // Both lists are fetched in turn and returned together, so a failure of either one fails the
  // whole load; the lists already on screen then stay. Entries that are not records are dropped.
  const lists = useLoad(
    async (signal) => {
      const rentable = await leaseRentable(session.api, signal);
      const apps = await leaseApplications(session.api, signal);
      return { rentable: rentable.filter(isJsonRecord), apps: apps.filter(isJsonRecord) };
    },
    [],
    { keepDataOnError: true },
  );
  const [view, setView] = useState<LeaseView>('cars');
  const [current, setCurrentState] = useState<JsonRecord | null>(null);
  // Mirrors the current record for async code: after an await, the state captured by the closure
  // may be old, while the ref holds the newest record.
  const currentRef = useRef<JsonRecord | null>(null);
  const [g, setG] = useState<Guarantor>(NO_GUARANTOR);
  const [term, setTerm] = useState({ carId: 0, start: '', end: '' });
  const datePick = useAsk<DateAsk, Date>();
  const createDialog = useAsk<true, true>();
  // Replies to open, create, save, sign and submit: only the newest request's reply is applied.
  const order = useSubmitOrder();

  const setCurrent = (record: JsonRecord) => {
    // Guarantor inputs belong to one application. A reply for the same id, such as after a save,
    // keeps them; moving from application 7 to 8 empties them, so one guarantor's details do not
    // reach another application.
    if (idOf(record) !== idOf(currentRef.current)) setG(NO_GUARANTOR);
    currentRef.current = record;
    setCurrentState(record);
  };
  useEffect(() => {
    if (lists.error !== undefined) feedback.snack(errorMessage(lists.error, lang));
  }, [lists.error, feedback, lang]);

  // Taps on rows overlap: each open is a run of its own, and the newest one wins.
  const opener = useSubmit(
    async (ctx, app: JsonRecord) => {
      try {
        const record = await leaseOpen(session.api, idOf(app) ?? 0);
        // Tests for the newest request, not just a shown screen: after taps on A and then B, a
        // late reply for A changes neither the record nor the view.
        if (!ctx.isLatest()) return;
        setCurrent(record);
        setView('detail');
      } catch (e) {
        if (ctx.isShown()) say(e);
      }
    },
    { exclusive: false, order },
  );

  const busy = useSubmit(
    async (ctx, action: 'create' | 'save' | 'submit') => {
      try {
        if (action === 'create') {
          const body: JsonRecord = {
            car_id: term.carId,
            contract_start: term.start.trim(),
            contract_end: term.end.trim(),
          };
          // The name decides whether a guarantor is sent at all: without it, a typed id card or
          // phone is left out too.
          if (g.name.trim() !== '')
            Object.assign(body, {
              g_name: g.name.trim(),
              g_idcard: g.idcard.trim(),
              g_phone: g.phone.trim(),
            });
          const record = await leaseCreate(session.api, body);
          if (!ctx.isShown()) return;
          // Closes the dialog only after the request succeeded; on a failure it stays open with
          // its inputs. The answer also lets openPick continue, which then empties the guarantor
          // inputs. The body was built earlier, so that does not affect it.
          createDialog.answer(true);
          // An empty reply carries no record to show, so the lists are reloaded and the detail
          // view is not opened.
          if (Object.keys(record).length === 0) {
            feedback.snack(t('errLeaseCreate'));
            await lists.reload();
            return;
          }
          if (ctx.isLatest()) setCurrent(record);
          setView('detail');
          await lists.reload();
          if (ctx.isShown()) setView('detail');
          return;
        }
        const id = idOf(currentRef.current);
        if (id === null) return;
        if (action === 'save') {
          const body: JsonRecord = {};
          for (const [k, v] of [
            ['g_name', g.name],
            ['g_idcard', g.idcard],
            ['g_phone', g.phone],
          ] as const)
            if (v.trim() !== '') body[k] = v.trim();
          const record = await leasePatch(session.api, id, body);
          if (ctx.isLatest()) setCurrent(record);
        } else {
          const record = await leaseSubmit(session.api, id);
          if (!ctx.isShown()) return;
          // An older reply does not replace the record, yet the message still appears, because the
          // submission itself succeeded.
          if (ctx.isLatest()) setCurrent(record);
          feedback.snack(t('laSubmitted'));
        }
      } catch (e) {
        if (ctx.isShown()) say(e);
      }
    },
    { order },
  );

  // The sign request takes its place in the order only once the pad returned a signature.
  const sendSignature = useSubmit(
    async (ctx, id: number, role: 'b' | 'g', png: Uint8Array, label: string) => {
      try {
        const record = await leaseSign(session.api, id, role, pngDataUrl(png));
        if (!ctx.isShown()) return;
        if (ctx.isLatest()) setCurrent(record);
        feedback.snack(label + t('laSignSaved'));
      } catch (e) {
        if (ctx.isShown()) say(e);
      }
    },
    { order },
  );

  // One pad at a time; the signature goes only to the application the sign button was tapped on.
  const sign = useSubmit(
    async (ctx, role: 'b' | 'g') => {
      const id = idOf(currentRef.current);
      if (id === null) return;
      const label = t(role === 'b' ? 'laRoleB' : 'laRoleG');
      const png = await stack.push<Uint8Array>(createElement(SignaturePadPage, { label }));
      // Leaving the pad without a signature gives something other than bytes, and the run ends
      // there.
      if (!(png instanceof Uint8Array) || !ctx.isShown()) return;
      // The current record may have changed while the pad was open, for instance through a late
      // open reply. The id taken at the tap is compared with the present one, and a mismatch
      // discards the signature.
      if (idOf(currentRef.current) !== id) {
        feedback.snack(t('errLeaseSign'));
        return;
      }
      // Awaited so that the guard against a second pad also covers the sending.
      await sendSignature.run(id, role, png, label);
    },
    { busyAtStart: false },
  );

  // Asks for the start, then for an end whose range is derived from that start. Cancelling either
  // question leaves the previous term untouched. The term must be set before the create dialog
  // opens, since the create request reads it from state.
  const openPick = async (carId: number) => {
    const range = startRange(new Date());
    const start = await datePick.ask({ ...range, help: t('laPickStart') });
    if (!start) return;
    const end = await datePick.ask({ ...endRange(start), help: t('laPickEnd') });
    if (!end) return;
    setTerm({ carId, start: formatArchiveDate(start), end: formatArchiveDate(end) });
    await createDialog.ask(true);
    // Reached whether the dialog was confirmed or dismissed, so the next application starts with
    // empty guarantor inputs.
    setG(NO_GUARANTOR);
  };

  return {
    lists,
    view,
    setView,
    current,
    g,
    setG,
    term,
    datePick,
    createDialog,
    openApp: (app: JsonRecord) => void opener.run(app),
    openPick,
    create: () => void busy.run('create'),
    save: () => void busy.run('save'),
    submit: () => void busy.run('submit'),
    sign: (role: 'b' | 'g') => void sign.run(role),
    isBusy: busy.isBusy,
  };
}
