// Calls of the training screens. Seed records of this area live in ../seed/training.mjs.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { fail, ok, paged, raw } from '../http.mjs';
import { courseCatalogue, QUESTIONS } from '../seed/training.mjs';
import payments from './payments.mjs';

/**
 * Read once at load, so a missing file stops the import, and each response sends the same buffer.
 */
const VIDEO = readFileSync(new URL('../seed/trainingLesson.webm', import.meta.url));
const STAFF_REVIEWERS = new Set(['super_admin', 'ops_admin']);

/**
 * Only the start of the header counts: "ug-CN,zh" selects Uyghur, "zh,ug" does not. A missing
 * header becomes an empty string and so selects Chinese.
 */
const isUg = (ctx) =>
  String(ctx.req.headers['accept-language'] ?? '')
    .toLowerCase()
    .startsWith('ug');
const say = (ctx, zh, ug) => (isUg(ctx) ? ug : zh);

// ---- the lesson pages' own origin ------------------------------------------------------------

let lessonServer = null;

/** Web lessons come from a second port, so the app really frames another origin. */
function lessonOrigin(ctx) {
  // The promise is stored, not the port, so requests that arrive while the server is still
  // starting wait for the same one instead of opening a second.
  lessonServer ??= new Promise((resolve, reject) => {
    const server = createServer((req, res) => {
      // The pattern admits digits only, which is why lessonPage can put the id into its markup
      // without escaping.
      const m = /^\/lesson\/(\d+)$/.exec(new URL(req.url ?? '/', 'http://x').pathname);
      if (!m) {
        res.writeHead(404, { 'Content-Type': 'text/plain' });
        res.end('not found');
        return;
      }
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(lessonPage(m[1]));
    });
    server.once('error', reject);
    // Port 0 lets the system pick a free port, known only once listening begins. After unref this
    // server alone does not keep the process running.
    server.listen(0, '127.0.0.1', () => {
      server.unref();
      resolve(server.address().port);
    });
  });
  // The host name follows the address the app already uses; the different port is what makes the
  // origin differ.
  const host = new URL(ctx.publicBase || 'http://127.0.0.1').hostname;
  return lessonServer.then((port) => `http://${host}:${port}`);
}

/**
 * The counter shows that scripts run inside the frame. Reading the top window's href throws when
 * the origins differ, so reach stays "blocked"; with the same origin it turns to "open".
 */
const lessonPage = (id) => `<!doctype html><html lang="zh"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Lesson ${id}</title>
<style>body{margin:0;font:15px sans-serif;background:#0f2c4c;color:#fff;display:flex;flex-direction:column;
align-items:center;justify-content:center;height:100vh}b{font-size:28px}</style></head><body>
<div>网页课件 ${id}</div><b id="t">0</b><div id="o"></div>
<script>let n=0;setInterval(()=>{document.getElementById('t').textContent=String(++n)},1000);
let reach='blocked';try{reach=window.top.location.href?'open':'blocked'}catch(e){}
document.getElementById('o').textContent='origin '+location.origin+' · top '+reach;</script></body></html>`;

// ---- per-driver records --------------------------------------------------------------------------

function trainingOf(ctx) {
  // Creates the driver's record on first use and returns the same object afterwards. Handlers
  // change its courses, maps and counters in place, so courseCatalogue has to hand out separate
  // course objects on each call.
  const t = ctx.state.training;
  let mine = t.byUser.get(ctx.user.id);
  if (!mine) {
    mine = {
      courses: courseCatalogue(),
      exams: new Map(),
      certs: seedCerts(ctx),
      days: new Map(),
      rejected: 0,
      lastBeat: 0,
      picks: new Map(),
    };
    t.byUser.set(ctx.user.id, mine);
  }
  return mine;
}

/**
 * Gives the driver one certificate for each case: issued with a PDF, revoked, and issued without a
 * PDF. certificatePdf answers 404 for the last two. Ids come from the counter shared by all
 * drivers, so they depend on who came first.
 */
