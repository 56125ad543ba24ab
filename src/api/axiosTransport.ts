import axios, {
  AxiosError,
  AxiosHeaders,
  isAxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';
import { HEADER_TIMEOUT_CODE } from './transportFailure';

// The HTTP library and what the app builds on it: loaded with the first request, not with the
// first screen.

const ABSOLUTE = /^([a-z][a-z0-9+.-]*:|\/\/|\\\\)/i;

/** True for a request URL that would leave the configured base (scheme, protocol-relative). */
function isAbsoluteUrl(url: string): boolean {
  return ABSOLUTE.test(url.trim());
}

/**
 * Wraps the platform adapter with an idle timer that runs until the reply is complete. Every
 * upload or download progress event restarts it, so a slow transfer is not cut off, but a
 * server that never answers, or a reply that stalls halfway (a dead connection after a Wi-Fi
 * to cell hand-over), is.
 */
function idleTimeoutAdapter(base: AxiosAdapter, defaultMs: number): AxiosAdapter {
  return (config) => {
    const timeoutMs = config.waitMs !== undefined && config.waitMs > 0 ? config.waitMs : defaultMs;
    const ctrl = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    if (outer?.aborted) ctrl.abort();
    outer?.addEventListener?.('abort', () => ctrl.abort());
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const arm = () => {
      stop();
      timer = setTimeout(() => {
        timedOut = true;
        ctrl.abort();
      }, timeoutMs);
    };
    const onUpload = config.onUploadProgress;
    const onDownload = config.onDownloadProgress;
    const wrapped: InternalAxiosRequestConfig = {
      ...config,
      signal: ctrl.signal,
      onUploadProgress: (e) => {
        if (timer !== undefined) arm();
        onUpload?.(e);
      },
      onDownloadProgress: (e) => {
        if (timer !== undefined) arm();
        onDownload?.(e);
      },
    };
    arm();
    return base(wrapped).then(
      (res) => {
        stop();
        return res;
      },
      (err: unknown) => {
        stop();
        if (timedOut) {
          throw new AxiosError(`timeout of ${timeoutMs}ms exceeded`, HEADER_TIMEOUT_CODE, config);
        }
        throw err;
      },
    );
  };
}

/** The body a reply from another origin is read as: a failure code and no message. */
const FOREIGN_REPLY_BODY = Object.freeze({ code: 'foreign_origin' });

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** True when the runtime says the reply came from another origin than `origin` (after redirects). */
function isForeign(request: unknown, origin: string): boolean {
  // The browser's XMLHttpRequest tells the final address of the reply; an empty one tells nothing.
  const final = (request as { responseURL?: unknown } | null | undefined)?.responseURL;
  if (typeof final !== 'string' || final === '') return false;
  return originOf(final) !== origin;
}

/**
 * Wraps the platform adapter so that a reply redirected to another host is never used as the
 * backend's: its status, headers and body are dropped for a failure envelope without a message,
 * so each call fails with its own failure text (and a foreign 401 drops no token).
 */
function sameOriginAdapter(base: AxiosAdapter, baseURL: string): AxiosAdapter {
  const origin = originOf(baseURL);
  if (origin === undefined) return base;
  const foreign = (config: InternalAxiosRequestConfig, request: unknown): AxiosResponse => ({
    data: { ...FOREIGN_REPLY_BODY },
    status: 200,
    statusText: '',
    headers: new AxiosHeaders(),
    config,
    request,
  });
  return (config) =>
    base(config).then(
      (res) => (isForeign(res.request, origin) ? foreign(config, res.request) : res),
      (err: unknown) => {
        const request: unknown = isAxiosError(err) ? (err.response?.request ?? err.request) : undefined;
        if (isAxiosError(err) && err.response && isForeign(request, origin)) return foreign(config, request);
        throw err;
      },
    );
}

/** An HTTP client bound to one base URL that refuses absolute request URLs and foreign replies. */
export function axiosTransport(
  baseURL: string,
  timeoutMs: number,
  base: AxiosAdapter = axios.getAdapter(axios.defaults.adapter),
): AxiosInstance {
  const t = axios.create({
    baseURL,
    allowAbsoluteUrls: false,
    adapter: idleTimeoutAdapter(sameOriginAdapter(base, baseURL), timeoutMs),
  });
  t.interceptors.request.use((config) => {
    // The token must never travel to a host other than the backend.
    if (config.url !== undefined && isAbsoluteUrl(config.url)) {
      throw new AxiosError('absolute request URLs are refused', AxiosError.ERR_BAD_REQUEST, config);
    }
    return config;
  });
  return t;
}
