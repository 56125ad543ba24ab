import { translate } from '../l10n/appStrings';
import type { JsonRecord } from '../utils/recordText';
import type { ApiClient } from './client';
import { getData, unwrap } from './envelope';
import { idPathOf } from './paths';

/** How a payment was set against the bills. */
export async function paymentAllocations(api: ApiClient, paymentId: number): Promise<JsonRecord> {
  return getData(api, idPathOf(translate(api.lang, 'errLoad'), 'payments', paymentId, 'allocations'));
}

/** Sends the proof of an offline transfer; keys in the backend's order, "remark" only when not empty. */
export async function submitOfflineProof(
  api: ApiClient,
  billIds: readonly number[],
  account: string,
  photos: readonly string[],
  remark: string,
  amount: number,
): Promise<JsonRecord> {
  const body: JsonRecord = {
    amount,
    bill_ids: [...billIds],
    offline_account: account,
    proof_photos: [...photos],
  };
  if (remark !== '') body.remark = remark;
  return unwrap(
    await api.transport.post('/payments/offline-proof', body),
    translate(api.lang, 'errOfflineProof'),
  );
}
