import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { Session } from './session';

const SessionContext = createContext<Session | null>(null);

export function SessionProvider({ session, children }: { session: Session; children: ReactNode }) {
  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}

/** The session, read once: the caller does not re-render when it changes. */
export function useSessionOnce(): Session {
  const s = useContext(SessionContext);
  if (!s) throw new Error('no Session above this view');
  return s;
}

/** The session, watched: the caller re-renders on every notification. */
export function useSession(): Session {
  const s = useSessionOnce();
  useSyncExternalStore(s.subscribe, s.getVersion, s.getVersion);
  return s;
}
