import { useSyncExternalStore } from 'react';
import { blankEmployeeForm, type EmployeeForm } from '../../utils/staffRules';
import type { JsonRecord } from '../../utils/recordText';

/** What the employees screen's form holds while its page is open. */
export interface EmployeeFormState {
  form: EmployeeForm;
  /** The record being edited; null for a new account. */
  editing: JsonRecord | null;
  saving: boolean;
}

/**
 * The employee form's state, owned by the employees screen and read by the form page it pushes,
 * so the page always shows the screen's current state rather than what it was given at push.
 */
export interface EmployeeFormStore {
  get(): EmployeeFormState;
  patch(change: Partial<EmployeeFormState>): void;
  setField<K extends keyof EmployeeForm>(key: K, value: EmployeeForm[K]): void;
  subscribe(listener: () => void): () => void;
  /** Closes the form page if it is still open (set by the page while it is shown). */
  closeForm: (() => void) | null;
}

export function createEmployeeFormStore(): EmployeeFormStore {
  let state: EmployeeFormState = { form: blankEmployeeForm(), editing: null, saving: false };
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((l) => l());
  return {
    get: () => state,
    patch(change) {
      state = { ...state, ...change };
      emit();
    },
    setField(key, value) {
      state = { ...state, form: { ...state.form, [key]: value } };
      emit();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    closeForm: null,
  };
}

/** The store's state, re-rendering on every change. */
export function useEmployeeForm(store: EmployeeFormStore): EmployeeFormState {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