function seedCerts(ctx) {
  const t = ctx.state.training;
  return [
    {
      id: t.nextCertId++,
      course_id: 6,
      status: 'issued',
      has_pdf: true,
      code: `QC-202611-${ctx.user.id}`,
      title: '安全培训合格证',
      training_title: '2026年11月月度安全培训',
      period: '2026-11',
      score: 92,
      learned_minutes: 75,
      issued_at: '2026-11-20',
    },
    {
      id: t.nextCertId++,
      course_id: 7,
      status: 'revoked',
      has_pdf: true,
      code: `QC-2025CE-${ctx.user.id}`,
      title: '继续教育合格证',
      training_title: '2025年度继续教育',
      period: '2025',
      score: 85,
      learned_minutes: 60,
      issued_at: '2025-06-01',
    },
    {
      id: t.nextCertId++,
      course_id: 4,
      status: 'issued',
      has_pdf: false,
      code: `QC-WINTER-${ctx.user.id}`,
      title: '专项培训合格证',
      training_title: '冬季行车安全专项',
      issued_at: '2026-12-20',
    },
  ];
}

function requireDriver(ctx) {
  if (ctx.user.role !== 'driver')
    fail(403, say(ctx, '仅驾驶员可访问', 'پەقەت شوپۇرلار زىيارەت قىلالايدۇ'), 'forbidden');
}

function findCourse(ctx, mine) {
  // Route parameters are strings, so the numeric id is converted before comparing.
  const c = mine.courses.find((x) => String(x.id) === ctx.params.id);
  if (!c) fail(404, say(ctx, '培训不存在', 'تەربىيەلەش تېپىلمىدى'), 'not_found');
  return c;
}

/** The driver's bill book of the payment routes, made by them on first use. */
function billBook(ctx) {
  // The arrears handler is called for its side effect, and its response is dropped. The call is
  // not awaited, so the book must exist by the time the handler returns.
  const route = payments.find((r) => r.method === 'GET' && r.path === '/api/my/arrears');
  route.handler(ctx);
  return ctx.state.payments.books.get(ctx.user.id);
}

/** Whether the course's fee is settled: a free course, or its bill paid through the pay step. */
function isPaid(ctx, c) {
  // Also writes: once the bill is seen as paid, c.paid is set and later calls no longer look at
  // the bill.
  if (c.paid) return true;
  if (c.bill_id === undefined) return false;
  // The optional steps cover a payment state or book that does not exist yet; the course then
  // counts as unpaid.
  const bill = ctx.state.payments?.books?.get(ctx.user.id)?.bills.find((b) => b.id === c.bill_id);
  if (bill?.paid) c.paid = true;
  return c.paid === true;
}

/**
 * Rounds down, so 119 seconds count as 1 minute.
 */
const minutes = (s) => Math.floor(s / 60);

/**
 * Derives everything the app sees from the stored course fields, so callers must build the view
 * again after changing the course.
 */
