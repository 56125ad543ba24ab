import { asRecord, maybeJson, ownValue, textOf } from '../utils/recordText';
import { InspectionDefs, type InspectionItemValue } from './inspectionDefs';

// Inspection records carry their results in "items" (item key to "pass"/"fail") and "detail"
// (item key to {"v", "reason", "photos"}); either may arrive as an object or as its JSON text.

/** An item object of the "detail" field, as written. */
export interface InspectionItemJson {
  v: InspectionItemValue;
  reason: string;
  photos: string[];
}

// Keys come from callers; define them so that a key such as "__proto__" stays a plain entry.
function put<T>(target: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/** "fail" only for a value whose text form is exactly "fail"; everything else passes. */
export function readItemValue(value: unknown): InspectionItemValue {
  return textOf(value) === 'fail' ? 'fail' : 'pass';
}

/** The result of one inspection item; the editor changes its fields in place. */
export class InspectionItemDetail {
  value: InspectionItemValue;
  /** As typed, not trimmed. */
  reason: string;
  /** Full URLs of the uploaded site photos, in the order taken. */
  photos: string[];

  constructor({
    value = 'pass',
    reason = '',
    photos = [],
  }: { value?: InspectionItemValue; reason?: string; photos?: readonly string[] } = {}) {
    this.value = value === 'fail' ? 'fail' : 'pass';
    this.reason = reason;
    this.photos = [...photos];
  }

  get isFail(): boolean {
    return this.value === 'fail';
  }

  /** Reads one entry of "detail"; anything that is not an object is a passed item. */
  static fromJson(raw: unknown): InspectionItemDetail {
    const map = asRecord(raw);
    if (map === null) return new InspectionItemDetail();
    let v = ownValue(map, 'v');
    if (v === null || v === undefined) v = ownValue(map, 'value');
    let photos = ownValue(map, 'photos');
    if (typeof photos === 'string' && photos.length > 0) photos = [photos];
    const list = Array.isArray(photos) ? photos.map((p) => textOf(p)).filter((p) => p !== '') : [];
    return new InspectionItemDetail({
      value: readItemValue(v),
      reason: textOf(ownValue(map, 'reason')),
      photos: list,
    });
  }

  /** The item object; "photos" is the item's own list, not a copy. */
  toJson(): InspectionItemJson {
    return { v: this.value, reason: this.reason, photos: this.photos };
  }
}

/** The results of one inspection, in insertion order; may lack catalogue keys or hold foreign ones. */
export class InspectionDetail {
  readonly itemsByKey: Map<string, InspectionItemDetail>;

  constructor(itemsByKey?: Iterable<readonly [string, InspectionItemDetail]>) {
    this.itemsByKey = new Map(itemsByKey ?? []);
  }

  /**
   * The one reading of an inspection's results, shared by the checklist view, the editor and the
   * driver's ledger: a key's "detail" entry decides its item; "items" only adds failures for keys
   * that "detail" lacks. Never throws.
   */
  static decode(rawDetail: unknown, rawItems: unknown): InspectionDetail {
    const map = new Map<string, InspectionItemDetail>();
    const detail = asRecord(maybeJson(rawDetail));
    if (detail !== null) {
      for (const [key, value] of Object.entries(detail)) map.set(key, InspectionItemDetail.fromJson(value));
    }
    const items = asRecord(maybeJson(rawItems));
    if (items !== null) {
      for (const [key, value] of Object.entries(items)) {
        if (!map.has(key) && readItemValue(value) === 'fail')
          map.set(key, new InspectionItemDetail({ value: 'fail' }));
      }
    }
    return new InspectionDetail(map);
  }

  /** The item of the key; a missing key gets a new passed item, added at the end. */
  of(key: string): InspectionItemDetail {
    let item = this.itemsByKey.get(key);
    if (item === undefined) {
      item = new InspectionItemDetail();
      this.itemsByKey.set(key, item);
    }
    return item;
  }

  /** Whether `of(key)` fails; adds a passed item for a missing key, like `of`. */
  isFail(key: string): boolean {
    return this.of(key).isFail;
  }

  /** Whether the key's item fails, without adding anything: what every screen shows for a row. */
  fails(key: string): boolean {
    return this.itemsByKey.get(key)?.isFail ?? false;
  }

  /** Keys whose item fails, in map order (foreign keys included); re-read on every walk. */
  get failKeys(): Iterable<string> {
    const items = this.itemsByKey;
    return {
      *[Symbol.iterator]() {
        for (const [key, item] of items) if (item.isFail) yield key;
      },
    };
  }

  get anyFail(): boolean {
    return !this.failKeys[Symbol.iterator]().next().done;
  }

  /** Catalogue keys whose item fails, in catalogue order: the failures a checklist shows. */
  get failedItemKeys(): string[] {
    return InspectionDefs.allKeys.filter((key) => this.fails(key));
  }

  /** Item key to "pass"/"fail" for the keys (default: the catalogue), without adding items: the "items" field. */
  itemValues(keys: readonly string[] = InspectionDefs.allKeys): Record<string, InspectionItemValue> {
    const out: Record<string, InspectionItemValue> = {};
    for (const key of keys) put(out, key, this.fails(key) ? 'fail' : 'pass');
    return out;
  }

  /** One item object per key, in that order; missing keys get a passed item that the detail keeps. */
  toJson(keys: readonly string[]): Record<string, InspectionItemJson> {
    const out: Record<string, InspectionItemJson> = {};
    for (const key of keys) put(out, key, this.of(key).toJson());
    return out;
  }
}

/**
 * The record's raw "items" as the 25 catalogue keys in catalogue order, each "pass" or "fail";
 * keys outside the catalogue are dropped and anything unreadable passes. Seeds the edit form.
 */
export function decodeInspectionItems(raw: unknown): Record<string, InspectionItemValue> {
  const items = asRecord(maybeJson(raw));
  const out: Record<string, InspectionItemValue> = {};
  for (const key of InspectionDefs.allKeys) out[key] = readItemValue(ownValue(items, key));
  return out;
}

/** How many checklist items of a record fail, by the same reading as the checklist shows them. */
export function inspectionFailCount(rawDetail: unknown, rawItems: unknown): number {
  return InspectionDetail.decode(rawDetail, rawItems).failedItemKeys.length;
}
