// Form schemas, AI analysis and AI fill of the module console's record screens. Listed before the
// generic module routes, whose "/api/:key/:id" would otherwise take "/api/:key/form-schema".
import { fail, ok } from '../http.mjs';
import { CONSOLE_COLLECTIONS, FIELD_LABELS, REQUIRED_FIELDS } from '../seed/console.mjs';

/**
 * Looks at the start of the header alone, so "ug-CN,zh;q=0.8" counts as Uyghur, while
 * "zh,ug;q=0.5" or a missing header falls to Chinese.
 */
const isUg = (ctx) =>
  String(ctx.req.headers['accept-language'] ?? '')
    .toLowerCase()
    .startsWith('ug');
/**
 * Takes both texts at the call, so a message and its translation sit side by side; console replies
 * built this way do not need an entry in a message table.
 */
const say = (ctx, zh, ug) => (isUg(ctx) ? ug : zh);

// One field: key, type, Chinese and Uyghur label, extras ("options", "max").
const f = (key, type, zh, ug, extra = {}) => ({ key, type, zh, ug, ...extra });
/**
 * These three field objects are shared by several schemas below. formSchema builds new objects
 * from them and nothing writes to them, so a change here reaches every schema that lists them.
 */
const plate = f('vehicle_id', 'number', '车辆', 'ماشىنا');
const driver = f('driver_id', 'number', '驾驶员编号', 'شوپۇر نومۇرى');
/**
 * `max` travels to the client as it stands; formSchema neither converts nor checks it.
 */
const remark = f('remark', 'text', '备注', 'ئىزاھات', { max: 200 });

