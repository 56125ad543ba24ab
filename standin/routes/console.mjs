// Calls of the console screens: every module collection's list, record, create, update, delete,
// workflow actions and CSV export. Seed records of this area live in ../seed/console.mjs.
// Listed last, so the specific routes of other areas win over "/api/:key" and "/api/:key/:id".
import { fail, ok, paged, raw } from '../http.mjs';
import { CONSOLE_COLLECTIONS, FIELD_LABELS, REQUIRED_FIELDS } from '../seed/console.mjs';

const DEFAULT_PER_PAGE = 15;
const MAX_PER_PAGE = 5000;

/** The list field a status filter matches, where it is not "status". */
const STATUS_FIELD = { inspections: 'result', deposits: 'type', alerts: 'level' };

const isUg = (ctx) =>
  String(ctx.req.headers['accept-language'] ?? '')
    .toLowerCase()
    .startsWith('ug');
const say = (ctx, zh, ug) => (isUg(ctx) ? ug : zh);

/**
 * Resolves ":key" to the live array in the state, so pushing to or splicing `rows` changes the
 * stored data. An unknown key answers 404 before the role is looked at; drivers then get 403 for
 * any known collection, reads included.
 */
function collection(ctx) {
  const key = ctx.params.key;
  const rows = CONSOLE_COLLECTIONS.includes(key) ? ctx.state[key] : undefined;
  if (!Array.isArray(rows)) fail(404, say(ctx, '接口不存在', 'ئېغىز مەۋجۇت ئەمەس'), 'not_found');
  if (ctx.user.role === 'driver') fail(403, say(ctx, '无权访问', 'زىيارەت ھوقۇقىڭىز يوق'), 'forbidden');
  return { key, rows };
}

/**
 * Returns the stored object itself, not a copy; update and the workflow actions rely on that to
 * change it in place. An id such as "abc" or "1.5" is no safe integer and answers 404 like an
 * unknown one.
 */
function recordOf(ctx, rows) {
  const id = Number(ctx.params.id);
  const record = Number.isSafeInteger(id) ? rows.find((r) => r.id === id) : undefined;
  if (!record) fail(404, say(ctx, '记录不存在', 'خاتىرە مەۋجۇت ئەمەس'), 'not_found');
  return record;
}

/** The backend's own write rule: finance writes only money; drivers nothing. */
function mayWrite(role, key) {
  if (role === 'driver') return false;
  // Bills and payments are open to super_admin and finance_admin alone. Elsewhere the rule turns
  // round: finance_admin is refused and the other non-driver roles may write.
  if (key === 'bills' || key === 'payments') return role === 'super_admin' || role === 'finance_admin';
  return role !== 'finance_admin';
}

function guardWrite(ctx, key) {
  if (!mayWrite(ctx.user.role, key))
    fail(
      403,
      say(ctx, '当前角色无权修改该数据', 'نۆۋەتتىكى رولنىڭ بۇ سانلىق مەلۇماتنى ئۆزگەرتىش ھوقۇقى يوق'),
      'forbidden',
    );
}

/**
 * 0 and false count as filled, so a required amount of 0 passes; a string of spaces does not.
 */
const blank = (v) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '');

/**
 * Throws at the first blank field in the order of REQUIRED_FIELDS, so a reply names one field at a
 * time.
 */
function checkRequired(ctx, key, record) {
  for (const field of REQUIRED_FIELDS[key] ?? []) {
    if (blank(record[field])) {
      const label = FIELD_LABELS[field] ?? field;
      fail(422, say(ctx, `${label}不能为空`, `${label} بوش قالسا بولمايدۇ`), 'validation_failed');
    }
  }
}

/** Seeded photo marks become addresses of this server. */
function present(ctx, value) {
  if (typeof value === 'string') return value.replaceAll('@seed/', `${ctx.publicBase}/storage/seed/`);
  if (Array.isArray(value)) return value.map((v) => present(ctx, v));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, present(ctx, v)]));
  }
  return value;
}

