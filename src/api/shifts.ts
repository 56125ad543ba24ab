import { translate } from '../l10n/appStrings';
import type { JsonRecord } from '../utils/recordText';
import type { ApiClient } from './client';
import { unwrap, unwrapList } from './envelope';
import { idPathOf } from './paths';

/** GET "/shifts": the recent shifts, elements as received. */
export async function myShifts(api: ApiClient, signal?: AbortSignal): Promise<unknown[]> {
  return unwrapList(await api.transport.get('/shifts', { signal }), api.lang);
}

/** POST "/shifts": clocks in with "vehicle_id" and "close_shift". */
export async function shiftOpen(api: ApiClient, body: JsonRecord): Promise<JsonRecord> {
  return unwrap(await api.transport.post('/shifts', body), translate(api.lang, 'errShiftOpen'));
}

/** POST "/shifts/{id}/close" with an empty object. */
export async function shiftClose(api: ApiClient, id: number): Promise<JsonRecord> {
  const failed = translate(api.lang, 'errShiftClose');
  return unwrap(await api.transport.post(idPathOf(failed, 'shifts', id, 'close'), {}), failed);
}
