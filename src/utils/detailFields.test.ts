/*
 * Pins the detail card lines that detailFields builds from a module name, a backend record and a
 * language. Most cases go through two helpers that reduce the result to label and value pairs, or
 * to the value under one label. They cover the fixed layouts with their line counts and order, the
 * rules for absent or odd values, and the generic listing used for modules without a layout.
 * Labels are compared as dictionary text, so a changed dictionary entry can fail these tests as
 * well as a changed layout.
 */
import { Dict } from '../l10n/dict';
import { detailFields } from './detailFields';

const zh = 'zh-CN';
const car = { plate_no: '新A12345' };
const person = { name: '王五' };

/** Label to value of one module's lines. */
const lines = (module: string, record: unknown, lang = zh) =>
  detailFields(module, record, lang).map((f) => [f.label, f.value]);
/**
 * Yields the first line with that label, or undefined when there is none, so a wrong label in a
 * case fails instead of passing as an empty value.
 */
const valueOf = (module: string, record: unknown, label: string, lang = zh) =>
  detailFields(module, record, lang).find((f) => f.label === label)?.value;

describe('detailFields', () => {
  // The counts are those of the layout table; adding or removing a line there means changing the
  // number here too.
  it.each([
    ['vehicles', 18],
    ['inspections', 7],
    ['maintenances', 14],
    ['returns', 6],
    ['drivers', 15],
    ['insurances', 8],
    ['accidents', 12],
    ['contracts', 11],
    ['trainings', 7],
    ['progress', 5],
    ['leases', 11],
    ['violations', 10],
    ['bills', 8],
    ['payments', 6],
    ['deposits', 10],
    ['alerts', 8],
    ['locks', 4],
    ['regulator', 5],
    ['messages', 5],
  ])('%s has %i lines, all labelled, even for an empty record', (module, count) => {
    const fields = detailFields(module, {}, zh);
    expect(fields).toHaveLength(count);
    for (const { label, value } of fields) {
      // Every label is a dictionary label, never a raw snake_case key.
      expect(label).not.toMatch(/^[a-z_]+$/);
      // Both forms are legal for an empty record: most rules give "-", while a related vehicle or
      // driver without the dash option gives an empty text.
      expect(value === '' || value === '-').toBe(true);
    }
    // A key missing from the Uyghur dictionary would show up as Latin letters, which this pattern
    // catches.
    for (const { label } of detailFields(module, {}, 'ug')) expect(label).not.toMatch(/[a-z]/);
  });

  it('lays out a vehicle in order', () => {
    // The zero vin must appear as "0" and the blank company name must stay a blank, since only
    // absent, null and empty values turn into "-". The whole list is compared, so the order of the
    // lines counts too.
    expect(
      lines('vehicles', {
        plate_no: 'P',
        vin: 0,
        status: 'normal',
        driver: person,
        seats: 5,
        company_name: ' ',
      }),
    ).toEqual([
      ['车牌号', 'P'],
      ['品牌型号', '-'],
      ['车架号', '0'],
      ['发动机号', '-'],
      [Dict.field(zh, 'use_nature'), '-'],
      [Dict.field(zh, 'energy_type'), '-'],
      [Dict.field(zh, 'total_mileage'), '-'],
      [Dict.field(zh, 'transport_no'), '-'],
      [Dict.field(zh, 'insurance_purchase_on'), '-'],
      [Dict.field(zh, 'audit_valid_until'), '-'],
      [Dict.field(zh, 'scrap_on'), '-'],
      ['驾驶员', '王五'],
      ['状态', '正常营运'],
      ['购车日期', '-'],
      ['上牌日期', '-'],
      ['审验日期', '-'],
      ['核定载客', '5'],
      ['所属公司', ' '],
    ]);
  });

  // Each row gives a name, the module, the record, the label to look up and the expected value.
  // Unknown status words and numbers come back as they are. The rows without a vehicle differ on
  // purpose: inspections show an empty text, alerts and locks a dash. For the regulator module,
  // "result" stands in only when "status" is null or missing.
  it.each([
    ['status normal', 'vehicles', { status: 'normal' }, '状态', '正常营运'],
    ['unknown status', 'vehicles', { status: 'parked' }, '状态', 'parked'],
    ['empty status', 'vehicles', { status: '' }, '状态', '-'],
    ['missing status', 'vehicles', {}, '状态', '-'],
    ['numeric status', 'vehicles', { status: 3 }, '状态', '3'],
    ['severity', 'accidents', { severity: 'minor' }, '程度', '轻微'],
    ['accident type', 'accidents', { type: 'minor' }, '类型', '轻微'],
    ['claim status', 'accidents', { claim_status: 'paid' }, '理赔状态', '已缴清'],
    ['lease pay cycle', 'leases', { pay_cycle: 'monthly' }, '缴费周期', '月缴'],
    ['contract pay cycle', 'contracts', { pay_cycle: 'monthly' }, '缴费周期', '月缴'],
    ['contract type', 'contracts', { type: 'lease' }, '类型', '租赁合同'],
    ['alert type', 'alerts', { type: 'expired' }, '类型', '已过期'],
    ['alert type unknown', 'alerts', { type: 'gps_offline' }, '类型', 'gps_offline'],
    ['payment method', 'payments', { method: 'alipay' }, '支付方式', '支付宝'],
    ['maintenance category', 'maintenances', { category: 'maintenance_t' }, '维保类别', '保养'],
    ['inspection without vehicle', 'inspections', {}, '车辆', ''],
    ['inspection vehicle', 'inspections', { vehicle: car }, '车辆', '新A12345'],
    ['inspection vehicle not a map', 'inspections', { vehicle: '新A12345' }, '车辆', ''],
    ['alert without vehicle', 'alerts', {}, '车辆', '-'],
    ['lock without vehicle', 'locks', { vehicle: [car] }, '车辆', '-'],
    ['lease without contract', 'leases', {}, '合同', '-'],
    ['deposit contract', 'deposits', { contract: { code: 'HT-9' } }, '合同', 'HT-9'],
    ['payment without bill', 'payments', { bill: null }, '账单', '-'],
    ['regulator status null', 'regulator', { status: null, result: 'success' }, '状态', '成功'],
    ['regulator status missing', 'regulator', { result: 'success' }, '状态', '成功'],
    ['regulator status done', 'regulator', { status: 'done', result: 'success' }, '状态', '已处理'],
    ['regulator neither', 'regulator', {}, '状态', '-'],
    ['progress training', 'progress', { training: { title: '课' } }, '培训', '课'],
    ['progress training without title', 'progress', { training: { name: 'x' } }, '培训', '-'],
    ['progress training not a map', 'progress', { training: '课' }, '培训', '-'],
    ['progress driver', 'progress', { driver: { name: '王五', phone: '1' } }, '驾驶员', '王五'],
    ['progress driver phone only', 'progress', { driver: { phone: '1' } }, '驾驶员', '-'],
    ['text rule keeps a list', 'violations', { fine: [1, 2] }, '罚款', '[1,2]'],
    ['text rule shows false', 'violations', { points: false }, '扣分', 'false'],
  ])('%s', (_what, module, record, label, value) => {
    expect(valueOf(module, record, label)).toBe(value);
  });

  it('labels the vehicle and driver lines alike in every module', () => {
    for (const module of [
      'inspections',
      'maintenances',
      'returns',
      'accidents',
      'contracts',
      'leases',
      'violations',
    ]) {
      const labels = detailFields(module, {}, zh).map((f) => f.label);
      expect(labels).toContain('车辆');
    }
    for (const module of [
      'vehicles',
      'maintenances',
      'returns',
      'accidents',
      'contracts',
      'leases',
      'deposits',
    ]) {
      expect(detailFields(module, {}, zh).map((f) => f.label)).toContain('驾驶员');
    }
  });

  it('adds the photos line to a maintenance only when it holds photos', () => {
    // A null "photos" adds nothing, so the count stays at the 14 lines of the layout.
    expect(detailFields('maintenances', { photos: null }, zh)).toHaveLength(14);
    const fields = detailFields('maintenances', { photos: ['https://a/1.jpg', 'https://a/2.jpg'] }, zh);
    expect(fields).toHaveLength(15);
    expect(fields[14]).toEqual({ label: '现场照片', value: '["https://a/1.jpg","https://a/2.jpg"]' });
    // An empty list is still a value, so the fifteenth line appears and reads "[]".
    expect(detailFields('maintenances', { photos: [] }, zh)[14].value).toBe('[]');
  });

  it('shows other modules whole, without "id", in the record order', () => {
    expect(lines('penalties', { id: 5, amount: 0, remark: '' })).toEqual([
      ['金额', '0'],
      ['备注', '-'],
    ]);
    // "constructor" is an ordinary key of this record and must keep its own name as label, not
    // pick up something inherited from an object prototype. "some_key" has no dictionary label and
    // shows as it is.
    expect(lines('invoices', { title: 'T', some_key: null, constructor: 'c' })).toEqual([
      ['标题', 'T'],
      ['some_key', '-'],
      ['constructor', 'c'],
    ]);
    // Module names are case-sensitive: "Vehicles" misses the 18-line layout and falls to the
    // generic listing, which gives one line for the one entry.
    expect(lines('Vehicles', { plate_no: 'P' })).toEqual([['车牌号', 'P']]);
    // A list is no record, so it counts as empty and its indexes never become labels.
    expect(lines('employees', [1, 2])).toEqual([]);
  });

  it('labels in Uyghur for "ug"', () => {
    // The status value is translated along with the labels, while the reason and the time pass
    // through unchanged.
    expect(lines('locks', { vehicle: car, reason: 'r', status: 'locked', created_at: 't' }, 'ug')).toEqual([
      ['ئاپتوموبىل', '新A12345'],
      ['سەۋەب', 'r'],
      ['ھالەت', 'قۇلۇپلاندى'],
      ['قۇرۇلغان ۋاقىت', 't'],
    ]);
  });
});