/** Every collection's fields; the hidden keys of inspections and vehicles are in their lists. */
const SCHEMAS = {
  vehicles: [
    f('id', 'number', '编号', 'نومۇر'),
    f('plate_no', 'text', '车牌号', 'ماشىنا نومۇرى', { max: 12 }),
    f('brand_model', 'text', '品牌型号', 'ماركا تىپى', { max: 40 }),
    f('vin', 'text', '车架号', 'رام نومۇرى', { max: '17' }),
    f('engine_no', 'text', '发动机号', 'ماتور نومۇرى', { max: 20.9 }),
    f('status', 'select', '状态', 'ھالىتى', {
      options: ['normal', 'maintenance', 'stopped', 'returned', 'scrapped'],
    }),
    f('energy_type', 'select', '能源类型', 'ئېنېرگىيە تىپى', { options: ['纯电动', '汽油', '油气混合'] }),
    f('total_mileage', 'number', '总里程(km)', 'ئومۇمىي مۇساپە(km)'),
    f('registered_on', 'date', '注册日期', 'تىزىملاتقان كۈن'),
    f('audit_valid_until', 'date', '年审有效期', 'يىللىق تەكشۈرۈش مۇددىتى'),
    f('use_nature', 'text', '使用性质', 'ئىشلىتىلىشى'),
    f('audit_on', 'date', '最近审验日期', 'ئاخىرقى تەكشۈرۈش ۋاقتى'),
    f('main_driver', 'json', '主驾驶', 'ئاساسلىق شوپۇر'),
    f('co_driver', 'json', '副驾驶', 'ياردەمچى شوپۇر'),
    f('license_photo', 'file', '行驶证照片', 'ھەيدەش كىنىشكىسى'),
    f('transport_photo', 'file', '运输证照片', 'توشۇش كىنىشكىسى'),
    f('insurance_photo', 'file', '保险单照片', 'سۇغۇرتا ھۆججىتى'),
    f('created_at', 'text', '创建时间', 'قۇرۇلغان ۋاقىت'),
  ],
  inspections: [
    plate,
    f('period', 'text', '检查周期', 'تەكشۈرۈش مەزگىلى', { max: 7 }),
    f('mileage_km', 'number', '里程(km)', 'مۇساپە(km)'),
    f('result', 'select', '结果', 'نەتىجە', { options: ['pass', 'fail', 'pending'] }),
    remark,
    f('items', 'json', '检查项', 'تەكشۈرۈش تۈرلىرى'),
    f('detail', 'json', '检查明细', 'تەپسىلاتى'),
    f('step', 'text', '步骤', 'باسقۇچ'),
    f('based_on_id', 'number', '复检依据', 'ئاساس'),
    f('rectify_state', 'text', '整改状态', 'تۈزىتىش ھالىتى'),
    f('rectify_due_on', 'date', '整改期限', 'تۈزىتىش مۇددىتى'),
    f('driver_sign', 'text', '驾驶员签名', 'شوپۇر ئىمزاسى', { required: true }),
    f('inspector_sign', 'text', '检查员签名', 'تەكشۈرگۈچى ئىمزاسى'),
    f('inspector_signed_at', 'text', '检查员签名时间', 'ئىمزا ۋاقتى'),
    f('driver_signed_at', 'text', '驾驶员签名时间', 'ئىمزا ۋاقتى'),
    f('inspected_at', 'text', '检查时间', 'تەكشۈرگەن ۋاقىت'),
    f('rectified_at', 'text', '整改时间', 'تۈزەتكەن ۋاقىت'),
  ],
  maintenances: [
    plate,
    driver,
    f('category', 'select', '类别', 'تۈرى', { options: ['maintain', 'repair', 'tire'] }),
    f('part_name', 'text', '配件', 'زاپچاس'),
    f('workshop', 'text', '维修厂', 'رېمونتخانا'),
    f('serviced_on', 'date', '维修日期', 'رېمونت كۈنى'),
    f('cost', 'number', '费用', 'چىقىم'),
    f('status', 'select', '状态', 'ھالىتى', { options: ['planned', 'done', 'overdue'] }),
    f('note', 'text', '说明', 'چۈشەندۈرۈش'),
  ],
  returns: [
    plate,
    driver,
    f('reason', 'text', '原因', 'سەۋەب', { max: 100 }),
    f('status', 'select', '状态', 'ھالىتى', { options: ['pending', 'approved', 'rejected'] }),
    f('review_remark', 'text', '审核意见', 'تەكشۈرۈش پىكرى'),
  ],
  drivers: [
    f('name', 'text', '姓名', 'ئىسىم', { max: 20 }),
    f('phone', 'text', '手机号', 'تېلېفون', { max: 11 }),
    f('id_no', 'text', '身份证号', 'كىملىك نومۇرى', { max: 18 }),
    f('address', 'text', '住址', 'ئادرېس'),
    f('license_level', 'select', '准驾车型', 'ھەيدەش دەرىجىسى', { options: ['C1', 'B2', 'A2'] }),
    f('license_expire_on', 'date', '驾驶证到期', 'گۇۋاھنامە مۇددىتى'),
    f('hired_on', 'date', '入职日期', 'ئىشقا كىرگەن كۈن'),
    f('status', 'select', '状态', 'ھالىتى', { options: ['active', 'leave', 'quit'] }),
    f('is_party_member', 'boolean', '党员', 'پارتىيە ئەزاسى'),
  ],
  penalties: [
    driver,
    f('reason', 'text', '原因', 'سەۋەب'),
    f('amount', 'number', '金额', 'سومما'),
    f('status', 'select', '状态', 'ھالىتى', { options: ['open', 'paid', 'closed'] }),
  ],
  insurances: [
    plate,
    f('type', 'select', '险种', 'سۇغۇرتا تۈرى', { options: ['compulsory', 'commercial'] }),
    f('policy_no', 'text', '保单号', 'سۇغۇرتا نومۇرى', { max: 30 }),
    f('insurer', 'text', '保险公司', 'سۇغۇرتا شىركىتى'),
    f('amount', 'number', '保费', 'سۇغۇرتا ھەققى'),
    f('effective_on', 'date', '生效日期', 'كۈچكە ئىگە بولغان كۈن'),
    f('expire_on', 'date', '到期日期', 'مۇددىتى توشىدىغان كۈن'),
    f('status', 'select', '状态', 'ھالىتى', { options: ['active', 'expired', 'cancelled'] }),
  ],
  accidents: [
    plate,
    driver,
    f('happened_at', 'text', '发生时间', 'يۈز بەرگەن ۋاقىت'),
    f('location', 'text', '地点', 'ئورنى'),
    f('type', 'select', '类型', 'تۈرى', { options: ['collision', 'scratch', 'rear_end'] }),
    f('severity', 'select', '严重程度', 'ئېغىرلىقى', { options: ['minor', 'major'] }),
    f('claim_amount', 'number', '理赔金额', 'تۆلەم سوممىسى'),
    f('description', 'text', '经过', 'جەريانى', { max: 500 }),
    f('status', 'select', '状态', 'ھالىتى', { options: ['open', 'closed'] }),
  ],
  contracts: [
    f('code', 'text', '合同编号', 'توختام نومۇرى', { max: 20 }),
    plate,
    driver,
    f('type', 'select', '类型', 'تۈرى', { options: ['lease', 'contract'] }),
    f('start_on', 'date', '开始日期', 'باشلانغان كۈن'),
    f('end_on', 'date', '到期日期', 'مۇددىتى توشىدىغان كۈن'),
    f('rent_amount', 'number', '租金', 'ئىجارە ھەققى'),
    f('pay_cycle', 'select', '付款周期', 'تۆلەش دەۋرى', { options: ['monthly', 'quarterly'] }),
    f('status', 'select', '状态', 'ھالىتى', { options: ['active', 'expired', 'terminated'] }),
    f('auto_renew', 'boolean', '自动续签', 'ئاپتوماتىك ئۇزارتىش'),
    f('attachment', 'file', '合同扫描件', 'توختام سكانېرى'),
    remark,
  ],
  trainings: [
    f('title', 'text', '标题', 'ماۋزۇ', { max: 60 }),
    f('content', 'text', '内容', 'مەزمۇنى', { max: 500 }),
    f('duration_minutes', 'number', '时长(分钟)', 'ۋاقتى(مىنۇت)'),
    f('status', 'select', '状态', 'ھالىتى', { options: ['draft', 'published', 'closed_train'] }),
    f('is_required', 'boolean', '必修', 'مەجبۇرىي'),
  ],
  leases: [
    plate,
    driver,
    f('start_on', 'date', '开始日期', 'باشلانغان كۈن'),
    f('end_on', 'date', '结束日期', 'ئاخىرلىشىدىغان كۈن'),
    f('rent_amount', 'number', '租金', 'ئىجارە ھەققى'),
    f('status', 'select', '状态', 'ھالىتى', { options: ['active', 'ended'] }),
  ],
  violations: [
    plate,
    driver,
    f('happened_at', 'text', '发生时间', 'يۈز بەرگەن ۋاقىت'),
    f('location', 'text', '地点', 'ئورنى'),
    f('behavior', 'text', '违章行为', 'قائىدىگە خىلاپلىق'),
    f('points', 'number', '扣分', 'نومۇر'),
    f('fine', 'number', '罚款', 'جەرىمانە'),
    f('status', 'select', '状态', 'ھالىتى', { options: ['open', 'done'] }),
  ],
  bills: [
    f('code', 'text', '账单编号', 'ھېسابات نومۇرى'),
    plate,
    driver,
    f('due_on', 'date', '到期日', 'مۇددىتى'),
    f('amount', 'number', '金额', 'سومما'),
    f('status', 'select', '状态', 'ھالىتى', { options: ['unpaid', 'partial', 'paid'] }),
    remark,
  ],
  payments: [
    f('code', 'text', '收款编号', 'تاپشۇرۇۋېلىش نومۇرى'),
    driver,
    f('amount', 'number', '金额', 'سومما'),
    f('method', 'select', '方式', 'ئۇسۇلى', { options: ['alipay', 'offline', 'wechat'] }),
    f('paid_at', 'text', '付款时间', 'تۆلىگەن ۋاقىت'),
  ],
  deposits: [
    driver,
    f('type', 'select', '类型', 'تۈرى', { options: ['collect', 'refund', 'deduct'] }),
    f('amount', 'number', '金额', 'سومما'),
    f('occurred_on', 'date', '日期', 'چېسلا'),
    remark,
  ],
  invoices: [
    f('title', 'text', '抬头', 'ماۋزۇ'),
    f('amount', 'number', '金额', 'سومما'),
    f('status', 'select', '状态', 'ھالىتى', { options: ['apply', 'issued', 'cancelled'] }),
  ],
  alerts: [
    plate,
    f('title', 'text', '标题', 'ماۋزۇ'),
    f('level', 'select', '级别', 'دەرىجىسى', { options: ['info', 'warning', 'critical'] }),
    f('content', 'text', '内容', 'مەزمۇنى'),
  ],
  locks: [plate, f('reason', 'text', '原因', 'سەۋەب')],
  handovers: [
    plate,
    f('kind', 'select', '类型', 'تۈرى', { options: ['handoff', 'return_'] }),
    f('mileage_km', 'number', '里程(km)', 'مۇساپە(km)'),
    f('occurred_at', 'text', '时间', 'ۋاقىت'),
    f('condition', 'text', '车况', 'ماشىنا ھالىتى'),
  ],
  fuelcards: [
    f('card_no', 'text', '卡号', 'كارتا نومۇرى'),
    f('name', 'text', '名称', 'نامى'),
    plate,
    f('balance', 'number', '余额', 'قالدۇق'),
  ],
};

