import { isJsonRecord, type JsonRecord } from '../utils/recordText';
import type { ApiClient } from './client';

/**
 * GET "/my/inspections": the reply's "data" object, or an empty object for any other shape. A
 * failed request still fails.
 */
export async function myInspections(api: ApiClient, signal?: AbortSignal): Promise<JsonRecord> {
  const body: unknown = (await api.transport.get('/my/inspections', { signal })).data;
  return isJsonRecord(body) && isJsonRecord(body.data) ? { ...body.data } : {};
}
