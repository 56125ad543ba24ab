// The HTTP library and the app's settings of it; loaded with the first request (see ./transport).
import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';
import { HEADER_TIMEOUT_CODE, isAbsoluteUrl } from './transportRules';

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

/** The HTTP library's client behind `createTransport`. */
export function axiosTransport(
  baseURL: string,
  timeoutMs: number,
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
