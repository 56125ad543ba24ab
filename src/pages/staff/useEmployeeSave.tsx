/*
 * Returns the two ways to open the employee form, for a new account and for an existing row, and
 * holds the save that the form page triggers. Opening fills the store first and then pushes the
 * page; saving reads the store back, checks it, sends it, closes the page and reloads the list.
 * The store's editing field carries the choice between create and update from one step to the
 * other.
 */
import { useCallback } from 'react';
import { createEmployee, updateEmployee } from '../../api/employees';
import { errorMessage } from '../../api/errorMessage';
import { useLatest } from '../../hooks/useLatest';
import { useSubmit } from '../../hooks/useSubmit';
import { useT } from '../../hooks/useT';
import { useSession } from '../../state/sessionContext';
import type { JsonRecord } from '../../utils/recordText';
import { positiveIdOf } from '../../utils/staffIds';
import { blankEmployeeForm, employeeBody, employeeFormOf, employeeSaveStop } from '../../utils/staffRules';
import { ApiException } from '../../api/apiException';
import { useFeedback } from '../../widgets/shell/feedback';
import { usePageStack } from '../../widgets/shell/pageStack';
import { EmployeeFormPage } from './EmployeeFormPage';
import type { EmployeeFormStore } from './employeeFormStore';

/** Opening the employee form and saving it, on the screen's store. */
export function useEmployeeSave(store: EmployeeFormStore, reload: () => Promise<void>) {
  const session = useSession();
  const { t, lang } = useT();
  const feedback = useFeedback();
  const stack = usePageStack();
  const reloadRef = useLatest(reload);

  const save = useSubmit(
    async (ctx) => {
      // Read from the store at the moment of saving, so the values are current and do not depend
      // on the last render.
      const { form, editing } = store.get();
      // The second argument tells the check whether this is a new account; a non-null result is
      // the text key of the message to show, and nothing is sent.
      const stop = employeeSaveStop(form, editing === null);
      if (stop !== null) {
        feedback.snack(t(stop));
        return;
      }
      store.patch({ saving: true });
      try {
        const body = employeeBody(form);
        if (editing === null) {
          await createEmployee(session.api, body);
        } else {
          const id = positiveIdOf(editing.id);
          // Thrown inside the try so that a row without a usable id takes the same path as a
          // failed request: saving is reset and the message shown.
          if (id === null) throw new ApiException(t('errMissingRecordId'));
          await updateEmployee(session.api, id, body);
        }
      } catch (err) {
        // Done before the isShown check, because the store would otherwise stay in the saving
        // state.
        store.patch({ saving: false });
        if (ctx.isShown()) feedback.snack(errorMessage(err, lang));
        return;
      }
      // Only the form page this save came from closes, and only while it is still open.
      store.closeForm?.();
      // Starts from the store's present form, not the copy taken before the request, so only the
      // password is changed.
      store.patch({ saving: false, form: { ...store.get().form, password: '' } });
      if (!ctx.isShown()) return;
      feedback.snack(t('saved'));
      await reloadRef.current();
    },
    { captureError: false },
  );
  // The form page gets its onSave once, when it is pushed; going through the ref lets it reach the
  // newest save.
  const saveRef = useLatest(save.run);

  const show = useCallback(() => {
    void stack.push(<EmployeeFormPage store={store} onSave={() => void saveRef.current()} />).then(() => {
      // The password never outlives its form.
      store.patch({ form: { ...store.get().form, password: '' } });
    });
  }, [stack, store, saveRef]);

  const openAdd = useCallback(() => {
    // The store is filled before the page is pushed, so its first render does not show the
    // previous employee.
    store.patch({ editing: null, form: blankEmployeeForm() });
    show();
  }, [store, show]);
  const openEdit = useCallback(
    (row: JsonRecord) => {
      // A non-null editing row is what makes the save an update; its id is read only then.
      store.patch({ editing: row, form: employeeFormOf(row) });
      show();
    },
    [store, show],
  );
  return { openAdd, openEdit };
}
