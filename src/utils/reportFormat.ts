// Report texts: each formatter turns one report reply into the block of text its dialog shows.
// Pure functions of the reply and the language; a value of the wrong kind fails the whole report.
import { AppStrings, type TextKey } from '../l10n/appStrings';
import { Dict } from '../l10n/dict';
import { isJsonRecord, textOf, type JsonRecord } from './recordText';

/** A report reply whose lists, rows or totals are of the wrong kind; its text is "errBadStructure". */
export class ReportShapeError extends Error {
  /**
   * The language is needed here because the message is looked up once, on construction, and does
   * not follow a later language change.
   */
  constructor(lang: string) {
    super(AppStrings.t(lang, 'errBadStructure'));
    this.name = 'ReportShapeError';
  }

  /**
   * Without this override String(error) would put the name before the message; prettyErr, which
   * uses String(), therefore yields just the translated text.
   */
  override toString(): string {
    return this.message;
  }
}

/** Formats one report reply in a language. */
export type ReportFormatter = (data: JsonRecord, lang: string) => string;

const SEP = ' · ';

/** The rows under `key`: absent or null is none; no list, or a row that is no object, fails. */
function rowsOf(data: JsonRecord, key: string, lang: string): JsonRecord[] {
  const value = Object.hasOwn(data, key) ? data[key] : undefined;
  if (value === undefined || value === null) return [];
  // All rows are checked before a caller cuts the list, so a bad 31st row fails the forecast
  // although only 30 are shown. The reply's own array is returned, not a copy, so callers must not
  // change it.
  if (!Array.isArray(value) || !value.every(isJsonRecord)) throw new ReportShapeError(lang);
  return value;
}

/** A list of plain items under `key` (absent is empty); no list fails. */
function itemsOf(row: JsonRecord, key: string, lang: string): unknown[] {
  const value = Object.hasOwn(row, key) ? row[key] : undefined;
  if (value === undefined || value === null) return [];
  // Only the list is checked, not its items: callers pass those through textOf, which prints 2 as
  // "2" and null as an empty text.
  if (!Array.isArray(value)) throw new ReportShapeError(lang);
  return value;
}

/** The totals map under `key`: absent or null is empty; no object fails. */
function totalsOf(data: JsonRecord, key: string, lang: string): JsonRecord {
  const value = Object.hasOwn(data, key) ? data[key] : undefined;
  if (value === undefined || value === null) return {};
  // Lists are refused too; otherwise Object.entries would print [1] as "0: 1".
  if (!isJsonRecord(value)) throw new ReportShapeError(lang);
  return value;
}

/** The field as text, or `fallback` when it is absent or null. */
function or(row: JsonRecord, key: string, fallback: string | number = ''): string {
  const value = Object.hasOwn(row, key) ? row[key] : undefined;
  // An empty text is a present value and is kept, so or(row, key, '-') gives "" for "" and "-"
  // only for absent or null.
  return value === undefined || value === null ? String(fallback) : textOf(value);
}

