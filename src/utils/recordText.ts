// Lenient readers for backend records: decoded JSON objects whose values may be of any type.

/** A decoded backend record: text keys to values of any JSON type. */
export type JsonRecord = Record<string, unknown>;

/** Whether the value is a JSON object (not a list, not null). */
export function isJsonRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record when it is a JSON object (not a list, not null), else null. */
export function asRecord(value: unknown): JsonRecord | null {
  return isJsonRecord(value) ? value : null;
}

/** The record's own value under the key; inherited names such as "constructor" are never found. */
export function ownValue(record: unknown, key: string): unknown {
  const map = asRecord(record);
  return map !== null && Object.hasOwn(map, key) ? map[key] : undefined;
}

/** Whether the record holds a value under the key (missing and null count as none). */
export function hasValue(record: unknown, key: string): boolean {
  const value = ownValue(record, key);
  return value !== null && value !== undefined;
}

/**
 * Text form of a value as the screens show it: "" for null or absent, texts unchanged, numbers
 * and booleans as written, lists and objects as JSON. Never throws.
 */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'object':
      try {
        return JSON.stringify(value) ?? '';
      } catch {
        return '';
      }
    default:
      return '';
  }
}

/** Text form of the record's value under the key; "" when missing or null. */
export function fieldText(record: unknown, key: string): string {
  return textOf(ownValue(record, key));
}

/** Decodes a JSON text of at least one character; anything else passes unchanged, bad JSON gives undefined. */
export function maybeJson(value: unknown): unknown {
  if (typeof value !== 'string' || value.length === 0) return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

const numeric = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** Whether a value reads as the number zero ("0", "0.00", 0, -0.0, " 0 "). */
export function isNumericZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  if (typeof value !== 'string') return false;
  const text = value.trim();
  return numeric.test(text) && Number(text) === 0;
}