function courseView(ctx, c) {
  // A course not enrolled in counts as unpaid here, even when it is free.
  const paid = c.enrolled && isPaid(ctx, c);
  const learned = minutes(c.learned_seconds);
  const required = minutes(c.required_seconds);
  const passed = c.passed_at !== undefined && !c.revoked && !c.expired;
  // Whole minutes are compared, so a requirement of 3630 seconds is met at 3600, both being 60
  // minutes.
  const studyDone = learned >= required;
  // The first match wins: an expired course stays expired even if it was passed, and a missing
  // enrolment is reported before a missing payment.
  const status = c.expired
    ? 'expired'
    : c.revoked
      ? 'revoked'
      : passed
        ? 'passed'
        : !c.enrolled
          ? 'none'
          : !paid
            ? 'locked'
            : studyDone
              ? 'exam'
              : 'learning';
  const labels = {
    expired: ['已过期', 'ۋاقتى ئۆتكەن'],
    revoked: ['证书已撤销', 'گۇۋاھنامە بىكار قىلىندى'],
    passed: ['已合格', 'لاياقەتلىك'],
    none: ['未报名', 'تىزىملاتمىغان'],
    locked: ['待缴费', 'ھەق تۆلەش كۈتۈلمەكتە'],
    exam: ['待考试', 'ئىمتىھان كۈتۈلمەكتە'],
    learning: ['学习中', 'ئۆگىنىۋاتىدۇ'],
  }[status];
  // New certificates are put at the front of the list, so the latest one that is not revoked is
  // found first.
  const cert = ctx.state.training.byUser
    .get(ctx.user.id)
    ?.certs.find((x) => x.course_id === c.id && x.status !== 'revoked');
  // percent has no upper limit: 90 minutes learned of 60 required gives 150. A paid course that is
  // enrolled but has no bill can be enrolled in again, which is how its bill gets made. Optional
  // fields are left out rather than sent empty.
  return {
    id: c.id,
    title: c.title,
    kind: c.kind,
    kind_label: c.kind_label,
    status,
    status_label: say(ctx, labels[0], labels[1]),
    fee: c.fee,
    required_minutes: required,
    learned_minutes: learned,
    percent: required > 0 ? Math.floor((learned * 100) / required) : 0,
    pass_score: c.pass_score,
    ...(c.window_label ? { window_label: c.window_label } : {}),
    ...(c.expires_at ? { expires_at: c.expires_at } : {}),
    ...(c.passed_at ? { passed_at: c.passed_at } : {}),
    ...(c.receipt_no ? { receipt_no: c.receipt_no } : {}),
    ...(c.content ? { content: c.content } : {}),
    pay_status:
      c.fee > 0
        ? paid
          ? 'paid'
          : c.bill_id !== undefined
            ? 'pending'
            : 'none'
        : c.enrolled
          ? 'paid'
          : 'none',
    can_enroll: !c.enrolled || (c.fee > 0 && !paid && c.bill_id === undefined),
    can_learn: paid && !passed && !c.expired && !c.revoked && !studyDone,
    can_exam: paid && !passed && !c.expired && !c.revoked && studyDone,
    ...(cert ? { certificate: { id: cert.id, code: cert.code, issued_at: cert.issued_at } } : {}),
  };
}

async function lessonViews(ctx, c) {
  const origin = await lessonOrigin(ctx);
  // Only "broken" makes a lesson unplayable; other health values are just passed on. A medium
  // other than video or page gets a javascript: URL instead of a web address.
  return c.lessons.map((l) => ({
    id: l.id,
    title: l.title,
    verify_mode: l.verify_mode,
    health_status: l.health_status,
    playable: l.health_status !== 'broken',
    learned_minutes: minutes(l.learned_seconds),
    duration_minutes: l.duration_minutes,
    video_url:
      l.media === 'video'
        ? `${ctx.publicBase}/training-media/lesson.webm`
        : l.media === 'page'
          ? `${origin}/lesson/${l.id}`
          : 'javascript:alert(1)',
  }));
}

/**
 * The day is taken in UTC, so the daily cap starts afresh at midnight UTC, not at local midnight.
 */
const today = () => new Date().toISOString().slice(0, 10);
const DAILY_CAP_MINUTES = 480;

// ---- handlers ------------------------------------------------------------------------------------

function overview(ctx) {
  requireDriver(ctx);
  const mine = trainingOf(ctx);
  return ok({
    driver: { id: ctx.user.driver_id ?? ctx.user.id, name: ctx.user.name },
    items: mine.courses.map((c) => courseView(ctx, c)),
  });
}

async function detail(ctx) {
  requireDriver(ctx);
  const mine = trainingOf(ctx);
  const c = findCourse(ctx, mine);
  const view = courseView(ctx, c);
  // Lessons are held back while enrolment is open. Once a bill exists they are listed even before
  // it is paid, though can_learn stays false.
  const lessons = view.can_enroll ? [] : await lessonViews(ctx, c);
  return ok({
    training: view,
    lessons,
    ...(c.last_exam ? { last_exam: c.last_exam } : {}),
    ...(view.certificate ? { certificate: view.certificate } : {}),
    heartbeat: {
      interval_sec: 10,
      daily_cap_minutes: DAILY_CAP_MINUTES,
      daily_used_minutes: minutes(mine.days.get(today()) ?? 0),
    },
  });
}

async function learning(ctx) {
  requireDriver(ctx);
  const mine = trainingOf(ctx);
  const c = findCourse(ctx, mine);
  const view = courseView(ctx, c);
  // Only days with a counted beat have an entry, so days without study are absent rather than
  // zero.
  const daily = [...mine.days.entries()].map(([day, s]) => ({ learned_on: day, minutes: minutes(s) }));
  return ok({ lessons: view.can_enroll ? [] : await lessonViews(ctx, c), daily, rejected_7d: mine.rejected });
}

