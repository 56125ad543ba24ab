import { isSafeModuleKey } from '../api/paths';
import type { UserRecord } from '../models/userRecord';
import { isJsonRecord, textOf } from '../utils/recordText';

// The role and menu rules the screens ask for, read from the signed-in user's record. Pure: the
// session holds the record and asks these.

type User = UserRecord | null | undefined;

/** Who may create, edit and delete a module's records. */
export type WriteRule =
  /** Ledgers: super and finance admins only. */
  | 'ledger'
  /** Every staff role but finance. */
  | 'records';

/** The modules whose records are money ledgers. */
const LEDGER_MODULES: ReadonlySet<string> = new Set(['bills', 'payments']);

export function roleOf(user: User): string {
  return textOf(user?.role);
}

export const isDriver = (user: User) => roleOf(user) === 'driver';
export const isSuper = (user: User) => roleOf(user) === 'super_admin';
export const isFinance = (user: User) => roleOf(user) === 'finance_admin';
export const isOps = (user: User) => roleOf(user) === 'ops_admin';

export function mustSetPassword(user: User): boolean {
  return user?.must_reset_password === true;
}

/** The driver's archive state; a record without one counts as "approved". */
export function archiveStatus(user: User): string {
  const v = user?.archive_status;
  return v === undefined || v === null ? 'approved' : String(v);
}

/** A driver whose archive is not approved may only look. */
export function archiveRestricted(user: User): boolean {
  return isDriver(user) && archiveStatus(user) !== 'approved';
}

export function menusOf(user: User): unknown[] {
  const m = user?.menus;
  return Array.isArray(m) ? m : [];
}

/** Module keys of the menu in order; only keys that may stand in a request path. */
export function visibleModuleKeys(user: User): string[] {
  if (!user) return [];
  let keys = keysOfRecord.get(user);
  if (keys === undefined) {
    keys = readModuleKeys(user);
    keysOfRecord.set(user, keys);
  }
  return keys;
}

// A menu is read once per user record, not on every render: backends have sent huge ones.
const keysOfRecord = new WeakMap<object, string[]>();

function readModuleKeys(user: User): string[] {
  const out = new Set<string>();
  for (const item of menusOf(user)) {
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

/** Module keys whose AI actions are offered, as texts. */
export function aiModules(user: User): string[] {
  const v = user?.ai_modules;
  return Array.isArray(v) ? v.map(textOf) : [];
}

export function canAiModule(user: User, key: string): boolean {
  return aiModules(user).includes(key);
}

/** The write rule of a module key. */
export function writeRuleOf(key: string): WriteRule {
  return LEDGER_MODULES.has(key) ? 'ledger' : 'records';
}

/** Whether the user may write under a rule; drivers never may. */
export function canWrite(user: User, rule: WriteRule): boolean {
  if (isDriver(user)) return false;
  if (rule === 'ledger') return isSuper(user) || isFinance(user);
  return !isFinance(user);
}

export function canWriteModule(user: User, key: string): boolean {
  return canWrite(user, writeRuleOf(key));
}

export function canSubmitTraining(user: User): boolean {
  return isDriver(user) || isSuper(user) || isOps(user);
}

/** Roles that report to the regulator and run its completeness check. */
export const REGULATOR_ROLES: readonly string[] = ['super_admin', 'ops_admin'];
/** Roles that scan for alerts and resolve them. */
export const ALERT_ACTING_ROLES: readonly string[] = ['super_admin', 'ops_admin', 'safety_officer'];

export const canReportToRegulator = (user: User) => REGULATOR_ROLES.includes(roleOf(user));
export const canActOnAlerts = (user: User) => ALERT_ACTING_ROLES.includes(roleOf(user));
