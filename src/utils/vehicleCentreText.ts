// Reading the vehicle centre's replies: every missing or odd part falls back, so a partial reply lays out.
import { isJsonRecord, textOf, type JsonRecord } from './recordText';

/** The text of a count or amount as decoded: digits as sent, no fixed decimals, "0" when missing. */
export function amountText(value: unknown): string {
  return value === undefined || value === null ? '0' : textOf(value);
}

/** A text, or "-" when it is missing or empty. */
export function dashText(value: unknown): string {
  const t = textOf(value);
  return t === '' ? '-' : t;
}

/** The non-empty "name", "id_no" and "phone" of a person, joined by spaces. */
export function joinedPerson(person: unknown): string {
  if (!isJsonRecord(person)) return '';
  return ['name', 'id_no', 'phone']
    .map((k) => textOf(person[k]))
    .filter((t) => t !== '')
    .join(' ');
}

/** The company record: "company" when an object, else the reply itself when it holds an "org". */
export function companyOf(reply: JsonRecord): JsonRecord {
  if (isJsonRecord(reply.company)) return reply.company;
  if (reply.org !== undefined && reply.org !== null) return reply;
  return {};
}

export interface VehicleCentre {
  driver: JsonRecord;
  total: JsonRecord;
  vehicles: JsonRecord[];
}

export function readVehicleCentre(reply: JsonRecord): VehicleCentre {
  return {
    driver: isJsonRecord(reply.driver) ? reply.driver : {},
    total: isJsonRecord(reply.total) ? reply.total : {},
    vehicles: Array.isArray(reply.bind_vehicles) ? reply.bind_vehicles.filter(isJsonRecord) : [],
  };
}

/** The avatar letter: the name's first character, "?" for none. */
export function avatarLetter(name: string): string {
  return name === '' ? '?' : Array.from(name)[0];
}

/** One lease row: its period and its rent, with the GPS fee only when GPS is on. */
export function leaseLine(lease: JsonRecord): { range: string; amount: string } {
  const rent = `¥${amountText(lease.rent_amount)}`;
  return {
    range: `${dashText(lease.start)} ~ ${dashText(lease.end)}`,
    amount: lease.gps_on === true ? `${rent} + GPS ¥${amountText(lease.gps_fee_monthly)}` : rent,
  };
}
