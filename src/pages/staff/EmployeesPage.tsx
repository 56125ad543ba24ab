/*
 * Lists the staff accounts and lets the user add, edit and delete them. The list state loads the
 * rows through the session's API and drives the frame's loading, error and refresh handling.
 * Adding and editing go through a form store handed to the save hook together with the list's
 * reload, while deletion is handled here: checks, confirmation, request, message, then reload.
 * Being a super administrator decides whether the add button appears and whether tapping a card
 * opens the editor.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined';
import { deleteEmployee, listEmployees } from '../../api/employees';
import { errorMessage } from '../../api/errorMessage';
import { useLatest } from '../../hooks/useLatest';
import { useListState } from '../../hooks/useListState';
import { useT } from '../../hooks/useT';
import { Dict } from '../../l10n/dict';
import { isSuper } from '../../state/permissions';
import { useSession } from '../../state/sessionContext';
import type { JsonRecord } from '../../utils/recordText';
import { positiveIdOf } from '../../utils/staffIds';
import { isOwnAccount } from '../../utils/staffRules';
import { AppColors, withOpacity } from '../../utils/tokens';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { useFeedback } from '../../widgets/shell/feedback';
import { moduleIcon } from '../moduleRegistry';
import { EmployeeRowCard } from './EmployeeRowCard';
import { createEmployeeFormStore } from './employeeFormStore';
import { StaffListFrame } from './StaffListFrame';
import { useStaffAction } from './useStaffAction';
import { useEmployeeSave } from './useEmployeeSave';

/** Staff accounts: a super administrator adds and edits; the row menu edits and deletes. */
export function EmployeesPage() {
  const session = useSession();
  const { t, lang } = useT();
  const feedback = useFeedback();
  // The factory is passed uncalled, so React runs it for the first render and keeps the resulting
  // store. Writing the call inline would build another store on each render.
  const [store] = useState(createEmployeeFormStore);
  const list = useListState<null>({
    fetch: async (_f, signal) => {
      const items = await listEmployees(session.api, signal);
      // The rows arrive in one call without paging, so the total is their count: 12 accounts give
      // a total of 12. The filter argument is ignored because this list has none.
      return { items, total: items.length };
    },
    initialFilter: null,
    clearErrorOn: 'success',
    errorView: 'withoutRows',
  });
  const { openAdd, openEdit } = useEmployeeSave(store, list.reload);
  const superUser = isSuper(session.user);
  // A deletion waits for a dialog and a request, and the page can render again meanwhile. Reading
  // reload through this ref at the end picks up the current function instead of the one captured
  // at the tap.
  const reloadRef = useLatest(list.reload);

  const remove = useStaffAction(async (ctx, row: JsonRecord) => {
    // This runs before the id check and the dialog, so nobody is asked to confirm deleting their
    // own account.
    if (isOwnAccount(session.user, row)) {
      feedback.snack(t('cannotDeleteSelf'));
      return;
    }
    // A row without a usable id stops here, since the request needs one to say which account to
    // delete.
    const id = positiveIdOf(row.id);
    if (id === null) {
      feedback.snack(t('errMissingRecordId'));
      return;
    }
    const yes = await feedback.confirm({
      title: t('delete'),
      message: `${Dict.menu(lang, 'employees')}: ${String(row.name ?? '')}`,
      okText: t('delete'),
      cancelText: t('cancel'),
      danger: true,
    });
    // The dialog can stay open for long, so the page is checked along with the answer: nothing is
    // sent if the user declined or the page is no longer shown.
    if (!yes || !ctx.isShown()) return;
    try {
      // The call resolves to the text that is shown as the success message.
      const text = await deleteEmployee(session.api, id);
      if (ctx.isShown()) feedback.snack(text);
    } catch (err) {
      // A failure ends the action without a reload, so the rows stay as they were.
      if (ctx.isShown()) feedback.snack(errorMessage(err, lang));
      return;
    }
    if (ctx.isShown()) await reloadRef.current();
  });

  const Icon = moduleIcon('employees');
  return (
    <PageScaffold title={Dict.menu(lang, 'employees')} scroll={false}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <StaffListFrame
          moduleKey="employees"
          loading={list.loading}
          error={list.error}
          showError={list.showErrorView}
          onRefresh={() => void list.refresh()}
          onPull={list.reload}
          testId="employees-list"
        >
          {list.rows.length === 0 ? (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 8 }}>
              <Box
                sx={{
                  p: 2,
                  borderRadius: '50%',
                  bgcolor: withOpacity(AppColors.brandLight, 0.1),
                  display: 'flex',
                }}
              >
                <Icon sx={{ color: AppColors.brandLight, fontSize: 36 }} />
              </Box>
              <Typography>{t('empty')}</Typography>
              <Typography sx={{ color: AppColors.muted, fontSize: 12 }}>{t('refreshHint')}</Typography>
            </Box>
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1.5, pb: 11 }}>
              {list.rows.map((row, i) => (
                <EmployeeRowCard
                  key={positiveIdOf(row.id) ?? `i${i}`}
                  row={row}
                  onTap={superUser ? () => openEdit(row) : undefined}
                  onEdit={() => openEdit(row)}
                  onDelete={() => remove(row)}
                />
              ))}
            </Box>
          )}
        </StaffListFrame>
        {superUser ? (
          <Fab
            variant="extended"
            color="primary"
            onClick={openAdd}
            sx={{ position: 'absolute', insetInlineEnd: 16, bottom: 16 }}
          >
            <PersonAddAlt1Outlined sx={{ marginInlineEnd: 1 }} />
            {t('newEmployee')}
          </Fab>
        ) : null}
      </Box>
    </PageScaffold>
  );
}

export default EmployeesPage;
