// Money without floating-point arithmetic: amounts are exact decimals (a scaled BigInt), summed
// exactly and rounded to cents once, halves away from zero.

/** An exact decimal: `units` / 10^`scale`. */
export interface Decimal {
  readonly units: bigint;
  readonly scale: number;
}

/** Whole cents, the one rounded form shown and sent. */
export type Cents = bigint;

const ZERO: Decimal = { units: 0n, scale: 0 };
const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
// Exponents beyond this are no amount anyone owes; they count as no number.
const MAX_EXPONENT = 400;

/** An exact decimal from its written form ("12.5", "-0.125", "1e3"), or null when it is none. */
export function parseDecimal(text: string): Decimal | null {
  const m = DECIMAL_TEXT.exec(text.trim());
  if (!m) return null;
  const [, sign, whole = '', frac = '', exp = '0'] = m;
  if (whole === '' && frac === '') return null;
  const e = Number(exp);
  if (!Number.isSafeInteger(e) || Math.abs(e) > MAX_EXPONENT) return null;
  let units = BigInt((whole || '0') + frac);
  let scale = frac.length - e;
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

/**
 * Lenient read of an amount: a finite number through its shortest text, a text holding a decimal
 * number, else 0.
 */
export function readMoney(value: unknown): Decimal {
  if (typeof value === 'number') return Number.isFinite(value) ? (parseDecimal(String(value)) ?? ZERO) : ZERO;
  if (typeof value === 'string') return parseDecimal(value) ?? ZERO;
  return ZERO;
}

function align(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale);
  return [a.units * 10n ** BigInt(scale - a.scale), b.units * 10n ** BigInt(scale - b.scale), scale];
}

/** The exact sum. */
export function addDecimal(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = align(a, b);
  return { units: x + y, scale };
}

/** Negative, zero or positive as a is below, equal to or above b. */
export function compareDecimal(a: Decimal, b: Decimal): number {
  const [x, y] = align(a, b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The sign of an amount: -1, 0 or 1. */
export function signOf(a: Decimal): number {
  return a.units < 0n ? -1 : a.units > 0n ? 1 : 0;
}

/** n / d rounded to a whole number, halves away from zero (d ≠ 0). */
export function divRound(n: bigint, d: bigint): bigint {
  const neg = n < 0n !== d < 0n;
  const an = n < 0n ? -n : n;
  const ad = d < 0n ? -d : d;
  const q = (an * 2n + ad) / (ad * 2n);
  return neg ? -q : q;
}

/** The amount rounded to cents, halves away from zero. */
export function toCents(a: Decimal): Cents {
  if (a.scale <= 2) return a.units * 10n ** BigInt(2 - a.scale);
  return divRound(a.units, 10n ** BigInt(a.scale - 2));
}

/** Exact sum of leniently read amounts, then one rounding to cents. */
export function sumToCents(values: Iterable<unknown>): Cents {
  let total = ZERO;
  for (const v of values) total = addDecimal(total, readMoney(v));
  return toCents(total);
}

/** Cents as a decimal amount. */
export function centsDecimal(cents: Cents): Decimal {
  return { units: cents, scale: 2 };
}

/** Cents as text with exactly two decimals ("-1.05"), no currency sign. */
export function centsText(cents: Cents): string {
  const neg = cents < 0n;
  const abs = neg ? -cents : cents;
  const whole = abs / 100n;
  const frac = (abs % 100n).toString().padStart(2, '0');
  return `${neg ? '-' : ''}${whole}.${frac}`;
}

/** "¥" and the amount with two decimals. */
export function yuan(cents: Cents): string {
  return '¥' + centsText(cents);
}

/** A leniently read amount shown with two decimals, no currency sign. */
export function moneyText(value: unknown): string {
  return centsText(toCents(readMoney(value)));
}

/** A leniently read amount shown as "¥" and two decimals. */
export function moneyYuan(value: unknown): string {
  return yuan(toCents(readMoney(value)));
}

/** The JSON number sent for an amount of cents (the nearest number to the two-decimal text). */
export function centsJson(cents: Cents): number {
  return Number(centsText(cents));
}

/** The JSON number of an exact decimal, read from its written form (no arithmetic). */
export function decimalJson(a: Decimal): number {
  const neg = a.units < 0n;
  const digits = (neg ? -a.units : a.units).toString().padStart(a.scale + 1, '0');
  const cut = digits.length - a.scale;
  const text = a.scale === 0 ? digits : `${digits.slice(0, cut)}.${digits.slice(cut)}`;
  return Number((neg ? '-' : '') + text);
}

/**
 * An amount "as sent": a number stays that number; a numeric text becomes the number it holds;
 * anything else is 0.
 */
export function asSentAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return decimalJson(readMoney(value));
}

/** prepaid ÷ total as a whole percentage within 0..100, halves away from zero; 0 without a total. */
export function percentOf(part: Decimal, total: Decimal): number {
  if (signOf(total) <= 0) return 0;
  const [p, t] = align(part, total);
  const pct = divRound(p * 100n, t);
  return Number(pct < 0n ? 0n : pct > 100n ? 100n : pct);
}
