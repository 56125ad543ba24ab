// "/messages": the user's in-app messages.
import type { ApiClient } from './client';
import { pathOf } from './paths';
import type { JsonRecord } from '../utils/recordText';
import { expectNoFailureCode } from './modules';
import { rowsOfReply } from './staffRows';

/** GET "/messages" with "per_page" 100; the first page only. */
export async function loadMessages(api: ApiClient, signal?: AbortSignal): Promise<JsonRecord[]> {
  const reply = await api.transport.get('/messages', { params: { per_page: 100 }, signal });
  return rowsOfReply(reply, 'lenient', api.lang);
}

export async function markRead(api: ApiClient, id: number): Promise<void> {
  expectNoFailureCode(await api.transport.post(pathOf('messages', id, 'read')), api.lang);
}
