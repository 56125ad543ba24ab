import { Dict } from '../l10n/dict';
import { asRecord, fieldText, hasValue, ownValue, type JsonRecord } from './recordText';

// The lists of related records a detail screen shows under a record, and one label per item.

const RELATED: Readonly<Record<string, readonly string[]>> = {
  vehicles: [
    'insurances',
    'inspections',
    'contracts',
    'accidents',
    'violations',
    'bills',
    'leases',
    'returns',
    'alerts',
    'locks',
  ],
  drivers: ['vehicles', 'contracts', 'accidents', 'violations', 'bills', 'penalties', 'progress'],
};

/** The related-list keys of a module, in the order they are shown. */
export function relatedKeys(module: string): readonly string[] {
  return Object.hasOwn(RELATED, module) ? RELATED[module] : [];
}

/** The map items of the record's list under the key (copied); anything else gives none. */
export function relatedItems(record: unknown, key: string): JsonRecord[] {
  const list = ownValue(record, key);
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) => {
    const map = asRecord(item);
    return map === null ? [] : [{ ...map }];
  });
}

/** Two parts joined with " · ", kept also when a part is empty. */
const pair = (a: string, b: string) => `${a} · ${b}`;

/** One line for a related record; parts it lacks are empty texts. */
export function relatedLabel(key: string, item: unknown, lang: string): string {
  const f = (k: string) => fieldText(item, k);
  switch (key) {
    case 'insurances':
      return pair(f('insurer'), f('expire_on'));
    case 'inspections':
      return pair(f('period'), Dict.status(lang, ownValue(item, 'result')));
    case 'contracts':
      return pair(f('code'), f('end_on'));
    case 'bills':
      return pair(f('code'), f('amount'));
    case 'vehicles':
      return f('plate_no');
    case 'violations':
      return f('behavior');
    case 'alerts':
      return f('title');
    case 'locks':
      return f('reason');
    case 'progress':
      return pair(fieldText(asRecord(ownValue(item, 'training')), 'title'), f('score'));
    default: {
      const first = ['title', 'reason', 'location'].find((k) => hasValue(item, k));
      return first === undefined ? '' : f(first);
    }
  }
}

/** The status a related item's tag shows: "status", else "result", else "level". */
export function relatedStatus(item: unknown): unknown {
  for (const k of ['status', 'result', 'level']) if (hasValue(item, k)) return ownValue(item, k);
  return undefined;
}
