/*
 * Checks the text lookup of AppStrings and the Chinese and Uyghur tables behind it. The tables are
 * imported directly and merged per language, so most data checks collect the offending keys and
 * compare them with an empty list, which makes a failure name the keys. Tests that depend on build
 * settings or on which tables are loaded reset the module registry and import a new copy of the
 * module, since an imported one keeps its state. Such a copy has to load its tables before their
 * texts can be read.
 */
import { AppStrings, type TextKey } from './appStrings';
import * as consoleTexts from './areas/console';
import * as consoleFormsTexts from './areas/consoleForms';
import * as driverRecordsTexts from './areas/driverRecords';
import * as paymentsTexts from './areas/payments';
import { zh as screensZh } from './areas/screens';
import { ug as screensUg } from './areas/screensUg';
import * as staffTexts from './areas/staff';
import * as trainingTexts from './areas/training';
import { ugStrings as coreUg } from './stringsUg';
import { zhStrings as coreZh } from './stringsZh';

// The shell's table and every area's, checked as the one table the app reads.
const areas = [
  { zh: screensZh, ug: screensUg },
  consoleTexts,
  consoleFormsTexts,
  staffTexts,
  paymentsTexts,
  driverRecordsTexts,
  trainingTexts,
];
// Every text the app has, the shell's and the areas' together: a lost key changes the count.
const TOTAL_KEYS = 931;
/**
 * Object.assign lets a later table overwrite an equal key of an earlier one silently, so a key
 * held by two tables would count once here. The test that gives each key to one table covers that
 * case.
 */
const zhStrings: Record<string, string> = Object.freeze(Object.assign({}, coreZh, ...areas.map((a) => a.zh)));
const ugStrings: Record<string, string> = Object.freeze(Object.assign({}, coreUg, ...areas.map((a) => a.ug)));

const zhKeys = Object.keys(zhStrings);
const ugKeys = Object.keys(ugStrings);

// Latin words that legitimately stay Latin inside Uyghur texts: technical terms, formats,
// product and brand names, and the version prefix in front of "{v}".
const LATIN_KEPT = [
  'Wi-Fi',
  'YYYY-MM-DD',
  'RededuvaVuro',
  'Quillon',
  'AI',
  'CSV',
  'GPS',
  'PDF',
  'VPN',
  'DNS',
  'QQ',
  'JPEG',
  'JPG',
  'PNG',
  'WebP',
  'HEIC',
  'MB',
  'C1',
  'v{v}',
];

/**
 * Sorted because the two languages may need the placeholders in a different word order. Repeats
 * are kept, so a text with {n} twice does not match one with {n} once.
 */
const placeholders = (text: string) => (text.match(/\{[a-z]+\}/g) ?? []).sort();
/**
 * Without the g flag, test() keeps no position between calls, so one expression can be shared by
 * the filters below.
 */
const HAN = /\p{Script=Han}/u;

