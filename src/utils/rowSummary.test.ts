/*
 * Runs sample backend records through `rowSummary` and `relLabel` and pins the texts a list row
 * gets. A module name picks the fields for title, subtitle, status and extra, and nested vehicle,
 * driver or bill records are reduced to one short label on the way. Later groups cover the money
 * parts of bills and deposits, input that is no record, and the invisible direction marks that
 * keep joined subtitle parts apart. Label words are partly written out and partly read from
 * `AppStrings` in the tested language.
 */
import { AppStrings } from '../l10n/appStrings';
import { joinParts, relLabel, RowSummary, rowSummary } from './rowSummary';

const zh = 'zh-CN';
const car = { plate_no: '新A12345', brand_model: '比亚迪 秦', vin: 'VIN1' };
const person = { name: '王五', phone: '13800000000' };
/**
 * Spreading the `RowSummary` copies its four fields into a plain object, so expectations can be
 * written as literals.
 */
const sum = (module: string, record: unknown, lang = zh) => ({ ...rowSummary(module, record, lang) });

describe('relLabel', () => {
  // The keys of a kind are tried in order and the first non-empty text wins, so a blank plate
  // falls through to the model, while the number 0 counts as the text "0". "lock" has no key list
  // and uses name, code, title, hence "c" before "t". "constructor" guards the own-property
  // lookup: a plain index would find the function every object inherits instead of a key list.
  it.each([
    ['vehicle', car, '新A12345'],
    ['vehicle', { plate_no: '', brand_model: '比亚迪 秦' }, '比亚迪 秦'],
    ['vehicle', { plate_no: null, vin: 'VIN1' }, 'VIN1'],
    ['vehicle', { plate_no: 0 }, '0'],
    ['driver', { phone: '138' }, '138'],
    ['contract', { code: 'HT-1', name: 'x' }, 'HT-1'],
    ['bill', { code: 'B-1' }, 'B-1'],
    ['training', { title: '安全课', name: 'x' }, '安全课'],
    ['lock', { title: 't', code: 'c' }, 'c'],
    ['vehicle', {}, ''],
    ['vehicle', null, ''],
    ['vehicle', ['新A12345'], ''],
    ['vehicle', '新A12345', ''],
    ['constructor', { name: 'n' }, 'n'],
  ])('%s of %j is %j', (kind, related, text) => {
    expect(relLabel(kind, related)).toBe(text);
  });
});