async function enroll(ctx) {
  requireDriver(ctx);
  const mine = trainingOf(ctx);
  const c = findCourse(ctx, mine);
  const view = courseView(ctx, c);
  if (!view.can_enroll)
    fail(409, say(ctx, '已报名，无需重复报名', 'تىزىملىتىپ بولدىڭىز'), 'already_enrolled');
  c.enrolled = true;
  addProgress(ctx, c);
  // Written as a negation so that a missing fee is treated as free too.
  if (!(c.fee > 0)) {
    c.paid = true;
    return ok({ need_pay: false });
  }
  // The fee is a bill of the driver's own, paid like any other through the pay step.
  const book = billBook(ctx);
  // billBook has to run before this, because it makes sure the payment state that supplies nextId
  // exists.
  const bill = {
    id: ctx.state.payments.nextId++,
    fee_type: 'training',
    historic: false,
    amount: c.fee,
    due_date: today(),
    title: `培训费：${c.title}`,
    paid: false,
  };
  book.bills.push(bill);
  // This id is the only link between course and bill: isPaid looks the bill up by it, so the
  // course opens once the bill in the book is marked paid.
  c.bill_id = bill.id;
  return ok({ need_pay: true, bill_id: bill.id, amount: String(c.fee) });
}

/**
 * Adds the row that staff see in the progress list. It is a snapshot taken at enrolment: heartbeat
 * and submitExam do not update it.
 */
function addProgress(ctx, c) {
  const t = ctx.state.training;
  t.progress.push({
    id: t.nextProgressId++,
    training_id: c.id,
    training: { id: c.id, title: c.title },
    driver: { name: ctx.user.name },
    exam_status: 'pending',
    learned_minutes: minutes(c.learned_seconds),
  });
}

/**
 * Counts study time: the interval must be the agreed one, the seq must grow within a pick, the
 * time since the last counted beat must cover the interval, a verified video must have played
 * that far, and the day's cap holds. Anything else is rejected and counted as abnormal.
 */
