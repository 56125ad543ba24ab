// Calls of the driverRecords screens. Seed records of this area live in ../seed/driverRecords.mjs.
// The onboarding runs before sign-in; recognition and the identity source are simulated here.
import { randomBytes, randomInt } from 'node:crypto';
import { fail, ok, raw, readMultipart } from '../http.mjs';
import { IDENTITY_SOURCE } from '../seed/driverRecords.mjs';
import { isMobile, normPhone } from '../users.mjs';

/**
 * sendCode also tells the app this wait as a literal 60 in resend_after, so the two have to change
 * together.
 */
const RESEND_MS = 60 * 1000;
const CODE_TTL_MS = 5 * 60 * 1000;
const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic']);
/**
 * Each name here must also be a key of CANNED, because scan looks the result up without a further
 * check.
 */
const SCAN_TYPES = ['id_card_front', 'id_card_back', 'driving_license', 'qualification'];
const PHOTO_KEYS = ['id_card_front', 'id_card_back', 'license_photo', 'qualification_photo'];

/**
 * Looks at the start of the header alone: "ug-CN,zh;q=0.8" counts as Uyghur, while
 * "zh-CN,ug;q=0.5" does not. A missing header reads as empty text and gives Chinese.
 */
const isUg = (ctx) => /^ug\b/i.test(String(ctx.req.headers['accept-language'] ?? ''));
/** A message in the request's language. */
const say = (ctx, zh, ug) => (isUg(ctx) ? ug : zh);
/**
 * Handlers put no return after this call and go on to use the value they have just checked, so it
 * relies on fail throwing.
 */
const refuse = (ctx, status, zh, ug, tag = 'validation_failed') => fail(status, say(ctx, zh, ug), tag);
const isObj = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);

// ---- the signed-in driver's records ------------------------------------------------------

function records(ctx) {
  // The signed-in handlers of this area all begin with this call, which makes it their one role
  // check; it runs before a request body is read.
  if (ctx.user.role !== 'driver') refuse(ctx, 403, '仅司机可用', 'پەقەت شوپۇرلار ئىشلىتەلەيدۇ', 'forbidden');
  const area = ctx.state.driverRecords;
  let mine = area.byUser.get(ctx.user.id);
  if (!mine) {
    // Templates are looked up by driver_id, but the copy is filed under the user's id. Cloning
    // keeps one driver's changes out of the template; a driver without a template starts with
    // empty records.
    const template = area.templates[ctx.user.driver_id];
    mine = template
      ? structuredClone(template)
      : {
          vehicleCentre: {},
          company: {},
          preTrip: {},
          shifts: [],
          archive: {},
          codriverMine: [],
          codriverCars: [],
          inspections: [],
        };
    area.byUser.set(ctx.user.id, mine);
  }
  // This is the stored object itself, not a copy: handlers that write change it in place, and
  // handlers that just read clone the part they answer.
  return mine;
}

const boundVehicles = (mine) =>
  Array.isArray(mine.vehicleCentre.bind_vehicles) ? mine.vehicleCentre.bind_vehicles : [];

/** Demo photo paths become full addresses the app loads as they stand. */
function served(ctx, value) {
  if (typeof value === 'string')
    return value.startsWith('/storage/demo/') ? `${ctx.publicBase}${value}` : value;
  if (Array.isArray(value)) return value.map((v) => served(ctx, v));
  if (isObj(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, served(ctx, v)]));
  return value;
}

const vehicleCentre = (ctx) => ok(structuredClone(records(ctx).vehicleCentre));
const company = (ctx) => ok(structuredClone(records(ctx).company));
const preTripOverview = (ctx) => ok(structuredClone(records(ctx).preTrip));