/**
 * Resolves ":key" for the three handlers here and carries their access rule. A key must be a known
 * collection and also have a schema; failing that it answers 404, before the role is looked at.
 * Drivers get 403. A new collection therefore needs an entry in SCHEMAS before its form routes
 * answer.
 */
function moduleKey(ctx) {
  const key = ctx.params.key;
  if (!CONSOLE_COLLECTIONS.includes(key) || !SCHEMAS[key])
    fail(404, say(ctx, '接口不存在', 'ئېغىز مەۋجۇت ئەمەس'), 'not_found');
  if (ctx.user.role === 'driver') fail(403, say(ctx, '无权访问', 'زىيارەت ھوقۇقىڭىز يوق'), 'forbidden');
  return key;
}

function formSchema(ctx) {
  const key = moduleKey(ctx);
  // A collection with no entry in REQUIRED_FIELDS has no fields required from that side; the
  // schema's own flags still count.
  const required = REQUIRED_FIELDS[key] ?? [];
  const ug = isUg(ctx);
  // Destructuring takes out both labels and sends just the one for the request's language; what
  // remains in `extra`, such as options or max, is passed on as it is. A field is required if its
  // schema says so or REQUIRED_FIELDS lists it: driver_sign of inspections has `required: true` in
  // its schema, so it is required whatever that table holds.
  return ok(
    SCHEMAS[key].map(({ key: k, type, zh, ug: ugLabel, required: req, ...extra }) => ({
      key: k,
      type,
      label: ug ? ugLabel : zh,
      required: req === true || required.includes(k),
      ...extra,
    })),
  );
}

