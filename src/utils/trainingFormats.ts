// Hour, time and number formats of the training screens. Integer arithmetic throughout, so an
// exact half always rounds up (21 minutes are 0.35 h and show as 0.4, never 0.3).

/** A number as the backend may send it for money: a number, or text that parses; else 0. */
export function lenientNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (value === undefined || value === null) return 0;
  const text = String(value).trim();
  if (text === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** A lenient number with exactly two decimals ("88.5" gives 88.50). */
export function money(value: unknown): string {
  return lenientNumber(value).toFixed(2);
}

/** A JSON number cut toward zero; anything else gives `fallback`. */
export function wholeNumber(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

/** The part of a date-time text before its first "T". */
export function datePart(value: unknown): string {
  if (typeof value !== 'string') return '';
  const i = value.indexOf('T');
  return i < 0 ? value : value.slice(0, i);
}

/** Tenths of an hour for whole minutes, an exact half rounded up. */
function tenthsOfHour(minutes: number): number {
  return Math.floor((Math.trunc(minutes) + 3) / 6);
}

/** Minutes as hours with one decimal: 90 gives "1.5", 21 gives "0.4", 0 gives "0.0". */
export function hoursOneDecimal(minutes: number): string {
  const tenths = tenthsOfHour(minutes);
  const sign = tenths < 0 ? '-' : '';
  const abs = Math.abs(tenths);
  return `${sign}${Math.floor(abs / 10)}.${abs % 10}`;
}

/** Required hours: no decimal for a whole number of hours (120 gives "2"), else one (100 gives "1.7"). */
export function requiredHours(minutes: number): string {
  const m = Math.trunc(minutes);
  return m % 60 === 0 ? String(m / 60) : hoursOneDecimal(m);
}

/** The daily cap in whole hours, a half rounded up (90 minutes give "2"). */
export function capHours(minutes: number): string {
  return String(Math.floor((Math.trunc(minutes) + 30) / 60));
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Seconds studied: "45s" under a minute, else minutes and padded seconds ("1:05", "125:30"). */
export function lessonClock(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  if (s < 60) return `${s}s`;
  return `${Math.floor(s / 60)}:${pad2(s % 60)}`;
}

/** Seconds left in an exam, both parts padded: "00:59", "10:00", "100:00". */
export function examClock(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${pad2(Math.floor(s / 60))}:${pad2(s % 60)}`;
}

/** A bar's fill from a percent, held within 0 and 1. */
export function barFill(percent: number): number {
  return Math.min(1, Math.max(0, percent / 100));
}
