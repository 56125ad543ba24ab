import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';

/**
 * Idle limit of a request: the longest wait for the reply's headers, and between two progress
 * events of the upload or the body. A slow but moving transfer completes; a dead one fails.
 */
export const CONNECT_TIMEOUT_MS = 15_000;

/** The wait for calls the backend computes for long (AI analysis and fill, reports, exports). */
export const LONG_CALL_TIMEOUT_MS = 120_000;

/** Request option of a call the backend computes for long: `transport.post(path, body, LONG_CALL)`. */
export const LONG_CALL = { waitMs: LONG_CALL_TIMEOUT_MS } as const;

/** Marks a failure raised by the idle limit. */
export const HEADER_TIMEOUT_CODE = 'ETIMEDOUT';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** This request's idle limit in milliseconds instead of the transport's (see `LONG_CALL`). */
    waitMs?: number;
  }
}

const ABSOLUTE = /^([a-z][a-z0-9+.-]*:|\/\/|\\\\)/i;

/** True for a request URL that would leave the configured base (scheme, protocol-relative). */
export function isAbsoluteUrl(url: string): boolean {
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

/** An HTTP client bound to one base URL that refuses absolute request URLs. */
export function createTransport(
  baseURL: string,
  timeoutMs = CONNECT_TIMEOUT_MS,
  base: AxiosAdapter = axios.getAdapter(axios.defaults.adapter),
): AxiosInstance {
  const t = axios.create({
    baseURL,
    allowAbsoluteUrls: false,
    adapter: idleTimeoutAdapter(base, timeoutMs),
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

/** The kinds of transport failure the app tells apart. */
export type FailureKind =
  | 'badResponse'
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'connectionError'
  | 'cancel'
  | 'unknown';

const CERT_CODES =
  /^(CERT_|ERR_TLS_|UNABLE_TO_|DEPTH_ZERO_SELF_SIGNED_CERT|SELF_SIGNED_CERT_IN_CHAIN|ERR_SSL_|ERR_CERT_)/;
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

export function failureKind(err: AxiosError): FailureKind {
  if (err.response) return 'badResponse';
  const code = err.code ?? '';
  if (code === HEADER_TIMEOUT_CODE) return 'connectionTimeout';
  // The browser reports both an aborted request and its own timeout under one code.
  if (code === AxiosError.ECONNABORTED) return /timeout/i.test(err.message) ? 'connectionTimeout' : 'cancel';
  if (code === AxiosError.ERR_CANCELED) return 'cancel';
  const causeCode = String((err.cause as { code?: unknown } | undefined)?.code ?? '');
  if (CERT_CODES.test(code) || CERT_CODES.test(causeCode)) return 'badCertificate';
  if (CONNECTION_CODES.has(code) || CONNECTION_CODES.has(causeCode)) return 'connectionError';
  return 'unknown';
}
