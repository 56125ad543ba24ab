// Calls of the staff screens: dashboard, statistics, settings, reports, employees, locks, the
// regulator log, alerts and messages. Seed records of this area live in ../seed/staff.mjs.
import { fail, ok, paged } from '../http.mjs';
import { publicUser } from '../users.mjs';

/**
 * Every requireRole check in this module uses this list or a subset of it, so a driver gets 403
 * there. The dashboard, alert list, single alert and message handlers make no such check, which is
 * how drivers reach them.
 */
const STAFF_ROLES = ['super_admin', 'ops_admin', 'finance_admin', 'safety_officer', 'dispatcher'];
const ALERT_ACTORS = ['super_admin', 'ops_admin', 'safety_officer'];
const REPORTERS = ['super_admin', 'ops_admin'];
/**
 * Roles an account may be given. A driver account can be created and edited here although that
 * role passes none of the requireRole checks.
 */
const EMPLOYEE_ROLES = [...STAFF_ROLES, 'driver'];

/**
 * Looks at the start of the header only: "ug-CN,zh;q=0.8" counts as ug, while "zh-CN,ug;q=0.9"
 * does not, because quality values and later entries are not weighed. A missing header becomes ''
 * and gives Chinese.
 */
const isUg = (ctx) =>
  String(ctx.req.headers['accept-language'] ?? '')
    .toLowerCase()
    .startsWith('ug');
/** A message in the request's language. */
const say = (ctx, zh, ug) => (isUg(ctx) ? ug : zh);

/**
 * Called at the top of a handler, before ids or the body are read, so a wrong role gets 403 rather
 * than a 404 or 422. Like the other checks here it relies on fail() throwing, since the code after
 * the call has no branch of its own for the refused case.
 */
function requireRole(ctx, roles) {
  if (!roles.includes(ctx.user.role)) {
    fail(403, say(ctx, '当前角色无权执行此操作', 'بۇ رول بۇ مەشغۇلاتنى قىلالمايدۇ'), 'forbidden');
  }
}

/**
 * Turns the path text into a number because findOr404 compares with ===. "7" gives 7, while "0",
 * "7.5" and "abc" end in the same 404 as an id that matches no row.
 */
function idParam(ctx) {
  const id = Number(ctx.params.id);
  if (!Number.isSafeInteger(id) || id < 1) fail(404, say(ctx, '记录不存在', 'خاتىرە تېپىلمىدى'), 'not_found');
  return id;
}

/**
 * Returns the stored row itself, not a copy, so handlers that assign to it change the state. The
 * list passed in sets the scope: a row outside it is reported as not found.
 */
function findOr404(ctx, list, id) {
  const row = list.find((r) => r.id === id);
  if (!row) fail(404, say(ctx, '记录不存在', 'خاتىرە تېپىلمىدى'), 'not_found');
  return row;
}

/**
 * A missing, non-numeric, zero or negative per_page gives the fallback; larger values are cut to
 * max. With a fallback of 30, "500" gives 100 and "-5" gives 30.
 */
const perPage = (ctx, fallback, max = 100) => {
  const n = Number.parseInt(ctx.query.get('per_page') ?? '', 10);
  return Number.isFinite(n) && n > 0 ? Math.min(n, max) : fallback;
};
/**
 * Has no upper bound. A page past the end yields an empty slice, while the total sent with it
 * stays the full count.
 */
