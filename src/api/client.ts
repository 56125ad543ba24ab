import { AxiosError, isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { AppStrings } from '../l10n/appStrings';
import type { KeyValueStore } from '../platform';
import { isJsonRecord } from '../utils/recordText';
import { configuredBase, siteRoot } from './apiBase';
import { ApiException } from './apiException';
import { createTransport, failureKind } from './transport';

export { ApiException } from './apiException';

type Json = Record<string, unknown>;

/** A module or record key that may stand in a request path. */
const SAFE_KEY = /^[a-z0-9_-]+$/;

export function isSafeModuleKey(key: string): boolean {
  return SAFE_KEY.test(key);
}

/** Joins path segments built from data, each percent-encoded, after a leading "/". */
export function pathOf(...segments: (string | number)[]): string {
  return '/' + segments.map((s) => encodeURIComponent(String(s))).join('/');
}

const MIME: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  pdf: 'application/pdf',
};

function mimeOf(fileName: string): string {
  return MIME[fileName.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';
}

/** Network failure phrases in the order they are tried, with the codes runtimes report. */
const NETWORK_PHRASES: [string[], string][] = [
  [
    [
      'failed host lookup',
      'nodename nor servname',
      'no address associated',
      'enotfound',
      'eai_again',
      'err_name_not_resolved',
    ],
    'netDns',
  ],
  [
    [
      'connection refused',
      'connection reset',
      'econnrefused',
      'econnreset',
      'err_connection_refused',
      'err_connection_reset',
    ],
    'netRefused',
  ],
  [
    [
      'socketexception',
      'network is unreachable',
      'enetunreach',
      'ehostunreach',
      'enetdown',
      'err_internet_disconnected',
      'err_network',
    ],
    'netUnreachable',
  ],
];

export class ApiClient {
  lang = 'zh-CN';
  readonly prefs: KeyValueStore;
  readonly transport: AxiosInstance;

  constructor(prefs: KeyValueStore, baseUrl: string = configuredBase()) {
    this.prefs = prefs;
    this.transport = createTransport(ApiClient._normalizeBase(baseUrl));
    this.transport.interceptors.request.use((config) => {
      const token = this.prefs.getString('token');
      if (token !== null) config.headers.set('Authorization', `Bearer ${token}`);
      config.headers.set('X-Client', 'app');
      config.headers.set('Accept-Language', this.prefs.getString('locale') === 'ug' ? 'ug' : 'zh-CN');
      return config;
    });
    this.transport.interceptors.response.use(undefined, async (error: unknown) => {
      if (!isAxiosError(error) || !error.response) throw error;
      const res = error.response;
      if (res.status === 401) await this.prefs.remove('token');
      const msg = res.status > 399 ? ApiClient._backendMessage(res.data) : undefined;
      if (msg !== undefined) {
        const wrapped = new AxiosError(
          error.message,
          AxiosError.ERR_BAD_RESPONSE,
          error.config,
          error.request,
          res,
        );
        wrapped.cause = new ApiException(msg);
        throw wrapped;
      }
      throw error;
    });
  }

  private t(key: string): string {
    return AppStrings.t(this.lang, key);
  }

  // ---- shared static rules -------------------------------------------------------------

  /** The base URL trimmed, without trailing "/". */
  static _normalizeBase(base: string = configuredBase()): string {
    return base.trim().replace(/\/+$/, '');
  }

  /** Puts a missing leading "/" before a path. */
  static _p(path: string): string {
    return path.startsWith('/') ? path : '/' + path;
  }

  /** The body's "message", else its "error", when a non-blank text; trimmed. */
  static _backendMessage(body: unknown): string | undefined {
    if (!isJsonRecord(body)) return undefined;
    for (const k of ['message', 'error']) {
      const v = body[k];
      if (typeof v === 'string' && v.trim() !== '') return v.trim();
    }
    return undefined;
  }

  // ---- readers -------------------------------------------------------------------------

  _unwrap(reply: AxiosResponse, fallback: string): Json {
    const body: unknown = reply.data;
    if (isJsonRecord(body) && isJsonRecord(body.data)) return { ...body.data };
    throw new ApiException(ApiClient._backendMessage(body) ?? fallback);
  }

  _unwrapList(reply: AxiosResponse, lang: string = this.lang): unknown[] {
    const body: unknown = reply.data;
    if (isJsonRecord(body)) {
      if (Array.isArray(body.data)) return body.data;
      if (isJsonRecord(body.data) && Array.isArray(body.data.data)) return body.data.data;
    }
    throw new ApiException(ApiClient._backendMessage(body) ?? AppStrings.t(lang, 'errBadStructure'));
  }

  _expectOk(reply: AxiosResponse, fallback: string): string {
    const body: unknown = reply.data;
    if (isJsonRecord(body)) {
      const code = body.code;
      if (code === undefined || code === null || code === 0 || code === '0') {
        return typeof body.message === 'string' && body.message !== '' ? body.message : fallback;
      }
    }
    throw new ApiException(ApiClient._backendMessage(body) ?? fallback);
  }

  async getData(path: string): Promise<Json> {
    const reply = await this.transport.get(ApiClient._p(path));
    const body: unknown = reply.data;
    if (isJsonRecord(body) && isJsonRecord(body.data)) return { ...body.data };
    throw new ApiException(this.t('errBadStructure'));
  }

  // ---- error texts ---------------------------------------------------------------------

  /** The one user-facing text for any failure. */
  static errorMessage(error: unknown, lang: string): string {
    if (error instanceof ApiException) return error.message;
    if (isAxiosError(error)) {
      const inner: unknown = error.cause;
      if (inner instanceof ApiException) return inner.message;
      if (typeof inner === 'string' && inner.trim() !== '') return inner.trim();
      const friendly = ApiClient._friendlyNetworkError(error, lang);
      if (friendly !== undefined) return friendly;
      if (error.message && error.message.trim() !== '') return error.message;
    }
    if (error === undefined || error === null) return AppStrings.t(lang, 'errLoad');
    return String(error);
  }

  static _friendlyNetworkError(error: AxiosError, lang: string): string | undefined {
    const kind = failureKind(error);
    const inner = error.cause === undefined ? '' : String(error.cause);
    const innerCode = String((error.cause as { code?: unknown } | undefined)?.code ?? '');
    if (kind === 'connectionError' || kind === 'unknown') {
      const hay = `${inner} ${error.message ?? ''} ${error.code ?? ''} ${innerCode}`.toLowerCase();
      for (const [phrases, key] of NETWORK_PHRASES) {
        if (phrases.some((p) => hay.includes(p))) return AppStrings.t(lang, key);
      }
    }
    if (kind === 'connectionTimeout') return AppStrings.t(lang, 'netConnectTimeout');
    if (kind === 'receiveTimeout' || kind === 'sendTimeout') return AppStrings.t(lang, 'netIoTimeout');
    if (kind === 'badCertificate' || inner.toLowerCase().includes('certificate')) {
      return AppStrings.t(lang, 'netCertificate');
    }
    // A browser tells no more than "Network Error" for DNS, refusal and TLS alike.
    if (kind === 'connectionError') return AppStrings.t(lang, 'netUnreachable');
    return undefined;
  }

  // ---- asset addresses -----------------------------------------------------------------

  static resolveAssetUrl(path: string, base: string = configuredBase()): string {
    const p = path.trim();
    if (p === '' || p.startsWith('http://') || p.startsWith('https://')) return p;
    const root = siteRoot(base);
    return p.startsWith('/') ? root + p : `${root}/storage/${p}`;
  }

  assetUrl(path: string): string {
    const p = path.trim();
    if (p === '' || p.startsWith('http://') || p.startsWith('https://')) return p;
    const name = p
      .split('/')
      .filter((s) => s !== '')
      .pop();
    // A path of only "/" has no file name: there is nothing to show.
    if (name === undefined) return '';
    return `${this.transport.defaults.baseURL ?? ''}/portal/asset/${encodeURIComponent(name)}`;
  }

  // ---- JSON as plain lines ---------------------------------------------------------------

  static prettify(value: unknown): string {
    if (value === undefined || value === null) return '';
    try {
      if (typeof value === 'string') {
        let decoded: unknown;
        try {
          decoded = JSON.parse(value);
        } catch {
          return value;
        }
        return ApiClient._render(decoded);
      }
      if (Array.isArray(value) || isJsonRecord(value)) return ApiClient._render(value);
      return String(value);
    } catch {
      return String(value);
    }
  }

  static _render(value: unknown, depth = 0): string {
    if (depth > 3) return '...';
    if (Array.isArray(value)) return value.map((v) => ApiClient._render(v, depth + 1)).join('\n');
    if (isJsonRecord(value)) {
      return Object.entries(value)
        .map(([k, v]) => `${k}: ${ApiClient._render(v, depth + 1)}`)
        .join('\n');
    }
    return value === null ? 'null' : String(value);
  }

  // ---- calls of the shell and record editors ---------------------------------------------

  async me(): Promise<Json> {
    return this._unwrap(await this.transport.get('/auth/me'), this.t('errReadUserInfo'));
  }

  async login(username: string, password: string): Promise<Json> {
    return this._unwrap(await this.transport.post('/auth/login', { username, password }), this.t('errLogin'));
  }

  async smsSend(phone: string): Promise<Json> {
    return this._unwrap(
      await this.transport.post('/auth/sms/send', { phone, scene: 'login' }),
      this.t('errSendCode'),
    );
  }

  async smsLogin(phone: string, code: string): Promise<Json> {
    return this._unwrap(await this.transport.post('/auth/sms/login', { phone, code }), this.t('errSmsLogin'));
  }

  /** A 2xx whose body carries an error "code" is a failure too. */
  async changePassword(current: string, next: string): Promise<void> {
    const reply = await this.transport.put('/auth/password', {
      current_password: current,
      new_password: next,
      new_password_confirmation: next,
    });
    this._expectOk(reply, this.t('errUpdate'));
  }

  async setFirstPassword(password: string): Promise<void> {
    const reply = await this.transport.put('/auth/set-password-sms', {
      new_password: password,
      new_password_confirmation: password,
    });
    this._expectOk(reply, this.t('errSetPassword'));
  }

  /** Posts one file as the multipart part "file" to an upload path; the reply's data. */
  async _upload(
    path: string,
    bytes: Uint8Array,
    fileName: string,
    fallback: string,
    fields: Json = {},
  ): Promise<Json> {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, String(v));
    form.append('file', new File([bytes as BlobPart], fileName, { type: mimeOf(fileName) }), fileName);
    return this._unwrap(await this.transport.post(path, form), fallback);
  }

  async uploadPhoto(bytes: Uint8Array, fileName: string): Promise<Json> {
    return this._upload('/uploads', bytes, fileName, this.t('errUploadImage'));
  }

  async vehicleOptions(): Promise<Json[]> {
    const data = this._unwrap(
      await this.transport.get('/vehicles/options', { params: { limit: 500 } }),
      this.t('errLoadPlates'),
    );
    return Array.isArray(data.list) ? data.list.filter(isJsonRecord).map((m) => ({ ...m })) : [];
  }

  async reportCrashes(entries: Record<string, string>[]): Promise<boolean> {
    try {
      const reply = await this.transport.post('/portal/app-crash', { crashes: entries });
      const body: unknown = reply.data;
      return isJsonRecord(body) && (body.code === 0 || body.code === '0');
    } catch {
      return false;
    }
  }
}
