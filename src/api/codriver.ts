import { AppStrings } from '../l10n/appStrings';
import type { JsonRecord } from '../utils/recordText';
import type { ApiClient } from './client';

/** GET "/codriver/mine": the driver's co-driver filings. */
export async function codriverMine(api: ApiClient, signal?: AbortSignal): Promise<unknown[]> {
  return api._unwrapList(await api.transport.get('/codriver/mine', { signal }));
}

/** GET "/codriver/my-cars": the main-driver cars an application may name. */
export async function codriverMyCars(api: ApiClient, signal?: AbortSignal): Promise<unknown[]> {
  return api._unwrapList(await api.transport.get('/codriver/my-cars', { signal }));
}

/** POST "/codriver/apply" with "vehicle_id", "candidate_driver_id" and "reason". */
export async function codriverApply(api: ApiClient, body: JsonRecord): Promise<JsonRecord> {
  return api._unwrap(await api.transport.post('/codriver/apply', body), AppStrings.t(api.lang, 'errCodriverApply'));
}