function filtered(ctx, key, rows) {
  const status = (ctx.query.get('status') ?? '').trim();
  const field = STATUS_FIELD[key] ?? 'status';
  // Both sides are compared as text, and a row lacking the field reads as ''. An empty or absent
  // status keeps the whole list.
  const kept = status === '' ? rows : rows.filter((r) => String(r[field] ?? '') === status);
  // Newest first, as the back office lists them.
  return [...kept].sort((a, b) => b.id - a.id);
}

/**
 * Falls back instead of failing: per_page of "abc", 0 or -3 gives 15, 9000 is cut to 5000, and an
 * unusable page gives 1.
 */
function pageParams(ctx) {
  const per = Number.parseInt(ctx.query.get('per_page') ?? '', 10);
  const page = Number.parseInt(ctx.query.get('page') ?? '', 10);
  return {
    per: Number.isFinite(per) && per > 0 ? Math.min(per, MAX_PER_PAGE) : DEFAULT_PER_PAGE,
    page: Number.isFinite(page) && page > 0 ? page : 1,
  };
}

function list(ctx) {
  const { key, rows } = collection(ctx);
  const all = filtered(ctx, key, rows);
  const { per, page } = pageParams(ctx);
  // Page 2 at 15 a page takes indexes 15 to 29. A page past the end gives an empty list, while the
  // total still counts every filtered row.
  const slice = all.slice((page - 1) * per, page * per);
  return paged(present(ctx, slice), all.length, { per_page: per, page });
}

/** Related lists a record screen shows, keyed as their modules. */
const RELATED = {
  vehicles: {
    field: 'vehicle_id',
    lists: [
      'insurances',
      'inspections',
      'contracts',
      'accidents',
      'violations',
      'bills',
      'leases',
      'returns',
      'alerts',
      'locks',
    ],
  },
  drivers: {
    field: 'driver_id',
    lists: ['vehicles', 'contracts', 'accidents', 'violations', 'bills', 'penalties', 'progress'],
  },
};

/**
 * Adds the related lists to a shallow copy, so they appear in the reply without being stored on
 * the record. Collections not named in RELATED pass through unchanged, and a list missing from the
 * state reads as empty.
 */
function withRelated(ctx, key, record) {
  const rel = RELATED[key];
  if (!rel) return record;
  const out = { ...record };
  for (const list of rel.lists) {
    const rows = Array.isArray(ctx.state[list]) ? ctx.state[list] : [];
    out[list] = rows.filter((r) => r[rel.field] === record.id).map((r) => structuredClone(r));
  }
  return out;
}

function getOne(ctx) {
  const { key, rows } = collection(ctx);
  return ok(present(ctx, withRelated(ctx, key, recordOf(ctx, rows))));
}

/** Related maps the list rows summarise, refreshed from the ids a write sent. */
function linkRelated(ctx, record) {
  const vehicle = ctx.state.vehicles.find((v) => v.id === Number(record.vehicle_id));
  // The summary is rebuilt only when the record has the id field. An id that matches nothing sets
  // it to null, so no stale plate stays behind; Number() lets "3" from a form match id 3.
  if (record.vehicle_id !== undefined) {
    record.vehicle = vehicle
      ? { id: vehicle.id, plate_no: vehicle.plate_no, brand_model: vehicle.brand_model }
      : null;
  }
  const driver = ctx.state.drivers.find((d) => d.id === Number(record.driver_id));
  if (record.driver_id !== undefined)
    record.driver = driver ? { id: driver.id, name: driver.name, phone: driver.phone } : null;
}

/** Keys a client may not set: the id and the lists the server derives. */
const SERVER_KEYS = new Set(['id', 'created_at', ...RELATED.vehicles.lists, ...RELATED.drivers.lists]);

/**
 * Drops the keys the server owns, so a record fetched with its related lists can be sent back
 * without those lists being stored on it. JSON.parse can create an own "__proto__" key, which
 * Object.assign in update would use to replace the record's prototype.
 */
function cleanBody(body) {
  return Object.fromEntries(Object.entries(body).filter(([k]) => !SERVER_KEYS.has(k) && k !== '__proto__'));
}

/**
 * Local time at fixed width, for example "2025-03-07 09:05:00"; getMonth() counts from 0, hence
 * the + 1.
 */
