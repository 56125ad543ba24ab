/*
 * Drives a Session over an in-memory store, with MSW handlers answering its requests, and compares
 * what the session holds with what the store keeps. The two can differ: a 401 drops the stored
 * token while the session's own field stays, and a failing store leaves the session signed in.
 * Handlers are registered before the call that sends the request. Tests about overlapping work
 * hold a promise open and release it at a chosen moment, so the order of events is fixed rather
 * than timed. The rule tests skip the login and assign a user record directly.
 */
import { http, HttpResponse } from 'msw';
import { server, TEST_BASE } from '../test/msw';
import { makeSession, user } from '../test/apiHarness';
import { me } from '../api/auth';
import { errorMessage } from '../api/errorMessage';
import { ApiClient } from '../api/client';
import { AppStrings } from '../l10n/appStrings';
import { memoryBackend, openKeyValueStore } from '../platform/keyValueStore';
import { Session } from './session';

/** A session whose store writes fail, as a full or locked disk does. */
async function failingStoreSession() {
  const backend = memoryBackend({ token: 'old' });
  const prefs = await openKeyValueStore(backend);
  // Replaced only after the store was opened, and on the very object it was given, so opening
  // succeeds and later writes and removals reject.
  backend.set = () => Promise.reject(new Error('disk full'));
  backend.remove = () => Promise.reject(new Error('disk full'));
  const session = new Session(prefs, new ApiClient(prefs, TEST_BASE));
  let notified = 0;
  session.subscribe(() => notified++);
  // Handed out as a function because a plain number would be copied here and stay 0.
  return { session, notified: () => notified };
}

const loginReply = (data: unknown) =>
  http.post(`${TEST_BASE}/auth/login`, () => HttpResponse.json({ code: 0, data }));

describe('Session login', () => {
  it('refuses a blank token and stays logged out', async () => {
    // Three spaces are not an empty string, but applyLogin trims before it compares. It throws
    // before assigning a field, so session and store both stay untouched.
    server.use(loginReply({ token: '   ', user: user('ops_admin') }));
    const { session, prefs } = await makeSession();
    await expect(session.login('a', 'b')).rejects.toThrow('登录返回缺少 token');
    expect(session.token).toBeNull();
    expect(session.user).toBeNull();
    expect(prefs.getString('token')).toBeNull();
  });

  it('signs in with an empty record when the reply has no user', async () => {
    server.use(loginReply({ token: 'tok' }));
    const { session, prefs } = await makeSession();
    let notified = 0;
    // Login notifies once, at the end of saveToken; applyLogin changes the fields without
    // notifying.
    session.subscribe(() => notified++);
    await session.login('a', 'b');
    expect(notified).toBe(1);
    expect(prefs.getString('token')).toBe('tok');
    expect(session.role).toBe('');
    // An empty role is neither driver nor finance, so the "records" rule lets it through, while
    // "ledger" demands a super or finance admin.
    expect(session.canWriteModule('vehicles')).toBe(true);
    expect(session.canWriteModule('bills')).toBe(false);
    expect(session.visibleModuleKeys).toEqual([]);
  });

  it('sends the token on later requests and drops only the stored one on a 401', async () => {
    const seen: (string | null)[] = [];
    server.use(
      loginReply({ token: 't1', user: user('driver') }),
      http.get(`${TEST_BASE}/auth/me`, ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return HttpResponse.json({ message: 'expired' }, { status: 401 });
      }),
    );
    const { session, prefs } = await makeSession();
    await session.login('a', 'b');
    // The first call carries the token and its 401 removes the stored one, so the second goes out
    // without the header, seen as null. The session's own field keeps "t1" until a logout or
    // another login.
    await expect(me(session.api)).rejects.toBeDefined();
    await expect(me(session.api)).rejects.toBeDefined();
    expect(seen).toEqual(['Bearer t1', null]);
    expect(prefs.getString('token')).toBeNull();
    expect(session.token).toBe('t1');
  });
});

describe('Session 401', () => {
  it('keeps the token of a newer login when an older request is refused', async () => {
    let release!: () => void;
    // The promise's executor runs at once, so release is set before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${TEST_BASE}/auth/me`, async () => {
        await held;
        return HttpResponse.json({ message: 'expired' }, { status: 401 });
      }),
      loginReply({ token: 'newer', user: user('driver') }),
    );
    const { session, prefs } = await makeSession({ token: 'older' });
    // Sent with the older token and held by the handler. The catch is attached right away so the
    // later rejection counts as handled.
    const stale = me(session.api).catch(() => undefined);
    await session.login('a', 'b');
    // Released once "newer" is stored, so the 401 belongs to a token that is no longer the current
    // one and must not remove its successor.
    release();
    await stale;
    expect(prefs.getString('token')).toBe('newer');
  });
});

