/*
 * Tests the transport, and the API calls built on it, through fake axios adapters, so no request
 * leaves the process. The adapters replace just the network step, which leaves the client's own
 * code to judge the timing and the origin of a reply. The first group runs on fake timers and
 * measures silence between progress events, the second varies the address a reply claims to come
 * from, and the last swaps the library's module for a mock that can fail to load.
 */
import { type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { AxiosError } from 'axios';
import { translate } from '../l10n/appStrings';
import { memoryStore } from '../platform/keyValueStore';
import { changePassword, me } from './auth';
import { ApiClient } from './client';
import { errorMessage } from './errorMessage';
import { ACTION_FAILED, list } from './modules';
import { deleteModule } from './records';
import { trainingCertPdf } from './training';
import { createTransport, LONG_CALL, LONG_CALL_TIMEOUT_MS, preloadTransport } from './transport';

/**
 * An adapter whose body arrives in `chunks` progress events `gapMs` apart, then completes, or
 * stalls for good after them when `stall` is set.
 */
function streamingAdapter(chunks: number, gapMs: number, stall = false): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      // With stall set, an abort is the one thing that settles this promise, so a stalled request
      // ends only if the transport aborts it or stops waiting for it.
      config.signal?.addEventListener?.('abort', () => reject(new Error('aborted')));
      let sent = 0;
      const tick = () => {
        // Ends the chain of timers after an abort, so a request that is over reports no more
        // progress.
        if (config.signal?.aborted) return;
        if (sent === chunks) {
          if (!stall) resolve({ data: { ok: true }, status: 200, statusText: 'OK', headers: {}, config });
          return;
        }
        sent++;
        config.onDownloadProgress?.({ loaded: sent, bytes: 1, lengthComputable: false });
        setTimeout(tick, gapMs);
      };
      // The first event waits a full gap too, and completion takes one more after the last event:
      // 30 chunks 900 ms apart resolve at 27,900 ms, not 27,000.
      setTimeout(tick, gapMs);
    });
}

describe('transport idle limit', () => {
  // The HTTP library loads with the first request; these tests time the requests themselves.
  beforeAll(() => preloadTransport());
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lets a slow body that keeps moving complete, though it takes longer than the limit', async () => {
    // Each gap of 900 ms stays under the 1,000 ms limit although the whole takes 27,900 ms. The
    // clock is moved by 28,000 ms, just past the end.
    const t = createTransport('https://x.test/api', 1_000, streamingAdapter(30, 900));
    const done = t.get('/slow');
    await vi.advanceTimersByTimeAsync(30 * 900 + 1_000);
    await expect(done).resolves.toMatchObject({ data: { ok: true } });
  });

  it('fails a body that stalls halfway with the timeout text', async () => {
    const t = createTransport('https://x.test/api', 1_000, streamingAdapter(3, 100, true));
    // The catch is attached before the clock moves, so the rejection is never unhandled. Events
    // come at 100, 200 and 300 ms, and the limit then runs out at 1,300 ms, exactly as far as the
    // clock is moved.
    const done = t.get('/stall').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(300 + 1_000);
    expect(errorMessage(await done, 'zh-CN')).toMatch(/超时/);
  });

  it('gives a long call two minutes, then the timeout text', async () => {
    // No progress event ever arrives, so the wait alone decides. The call is still open at 119,000
    // ms despite the transport's own limit of 1,000 ms, and has failed by 121,000 ms.
    const t = createTransport('https://x.test/api', 1_000, streamingAdapter(0, 0, true));
    const settled = vi.fn();
    const done = t.post('/ai/analyze', {}, LONG_CALL).catch((e: unknown) => e);
    void done.then(settled);
    await vi.advanceTimersByTimeAsync(LONG_CALL_TIMEOUT_MS - 1_000);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(errorMessage(await done, 'zh-CN')).toMatch(/超时/);
  });
});

const BASE = 'https://api.quillon.test/api';

/**
 * An adapter whose replies say they came from `finalUrl` (the browser's responseURL after
 * redirects), with a body every reader accepts, or an error status.
 */
function redirectedAdapter(finalUrl: string, status = 200): AxiosAdapter {
  return async (config) => {
    // The inner object doubles as a user (id, username) and as a list page (data, total); a blob
    // request gets bytes that begin like a PDF.
    const data =
      config.responseType === 'blob'
        ? new Blob(['%PDF-1.7'])
        : { code: 0, message: 'ok', data: { id: 1, username: 'eve', data: [{ id: 9 }], total: 1 } };
    const res: AxiosResponse = {
      data,
      status,
      statusText: '',
      headers: {},
      config,
      request: { responseURL: finalUrl },
    };
    // In axios the adapter itself rejects on a bad status, so the error is thrown here with the
    // response attached. Returned instead, a 401 would pass as a success.
    if (status >= 400) throw new AxiosError('bad', AxiosError.ERR_BAD_REQUEST, config, res.request, res);
    return res;
  };
}

