import { type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { errorMessage } from './errorMessage';
import { createTransport, LONG_CALL, LONG_CALL_TIMEOUT_MS } from './transport';

/**
 * An adapter whose body arrives in `chunks` progress events `gapMs` apart, then completes, or
 * stalls for good after them when `stall` is set.
 */
function streamingAdapter(chunks: number, gapMs: number, stall = false): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      config.signal?.addEventListener?.('abort', () => reject(new Error('aborted')));
      let sent = 0;
      const tick = () => {
        if (config.signal?.aborted) return;
        if (sent === chunks) {
          if (!stall) resolve({ data: { ok: true }, status: 200, statusText: 'OK', headers: {}, config });
          return;
        }
        sent++;
        config.onDownloadProgress?.({ loaded: sent, bytes: 1, lengthComputable: false });
        setTimeout(tick, gapMs);
      };
      setTimeout(tick, gapMs);
    });
}

describe('transport idle limit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lets a slow body that keeps moving complete, though it takes longer than the limit', async () => {
    const t = createTransport('https://x.test/api', 1_000, streamingAdapter(30, 900));
    const done = t.get('/slow');
    await vi.advanceTimersByTimeAsync(30 * 900 + 1_000);
    await expect(done).resolves.toMatchObject({ data: { ok: true } });
  });

  it('fails a body that stalls halfway with the timeout text', async () => {
    const t = createTransport('https://x.test/api', 1_000, streamingAdapter(3, 100, true));
    const done = t.get('/stall').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(300 + 1_000);
    expect(errorMessage(await done, 'zh-CN')).toMatch(/超时/);
  });

  it('gives a long call two minutes, then the timeout text', async () => {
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
