import { isJsonRecord } from '../utils/recordText';
import type { ApiClient } from './client';

/** Sends crash log entries; true only when the backend confirmed it took them. Never throws. */
export async function reportCrashes(api: ApiClient, entries: Record<string, string>[]): Promise<boolean> {
  try {
    const reply = await api.transport.post('/portal/app-crash', { crashes: entries });
    const body: unknown = reply.data;
    return isJsonRecord(body) && (body.code === 0 || body.code === '0');
  } catch {
    return false;
  }
}
