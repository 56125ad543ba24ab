import { AppStrings } from '../l10n/appStrings';
import type { JsonRecord } from '../utils/recordText';
import { pathOf, type ApiClient } from './client';

/** GET "/shifts": the recent shifts, elements as received. */
export async function myShifts(api: ApiClient, signal?: AbortSignal): Promise<unknown[]> {
  return api._unwrapList(await api.transport.get('/shifts', { signal }));
}

/** POST "/shifts": clocks in with "vehicle_id" and "close_shift". */
export async function shiftOpen(api: ApiClient, body: JsonRecord): Promise<JsonRecord> {
  return api._unwrap(await api.transport.post('/shifts', body), AppStrings.t(api.lang, 'errShiftOpen'));
}

/** POST "/shifts/{id}/close" with an empty object. */
export async function shiftClose(api: ApiClient, id: number): Promise<JsonRecord> {
  const reply = await api.transport.post(pathOf('shifts', Math.trunc(id), 'close'), {});
  return api._unwrap(reply, AppStrings.t(api.lang, 'errShiftClose'));
}
