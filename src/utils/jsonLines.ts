/*
 * Turns a JSON value, or text holding one, into readable lines: prettify decodes and guards,
 * render recurses with a depth count.
 */
import { isJsonRecord } from './recordText';

/** JSON (a value or a text holding it) as plain "key: value" lines, three levels deep. */
export function prettify(value: unknown): string {
  if (value === undefined || value === null) return '';
  try {
    if (typeof value === 'string') {
      let decoded: unknown;
      try {
        decoded = JSON.parse(value);
      } catch {
        // Text that does not parse is shown exactly as it came.
        return value;
      }
      return render(decoded);
    }
    if (Array.isArray(value) || isJsonRecord(value)) return render(value);
    return String(value);
  } catch {
    return String(value);
  }
}

function render(value: unknown, depth = 0): string {
  // The top value is depth 0, so a value under four nested keys becomes "...".
  if (depth > 3) return '...';
  if (Array.isArray(value)) return value.map((v) => render(v, depth + 1)).join('\n');
  if (isJsonRecord(value)) {
    return Object.entries(value)
      .map(([k, v]) => `${k}: ${render(v, depth + 1)}`)
      .join('\n');
  }
  return value === null ? 'null' : String(value);
}
