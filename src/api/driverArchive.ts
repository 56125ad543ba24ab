/*
 * Reads the driver's archive and submits changes to it; both calls return the reply's data as a
 * plain record, or throw with a text in `api.lang`.
 */
import { translate } from '../l10n/appStrings';
import type { JsonRecord } from '../utils/recordText';
import type { ApiClient } from './client';
import { unwrap } from './envelope';

/** GET "/driver/archive/mine": "driver", "latest", "history", "can_submit". */
export async function archiveMine(api: ApiClient, signal?: AbortSignal): Promise<JsonRecord> {
  return unwrap(await api.transport.get('/driver/archive/mine', { signal }), translate(api.lang, 'errLoad'));
}

/** POST "/driver/archive/submit" with the changed fields under "fields". */
export async function archiveSubmit(api: ApiClient, fields: Record<string, string>): Promise<JsonRecord> {
  // The fields are sent as given: picking out the changed ones is the caller's job.
  const reply = await api.transport.post('/driver/archive/submit', { fields });
  return unwrap(reply, translate(api.lang, 'errSubmit'));
}