describe('rowSummary', () => {
  // Expected values are title, subtitle, status, extra. Where status has a fallback field, an
  // empty text still counts as a value: a maintenance with status "" stays "", while an absent or
  // null status takes the category. The default branch follows the same rule, so an empty name
  // hides the title "T". Module names are case-sensitive, which sends "Vehicles" to that default
  // branch. A driver without a phone shows no leading separator, since empty parts are dropped
  // before joining.
  it.each([
    [
      'vehicles',
      { plate_no: 'P', brand_model: 'B', status: 'normal', driver: person },
      ['P', 'B', 'normal', '王五'],
    ],
    ['vehicles', { plate_no: 'P', driver: { phone: '139' } }, ['P', '', '', '139']],
    ['vehicles', { plate_no: 'P', driver: '王五' }, ['P', '', '', '']],
    ['inspections', { vehicle: car, period: '2025-03', result: 'fail' }, ['新A12345', '2025-03', 'fail', '']],
    ['maintenances', { vehicle: car, category: 'repair', status: '' }, ['新A12345', '维修', '', '']],
    ['maintenances', { vehicle: car, category: 'repair' }, ['新A12345', '维修', 'repair', '']],
    [
      'maintenances',
      { category: 'brand_new_kind', status: null },
      ['', 'brand_new_kind', 'brand_new_kind', ''],
    ],
    ['returns', { vehicle: car, driver: person, status: 'pending' }, ['新A12345', '王五', 'pending', '']],
    ['drivers', { name: '王五', phone: '', qualification_status: 'pending' }, ['王五', '待处理', '', '']],
    [
      'drivers',
      { name: '王五', phone: '138', qualification_status: 'approved', status: 'active' },
      ['王五', '138 · 已通过', 'active', ''],
    ],
    [
      'insurances',
      { vehicle: car, policy_no: 'PL', type: 'commercial' },
      ['新A12345', 'PL', 'commercial', ''],
    ],
    ['insurances', { policy_no: 'PL', type: 'commercial', status: 'active' }, ['', 'PL', 'active', '']],
    ['accidents', { vehicle: car, location: '路口', status: 'open' }, ['新A12345', '路口', 'open', '']],
    ['contracts', { code: 'HT', vehicle: car, status: 'active' }, ['HT', '新A12345', 'active', '']],
    ['trainings', { title: '课', duration_minutes: 45, status: 'draft' }, ['课', '45', 'draft', '']],
    [
      'progress',
      { training: { title: '课' }, driver: person, exam_status: 'passed' },
      ['课', '王五', 'passed', ''],
    ],
    ['leases', { vehicle: car, driver: person, status: 'ended' }, ['新A12345', '王五', 'ended', '']],
    ['violations', { vehicle: car, behavior: '超速', status: 'open' }, ['新A12345', '超速', 'open', '']],
    ['payments', { code: 'PAY', bill: { code: 'B-1' }, status: 'paid' }, ['PAY', 'B-1', 'paid', '']],
    [
      'alerts',
      { title: 'T', type: 'expired', level: 'critical', status: 'open' },
      ['T', '已过期', 'critical', ''],
    ],
    ['alerts', { title: 'T', type: 'some_alert', status: 'open' }, ['T', 'some_alert', 'open', '']],
    ['locks', { vehicle: car, reason: '欠费', status: 'locked' }, ['新A12345', '欠费', 'locked', '']],
    ['regulator', { channel: 'gov', action: 'report', status: 'success' }, ['gov', 'report', 'success', '']],
    ['messages', { title: 'T', content: 'C', read_at: '2025-01-01' }, ['T', 'C', 'done', '']],
    ['messages', { title: 'T', content: 'C', read_at: null }, ['T', 'C', 'pending', '']],
    ['messages', { title: 'T', read_at: '' }, ['T', '', 'pending', '']],
    ['penalties', { name: 'N', title: 'T', code: 'C', status: 'open' }, ['N', '', 'open', '']],
    ['invoices', { title: 'T', code: 'C' }, ['T', '', '', '']],
    ['employees', { code: 'C' }, ['C', '', '', '']],
    ['penalties', { name: '', title: 'T' }, ['', '', '', '']],
    ['Vehicles', { plate_no: 'P', name: 'N' }, ['N', '', '', '']],
    ['constructor', { name: 'N' }, ['N', '', '', '']],
  ])('%s %j', (module, record, [title, subtitle, status, extra]) => {
    expect(sum(module, record)).toEqual({ title, subtitle, status, extra });
  });

  describe('bills', () => {
    // Reading the word from `AppStrings` lets these cases pin where the label stands without
    // fixing its wording.
    const fmtPenalty = AppStrings.t(zh, 'fmtPenalty');
    // A penalty that is blank or numerically zero in any spelling adds no part. Other values are
    // shown as sent: "12.50" keeps its last zero, and "n/a" appears because it is not a zero.
    // Without a vehicle the penalty stands alone, with no separator.
    it.each([
      ['no penalty', { vehicle: car }, '新A12345'],
      ['penalty 0', { vehicle: car, penalty_amount: 0 }, '新A12345'],
      ['penalty 0.0', { vehicle: car, penalty_amount: 0.0 }, '新A12345'],
      ['penalty "0.00"', { vehicle: car, penalty_amount: '0.00' }, '新A12345'],
      ['penalty "0"', { vehicle: car, penalty_amount: '0' }, '新A12345'],
      ['penalty blank', { vehicle: car, penalty_amount: ' ' }, '新A12345'],
      ['penalty 12.50', { vehicle: car, penalty_amount: '12.50' }, `新A12345 · ${fmtPenalty}¥12.50`],
      ['penalty 3', { vehicle: car, penalty_amount: 3 }, `新A12345 · ${fmtPenalty}¥3`],
      ['penalty without vehicle', { penalty_amount: 8 }, `${fmtPenalty}¥8`],
      ['penalty not a number', { vehicle: car, penalty_amount: 'n/a' }, `新A12345 · ${fmtPenalty}¥n/a`],
    ])('%s', (_what, record, subtitle) => {
      expect(rowSummary('bills', { code: 'B', status: 'unpaid', ...record }, zh)).toEqual(
        new RowSummary('B', subtitle, 'unpaid', ''),
      );
    });

    // The lone part is still wrapped, because its label is in Arabic script. The 8 gets no inner
    // marks, as it holds no direction-sensitive character.
    it('uses the Uyghur penalty word in Uyghur', () => {
      // a right-to-left part is isolated from its neighbours
      expect(rowSummary('bills', { penalty_amount: 8 }, 'ug').subtitle).toBe(
        `\u2068${AppStrings.t('ug', 'fmtPenalty')}¥8\u2069`,
      );
    });
  });

  describe('deposits', () => {
    const fmtBalance = AppStrings.t(zh, 'fmtBalance');
    // Unlike a penalty, a balance of 0 is shown; only a missing or null one is left out.
    it.each([
      ['balance 0', { current_balance: 0 }, `新A12345 · ${fmtBalance}¥0`],
      ['balance "1200.00"', { current_balance: '1200.00' }, `新A12345 · ${fmtBalance}¥1200.00`],
      ['no balance', {}, '新A12345'],
      ['null balance', { current_balance: null }, '新A12345'],
    ])('%s', (_what, record, subtitle) => {
      expect(sum('deposits', { vehicle: car, driver: person, type: 'collect', ...record })).toEqual({
        title: '王五',
        subtitle,
        status: 'collect',
        extra: '',
      });
    });
  });

  it('shows kind words of subtitles in Uyghur for "ug"', () => {
    // The subtitle is translated, but the status falls back to the raw category code. A single
    // kind word does not pass through `joinParts`, so it carries no isolation marks.
    expect(rowSummary('maintenances', { category: 'repair' }, 'ug').subtitle).toBe('رېمونت');
    expect(rowSummary('maintenances', { category: 'repair' }, 'ug').status).toBe('repair');
  });

  it.each([null, undefined, 'text', 5, [], [{ name: 'x' }]])(
    'gives empty texts for the non-record %j',
    (record) => {
      expect(sum('vehicles', record)).toEqual({ title: '', subtitle: '', status: '', extra: '' });
      // Messages derive their status from `read_at`, so even a non-record yields "pending" and not
      // an empty status.
      expect(sum('messages', record).status).toBe('pending');
    },
  );
});

