/*
 * Pins the checklist catalogue and the reason texts that go with it: sizes, order, wording in both
 * languages, and what unknown languages and keys give. Several tests walk the catalogue's own key
 * list, so an item added without a label or a reason fails here. The sizes are written as plain
 * numbers, so a change to the catalogue has to be made here too.
 */
import { AppStrings } from '../l10n/appStrings';
import { InspectionDefs, inspectionItemStatus } from './inspectionDefs';
import { InspectionReasonLibrary } from './inspectionReasonLibrary';

describe('InspectionDefs', () => {
  it('lists 25 distinct items in 7 groups, in catalogue order', () => {
    expect(InspectionDefs.groups.map((g) => g.keys.length)).toEqual([6, 4, 5, 3, 3, 3, 1]);
    const keys = InspectionDefs.allKeys;
    expect(keys).toHaveLength(25);
    expect(new Set(keys).size).toBe(25);
    expect(keys.slice(0, 3)).toEqual(['outer_clean', 'paint_clean', 'inner_decor']);
    expect(keys.at(-1)).toBe('mileage_readback');
  });

  it('hands out a fresh key list each time', () => {
    const keys = InspectionDefs.allKeys;
    // Emptying the received array must not reach the shared groups; the getter builds a new array
    // from them on each read.
    keys.length = 0;
    expect(InspectionDefs.allKeys).toHaveLength(25);
  });

  it('has a label and a standard reason in both languages for every item', () => {
    for (const key of InspectionDefs.allKeys) {
      for (const lang of ['zh-CN', 'ug']) {
        // An unknown key comes back as its own label, so a label equal to the key means a missing
        // table entry.
        expect(InspectionDefs.item(lang, key)).not.toBe(key);
        expect(InspectionReasonLibrary.reasonOf(lang, key)).not.toBe('');
      }
    }
  });

  it('writes every Uyghur text in Arabic script only (no Cyrillic or stray Latin letters)', () => {
    const ug = [
      ...InspectionDefs.groups.map((g) => g.ugTitle),
      ...InspectionDefs.allKeys.map((k) => InspectionDefs.ugItem(k)),
      ...InspectionDefs.allKeys.map((k) => InspectionReasonLibrary.reasonOf('ug', k)),
    ];
    // "GPS" is the one Latin word allowed, so it is cut out before the search.
    for (const text of ug) expect(text.replace(/GPS/g, '')).not.toMatch(/[A-Za-z\u0400-\u04FF]/);
    expect(InspectionReasonLibrary.reasonOf('ug', 'inner_decor')).toContain('بۇزۇق');
  });

  // Only the exact 'ug' selects Uyghur. The 'constructor' row shows that a name inherited by plain
  // objects is still an unknown key.
  it.each([
    ['ug', 'horn', 'سىگنال ئەسۋابى'],
    ['zh-CN', 'horn', '喇叭'],
    ['zh', 'horn', '喇叭'],
    ['UG', 'horn', '喇叭'],
    [undefined, 'gps_pos', 'GPS 定位'],
    ['ug', 'no_such_item', 'no_such_item'],
    ['zh-CN', 'constructor', 'constructor'],
  ])('item(%s, %s) is %s', (lang, key, label) => {
    expect(InspectionDefs.item(lang, key)).toBe(label);
  });

  it('gives group titles by language', () => {
    expect(InspectionDefs.groups[4].title('zh-CN')).toBe('GPS 定位');
    expect(InspectionDefs.groups[0].title('ug')).toBe('سىرتقى-ئىچكى تازىلىق');
  });

  it.each([
    ['zh-CN', 'tires', '轮胎裂纹、鼓包，胎压异常，胎纹不足'],
    ['ug', 'horn', 'سىگنال ئەسۋابى ئاۋاز چىقارمايدۇ ياكى ئارىلاشما ئاۋاز بار'],
    ['ug', 'no_such_item', ''],
    ['zh-CN', 'toString', ''],
  ])('reasonOf(%s, %s)', (lang, key, reason) => {
    expect(InspectionReasonLibrary.reasonOf(lang, key)).toBe(reason);
  });

  it('words the row status through the text tables', () => {
    expect(inspectionItemStatus('zh-CN', true)).toBe('不合格');
    expect(inspectionItemStatus('zh-CN', false)).toBe('合格');
    expect(inspectionItemStatus('ug', true)).toBe(AppStrings.t('ug', 'icFail'));
  });
});
