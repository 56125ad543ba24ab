// Ids read from backend records before they go into a request path or are compared.

const INTEGER_TEXT = /^[+-]?\d+$/;

/** An integer from a number (truncated) or a strict integer text; anything else is null. */
export function integerOf(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const n = Math.trunc(value);
    return Number.isSafeInteger(n) ? n : null;
  }
  if (typeof value === 'string' && INTEGER_TEXT.test(value.trim())) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** A record id: a positive safe integer read by `integerOf`, else null. */
export function positiveIdOf(value: unknown): number | null {
  const n = integerOf(value);
  return n !== null && n > 0 ? n : null;
}

/** A record id from a number only (truncated), when that is a positive safe integer; else null. */
export function numberIdOf(value: unknown): number | null {
  return typeof value === 'number' ? positiveIdOf(value) : null;
}