describe('AppStrings.t', () => {
  const ugEmpty = ugStrings['empty'];

  // The language code must equal 'ug' exactly; the other codes tried here give Chinese. An unknown
  // key comes back as it was passed, and names such as 'constructor' must do so too instead of
  // reaching a member inherited from Object.prototype.
  it.each<[string, string | null | undefined, string, string]>([
    ['Uyghur for exactly "ug"', 'ug', 'empty', ugEmpty],
    ['Chinese for "zh-CN"', 'zh-CN', 'empty', '暂无数据'],
    ['Chinese for "zh"', 'zh', 'empty', '暂无数据'],
    ['Chinese for "UG" (case matters)', 'UG', 'empty', '暂无数据'],
    ['Chinese for " ug" (no trimming)', ' ug', 'empty', '暂无数据'],
    ['Chinese for an empty code', '', 'empty', '暂无数据'],
    ['Chinese for an absent code', undefined, 'empty', '暂无数据'],
    ['Chinese for a null code', null, 'empty', '暂无数据'],
    ['unknown key, Chinese', 'zh-CN', 'noSuchKey', 'noSuchKey'],
    ['unknown key, Uyghur', 'ug', 'noSuchKey', 'noSuchKey'],
    ['key differing only in case', 'zh-CN', 'Empty', 'Empty'],
    ['key with surrounding blanks', 'ug', ' empty ', ' empty '],
    ['empty key', 'zh-CN', '', ''],
    ['inherited name "constructor"', 'zh-CN', 'constructor', 'constructor'],
    ['inherited name "toString"', 'ug', 'toString', 'toString'],
    ['inherited name "__proto__"', 'zh-CN', '__proto__', '__proto__'],
    ['inherited name "hasOwnProperty"', 'ug', 'hasOwnProperty', 'hasOwnProperty'],
    ['product title, Chinese', 'zh-CN', 'title', 'Quillon'],
    ['product title, Uyghur', 'ug', 'title', 'Quillon'],
    ['product name, Chinese', undefined, 'brandTagline', 'Quillon'],
    ['product name, Uyghur', 'ug', 'brandTagline', 'Quillon'],
    ['dotted key', 'zh-CN', 'field.end_on', '到期日期（YYYY-MM-DD）'],
    ['snake-case key', 'zh-CN', 'stat_bills', '账单金额'],
    ['"ok"', 'zh-CN', 'ok', '确定'],
    ['"back"', 'zh-CN', 'back', '返回'],
  ])('%s', (_name, lang, key, expected) => {
    // The cast lets the table pass keys that TextKey does not allow.
    expect(AppStrings.t(lang, key as TextKey)).toBe(expected);
  });

  it('gives a Uyghur text different from the Chinese one', () => {
    expect(ugEmpty).toBeTruthy();
    expect(ugEmpty).not.toBe('暂无数据');
    expect(AppStrings.t('ug', 'ok')).not.toBe('ok');
    expect(AppStrings.t('ug', 'back')).not.toBe('back');
  });

  it('leaves placeholders and line breaks in place', () => {
    // No parameters are passed, so the placeholders must come back untouched.
    expect(AppStrings.t('zh-CN', 'trPayConfirm')).toBe(
      '{title}\n应缴金额：¥{amount}\n\n缴费成功后自动开通学习权限。',
    );
    const ug = AppStrings.t('ug', 'trPayConfirm');
    expect(ug.startsWith('{title}\n')).toBe(true);
    expect(ug).toContain('¥{amount}\n\n');
    expect(AppStrings.t('ug', 'vcFleetSummary')).toMatch(/\{n\}.*\{m\}/);
  });
});

describe('operator payee name', () => {
  // Both resets are needed: the stubbed settings and the module copy that was evaluated under them
  // would otherwise reach later tests.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('falls back to a neutral name without a build setting', async () => {
    vi.stubEnv('VITE_OP_PAYEE_ZH', '');
    vi.stubEnv('VITE_OP_PAYEE_UG', '  ');
    vi.resetModules();
    // The import comes after the stubs and the registry reset, so the module is evaluated with
    // these settings and not taken from the cache.
    const { AppStrings: fresh } = await import('./appStrings');
    await Promise.all([fresh.load('ug'), fresh.loadAreas('zh-CN'), fresh.loadAreas('ug')]);
    expect(fresh.t('zh-CN', 'opPayeeAlipay')).toBe('运营公司');
    // Asks only for Arabic-block characters and spaces, so the neutral wording can change without
    // breaking the test.
    expect(fresh.t('ug', 'opPayeeAlipay')).toMatch(/^[\u0600-\u06ff ]+$/);
  });

  it('takes the registered name from the build settings', async () => {
    vi.stubEnv('VITE_OP_PAYEE_ZH', '某某出租汽车有限公司');
    vi.stubEnv('VITE_OP_PAYEE_UG', 'مەلۇم تاكسى شىركىتى');
    vi.resetModules();
    const { AppStrings: fresh } = await import('./appStrings');
    await Promise.all([fresh.load('ug'), fresh.loadAreas('zh-CN'), fresh.loadAreas('ug')]);
    expect(fresh.t('zh-CN', 'opPayeeAlipay')).toBe('某某出租汽车有限公司');
    expect(fresh.t('ug', 'opPayeeAlipay')).toBe('مەلۇم تاكسى شىركىتى');
  });
});

describe('area tables by language', () => {
  afterEach(() => vi.resetModules());

  it('load only the shown language; a switch brings the other before it applies', async () => {
    vi.resetModules();
    const { AppStrings: fresh } = await import('./appStrings');
    await fresh.load('zh-CN');
    await fresh.loadAreas();
    expect(fresh.t('zh-CN', 'detail')).toBe(screensZh.detail);
    // The Uyghur tables are not there yet: the Chinese text stands in.
    expect(fresh.t('ug', 'detail')).toBe(screensZh.detail);
    // Only load is called here, yet 'detail' and 'terminate' come from area tables: once the areas
    // have been asked for, a language switch must bring them along.
    await fresh.load('ug');
    expect(fresh.t('ug', 'detail')).toBe(screensUg.detail);
    expect(fresh.t('ug', 'terminate')).toBe(consoleTexts.ug.terminate);
  });

  it('take the language of the last load when none is named', async () => {
    vi.resetModules();
    const { AppStrings: fresh } = await import('./appStrings');
    await fresh.load('ug');
    await fresh.loadAreas();
    expect(fresh.t('ug', 'detail')).toBe(screensUg.detail);
    // The fallback works one way. A missing Uyghur text is replaced by the Chinese one, but with
    // only the Uyghur areas loaded a Chinese lookup gives the key itself.
    expect(fresh.t('zh-CN', 'detail')).toBe('detail');
  });
});

