/*
 * Shows the vehicle locks and lets the user release them, with a form for new locks on top for a
 * super administrator. The page owns the form's state and passes it down, and vehicle options are
 * loaded when the form asks for them. Locking and unlocking follow one path: send the request,
 * show a message on failure, reload the list on success. After each wait the actions check that
 * the page is still shown before touching it.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import { errorMessage } from '../../api/errorMessage';
import { loadLocks, lockVehicle, unlock } from '../../api/locks';
import { options } from '../../api/options';
import { useListState } from '../../hooks/useListState';
import { useT } from '../../hooks/useT';
import { Dict } from '../../l10n/dict';
import { useSession } from '../../state/sessionContext';
import type { JsonRecord } from '../../utils/recordText';
import { recordIdOf } from '../../utils/recordId';
import { isSuper } from '../../state/permissions';
import { vehicleChoices, vehicleOptionsOf } from '../../utils/staffRules';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { useFeedback } from '../../widgets/shell/feedback';
import { LockFormCard } from './LockFormCard';
import { LockRowCard } from './LockRowCard';
import { StaffListFrame } from './StaffListFrame';
import { useStaffAction } from './useStaffAction';

/** Vehicle locks: every user unlocks, a super administrator also locks a vehicle with a reason. */
export function LocksPage() {
  const session = useSession();
  const { t, lang } = useT();
  const feedback = useFeedback();
  const [vehicles, setVehicles] = useState<JsonRecord[]>([]);
  const [reason, setReason] = useState('');
  const [vehicleId, setVehicleId] = useState<number | null>(null);
  // Rebuilt when new options are stored, not on each keystroke in the reason field, which also
  // renders this page.
  const choices = useMemo(() => vehicleChoices(vehicles), [vehicles]);
  const list = useListState<null>({
    fetch: async (_f, signal) => {
      const items = await loadLocks(session.api, signal);
      return { items, total: items.length };
    },
    initialFilter: null,
    clearErrorOn: 'success',
    errorView: 'always',
  });

  // On failure the stored options stay untouched, so a first failed load leaves the form's button
  // in place for another try.
  const pickVehicles = useStaffAction(async (ctx) => {
    try {
      const next = vehicleOptionsOf(await options(session.api));
      if (ctx.isShown()) setVehicles(next);
    } catch (err) {
      if (ctx.isShown()) feedback.snack(errorMessage(err, lang));
    }
  });
  const lock = useStaffAction(async (ctx) => {
    // The reason is compared as typed, without trimming, and is sent the same way. A null id must
    // stop here because the request needs a number.
    if (vehicleId === null || reason === '') {
      feedback.snack(t('selectVehicleReason'));
      return;
    }
    try {
      await lockVehicle(session.api, vehicleId, reason);
    } catch {
      // Returning here keeps the vehicle and the reason in the form, so the user can retry without
      // entering them again.
      if (ctx.isShown()) feedback.snack(t('loadFailed'));
      return;
    }
    // The lock already exists at this point; if the page is gone, the message, the reset and the
    // reload are skipped.
    if (!ctx.isShown()) return;
    feedback.snack(t('locked'));
    // The form is cleared before the reload, so it is empty while the list is still loading.
    setReason('');
    setVehicleId(null);
    await list.reload();
  });
  const unlockRow = useStaffAction(async (ctx, id: number | null) => {
    try {
      // Throwing inside the try sends a row without an id down the same failure path as a refused
      // request, and nothing is sent.
      if (id === null) throw new Error('no id');
      await unlock(session.api, id);
    } catch {
      if (ctx.isShown()) feedback.snack(t('loadFailed'));
      return;
    }
    if (ctx.isShown()) await list.reload();
  });

  return (
    <PageScaffold title={Dict.menu(lang, 'locks')} scroll={false}>
      <StaffListFrame
        moduleKey="locks"
        loading={list.loading}
        error={list.error}
        showError={list.showErrorView}
        onRefresh={() => void list.refresh()}
        onPull={list.reload}
        testId="locks-list"
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1.5, minHeight: '100%' }}>
          {isSuper(session.user) ? (
            <LockFormCard
              choices={choices}
              vehicleId={vehicleId}
              reason={reason}
              onPickVehicles={() => pickVehicles()}
              onVehicle={setVehicleId}
              onReason={setReason}
              onLock={() => lock()}
            />
          ) : null}
          {list.rows.map((row, i) => {
            // The same id serves as React key and unlock target. Without one the key falls back to
            // the position with a prefix, so the row at index 3 gets 'i3' and cannot clash with
            // record 3.
            const id = recordIdOf(row);
            return <LockRowCard key={id ?? `i${i}`} row={row} onUnlock={() => unlockRow(id)} />;
          })}
        </Box>
      </StaffListFrame>
    </PageScaffold>
  );
}

export default LocksPage;
