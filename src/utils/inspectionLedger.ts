// The monthly inspection ledger: its records, months and the status chip of a record.
import type { TextKey } from '../l10n/appStrings';
import { isJsonRecord, textOf, type JsonRecord } from './recordText';
import { RecordsPalette } from './recordsPalette';

/** The records of a ledger reply: object elements of "list" only; anything else is an empty ledger. */
export function readLedger(reply: JsonRecord): JsonRecord[] {
  return Array.isArray(reply.list) ? reply.list.filter(isJsonRecord) : [];
}

/** The distinct non-empty months, newest first (descending by character codes). */
export function ledgerPeriods(list: readonly JsonRecord[]): string[] {
  const set = new Set(list.map((r) => textOf(r.period)).filter((p) => p !== ''));
  return [...set].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
}

export function ledgerFiltered(list: readonly JsonRecord[], period: string): JsonRecord[] {
  return period === '' ? [...list] : list.filter((r) => textOf(r.period) === period);
}

export interface LedgerChip {
  key: TextKey;
  due?: string;
  /** The chip's hue (its fill). */
  color: string;
  /** Its text: a darker shade of the hue. */
  ink: string;
}

const P = RecordsPalette;
const RED_STRONG = { color: P.ledgerStop, ink: P.ledgerStopText };
const RED = { color: P.ledgerFail, ink: P.ledgerFailText };
const GREEN = { color: P.ledgerPass, ink: P.ledgerPassText };
const ORANGE = { color: P.ledgerPending, ink: P.ledgerPendingText };

/** The chip of a record: the first matching row of the rectification / result / step table. */
export function ledgerChip(record: JsonRecord): LedgerChip {
  const state =
    record.rectify_state === undefined || record.rectify_state === null
      ? 'none'
      : textOf(record.rectify_state);
  // Only the number 2 is the recheck; the text "2" is a first inspection.
  const recheck = (record.step ?? 1) === 2;
  const failed = textOf(record.result) === 'fail';
  if (state === 'recheck_fail')
    return { key: recheck ? 'imRecheckFailStop' : 'imRecheckFailStopped', ...RED_STRONG };
  if (state === 'rechecked_pass' || state === 'recheck_pass') return { key: 'imRecheckPass', ...GREEN };
  if (state === 'pending_fix') {
    const due = textOf(record.rectify_due_on);
    return due === '' ? { key: 'imPendingReview', ...ORANGE } : { key: 'imPendingReviewDue', due, ...ORANGE };
  }
  if (failed) return { key: recheck ? 'imRecheckPending' : 'imFailPending', ...RED };
  return { key: 'imPassValid', ...GREEN };
}

/** The failure line's colour, kept with the chip colours. */
export const LEDGER_FAIL_COLOR = RED_STRONG.ink;
