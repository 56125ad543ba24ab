import { ApiClient } from '../api/client';
import { memoryBackend, openKeyValueStore, type StoreBackend } from '../platform/keyValueStore';
import { Session } from '../state/session';
import { TEST_BASE } from './msw';

/** A session over an in-memory store whose client talks to the MSW test base. */
export async function makeSession(initial: Record<string, string | string[]> = {}) {
  const backend: StoreBackend & { data: Map<string, string> } = memoryBackend(initial);
  const prefs = await openKeyValueStore(backend);
  const session = new Session(prefs, new ApiClient(prefs, TEST_BASE));
  return { session, prefs, backend, api: session.api };
}

/** A user record with the given role and extra keys. */
export const user = (role: string, extra: Record<string, unknown> = {}) => ({
  id: 1,
  name: 'T',
  role,
  ...extra,
});