async function preTripSubmit(ctx) {
  const mine = records(ctx);
  const body = await ctx.json();
  // The comparison is strict and converts nothing: an id sent as the text "12" does not match a
  // vehicle numbered 12.
  if (!boundVehicles(mine).some((v) => v.id === body.vehicle_id))
    refuse(ctx, 422, '请选择名下车辆', 'ئۆز نامىڭىزدىكى ماشىنىنى تاللاڭ');
  if (!['pass', 'warn', 'block'].includes(body.result))
    refuse(ctx, 422, '自检结果无效', 'تەكشۈرۈش نەتىجىسى ئىناۋەتسىز');
  if (!['morning', 'evening'].includes(body.shift)) refuse(ctx, 422, '班次无效', 'نۆۋەت ئىناۋەتسىز');
  if (body.photos !== undefined && (!Array.isArray(body.photos) || body.photos.length > 4))
    refuse(ctx, 422, '照片最多 4 张', 'رەسىم ئەڭ كۆپ 4 پارچە');
  if (mine.preTrip.today_submitted === true)
    refuse(ctx, 409, '今日已提交自检', 'بۈگۈنلۈك تەكشۈرۈش يوللانغان', 'conflict');
  const check = {
    id: ctx.state.driverRecords.nextId++,
    vehicle_id: body.vehicle_id,
    result: body.result,
    shift: body.shift,
    remark: typeof body.remark === 'string' ? body.remark : '',
    photos: Array.isArray(body.photos) ? body.photos.map(String) : [],
    submitted_at: new Date().toISOString(),
  };
  mine.preTrip = { today_submitted: true, last: check };
  return ok(check, say(ctx, '自检已提交', 'تەكشۈرۈش يوللاندى'));
}

const shifts = (ctx) => ok(structuredClone(records(ctx).shifts));

