// The cards of the statistics and settings views, worked out from their replies.
import type { TextKey } from '../l10n/appStrings';
import { hasValue, isJsonRecord, textOf, type JsonRecord } from './recordText';

/** A card of chips: its title and one (status word, value text) pair per entry, in reply order. */
export interface ChipSection {
  titleKey: TextKey;
  chips: [string, string][];
}

/** One row of a card: a label source and the value as text. */
export interface StatRow {
  key: string;
  value: string;
}

const CHIP_KEYS = ['vehicles_by_status', 'inspections_month', 'alerts_by_level'] as const;

const COUNT_LABELS: Record<string, TextKey> = {
  drivers: 'stat_drivers',
  accidents: 'stat_accidents',
  violations_open: 'stat_violations_open',
  trainings: 'stat_trainings',
  insurance_expiring: 'stat_insurance_expiring',
};

const BILL_STATES = ['unpaid', 'partial', 'paid'] as const;
const SETTINGS_KEYS = ['company_name', 'phone', 'site', 'contact'] as const;

/** The value when it is an object, else an empty one. */
function mapOf(value: unknown): JsonRecord {
  return isJsonRecord(value) ? value : {};
}

function rowsOf(source: JsonRecord, keys: readonly string[]): StatRow[] {
  return keys.filter((k) => hasValue(source, k)).map((k) => ({ key: k, value: textOf(source[k]) }));
}

/** The chip sections whose map is not empty, in their fixed order. */
export function chipSections(reply: JsonRecord): ChipSection[] {
  return CHIP_KEYS.map((key) => ({
    titleKey: `stat_sec_${key}` as TextKey,
    chips: Object.entries(mapOf(reply[key])).map(([k, v]): [string, string] => [k, textOf(v)]),
  })).filter((s) => s.chips.length > 0);
}

/** The count rows present with a value, with their label keys. */
export function countRows(reply: JsonRecord): (StatRow & { labelKey: TextKey })[] {
  return rowsOf(reply, Object.keys(COUNT_LABELS)).map((r) => ({ ...r, labelKey: COUNT_LABELS[r.key] }));
}

/** The bill amounts card's rows, or null when "bills" is no object (no card). */
export function billRows(reply: JsonRecord): StatRow[] | null {
  return isJsonRecord(reply.bills) ? rowsOf(reply.bills, BILL_STATES) : null;
}

/** The basic settings rows present with a value. */
export function settingsRows(reply: JsonRecord): StatRow[] {
  return rowsOf(reply, SETTINGS_KEYS);
}

/** The threshold rows in reply order (none when "thresholds" is no object). */
export function thresholdRows(reply: JsonRecord): StatRow[] {
  return Object.entries(mapOf(reply.thresholds)).map(([key, v]) => ({ key, value: textOf(v) }));
}
