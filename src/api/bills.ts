import { translate } from '../l10n/appStrings';
import type { JsonRecord } from '../utils/recordText';
import type { ApiClient } from './client';
import { getData, unwrap } from './envelope';
import { list, type CallOptions, type ListFilter, type PageRecord } from './modules';
import { idPathOf } from './paths';

/** The driver's unpaid bills and totals. */
export function myArrears(api: ApiClient, options: CallOptions = {}): Promise<JsonRecord> {
  return getData(api, '/my/arrears', options.signal);
}

/** One order paying several bills at once; the pay reply. The ids go in the order given. */
export async function billMergePay(
  api: ApiClient,
  billIds: readonly number[],
  amount: number,
): Promise<JsonRecord> {
  const body = { bill_ids: [...billIds], amount, channel: 'alipay' };
  return unwrap(await api.transport.post('/bills/merge-pay', body), translate(api.lang, 'errMergePay'));
}

/** An order paying one bill; the body goes as the caller built it; the pay reply. */
export async function billSelfPay(api: ApiClient, billId: number, body: JsonRecord): Promise<JsonRecord> {
  const failed = translate(api.lang, 'errSelfPay');
  return unwrap(await api.transport.post(idPathOf(failed, 'bills', billId, 'self-pay'), body), failed);
}

/** GET "/bills": the module list's call on the bills path. */
export function listBills(
  api: ApiClient,
  perPage: number,
  filter: ListFilter = {},
  options: CallOptions = {},
): Promise<PageRecord> {
  return list(api, '/bills', perPage, filter, options);
}