async function heartbeat(ctx) {
  requireDriver(ctx);
  const mine = trainingOf(ctx);
  const c = findCourse(ctx, mine);
  const body = await ctx.json();
  // The body has been read by now and nothing below awaits, so two beats of one driver cannot
  // interleave while the totals change.
  const view = courseView(ctx, c);
  // can_exam is accepted as well, so study time keeps counting after the requirement is met, until
  // the course is passed.
  if (!view.can_learn && !view.can_exam)
    fail(403, say(ctx, '尚未开通学习权限', 'ئۆگىنىش ھوقۇقى ئېچىلمىدى'), 'forbidden');
  const l = c.lessons.find((x) => x.id === body.lesson_id);
  if (!l || l.health_status === 'broken')
    fail(422, say(ctx, '课件不可学习', 'بۇ دەرسنى ئۆگىنىشكە بولمايدۇ'), 'validation_failed');
  const interval = body.interval_sec;
  const seq = body.seq;
  // Whole numbers from 10 to 3600 are accepted, not just the 10 that detail announces.
  if (!Number.isInteger(interval) || interval < 10 || interval > 3600 || !Number.isInteger(seq) || seq < 1) {
    fail(422, say(ctx, '心跳参数无效', 'يۈرەك سوقۇش پارامېتىرى ئىناۋەتسىز'), 'validation_failed');
  }
  const now = Date.now();
  const key = `${c.id}:${l.id}`;
  // Seq 1 starts a new pick at position 0. A higher seq with no stored pick is measured from 0 as
  // well, so a beat with seq 5 can be the first one.
  const pick = seq === 1 ? { seq: 0, position: 0 } : (mine.picks.get(key) ?? { seq: 0, position: 0 });
  // A rejection is a normal response with accepted false and the current figures, not an error
  // status.
  const reject = (zh, ug) => {
    mine.rejected += 1;
    return ok({ ...figures(ctx, mine, c), accepted: false, message: say(ctx, zh, ug) });
  };
  if (seq <= pick.seq) return reject('重复的心跳已忽略', 'تەكرار يۈرەك سوقۇش نەزەردىن ساقىت قىلىندى');
  // Stored before the time and position checks, so a beat they reject has still used up its seq;
  // the next one must be higher, or 1 to start again.
  pick.seq = seq;
  mine.picks.set(key, pick);
  // lastBeat belongs to the driver, not the lesson, so two lessons played at once cannot both earn
  // the same time. The first beat has nothing to be measured from and passes.
  const elapsed = mine.lastBeat === 0 ? interval : (now - mine.lastBeat) / 1000;
  // One second of tolerance: with an interval of 10, a gap of 9 seconds passes and 8.9 does not.
  if (elapsed + 1 < interval)
    return reject('上报间隔过短，本次未计入学时', 'دوكلات ئارىلىقى بەك قىسقا، بۇ قېتىم ھېسابلانمىدى');
  let credit = interval;
  if (l.verify_mode === 'strong') {
    const pos = body.position_sec;
    // From position 20 with an interval of 10, positions 20 to 35 are accepted. Going back or
    // jumping further ahead is rejected, and the stored position stays.
    if (typeof pos !== 'number' || pos < pick.position || pos > pick.position + interval + 5) {
      return reject('播放进度异常，本次未计入学时', 'قويۇش جەريانى نورمالسىز، بۇ قېتىم ھېسابلانمىدى');
    }
    // Credit follows the video, up to the interval: from position 20, reaching 26 earns 6 seconds
    // and reaching 33 earns 10. A paused video earns 0.
    credit = Math.min(credit, pos - pick.position);
    pick.position = pos;
  }
  // Reached only by beats that passed the checks, so a rejected one does not restart the waiting
  // time.
  mine.lastBeat = now;
  const used = mine.days.get(today()) ?? 0;
  // Only the rest of the day's 28800 seconds is credited: with 28795 used, a beat of 10 earns 5.
  // Zero credit is reported as not accepted but does not raise the rejected count.
  credit = Math.max(0, Math.min(credit, DAILY_CAP_MINUTES * 60 - used));
  mine.days.set(today(), used + credit);
  // The course total decides when the exam opens; the lesson total is only shown.
  c.learned_seconds += credit;
  l.learned_seconds += credit;
  const capped = used + credit >= DAILY_CAP_MINUTES * 60;
  return ok({
    ...figures(ctx, mine, c),
    accepted: credit > 0,
    message: capped ? say(ctx, '今日有效学时已达上限', 'بۈگۈنكى ئۈنۈملۈك ۋاقىت چېكىگە يەتتى') : '',
  });
}

/**
 * Reads the current state, so heartbeat calls it after adding the credit.
 */
function figures(ctx, mine, c) {
  const v = courseView(ctx, c);
  return {
    learned_minutes: v.learned_minutes,
    required_minutes: v.required_minutes,
    percent: v.percent,
    daily_used_minutes: minutes(mine.days.get(today()) ?? 0),
  };
}

function startExam(ctx) {
  requireDriver(ctx);
  const mine = trainingOf(ctx);
  const c = findCourse(ctx, mine);
  if (!courseView(ctx, c).can_exam)
    fail(
      403,
      say(ctx, '学时未达标，无法进入考试', 'ئۆگىنىش ۋاقتى يەتمىدى، ئىمتىھانغا قاتنىشالمايسىز'),
      'forbidden',
    );
  const id = ctx.state.training.nextExamId++;
  // A course without a question bank gets an exam with no questions, which submitExam scores as 0.
  const bank = QUESTIONS[c.bank] ?? [];
  mine.exams.set(id, {
    id,
    course_id: c.id,
    started_at: Date.now(),
    duration_minutes: c.duration_minutes,
    submitted: null,
    submissions: 0,
  });
  // Attempts are counted when an exam starts, handed in or not. last_exam is replaced at once, so
  // the earlier score disappears until this exam is submitted.
  c.attempts = (c.attempts ?? 0) + 1;
  c.last_exam = { pass_score: c.pass_score, attempt: c.attempts };
  // The question fields are picked one by one so that the correct answer and the explanation are
  // not sent before submission.
  return ok({
    exam_id: id,
    duration_minutes: c.duration_minutes,
    expires_at: new Date(Date.now() + c.duration_minutes * 60_000).toISOString(),
    questions: bank.map(({ question_id, type, stem, options }) => ({ question_id, type, stem, options })),
  });
}

