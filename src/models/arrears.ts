import type { TextKey } from '../l10n/appStrings';
import { parseDecimal, readMoney, sumToCents, toCents, type Cents } from '../utils/money';
import { asRecord, isJsonRecord, textOf, type JsonRecord } from '../utils/recordText';

/** A lenient whole number: a number or numeric text cut towards zero; anything else 0. */
export function lenientInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value !== 'string') return 0;
  const d = parseDecimal(value);
  if (d === null) return 0;
  const n = Number(d.units / 10n ** BigInt(d.scale));
  return Number.isSafeInteger(n) ? n : 0;
}

/** One unpaid bill of the arrears. */
export interface ArrearsBill {
  id: number;
  feeType: string;
  /** "unpaid" as sent, summed exactly when picked. */
  unpaid: unknown;
  historic: boolean;
  dueOn: string | null;
}

/** The arrears reply as the screen reads it. */
export interface Arrears {
  settled: boolean;
  total: Cents;
  historicTotal: Cents;
  currentTotal: Cents;
  bills: ArrearsBill[];
}

const cents = (v: unknown) => toCents(readMoney(v));

/** Decodes the arrears reply; a "bills" value that is no list fails. */
export function arrearsFromRecord(data: JsonRecord): Arrears {
  const raw = data.bills ?? [];
  if (!Array.isArray(raw)) throw new Error('bills is no list');
  const bills = raw.filter(isJsonRecord).map((b) => ({
    id: lenientInt(b.bill_id),
    feeType: b.fee_type === undefined || b.fee_type === null ? 'rent' : textOf(b.fee_type),
    unpaid: b.unpaid,
    historic: b.historic === true,
    dueOn: b.due_on === undefined || b.due_on === null ? null : textOf(b.due_on),
  }));
  return {
    settled: data.settled === true,
    total: cents(data.total),
    historicTotal: cents(data.historic_total),
    currentTotal: cents(data.current_total),
    bills,
  };
}

/** The exact total of the bills whose id is picked, rounded once to cents. */
export function pickedTotal(bills: readonly ArrearsBill[], picked: ReadonlySet<number>): Cents {
  return sumToCents(bills.filter((b) => picked.has(b.id)).map((b) => b.unpaid));
}

const LABELS: Record<string, TextKey> = {
  rent: 'arFeeRent',
  lease: 'arFeeRent',
  penalty: 'wpFeePenalty',
  gps: 'arFeeGps',
  insurance: 'arFeeInsurance',
  violation: 'arFeeViolation',
  deposit: 'arFeeDeposit',
};

/** The text key of a bill's fee type. */
export function feeLabelKey(feeType: string): TextKey {
  return Object.hasOwn(LABELS, feeType) ? LABELS[feeType] : 'arFeeOther';
}

/** The text key of a bill's place in the order of deduction. */
export function tierKey(historic: boolean, feeType: string): TextKey {
  if (historic) return feeType === 'penalty' ? 'arTierHistPenalty' : 'arTierHistRent';
  if (feeType === 'penalty') return 'arTierCurPenalty';
  if (feeType === 'gps') return 'arTierGps';
  return 'arTierCurRent';
}

/** One line of an allocation. */
export interface AllocationLine {
  label: string;
  amount: Cents;
}

/** The allocation reply: lines, the paid amount when sent, the remainder when sent. */
export interface Allocation {
  lines: AllocationLine[];
  amount: Cents | null;
  remaining: Cents | null;
}

/** Decodes the allocation reply. */
export function allocationFromRecord(data: JsonRecord): Allocation {
  const lines = Array.isArray(data.allocations)
    ? data.allocations.filter(isJsonRecord).map((a) => ({ label: textOf(a.label), amount: cents(a.amount) }))
    : [];
  const has = (k: string) => Object.hasOwn(data, k) && data[k] !== null && data[k] !== undefined;
  return {
    lines,
    amount: has('amount') ? cents(data.amount) : null,
    remaining: has('remaining') ? cents(data.remaining) : null,
  };
}

/** The payment id of a merge-pay reply ("payment"."id"), 0 without one. */
export function paymentIdOf(reply: JsonRecord): number {
  const payment = asRecord(reply.payment);
  return payment === null ? 0 : lenientInt(payment.id);
}