/**
 * Gives any value a text form: null and undefined become '', objects become JSON, and 0 and false
 * become "0" and "false", so the emptiness tests below treat those two as filled.
 */
const text = (v) =>
  v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);

/** A short reading of the record built from its own fields, the same every time. */
function analyze(ctx) {
  const key = moduleKey(ctx);
  const id = Number(ctx.params.id);
  // The search runs only for a safe integer id, so "abc", which Number() turns into NaN, ends in
  // the same 404 as an id that matches no record.
  const record = Number.isSafeInteger(id) ? ctx.state[key].find((r) => r.id === id) : undefined;
  if (!record) fail(404, say(ctx, '记录不存在', 'خاتىرە مەۋجۇت ئەمەس'), 'not_found');
  // Field names as the form schema names them in the request's language.
  const names = new Map(SCHEMAS[key].map((field) => [field.key, isUg(ctx) ? field.ug : field.zh]));
  // Keeps the first four usable fields in the order the record holds them, so key order decides
  // what the summary shows. A field needs a FIELD_LABELS entry to be taken at all; the id, nulls,
  // objects and empty strings are passed over before the cut to four, so they use up no place.
  const facts = Object.entries(record)
    .filter(
      ([k, v]) => FIELD_LABELS[k] && k !== 'id' && v !== null && typeof v !== 'object' && text(v) !== '',
    )
    .slice(0, 4)
    .map(
      ([k, v]) => `${names.get(k) ?? (isUg(ctx) ? k : FIELD_LABELS[k])}${isUg(ctx) ? ': ' : '：'}${text(v)}`,
    );
  // Reads `result` only when `status` is null or missing. An inspection with no status and the
  // result "fail" is thus risky, while a record whose status is "active" is not, whatever its
  // result says. These words must match the option values in SCHEMAS.
  const risky = ['expired', 'open', 'fail', 'pending', 'overdue', 'unpaid'].includes(
    text(record.status ?? record.result),
  );
  // The same flag picks the closing sentence here and the risk_level below, so the two cannot
  // disagree.
  const verdict = risky
    ? say(
        ctx,
        '存在待处理事项，建议尽快跟进。',
        'بىر تەرەپ قىلىنمىغان ئىشلار بار، تېزدىن بىر تەرەپ قىلىش تەۋسىيە قىلىنىدۇ.',
      )
    : say(ctx, '暂无明显风险。', 'ئېنىق خەتەر يوق.');
  // The summary is one string with line breaks: a heading such as "记录 #7", up to four facts on a
  // line each, then the verdict. With no usable facts the join gives '' and an empty line stands
  // between the other two.
  return ok({
    summary: `${say(ctx, '记录', 'خاتىرە')} #${record.id}\n${facts.join('\n')}\n${verdict}`,
    risk_level: risky ? 'medium' : 'low',
  });
}

