import { ownValue } from './recordText';

/**
 * The record id of a row: its "id" when that is a number, cut to an integer, and only when the
 * result is a positive safe integer; null otherwise (such a row opens and changes nothing).
 */
export function recordIdOf(row: unknown): number | null {
  const v = ownValue(row, 'id');
  if (typeof v !== 'number' || !Number.isFinite(v)) return null;
  const id = Math.trunc(v);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}
