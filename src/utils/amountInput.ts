import { parseDecimal, type Decimal } from './money';

// Strict readers of typed numbers: only plain decimals, never Number() or parseInt(), which take
// "0x10", "1e3" and "Infinity".

const AMOUNT = /^[+-]?\d+(?:\.\d+)?$/;
const WHOLE = /^\d+$/;

/** What a typed amount is: no number, too many decimals, or an exact amount. */
export type AmountInput =
  | { kind: 'none' }
  | { kind: 'tooPrecise' }
  | { kind: 'amount'; value: Decimal };

/** Reads a typed amount (trimmed): digits with an optional point and decimals, at most two of them. */
export function readAmountInput(text: string): AmountInput {
  const s = text.trim();
  if (!AMOUNT.test(s)) return { kind: 'none' };
  const value = parseDecimal(s);
  if (value === null) return { kind: 'none' };
  const dot = s.indexOf('.');
  if (dot >= 0 && s.length - dot - 1 > 2) return { kind: 'tooPrecise' };
  return { kind: 'amount', value };
}

/** A typed mileage: a whole number above 0 within the safe-integer range, else null. */
export function readMileage(text: string): number | null {
  const s = text.trim();
  if (!WHOLE.test(s)) return null;
  const n = BigInt(s);
  if (n <= 0n || n > BigInt(Number.MAX_SAFE_INTEGER)) return null;
  return Number(n);
}

/** The number of characters (code points) of a text, as a limit on a remark counts them. */
export function charCount(text: string): number {
  return [...text].length;
}

/** The text cut to at most `max` characters (code points), never splitting a surrogate pair. */
export function limitChars(text: string, max: number): string {
  const chars = [...text];
  return chars.length <= max ? text : chars.slice(0, max).join('');
}