describe('Session store failures', () => {
  it('still notifies the screens on login, logout and a language change', async () => {
    server.use(loginReply({ token: 'new', user: user('driver') }));
    const { session, notified } = await failingStoreSession();
    // saveToken has a finally but no catch: the store's error reaches the caller, yet the token is
    // set and the notification goes out. Logout and setLocale swallow the same error, hence no
    // rejection below.
    await expect(session.login('a', 'b')).rejects.toThrow('disk full');
    expect([session.token, notified()]).toEqual(['new', 1]);
    await session.logout();
    expect([session.token, session.user, notified()]).toEqual([null, null, 2]);
    await session.setLocale('ug');
    expect([session.lang, notified()]).toEqual(['ug', 3]);
  });
});

describe('Session language', () => {
  it('ends in the last choice while the Uyghur table is still loading', async () => {
    let loaded!: () => void;
    const slow = new Promise<void>((resolve) => (loaded = resolve));
    // Only "ug" waits for the test; any other language loads at once.
    const spy = vi
      .spyOn(AppStrings, 'load')
      .mockImplementation((l) => (l === 'ug' ? slow : Promise.resolve()));
    const { session, prefs } = await makeSession();
    // This takes choice 1 and waits; "zh-CN" takes choice 2 and finishes. When the slow table
    // arrives, 1 no longer equals the counter, so the older call returns before touching language,
    // client or store.
    const first = session.setLocale('ug');
    await session.setLocale('zh-CN');
    loaded();
    await first;
    spy.mockRestore();
    expect([session.lang, session.api.lang, prefs.getString('locale')]).toEqual(['zh-CN', 'zh-CN', 'zh-CN']);
  });
});

describe('Session restore', () => {
  it('loads the user for a stored token and keeps the language', async () => {
    server.use(http.get(`${TEST_BASE}/auth/me`, () => HttpResponse.json({ data: user('dispatcher') })));
    const { session } = await makeSession({ token: 'abc', locale: 'ug' });
    await session.restore();
    expect(session.lang).toBe('ug');
    expect(session.api.lang).toBe('ug');
    expect(session.role).toBe('dispatcher');
  });

  it('logs out when the backend rejects the stored token', async () => {
    server.use(http.get(`${TEST_BASE}/auth/me`, () => HttpResponse.json({ message: 'no' }, { status: 401 })));
    const { session, backend } = await makeSession({ token: 'abc' });
    await session.restore();
    expect(session.token).toBeNull();
    expect(session.user).toBeNull();
    // Looks in the backend itself, so a token dropped only from the opened store would not pass.
    expect(backend.data.has('token')).toBe(false);
  });

  it('asks for the user while the screens\' texts are still on their way, and waits for both', async () => {
    // Fresh modules: the texts are not loaded yet, and arrive only when the test lets them.
    vi.resetModules();
    let letTextsIn!: () => void;
    const textsHeld = new Promise<void>((resolve) => (letTextsIn = resolve));
    // Unlike vi.mock, doMock is not hoisted, so its factory can use textsHeld. The import of the
    // texts stays pending until letTextsIn is called.
    vi.doMock('../l10n/areas/screens', async (importOriginal) => {
      await textsHeld;
      return importOriginal();
    });
    // Imported after the mock is in place; the Session imported at the top is bound to modules
    // loaded before the reset.
    const fresh = {
      ...(await import('./session')),
      ...(await import('../api/client')),
      ...(await import('../l10n/appStrings')),
    };
    let asked = false;
    server.use(
      http.get(`${TEST_BASE}/auth/me`, () => {
        asked = true;
        return HttpResponse.json({ data: user('dispatcher') });
      }),
    );
    const prefs = await openKeyValueStore(memoryBackend({ token: 'abc' }));
    const session = new fresh.Session(prefs, new fresh.ApiClient(prefs, TEST_BASE));
    let restored = false;
    const restoring = session.restore().then(() => (restored = true));
    // If restore waited for the texts before asking for the user, this would time out, since
    // nothing has released them yet.
    await vi.waitFor(() => expect(asked).toBe(true));
    expect(restored).toBe(false);
    letTextsIn();
    await restoring;
    expect(session.role).toBe('dispatcher');
    expect(fresh.AppStrings.areasReady('zh-CN')).toBe(true);
    vi.doUnmock('../l10n/areas/screens');
  });

  it('makes no request without a stored token', async () => {
    const { session } = await makeSession();
    // With a null token restore returns after its first notification, and the language falls back
    // to "zh-CN" as no locale is stored.
    await session.restore();
    expect(session.token).toBeNull();
    expect(session.lang).toBe('zh-CN');
  });
});

