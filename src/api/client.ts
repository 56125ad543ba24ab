import type { AxiosAdapter, AxiosInstance } from 'axios';
import { byLanguage } from '../l10n/appStrings';
import type { KeyValueStore } from '../platform';
import { configuredBase } from './apiBase';
import { ApiException } from './apiException';
import { backendMessage } from './envelope';
import { holdSecret, holdTypedSecrets } from './heldSecrets';
import { createTransport, type Transport } from './transport';
import { isTransportError } from './transportFailure';

export { ApiException } from './apiException';
// Where callers have always found them.
export { isSafeModuleKey, pathOf } from './paths';

/** The base URL trimmed, without trailing "/". */
export function normalizeBase(base: string = configuredBase()): string {
  return base.trim().replace(/\/+$/, '');
}

const requestListeners = new Set<() => void>();

/** Calls `listener` when any client starts a request, until the returned function is called. */
export function onRequestStart(listener: () => void): () => void {
  requestListeners.add(listener);
  return () => void requestListeners.delete(listener);
}

/**
 * The backend connection: the transport with the app's headers and the language of fallback
 * texts. The calls themselves live in one module per resource (auth, uploads, vehicles, …).
 */
export class ApiClient {
  lang = 'zh-CN';
  readonly prefs: KeyValueStore;
  readonly transport: Transport;

  /** `adapter` replaces the platform's HTTP adapter (tests). */
  constructor(prefs: KeyValueStore, baseUrl: string = configuredBase(), adapter?: AxiosAdapter) {
    this.prefs = prefs;
    this.transport = createTransport(normalizeBase(baseUrl), undefined, adapter, {
      onCall: () => {
        for (const l of [...requestListeners]) l();
      },
      setup: (t) => this.addHooks(t),
    });
  }

  private addHooks(transport: AxiosInstance): void {
    transport.interceptors.request.use((config) => {
      const token = this.prefs.getString('token');
      if (token !== null) config.headers.set('Authorization', `Bearer ${token}`);
      holdSecret(token);
      holdTypedSecrets(config.url, config.data);
      config.headers.set('X-Client', 'app');
      config.headers.set('Accept-Language', byLanguage(this.prefs.getString('locale'), 'zh-CN', 'ug'));
      return config;
    });
    transport.interceptors.response.use(undefined, async (error: unknown) => {
      if (!isTransportError(error) || !error.response) throw error;
      const res = error.response;
      // Only the token this request carried is dropped, never that of a newer login.
      if (res.status === 401 && this.carriesStoredToken(error.config?.headers?.get('Authorization'))) {
        await this.prefs.remove('token').catch(() => undefined);
      }
      const msg = res.status > 399 ? backendMessage(res.data) : undefined;
      if (msg !== undefined) {
        // The same failure, read as the backend's refusal with its message.
        error.code = 'ERR_BAD_RESPONSE';
        error.cause = new ApiException(msg);
      }
      throw error;
    });
  }

  private carriesStoredToken(sent: unknown): boolean {
    const token = this.prefs.getString('token');
    return token !== null && sent === `Bearer ${token}`;
  }
}
