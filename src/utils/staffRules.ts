// Rules of the staff screens: read messages, lock choices, employee forms and deletions.
import type { TextKey } from '../l10n/appStrings';
import { isJsonRecord, textOf, type JsonRecord } from './recordText';
import { integerOf } from './staffIds';

/** A message is read when the text form of "read_at" is not empty (false and 0 count as read). */
export function isMessageRead(row: JsonRecord): boolean {
  return textOf(row.read_at) !== '';
}

/** One item of the lock form's vehicle choice. */
export interface VehicleChoice {
  id: number;
  label: string;
}

/** The "vehicles" entries of an options reply; absent is none, no list or a non-object entry fails. */
export function vehicleOptionsOf(data: JsonRecord): JsonRecord[] {
  const list = data.vehicles ?? [];
  if (!Array.isArray(list) || !list.every(isJsonRecord)) throw new TypeError('vehicles');
  return list.map((v) => ({ ...v }));
}

/** The choices of the vehicle drop-down: entries whose "value" reads as an integer. */
export function vehicleChoices(options: readonly JsonRecord[]): VehicleChoice[] {
  const out: VehicleChoice[] = [];
  for (const o of options) {
    const id = integerOf(o.value);
    if (id === null) continue;
    const label = o.label === undefined || o.label === null ? String(id) : textOf(o.label);
    out.push({ id, label });
  }
  return out;
}

/** What the employee form holds. */
export interface EmployeeForm {
  name: string;
  username: string;
  phone: string;
  password: string;
  role: string;
  status: string;
}

export const EMPLOYEE_ROLES = [
  'super_admin',
  'ops_admin',
  'finance_admin',
  'safety_officer',
  'dispatcher',
  'driver',
] as const;
export const EMPLOYEE_STATUSES = ['active', 'disabled'] as const;

/** The form for a new account. */
export function blankEmployeeForm(): EmployeeForm {
  return { name: '', username: '', phone: '', password: '', role: 'ops_admin', status: 'active' };
}

/** The form for editing a record: its fields, no password, role and status defaulted when absent. */
export function employeeFormOf(row: JsonRecord): EmployeeForm {
  const present = (v: unknown, d: string) => (v === undefined || v === null ? d : textOf(v));
  return {
    name: textOf(row.name),
    username: textOf(row.username),
    phone: textOf(row.phone),
    password: '',
    role: present(row.role, 'ops_admin'),
    status: present(row.status, 'active'),
  };
}

/** Why a save is refused before sending, or null: a new account needs a password; name and account. */
export function employeeSaveStop(form: EmployeeForm, isNew: boolean): TextKey | null {
  if (isNew && form.password === '') return 'passwordRequired';
  if (form.name.trim() === '' || form.username.trim() === '') return 'nameAccountRequired';
  return null;
}

/** The body of a save: trimmed texts, the password as typed and only when one was typed. */
export function employeeBody(form: EmployeeForm): JsonRecord {
  const body: JsonRecord = {
    name: form.name.trim(),
    username: form.username.trim(),
    phone: form.phone.trim(),
    role: form.role,
    status: form.status,
  };
  if (form.password !== '') body.password = form.password;
  return body;
}

/** Whether a row is the signed-in account: both ids read as integers (numbers or integer texts) and equal. */
export function isOwnAccount(user: JsonRecord | null, row: JsonRecord): boolean {
  const mine = integerOf(user?.id);
  const theirs = integerOf(row.id);
  return mine !== null && theirs !== null && mine === theirs;
}
