import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { AppStrings } from '../l10n/appStrings';
import { setPlatform, type PickedPhoto, type PickOptions } from '../platform';
import type { Session } from '../state/session';
import { SessionProvider } from '../state/sessionContext';
import { FeedbackHost } from '../widgets/shell/feedback';
import { BackButtonScope } from '../widgets/shell/pageStack';
import { makeSession } from './apiHarness';
import { server, TEST_BASE } from './msw';

/** The hosts a widget expects above it: session, back-button scope and feedback. */
export function WidgetHost({
  session,
  lang,
  children,
}: {
  session: Session;
  lang?: string;
  children: ReactNode;
}) {
  return (
    <SessionProvider session={session}>
      <BackButtonScope>
        <FeedbackHost>
          <div dir={lang === 'ug' ? 'rtl' : 'ltr'}>{children}</div>
        </FeedbackHost>
      </BackButtonScope>
    </SessionProvider>
  );
}

/** A session in the given language whose client talks to the MSW test base. */
export async function widgetSession(lang = 'zh-CN'): Promise<Session> {
  await AppStrings.load(lang);
  const { session } = await makeSession({ locale: lang });
  session.lang = lang;
  session.api.lang = lang;
  return session;
}

/** Renders the widget under its hosts; `rerender` keeps the hosts. */
export function renderWidget(ui: ReactNode, session: Session) {
  const r = render(
    <WidgetHost session={session} lang={session.lang}>
      {ui}
    </WidgetHost>,
  );
  return {
    ...r,
    rerender: (next: ReactNode) =>
      r.rerender(
        <WidgetHost session={session} lang={session.lang}>
          {next}
        </WidgetHost>,
      ),
  };
}

/** A picker that hands back `count` photos per call (fewer when the limit says so) and records each request. */
export function fakePicker(count: number | (() => number) = 1) {
  const asked: PickOptions[] = [];
  let n = 0;
  const restore = setPlatform({
    pickPhotos: async (o): Promise<PickedPhoto[]> => {
      asked.push(o);
      const want = typeof count === 'function' ? count() : count;
      const take = Math.min(want, o.multiple ? (o.limit ?? want) : 1);
      return Array.from({ length: take }, () => ({ name: `dir/p${++n}.jpg`, bytes: new Uint8Array([n]) }));
    },
  });
  return { asked, restore };
}

export interface Deferred<T = void> {
  promise: Promise<T>;
  resolve: (v: T) => void;
}

export function deferred<T = void>(): Deferred<T> {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

type Answer = Record<string, unknown> | { fail: string };
type UploadReply = Answer | { gate: Promise<void>; reply: Answer };

/**
 * Answers POST /uploads with the given data maps in turn (then "u<n>" addresses); `{ fail }`
 * answers 500 with that message; `{ gate, reply }` holds the answer until the gate opens.
 */
export function uploadReplies(replies: UploadReply[]) {
  let i = 0;
  const seen: string[] = [];
  server.use(
    http.post(`${TEST_BASE}/uploads`, async ({ request }) => {
      const form = await request.formData();
      const file = form.get('file');
      seen.push(file instanceof File ? file.name : '');
      let r = replies[i++] ?? { url: `https://cdn.test/u${i}.jpg` };
      if ('gate' in r) {
        await r.gate;
        r = r.reply as Answer;
      }
      if ('fail' in r) return HttpResponse.json({ message: r.fail }, { status: 500 });
      return HttpResponse.json({ code: 0, data: r });
    }),
  );
  return { seen };
}
