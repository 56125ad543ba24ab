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
// Area tables extend both languages; only the shown language's load (see `loadAreas`).
const areaZh: Table = new Map();
const areaUg: Table = new Map();
const areasLoading = new Map<Table, Promise<void>>();
const areasLoaded = new Set<Table>();
// The language of the last `load`, whose area tables `loadAreas` loads; once any were asked for,
// `load` brings a language's area tables too, so a switch never shows an area's raw keys.
let shown: string | null | undefined = 'zh-CN';
let areasWanted = false;

type AreaTables = Promise<readonly Readonly<Record<string, string>>[]>;
// The screens' table has a file per language; the small areas share one file of both.
const AREA_LOADERS: readonly [zh: () => AreaTables, ug: () => AreaTables][] = [
  [
    () => import('./areas/screens').then((m) => [m.zh]),
    () => import('./areas/screensUg').then((m) => [m.ug]),
  ],
  [
    () => import('./areas/small').then((m) => Object.values(m).map((area) => area.zh)),
    () => import('./areas/small').then((m) => Object.values(m).map((area) => area.ug)),
  ],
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

/**
 * Makes the table of a language ready, and its area tables once any were asked for; the session
 * awaits it before switching.
 */
function load(lang: string | null | undefined): Promise<void> {
  shown = lang;
  const areas = areasWanted ? loadAreas(lang) : Promise.resolve();
  if (!isRtl(lang) || ug) return areas;
  ugLoading ??= import('./stringsUg').then(
    ({ ugStrings }) => {
      ug = new Map(Object.entries(ugStrings));
    },
    (err: unknown) => {
      ugLoading = null;
      throw err;
    },
  );
  return Promise.all([ugLoading, areas]).then(() => undefined);
}

/**
 * Loads every area's texts in `lang` once, by default in the language of the last `load`; the
 * session awaits it before a signed-in screen shows.
 */
function loadAreas(lang: string | null | undefined = shown): Promise<void> {
  areasWanted = true;
  const rtl = isRtl(lang);
  const table = rtl ? areaUg : areaZh;
  let loading = areasLoading.get(table);
  if (!loading) {
    loading = Promise.all(AREA_LOADERS.map((pair) => pair[rtl ? 1 : 0]())).then(
      (loaded) => {
        for (const m of loaded.flat()) for (const [k, v] of Object.entries(m)) table.set(k, v);
        areasLoaded.add(table);
      },
      (err: unknown) => {
        areasLoading.delete(table);
        throw err;
      },
    );
    areasLoading.set(table, loading);
  }
  return loading;
}

/** True once every area's texts in `lang` (by default the last `load`'s) are in. */
function areasReady(lang: string | null | undefined = shown): boolean {
  return areasLoaded.has(isRtl(lang) ? areaUg : areaZh);
}

/** The text tables: lookups and their loading. */
export const AppStrings = { t, load, loadAreas, areasReady } as const;