describe('replies from another origin', () => {
  // Pairs a call with the key of the text it must fail with. The replies have status 200 and a
  // readable body, so nothing but their origin can make the calls fail.
  const calls: [string, (api: ApiClient) => Promise<unknown>, Parameters<typeof translate>[1]][] = [
    ['the current user', (api) => me(api), 'errReadUserInfo'],
    ['a module list', (api) => list(api, '/vehicles', 30), 'errLoadList'],
    ['a delete that reads no data', (api) => deleteModule(api, '/vehicles', 3), ACTION_FAILED],
    ['a password change', (api) => changePassword(api, 'old-secret', 'new-secret'), 'errUpdate'],
    ['a certificate download', (api) => trainingCertPdf(api, 5), 'trcPdfFailed'],
  ];

  it.each(calls)('fail %s with its own failure text', async (_, call, key) => {
    const api = new ApiClient(await memoryStore(), BASE, redirectedAdapter('https://evil.test/api/x'));
    const failure = await call(api).then(
      () => 'succeeded',
      (e: unknown) => errorMessage(e, 'zh-CN'),
    );
    expect(failure).toBe(translate('zh-CN', key));
  });

  // The path plays no part in the comparison, and an empty responseURL counts as unknown rather
  // than foreign.
  it.each([
    ['the API origin, another path', 'https://api.quillon.test/other'],
    ['an unknown address', ''],
  ])('are used when the reply comes from %s', async (_, finalUrl) => {
    const api = new ApiClient(await memoryStore(), BASE, redirectedAdapter(finalUrl));
    await expect(me(api)).resolves.toMatchObject({ username: 'eve' });
  });

  // Each row differs from the base in one part of the origin: host, port or scheme. A 401 from
  // such an address must not clear the stored token.
  it.each([
    ['another host', 'https://evil.test/api/auth/me'],
    ['another port', 'https://api.quillon.test:8443/api/auth/me'],
    ['plain http', 'http://api.quillon.test/api/auth/me'],
  ])('keep the token when %s answers 401', async (_, finalUrl) => {
    const prefs = await memoryStore({ token: 'tok-123456' });
    const api = new ApiClient(prefs, BASE, redirectedAdapter(finalUrl, 401));
    await expect(me(api)).rejects.toThrow(translate('zh-CN', 'errReadUserInfo'));
    expect(prefs.getString('token')).toBe('tok-123456');
  });
});

describe('the HTTP library', () => {
  afterEach(() => {
    vi.doUnmock('./axiosTransport');
    vi.resetModules();
  });

  it('loads with the first call; a load that fails reads as a network failure and the next call tries again', async () => {
    // The copy of the transport imported at the top has already loaded the library; a reset gives
    // the import below a fresh module with nothing cached.
    vi.resetModules();
    let reachable = false;
    // The flag is read when the factory runs, so setting it later lets the next import through to
    // the real module.
    vi.doMock('./axiosTransport', async (importOriginal) => {
      if (!reachable) throw new TypeError('Failed to fetch dynamically imported module');
      return importOriginal();
    });
    const fresh = await import('./transport');
    const { errorMessage: wordOf } = await import('./errorMessage');
    const calls: string[] = [];
    const t = fresh.createTransport(
      BASE,
      1_000,
      async (config) => ({
        data: { ok: config.url },
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
      }),
      { onCall: () => calls.push('call'), setup: () => calls.push('made') },
    );

    const failed = await t.get('/a').catch((e: unknown) => e);
    expect(wordOf(failed, 'zh-CN')).toBe(translate('zh-CN', 'netUnreachable'));
    // onCall ran although the library never loaded, while setup did not run, as no client was
    // made.
    expect(calls).toEqual(['call']);

    // The second request logs 'call' before its load finishes, hence 'call' ahead of 'made'. The
    // third finds the client ready and adds just 'call'.
    reachable = true;
    await expect(t.get('/b')).resolves.toMatchObject({ data: { ok: '/b' } });
    await expect(t.post('/c')).resolves.toMatchObject({ data: { ok: '/c' } });
    // Made once, on the first load that worked.
    expect(calls).toEqual(['call', 'call', 'made', 'call']);
  });
});
