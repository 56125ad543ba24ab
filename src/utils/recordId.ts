// Readers of ids and whole numbers that end up in request paths or bodies.

/** A record id: a number truncated to an integer, kept only when it is a positive safe integer. */
export function recordIdOf(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const n = Math.trunc(value);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** The record id of a row: its "id" when that is a number (texts and other values give none). */
export function rowIdOf(row: unknown): number | null {
  if (row === null || typeof row !== 'object' || Array.isArray(row)) return null;
  return recordIdOf((row as Record<string, unknown>).id);
}

const INTEGER_TEXT = /^-?\d+$/;

/**
 * A whole number typed as text: digits with an optional leading minus, surrounding blanks
 * ignored. Decimals, exponents, signs elsewhere, blanks and unsafe sizes give none.
 */
export function integerOfText(text: string): number | null {
  const s = text.trim();
  if (!INTEGER_TEXT.test(s)) return null;
  const n = Number(s);
  return Number.isSafeInteger(n) ? (Object.is(n, -0) ? 0 : n) : null;
}