/** A number read from a number or a numeric text; anything else is 0. */
function numberOf(value: unknown): number {
  // NaN and the infinities count as 0, so comparisons with the result stay meaningful.
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    // Number() decides what is numeric: " 150.5 " gives 150.5 and "1e3" gives 1000, while "12 km"
    // is NaN and ends as 0.
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

function label(lang: string, key: TextKey): string {
  return AppStrings.t(lang, key);
}

/** "K F": a label, a blank and a value. */
function kv(lang: string, key: TextKey, value: string): string {
  return `${label(lang, key)} ${value}`;
}

/**
 * Takes the zero-based position in the list already cut. Empty parts are joined as well, so ['',
 * 'x'] at index 0 gives "1.  · x".
 */
function numbered(index: number, parts: string[]): string {
  return `${index + 1}. ${parts.join(SEP)}`;
}

/** A titled section: a blank line, "【title】" and its lines; nothing without lines. */
function section(lang: string, title: TextKey, lines: string[]): string {
  if (lines.length === 0) return '';
  // The section brings its own leading blank line, so callers can append several with + and an
  // empty one leaves no gap.
  return `\n\n【${label(lang, title)}】\n${lines.join('\n')}`;
}

/** Untitled lines behind the summary: a blank line and the lines; nothing without lines. */
function plain(lines: string[]): string {
  return lines.length === 0 ? '' : `\n\n${lines.join('\n')}`;
}

function summaryOf(data: JsonRecord): string {
  return or(data, 'summary');
}

/**
 * No default is applied: a missing field reaches Dict.status as undefined, unlike the forecast,
 * which substitutes "low" first.
 */
const status = (lang: string, row: JsonRecord, key: string) => Dict.status(lang, row[key]);

/**
 * Shows at most 30 rows. A row without a risk is read as "low", and an absent reason leaves a
 * trailing separator, so {} becomes "1. - · - · 欠费 0 · 低风险 · " in Chinese.
 */
export const riskForecast: ReportFormatter = (data, lang) => {
  const lines = rowsOf(data, 'list', lang)
    .slice(0, 30)
    .map((r, i) =>
      numbered(i, [
        or(r, 'driver', '-'),
        or(r, 'vehicle', '-'),
        kv(lang, 'kArrears', or(r, 'current_arrears', 0)),
        Dict.status(lang, or(r, 'risk', 'low')),
        or(r, 'reason'),
      ]),
    );
  return summaryOf(data) + section(lang, 'kRiskTenants', lines);
};

/**
 * Cut at 20 rows; the day unit is added after the label and number, giving for example "逾期 4 天".
 */
export const arrearsAdvice: ReportFormatter = (data, lang) => {
  const lines = rowsOf(data, 'list', lang)
    .slice(0, 20)
    .map((r, i) =>
      numbered(i, [
        or(r, 'vehicle', '-'),
        or(r, 'driver', '-'),
        kv(lang, 'kArrears', or(r, 'unpaid', 0)),
        `${kv(lang, 'kOverdue', or(r, 'overdue_days', 0))} ${label(lang, 'kDays2')}`,
      ]),
    );
  return summaryOf(data) + section(lang, 'kArrearsList', lines);
};

/**
 * Unlike the two lists above it has no row limit, and "match" is printed as it came, without
 * translation.
 */
export const reconcile: ReportFormatter = (data, lang) => {
  const lines = rowsOf(data, 'list', lang).map((r, i) =>
    numbered(i, [
      or(r, 'code'),
      or(r, 'vehicle', '-'),
      kv(lang, 'kDuePay', or(r, 'amount', 0)),
      kv(lang, 'kReceived', or(r, 'paid_sum', 0)),
      or(r, 'match'),
    ]),
  );
  return summaryOf(data) + section(lang, 'kIncomeMismatch', lines);
};

export const billReport: ReportFormatter = (data, lang) => {
  // Months keep the order of the reply because keys such as "2026-11" are not integers; keys such
  // as "11" would be moved to the front in ascending order.
  const monthly = Object.entries(totalsOf(data, 'monthly', lang))
    .map(([k, v]) => `${k}: ${textOf(v)}`)
    .join(SEP);
  const lines = rowsOf(data, 'anomalies', lang).map((r, i) =>
    numbered(i, [
      or(r, 'code'),
      or(r, 'vehicle', '-'),
      kv(lang, 'kDuePay', or(r, 'amount', 0)),
      kv(lang, 'kPaidPay', or(r, 'paid', 0)),
      or(r, 'issue'),
    ]),
  );
  // The monthly heading is written even when there are no months, whereas the anomalies section
  // disappears when it has no rows.
  return `${summaryOf(data)}\n\n【${label(lang, 'kMonthlyLeaseFee')}】${monthly}${section(lang, 'kCalcAnomaly', lines)}`;
};

/** One of the four finance reports, headed by the title its button passed. */
export function financeReport(data: JsonRecord, lang: string, title: string): string {
  // Falls back only for null or undefined, so an empty "summary" hides "summary_zh".
  const summary = data.summary ?? data.summary_zh;
  // Rows have no fixed columns: every key is printed untranslated in its own order, for at most 50
  // rows. Null needs its own test because textOf would turn it into an empty text instead of "-".
  const lines = rowsOf(data, 'list', lang)
    .slice(0, 50)
    .map((r) =>
      Object.entries(r)
        .map(([k, v]) => `${k}: ${v === null ? '-' : textOf(v)}`)
        .join(SEP),
    );
  return `${title}\n${textOf(summary)}${section(lang, 'kDetails', lines)}`;
}

/**
 * Reads single fields of the reply instead of a list, so the line is always present: without data
 * the amounts are 0 and the period is empty.
 */
export const financeMonthlySummary: ReportFormatter = (data, lang) => {
  const line = [
    kv(lang, 'kPeriod', or(data, 'period')),
    kv(lang, 'kReceivable', or(data, 'receivable', 0)),
    kv(lang, 'kReceived', or(data, 'received', 0)),
    kv(lang, 'kDiff', or(data, 'outstanding', 0)),
    kv(lang, 'kOverdue', or(data, 'overdue', 0)),
    kv(lang, 'kDepositChange', or(data, 'deposit_changes', 0)),
  ].join(SEP);
  return `${label(lang, 'financeReport')}\n${summaryOf(data)}\n\n${line}`;
};

/**
 * The name has no "-" default, so a nameless row starts with "1.  · ".
 */
export const highRisk: ReportFormatter = (data, lang) => {
  const lines = rowsOf(data, 'list', lang).map((r, i) =>
    numbered(i, [
      or(r, 'name'),
      status(lang, r, 'risk'),
      kv(lang, 'kViolation', or(r, 'open_violations', 0)),
      kv(lang, 'kAccident', or(r, 'accidents', 0)),
      kv(lang, 'kRiskScore', or(r, 'score', 0)),
    ]),
  );
  return summaryOf(data) + plain(lines);
};

export const renewalPlan: ReportFormatter = (data, lang) => {
  const lines = rowsOf(data, 'list', lang).map((r, i) => {
    // Absent and null arrive here as "", so the one test below shows "-" for them and for an empty
    // date alike.
    const due = or(r, 'renewal_due_by');
    return numbered(i, [
      or(r, 'plate_no'),
      status(lang, r, 'bucket'),
      kv(lang, 'kExpire', or(r, 'expire_on')),
      kv(lang, 'kSuggest', due === '' ? '-' : due),
    ]);
  });
  return summaryOf(data) + plain(lines);
};

export const riskReport: ReportFormatter = (data, lang) => {
  // Returns the row function for one list. It does not use numbered() because the word comes
  // before the number, as in "车辆 1. A · …"; each list counts from 1.
  const line = (word: TextKey, nameKey: string) => (r: JsonRecord, i: number) =>
    `${label(lang, word)} ${i + 1}. ${[or(r, nameKey), kv(lang, 'kAccident', or(r, 'count', 0)), status(lang, r, 'risk')].join(SEP)}`;
  const vehicles = rowsOf(data, 'vehicles', lang).map(line('kPlayVehicle', 'plate_no'));
  const drivers = rowsOf(data, 'drivers', lang).map(line('kDriver', 'name'));
  return summaryOf(data) + section(lang, 'kHighRiskVeh', vehicles) + section(lang, 'kHighRiskDrv', drivers);
};

export const contractRisk: ReportFormatter = (data, lang) => {
  const lines = rowsOf(data, 'list', lang).map((r, i) => {
    const parts = [or(r, 'code'), status(lang, r, 'bucket'), kv(lang, 'kExpire', or(r, 'end_on', '-'))];
    // Read directly, not through itemsOf, so a "missing" that is no list is ignored here, while
    // the completeness message fails on it.
    const missing = r.missing;
    if (Array.isArray(missing) && missing.length > 0) {
      // The part is added only for a non-empty list; ['甲', 2] ends the line with "缺字段 甲、2".
      parts.push(kv(lang, 'kMissingField', missing.map(textOf).join('、')));
    }
    return numbered(i, parts);
  });
  return summaryOf(data) + plain(lines);
};

export const trainingReport: ReportFormatter = (data, lang) => {
  const stats = totalsOf(data, 'stats', lang);
  // Printed even without stats, with zeros. The pass rate label appears twice, once as the heading
  // of the line and once before the percentage.
  const totals =
    `${label(lang, 'kPassRate')} ` +
    [
      kv(lang, 'kTotal2', or(stats, 'total', 0)),
      kv(lang, 'kPassed', or(stats, 'passed', 0)),
      kv(lang, 'kFailed', or(stats, 'failed', 0)),
      kv(lang, 'kUnfinished', or(stats, 'pending', 0)),
      `${kv(lang, 'kPassRate', or(stats, 'pass_rate', 0))}%`,
    ].join(SEP);
  const minutes = label(lang, 'kMinutes');
  // Shows learned over planned minutes; an unknown duration gives "5/-".
  const lagging = rowsOf(data, 'lagging', lang).map((r, i) =>
    numbered(i, [
      or(r, 'name'),
      or(r, 'title'),
      `${kv(lang, 'kLearned', or(r, 'learned_minutes', 0))}/${or(r, 'duration_minutes', '-')} ${minutes}`,
    ]),
  );
  // Only the exact status "failed" selects the failed label; any other value, a missing one
  // included, shows kNotExam.
  const hangup = rowsOf(data, 'hangup', lang).map((r, i) =>
    numbered(i, [
      or(r, 'name'),
      or(r, 'title'),
      `${kv(lang, 'kLearned', or(r, 'learned_minutes', 0))} ${minutes}`,
      label(lang, r.exam_status === 'failed' ? 'kExamFail' : 'kNotExam'),
    ]),
  );
  // The brackets stay when topic and reason are absent, so an empty row reads "2. （）".
  const recommend = rowsOf(data, 'recommend', lang).map(
    (r, i) => `${i + 1}. ${or(r, 'topic')}（${or(r, 'reason')}）`,
  );
  return (
    `${summaryOf(data)}\n\n${totals}` +
    section(lang, 'kLearnLag', lagging) +
    section(lang, 'kHangup', hangup) +
    section(lang, 'kRecTraining', recommend)
  );
};

/**
 * Collects the findings in a fixed order, arrears and open violations first, then the four flags,
 * and gives the normal label when none applies.
 */
function leaseFindings(r: JsonRecord, lang: string): string {
  const found: string[] = [];
  // The number decides, but the original text is shown: "150.5" is reported as written, while
  // "0.00", a negative amount or an unreadable text adds nothing.
  if (numberOf(r.arrears) > 0) found.push(kv(lang, 'kArrears', or(r, 'arrears')));
  if (numberOf(r.recent_open_violations) > 0) {
    found.push(
      `${label(lang, 'kUnhandled')} ${label(lang, 'kViolation')} ${or(r, 'recent_open_violations')}`,
    );
  }
  // The flags must be the boolean true; the text "true" or the number 1 does not count.
  if (r.inspection_fail === true) found.push(label(lang, 'kFailed'));
  if (r.insurance_expired === true) found.push(label(lang, 'kOverdue'));
  if (r.unclosed_accident === true) found.push(label(lang, 'kAccident'));
  if (r.locked === true) found.push(label(lang, 'locked'));
  return found.length === 0 ? label(lang, 'kNormal') : found.join('、');
}

/**
 * The risk label and the status are joined without a blank, so a row without a risk shows the
 * label alone.
 */
export const leaseRisk: ReportFormatter = (data, lang) => {
  const lines = rowsOf(data, 'list', lang).map((r, i) =>
    numbered(i, [
      or(r, 'plate_no'),
      `${label(lang, 'kRisk')}${status(lang, r, 'risk')}`,
      kv(lang, 'kPoints', or(r, 'score', 0)),
      leaseFindings(r, lang),
    ]),
  );
  return summaryOf(data) + section(lang, 'kLeaseVehRating', lines);
};

export const violationSummary: ReportFormatter = (data, lang) => {
  const lines = rowsOf(data, 'list', lang).map((r, i) =>
    numbered(i, [
      or(r, 'behavior'),
      `${or(r, 'total', 0)} ${label(lang, 'kCases')}`,
      kv(lang, 'kUnhandled', or(r, 'open', 0)),
    ]),
  );
  return summaryOf(data) + section(lang, 'kFreqViolation', lines);
};

/**
 * itemsOf runs once per row inside the map, so a single "vehicles" value that is no list fails the
 * whole report; an absent one leaves the label with nothing behind it.
 */
export const maintenanceParts: ReportFormatter = (data, lang) => {
  const lines = rowsOf(data, 'list', lang).map((r, i) =>
    numbered(i, [
      or(r, 'part'),
      `${or(r, 'count', 0)} ${label(lang, 'kCount')}`,
      kv(lang, 'kInvolve', itemsOf(r, 'vehicles', lang).map(textOf).join('、')),
    ]),
  );
  return summaryOf(data) + section(lang, 'kFreqParts', lines);
};

/** The operations advice of the statistics: the summary and its risk points. */
export const statsAdvice: ReportFormatter = (data, lang) => {
  // An absent or empty map yields no lines, and plain() then adds nothing to the summary.
  const points = Object.entries(totalsOf(data, 'risk_points', lang)).map(([k, v]) => `${k}: ${textOf(v)}`);
  return summaryOf(data) + plain(points);
};

/** The regulator completeness message: the summary, then the vehicles and drivers still missing items. */
export const reportCheckMessage: ReportFormatter = (data, lang) => {
  // Shared by both lists. Throws when the list, a row or a row's "missing" is of the wrong kind; a
  // row with nothing missing is still listed.
  const lines = (key: string, word: TextKey, nameKey: string) =>
    rowsOf(data, key, lang).map(
      (r, i) =>
        `${i + 1}. ${label(lang, word)} ${or(r, nameKey, '-')}${SEP}${label(lang, 'kMissingDesc')} ${itemsOf(r, 'missing', lang).map(textOf).join('、')}`,
    );
  // Vehicles are formatted before drivers, and an error in either leaves no partial message.
  return (
    summaryOf(data) +
    section(lang, 'kVehFleetMissing', lines('vehicles', 'kPlayVehicle', 'plate_no')) +
    section(lang, 'kDriverMissing', lines('drivers', 'kDriver', 'name'))
  );
};
