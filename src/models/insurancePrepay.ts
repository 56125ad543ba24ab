import type { TextKey } from '../l10n/appStrings';
import { asRecord, isJsonRecord, textOf, type JsonRecord } from '../utils/recordText';
import { compareDecimal, percentOf, readMoney, signOf, type Decimal } from '../utils/money';
import type { AmountInput } from '../utils/amountInput';

/** The vehicle entries of the insurance reply; "items" that is no list fails the load. */
export function insuranceItems(data: JsonRecord): JsonRecord[] {
  const items = data.items ?? [];
  if (!Array.isArray(items)) throw new Error('items is no list');
  return items.filter(isJsonRecord);
}

/** Next year's prepayment of an entry, or null. */
export function nextYearOf(entry: JsonRecord): JsonRecord | null {
  return asRecord(entry.next_year);
}

/** Whether a remainder is still open (next year present with a remainder above 0). */
export function hasOpenRemainder(next: JsonRecord | null): boolean {
  return next !== null && signOf(readMoney(next.remain_balance)) > 0;
}

/** The expiry banner: red below 0 days, amber from 0 to 15, none from 16 or without a numeric count. */
export function expiryBanner(daysRaw: unknown, remainderOpen: boolean): { tone: 'red' | 'amber'; key: TextKey; days: number } | null {
  if (typeof daysRaw !== 'number' || !Number.isFinite(daysRaw)) return null;
  const days = Math.trunc(daysRaw) + 0;
  if (days < 0) return { tone: 'red', key: remainderOpen ? 'ipExpiredWithRemain' : 'ipExpired', days };
  if (days <= 15) return { tone: 'amber', key: remainderOpen ? 'ipDaysLeftWithRemain' : 'ipDaysLeft', days };
  return null;
}

/** The prepaid share as a whole percentage (0..100). */
export function prepaidPercent(next: JsonRecord): number {
  return percentOf(readMoney(next.prepaid_amount), readMoney(next.next_year_total_premium));
}

/** The instalment minimum: 500 when absent or null; present but no number reads 0. */
export function minimumOf(next: JsonRecord): Decimal {
  const v = next.min_prepay_amount;
  return v === undefined || v === null ? { units: 500n, scale: 0 } : readMoney(v);
}

/** The insurance id as a whole number, or null. */
export function insuranceIdOf(next: JsonRecord): number | null {
  const v = next.insurance_id;
  if (typeof v !== 'number' || !Number.isFinite(v)) return null;
  const id = Math.trunc(v);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** Why a typed instalment is refused (a text key), 'none' to close silently, or 'ok'. */
export function instalmentCheck(input: AmountInput, min: Decimal, remain: Decimal): TextKey | 'none' | 'ok' {
  if (input.kind === 'none') return 'none';
  if (input.kind === 'tooPrecise') return 'ipAmountInvalid';
  if (signOf(input.value) <= 0) return 'ipAmountInvalid';
  if (compareDecimal(input.value, min) < 0) return 'ipAmountMin';
  if (compareDecimal(input.value, remain) > 0) return 'ipAmountMax';
  return 'ok';
}

/** "paid_at" shown: every "T" a blank, cut before its first ".". */
export function historyTime(value: unknown): string {
  const s = textOf(value).replaceAll('T', ' ');
  const dot = s.indexOf('.');
  return dot >= 0 ? s.slice(0, dot) : s;
}

/** The first ten characters of a date-time text. */
export function dayOf(value: unknown): string {
  return textOf(value).slice(0, 10);
}