/** A suggestion per empty field, made from its key, type and options. */
function suggestionFor(field, form) {
  // A key that is not a string is read as '', which the next test turns into no suggestion.
  // Returning undefined is how this function says so, and suggestFields then leaves the field out
  // of its reply.
  const key = typeof field.key === 'string' ? field.key : '';
  // A value of 0 or false counts as filled, since text() makes it "0" or "false". The mere
  // presence of the key in `form` also blocks a suggestion, even when the value there is empty.
  if (key === '' || text(field.value).trim() !== '' || Object.hasOwn(form, key)) return undefined;
  switch (field.type) {
    case 'select':
      // Offers the first option the client sent, as text: ["open", "closed"] gives "open". A
      // select with no options gets nothing, as there is no choice to make.
      return Array.isArray(field.options) && field.options.length > 0 ? text(field.options[0]) : undefined;
    case 'number':
      // The two id fields point at existing records, so an invented number could name a wrong
      // vehicle or driver; other numbers get a fixed 100.
      return key === 'vehicle_id' || key === 'driver_id' ? undefined : 100;
    case 'date':
      return '2025-12-31';
    case 'boolean':
      return true;
    case 'file':
      // There is no file to offer, so the field is left for the user to fill.
      return undefined;
    default:
      // Takes in text, json and any type not named above: an empty remark gets "AI-remark".
      return `AI-${key}`;
  }
}

async function suggestFields(ctx) {
  // Called for its checks alone: it throws for an unknown module or a driver before the body is
  // read. The suggestions themselves come from the fields the client sends, not from SCHEMAS.
  moduleKey(ctx);
  const body = await ctx.json();
  if (!Array.isArray(body.fields))
    fail(422, say(ctx, '缺少字段列表', 'بۆلەك تىزىملىكى كەم'), 'validation_failed');
  // Object.hasOwn throws on null and undefined, so a missing or unusable form becomes {} and
  // blocks no suggestion. A missing field list, by contrast, is refused with 422.
  const form = body.form && typeof body.form === 'object' && !Array.isArray(body.form) ? body.form : {};
  const fields = {};
  for (const field of body.fields) {
    // Entries that are null or not objects are skipped, so one bad entry does not cost the client
    // the other suggestions.
    if (!field || typeof field !== 'object') continue;
    const value = suggestionFor(field, form);
    // Assigning to "__proto__" on a plain object reaches the prototype setter instead of adding a
    // field, so that key is left out. If two entries share a key, the later suggestion replaces
    // the earlier.
    if (value !== undefined && field.key !== '__proto__') fields[field.key] = value;
  }
  return ok({ fields });
}

/**
 * The handlers read ctx.user.role through moduleKey, so none of these entries turns `auth` off. A
 * further fixed word after "/api/:key/" belongs here too if the generic "/api/:key/:id" could
 * match it under the same method.
 */
export default [
  { method: 'GET', path: '/api/:key/form-schema', handler: formSchema },
  { method: 'POST', path: '/api/:key/suggest-fields', handler: suggestFields },
  { method: 'POST', path: '/api/:key/:id/ai', handler: analyze },
];
