import { translate } from '../l10n/appStrings';
import type { JsonRecord } from '../utils/recordText';
import type { ApiClient } from './client';
import { unwrap, unwrapList } from './envelope';

/** GET "/codriver/mine": the driver's co-driver filings. */
export async function codriverMine(api: ApiClient, signal?: AbortSignal): Promise<unknown[]> {
  return unwrapList(await api.transport.get('/codriver/mine', { signal }), api.lang);
}

/** GET "/codriver/my-cars": the main-driver cars an application may name. */
export async function codriverMyCars(api: ApiClient, signal?: AbortSignal): Promise<unknown[]> {
  return unwrapList(await api.transport.get('/codriver/my-cars', { signal }), api.lang);
}

/** POST "/codriver/apply" with "vehicle_id", "candidate_driver_id" and "reason". */
export async function codriverApply(api: ApiClient, body: JsonRecord): Promise<JsonRecord> {
  return unwrap(await api.transport.post('/codriver/apply', body), translate(api.lang, 'errCodriverApply'));
}
