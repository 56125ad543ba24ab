import { AppStrings } from '../l10n/appStrings';
import { Dict } from '../l10n/dict';
import {
  asRecord,
  fieldText,
  hasValue,
  isNumericZero,
  ownValue,
  textOf,
  type JsonRecord,
} from './recordText';

/** The texts of one list row; `status` is the raw backend value, which callers label and colour. */
export class RowSummary {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly status: string,
    readonly extra: string,
  ) {}
}

const relKeys: Readonly<Record<string, readonly string[]>> = {
  vehicle: ['plate_no', 'brand_model', 'vin'],
  driver: ['name', 'phone'],
  contract: ['code'],
  bill: ['code'],
  training: ['title'],
};

function rel(related: JsonRecord | null, keys: readonly string[]): string {
  if (related === null) return '';
  for (const key of keys) {
    const text = fieldText(related, key);
    if (text !== '') return text;
  }
  return '';
}

/** One short text for a related record (vehicle, driver, contract, bill, training or other); "" without one. */
export function relLabel(kind: string, related: unknown): string {
  const keys = Object.hasOwn(relKeys, kind) ? relKeys[kind] : ['name', 'code', 'title'];
  return rel(asRecord(related), keys);
}

/** The short text of the record's related record of that kind ("" when it holds no map there). */
export function relatedText(record: unknown, kind: string): string {
  return relLabel(kind, ownValue(record, kind));
}

/** Text of `key`, else of `fallback` when `key` holds no value (an empty text is a value). */
function orElse(record: unknown, key: string, fallback: string): string {
  return hasValue(record, key) ? fieldText(record, key) : fieldText(record, fallback);
}

// Explicit direction controls and right-to-left letters (Arabic script, Hebrew).
const BIDI_SENSITIVE =
  /[\u200E\u200F\u202A-\u202E\u2066-\u2069\u061C\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

/**
 * The text as a direction island (first-strong isolate), when it holds anything that could
 * reorder the text around it: a U+202E in a plate must not reverse the amount beside it.
 */
export function isolate(text: string): string {
  return BIDI_SENSITIVE.test(text) ? `\u2068${text}\u2069` : text;
}

/** Parts joined with " · ", empty parts dropped, each one isolated from the others. */
export function joinParts(parts: readonly string[]): string {
  return parts
    .filter((p) => p !== '')
    .map(isolate)
    .join(' · ');
}

function penaltyPart(record: unknown, lang: string): string {
  const raw = ownValue(record, 'penalty_amount');
  const text = textOf(raw).trim();
  // A zero sent as "0.00" or 0.0 is still no penalty.
  if (text === '' || isNumericZero(text)) return '';
  return `${AppStrings.t(lang, 'fmtPenalty')}¥${isolate(textOf(raw))}`;
}

function balancePart(record: unknown, lang: string): string {
  const text = fieldText(record, 'current_balance');
  return text === '' ? '' : `${AppStrings.t(lang, 'fmtBalance')}¥${isolate(text)}`;
}

/**
 * Title, subtitle, raw status and extra text of a backend record in the list of `module`.
 * Kind words in subtitles are labelled in `lang`; amounts stay as sent. Never throws.
 */
export function rowSummary(module: string, record: unknown, lang: string): RowSummary {
  const r = asRecord(record) ?? {};
  const t = (key: string) => fieldText(r, key);
  const kind = (key: string) => Dict.status(lang, t(key));
  const vehicle = () => relatedText(r, 'vehicle');
  const driver = () => relatedText(r, 'driver');
  const row = (title: string, subtitle: string, status: string, extra = '') =>
    new RowSummary(title, subtitle, status, extra);

  switch (module) {
    case 'vehicles':
      return row(t('plate_no'), t('brand_model'), t('status'), driver());
    case 'inspections':
      return row(vehicle(), t('period'), t('result'));
    case 'maintenances':
      return row(vehicle(), kind('category'), orElse(r, 'status', 'category'));
    case 'returns':
      return row(vehicle(), driver(), t('status'));
    case 'drivers':
      return row(t('name'), joinParts([t('phone'), kind('qualification_status')]), t('status'));
    case 'insurances':
      return row(vehicle(), t('policy_no'), orElse(r, 'status', 'type'));
    case 'accidents':
      return row(vehicle(), t('location'), t('status'));
    case 'contracts':
      return row(t('code'), vehicle(), t('status'));
    case 'trainings':
      return row(t('title'), t('duration_minutes'), t('status'));
    case 'progress':
      return row(relatedText(r, 'training'), driver(), t('exam_status'));
    case 'leases':
      return row(vehicle(), driver(), t('status'));
    case 'violations':
      return row(vehicle(), t('behavior'), t('status'));
    case 'bills':
      return row(t('code'), joinParts([vehicle(), penaltyPart(r, lang)]), t('status'));
    case 'payments':
      return row(t('code'), relatedText(r, 'bill'), t('status'));
    case 'deposits':
      return row(driver(), joinParts([vehicle(), balancePart(r, lang)]), t('type'));
    case 'alerts':
      return row(t('title'), kind('type'), orElse(r, 'level', 'status'));
    case 'locks':
      return row(vehicle(), t('reason'), t('status'));
    case 'regulator':
      return row(t('channel'), t('action'), t('status'));
    case 'messages':
      return row(t('title'), t('content'), t('read_at') !== '' ? 'done' : 'pending');
    default:
      return row(orElse(r, 'name', hasValue(r, 'title') ? 'title' : 'code'), '', t('status'));
  }
}
