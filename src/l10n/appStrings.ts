import { zhStrings } from './stringsZh';
import type * as ConsoleTexts from './areas/console';
import type * as ConsoleFormsTexts from './areas/consoleForms';
import type * as DriverRecordsTexts from './areas/driverRecords';
import type * as PaymentsTexts from './areas/payments';
import type * as ScreensTexts from './areas/screens';
import type * as StaffTexts from './areas/staff';
import type * as TrainingTexts from './areas/training';

/** A key of the shell's table: every first-screen text. */
export type CoreTextKey = keyof typeof zhStrings;
/** A key of an area's table (console, staff, payments, driver records, training). */
export type AreaTextKey =
  | keyof typeof ScreensTexts.zh
  | keyof typeof ConsoleTexts.zh
  | keyof typeof ConsoleFormsTexts.zh
  | keyof typeof StaffTexts.zh
  | keyof typeof PaymentsTexts.zh
  | keyof typeof DriverRecordsTexts.zh
  | keyof typeof TrainingTexts.zh;
/** Any text key the app knows; a misspelt key fails the type check. */
export type TextKey = CoreTextKey | AreaTextKey;
/** Values for a text's placeholders ("{n}", "{name}"). */
export type TextParams = Readonly<Record<string, string | number>>;

type Table = Map<string, string>;

// Maps rather than plain objects, so that inherited names such as "constructor"
// or "__proto__" are never mistaken for text keys.
const zh: Table = new Map(Object.entries(zhStrings));
// The Uyghur table is loaded on demand, so a Chinese first screen does not ship it.
let ug: Table | null = null;
let ugLoading: Promise<void> | null = null;
// Area tables extend both languages; they load after the first screen (see `loadAreas`).
const areaZh: Table = new Map();
const areaUg: Table = new Map();
let areasLoading: Promise<void> | null = null;

const AREA_LOADERS = [
  () => import('./areas/screens'),
  () => import('./areas/console'),
  () => import('./areas/consoleForms'),
  () => import('./areas/staff'),
  () => import('./areas/payments'),
  () => import('./areas/driverRecords'),
  () => import('./areas/training'),
];

/** The languages offered, each named in itself. */
export const LANGUAGES: readonly [code: string, label: string][] = [
  ['zh-CN', '中文'],
  ['ug', 'ئۇيغۇرچە'],
];

/** True for the languages written right to left (Uyghur). The one place that asks. */
export function isRtl(lang: string | null | undefined): boolean {
  return lang === 'ug';
}

/** The Uyghur value for "ug", the Chinese one for every other language. */
export function byLanguage<T>(lang: string | null | undefined, zh: T, ug: T): T {
  return lang === 'ug' ? ug : zh;
}

/** Fills "{name}" placeholders from `params`; a placeholder without a value stays as written. */
export function fillText(text: string, params?: TextParams): string {
  if (!params) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : whole,
  );
}

/** The text of `key` in `lang` with its placeholders filled. */
export function translate(lang: string | null | undefined, key: TextKey, params?: TextParams): string {
  return fillText(AppStrings.t(lang, key), params);
}

/**
 * The text of `key` in the table of `lang`: Uyghur only for exactly "ug", Chinese for
 * every other value. A key the table lacks comes back unchanged. Placeholders stay in.
 * Until the Uyghur table is loaded (see `load`), its texts read as the Chinese ones.
 */
function t(lang: string | null | undefined, key: TextKey): string {
  if (isRtl(lang)) {
    const v = (ug ?? zh).get(key) ?? areaUg.get(key);
    if (v !== undefined) return v;
  }
  return zh.get(key) ?? areaZh.get(key) ?? key;
}

/** Makes the table of a language ready; the session awaits it before switching. */
function load(lang: string | null | undefined): Promise<void> {
  if (!isRtl(lang) || ug) return Promise.resolve();
  ugLoading ??= import('./stringsUg').then(
    ({ ugStrings }) => {
      ug = new Map(Object.entries(ugStrings));
    },
    (err: unknown) => {
      ugLoading = null;
      throw err;
    },
  );
  return ugLoading;
}

/** Loads every area's texts once; the session awaits it before a signed-in screen shows. */
function loadAreas(): Promise<void> {
  areasLoading ??= Promise.all(AREA_LOADERS.map((load) => load())).then(
    (modules) => {
      for (const m of modules) {
        for (const [k, v] of Object.entries(m.zh as Record<string, string>)) areaZh.set(k, v);
        for (const [k, v] of Object.entries(m.ug as Record<string, string>)) areaUg.set(k, v);
      }
    },
    (err: unknown) => {
      areasLoading = null;
      throw err;
    },
  );
  return areasLoading;
}

/** The text tables: lookups and their loading. */
export const AppStrings = { t, load, loadAreas } as const;
