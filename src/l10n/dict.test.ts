/*
 * Pins down the label lookups that `Dict` offers: exact matches return the label, and a value
 * without a row comes back as its own text. The language argument is checked as strictly as the
 * value, since only the exact code "ug" may switch to Uyghur. Further cases cover absent values,
 * names inherited from `Object.prototype`, and values with no plain text form.
 */
import { Dict } from './dict';

describe('Dict', () => {
  it.each([
    ['zh-CN', 'normal', '正常营运'],
    ['zh-CN', 'ok', '正常'],
    ['zh-CN', 'fine', '罚款'],
    ['ug', 'fine', 'جەرىمانە'],
    ['ug', 'pending', 'كۈتۈۋاتىدۇ'],
    ['zh-CN', 'closed_train', '已结束'],
    ['zh-CN', 'apply', '申请开票'],
  ])('status(%s, %s) is %s', (lang, value, label) => {
    expect(Dict.status(lang, value)).toBe(label);
  });

  it.each([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['empty', '', ''],
    ['the number 0', 0, '0'],
    ['the number 3', 3, '3'],
    ['true', true, 'true'],
    ['capitals', 'Paid', 'Paid'],
    ['padded', ' paid', ' paid'],
    ['unknown', 'something_new', 'something_new'],
    ['an inherited name', 'constructor', 'constructor'],
    ['a prototype name', '__proto__', '__proto__'],
    ['hasOwnProperty', 'hasOwnProperty', 'hasOwnProperty'],
  ])('status of %s', (_what, value, label) => {
    // Both languages expect the same result because none of these values has a row. "Paid" and "
    // paid" stay as they are, since the lookup neither folds case nor trims, and 0 must give "0"
    // rather than count as absent.
    expect(Dict.status('zh-CN', value)).toBe(label);
    expect(Dict.status('ug', value)).toBe(label);
  });

  it.each(['zh', 'UG', 'ug ', '', null, undefined, 'en'])('language %s picks Chinese', (lang) => {
    expect(Dict.status(lang, 'paid')).toBe('已缴清');
    expect(Dict.field(lang, 'plate_no')).toBe('车牌号');
    expect(Dict.menu(lang, 'profile')).toBe('我的');
    expect(Dict.role(lang, 'driver')).toBe('驾驶员');
  });

  it('picks Uyghur for "ug" in every table', () => {
    expect(Dict.status('ug', 'paid')).toBe('تۆلەندى');
    expect(Dict.field('ug', 'plate_no')).toBe('نومۇر تاختىسى');
    expect(Dict.menu('ug', 'profile')).toBe('مېنىڭ');
    expect(Dict.role('ug', 'driver')).toBe('شوپۇر');
  });

  // Each call is wrapped in a function so that it runs inside its own test, not while the table of
  // cases is being built.
  it.each([
    ['field', () => Dict.field('ug', 'no_such_field'), 'no_such_field'],
    ['field inherited name', () => Dict.field('zh-CN', 'toString'), 'toString'],
    ['menu', () => Dict.menu('zh-CN', 'changePassword'), 'changePassword'],
    ['menu inherited name', () => Dict.menu('zh-CN', 'constructor'), 'constructor'],
    ['role unknown', () => Dict.role('zh-CN', 'auditor'), 'auditor'],
    ['role empty', () => Dict.role('zh-CN', ''), ''],
    ['role absent', () => Dict.role('ug', undefined), ''],
    ['role null', () => Dict.role('ug', null), ''],
    ['field empty', () => Dict.field('zh-CN', ''), ''],
  ])('falls back for %s', (_what, run, expected) => {
    expect(run()).toBe(expected);
  });

  it('labels the detail, settings and nested-record fields', () => {
    for (const key of [
      'use_nature',
      'energy_type',
      'total_mileage',
      'transport_no',
      'insurance_purchase_on',
      'audit_valid_until',
      'scrap_on',
      'note',
      'license_issued_on',
      'qualification_start_on',
      'original_deposit',
      'current_deposit',
      'deposit_topup',
      'resolved_at',
      'site',
      'contact',
      'updated_at',
      'vehicle',
      'driver',
      'contract',
      'bill',
      'training',
    ]) {
      // A missing row would return the key itself, so a result that differs from the key proves
      // the row exists.
      expect(Dict.field('zh-CN', key)).not.toBe(key);
      expect(Dict.field('ug', key)).not.toBe(key);
      // Allows only Arabic-block characters, whitespace, parentheses and hyphens, so a Latin or
      // Chinese label in the Uyghur column fails.
      expect(Dict.field('ug', key)).toMatch(/^[\u0600-\u06FF\s()-]+$/);
    }
  });

  it('never throws on odd values', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    for (const value of [cyclic, [1, 'a'], { a: 1 }, Symbol('x'), 10n, NaN]) {
      expect(() => Dict.status('zh-CN', value)).not.toThrow();
    }
    // An array is looked up by its JSON text, and that text is shown when no row matches.
    expect(Dict.status('zh-CN', ['a', 1])).toBe('["a",1]');
  });
});
