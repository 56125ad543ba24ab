/*
 * Driver archive data goes one way here: a load supplies the stored values, typed edits sit over
 * them in a map, and submit turns that map plus the loaded driver into a payload. Edits are tied
 * to the identity of the loaded object, so replacing that object discards them without any
 * explicit reset.
 */
import { useState } from 'react';
import { archiveMine, archiveSubmit } from '../../api/driverArchive';
import { errorMessage } from '../../api/errorMessage';
import { useLoad } from '../../hooks/useLoad';
import { useSubmit } from '../../hooks/useSubmit';
import { translate } from '../../l10n/appStrings';
import { useSession } from '../../state/sessionContext';
import {
  archivePayload,
  archiveValue,
  readArchiveReply,
  type ArchiveReply,
} from '../../utils/driverArchiveRules';
import { useFeedback } from '../../widgets/shell/feedback';

/** Loads the archive, keeps the driver's edits and submits them as one proposal. */
export function useDriverArchive() {
  const session = useSession();
  const feedback = useFeedback();
  const load = useLoad<ArchiveReply>(async (signal) =>
    readArchiveReply(await archiveMine(session.api, signal)),
  );
  // Edits belong to the load they were made on: a new load starts with none.
  const [edits, setEdits] = useState<{ of: ArchiveReply | undefined; map: ReadonlyMap<string, string> }>({
    of: undefined,
    map: new Map(),
  });
  // Edits made on an older load are ignored here, not cleared from state. Before the first load
  // both sides are undefined, so they match.
  const map = edits.of === load.data ? edits.map : new Map<string, string>();
  const driver = load.data?.driver ?? {};

  const set = (key: string, text: string) => {
    // The copy starts from the filtered map, so the first edit after a new load cannot bring back
    // older keys.
    const next = new Map(map);
    next.set(key, text);
    setEdits({ of: load.data, map: next });
  };

  const submit = useSubmit(async (ctx) => {
    const payload = archivePayload(map, driver);
    if (payload.kind === 'phoneNeedsCode')
      return feedback.snack(translate(session.lang, 'daPhoneVerifyHint'));
    if (payload.kind === 'nothing') return feedback.snack(translate(session.lang, 'daEmptyFields'));
    try {
      await archiveSubmit(session.api, payload.fields);
    } catch (e) {
      // A failed submit returns before the reload, so the typed edits stay.
      if (ctx.isShown()) feedback.snack(errorMessage(e, session.lang));
      return;
    }
    if (!ctx.isShown()) return;
    feedback.snack(translate(session.lang, 'daSubmitted'));
    await load.reload();
  });

  return {
    load,
    valueOf: (key: string) => archiveValue(map, driver, key),
    set,
    submit: () => void submit.run(),
    isSubmitting: submit.isBusy,
  };
}

export type DriverArchiveState = ReturnType<typeof useDriverArchive>;