async function submitExam(ctx) {
  requireDriver(ctx);
  const mine = trainingOf(ctx);
  const exam = mine.exams.get(Number(ctx.params.id));
  if (!exam) fail(404, say(ctx, '考试不存在', 'ئىمتىھان تېپىلمىدى'), 'not_found');
  // Counted before the check below, so refused repeats are included.
  exam.submissions += 1;
  if (exam.submitted)
    fail(409, say(ctx, '该试卷已提交', 'بۇ ئىمتىھان قەغىزى تاپشۇرۇلدى'), 'already_submitted');
  const body = await ctx.json();
  const answers = body.answers && typeof body.answers === 'object' ? body.answers : {};
  const c = mine.courses.find((x) => x.id === exam.course_id);
  const bank = QUESTIONS[c.bank] ?? [];
  const items = bank.map((qq) => {
    // A missing answer, or one that is not an array, becomes an empty list. Values are turned into
    // strings so that they compare equal to the bank's.
    const given = Array.isArray(answers[String(qq.question_id)])
      ? answers[String(qq.question_id)].map(String)
      : [];
    // Order does not matter: C,A matches A,C. The length check is still needed, because the single
    // value "A,C" would join to the same text as two separate answers.
    const correct =
      given.length === qq.answer.length && [...given].sort().join() === [...qq.answer].sort().join();
    return {
      question_id: qq.question_id,
      stem: qq.stem,
      is_correct: correct,
      given_answer: given,
      correct_answer: qq.answer,
      ...(qq.explanation ? { explanation: qq.explanation } : {}),
    };
  });
  // Two right out of three gives 67. The empty case is handled apart because dividing by zero
  // would give NaN.
  const score = bank.length ? Math.round((items.filter((i) => i.is_correct).length * 100) / bank.length) : 0;
  const passed = score >= c.pass_score;
  exam.submitted = { score, passed, answers, at: new Date().toISOString() };
  c.last_exam = { score, pass_score: c.pass_score, attempt: c.attempts, submitted_at: exam.submitted.at };
  if (passed) {
    // Setting passed_at turns can_learn and can_exam off, so further heartbeats and exams for this
    // course are refused.
    c.passed_at = exam.submitted.at;
    const t = ctx.state.training;
    // Put at the front so that courseView finds it before older certificates of the same course.
    // The exam id in the code keeps it different from those of other exams.
    mine.certs.unshift({
      id: t.nextCertId++,
      course_id: c.id,
      status: 'issued',
      has_pdf: true,
      code: `QC-${c.id}-${ctx.user.id}-${exam.id}`,
      title: '安全培训合格证',
      training_title: c.title,
      score,
      learned_minutes: minutes(c.learned_seconds),
      issued_at: today(),
    });
  }
  return ok({ passed, score, pass_score: c.pass_score, items });
}

function certificates(ctx) {
  requireDriver(ctx);
  const { certs } = trainingOf(ctx);
  // course_id links certificates to courses inside this module and is removed from what the app
  // receives.
  return ok({
    items: certs.map((c) => Object.fromEntries(Object.entries(c).filter(([k]) => k !== 'course_id'))),
  });
}

/** The certificate's PDF: the owner's token is required, and a revoked one is not served. */
function certificatePdf(ctx) {
  requireDriver(ctx);
  // Searches the caller's own certificates only, so another driver's id gives the same 404 as an
  // unknown one.
  const cert = trainingOf(ctx).certs.find((x) => String(x.id) === ctx.params.id);
  if (!cert || !cert.has_pdf || cert.status === 'revoked')
    fail(404, say(ctx, '证书不存在', 'گۇۋاھنامە تېپىلمىدى'), 'not_found');
  return raw(
    200,
    {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `inline; filename="certificate-${cert.id}.pdf"`,
      'Cache-Control': 'no-store',
    },
    pdfFor(cert),
  );
}

/**
 * Builds a one-page PDF by hand. The cross-reference table holds byte positions, so a change to
 * any object must go through the loop that measures them.
 */
