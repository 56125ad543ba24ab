import { translate } from '../l10n/appStrings';
import type { JsonRecord } from '../utils/recordText';
import { ApiException } from './apiException';
import type { ApiClient } from './client';
import { getData, unwrap } from './envelope';
import { pathOf } from './paths';

/** Request options of a call (the screen's abort signal). */
export interface CallOptions {
  signal?: AbortSignal;
}

/** A bill id that may stand in a path: a positive safe integer. */
export function billPath(id: number, ...rest: string[]): string {
  if (!Number.isSafeInteger(id) || id < 1) throw new ApiException(`bad bill id: ${String(id)}`);
  return pathOf('bills', id, ...rest);
}

/** The driver's unpaid bills and totals. */
export function myArrears(api: ApiClient, options: CallOptions = {}): Promise<JsonRecord> {
  return getData(api, '/my/arrears', options.signal);
}

/** One order paying several bills at once; the pay reply. The ids go in the order given. */
export async function billMergePay(api: ApiClient, billIds: readonly number[], amount: number): Promise<JsonRecord> {
  const body = { bill_ids: [...billIds], amount, channel: 'alipay' };
  return unwrap(await api.transport.post('/bills/merge-pay', body), translate(api.lang, 'errMergePay'));
}

/** An order paying one bill; the body goes as the caller built it; the pay reply. */
export async function billSelfPay(api: ApiClient, billId: number, body: JsonRecord): Promise<JsonRecord> {
  return unwrap(await api.transport.post(billPath(billId, 'self-pay'), body), translate(api.lang, 'errSelfPay'));
}

/** One page of bills: its rows as sent and the total. */
export interface BillPage {
  items: unknown[];
  total: number;
}

/** GET "/bills" (first page unless the filter says otherwise): "per_page", "page", then the filter in order. */
export async function listBills(
  api: ApiClient,
  perPage: number,
  filter: Readonly<Record<string, string | number>> = {},
  options: CallOptions = {},
): Promise<BillPage> {
  const params = new URLSearchParams([
    ['per_page', String(perPage)],
    ['page', '1'],
  ]);
  for (const [k, v] of Object.entries(filter)) params.set(k, String(v));
  const fallback = translate(api.lang, 'errLoadList');
  const data = unwrap(await api.transport.get('/bills', { params, signal: options.signal }), fallback);
  const rows = data.data ?? [];
  const total = data.total ?? 0;
  if (!Array.isArray(rows) || typeof total !== 'number' || !Number.isFinite(total)) throw new ApiException(fallback);
  return { items: [...(rows as unknown[])], total: Math.trunc(total) };
}
