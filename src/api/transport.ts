import type { AxiosAdapter, AxiosInstance } from 'axios';

/**
 * Idle limit of a request: the longest wait for the reply's headers, and between two progress
 * events of the upload or the body. A slow but moving transfer completes; a dead one fails.
 */
export const CONNECT_TIMEOUT_MS = 15_000;

/** The wait for calls the backend computes for long (AI analysis and fill, reports, exports). */
export const LONG_CALL_TIMEOUT_MS = 120_000;

/** Request option of a call the backend computes for long: `transport.post(path, body, LONG_CALL)`. */
export const LONG_CALL = { waitMs: LONG_CALL_TIMEOUT_MS } as const;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** This request's idle limit in milliseconds instead of the transport's (see `LONG_CALL`). */
    waitMs?: number;
  }
}

/** What callers send requests through: the HTTP library's calls, bound to one base URL. */
export type Transport = Pick<AxiosInstance, 'get' | 'post' | 'put' | 'patch' | 'delete'> & {
  readonly baseURL: string;
  /** The library's client itself, once loaded (tests, hooks). */
  instance(): Promise<AxiosInstance>;
};

type Library = typeof import('./axiosTransport');
let library: Promise<Library> | undefined;

/**
 * Loads the HTTP library, once; a failed load (the app's host gone for a moment) is tried again
 * by the next call. The first screen draws without it.
 */
export function preloadTransport(): Promise<Library> {
  library ??= import('./axiosTransport').catch((err: unknown) => {
    library = undefined;
    throw err;
  });
  return library;
}

const METHODS = ['get', 'post', 'put', 'patch', 'delete'] as const;

/**
 * A request that could not start because the HTTP library did not load: read as the library's
 * own network failure, so screens word it as one.
 */
class LibraryLoadFailure extends Error {
  readonly isAxiosError = true;
  readonly code = 'ERR_NETWORK';
  constructor(cause: unknown) {
    super('Network Error', { cause });
  }
}

/**
 * An HTTP client bound to one base URL that refuses absolute request URLs and foreign replies.
 * The library loads with the first request; `setup` installs hooks on it once it is made, and
 * `onCall` runs at each call, before the library may have loaded.
 */
export function createTransport(
  baseURL: string,
  timeoutMs = CONNECT_TIMEOUT_MS,
  base?: AxiosAdapter,
  hooks: { setup?: (t: AxiosInstance) => void; onCall?: () => void } = {},
): Transport {
  let made: AxiosInstance | undefined;
  let making: Promise<AxiosInstance> | undefined;
  const instance = (): Promise<AxiosInstance> => {
    making ??= preloadTransport().then(
      (lib) => {
        made = lib.axiosTransport(baseURL, timeoutMs, base);
        hooks.setup?.(made);
        return made;
      },
      (err: unknown) => {
        making = undefined;
        throw new LibraryLoadFailure(err);
      },
    );
    return making;
  };
  const transport = { baseURL, instance } as Transport;
  for (const name of METHODS) {
    const call = (...args: unknown[]) => {
      hooks.onCall?.();
      // Once loaded, a call starts at once, as the library's own would.
      const run = (t: AxiosInstance) => (t[name] as (...a: unknown[]) => Promise<unknown>)(...args);
      return made ? run(made) : instance().then(run);
    };
    Object.assign(transport, { [name]: call });
  }
  return transport;
}
