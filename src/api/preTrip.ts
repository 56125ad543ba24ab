import { translate } from '../l10n/appStrings';
import type { JsonRecord } from '../utils/recordText';
import type { ApiClient } from './client';
import { unwrap } from './envelope';

/** GET "/driver/pre-trip/overview": "today_submitted" and "last". */
export async function preTripOverview(api: ApiClient, signal?: AbortSignal): Promise<JsonRecord> {
  const reply = await api.transport.get('/driver/pre-trip/overview', { signal });
  return unwrap(reply, translate(api.lang, 'errReadDailyCheck'));
}

/** POST "/driver/pre-trip"; a reply without a "data" object is a failed submission. */
export async function submitPreTrip(api: ApiClient, body: JsonRecord): Promise<JsonRecord> {
  const reply = await api.transport.post('/driver/pre-trip', body);
  return unwrap(reply, translate(api.lang, 'errSubmitDailyCheck'));
}
