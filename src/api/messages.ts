// "/messages": the user's in-app messages.
import type { ApiClient } from './client';
import { AppStrings } from '../l10n/appStrings';
import { idPathOf } from './paths';
import type { JsonRecord } from '../utils/recordText';
import { ACTION_FAILED, expectNoFailureCode } from './modules';
import { rowsOfReply } from './staffRows';

/** GET "/messages" with "per_page" 100; the first page only. */
export async function loadMessages(api: ApiClient, signal?: AbortSignal): Promise<JsonRecord[]> {
  // No "page" is sent, so which rows come back is left to the backend's default; aborting `signal`
  // cancels the request.
  const reply = await api.transport.get('/messages', { params: { per_page: 100 }, signal });
  return rowsOfReply(reply, 'lenient', api.lang);
}

/**
 * A refused id fails with the general action text before anything is posted. The reply's content
 * is dropped once its code has passed.
 */
export async function markRead(api: ApiClient, id: number): Promise<void> {
  expectNoFailureCode(
    await api.transport.post(idPathOf(AppStrings.t(api.lang, ACTION_FAILED), 'messages', id, 'read')),
    api.lang,
  );
}
