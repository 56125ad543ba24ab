/*
 * Exercises the crash log from recording to upload, over an in-memory store or a whole test
 * session with a mocked backend. AppDiagnostics keeps its store handle in static fields, so a test
 * must call init before it records, and the hook after each test resets it. Most checks read the
 * log back through crashes(), which decodes the stored lines and drops noise; others look at the
 * raw lines, where a leaked secret or a badly cleared entry would show.
 */
import { http, HttpResponse } from 'msw';
import { changePassword, setFirstPassword } from '../api/auth';
import { authHandlers, loginOk } from '../api/authHandlers';
import { forgetHeldSecrets } from '../api/heldSecrets';
import { seededUser } from '../test/seeded';
import { server, TEST_BASE } from '../test/msw';
import { makeSession } from '../test/apiHarness';
import { memoryStore } from '../platform/keyValueStore';
import { AppDiagnostics, MAX_ENTRY_TEXT, redact } from './appDiagnostics';

/**
 * Starts the log on a fresh store, optionally filled with raw lines. The store is returned so that
 * a test can read what was really written.
 */
async function withLog(lines?: string[]) {
  const prefs = await memoryStore(lines ? { crash_entries: lines } : {});
  AppDiagnostics.init(prefs);
  return prefs;
}

afterEach(() => {
  AppDiagnostics.reset();
  forgetHeldSecrets();
});

describe('crash log', () => {
  it('records nothing before init', () => {
    AppDiagnostics.recordCrash('zone', new Error('x'), undefined);
    expect(AppDiagnostics.crashes()).toEqual([]);
  });

  // The "|" separates the fields of a stored line, so one left in the error or the stack would
  // shift the fields when decoded.
  it('stores "|" as "/" and keeps twelve stack lines', async () => {
    const prefs = await withLog();
    const stack = Array.from({ length: 20 }, (_, i) => `at f${i} (a|b)`).join('\n');
    AppDiagnostics.recordCrash('zone', new Error('a|b'), stack);
    const [e] = AppDiagnostics.crashes();
    expect(e.s).toBe('zone');
    expect(e.e).toBe('Error: a/b');
    expect(e.st.split('\n')).toHaveLength(12);
    expect(e.st).not.toContain('|');
    expect(e.t).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(prefs.getStringList('crash_entries')).toHaveLength(1);
  });

  // The toolkit list has no "zone mismatch", so onToolkitError passes that one on, and recordCrash
  // drops it by its own list.
  it.each([
    'RenderFlex OVERFLOWED BY 3 pixels',
    'Zone mismatch',
    'ResizeObserver loop completed with undelivered notifications',
  ])('skips noise %j from every source', async (text) => {
    await withLog();
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const s of ['zone', 'platform', 'react']) AppDiagnostics.recordCrash(s, text, '');
    AppDiagnostics.onToolkitError(new Error(text));
    spy.mockRestore();
    expect(AppDiagnostics.crashes()).toEqual([]);
  });

  // The duplicate key text is in the toolkit list alone: recordCrash would store it, so the check
  // in onToolkitError is what keeps it out.
  it('prints but does not record non-fatal toolkit errors', async () => {
    await withLog();
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    AppDiagnostics.onToolkitError(new Error('Encountered two children with the same key, `a`.'));
    expect(spy).toHaveBeenCalledOnce();
    expect(AppDiagnostics.crashes()).toEqual([]);
    AppDiagnostics.onToolkitError(new TypeError('x is undefined'), '\n    at Foo');
    expect(AppDiagnostics.crashes()[0]).toMatchObject({ s: 'react', e: 'TypeError: x is undefined' });
    spy.mockRestore();
  });

  it('keeps the newest 50 lines', async () => {
    const prefs = await withLog();
    // The 51st entry pushes out the first, so e2 becomes the oldest.
    for (let i = 1; i <= 51; i++) AppDiagnostics.recordCrash('zone', `e${i}`, '');
    const all = AppDiagnostics.crashes();
    expect(all).toHaveLength(50);
    expect(all[0].e).toBe('e2');
    expect(all[49].e).toBe('e51');
    expect(prefs.getStringList('crash_entries')).toHaveLength(50);
  });

  it('decodes short lines and drops noise written by an older version', async () => {
    // The first line has two fields and decodes with empty error and stack. The second is noise by
    // its third field, so reading the log writes the store back without it.
    const prefs = await withLog(['t1|zone', 'x|zone|was given unbounded height|']);
    expect(AppDiagnostics.crashes()).toEqual([{ t: 't1', s: 'zone', e: '', st: '' }]);
    await withLog(['x|zone|zone mismatch|']);
    expect(AppDiagnostics.crashes()).toEqual([]);
    // The rewrite is not awaited by crashes(), so the test yields once before it reads the store.
    // It checks the first store, not the one the second withLog put in place.
    await Promise.resolve();
    expect(prefs.getStringList('crash_entries')).toEqual(['t1|zone']);
  });

  it('never stores a token or a serialised request', async () => {
    await withLog();
    // Shaped like a failed request: the header and the body hang on the error as extra properties,
    // which errorText does not read.
    const failure = Object.assign(new Error('Request failed with Bearer abc.def'), {
      config: { headers: { Authorization: 'Bearer abc.def' }, data: '{"password":"hunter2"}' },
    });
    AppDiagnostics.recordCrash('zone', failure, 'at x Bearer abc.def');
    const [e] = AppDiagnostics.crashes();
    expect(JSON.stringify(e)).not.toMatch(/abc\.def|hunter2/);
    expect(e.e).toContain('Bearer ***');
    expect(AppDiagnostics.crashes()).toHaveLength(1);
  });

  // The Bearer rule runs to the next blank, so it also takes the closing quote in the second row.
  // The fourth row has no Bearer and is caught by the given secret alone.
  it.each([
    ['Bearer 12|s3cret', 'Bearer ***'],
    ['auth "Bearer 12|a,b;c}d" sent', 'auth "Bearer *** sent'],
    ['bearer  tok;x next', 'Bearer *** next'],
    ['token=12|s3cretvalue in url', 'token=*** in url'],
    ['abc', 'abc'],
  ])('redacts the whole credential in %j', (text, want) => {
    expect(redact(text, ['12|s3cretvalue'])).toBe(want);
  });

  it('stores neither the bearer credential nor the current token anywhere in the line', async () => {
    const prefs = await withLog();
    // The token is read from the store at each recording, so one set after init counts. Redaction
    // must come before "|" is turned into "/", or this token would no longer match its own text.
    await prefs.setString('token', '12|s3cret.value');
    AppDiagnostics.recordCrash('zone', new Error('Bearer 12|s3cret.value'), 'at f (?t=12|s3cret.value)');
    const stored = prefs.getStringList('crash_entries')!.join('\n');
    expect(stored).not.toContain('s3cret');
    expect(AppDiagnostics.crashes()[0].e).toBe('Error: Bearer ***');
  });
});

