const INTEGER_TEXT = /^-?\d+$/;

/**
 * A whole number typed as text: ASCII digits with an optional leading minus, surrounding blanks
 * ignored. Decimals, exponents, other signs, blanks and unsafe sizes give null.
 */
export function integerOfText(text: string): number | null {
  const s = text.trim();
  if (!INTEGER_TEXT.test(s)) return null;
  const n = Number(s);
  if (!Number.isSafeInteger(n)) return null;
  return n === 0 ? 0 : n;
}
