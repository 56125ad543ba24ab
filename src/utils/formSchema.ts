import { asRecord, hasValue, isJsonRecord, ownValue, textOf, type JsonRecord } from './recordText';

// The schema-driven record form as pure rules: how each field type is filled from a record, shown,
// collected into the request body, checked when required and filled by AI suggestions.

/** The four kinds of input a field type maps to. */
export type FieldKind = 'boolean' | 'select' | 'file' | 'text';

/** One schema entry as the form reads it. */
export interface FieldDef {
  /** The record key; "" when the entry has none (shown, never filled or sent). */
  key: string;
  /** The type as given ("text" when absent). */
  type: string;
  kind: FieldKind;
  /** The label text; the key when absent. */
  label: string;
  required: boolean;
  /** The choices of a "select" field, each as text. */
  options: string[];
  /** Most characters a text-like input takes. */
  max: number;
  /** The entry as the backend sent it (AI fill sends its "options" unchanged). */
  entry: JsonRecord;
}

/** What the form holds per field; every map is keyed by the field's key. */
export interface FormState {
  texts: ReadonlyMap<string, string>;
  bools: ReadonlyMap<string, boolean>;
  selects: ReadonlyMap<string, string>;
  files: ReadonlyMap<string, string>;
}

export const DEFAULT_MAX = 255;

/** Keys that a module's own editor fills; the form shows no input for them. */
const HIDDEN: Readonly<Record<string, readonly string[]>> = {
  inspections: [
    'items',
    'detail',
    'step',
    'based_on_id',
    'rectify_state',
    'rectify_due_on',
    'driver_sign',
    'inspector_sign',
    'inspector_signed_at',
    'driver_signed_at',
    'inspected_at',
    'rectified_at',
  ],
  vehicles: ['audit_on', 'main_driver', 'co_driver', 'license_photo', 'transport_photo', 'insurance_photo'],
};

/** Keys never shown in any module; their record values are still collected. */
const NEVER_SHOWN = ['id', 'created_at'];

export function isHiddenKey(module: string, key: string): boolean {
  return Object.hasOwn(HIDDEN, module) && HIDDEN[module].includes(key);
}

/** Whether the form draws an input for the field. */
export function isShownField(module: string, def: FieldDef): boolean {
  return !NEVER_SHOWN.includes(def.key) && !isHiddenKey(module, def.key);
}

export function kindOf(type: string): FieldKind {
  return type === 'boolean' || type === 'select' || type === 'file' ? type : 'text';
}

function maxOf(value: unknown): number {
  let n = Number.NaN;
  if (typeof value === 'number') n = Math.trunc(value);
  else if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) n = Number(value.trim());
  return Number.isSafeInteger(n) && n > 0 ? n : DEFAULT_MAX;
}

/** The schema's map entries in order; anything else in the list is ignored. */
export function readSchema(schema: unknown): FieldDef[] {
  if (!Array.isArray(schema)) return [];
  const out: FieldDef[] = [];
  for (const item of schema) {
    if (!isJsonRecord(item)) continue;
    const rawKey = ownValue(item, 'key');
    const rawType = ownValue(item, 'type');
    const key = typeof rawKey === 'string' ? rawKey : '';
    const type = typeof rawType === 'string' ? rawType : 'text';
    const rawLabel = ownValue(item, 'label');
    const options = ownValue(item, 'options');
    out.push({
      key,
      type,
      kind: kindOf(type),
      label: rawLabel === undefined || rawLabel === null ? key : textOf(rawLabel),
      required: ownValue(item, 'required') === true,
      options: Array.isArray(options) ? options.map(textOf) : [],
      max: maxOf(ownValue(item, 'max')),
      entry: item,
    });
  }
  return out;
}

/** Maps and lists give no text for a plain input. */
function plainText(v: unknown): string {
  return v === undefined || typeof v === 'object' ? '' : textOf(v);
}

/** The form's state when it opens, from the record being edited (an empty map for a new one). */
export function fillForm(defs: readonly FieldDef[], initial: unknown): FormState {
  const texts = new Map<string, string>();
  const bools = new Map<string, boolean>();
  const selects = new Map<string, string>();
  const files = new Map<string, string>();
  for (const def of defs) {
    if (def.key === '') continue;
    const v = ownValue(initial, def.key);
    switch (def.kind) {
      case 'boolean':
        bools.set(def.key, typeof v === 'boolean' ? v : textOf(v) === 'true' || textOf(v) === '1');
        break;
      case 'select':
        selects.set(def.key, textOf(v));
        break;
      case 'file':
        files.set(def.key, plainText(v));
        break;
      default:
        texts.set(def.key, plainText(v));
    }
  }
  return { texts, bools, selects, files };
}

