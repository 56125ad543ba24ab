import { useMemo } from 'react';
import { useT } from '../../hooks/useT';
import { Dict } from '../../l10n/dict';
import { recordIdOf } from '../../utils/recordId';
import type { JsonRecord } from '../../utils/recordText';
import { useFeedback } from '../../widgets/shell/feedback';
import { usePageStack } from '../../widgets/shell/pageStack';
import { openLater } from '../account/openLater';

// Stands in for the record form and record screen until they are in this build: the list's
// create, edit, delete and open all go through this one hook.

/** Modules whose rows open no record screen. */
const WITHOUT_RECORD_SCREEN = [
  'alerts',
  'locks',
  'messages',
  'progress',
  'regulator',
  'statistics',
  'settings',
];

export function hasRecordScreen(moduleKey: string): boolean {
  return !WITHOUT_RECORD_SCREEN.includes(moduleKey);
}

/** What a module list does with its rows: create, edit, delete and open. */
export interface RecordEditing {
  /** Opens the empty form; the list reloads when it saved. */
  openCreate(): Promise<void>;
  /** Opens the form on the row as listed; the list reloads when it saved. */
  openEdit(row: JsonRecord): Promise<void>;
  /** Asks, then deletes the row's record and reloads the list. */
  confirmDelete(row: JsonRecord): Promise<void>;
  /** Opens the row's record screen; nothing waits for it. */
  openDetail(row: JsonRecord): void;
}

export function useRecordEditing(moduleKey: string, reload: () => unknown): RecordEditing {
  const { t, lang } = useT();
  const feedback = useFeedback();
  const stack = usePageStack();
  void reload;
  return useMemo<RecordEditing>(() => {
    const later = async (row: JsonRecord | null) => {
      if (row !== null && recordIdOf(row) === null) {
        feedback.snack(t('errMissingRecordId'));
        return;
      }
      await openLater(stack, Dict.menu(lang, moduleKey));
    };
    return {
      openCreate: () => later(null),
      openEdit: (row) => later(row),
      confirmDelete: (row) => later(row),
      openDetail(row) {
        if (hasRecordScreen(moduleKey) && recordIdOf(row) !== null) void later(row);
      },
    };
  }, [moduleKey, t, lang, feedback, stack]);
}