describe('bidi isolation in joined subtitles', () => {
  // U+202E forces the text after it to run right to left until something closes it.
  const RLO = '\u202E';
  it.each([
    ['bills', { vehicle: { plate_no: `新A${RLO}123` }, penalty_amount: 50 }],
    ['deposits', { vehicle: { plate_no: `新A${RLO}123` }, current_balance: '9' }],
    ['drivers', { phone: `${RLO}138`, qualification_status: 'valid' }],
  ])('a direction control in one part of %s stays inside it', (module, record) => {
    const { subtitle } = rowSummary(module, record, 'zh-CN');
    // Splitting on the separator works because each part is wrapped before joining, which leaves
    // the separator outside the marks.
    const [first, ...rest] = subtitle.split(' · ');
    expect(first.startsWith('\u2068') && first.endsWith('\u2069')).toBe(true);
    // nothing after the island is under the override
    for (const part of rest) expect(part).not.toContain(RLO);
  });

  it('leaves plain Chinese parts as they are and isolates an amount from data', () => {
    expect(joinParts(['新A12345', '合格'])).toBe('新A12345 · 合格');
    // The amount is wrapped once by itself and again with its label, because the whole part now
    // contains the control; hence the two closing marks at the end.
    expect(rowSummary('bills', { penalty_amount: `5${RLO}0` }, 'zh-CN').subtitle).toBe(
      `\u2068${AppStrings.t('zh-CN', 'fmtPenalty')}¥\u20685${RLO}0\u2069\u2069`,
    );
  });
});