function nowText() {
  const d = new Date();
  const p = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

async function create(ctx) {
  const { key, rows } = collection(ctx);
  // A handover also changes its vehicle, so the right to write vehicles decides here.
  guardWrite(ctx, key === 'handovers' ? 'vehicles' : key);
  const body = cleanBody(await ctx.json());
  checkRequired(ctx, key, body);
  // The id is taken before registerHandover runs; if that refuses the record, the number is used
  // up and leaves a gap, but no row is added.
  const record = { ...body, id: ctx.state.consoleNextIds[key]++, created_at: nowText() };
  if (key === 'handovers') registerHandover(ctx, record);
  linkRelated(ctx, record);
  rows.push(record);
  return ok(structuredClone(record), say(ctx, '创建成功', 'قۇرۇلدى'));
}

/** A handover joins its vehicle's log and moves the vehicle's mileage on. */
function registerHandover(ctx, record) {
  const vehicle = ctx.state.vehicles.find((v) => v.id === Number(record.vehicle_id));
  // The checks here come before the vehicle is touched, so a refused handover leaves both its log
  // and its mileage as they were.
  if (!vehicle) fail(422, say(ctx, '车辆不存在', 'ماشىنا مەۋجۇت ئەمەس'), 'validation_failed');
  const mileage = Number(record.mileage_km);
  if (!Number.isInteger(mileage) || mileage < 0)
    fail(
      422,
      say(ctx, '里程必须是非负整数', 'مۇساپە مەنپىي بولمىغان پۈتۈن سان بولۇشى كېرەك'),
      'validation_failed',
    );
  // Any kind other than "return_", a missing one included, is logged as a handoff.
  const kind = record.kind === 'return_' ? 'return_' : 'handoff';
  vehicle.handovers = [
    ...(vehicle.handovers ?? []),
    { kind, occurred_at: String(record.occurred_at ?? nowText()), mileage_km: mileage },
  ];
  // Mileage only climbs: with 50000 stored, a handover at 48000 joins the log but the total stays
  // 50000. A vehicle without a numeric total takes the reading as it is.
  if (typeof vehicle.total_mileage !== 'number' || mileage > vehicle.total_mileage)
    vehicle.total_mileage = mileage;
}

async function update(ctx) {
  const { key, rows } = collection(ctx);
  const record = recordOf(ctx, rows);
  guardWrite(ctx, key);
  // Merges into a new object, so a failed check below leaves the stored record as it was. The
  // required fields are tested on the merged result: a partial body passes if the record already
  // holds the rest, but sending a blank for one fails.
  const next = { ...record, ...cleanBody(await ctx.json()) };
  checkRequired(ctx, key, next);
  linkRelated(ctx, next);
  // Copies onto the existing object rather than replacing it, so the array keeps the same element
  // in the same place.
  Object.assign(record, next);
  return ok(present(ctx, structuredClone(record)), say(ctx, '保存成功', 'ساقلاندى'));
}

function remove(ctx) {
  const { key, rows } = collection(ctx);
  const record = recordOf(ctx, rows);
  guardWrite(ctx, key);
  // indexOf compares by identity, which works because recordOf returned the element of this very
  // array.
  rows.splice(rows.indexOf(record), 1);
  return ok(null, say(ctx, '已删除', 'ئۆچۈرۈلدى'));
}

/** One workflow action on a record of a fixed collection. */
function action(key, run) {
  // Builds a handler that does the shared lookups and checks, then lets `run` validate the body
  // and change the live record. `run` should throw before its first assignment, since nothing is
  // rolled back. A string it returns replaces the default message.
  return async (ctx) => {
    // The action paths name their collection literally and have no ":key" segment, so the key is
    // filled in for collection() to read.
    ctx.params.key = key;
    const { rows } = collection(ctx);
    const record = recordOf(ctx, rows);
    guardWrite(ctx, key);
    const body = await ctx.json();
    const message = run(ctx, record, body);
    return ok(
      { id: record.id, status: record.status ?? null },
      message ?? say(ctx, '操作成功', 'مەشغۇلات مۇۋەپپەقىيەتلىك بولدى'),
    );
  };
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Only a pending request can be decided, so a second review answers 422 and the first decision
 * stands.
 */
const reviewReturn = action('returns', (ctx, record, body) => {
  if (record.status !== 'pending')
    fail(422, say(ctx, '该申请已审核', 'بۇ ئىلتىماس تەكشۈرۈلۈپ بولغان'), 'validation_failed');
  if (body.decision !== 'approve' && body.decision !== 'reject')
    fail(422, say(ctx, '审核结果无效', 'تەكشۈرۈش نەتىجىسى ئىناۋەتسىز'), 'validation_failed');
  record.status = body.decision === 'approve' ? 'approved' : 'rejected';
  record.reviewed_at = nowText();
});

const resolveAlert = action('alerts', (ctx, record) => {
  record.status = 'resolved';
  record.resolved_at = nowText();
});

const remindBill = action('bills', (ctx, record) => {
  record.reminded_at = nowText();
  return say(ctx, '催收短信已发送', 'ئەسكەرتىش ئۇچۇرى ئەۋەتىلدى');
});

/**
 * Writes qualification_status and leaves the driver's own status alone, so the reply's status does
 * not show the decision. A new review overwrites the last one, and without a remark it clears the
 * old text.
 */
const reviewQualification = action('drivers', (ctx, record, body) => {
  if (body.decision !== 'pass' && body.decision !== 'reject')
    fail(422, say(ctx, '审核结果无效', 'تەكشۈرۈش نەتىجىسى ئىناۋەتسىز'), 'validation_failed');
  record.qualification_status = body.decision === 'pass' ? 'approved' : 'rejected';
  record.qualification_remark = typeof body.remark === 'string' ? body.remark : '';
});

const renewContract = action('contracts', (ctx, record, body) => {
  const endOn = typeof body.end_on === 'string' ? body.end_on : '';
  if (!DATE.test(endOn))
    fail(
      422,
      say(ctx, '到期日期格式应为 YYYY-MM-DD', 'مۇددىتى توشىدىغان كۈن YYYY-MM-DD شەكلىدە بولۇشى كېرەك'),
      'validation_failed',
    );
  // action() reads the status after this function returns, so the reply already reports "active".
  record.end_on = endOn;
  record.status = 'active';
});

const terminateContract = action('contracts', (ctx, record) => {
  if (record.status === 'terminated')
    fail(422, say(ctx, '合同已终止', 'توختام ئاخىرلاشقان'), 'validation_failed');
  record.status = 'terminated';
});

function scanAlerts(ctx) {
  // This path skips collection(), so guardWrite alone turns drivers away here, along with
  // finance_admin.
  guardWrite(ctx, 'alerts');
  const due = ctx.state.insurances.filter((i) => i.status === 'expired');
  let created = 0;
  for (const ins of due) {
    const title = `${ins.vehicle?.plate_no ?? ''} 保险已过期`;
    // The title serves as the duplicate key, which is why it stays Chinese whatever the request's
    // language. Two expired policies of one plate give one open alert; once that alert is
    // resolved, the next scan raises a new one.
    if (ctx.state.alerts.some((a) => a.title === title && a.status === 'open')) continue;
    ctx.state.alerts.push({
      id: ctx.state.consoleNextIds.alerts++,
      vehicle_id: ins.vehicle_id,
      vehicle: ins.vehicle,
      level: 'critical',
      type: 'insurance_expiring',
      title,
      content: '请尽快续保。',
      status: 'open',
      created_at: nowText(),
      resolved_at: null,
    });
    created++;
  }
  return ok(
    { created },
    say(ctx, `扫描完成，新增 ${created} 条预警`, `تەكشۈرۈش تامام، ${created} يېڭى ئاگاھلاندۇرۇش`),
  );
}

/**
 * Changes nothing: after the write check it reports 0 synced and the present count.
 */
function syncViolations(ctx) {
  guardWrite(ctx, 'violations');
  return ok({ synced: 0, total: ctx.state.violations.length }, say(ctx, '同步完成', 'ماس قەدەملەش تامام'));
}

/** A cell a spreadsheet would run as a formula gets a leading quote. */
function csvCell(value) {
  let text =
    value === null || value === undefined
      ? ''
      : typeof value === 'object'
        ? JSON.stringify(value)
        : String(value);
  // The leading quote goes on before the CSV quoting, so it ends up inside the quoted cell: =A1,B1
  // becomes "'=A1,B1". A negative number such as -5 also starts with a listed sign and is written
  // as '-5.
  if (/^[=+\-@\t\r]/.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

function exportCsv(ctx) {
  const { key, rows } = collection(ctx);
  const { per } = pageParams(ctx);
  // per_page acts as the row limit and page is ignored, so an export without per_page holds the 15
  // newest matching rows.
  const all = filtered(ctx, key, rows).slice(0, per);
  // The id first, then every plain field in the order the records hold them.
  const columns = ['id'];
  for (const row of all) {
    for (const [k, v] of Object.entries(row)) {
      // A field becomes a column once some row holds a plain value or null in it. Rows lacking it
      // get an empty cell, and an object found there in another row is written as JSON by csvCell.
      if (!columns.includes(k) && (v === null || typeof v !== 'object')) columns.push(k);
    }
  }
  const lines = [columns.map((c) => csvCell(FIELD_LABELS[c] ?? c)).join(',')];
  for (const row of all) lines.push(columns.map((c) => csvCell(row[c])).join(','));
  // The byte order mark tells spreadsheet programs that the text is UTF-8; without it they may
  // garble non-ASCII headings.
  const body = '\uFEFF' + lines.join('\r\n') + '\r\n';
  return raw(
    200,
    {
      'Content-Type': 'text/csv; charset=utf-8',
      'Content-Disposition': `attachment; filename="${key}.csv"`,
      'Cache-Control': 'no-store',
    },
    Buffer.from(body, 'utf8'),
  );
}

const SHAPES = ['#3B82F6', '#10B981', '#F59E0B'];

/** Small pictures the seeded photo fields point at. */
function seedPhoto(ctx) {
  const name = ctx.params.name;
  // Only lower-case letters, digits and hyphens before ".svg" get a picture; other names answer a
  // plain 404.
  if (!/^[a-z0-9-]+\.svg$/.test(name))
    return raw(404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'not found');
  // The length of the name picks the colour, so a name keeps its colour: "car.svg" has 7
  // characters, 7 % 3 is 1, the second entry.
  const colour = SHAPES[name.length % SHAPES.length];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160"><rect width="240" height="160" fill="#E5E7EB"/><rect x="40" y="60" width="160" height="50" rx="12" fill="${colour}"/><circle cx="80" cy="115" r="14" fill="#374151"/><circle cx="160" cy="115" r="14" fill="#374151"/></svg>`;
  return raw(
    200,
    { 'Content-Type': 'image/svg+xml', 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'max-age=3600' },
    svg,
  );
}

/**
 * matchRoute takes the first fitting entry, so order matters: "/api/:key/export" must precede
 * "/api/:key/:id", which would otherwise read "export" as an id and answer 404.
 */
export default [
  { method: 'GET', path: '/storage/seed/:name', auth: false, handler: seedPhoto },
  { method: 'POST', path: '/api/alerts/scan', handler: scanAlerts },
  { method: 'POST', path: '/api/violations/sync', handler: syncViolations },
  { method: 'POST', path: '/api/returns/:id/review', handler: reviewReturn },
  { method: 'POST', path: '/api/alerts/:id/resolve', handler: resolveAlert },
  { method: 'POST', path: '/api/bills/:id/remind', handler: remindBill },
  { method: 'POST', path: '/api/drivers/:id/review', handler: reviewQualification },
  { method: 'POST', path: '/api/contracts/:id/renew', handler: renewContract },
  { method: 'POST', path: '/api/contracts/:id/terminate', handler: terminateContract },
  { method: 'GET', path: '/api/:key/export', handler: exportCsv },
  { method: 'GET', path: '/api/:key', handler: list },
  { method: 'POST', path: '/api/:key', handler: create },
  { method: 'GET', path: '/api/:key/:id', handler: getOne },
  { method: 'PUT', path: '/api/:key/:id', handler: update },
  { method: 'DELETE', path: '/api/:key/:id', handler: remove },
];