async function shiftOpen(ctx) {
  const mine = records(ctx);
  const body = await ctx.json();
  const vehicle = boundVehicles(mine).find((v) => v.id === body.vehicle_id);
  if (!vehicle) refuse(ctx, 422, '请选择出车车辆', 'چىقىدىغان ماشىنىنى تاللاڭ');
  if (!['morning', 'evening'].includes(body.close_shift)) refuse(ctx, 422, '班次无效', 'نۆۋەت ئىناۋەتسىز');
  // started_at is in the server's local time. Months count from 0, hence the + 1: 5 March 2026 at
  // 7:04 becomes 2026-03-05 07:04.
  const now = new Date();
  const pad = (n) => String(n).padStart(2, '0');
  const shift = {
    id: ctx.state.driverRecords.nextId++,
    status: 'open',
    vehicle: { id: vehicle.id, plate_no: vehicle.plate_no },
    started_at: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}`,
    close_shift: body.close_shift,
  };
  mine.shifts.unshift(shift);
  return ok(shift, say(ctx, '出车打卡成功', 'چىقىش قەيت قىلىندى'));
}

function shiftClose(ctx) {
  // The id in the path is text, so the stored number is turned into text for the comparison. The
  // search covers the caller's own shifts, so another driver's shift is answered as not found.
  const shift = records(ctx).shifts.find((s) => String(s.id) === ctx.params.id);
  if (!shift) refuse(ctx, 404, '当班记录不存在', 'نۆۋەت خاتىرىسى تېپىلمىدى', 'not_found');
  // Lets a shift close once, so a repeated call can't overwrite closed_at.
  if (shift.status !== 'open') refuse(ctx, 409, '该班次已收车', 'بۇ نۆۋەت ئاللىقاچان يېپىلغان', 'conflict');
  shift.status = 'closed';
  shift.closed_at = new Date().toISOString();
  return ok(shift, say(ctx, '收车打卡成功', 'قايتىش قەيت قىلىندى'));
}

const archiveMine = (ctx) => ok(served(ctx, structuredClone(records(ctx).archive)));

/**
 * The fields a driver may propose to change. phone is listed although archiveSubmit refuses it, so
 * that it passes the key check and gets the message about SMS verification instead of a plain
 * invalid-field one.
 */
const ARCHIVE_KEYS = new Set([
  'phone',
  'address',
  'residence_address',
  'household_address',
  'emergency_contact_name',
  'emergency_contact_phone',
  'bank_name',
  'bank_account_name',
  'bank_account_no',
  'license_no',
  'license_issued_on',
  'license_start_on',
  'license_expire_on',
  'qualification_no',
  'qualification_start_on',
  'qualification_expire_on',
  'health_cert_expire_on',
  ...PHOTO_KEYS,
  'health_cert_photo',
  'headshot_photo',
]);

async function archiveSubmit(ctx) {
  const archive = records(ctx).archive;
  const body = await ctx.json();
  const fields = body.fields;
  if (!isObj(fields) || Object.keys(fields).length === 0)
    refuse(ctx, 422, '请至少修改一项内容', 'كەم دېگەندە بىر تۈرنى ئۆزگەرتىڭ');
  // Two signs of an open proposal are checked: the can_submit flag and the latest entry. An
  // archive without either, such as the empty default, may submit.
  if (archive.can_submit === false || archive.latest?.status === 'pending')
    refuse(ctx, 409, '已有待审核提案', 'تەكشۈرۈلۈۋاتقان ئىلتىماس بار', 'conflict');
  // Stops at the first unknown key or non-text value. Nothing has been stored by then, so a
  // refused proposal leaves the archive as it was.
  for (const [k, v] of Object.entries(fields)) {
    if (!ARCHIVE_KEYS.has(k) || typeof v !== 'string') refuse(ctx, 422, `字段 ${k} 无效`, `${k} ئىناۋەتسىز`);
  }
  if ('phone' in fields)
    refuse(
      ctx,
      422,
      '修改手机号需先通过短信验证',
      'تېلېفون نومۇرىنى ئۆزگەرتىش ئۈچۈن ئاۋۋال قىسقا ئۇچۇر دەلىللەش كېرەك',
    );
  const ref = `DA${Date.now()}`;
  // The proposed values are kept with the proposal and are not merged into the archive's own
  // fields. A shallow copy is enough because the loop above let through text values alone.
  archive.latest = { ref, status: 'pending', fields: { ...fields } };
  archive.history = [{ ref, status: 'pending' }, ...(Array.isArray(archive.history) ? archive.history : [])];
  archive.can_submit = false;
  return ok({ ref, status: 'pending' }, say(ctx, '已提交，等待审核', 'يوللاندى، تەكشۈرۈشنى كۈتۈڭ'));
}

const codriverMine = (ctx) => ok(structuredClone(records(ctx).codriverMine));
const codriverMyCars = (ctx) => ok(structuredClone(records(ctx).codriverCars));

async function codriverApply(ctx) {
  const mine = records(ctx);
  const body = await ctx.json();
  const car = mine.codriverCars.find((c) => c.id === body.vehicle_id);
  if (!car) refuse(ctx, 422, '请选择主驾车辆', 'ئاساسلىق شوپۇر ماشىنىسىنى تاللاڭ');
  // Takes whole positive numbers as numbers: 7 passes, while "7", 7.5 and 0 are refused. The
  // strict comparison with the caller's own id below counts on that.
  if (!Number.isSafeInteger(body.candidate_driver_id) || body.candidate_driver_id <= 0)
    refuse(ctx, 422, '副驾档案ID无效', 'ياردەمچى شوپۇر ئارخىپ ID ئىناۋەتسىز');
  if (body.candidate_driver_id === ctx.user.driver_id)
    refuse(ctx, 422, '不能申请自己为副驾', 'ئۆزىڭىزنى ياردەمچى قىلالمايسىز');
  const filing = {
    id: ctx.state.driverRecords.nextId++,
    vehicle: { id: car.id, plate_no: car.plate_no },
    role: 'main',
    status: 'pending',
    candidate_driver_id: body.candidate_driver_id,
    reason: typeof body.reason === 'string' ? body.reason : '',
  };
  mine.codriverMine.unshift(filing);
  return ok(filing, say(ctx, '副驾申请已提交', 'ياردەمچى شوپۇر ئىلتىماسى يوللاندى'));
}

const myInspections = (ctx) => ok({ list: served(ctx, structuredClone(records(ctx).inspections)) });

// ---- demo pictures ------------------------------------------------------------------------

function demoPicture(ctx) {
  const name = ctx.params.name.replace(/\.svg$/, '');
  // name goes into the SVG text without escaping, so this pattern is what keeps markup characters
  // out of the picture.
  if (!/^[a-z0-9-]{1,40}$/.test(name)) return raw(404, { 'Content-Type': 'text/plain' }, 'not found');
  // Folds the name into a hue from 0 to 359, so a name keeps its colour between requests. For
  // "ab": 7 * 31 + 97 = 314, then 314 * 31 + 98 = 9832, and 9832 % 360 = 112.
  const hue = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="420" viewBox="0 0 640 420"><rect width="640" height="420" fill="hsl(${hue},45%,78%)"/><rect x="40" y="40" width="560" height="340" rx="24" fill="none" stroke="hsl(${hue},45%,40%)" stroke-width="8"/><text x="320" y="230" font-family="sans-serif" font-size="48" text-anchor="middle" fill="hsl(${hue},45%,25%)">${name}</text></svg>`;
  return raw(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' }, svg);
}

// ---- onboarding (no sign-in) --------------------------------------------------------------

function storeImage(ctx, file) {
  if (!file || file.data.length === 0) refuse(ctx, 422, '请选择图片', 'رەسىم تاللاڭ');
  if (!IMAGE_TYPES.has(file.type))
    refuse(ctx, 415, '只接受图片文件', 'پەقەت رەسىم ھۆججىتى قوبۇل قىلىنىدۇ', 'unsupported_type');
  // Twelve random bytes give 24 hex digits. Any type but PNG gets the ending jpg, even WebP;
  // portalAsset takes the Content-Type from the stored type, so the ending doesn't decide it.
  const name = `${randomBytes(12).toString('hex')}.${file.type === 'image/png' ? 'png' : 'jpg'}`;
  // There is no signed-in user yet, so the image has no owner. The payments area compares the
  // owner with the caller and therefore doesn't take such an image as transfer proof.
  ctx.state.uploads.set(name, { data: file.data, type: file.type, filename: file.filename, userId: null });
  // path is the form to send back in submit, which refuses photo values that start with http: or
  // https:; url is for loading the picture.
  return { path: `/portal/asset/${name}`, url: `${ctx.publicBase}/api/portal/asset/${name}` };
}

async function portalUpload(ctx) {
  const { files } = await readMultipart(ctx.req);
  const stored = storeImage(ctx, files.file);
  return ok({ url: stored.url, path: stored.path }, say(ctx, '上传成功', 'يوللاندى'));
}

function portalAsset(ctx) {
  const entry = ctx.state.uploads.get(ctx.params.name);
  if (!entry || !IMAGE_TYPES.has(entry.type)) return raw(404, { 'Content-Type': 'text/plain' }, 'not found');
  return raw(
    200,
    {
      'Content-Type': entry.type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'private, max-age=600',
    },
    entry.data,
  );
}

async function sendCode(ctx) {
  const body = await ctx.json();
  const phone = normPhone(body.phone);
  // The text sent must already equal its normalised form, so a number that normPhone had to alter
  // is refused.
  if (!isMobile(phone) || String(body.phone ?? '') !== phone)
    refuse(ctx, 422, '请输入正确 11 位手机号', 'توغرا 11 خانىلىق تېلېفون نومۇرىنى كىرگۈزۈڭ');
  const sentAt = ctx.state.onboarding.sentAt.get(phone) ?? 0;
  // Rounded up to whole seconds: 12.5 seconds after the last code, 47.5 remain and the message
  // says 48. At exactly 60 seconds the wait is 0 and a new code is made.
  const wait = Math.ceil((sentAt + RESEND_MS - Date.now()) / 1000);
  if (wait > 0)
    refuse(ctx, 429, `请 ${wait} 秒后再试`, `${wait} سېكۇنتتىن كېيىن قايتا سىناڭ`, 'too_many_requests');
  // The upper bound of randomInt is exclusive, so the range is 0 to 999999; padding turns 42 into
  // 000042.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  ctx.state.onboarding.sentAt.set(phone, Date.now());
  // One entry per phone: a new code replaces the old one and resets its failed tries. scene lets
  // submit turn down a code that was stored in this map for another purpose.
  ctx.state.smsCodes.set(phone, { code, expiresAt: Date.now() + CODE_TTL_MS, tries: 0, scene: 'onboarding' });
  ctx.announce(`onboarding SMS code for ${phone}: ${code}`);
  return ok({ phone, resend_after: 60 }, say(ctx, '验证码已发送', 'دەلىللەش نومۇرى ئەۋەتىلدى'));
}

function capabilityOf(state) {
  const mode = state.onboarding.capability;
  return { ocr: { enabled: mode !== 'off' }, identity: { idmatch: mode === 'idmatch' } };
}

const capability = (ctx) => ok(capabilityOf(ctx.state));

/**
 * Fixed recognition results by document type. Each warning is a pair, Chinese first and Uyghur
 * second, and scan depends on that order.
 */
const CANNED = {
  id_card_front: {
    form_fields: {
      name: '阿不都热合曼·艾买提',
      id_no: '650102199003154312',
      address: '新疆乌鲁木齐市沙依巴克区友好南路 166 号',
    },
    fields: { name: '阿不都热合曼·艾买提', id_no: '650102199003154312', sex: '男', nation: '维吾尔' },
    warnings: [],
  },
  id_card_back: {
    form_fields: {},
    fields: { authority: '乌鲁木齐市公安局沙依巴克分局', valid_to: '2030-04-12' },
    warnings: [
      ['身份证反面有反光，请核对有效期', 'كىملىكنىڭ ئارقا يۈزى نۇر قايتۇرىدۇ، ئۈنۈملۈك مۇددىتىنى تەكشۈرۈڭ'],
    ],
  },
  driving_license: {
    form_fields: {
      license_no: '650102199003154312',
      license_level: 'C1',
      license_issued_on: '2012-05-08',
      license_start_on: '2018-05-08',
      license_expire_on: '2028-05-08',
    },
    fields: { license_no: '650102199003154312', class: 'C1', name: '阿不都热合曼·艾买提' },
    warnings: [],
  },
  qualification: {
    form_fields: {
      qualification_no: '6501002020004567',
      qualification_start_on: '2020-09-01',
      qualification_expire_on: '2026-08-31',
    },
    fields: { qualification_no: '6501002020004567', category: '巡游出租汽车驾驶员' },
    warnings: [['从业资格证将于 18 个月内到期', 'كەسپىي ئىقتىدار گۇۋاھنامىسى 18 ئاي ئىچىدە ۋاقتى توشىدۇ']],
  },
};

async function scan(ctx) {
  if (ctx.state.onboarding.capability === 'off')
    refuse(ctx, 403, '后台未开通证件识别', 'ئارقا سۇپىدا كىنىشكا تونۇش ئېچىلمىغان', 'forbidden');
  const { fields, files } = await readMultipart(ctx.req);
  // Tested before the image is stored, so a wrong type leaves nothing in uploads.
  if (!SCAN_TYPES.includes(fields.type)) refuse(ctx, 422, '证件类型无效', 'كىنىشكا تۈرى ئىناۋەتسىز');
  const stored = storeImage(ctx, files.file);
  const canned = CANNED[fields.type];
  // warnings must follow the spread, or the bilingual pairs of the canned result would replace the
  // translated texts.
  return ok(
    {
      ...structuredClone(canned),
      // Each warning is kept in both languages; the reply carries the request's.
      warnings: canned.warnings.map(([zh, ug]) => say(ctx, zh, ug)),
      file_path: stored.path,
      file_url: stored.url,
    },
    say(ctx, '识别成功', 'تونۇلدى'),
  );
}

async function identity(ctx) {
  const body = await ctx.json();
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  const idNo = typeof body.id_no === 'string' ? body.id_no.trim().toUpperCase() : '';
  if (!name || !idNo) refuse(ctx, 422, '请填写姓名与身份证号', 'ئىسىم ۋە كىملىك نومۇرىنى تولدۇرۇڭ');
  const known = IDENTITY_SOURCE.find((p) => p.name === name && p.id_no === idNo);
  const available = ctx.state.onboarding.capability === 'idmatch';
  const idmatch = { available, matched: available && known !== undefined };
  if (!known)
    return ok({
      passed: false,
      need_manual: false,
      score: 35.2,
      message: say(ctx, '姓名与身份证号不一致', 'ئىسىم بىلەن كىملىك نومۇرى ماس كەلمىدى'),
      idmatch,
    });
  if (known.outcome === 'manual')
    return ok({
      passed: true,
      need_manual: true,
      score: known.score,
      message: say(
        ctx,
        '证件照片与驾驶证头像相似度偏低，需人工复核',
        'رەسىم ئوخشاشلىقى تۆۋەن، سۈنئىي تەكشۈرۈش كېرەك',
      ),
      idmatch,
    });
  return ok({
    passed: true,
    need_manual: false,
    score: known.score,
    message: say(ctx, '身份信息一致', 'كىملىك ئۇچۇرى ماس'),
    idmatch,
  });
}

async function review(ctx) {
  const body = await ctx.json();
  const certs = isObj(body.certs) ? body.certs : {};
  const risks = [];
  if (!isObj(certs.driving_license))
    risks.push({ code: 'no_license', message: say(ctx, '未识别驾驶证', 'شوپۇرلۇق گۇۋاھنامىسى تونۇلمىدى') });
  if (!isObj(certs.qualification))
    risks.push({
      code: 'no_qualification',
      message: say(ctx, '未识别从业资格证', 'كەسپىي ئىقتىدار گۇۋاھنامىسى تونۇلمىدى'),
    });
  // Takes in the warnings of any document sent, beyond the two required ones; scan has already put
  // its own in the request's language.
  for (const c of Object.values(certs)) {
    if (isObj(c) && Array.isArray(c.warnings))
      for (const w of c.warnings) risks.push({ code: 'warning', message: String(w) });
  }
  // No licence fails outright; otherwise a single risk is enough for manual. A licence without
  // warnings plus the canned qualification, which has one warning, gives one risk and so manual.
  const decision = !isObj(certs.driving_license) ? 'fail' : risks.length === 0 ? 'pass' : 'manual';
  const available = ctx.state.onboarding.capability === 'idmatch';
  return ok({
    decision,
    preview: typeof body.ref !== 'string' || body.ref === '',
    risks,
    idmatch: { available, matched: false },
  });
}

async function submit(ctx) {
  const body = await ctx.json();
  const fields = isObj(body.fields) ? body.fields : {};
  // Normalised as in sendCode, so that both use the same key in smsCodes.
  const phone = normPhone(fields.phone);
  const code = typeof body.code === 'string' ? body.code.trim() : '';
  if (typeof fields.name !== 'string' || fields.name.trim() === '')
    refuse(ctx, 422, '请填写姓名', 'ئىسىمنى تولدۇرۇڭ');
  if (!/^\d{15}$|^\d{17}[\dXx]$/.test(String(fields.id_no ?? '')))
    refuse(ctx, 422, '身份证号格式不正确', 'كىملىك نومۇرى خاتا');
  if (fields.agreed !== true) refuse(ctx, 422, '请先勾选资料真实性承诺', 'ئاۋۋال ۋەدىنى تاللاڭ');
  // All four pictures are required, as the path that the upload answered and not as its full
  // address.
  if (PHOTO_KEYS.some((k) => typeof fields[k] !== 'string' || fields[k] === '' || /^https?:/.test(fields[k])))
    refuse(ctx, 422, '请上传全部四项证件照片', 'تۆت خىل كىنىشكا رەسىمىنىڭ ھەممىسىنى يوللاڭ');
  // The code is looked at after all field checks, so a mistake in the form costs neither a try nor
  // the code.
  const entry = ctx.state.smsCodes.get(phone);
  if (!entry || entry.scene !== 'onboarding' || entry.expiresAt < Date.now())
    refuse(ctx, 422, '验证码已失效，请重新获取', 'دەلىللەش نومۇرى ئىناۋەتسىز، قايتا ئېلىڭ', 'code_expired');
  if (entry.code !== code) {
    entry.tries += 1;
    // The fifth wrong code removes the entry. That call still answers code_invalid; the next one
    // finds nothing and answers code_expired.
    if (entry.tries >= 5) ctx.state.smsCodes.delete(phone);
    refuse(ctx, 422, '验证码错误', 'دەلىللەش نومۇرى خاتا', 'code_invalid');
  }
  // A correct code works once: it is removed before the application is filed.
  ctx.state.smsCodes.delete(phone);
  const d = new Date();
  // On 5 March 2026 with seq at 7 this gives OB20260305007. The date is local, seq is not reset by
  // the day here, and past 999 the number just grows longer.
  const ref = `OB${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}${String(ctx.state.onboarding.seq++).padStart(3, '0')}`;
  ctx.state.onboarding.apps.set(ref, {
    ref,
    status: 'new',
    reject_reason: '',
    created_at: d.toISOString(),
    fields: { ...fields },
  });
  return ok({ ref, status: 'new' }, say(ctx, '资料已提交', 'ئۇچۇر يوللاندى'));
}

function status(ctx) {
  const app = ctx.state.onboarding.apps.get(ctx.params.ref);
  if (!app) refuse(ctx, 404, '申请单不存在', 'ئىلتىماس تېپىلمىدى', 'not_found');
  return ok({ ref: app.ref, status: app.status, reject_reason: app.reject_reason });
}

// ---- test hooks ---------------------------------------------------------------------------

async function decide(ctx) {
  const app = ctx.state.onboarding.apps.get(ctx.params.ref);
  if (!app) fail(404, '申请单不存在', 'not_found');
  const body = await ctx.json();
  if (!['approved', 'rejected', 'new'].includes(body.status)) fail(422, 'status 无效', 'validation_failed');
  app.status = body.status;
  // Overwritten on each decision, so an approval sent without a reason clears the text of an
  // earlier rejection.
  app.reject_reason = typeof body.reason === 'string' ? body.reason : '';
  return ok({ ref: app.ref, status: app.status });
}

async function setCapability(ctx) {
  const body = await ctx.json();
  if (!['off', 'ocr', 'idmatch'].includes(body.mode)) fail(422, 'mode 无效', 'validation_failed');
  // One mode for the whole server: it changes capability, scan, identity and review for all later
  // requests.
  ctx.state.onboarding.capability = body.mode;
  return ok(capabilityOf(ctx.state));
}

export default [
  { method: 'GET', path: '/api/my/vehicle-centre', handler: vehicleCentre },
  { method: 'GET', path: '/api/my/company', handler: company },
  { method: 'GET', path: '/api/driver/pre-trip/overview', handler: preTripOverview },
  { method: 'POST', path: '/api/driver/pre-trip', handler: preTripSubmit },
  { method: 'GET', path: '/api/shifts', handler: shifts },
  { method: 'POST', path: '/api/shifts', handler: shiftOpen },
  { method: 'POST', path: '/api/shifts/:id/close', handler: shiftClose },
  { method: 'GET', path: '/api/driver/archive/mine', handler: archiveMine },
  { method: 'POST', path: '/api/driver/archive/submit', handler: archiveSubmit },
  { method: 'GET', path: '/api/codriver/mine', handler: codriverMine },
  { method: 'GET', path: '/api/codriver/my-cars', handler: codriverMyCars },
  { method: 'POST', path: '/api/codriver/apply', handler: codriverApply },
  { method: 'GET', path: '/api/my/inspections', handler: myInspections },
  { method: 'GET', path: '/storage/demo/:name', auth: false, handler: demoPicture },
  { method: 'POST', path: '/api/portal/upload', auth: false, handler: portalUpload },
  { method: 'GET', path: '/api/portal/asset/:name', auth: false, handler: portalAsset },
  { method: 'POST', path: '/api/onboarding/send-code', auth: false, handler: sendCode },
  { method: 'GET', path: '/api/onboarding/qualification/capability', auth: false, handler: capability },
  { method: 'POST', path: '/api/onboarding/qualification/scan', auth: false, handler: scan },
  { method: 'POST', path: '/api/onboarding/identity/verify', auth: false, handler: identity },
  { method: 'POST', path: '/api/onboarding/qualification/review', auth: false, handler: review },
  { method: 'POST', path: '/api/onboarding/submit', auth: false, handler: submit },
  { method: 'GET', path: '/api/onboarding/:ref/status', auth: false, handler: status },
  { method: 'POST', path: '/__test/onboarding/:ref/decide', auth: false, handler: decide },
  { method: 'POST', path: '/__test/onboarding/capability', auth: false, handler: setCapability },
];
