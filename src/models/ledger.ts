import type { TextKey } from '../l10n/appStrings';
import { isJsonRecord, textOf, type JsonRecord } from '../utils/recordText';
import { LEDGER_PAGE_SIZE } from '../api/wallet';

/** One page of the ledger as the screen keeps it. */
export interface LedgerPage {
  rows: JsonRecord[];
  total: number;
  summary: JsonRecord;
}

/** Decodes a ledger page; an entry that is no object, a total that is no number or a summary that is no object fails. */
export function ledgerPageFromRecord(data: JsonRecord): LedgerPage {
  const raw = data.data ?? [];
  if (!Array.isArray(raw) || !raw.every(isJsonRecord)) throw new Error('bad ledger entries');
  const rows = raw.map((r) => ({ ...r }));
  const total = data.total ?? rows.length;
  if (typeof total !== 'number' || !Number.isFinite(total)) throw new Error('bad ledger total');
  const summary = data.summary ?? {};
  if (!isJsonRecord(summary)) throw new Error('bad ledger summary');
  return { rows, total: Math.trunc(total), summary: { ...summary } };
}

/** Whether another page is offered after `page` pages. */
export function hasMorePages(page: number, total: number): boolean {
  return page * LEDGER_PAGE_SIZE < total;
}

const FEE: Record<string, TextKey> = {
  rent: 'wpFeeRent',
  gps: 'wpFeeGps',
  insurance: 'wpFeeInsurance',
  violation: 'wpFeeViolation',
  penalty: 'wpFeePenalty',
  deposit_topup: 'wpFeeDepositTopup',
};
const DEPOSIT: Record<string, TextKey> = { collect: 'wpDepCollect', refund: 'wpDepRefund', deduct: 'wpDepDeduct' };

/** An entry's field as text, or the fallback when missing. */
export function entryText(entry: JsonRecord, key: string, fallback = ''): string {
  return entry[key] === undefined || entry[key] === null ? fallback : textOf(entry[key]);
}

/** The entry's label: a text key of its kind's table, or the code itself. */
export function ledgerLabel(entry: JsonRecord): { key: TextKey } | { text: string } {
  const kind = entryText(entry, 'kind', 'fee');
  const code = entryText(entry, 'fee_label');
  const table = kind === 'fee' ? FEE : DEPOSIT;
  return Object.hasOwn(table, code) ? { key: table[code] } : { text: code };
}

/** Tone of a status or a direction. */
export type LedgerTone = 'success' | 'pending' | 'failed' | 'neutral';

/** The status shown: a text key or the value itself (red), nothing for an empty status. */
export function ledgerStatus(entry: JsonRecord): { key: TextKey; tone: LedgerTone } | { text: string; tone: LedgerTone } | null {
  const s = entryText(entry, 'status');
  if (s === 'success') return { key: 'wpStatusSuccess', tone: 'success' };
  if (s === 'pending') return { key: 'wpStatusPending', tone: 'pending' };
  if (s === 'failed') return { key: 'wpStatusFailed', tone: 'failed' };
  return s === '' ? null : { text: s, tone: 'failed' };
}

/** Sign and tone of the amount; `missingAsOut` is the list row's reading of a missing direction. */
export function ledgerSign(entry: JsonRecord, missingAsOut: boolean): { sign: string; tone: LedgerTone } {
  const raw = entry.direction;
  const dir = raw === undefined || raw === null ? (missingAsOut ? 'out' : '') : textOf(raw);
  if (dir === 'in') return { sign: '+', tone: 'success' };
  if (dir === 'out') return { sign: '-', tone: 'failed' };
  return { sign: '', tone: 'neutral' };
}

/** The time shown: the first "T" made a space. */
export function ledgerTime(entry: JsonRecord): string {
  return entryText(entry, 'happened_at').replace('T', ' ');
}
