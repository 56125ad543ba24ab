import type { ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import type { Session } from '../state/session';
import { SessionProvider } from '../state/sessionContext';
import { QuillonApp } from '../QuillonApp';
import { FeedbackHost } from '../widgets/shell/feedback';
import { BackButtonScope, PageStackHost } from '../widgets/shell/pageStack';
import { makeSession } from './apiHarness';

type Json = Record<string, unknown>;

export interface TestSessionOptions {
  /** Signed in with this token (also stored, so requests carry it). */
  token?: string | null;
  /** The user record; null leaves it unloaded. */
  user?: Json | null;
  lang?: string;
}

/** A session in the given state, over an in-memory store whose client talks to the MSW test base. */
export async function testSession({ token = null, user = null, lang = 'zh-CN' }: TestSessionOptions = {}) {
  const { session } = await makeSession(token === null ? { locale: lang } : { locale: lang, token });
  session.token = token;
  session.user = user;
  session.lang = lang;
  session.api.lang = lang;
  return session;
}

/** A signed-in session with a user record of the given role. */
export function signedIn(role: string, extra: Json = {}, lang = 'zh-CN') {
  return testSession({ token: 'tok', user: { id: 1, name: '测试', role, ...extra }, lang });
}

/** The providers the root view puts around every screen, with `root` as the stack's root. */
export function AppHarness({ session, children }: { session: Session; children: ReactNode }) {
  return (
    <SessionProvider session={session}>
      <BackButtonScope>
        <FeedbackHost>
          <PageStackHost root={children} />
        </FeedbackHost>
      </BackButtonScope>
    </SessionProvider>
  );
}

/** Renders `ui` as the root view of a page stack, under the session and feedback hosts. */
export function renderApp(ui: ReactNode, session: Session): RenderResult & { session: Session } {
  history.replaceState({ depth: 0 }, '');
  return { session, ...render(<AppHarness session={session}>{ui}</AppHarness>) };
}

/** Renders the whole app: the root view picks the home screen from the session. */
export function renderQuillon(session: Session): RenderResult & { session: Session } {
  history.replaceState({ depth: 0 }, '');
  return {
    session,
    ...render(
      <SessionProvider session={session}>
        <QuillonApp />
      </SessionProvider>,
    ),
  };
}
