import { login, me, smsLogin } from '../api/auth';
import { ApiClient, ApiException } from '../api/client';
import { reportCrashes } from '../api/crashReports';
import { isSafeModuleKey } from '../api/paths';
import type { LoginReply } from '../models/userRecord';
import { AppStrings } from '../l10n/appStrings';
import type { KeyValueStore } from '../platform';
import { AppDiagnostics } from '../services/appDiagnostics';
import { isJsonRecord, textOf } from '../utils/recordText';

type Json = Record<string, unknown>;

/**
 * The one application-wide state: token, language and user record, with the role and menu
 * rules the screens ask for. Views subscribe to it and re-render on every notification.
 */
export class Session {
  readonly prefs: KeyValueStore;
  readonly api: ApiClient;
  token: string | null = null;
  lang = 'zh-CN';
  user: Json | null = null;

  private readonly listeners = new Set<() => void>();
  private version = 0;
  // Counts language choices, so only the newest applies when tables load out of order.
  private localeChoice = 0;
  // The module keys of the user record they were read from: a menu is read once per record.
  private moduleKeys: { of: Json | null; keys: string[] } = { of: null, keys: [] };

  constructor(prefs: KeyValueStore, api: ApiClient = new ApiClient(prefs)) {
    this.prefs = prefs;
    this.api = api;
  }

  // ---- change notification ------------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Changes on every notification, so a view can tell it must re-render. */
  getVersion = (): number => this.version;

  protected notify(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  // ---- operations ---------------------------------------------------------------------

  async restore(): Promise<void> {
    try {
      this.token = this.prefs.getString('token');
      this.lang = this.prefs.getString('locale') ?? 'zh-CN';
      this.api.lang = this.lang;
      // The signed-in screens' texts load beside the first screen, not before it.
      const areas = AppStrings.loadAreas().catch(() => undefined);
      await AppStrings.load(this.lang).catch(() => undefined);
      this.notify();
      if (this.token === null) return;
      this.user = await me(this.api);
      await areas;
      this.notify();
    } catch {
      // No offline start with a stored token: any failure logs out.
      this.token = null;
      this.user = null;
      try {
        await this.prefs.remove('token');
      } catch {
        // the store failed too; nothing more to do at start-up
      }
      this.notify();
    }
  }

  async login(username: string, password: string): Promise<void> {
    this.applyLogin(await login(this.api, username, password));
    await this.saveToken();
  }

  async loginSms(phone: string, code: string): Promise<void> {
    this.applyLogin(await smsLogin(this.api, phone, code));
    await this.saveToken();
  }

  private applyLogin(reply: LoginReply): void {
    if (reply.token.trim() === '') throw new ApiException('登录返回缺少 token');
    this.token = reply.token;
    this.user = reply.user;
  }

  /** A store failure still rejects, but the screens follow the signed-in state of this run. */
  private async saveToken(): Promise<void> {
    try {
      await this.prefs.setString('token', this.token ?? '');
    } finally {
      await AppStrings.loadAreas().catch(() => undefined);
      this.notify();
    }
  }

  /** Signs out of this run even when the store cannot forget the token. */
  async logout(): Promise<void> {
    this.token = null;
    this.user = null;
    try {
      await this.prefs.remove('token');
    } catch {
      // the store's cache has dropped it already: no request carries it any more
    } finally {
      this.notify();
    }
  }

  /** The last choice wins, even when an earlier one's table arrives later. */
  async setLocale(code: string): Promise<void> {
    const choice = ++this.localeChoice;
    await AppStrings.load(code);
    if (choice !== this.localeChoice) return;
    this.lang = code;
    this.api.lang = code;
    this.notify();
    try {
      await this.prefs.setString('locale', code);
    } catch {
      // kept for this run; the next start opens in the language stored before
    }
  }

  clearMustPassword(): void {
    this.user = { ...(this.user ?? {}), must_reset_password: false };
    this.notify();
  }

  /** Uploads the crash log and clears what was sent once the backend took it. */
  async flushCrashes(): Promise<void> {
    try {
      const entries = AppDiagnostics.crashes();
      if (entries.length === 0) return;
      if (await reportCrashes(this.api, entries)) await AppDiagnostics.clearCrashes(entries);
    } catch {
      // the log stays for the next start
    }
  }

  // ---- rules --------------------------------------------------------------------------

  get role(): string {
    return textOf(this.user?.role);
  }

  get isDriver(): boolean {
    return this.role === 'driver';
  }

  get isSuper(): boolean {
    return this.role === 'super_admin';
  }

  get isFinance(): boolean {
    return this.role === 'finance_admin';
  }

  get isOps(): boolean {
    return this.role === 'ops_admin';
  }

  get mustSetPassword(): boolean {
    return this.user?.must_reset_password === true;
  }

  get archiveStatus(): string {
    const v = this.user?.archive_status;
    return v === undefined || v === null ? 'approved' : String(v);
  }

  get archiveRestricted(): boolean {
    return this.isDriver && this.archiveStatus !== 'approved';
  }

  get archiveNotice(): string | null {
    if (!this.archiveRestricted) return null;
    return AppStrings.t(
      this.lang,
      this.archiveStatus === 'pending' ? 'archiveNoticePending' : 'archiveNoticeNone',
    );
  }

  get menus(): unknown[] {
    const m = this.user?.menus;
    return Array.isArray(m) ? m : [];
  }

  /** Module keys of the menu in order, once each; only keys that may stand in a request path. */
  get visibleModuleKeys(): string[] {
    if (this.moduleKeys.of !== this.user || this.user === null) {
      this.moduleKeys = { of: this.user, keys: this.readModuleKeys() };
    }
    return this.moduleKeys.keys;
  }

  private readModuleKeys(): string[] {
    const out = new Set<string>();
    for (const item of this.menus) {
      if (!isJsonRecord(item)) continue;
      const key = item.key === undefined || item.key === null ? null : String(item.key);
      if (key === null || key === 'dashboard') continue;
      const path = item.path === undefined || item.path === null ? null : String(item.path);
      // Only a leading "/" is stripped: "vehicles" written without it stays "vehicles".
      const module = path !== null && path.length > 1 ? path.replace(/^\//, '') : key;
      if (isSafeModuleKey(module)) out.add(module);
    }
    return [...out];
  }

  get aiModules(): string[] {
    const v = this.user?.ai_modules;
    return Array.isArray(v) ? v.map(textOf) : [];
  }

  canAiModule(key: string): boolean {
    return this.aiModules.includes(key);
  }

  canWriteModule(key: string): boolean {
    if (this.isDriver) return false;
    if (key === 'bills' || key === 'payments') return this.isSuper || this.isFinance;
    return !this.isFinance;
  }

  get canSubmitTraining(): boolean {
    return this.isDriver || this.isSuper || this.isOps;
  }
}
