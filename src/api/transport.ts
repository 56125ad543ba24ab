import type { AxiosAdapter, AxiosError, AxiosInstance } from 'axios';
import { HEADER_TIMEOUT_CODE } from './transportRules';

/**
 * Idle limit of a request: the longest wait for the reply's headers, and between two progress
 * events of the upload or the body. A slow but moving transfer completes; a dead one fails.
 */
export const CONNECT_TIMEOUT_MS = 15_000;

/** The wait for calls the backend computes for long (AI analysis and fill, reports, exports). */
export const LONG_CALL_TIMEOUT_MS = 120_000;

/** Request option of a call the backend computes for long: `transport.post(path, body, LONG_CALL)`. */
export const LONG_CALL = { waitMs: LONG_CALL_TIMEOUT_MS } as const;

export { HEADER_TIMEOUT_CODE, isAbsoluteUrl } from './transportRules';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** This request's idle limit in milliseconds instead of the transport's (see `LONG_CALL`). */
    waitMs?: number;
  }
}

const requestListeners = new Set<() => void>();

/** Calls `listener` whenever a request starts, until the returned function is called. */
export function onRequestStart(listener: () => void): () => void {
  requestListeners.add(listener);
  return () => void requestListeners.delete(listener);
}

/** Loads the HTTP library ahead of the first request. */
export function preloadTransport(): Promise<typeof import('./axiosTransport')> {
  return import('./axiosTransport');
}

type Interceptors = AxiosInstance['interceptors'];
type Use<K extends keyof Interceptors> = Interceptors[K]['use'];

/** What the app's calls use of an HTTP client: the verbs, the base URL and the interceptors. */
export interface Transport extends Pick<AxiosInstance, 'get' | 'post' | 'put' | 'patch' | 'delete'> {
  readonly defaults: { readonly baseURL: string };
  readonly interceptors: {
    readonly request: { use: Use<'request'> };
    readonly response: { use: Use<'response'> };
  };
}

/**
 * An HTTP client bound to one base URL that refuses absolute request URLs. The HTTP library
 * loads with the first request, not with the first screen, which draws without it; interceptors
 * added before that are installed on it in their order.
 */
export function createTransport(
  baseURL: string,
  timeoutMs = CONNECT_TIMEOUT_MS,
  base?: AxiosAdapter,
): Transport {
  const pending: ((t: AxiosInstance) => void)[] = [];
  let made: AxiosInstance | null = null;
  let making: Promise<AxiosInstance> | null = null;
  const ready = () =>
    (making ??= preloadTransport().then(
      ({ axiosTransport }) => {
        const t = axiosTransport(baseURL, timeoutMs, base);
        for (const install of pending.splice(0)) install(t);
        made = t;
        return t;
      },
      (err: unknown) => {
        making = null;
        throw err;
      },
    ));
  const later = (install: (t: AxiosInstance) => void): number => {
    if (made) install(made);
    else pending.push(install);
    return 0;
  };
  // Each verb waits for the library, then hands its arguments on unchanged.
  const verb =
    <K extends 'get' | 'post' | 'put' | 'patch' | 'delete'>(name: K) =>
    (...args: unknown[]) => {
      for (const l of [...requestListeners]) l();
      return ready().then((t) => (t[name] as (...a: unknown[]) => unknown)(...args));
    };
  return {
    get: verb('get') as AxiosInstance['get'],
    post: verb('post') as AxiosInstance['post'],
    put: verb('put') as AxiosInstance['put'],
    patch: verb('patch') as AxiosInstance['patch'],
    delete: verb('delete') as AxiosInstance['delete'],
    defaults: { baseURL },
    interceptors: {
      request: {
        use: (...args: Parameters<Use<'request'>>) => later((t) => void t.interceptors.request.use(...args)),
      },
      response: {
        use: (...args: Parameters<Use<'response'>>) =>
          later((t) => void t.interceptors.response.use(...args)),
      },
    },
  };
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
  if (code === 'ECONNABORTED') return /timeout/i.test(err.message) ? 'connectionTimeout' : 'cancel';
  if (code === 'ERR_CANCELED') return 'cancel';
  const causeCode = String((err.cause as { code?: unknown } | undefined)?.code ?? '');
  if (CERT_CODES.test(code) || CERT_CODES.test(causeCode)) return 'badCertificate';
  if (CONNECTION_CODES.has(code) || CONNECTION_CODES.has(causeCode)) return 'connectionError';
  return 'unknown';
}