function pdfFor(cert) {
  // Parentheses and backslashes have a special meaning inside a PDF string and would break the
  // text operator.
  const text = `Quillon certificate ${cert.code} ${cert.issued_at}`.replace(/[()\\]/g, '');
  const stream = `BT /F1 14 Tf 40 780 Td (${text}) Tj ET`;
  // Position decides the object number: the first entry is object 1. References such as "2 0 R"
  // depend on this order.
  const objs = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets = [];
  objs.forEach((o, i) => {
    // Taken before the object is appended, so it points at its first byte; object 1 starts at 9,
    // right after the header line. Character counts equal byte counts because the result is
    // encoded as latin1.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  // Each entry must be exactly 20 bytes, hence the ten-digit padding and the space before the
  // newline. The count is one more than the objects because entry 0 is the free-list head.
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

function lessonVideo() {
  return raw(
    200,
    {
      'Content-Type': 'video/webm',
      'Cache-Control': 'public, max-age=3600',
      'Content-Length': String(VIDEO.length),
    },
    VIDEO,
  );
}

// ---- staff review ----------------------------------------------------------------------------------

function requireStaff(ctx) {
  // Lets in every role except driver; reviewProgress narrows this further.
  if (ctx.user.role === 'driver') fail(403, say(ctx, '无权访问', 'ھوقۇقىڭىز يوق'), 'forbidden');
}

function progressList(ctx) {
  requireStaff(ctx);
  const id = ctx.query.get('training_id');
  const rows = ctx.state.training.progress.filter((r) => id === null || String(r.training_id) === id);
  // The rows are cloned so that the response does not hold the stored objects.
  return paged(structuredClone(rows));
}

function trainingsList(ctx) {
  requireStaff(ctx);
  const seen = new Map();
  // Read from a new catalogue, so drivers' enrolments and progress do not show here. Keying by id
  // leaves one row for each course.
  for (const c of courseCatalogue()) seen.set(c.id, { id: c.id, title: c.title, fee: c.fee });
  return paged([...seen.values()]);
}

async function reviewProgress(ctx) {
  requireStaff(ctx);
  // Staff in other roles can read the progress list but cannot change a row.
  if (!STAFF_REVIEWERS.has(ctx.user.role))
    fail(403, say(ctx, '无权审核培训成绩', 'تەربىيەلەش نەتىجىسىنى تەكشۈرۈش ھوقۇقىڭىز يوق'), 'forbidden');
  const row = ctx.state.training.progress.find((r) => String(r.id) === ctx.params.id);
  if (!row) fail(404, say(ctx, '记录不存在', 'خاتىرە تېپىلمىدى'), 'not_found');
  const body = await ctx.json();
  // Checked before anything is written, so a refused request leaves the row unchanged. 0 and 100
  // are allowed; a string such as "85" is not.
  if (!Number.isInteger(body.score) || body.score < 0 || body.score > 100)
    fail(422, say(ctx, '成绩无效', 'نەتىجە ئىناۋەتسىز'), 'validation_failed');
  row.score = body.score;
  // Only "passed" changes the status; any other value keeps the present one, so a passed row
  // cannot be set back here. The driver's own course record is not touched.
  row.exam_status = body.exam_status === 'passed' ? 'passed' : row.exam_status;
  return ok(structuredClone(row));
}

/**
 * All handlers except the video's read ctx.user, so their routes need the user to be resolved
 * beforehand.
 */
export default [
  { method: 'GET', path: '/api/my/training', handler: overview },
  { method: 'GET', path: '/api/my/training-certificates', handler: certificates },
  { method: 'GET', path: '/api/my/training-certificates/:id/pdf', handler: certificatePdf },
  { method: 'POST', path: '/api/my/training-exams/:id/submit', handler: submitExam },
  { method: 'GET', path: '/api/my/training/:id', handler: detail },
  { method: 'GET', path: '/api/my/training/:id/learning', handler: learning },
  { method: 'POST', path: '/api/my/training/:id/enroll', handler: enroll },
  { method: 'POST', path: '/api/my/training/:id/heartbeat', handler: heartbeat },
  { method: 'POST', path: '/api/my/training/:id/exam', handler: startExam },
  { method: 'GET', path: '/api/training-progress', handler: progressList },
  { method: 'PUT', path: '/api/training-progress/:id', handler: reviewProgress },
  { method: 'GET', path: '/api/trainings', handler: trainingsList },
  { method: 'GET', path: '/training-media/lesson.webm', auth: false, handler: lessonVideo },
];
