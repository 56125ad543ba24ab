import { http, HttpResponse } from 'msw';
import { server, TEST_BASE } from '../test/msw';
import { makeSession } from '../test/apiHarness';
import { memoryStore } from '../platform/keyValueStore';
import { AppDiagnostics, redact } from './appDiagnostics';

async function withLog(lines?: string[]) {
  const prefs = await memoryStore(lines ? { crash_entries: lines } : {});
  AppDiagnostics.init(prefs);
  return prefs;
}

afterEach(() => AppDiagnostics.reset());

describe('crash log', () => {
  it('records nothing before init', () => {
    AppDiagnostics.recordCrash('zone', new Error('x'), undefined);
    expect(AppDiagnostics.crashes()).toEqual([]);
  });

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
    for (let i = 1; i <= 51; i++) AppDiagnostics.recordCrash('zone', `e${i}`, '');
    const all = AppDiagnostics.crashes();
    expect(all).toHaveLength(50);
    expect(all[0].e).toBe('e2');
    expect(all[49].e).toBe('e51');
    expect(prefs.getStringList('crash_entries')).toHaveLength(50);
  });

  it('decodes short lines and drops noise written by an older version', async () => {
    const prefs = await withLog(['t1|zone', 'x|zone|was given unbounded height|']);
    expect(AppDiagnostics.crashes()).toEqual([{ t: 't1', s: 'zone', e: '', st: '' }]);
    await withLog(['x|zone|zone mismatch|']);
    expect(AppDiagnostics.crashes()).toEqual([]);
    await Promise.resolve();
    expect(prefs.getStringList('crash_entries')).toEqual(['t1|zone']);
  });

  it('never stores a token or a serialised request', async () => {
    await withLog();
    const failure = Object.assign(new Error('Request failed with Bearer abc.def'), {
      config: { headers: { Authorization: 'Bearer abc.def' }, data: '{"password":"hunter2"}' },
    });
    AppDiagnostics.recordCrash('zone', failure, 'at x Bearer abc.def');
    const [e] = AppDiagnostics.crashes();
    expect(JSON.stringify(e)).not.toMatch(/abc\.def|hunter2/);
    expect(e.e).toContain('Bearer ***');
    expect(AppDiagnostics.crashes()).toHaveLength(1);
  });

  it.each([
    ['Bearer 12|s3cret', 'Bearer ***'],
    ['auth "Bearer 12|a,b;c}d" sent', 'auth "Bearer *** sent'],
    ['bearer  tok;x next', 'Bearer *** next'],
    ['token=12|s3cretvalue in url', 'token=*** in url'],
    ['abc', 'abc'],
  ])('redacts the whole credential in %j', (text, want) => {
    expect(redact(text, '12|s3cretvalue')).toBe(want);
  });

  it('stores neither the bearer credential nor the current token anywhere in the line', async () => {
    const prefs = await withLog();
    await prefs.setString('token', '12|s3cret.value');
    AppDiagnostics.recordCrash('zone', new Error('Bearer 12|s3cret.value'), 'at f (?t=12|s3cret.value)');
    const stored = prefs.getStringList('crash_entries')!.join('\n');
    expect(stored).not.toContain('s3cret');
    expect(AppDiagnostics.crashes()[0].e).toBe('Error: Bearer ***');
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
        received = await request.json();
        AppDiagnostics.recordCrash('zone', 'during upload', ''); // lands while the upload runs
        return HttpResponse.json({ code: 0 });
      }),
    );
    await session.flushCrashes();
    expect(received).toMatchObject({ crashes: [{ s: 'zone', e: 'first', st: '' }] });
    expect(AppDiagnostics.crashes().map((c) => c.e)).toEqual(['during upload']);
  });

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