describe('secrets of the run', () => {
  // One run: a password login, a second login by SMS, a password change and a first password.
  async function runWithSecrets() {
    const { session, prefs, api } = await makeSession();
    AppDiagnostics.init(prefs);
    server.use(
      authHandlers.login(loginOk(seededUser('dispatch'), 'first-token-AAAA')),
      authHandlers.smsLogin(loginOk(seededUser('driver'), 'second-token-BBBB')),
      authHandlers.changePassword(),
      authHandlers.setFirstPassword(
        HttpResponse.json({ code: 40022, message: '', data: { code: 'sms_expired' } }),
      ),
      authHandlers.me(),
    );
    await session.login('dispatch', 'pa"ss wörd1');
    await session.api.transport.get('/auth/me');
    await session.loginSms('13800000001', '482913');
    await changePassword(api, 'old-Secret9', 'new-Secret9');
    // The reply carries an error code, and a rejection is swallowed so that the run goes on. The
    // password was sent all the same, and the table below expects it to be redacted.
    await setFirstPassword(api, 'first-Secret9').catch(() => undefined);
    return prefs;
  }

  // The password holds a quote, a blank and an umlaut, so its plain, JSON and URL forms all
  // differ, and each has to be found.
  it.each([
    ['the token of an earlier login', 'cached first-token-AAAA'],
    ['the current token', 'cached second-token-BBBB'],
    ['the login password', 'pa"ss wörd1 was sent'],
    ['the login password inside JSON', '{"password":"pa\\"ss wörd1"}'],
    ['the login password inside a URL', '?p=pa%22ss%20w%C3%B6rd1'],
    ['the SMS code', 'code 482913 rejected'],
    ['the current and the new password', 'old-Secret9 -> new-Secret9'],
    ['the first password', 'set first-Secret9'],
  ])('redacts %s in the error and the stack', async (_, text) => {
    const prefs = await runWithSecrets();
    AppDiagnostics.recordCrash('zone', new Error(text), `at f (${text})`);
    const stored = prefs.getStringList('crash_entries')!.join('\n');
    expect(stored).toContain('***');
    // The pattern looks for the tails of the secrets, so one that was blanked only in part fails
    // too.
    expect(stored).not.toMatch(/AAAA|BBBB|w.rd1|w%C3%B6rd1|482913|Secret9/);
  });

  // The counterpart of the table above: redaction must leave reply codes and the login name
  // readable, or the log would be of little use.
  it("keeps the replies' codes and what no one typed", async () => {
    await runWithSecrets();
    const text = 'reply {"code":40022,"data":{"code":"sms_expired"}} for dispatch';
    AppDiagnostics.recordCrash('zone', new Error(text), '');
    expect(AppDiagnostics.crashes()[0].e).toBe(`Error: ${text}`);
  });
});