describe('text tables', () => {
  it('hold the same keys in the same order', () => {
    expect(zhKeys).toHaveLength(TOTAL_KEYS);
    expect(ugKeys).toEqual(zhKeys);
    // The merged comparison alone would miss a key moved, in one language, from the end of one
    // area to the start of the next, because the joined order stays the same.
    for (const a of areas) expect(Object.keys(a.ug)).toEqual(Object.keys(a.zh));
  });

  it('give each key to one table only', () => {
    const all = [coreZh, ...areas.map((a) => a.zh)].flatMap((t) => Object.keys(t));
    // Keeps each occurrence after the first: in ['a', 'b', 'a'] the last 'a' has index 2 but
    // indexOf gives 0, so 'a' is reported. The Chinese tables are enough, as the test above ties
    // the Uyghur keys to them.
    expect(all.filter((k, i) => all.indexOf(k) !== i)).toEqual([]);
  });

  it('are constant', () => {
    // Checks the source tables, since freezing the merged copies above does not freeze what they
    // were copied from. The values are strings, so a shallow freeze covers them.
    for (const table of [coreZh, coreUg, ...areas.flatMap((a) => [a.zh, a.ug])]) {
      expect(Object.isFrozen(table)).toBe(true);
    }
  });

  it('have a non-empty text for every key', () => {
    const blank = zhKeys.filter((k) => !zhStrings[k]?.trim() || !ugStrings[k]?.trim());
    expect(blank).toEqual([]);
  });

  it('carry the same placeholders and line breaks in both languages', () => {
    const mismatched = zhKeys.filter((k) => {
      const zh = zhStrings[k];
      const ug = ugStrings[k];
      // Splitting at '\n' compares the number of lines, not where the breaks stand: two breaks
      // give 3 parts in either language.
      return (
        placeholders(zh).join() !== placeholders(ug).join() || zh.split('\n').length !== ug.split('\n').length
      );
    });
    expect(mismatched).toEqual([]);
  });

  it('write Uyghur in Arabic script, without Han characters', () => {
    const han = ugKeys.filter((k) => HAN.test(ugStrings[k]));
    expect(han).toEqual([]);
    // One Arabic-block character is enough to pass, so formats and kept Latin words may stand
    // beside it. The product name is exempt only when it is the whole text.
    const notArabic = ugKeys.filter(
      (k) => ugStrings[k] !== 'Quillon' && !/[\u0600-\u06ff]/.test(ugStrings[k]),
    );
    expect(notArabic).toEqual([]);
  });

  it('use no Latin letters in Uyghur beyond kept words and placeholders', () => {
    const stray = ugKeys
      .map((k) => {
        let rest = ugStrings[k];
        // Kept words go before the placeholders. For 'v{v}' the other order would strip '{v}'
        // first and leave a stray 'v' to be reported.
        for (const word of LATIN_KEPT) rest = rest.split(word).join('');
        rest = rest.replace(/\{[a-z]+\}/g, '');
        // match gives null when no letters are left, which the filter drops; otherwise the key is
        // reported together with the letters found.
        return [k, rest.match(/[A-Za-z]+/g)] as const;
      })
      .filter(([, found]) => found !== null);
    expect(stray).toEqual([]);
  });

  it('use no Cyrillic or other foreign letters inside Uyghur words', () => {
    // Covers the Cyrillic and Greek blocks. A word with one such letter among Arabic ones would
    // pass both the script test and the Latin test above.
    const foreign = ugKeys.filter((k) => /[\u0400-\u04ff\u0370-\u03ff]/.test(ugStrings[k]));
    expect(foreign).toEqual([]);
  });

  it('never copy a Chinese text into the Uyghur table', () => {
    // Only Chinese texts that contain Han characters count, because a text such as 'Quillon' is
    // rightly equal in both tables.
    const copied = zhKeys.filter((k) => HAN.test(zhStrings[k]) && ugStrings[k] === zhStrings[k]);
    expect(copied).toEqual([]);
  });

  it('write money amounts after "¥" in both languages', () => {
    for (const key of ['arConfirmBody', 'ipPayAllConfirm', 'trPayConfirm']) {
      expect(zhStrings[key]).toContain('¥{amount}');
      expect(ugStrings[key]).toContain('¥{amount}');
    }
  });
});