describe('Session rules', () => {
  const withUser = async (u: Record<string, unknown>) => {
    const { session } = await makeSession();
    session.user = u;
    return session;
  };

  it('reads module keys from the menu', async () => {
    // "dashboard" is skipped by key, and "other" leads to "contracts" again, which the set drops.
    // A path of just "/" is too short, so the key "progress" is used. The bare text and the entry
    // without a key are passed over. "/../auth/me" becomes "../auth/me" and, like "Bad Key", is
    // refused as a module key.
    const s = await withUser({
      menus: [
        { key: 'dashboard', path: '/dashboard' },
        { key: 'contracts', path: '/contracts' },
        { key: 'other', path: '/contracts' },
        { key: 'progress', path: '/' },
        'text',
        { path: '/nokey' },
        { key: 'vehicles', path: 'vehicles' },
        { key: 'evil', path: '/../auth/me' },
        { key: 'Bad Key' },
      ],
    });
    expect(s.visibleModuleKeys).toEqual(['contracts', 'progress', 'vehicles']);
  });

  it('reads a huge menu once per user record, duplicates removed', async () => {
    const menus = Array.from({ length: 300_000 }, (_, i) => ({ key: `m${i % 3}`, path: `/m${i % 3}` }));
    const s = await withUser({ menus });
    const keys = s.visibleModuleKeys;
    expect(keys).toEqual(['m0', 'm1', 'm2']);
    expect(s.visibleModuleKeys).toBe(keys); // the same record is not read again
    // Keys are cached per record object, so a new record is read afresh. Editing the menus inside
    // the old one would still return the old keys.
    s.user = { menus: [{ key: 'fleet' }] };
    expect(s.visibleModuleKeys).toEqual(['fleet']);
  });

  // The last column names the expected notice, null meaning none. Only drivers are restricted, so
  // a pending ops_admin is not, and every restricted status but "pending" gets the second notice.
  it.each([
    ['driver', undefined, false, null],
    ['driver', 'approved', false, null],
    ['driver', 'pending', true, 'archiveNoticePending'],
    ['driver', 'rejected', true, 'archiveNoticeNone'],
    ['ops_admin', 'pending', false, null],
  ])('role %s with archive %s: restricted %s', async (role, status, restricted, noticeKey) => {
    // An undefined status leaves the key out altogether, which counts as "approved".
    const s = await withUser(user(role, status === undefined ? {} : { archive_status: status }));
    expect(s.archiveRestricted).toBe(restricted);
    if (noticeKey === null) expect(s.archiveNotice).toBeNull();
    else expect(s.archiveNotice).toMatch(noticeKey === 'archiveNoticePending' ? /正在审核中/ : /未找到/);
  });

  it.each([
    ['super_admin', { bills: true, payments: true, vehicles: true }],
    ['finance_admin', { bills: true, payments: true, vehicles: false, contracts: false }],
    ['dispatcher', { bills: false, payments: false, vehicles: true, contracts: true }],
    ['ops_admin', { bills: false, vehicles: true }],
    ['driver', { bills: false, vehicles: false }],
  ])('write rule for %s', async (role, expected) => {
    const s = await withUser(user(role));
    for (const [key, can] of Object.entries(expected))
      expect([key, s.canWriteModule(key)]).toEqual([key, can]);
  });

  it('reads AI modules as texts and the training rule', async () => {
    // The number 1 is turned into text, so it matches the key "1".
    const s = await withUser(user('ops_admin', { ai_modules: [1, 'bills'] }));
    expect(s.canAiModule('1')).toBe(true);
    expect(s.canAiModule('bills')).toBe(true);
    expect(s.canAiModule('vehicles')).toBe(false);
    expect(s.canSubmitTraining).toBe(true);
    s.user = user('dispatcher');
    expect(s.canSubmitTraining).toBe(false);
  });

  it('clears the first-password flag without a request and logs out fully', async () => {
    const { session, backend } = await makeSession({ token: 'x' });
    // makeSession fills only the store; without restore the session's own token would still be
    // null.
    session.token = 'x';
    session.user = user('driver', { must_reset_password: true });
    expect(session.mustSetPassword).toBe(true);
    // Replaces the record with a copy in which only the flag differs, so the role survives.
    session.clearMustPassword();
    expect(session.mustSetPassword).toBe(false);
    expect(session.role).toBe('driver');
    await session.logout();
    expect(session.token).toBeNull();
    expect(backend.data.has('token')).toBe(false);
  });

  it('switches the language of the client and the request header', async () => {
    let lang: string | null = null;
    server.use(
      http.get(`${TEST_BASE}/auth/me`, ({ request }) => {
        lang = request.headers.get('accept-language');
        return HttpResponse.json({ data: {} });
      }),
    );
    const { session, prefs } = await makeSession();
    // Sets the client's language as well as the session's, which is what the next request's header
    // shows.
    await session.setLocale('ug');
    expect(prefs.getString('locale')).toBe('ug');
    await me(session.api);
    expect(lang).toBe('ug');
    expect(errorMessage(undefined, session.lang)).not.toBe('加载失败');
  });
});
