import { login, me, smsLogin } from '../api/auth';
import { ApiClient, ApiException } from '../api/client';
import { reportCrashes } from '../api/crashReports';
import { holdSecret } from '../api/heldSecrets';
import type { LoginReply, UserRecord } from '../models/userRecord';
import { AppStrings, translate } from '../l10n/appStrings';
import type { KeyValueStore } from '../platform';
import { AppDiagnostics } from '../services/appDiagnostics';
import * as rules from './permissions';

/**
 * The one application-wide state: token, language and user record. Views subscribe to it and
 * re-render on every notification; the role and menu rules it answers come from ./permissions.
 */
export class Session {
  readonly prefs: KeyValueStore;
  readonly api: ApiClient;
  token: string | null = null;
  lang = 'zh-CN';
  user: UserRecord | null = null;

  private readonly listeners = new Set<() => void>();
  private version = 0;
  // Counts language choices, so only the newest applies when tables load out of order.
  private localeChoice = 0;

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
      // Asked for before the areas' texts, so it does not wait for them too.
      const strings = AppStrings.load(this.lang).catch(() => undefined);
      // With a token, "/auth/me" and the signed-in screens' texts go out beside the language's
      // table; without one the texts wait until the login screen is up, so they don't compete.
      const areas = this.token === null ? undefined : AppStrings.loadAreas(this.lang).catch(() => undefined);
      const user = this.token === null ? undefined : me(this.api);
      // Its failure is handled below, once the table is in; not reported as unhandled meanwhile.
      user?.catch(() => undefined);
      await strings;
      this.notify();
      if (user === undefined) return;
      this.user = await user;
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
    holdSecret(reply.token);
    this.user = reply.user;
  }

  /** A store failure still rejects, but the screens follow the signed-in state of this run. */
  private async saveToken(): Promise<void> {
    try {
      await this.prefs.setString('token', this.token ?? '');
    } finally {
      await AppStrings.loadAreas(this.lang).catch(() => undefined);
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

  // The role rules live in ./permissions; these read them for the current user.

  get role(): string {
    return rules.roleOf(this.user);
  }

  get isDriver(): boolean {
    return rules.isDriver(this.user);
  }

  get isSuper(): boolean {
    return rules.isSuper(this.user);
  }

  get isFinance(): boolean {
    return rules.isFinance(this.user);
  }

  get isOps(): boolean {
    return rules.isOps(this.user);
  }

  get mustSetPassword(): boolean {
    return rules.mustSetPassword(this.user);
  }

  get archiveStatus(): string {
    return rules.archiveStatus(this.user);
  }

  get archiveRestricted(): boolean {
    return rules.archiveRestricted(this.user);
  }

  get archiveNotice(): string | null {
    if (!this.archiveRestricted) return null;
    return translate(
      this.lang,
      this.archiveStatus === 'pending' ? 'archiveNoticePending' : 'archiveNoticeNone',
    );
  }

  get menus(): unknown[] {
    return rules.menusOf(this.user);
  }

  /** Module keys of the menu in order, once each; only keys that may stand in a request path. */
  get visibleModuleKeys(): string[] {
    return rules.visibleModuleKeys(this.user);
  }

  get aiModules(): string[] {
    return rules.aiModules(this.user);
  }

  canAiModule(key: string): boolean {
    return rules.canAiModule(this.user, key);
  }

  canWriteModule(key: string): boolean {
    return rules.canWriteModule(this.user, key);
  }

  get canSubmitTraining(): boolean {
    return rules.canSubmitTraining(this.user);
  }
}
