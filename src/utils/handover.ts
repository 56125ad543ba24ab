import { integerOfText } from './integerText';

// Rules of the vehicle handover card: the odometer reading typed in, the log's times and the
// time stamp a new entry carries.

/** A handover's mileage: the trimmed text as a whole number of 0 or more, else null. */
export function parseMileage(text: string): number | null {
  const n = integerOfText(text);
  return n !== null && n >= 0 ? n : null;
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

// Date, optional time (seconds and fraction allowed), optional zone: "Z" or an offset.
const STAMP =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:T(\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?$/i;

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * A log time as "YYYY-MM-DD HH:MM": read by its pattern, never through the phone's clock. A time
 * without a zone is shown as written; one with a zone in UTC. Text that is no date-time comes
 * back unchanged; no value gives "".
 */
export function shortTs(value: unknown): string {
  if (value === undefined || value === null) return '';
  const text = String(value);
  const m = STAMP.exec(text.replace(' ', 'T'));
  if (!m) return text;
  const [, y, mo, d, h = '0', mi = '0', , zone] = m;
  const year = Number(y);
  const nums = [Number(mo), Number(d), Number(h), Number(mi)];
  const [month, day, hour, minute] = nums;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return text;
  if (zone === undefined) {
    return `${year}-${pad2(month)}-${pad2(day)} ${pad2(hour)}:${pad2(minute)}`;
  }
  // Plain arithmetic in UTC: the phone's zone plays no part.
  const at = new Date(0);
  at.setUTCFullYear(year, month - 1, day);
  at.setUTCHours(hour, minute - offsetMinutes(zone), 0, 0);
  return (
    `${at.getUTCFullYear()}-${pad2(at.getUTCMonth() + 1)}-${pad2(at.getUTCDate())} ` +
    `${pad2(at.getUTCHours())}:${pad2(at.getUTCMinutes())}`
  );
}

/** The phone's local time to the second, as a new log entry's "occurred_at". */
export function handoverStamp(now: Date): string {
  return (
    `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())} ` +
    `${pad2(now.getHours())}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())}`
  );
}
