/*
 * Compares whole report texts, character by character, with what the formatters return for small
 * replies. The first group covers layout, defaults and row limits, the second the replies that
 * must be refused, the third the completeness message. The expected strings contain the Chinese
 * labels, so changing a label, a separator or a default in the formatters or the dictionaries
 * shows up here.
 */
import * as F from './reportFormat';
import { ReportShapeError } from './reportFormat';

const zh = 'zh-CN';
/**
 * Counts from 0, so range(3) is [0, 1, 2]; the tests use it to build lists longer than a row
 * limit.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('report formatters on fixtures', () => {
  // An empty row {} in a list shows the defaults of that report. Trailing separators and blanks in
  // the expected texts are deliberate: an empty last part is still joined, as in the forecast row
  // that ends with " · ".
  it.each<[string, F.ReportFormatter, Record<string, unknown>, string]>([
    [
      'forecast: defaults for absent fields, empty reason kept',
      F.riskForecast,
      {
        summary: 'S',
        list: [{ driver: '甲', vehicle: 'V1', current_arrears: 300, risk: 'high', reason: '逾期' }, {}],
      },
      'S\n\n【风险租户名单】\n1. 甲 · V1 · 欠费 300 · 高风险 · 逾期\n2. - · - · 欠费 0 · 低风险 · ',
    ],
    [
      'arrears advice',
      F.arrearsAdvice,
      { list: [{ vehicle: 'V', driver: 'D', unpaid: 50, overdue_days: 4 }, {}] },
      '\n\n【欠款榜单】\n1. V · D · 欠费 50 · 逾期 4 天\n2. - · - · 欠费 0 · 逾期 0 天',
    ],
    [
      'reconcile',
      F.reconcile,
      { summary: 'R', list: [{ code: 'B1', amount: 10, paid_sum: 8, match: 'short' }] },
      'R\n\n【收支不匹配】\n1. B1 · - · 应缴 10 · 实收 8 · short',
    ],
    [
      'bill report: monthly heading always, anomalies section',
      F.billReport,
      {
        summary: 'B',
        monthly: { '2026-11': 10, '2026-12': 12 },
        anomalies: [{ code: 'Z', vehicle: 'V', amount: 3 }],
      },
      'B\n\n【月度租赁费】2026-11: 10 · 2026-12: 12\n\n【计算异常】\n1. Z · V · 应缴 3 · 已缴 0 · ',
    ],
    ['bill report with only a summary', F.billReport, { summary: 'B' }, 'B\n\n【月度租赁费】'],
    [
      'monthly finance summary with only a summary',
      F.financeMonthlySummary,
      { summary: 'M' },
      '财务对账报表\nM\n\n周期  · 应收 0 · 实收 0 · 差额 0 · 逾期 0 · 押金变动 0',
    ],
    [
      'high risk: a line without name starts with the separator',
      F.highRisk,
      { list: [{ risk: 'high', score: 80 }] },
      '\n\n1.  · 高风险 · 违章 0 · 事故 0 · 风险分 80',
    ],
    [
      'renewal plan: empty suggestion shows "-"',
      F.renewalPlan,
      { summary: 'P', list: [{ plate_no: 'A', bucket: 'urgent', expire_on: 'E', renewal_due_by: '' }] },
      'P\n\n1. A · 7天内到期 · 到期 E · 建议 -',
    ],
    [
      'accident risk: a word before the number, two sections',
      F.riskReport,
      { vehicles: [{ plate_no: 'A', count: 2, risk: 'high' }], drivers: [{ name: 'N' }] },
      '\n\n【高风险车辆】\n车辆 1. A · 事故 2 · 高风险\n\n【高风险驾驶员】\n驾驶员 1. N · 事故 0 · ',
    ],
    [
      'contract risk: missing fields only when a non-empty list',
      F.contractRisk,
      {
        list: [
          { code: 'C1', missing: ['甲', 2] },
          { code: 'C2', end_on: 'E', missing: [] },
          { missing: 'x' },
        ],
      },
      '\n\n1. C1 ·  · 到期 - · 缺字段 甲、2\n2. C2 ·  · 到期 E\n3.  ·  · 到期 -',
    ],
    [
      'training report: totals line and three sections',
      F.trainingReport,
      {
        summary: 'T',
        stats: { total: 10, passed: 8, failed: 1, pending: 1, pass_rate: 80 },
        lagging: [{ name: 'A', title: 'X', learned_minutes: 5 }],
        hangup: [
          { name: 'B', title: 'Y', learned_minutes: 9, exam_status: 'failed' },
          { name: 'C', exam_status: 'pending' },
        ],
        recommend: [{ topic: '雨天', reason: '事故' }, {}],
      },
      'T\n\n通过率 总 10 · 通过 8 · 不合格 1 · 未完成 1 · 通过率 80%' +
        '\n\n【学习滞后】\n1. A · X · 已学 5/- 分钟' +
        '\n\n【挂机人员】\n1. B · Y · 已学 9 分钟 · 考核不合格\n2. C ·  · 已学 0 分钟 · 未考核' +
        '\n\n【推荐培训主题】\n1. 雨天（事故）\n2. （）',
    ],
    [
      'training report with only a summary keeps its zero totals',
      F.trainingReport,
      { summary: 'T' },
      'T\n\n通过率 总 0 · 通过 0 · 不合格 0 · 未完成 0 · 通过率 0%',
    ],
    [
      'lease risk: numeric text compared as its number, flags in order, else normal',
      F.leaseRisk,
      {
        list: [
          {
            plate_no: 'A',
            risk: 'high',
            score: 90,
            arrears: '150.5',
            recent_open_violations: 2,
            locked: true,
          },
          {
            plate_no: 'B',
            arrears: '0.00',
            inspection_fail: true,
            insurance_expired: true,
            unclosed_accident: true,
          },
          { plate_no: 'C', arrears: 0, recent_open_violations: '0', locked: 'true' },
        ],
      },
      '\n\n【租赁车辆评级】\n1. A · 风险高风险 · 分 90 · 欠费 150.5、未处理 违章 2、已锁定' +
        '\n2. B · 风险 · 分 0 · 不合格、逾期、事故\n3. C · 风险 · 分 0 · 正常',
    ],
    [
      'violation summary',
      F.violationSummary,
      { list: [{ behavior: '超速', total: 3, open: 1 }, {}] },
      '\n\n【高发违章行为】\n1. 超速 · 3 起 · 未处理 1\n2.  · 0 起 · 未处理 0',
    ],
    [
      'maintenance parts',
      F.maintenanceParts,
      { list: [{ part: '刹车', count: 2, vehicles: ['A', 'B'] }, { part: '灯' }] },
      '\n\n【高发故障零部件】\n1. 刹车 · 2 次 · 涉及 A、B\n2. 灯 · 0 次 · 涉及 ',
    ],
    ['stats advice', F.statsAdvice, { summary: 'S', risk_points: { a: 1, b: 'x' } }, 'S\n\na: 1\nb: x'],
    ['stats advice without points', F.statsAdvice, { summary: 'S', risk_points: {} }, 'S'],
    ['no summary and no rows is empty', F.highRisk, {}, ''],
  ])('%s', (_name, format, data, text) => {
    // toBe compares the exact string, so leading line breaks count too: a reply without a summary
    // starts with two of them before its first heading or line.
    expect(format(data, zh)).toBe(text);
  });

  it('finance report: title, summary fallback, every key in order, null as "-", cut at 50', () => {
    // Sixty rows exceed the limit of 50. The first amount is null to show the "-" form, and since
    // codes start at 1 while i starts at 0, the last row kept is C50 with amount 49.
    const list = range(60).map((i) => ({ code: `C${i + 1}`, amount: i === 0 ? null : i }));
    // Without "summary" the text under "summary_zh" is used, which is why the second line is
    // expected to be 旧.
    const text = F.financeReport({ summary_zh: '旧', list }, zh, '押金台账');
    const lines = text.split('\n');
    expect(lines.slice(0, 4)).toEqual(['押金台账', '旧', '', '【明细】']);
    expect(lines[4]).toBe('code: C1 · amount: -');
    // The four lines are title, summary, blank line and section heading; the rows follow without
    // numbers.
    expect(lines).toHaveLength(4 + 50);
    expect(lines.at(-1)).toBe('code: C50 · amount: 49');
    expect(F.financeReport({ summary: 'S' }, zh, 'T')).toBe('T\nS');
  });

  // The counts lie above the limits of 30 and 20, so the cut is visible; reconcile has no limit
  // and must show all 40.
  it.each([
    ['forecast', F.riskForecast, 45, 30],
    ['arrears advice', F.arrearsAdvice, 25, 20],
    ['reconcile (no cut)', F.reconcile, 40, 40],
  ])('%s of %i entries shows %i lines numbered from 1', (_n, format, count, shown) => {
    // Empty rows are enough because only the numbering matters. The filter keeps lines such as
    // "12. …" and drops the empty summary, the blank line and the heading.
    const lines = format({ list: range(count).map(() => ({})) }, zh)
      .split('\n')
      .filter((l) => /^\d+\. /.test(l));
    expect(lines).toHaveLength(shown);
    // Checking the last number as well as the count shows that numbering starts at 1 and has no
    // gaps at the end: 45 forecast rows must finish with "30. ".
    expect(lines.at(-1)?.startsWith(`${shown}. `)).toBe(true);
  });

  it('writes Uyghur labels in Uyghur', () => {
    // The behavior is the Latin letter x, so a Chinese character in the result could come only
    // from a label.
    const text = F.violationSummary({ list: [{ behavior: 'x', total: 1, open: 0 }] }, 'ug');
    // The range covers the common Chinese characters but not the brackets 【 and 】, which the
    // heading uses in both languages.
    expect(text).not.toMatch(/[\u4e00-\u9fff]/);
  });
});

describe('values of the wrong kind fail the whole report with the structure text', () => {
  // Each reply has one value of the wrong kind at a different depth: the list itself, a row, or a
  // field inside a row. The row past the cut holds 30 valid rows and then the number 5, so it
  // fails only if rows are checked before the list is shortened to 30.
  it.each<[string, F.ReportFormatter, Record<string, unknown>]>([
    ['a list that is a text', F.riskForecast, { list: 'x' }],
    ['a row that is a text', F.highRisk, { list: [{}, 'x'] }],
    ['a row past the cut that is no object', F.riskForecast, { list: [...range(30).map(() => ({})), 5] }],
    ['totals that are a list', F.trainingReport, { stats: [] }],
    ['monthly that is a number', F.billReport, { monthly: 3 }],
    ['involved vehicles that are a text', F.maintenanceParts, { list: [{ vehicles: 'A' }] }],
    ['risk points that are a list', F.statsAdvice, { risk_points: [1] }],
    ['check: missing that is a text', F.reportCheckMessage, { vehicles: [{ missing: 'x' }] }],
    ['check: drivers that are an object', F.reportCheckMessage, { drivers: {} }],
  ])('%s', (_name, format, data) => {
    // Stays undefined when the formatter returns normally, and the class check below then fails,
    // so a missing error cannot pass unnoticed.
    let caught: unknown;
    try {
      format(data, zh);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(ReportShapeError);
    // String() goes through the overridden toString, so the text must come without the
    // "ReportShapeError: " prefix that a standard error would add.
    expect(String(caught)).toBe('返回结构异常');
  });
});

describe('regulator completeness message', () => {
  // Rows with an empty or absent "missing" list are still printed and end in a blank after 缺; the
  // formatter does not drop records that lack nothing.
  it.each([
    ['only a summary', { summary: '全部完整' }, '全部完整'],
    [
      'an empty summary and one vehicle: two empty lines, then the heading',
      { summary: '', vehicles: [{ plate_no: 'A', missing: ['行驶证', '保险'] }] },
      '\n\n【车辆档案缺失】\n1. 车辆 A · 缺 行驶证、保险',
    ],
    [
      'an absent plate, an empty missing list, and drivers',
      { summary: 'S', vehicles: [{ missing: [] }], drivers: [{ name: 'N', missing: ['证'] }, {}] },
      'S\n\n【车辆档案缺失】\n1. 车辆 - · 缺 \n\n【驾驶员档案缺失】\n1. 驾驶员 N · 缺 证\n2. 驾驶员 - · 缺 ',
    ],
  ])('%s', (_n, data, text) => {
    // Numbering restarts in the driver section, so the first driver is 1 again after the vehicles.
    expect(F.reportCheckMessage(data, zh)).toBe(text);
  });
});
