// Ids read from backend records before they go into a request path or are compared. Rows that
// stand in paths by a number alone use `recordIdOf` (./recordId).
import { integerOfText } from './integerText';

/** An integer from a number (truncated) or a whole-number text; anything else is null. */
export function integerOf(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const n = Math.trunc(value);
    return Number.isSafeInteger(n) ? n : null;
  }
  return typeof value === 'string' ? integerOfText(value) : null;
}

/** A record id: a positive safe integer read by `integerOf`, else null. */
export function positiveIdOf(value: unknown): number | null {
  const n = integerOf(value);
  return n !== null && n > 0 ? n : null;
}