/** A number field's text as sent: an integer, else a decimal number, else null. */
export function numberValue(text: string): number | null {
  const t = text.trim();
  if (/^[+-]?\d+$/.test(t)) return Number(t);
  if (/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) {
    const n = Number(t);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Sets a key as an own entry, so a key such as "__proto__" stays data. */
export function putKey(target: JsonRecord, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * The body from the schema fields, in schema order: hidden entries and entries without a key are
 * left out; a picked vehicle replaces "vehicle_id".
 */
export function collectFields(
  module: string,
  defs: readonly FieldDef[],
  state: FormState,
  initial: unknown,
  pickedVehicleId: number | null,
): JsonRecord {
  const body: JsonRecord = {};
  for (const def of defs) {
    if (def.key === '' || isHiddenKey(module, def.key)) continue;
    switch (def.kind) {
      case 'boolean':
        putKey(body, def.key, state.bools.get(def.key) === true);
        break;
      case 'select': {
        const v = state.selects.get(def.key) ?? '';
        if (v !== '') putKey(body, def.key, v);
        break;
      }
      case 'file': {
        const v = (state.files.get(def.key) ?? '').trim();
        // A cleared photo is sent as "" so the backend drops it; a field never set stays out.
        if (v !== '') putKey(body, def.key, v);
        else if (plainText(ownValue(initial, def.key)) !== '') putKey(body, def.key, '');
        break;
      }
      default: {
        const v = (state.texts.get(def.key) ?? '').trim();
        if (v !== '') putKey(body, def.key, def.type === 'number' ? numberValue(v) : v);
      }
    }
  }
  if (pickedVehicleId !== null) putKey(body, 'vehicle_id', pickedVehicleId);
  return body;
}

/** Whether the value of `key` differs between two states of the form, whatever its input. */
export function fieldChanged(prev: FormState, next: FormState, key: string): boolean {
  return (
    prev.texts.get(key) !== next.texts.get(key) ||
    prev.bools.get(key) !== next.bools.get(key) ||
    prev.selects.get(key) !== next.selects.get(key) ||
    prev.files.get(key) !== next.files.get(key)
  );
}

/** Which hidden keys a module's own editor fills, and whether it holds a value for each. */
export type EditorValues = ReadonlyMap<string, boolean>;

/** Why a save may not be sent: no plate picked, or the first empty required field. */
export type MissingField = { kind: 'plate' } | { kind: 'field'; key: string } | null;

/**
 * The first required field without a value. Hidden fields count only where the module's editor
 * fills them (`editorValues`); a required key no input or editor can fill is not asked for.
 */
export function firstMissing(
  module: string,
  defs: readonly FieldDef[],
  state: FormState,
  initial: unknown,
  pickedVehicleId: number | null,
  editorValues: EditorValues = new Map(),
): MissingField {
  for (const def of defs) {
    if (!def.required) continue;
    if (editorValues.has(def.key)) {
      if (editorValues.get(def.key) !== true) return { kind: 'field', key: def.key };
      continue;
    }
    // No input and no editor can fill it ("id", "created_at", a key-less entry, another hidden key).
    if (def.key === '' || !isShownField(module, def)) continue;
    if (def.key === 'vehicle_id' && def.kind !== 'boolean' && def.kind !== 'file') {
      if (pickedVehicleId === null && !hasValue(initial, 'vehicle_id')) return { kind: 'plate' };
      continue;
    }
    const ok =
      def.kind === 'boolean' ||
      (def.kind === 'select' && (state.selects.get(def.key) ?? '') !== '') ||
      (def.kind === 'file' && (state.files.get(def.key) ?? '').trim() !== '') ||
      (def.kind === 'text' && (state.texts.get(def.key) ?? '').trim() !== '');
    if (!ok) return { kind: 'field', key: def.key };
  }
  return null;
}

/** The field descriptions AI fill sends, one per schema entry, hidden ones included. */
export function aiFieldList(defs: readonly FieldDef[], state: FormState): JsonRecord[] {
  return defs.map((def) => {
    const options = ownValue(def.entry, 'options');
    return {
      key: def.key,
      type: def.type,
      value: def.kind === 'text' ? (state.texts.get(def.key) ?? '') : '',
      options: options === undefined ? null : options,
      required: def.required,
    };
  });
}

/** The values filled so far, as AI fill sends them. */
export function filledValues(defs: readonly FieldDef[], state: FormState): JsonRecord {
  const out: JsonRecord = {};
  for (const def of defs) {
    if (def.key === '') continue;
    if (def.kind === 'boolean') {
      if (state.bools.get(def.key) === true) putKey(out, def.key, true);
      continue;
    }
    const source = def.kind === 'select' ? state.selects : def.kind === 'file' ? state.files : state.texts;
    const v = (source.get(def.key) ?? '').trim();
    if (v !== '') putKey(out, def.key, v);
  }
  return out;
}

/**
 * Puts the backend's suggestions into the form: empty text-like fields and select fields take
 * them; switches and photos never do. Returns the new state and how many fields were filled.
 */
export function mergeSuggestions(
  defs: readonly FieldDef[],
  state: FormState,
  reply: unknown,
): { state: FormState; count: number } {
  const suggestions = asRecord(ownValue(reply, 'fields')) ?? {};
  const texts = new Map(state.texts);
  const selects = new Map(state.selects);
  let count = 0;
  for (const def of defs) {
    if (def.key === '') continue;
    const v = ownValue(suggestions, def.key);
    if (v === undefined || v === null) continue;
    if (def.kind === 'text' && texts.has(def.key)) {
      if ((texts.get(def.key) ?? '').trim() !== '') continue;
      texts.set(def.key, textOf(v));
      count++;
    } else if (def.kind === 'select') {
      selects.set(def.key, textOf(v));
      count++;
    }
  }
  return { state: { ...state, texts, selects }, count };
}