describe('crash entry size', () => {
  it('cuts the error and the stack at the limit, after redaction, never inside a character', async () => {
    const prefs = await withLog();
    await prefs.setString('token', 'tok-123456');
    // Cut first, the token's first letters would stay.
    const long = `${'x'.repeat(MAX_ENTRY_TEXT - 6)} tok-123456 ${'y'.repeat(5_000)}`;
    AppDiagnostics.recordCrash('zone', long, long);
    const [entry] = AppDiagnostics.crashes();
    // 1994 x, a blank, "***" and a blank make 1999 characters, which leaves room for one y.
    // Cutting first would have kept "tok-1", which no longer matches the whole token.
    expect(entry.e).toBe(`${'x'.repeat(MAX_ENTRY_TEXT - 6)} *** y`);
    expect(entry.st).toBe(entry.e);

    // The emoji takes two units and its first would be the 2000th, so the cut falls one earlier
    // and leaves 1999 x.
    AppDiagnostics.recordCrash('zone', `${'x'.repeat(MAX_ENTRY_TEXT - 1)}😀`, '');
    expect(AppDiagnostics.crashes()[1].e).toBe('x'.repeat(MAX_ENTRY_TEXT - 1));
  });
});

describe('toolkit errors on the console', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['a development build', true, 1],
    ['a release build', false, 0],
  ])('are printed in %s only, and recorded in both', async (_, dev, printed) => {
    await withLog();
    // The flag is read on each call, so stubbing it here takes effect without loading the module
    // again.
    vi.stubEnv('DEV', dev);
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    AppDiagnostics.onToolkitError(new TypeError('x is undefined'));
    expect(spy).toHaveBeenCalledTimes(printed);
    spy.mockRestore();
    expect(AppDiagnostics.crashes()).toHaveLength(1);
  });
});

describe('crash upload', () => {
  it('clears only the lines it sent', async () => {
    const { session, prefs } = await makeSession();
    AppDiagnostics.init(prefs);
    AppDiagnostics.recordCrash('zone', 'first', '');
    let received: unknown;
    server.use(
      http.post(`${TEST_BASE}/portal/app-crash`, async ({ request }) => {
        // The second crash is recorded after the request body was built and before the reply, so
        // clearing the whole log on success would lose it.
        received = await request.json();
        AppDiagnostics.recordCrash('zone', 'during upload', ''); // lands while the upload runs
        return HttpResponse.json({ code: 0 });
      }),
    );
    await session.flushCrashes();
    expect(received).toMatchObject({ crashes: [{ s: 'zone', e: 'first', st: '' }] });
    expect(AppDiagnostics.crashes().map((c) => c.e)).toEqual(['during upload']);
  });

  // Encoding the decoded entry again would give "t0|zone||" for the first line and lose "extra"
  // from the second. Neither would match the stored text, so clearing relies on the raw line
  // remembered for each entry.
  it.each([
    ['two fields', 't0|zone'],
    ['more than four fields', 't0|zone|e|st|extra'],
  ])('clears a sent line stored in another form (%s)', async (_, line) => {
    const { session, prefs } = await makeSession();
    await prefs.setStringList('crash_entries', [line]);
    AppDiagnostics.init(prefs);
    server.use(http.post(`${TEST_BASE}/portal/app-crash`, () => HttpResponse.json({ code: 0 })));
    await session.flushCrashes();
    expect(prefs.getStringList('crash_entries')).toBeNull();
  });

  it('keeps the log when the backend refuses it, and sends nothing when empty', async () => {
    const { session, prefs } = await makeSession();
    AppDiagnostics.init(prefs);
    await session.flushCrashes(); // no handler: a request would fail the test
    AppDiagnostics.recordCrash('zone', 'e', '');
    server.use(http.post(`${TEST_BASE}/portal/app-crash`, () => HttpResponse.json({ code: 1 })));
    await session.flushCrashes();
    expect(AppDiagnostics.crashes()).toHaveLength(1);
    // Without a list of sent entries the whole key is removed, so the store then gives null and
    // not an empty list.
    await AppDiagnostics.clearCrashes();
    expect(prefs.getStringList('crash_entries')).toBeNull();
  });
});

describe('versionCompare', () => {
  it.each([
    ['1.0.0', 0],
    ['0.9.12', -1],
    ['1.0', 0],
    ['1.0.0.1', 1],
    ['1.0.x', 0],
    ['2', 1],
  ])('%s → %i', (v, r) => {
    expect(AppDiagnostics.versionCompare(v)).toBe(r);
  });
});