const pageNo = (ctx) => {
  const n = Number.parseInt(ctx.query.get('page') ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : 1;
};
/**
 * UTC time cut to whole seconds, such as "2026-12-20 10:00:00". Units run from largest to smallest
 * at fixed width, so comparing two of these as text also orders them by time, which byNewest
 * depends on.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** The next free id of a collection other areas may add to as well. */
const nextId = (rows, floor) =>
  Math.max(floor, ...rows.map((r) => (Number.isSafeInteger(r.id) ? r.id : 0))) + 1;

/** A collection another area may have seeded, else null. */
const coll = (state, key) => (Array.isArray(state[key]) ? state[key] : null);
/**
 * The fallback stands in for a collection that is absent, not for an empty one: without
 * state.bills the unpaid count is 17, with an empty array it is 0.
 */
const countOf = (state, key, pred, fallback) => {
  const list = coll(state, key);
  return list ? list.filter(pred).length : fallback;
};

// ---- dashboard and statistics -----------------------------------------------------------

function metrics(state) {
  // Filtered once and reused, so the critical count is always a part of the open count.
  const alerts = state.alerts.filter((a) => a.status === 'open');
  // Vehicles, alerts and locks are read directly and must exist as arrays. The collections read
  // through countOf may be absent, and drivers falls back to counting user accounts with the
  // driver role.
  return {
    vehicles: state.vehicles.length,
    open_alerts: alerts.length,
    critical_alerts: alerts.filter((a) => a.level === 'critical').length,
    locks: state.locks.filter((l) => l.status === 'locked').length,
    unpaid_bills: countOf(state, 'bills', (b) => b.status !== 'paid', 17),
    open_violations: countOf(state, 'violations', (v) => v.status === 'open', 9),
    month_inspections: countOf(state, 'inspections', () => true, 38),
    inspection_fail: countOf(state, 'inspections', (i) => i.result === 'fail', 4),
    insurance_expiring: countOf(state, 'insurances', (i) => i.status === 'active', 6),
    contracts_expiring: countOf(state, 'contracts', (c) => c.status === 'active', 5),
    open_accidents: countOf(state, 'accidents', (a) => a.status === 'open', 3),
    trainings: countOf(state, 'trainings', (t) => t.status === 'published', 2),
    drivers: coll(state, 'drivers')?.length ?? state.users.filter((u) => u.role === 'driver').length,
  };
}

/** The metrics each role is shown. */
const ROLE_METRICS = {
  super_admin: null,
  ops_admin: null,
  finance_admin: ['vehicles', 'open_alerts', 'unpaid_bills', 'contracts_expiring', 'unread_messages'],
  safety_officer: [
    'open_alerts',
    'critical_alerts',
    'open_violations',
    'month_inspections',
    'inspection_fail',
    'insurance_expiring',
    'open_accidents',
    'trainings',
    'unread_messages',
  ],
  dispatcher: ['vehicles', 'open_alerts', 'critical_alerts', 'locks', 'drivers', 'unread_messages'],
};

/**
 * Both null and '' mean unread. Of the three welcome messages one has '' and one has null, so an
 * account that has just received them shows 2.
 */
const unreadOf = (state, userId) =>
  state.messages.filter((m) => m.user_id === userId && (m.read_at === null || m.read_at === '')).length;

/**
 * Arguments are swapped to sort in descending order. A row without created_at compares as '' and
 * lands at the end.
 */
const byNewest = (a, b) => String(b.created_at ?? '').localeCompare(String(a.created_at ?? ''));

/**
 * Drivers get a short summary built from their own alerts; other roles get the shared metrics
 * narrowed by ROLE_METRICS.
 */
function dashboard(ctx) {
  const { state, user } = ctx;
  // Must run before the count, otherwise an account's first dashboard would show 0 unread and the
  // next message list would suddenly contain some.
  ensureMessages(state, user.id);
  const unread = unreadOf(state, user.id);
  if (user.role === 'driver') {
    const mine = state.alerts.filter((a) => a.status === 'open' && a.driver_id === user.driver_id);
    return ok({
      unread_messages: unread,
      open_alerts: mine.length,
      trainings: countOf(state, 'trainings', (t) => t.status === 'published', 2),
      recent_alerts: [...mine].sort(byNewest).slice(0, 5),
    });
  }
  // The unread count belongs to one user, so it is merged in here rather than in metrics(), which
  // knows only the state. The role lists can then name it like any other metric.
  const all = { ...metrics(state), unread_messages: unread };
  // A null entry means no narrowing, and a role missing from the table is treated the same way. A
  // new role therefore sees all metrics until it gets a list.
  const keys = ROLE_METRICS[user.role] ?? Object.keys(all);
  const data = Object.fromEntries(keys.map((k) => [k, all[k]]));
  // Keeps the open count next to recent_alerts even if a role's list leaves it out.
  data.open_alerts = all.open_alerts;
  // filter() has already made a new array, so sorting it in place does not reorder the stored
  // alerts.
  data.recent_alerts = state.alerts
    .filter((a) => a.status === 'open')
    .sort(byNewest)
    .slice(0, 5);
  return ok(data);
}

/**
 * Counts rows by the value of one field. Rows with the statuses active, active and null give {
 * active: 2, unknown: 1 }.
 */
const tally = (rows, key) => {
  const out = {};
  for (const r of rows) {
    const k = r[key] ?? 'unknown';
    out[k] = (out[k] ?? 0) + 1;
  }
  return out;
};

function statistics(ctx) {
  requireRole(ctx, STAFF_ROLES);
  const { state } = ctx;
  // Uses the same metrics as the dashboard, so both screens agree on the shared figures.
  const m = metrics(state);
  // The pass figure is the month's total minus the failures: with both fallbacks in use, 38 - 4 =
  // 34. The pending figure and the bill sums are constants and do not follow the state.
  return ok({
    vehicles_by_status: tally(state.vehicles, 'status'),
    inspections_month: { pass: m.month_inspections - m.inspection_fail, fail: m.inspection_fail, pending: 3 },
    alerts_by_level: tally(
      state.alerts.filter((a) => a.status === 'open' && a.level),
      'level',
    ),
    drivers: m.drivers,
    accidents: m.open_accidents,
    violations_open: m.open_violations,
    trainings: m.trainings,
    insurance_expiring: m.insurance_expiring,
    bills: { unpaid: '18600.00', partial: '4200.50', paid: '236800.00' },
  });
}

/**
 * Only the summary follows the request's language; the keys of risk_points stay Chinese, so a
 * client can show or look them up the same way in both cases.
 */
function statisticsAdvice(ctx) {
  requireRole(ctx, STAFF_ROLES);
  const m = metrics(ctx.state);
  return ok({
    summary: say(
      ctx,
      `当前共有 ${m.open_alerts} 条未处理预警，建议优先处理一级警告。`,
      `ھازىر ${m.open_alerts} ئاگاھلاندۇرۇش بىر تەرەپ قىلىنمىدى.`,
    ),
    risk_points: { 一级警告: m.critical_alerts, 营运锁定: m.locks, 未处理违章: m.open_violations },
  });
}

function settings(ctx) {
  requireRole(ctx, STAFF_ROLES);
  // A copy goes out, so nothing done to the reply can alter the shared settings.
  return ok(structuredClone(ctx.state.settings));
}

function options(ctx) {
  requireRole(ctx, STAFF_ROLES);
  // Scrapped vehicles are removed before the map, so positions 1 and 2 below mean the second and
  // third vehicle still in the list. With a single vehicle left, just the plain numeric form
  // appears.
  const vehicles = ctx.state.vehicles
    .filter((v) => v.status !== 'scrapped')
    .map((v, i) => {
      // The backend sends ids as numbers or numeric text, and may leave a label out.
      if (i === 1) return { value: String(v.id), label: `${v.plate_no} · ${v.brand_model}` };
      if (i === 2) return { value: v.id };
      return { value: v.id, label: `${v.plate_no} · ${v.brand_model}` };
    });
  return ok({ vehicles });
}

// ---- reports ------------------------------------------------------------------------------

const names = (state) => state.staffDriverNames;
/**
 * Wraps around the fleet so reports can have more rows than there are vehicles: with 8 vehicles,
 * row 10 takes the plate at index 2. At least one vehicle must exist, since i % 0 is NaN and the
 * lookup would then throw.
 */
const plateOf = (state, i) => state.vehicles[i % state.vehicles.length].plate_no;
const range = (n) => Array.from({ length: n }, (_, i) => i);
const RISKS = ['high', 'medium', 'low'];

/**
 * Maps a path below /api to a function that builds the report from the state; adding an entry also
 * adds its GET route. Rows differ on purpose by index: in the first report row 3 has null arrears,
 * row 4 no risk and row 5 no driver. Fields set to undefined vanish in reportRoute, whereas null
 * is sent. Fixed lookups such as names(s)[5] lose their field in the same way if the name list is
 * shorter.
 */
const REPORTS = {
  '/bills/risk-forecast': (s) => ({
    summary: '未来 30 天预计 12 位租户存在逾期风险。',
    list: range(45).map((i) => ({
      driver: i % 11 === 5 ? undefined : names(s)[i % names(s).length],
      vehicle: plateOf(s, i),
      current_arrears: i % 7 === 3 ? null : 800 + i * 35,
      risk: i % 9 === 4 ? undefined : RISKS[i % 3],
      reason: i % 4 === 0 ? '连续两期逾期' : undefined,
    })),
  }),
  '/bills/arrears-advice': (s) => ({
    summary: '建议对逾期超过 15 天的租户电话催收。',
    list: range(25).map((i) => ({
      vehicle: plateOf(s, i),
      driver: i === 2 ? undefined : names(s)[i % names(s).length],
      unpaid: 1200 + i * 50,
      overdue_days: i === 3 ? undefined : 3 + i,
    })),
  }),
  '/bills/reconcile': (s) => ({
    summary: '本月共 4 笔账单收支不一致。',
    list: range(4).map((i) => ({
      code: `ZD2026120${i + 1}`,
      vehicle: i === 1 ? undefined : plateOf(s, i),
      amount: 3000,
      paid_sum: 2500 + i * 100,
      match: i % 2 === 0 ? 'short' : undefined,
    })),
  }),
  '/bills/report': (s) => ({
    summary: '12 月租赁费应收 36000 元。',
    monthly: { '2026-10': 34800, '2026-11': 35400, '2026-12': 36000 },
    anomalies: range(3).map((i) => ({
      code: `ZD20261${i}`,
      vehicle: plateOf(s, i + 3),
      amount: 3000,
      paid: i === 0 ? undefined : 3000 + i * 10,
      issue: '实缴与应缴不符',
    })),
  }),
  '/maintenances/parts': (s) => ({
    summary: '刹车片与轮胎为本季度高发故障。',
    list: [
      { part: '刹车片', count: 9, vehicles: [plateOf(s, 0), plateOf(s, 2), plateOf(s, 5)] },
      { part: '轮胎', count: 6, vehicles: [plateOf(s, 1)] },
      { part: '空调压缩机', count: 2 },
    ],
  }),
  '/violations/summary': () => ({
    summary: '超速与违停占违章总数的 70%。',
    list: [
      { behavior: '超速', total: 14, open: 3 },
      { behavior: '违停', total: 9, open: 1 },
      { behavior: '闯红灯', total: 2 },
    ],
  }),
  '/leases/risk-report': (s) => ({
    summary: '3 辆租赁车辆风险较高。',
    list: range(6).map((i) => ({
      plate_no: plateOf(s, i),
      risk: RISKS[i % 3],
      score: 90 - i * 12,
      arrears: i === 0 ? '1500.00' : i === 1 ? 0 : undefined,
      recent_open_violations: i === 2 ? 2 : 0,
      inspection_fail: i === 3,
      insurance_expired: i === 0,
      unclosed_accident: false,
      locked: i === 4,
    })),
  }),
  '/trainings/report': (s) => ({
    summary: '本月培训通过率 82%。',
    stats: { total: 40, passed: 31, failed: 3, pending: 6, pass_rate: 82 },
    lagging: range(3).map((i) => ({
      name: names(s)[i],
      title: '安全驾驶',
      learned_minutes: 10 * i,
      duration_minutes: i === 2 ? undefined : 60,
    })),
    hangup: [
      { name: names(s)[4], title: '服务规范', learned_minutes: 45, exam_status: 'failed' },
      { name: names(s)[5], title: '服务规范', learned_minutes: 12, exam_status: 'pending' },
    ],
    recommend: [
      { topic: '雨雪天气驾驶', reason: '冬季事故多发' },
      { topic: '乘客服务礼仪', reason: '投诉上升' },
    ],
  }),
  '/contracts/risk-report': () => ({
    summary: '2 份合同将在 30 天内到期。',
    list: [
      { code: 'HT-2026-001', bucket: 'urgent', end_on: '2027-01-02', missing: ['担保人', '身份证复印件'] },
      { code: 'HT-2026-007', bucket: 'soon', end_on: '2027-01-20', missing: [] },
      { code: 'HT-2026-010', bucket: 'safe' },
    ],
  }),
  '/accidents/risk-report': (s) => ({
    summary: '近 90 天事故 5 起。',
    vehicles: [
      { plate_no: plateOf(s, 2), count: 2, risk: 'high' },
      { plate_no: plateOf(s, 6), count: 1, risk: 'medium' },
    ],
    drivers: [
      { name: names(s)[2], count: 2, risk: 'high' },
      { count: 1, risk: 'low' },
    ],
  }),
  '/insurances/renewal-plan': (s) => ({
    summary: '4 份保单需要续保。',
    list: [
      { plate_no: plateOf(s, 0), bucket: 'urgent', expire_on: '2026-12-31', renewal_due_by: '2026-12-28' },
      { plate_no: plateOf(s, 1), bucket: 'soon', expire_on: '2027-01-18', renewal_due_by: '' },
      { plate_no: plateOf(s, 4), bucket: 'expired', expire_on: '2026-12-01' },
      { plate_no: plateOf(s, 7), bucket: 'safe', expire_on: '2027-06-30', renewal_due_by: '2027-06-01' },
    ],
  }),
  '/drivers/high-risk': (s) => ({
    summary: '筛查出 3 名高风险驾驶员。',
    list: [
      { name: names(s)[0], risk: 'high', open_violations: 3, accidents: 1, score: 86 },
      { name: names(s)[3], risk: 'medium', open_violations: 1, score: 64 },
      { risk: 'high', accidents: 2, score: 80 },
    ],
  }),
};

/**
 * Builds 60 rows whose codes take the first three letters of the kind: "deposit-ledger" starts at
 * CW-DEP-1 and "overdue-summary" at CW-OVE-1.
 */
function financeRows(s, kind) {
  return range(60).map((i) => {
    const base = { code: `CW-${kind.slice(0, 3).toUpperCase()}-${i + 1}`, vehicle: plateOf(s, i) };
    // The deposit ledger has its own columns, a driver and a deposit, in place of amount and paid.
    if (kind === 'deposit-ledger') return { ...base, driver: names(s)[i % names(s).length], deposit: 5000 };
    // Rows 4, 14, 24 and so on carry a null amount. In the others amount exceeds paid by 1000, for
    // example 3007 against 2007 in row 7.
    return { ...base, amount: i % 10 === 4 ? null : 3000 + i, paid: 2000 + i };
  });
}

function financeReport(ctx) {
  requireRole(ctx, STAFF_ROLES);
  const kind = ctx.params.kind;
  // Answered first because this kind is a flat set of totals with no list. The constants fit
  // together: 33400 received plus 2600 outstanding is the 36000 receivable.
  if (kind === 'monthly-summary') {
    return ok({
      summary: '12 月应收与实收基本一致。',
      period: '2026-12',
      receivable: 36000,
      received: 33400,
      outstanding: 2600,
      overdue: 1800,
      deposit_changes: -5000,
    });
  }
  // Has to come before financeRows, which would build rows for whatever text the path contains.
  if (!['monthly-receivable', 'overdue-summary', 'deposit-ledger', 'maintenance-arrears'].includes(kind)) {
    fail(404, say(ctx, '报表不存在', 'دوكلات تېپىلمىدى'), 'not_found');
  }
  // One kind sends its summary under the older key only.
  const summary =
    kind === 'overdue-summary' ? { summary_zh: '逾期欠费共 8 笔。' } : { summary: '本期明细如下。' };
  return ok({ ...summary, list: financeRows(ctx.state, kind) });
}

/**
 * Wraps a builder from REPORTS in a route. The builder runs on each request, so the plates follow
 * the current vehicles.
 */
const reportRoute = (path, build) => ({
  method: 'GET',
  path: `/api${path}`,
  handler: (ctx) => {
    requireRole(ctx, STAFF_ROLES);
    // The JSON round trip drops keys whose value is undefined and keeps nulls, so a row without a
    // driver has no driver key at all. It also separates the reply from the state.
    return ok(JSON.parse(JSON.stringify(build(ctx.state))));
  },
});

// ---- regulator ------------------------------------------------------------------------------

function regulatorLogs(ctx) {
  requireRole(ctx, STAFF_ROLES);
  // sort() works in place, so a copy is sorted and the stored log keeps the order in which rows
  // were added.
  const rows = [...ctx.state.regulatorLogs].sort((a, b) => b.id - a.id);
  // The whole log is returned; page and per_page have no effect here.
  return paged(rows);
}

function regulatorReport(ctx) {
  requireRole(ctx, REPORTERS);
  const s = ctx.state;
  // The floor of 99 makes 100 the first id created here as long as no existing id is higher. The
  // action text is stored in the language of the request, so one log can hold rows in both
  // languages.
  const row = {
    id: nextId(s.regulatorLogs, 99),
    channel: '省运管平台',
    action: say(ctx, '营运数据上报', 'مەشغۇلات سانلىق مەلۇماتى'),
    status: 'success',
    created_at: now(),
    user_id: ctx.user.id,
  };
  s.regulatorLogs.push(row);
  return ok(row, say(ctx, '已上报', 'يوللاندى'));
}

function reportCheck(ctx) {
  requireRole(ctx, REPORTERS);
  const s = ctx.state;
  // Matches vehicles whose driver_id is exactly null; a vehicle lacking the field is not included.
  // The second match gets no plate and the third an empty missing list, yet both count in the
  // summary's total.
  const vehicles = s.vehicles
    .filter((v) => v.driver_id === null)
    .map((v, i) => ({
      plate_no: i === 1 ? undefined : v.plate_no,
      missing: i === 2 ? [] : ['行驶证', '道路运输证'],
    }));
  return ok({
    summary: say(
      ctx,
      `${vehicles.length} 辆车、2 名驾驶员的档案不完整。`,
      `${vehicles.length} ماشىنا، 2 شوپۇرنىڭ ئارخىپى تولۇق ئەمەس.`,
    ),
    vehicles,
    drivers: [{ name: names(s)[2], missing: ['从业资格证'] }, { missing: ['身份证', '体检报告'] }],
  });
}

// ---- alerts ---------------------------------------------------------------------------------

function alertsList(ctx) {
  const level = ctx.query.get('level') ?? '';
  const status = ctx.query.get('status') ?? '';
  let rows = ctx.state.alerts;
  // The driver's scope is applied first, so the filters and the total below cover that driver's
  // alerts alone.
  if (ctx.user.role === 'driver') rows = rows.filter((a) => a.driver_id === ctx.user.driver_id);
  if (level) rows = rows.filter((a) => a.level === level);
  if (status) rows = rows.filter((a) => a.status === status);
  // Without any filter, rows is still the state's own array, so it is copied before the in-place
  // sort.
  rows = [...rows].sort((a, b) => b.id - a.id);
  const size = perPage(ctx, 30);
  // Page 2 with 30 per page starts at index 30. The total is taken from the unsliced rows so the
  // client can work out the number of pages.
  const start = (pageNo(ctx) - 1) * size;
  return paged(rows.slice(start, start + size), rows.length);
}

function alertOne(ctx) {
  return ok(structuredClone(findOr404(ctx, ctx.state.alerts, idParam(ctx))));
}

const SCAN_FINDINGS = [
  ['insurance_expiring', '保险即将到期', 'warning'],
  ['inspection_fail', '安检不合格', 'critical'],
];

/**
 * Adds one new open alert per entry of SCAN_FINDINGS on every call; it neither inspects vehicle
 * records for these conditions nor looks for earlier alerts of the same kind.
 */
function scanAlerts(ctx) {
  requireRole(ctx, ALERT_ACTORS);
  const s = ctx.state;
  const made = SCAN_FINDINGS.map(([type, title, level], i) => {
    const id = nextId(s.alerts, 99);
    // Ids keep rising, so repeated scans move through the fleet. With 8 vehicles, ids 100 and 101
    // pick indexes 100 % 8 = 4 and 102 % 8 = 6.
    const v = s.vehicles[(id + i) % s.vehicles.length];
    // The vehicle's driver_id is copied in, which is what makes the alert show up in that driver's
    // own list and dashboard. The plate is a copy too and does not follow later changes to the
    // vehicle.
    const row = {
      id,
      type,
      // The serial tells apart alerts of the same kind and vehicle.
      title: `${title} ${v.plate_no} #${id}`,
      level,
      status: 'open',
      created_at: now(),
      vehicle_id: v.id,
      vehicle: { id: v.id, plate_no: v.plate_no },
      driver_id: v.driver_id,
    };
    // Must happen inside the map: the next round's nextId looks at the stored alerts, and without
    // this push both rows would get the same id.
    s.alerts.push(row);
    return row;
  });
  return ok({ created: made.length, ids: made.map((r) => r.id) }, say(ctx, '已扫描', 'تەكشۈرۈلدى'));
}

function resolveAlert(ctx) {
  requireRole(ctx, ALERT_ACTORS);
  const row = findOr404(ctx, ctx.state.alerts, idParam(ctx));
  // Changes the stored row, so the alert drops out of the open counts and the recent alerts at
  // once. It stays in the alert list unless a status filter excludes it.
  row.status = 'resolved';
  row.resolved_at = now();
  row.resolved_by = ctx.user.id;
  return ok(structuredClone(row));
}

// ---- locks ------------------------------------------------------------------------------------

function locksList(ctx) {
  requireRole(ctx, STAFF_ROLES);
  const status = ctx.query.get('status') ?? '';
  const rows = ctx.state.locks.filter((l) => !status || l.status === status).sort((a, b) => b.id - a.id);
  // The fallback equals the upper limit, so per_page can only make this page smaller.
  const size = perPage(ctx, 100);
  const start = (pageNo(ctx) - 1) * size;
  return paged(rows.slice(start, start + size), rows.length);
}

async function lockVehicle(ctx) {
  requireRole(ctx, ['super_admin']);
  const body = await ctx.json();
  // Accepts the id as a number or as numeric text, since options() sends both. A missing value
  // becomes NaN, matches no vehicle and ends in the 422 below.
  const vehicleId = Number(body.vehicle_id);
  const vehicle = ctx.state.vehicles.find((v) => v.id === vehicleId);
  const reason = typeof body.reason === 'string' ? body.reason : '';
  if (!vehicle || reason === '') {
    fail(422, say(ctx, '请选择车辆并填写原因', 'ماشىنا تاللاپ سەۋەبىنى يېزىڭ'), 'validation_failed');
  }
  const s = ctx.state;
  // A lock is a record of its own; the vehicle's own row is left as it is.
  const row = {
    id: nextId(s.locks, 99),
    vehicle_id: vehicle.id,
    vehicle: { id: vehicle.id, plate_no: vehicle.plate_no },
    status: 'locked',
    reason,
    created_at: now(),
    user_id: ctx.user.id,
  };
  s.locks.push(row);
  return ok(structuredClone(row), say(ctx, '已锁定', 'قۇلۇپلاندى'));
}

function unlockVehicle(ctx) {
  requireRole(ctx, STAFF_ROLES);
  const row = findOr404(ctx, ctx.state.locks, idParam(ctx));
  // The record is kept and only its status changes, so it leaves the locked count but remains in
  // the list as history.
  row.status = 'unlocked';
  row.unlocked_at = now();
  return ok(structuredClone(row));
}

// ---- messages ---------------------------------------------------------------------------------

const WELCOME_MESSAGES = [
  ['欢迎使用', '您的账号已开通，请在"我的"中查看可用功能。', ''],
  ['系统通知', '本月安检将于月底开始，请提前准备。', null],
  ['账单提醒', '您有一笔账单即将到期，请按时缴纳。', '2026-12-20 10:00:00'],
];

/** An account that has never had messages gets a few, as a new account would. */
function ensureMessages(state, userId) {
  // One message of any kind is enough to stop here, so calling this on every request adds the
  // welcome set at most once per account.
  if (state.messages.some((m) => m.user_id === userId)) return;
  // Ids are shared by all users, so the highest one is sought across all messages. If that is 41,
  // the new ones get 42, 43 and 44; an empty list starts at 1.
  let id = state.messages.reduce((m, x) => Math.max(m, x.id), 0);
  for (const [title, content, readAt] of WELCOME_MESSAGES) {
    state.messages.push({ id: ++id, user_id: userId, title, content, created_at: now(), read_at: readAt });
  }
}

function messagesList(ctx) {
  // Needed here as well as in dashboard(), because a client may open the messages first.
  ensureMessages(ctx.state, ctx.user.id);
  const rows = ctx.state.messages.filter((m) => m.user_id === ctx.user.id).sort((a, b) => b.id - a.id);
  // Only per_page is honoured, so the reply holds the newest messages up to that size while the
  // total counts all of the user's messages.
  return paged(rows.slice(0, perPage(ctx, 30)), rows.length);
}

function markRead(ctx) {
  // The search covers the user's own messages, so the id of someone else's message gets the same
  // 404 as one that does not exist.
  const row = findOr404(
    ctx,
    ctx.state.messages.filter((m) => m.user_id === ctx.user.id),
    idParam(ctx),
  );
  // The first reading time is kept; marking a message again changes nothing and still succeeds.
  if (row.read_at === null || row.read_at === '' || row.read_at === undefined) row.read_at = now();
  return ok(structuredClone(row));
}

// ---- employees --------------------------------------------------------------------------------

const HIDDEN_EMPLOYEE_KEYS = new Set(['menus', 'ai_modules']);
/**
 * The default status comes before the spread, so a status on the account replaces it and an
 * account without one is shown as active.
 */
const employeeRow = (u) => ({
  status: 'active',
  ...Object.fromEntries(Object.entries(publicUser(u)).filter(([k]) => !HIDDEN_EMPLOYEE_KEYS.has(k))),
});

function employeesList(ctx) {
  requireRole(ctx, STAFF_ROLES);
  // Newest accounts first.
  const rows = [...ctx.state.users].sort((a, b) => b.id - a.id).map(employeeRow);
  const size = perPage(ctx, 30);
  const start = (pageNo(ctx) - 1) * size;
  return paged(rows.slice(start, start + size), rows.length);
}

/**
 * Checks the full form for both create and update and returns a fixed set of fields. Omitted
 * fields are filled in rather than skipped: an update without phone stores '', and one without
 * status sets the account to active.
 */
function employeeFields(ctx, body, { isNew }) {
  const text = (v) => (typeof v === 'string' ? v.trim() : '');
  const out = {
    name: text(body.name),
    username: text(body.username),
    phone: text(body.phone),
    role: text(body.role),
    status: text(body.status) || 'active',
  };
  if (!out.name || !out.username) {
    fail(422, say(ctx, '请填写姓名和账号', 'ئىسىم ۋە ھېسابات نامىنى تولدۇرۇڭ'), 'validation_failed');
  }
  if (!EMPLOYEE_ROLES.includes(out.role))
    fail(422, say(ctx, '角色无效', 'رول ئىناۋەتسىز'), 'validation_failed');
  if (!['active', 'disabled'].includes(out.status)) {
    fail(422, say(ctx, '状态无效', 'ھالەت ئىناۋەتسىز'), 'validation_failed');
  }
  // The password is checked but left out of the result. The callers take it from the body
  // themselves, so assigning these fields to an account cannot touch it.
  if (isNew && (typeof body.password !== 'string' || body.password === '')) {
    fail(422, say(ctx, '新增员工必须设置密码', 'يېڭى خىزمەتچىگە پارول بېكىتىش كېرەك'), 'validation_failed');
  }
  return out;
}

/**
 * Fails instead of returning an answer. On create exceptId is null, which equals no account's id;
 * on update it is the account's own id, so saving with an unchanged username is allowed. The
 * comparison is case-sensitive.
 */
function usernameTaken(ctx, username, exceptId) {
  if (ctx.state.users.some((u) => u.username === username && u.id !== exceptId)) {
    fail(422, say(ctx, '账号已存在', 'ھېسابات مەۋجۇت'), 'validation_failed');
  }
}

async function createEmployee(ctx) {
  requireRole(ctx, ['super_admin']);
  // This is the last await. The name check and the push below run without a pause, so two requests
  // arriving together cannot both take the same username.
  const body = await ctx.json();
  const fields = employeeFields(ctx, body, { isNew: true });
  usernameTaken(ctx, fields.username, null);
  // The id comes from a counter that only moves forward here, unlike nextId, so deleting the
  // newest account does not free its id for the next one.
  const user = {
    ...fields,
    id: ctx.state.nextUserId++,
    password: body.password,
    must_reset_password: false,
    menus: [],
    ai_modules: [],
  };
  ctx.state.users.push(user);
  return ok(employeeRow(user), say(ctx, '已创建', 'قۇرۇلدى'));
}

async function updateEmployee(ctx) {
  requireRole(ctx, ['super_admin']);
  const user = findOr404(ctx, ctx.state.users, idParam(ctx));
  const body = await ctx.json();
  const fields = employeeFields(ctx, body, { isNew: false });
  usernameTaken(ctx, fields.username, user.id);
  // Writes into the stored account, leaving id, menus and ai_modules as they were.
  Object.assign(user, fields);
  // An empty or missing password means keep the current one, so a form can be saved without
  // retyping it.
  if (typeof body.password === 'string' && body.password !== '') user.password = body.password;
  return ok(employeeRow(user), say(ctx, '已保存', 'ساقلاندى'));
}

function deleteEmployee(ctx) {
  requireRole(ctx, ['super_admin']);
  const id = idParam(ctx);
  // Without this an administrator could remove the account the request itself is running under.
  if (id === ctx.user.id) {
    fail(403, say(ctx, '不能删除当前登录账号', 'نۆۋەتتىكى ھېساباتنى ئۆچۈرگىلى بولمايدۇ'), 'forbidden');
  }
  const user = findOr404(ctx, ctx.state.users, id);
  // Replaces the array instead of changing it, so code must read state.users afresh and not hold
  // on to an earlier reference.
  ctx.state.users = ctx.state.users.filter((u) => u !== user);
  // Drops the account's sign-in tokens along with it. Deleting entries of a Map while looping over
  // it is well defined in JavaScript.
  for (const [t, e] of ctx.state.tokens) if (e.userId === id) ctx.state.tokens.delete(t);
  return ok(null, say(ctx, `已删除员工 ${user.name}`, `${user.name} ئۆچۈرۈلدى`));
}

/**
 * No entry here sets auth. The handlers read ctx.user without a null check, so marking one of them
 * 'optional', as the crash route does, would make it throw for a request without a user.
 */
export default [
  { method: 'GET', path: '/api/dashboard', handler: dashboard },
  { method: 'GET', path: '/api/statistics', handler: statistics },
  { method: 'GET', path: '/api/statistics/advice', handler: statisticsAdvice },
  { method: 'GET', path: '/api/settings', handler: settings },
  { method: 'GET', path: '/api/options', handler: options },
  ...Object.entries(REPORTS).map(([path, build]) => reportRoute(path, build)),
  { method: 'GET', path: '/api/finance-reports/:kind', handler: financeReport },
  { method: 'GET', path: '/api/regulator/logs', handler: regulatorLogs },
  { method: 'POST', path: '/api/regulator/report', handler: regulatorReport },
  { method: 'GET', path: '/api/regulator/report-check', handler: reportCheck },
  { method: 'GET', path: '/api/alerts', handler: alertsList },
  { method: 'POST', path: '/api/alerts/scan', handler: scanAlerts },
  { method: 'GET', path: '/api/alerts/:id', handler: alertOne },
  { method: 'POST', path: '/api/alerts/:id/resolve', handler: resolveAlert },
  { method: 'GET', path: '/api/locks', handler: locksList },
  { method: 'POST', path: '/api/locks', handler: lockVehicle },
  { method: 'POST', path: '/api/locks/:id/unlock', handler: unlockVehicle },
  { method: 'GET', path: '/api/messages', handler: messagesList },
  { method: 'POST', path: '/api/messages/:id/read', handler: markRead },
  { method: 'GET', path: '/api/employees', handler: employeesList },
  { method: 'POST', path: '/api/employees', handler: createEmployee },
  { method: 'PUT', path: '/api/employees/:id', handler: updateEmployee },
  { method: 'DELETE', path: '/api/employees/:id', handler: deleteEmployee },
];
