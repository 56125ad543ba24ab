// Calls of the payments screens. Seed records of this area live in ../seed/payments.mjs.
// The stand-in keeps the money: every amount is recomputed from the driver's own bills, in exact
// thousandths, and only the caller's bills, uploads, policies and applications are accepted.
import { fail, ok, paged, raw } from '../http.mjs';
import consoleRoutes from './console.mjs';
import { driverBook } from '../seed/payments.mjs';

const ug = (ctx) =>
  String(ctx.req.headers['accept-language'] ?? '')
    .toLowerCase()
    .startsWith('ug');
const say = (ctx, zh, u) => (ug(ctx) ? u : zh);

// Exact amounts in thousandths of a yuan.
function mills(value) {
  // Numbers pass through their text form, so 12.5 and "12.5" both give 12500 and -0.05 gives -50.
  // More than three decimals, an exponent or any other type gives null. Adding null to a BigInt
  // throws, so amounts kept in bills and policies have to fit this form.
  const s = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const m = /^(-?)(\d+)(?:\.(\d{1,3}))?$/.exec(s);
  if (!m) return null;
  const v = BigInt(m[2]) * 1000n + BigInt((m[3] ?? '').padEnd(3, '0'));
  return m[1] === '-' ? -v : v;
}
/**
 * BigInt division cuts toward zero, so 5 is added first and negatives are turned positive for it.
 * Halves go away from zero: 12345 gives 1235, 12344 gives 1234, -12345 gives -1235.
 */
const centsOf = (ml) => (ml >= 0n ? (ml + 5n) / 10n : -((-ml + 5n) / 10n));
/**
 * Builds the number from text to avoid a floating-point division. The sign is written separately
 * because -5n / 100n is 0n and would lose it: -50 thousandths become -5 cents and then -0.05.
 */
const centsNumber = (ml) => {
  const c = centsOf(ml);
  const a = c < 0n ? -c : c;
  return Number(`${c < 0n ? '-' : ''}${a / 100n}.${String(a % 100n).padStart(2, '0')}`);
};
const millsNumber = (ml) =>
  Number(
    `${ml < 0n ? '-' : ''}${(ml < 0n ? -ml : ml) / 1000n}.${String((ml < 0n ? -ml : ml) % 1000n).padStart(3, '0')}`,
  );

/**
 * One counter numbers bills, ledger rows, policies, leases, orders, proofs and repairs, so an id
 * handed out here is not given twice.
 */
function nextId(state) {
  return state.payments.nextId++;
}

function plateOf(ctx) {
  const v = ctx.state.vehicles.find((x) => x.driver_id === ctx.user.driver_id);
  return v ? v.plate_no : '新AT1001';
}

/** The caller's book, made from the seed on first use; ids are unique across all drivers. */
function bookFor(ctx) {
  // The driver handlers get their book here, so this is also their role check; the test hooks pass
  // the named driver in place of the caller.
  if (ctx.user.role !== 'driver')
    fail(403, say(ctx, '仅司机可用', 'پەقەت شوپۇرلار ئىشلىتەلەيدۇ'), 'forbidden');
  const books = ctx.state.payments.books;
  let book = books.get(ctx.user.id);
  if (!book) {
    book = driverBook(plateOf(ctx));
    for (const b of book.bills) b.id = nextId(ctx.state);
    book.ledger.forEach((e) => (e.id = nextId(ctx.state)));
    for (const v of book.insurance) if (v.next_year) v.next_year.insurance_id = nextId(ctx.state);
    for (const r of book.lease.rentable) r.id = nextId(ctx.state);
    for (const a of book.lease.apps) {
      a.id = nextId(ctx.state);
      a.contract_no = `ZL-2026-${a.id}`;
    }
    // Stored once all ids are set. What is returned is the stored book itself, so changes made by
    // handlers last.
    books.set(ctx.user.id, book);
  }
  return book;
}

function findUser(ctx, username) {
  const u = ctx.state.users.find((x) => x.username === username);
  if (!u) fail(404, 'no such account', 'not_found');
  return u;
}

/**
 * A bill with a pending order or a transfer proof still counts as unpaid; settle is what sets
 * paid.
 */
const unpaidOf = (book) => book.bills.filter((b) => !b.paid);
/**
 * The order in which allocations lists the bills, lowest first: old debts (1), old penalties (2),
 * current fees and penalties (3), current GPS fees (4). A historic GPS bill is 1, because historic
 * is asked first.
 */
const tier = (b) =>
  b.historic
    ? b.fee_type === 'penalty'
      ? 2
      : 1
    : b.fee_type === 'penalty'
      ? 3
      : b.fee_type === 'gps'
        ? 4
        : 3;
const FEE_ZH = {
  rent: '租赁费',
  lease: '租赁费',
  penalty: '违约金',
  gps: 'GPS服务费',
  insurance: '保险费',
  violation: '违章罚款',
  deposit: '押金',
};
const FEE_UG = {
  rent: 'ئىجارە ھەققى',
  lease: 'ئىجارە ھەققى',
  penalty: 'شەرتنامە بۇزۇش جەرىمانىسى',
  gps: 'GPS مۇلازىمەت ھەققى',
  insurance: 'سۇغۇرتا ھەققى',
  violation: 'قائىدە بۇزۇش جەرىمانىسى',
  deposit: 'كاپالەت پۇلى',
};

function arrears(ctx) {
  const book = bookFor(ctx);
  // Prepayment bills count neither in the totals nor for settled, so asking for a prepayment
  // doesn't put a settled driver in arrears.
  const unpaid = unpaidOf(book).filter((b) => b.fee_type !== 'insurance_prepay');
  // Adds exact thousandths and rounds once at the end: three bills of 0.335 give 1005 and so 1.01,
  // where rounding each first would give 1.02.
  const sum = (list) => centsNumber(list.reduce((s, b) => s + mills(b.amount), 0n));
  return ok({
    settled: unpaid.length === 0,
    total: sum(unpaid),
    historic_total: String(sum(unpaid.filter((b) => b.historic))),
    current_total: sum(unpaid.filter((b) => !b.historic)),
    bills: unpaid.map((b) => ({
      bill_id: b.id,
      fee_type: b.fee_type ?? undefined,
      unpaid: b.amount,
      historic: b.historic,
      due_on: b.due_date,
    })),
  });
}

function billList(ctx) {
  // This path is matched before the generic "/api/:key" route, so other roles are handed on to
  // that handler here. The key is filled in by hand because this path has no such parameter.
  if (ctx.user.role !== 'driver') {
    const generic = consoleRoutes.find((r) => r.method === 'GET' && r.path === '/api/:key');
    return generic.handler({ ...ctx, state: ctx.state, params: { key: 'bills' } });
  }
  const book = bookFor(ctx);
  const perPage = Math.min(Math.max(Number(ctx.query.get('per_page')) || 30, 1), 100);
  const page = Math.max(Number(ctx.query.get('page')) || 1, 1);
  // A prepayment bill leaves the list once paid. In the status, paid outranks a filed proof. Due
  // dates are compared as text, latest first, which works for year-month-day dates.
  const rows = book.bills
    .filter((b) => b.fee_type !== 'insurance_prepay' || !b.paid)
    .map((b) => ({
      id: b.id,
      title: b.title,
      due_date: b.due_date,
      period: b.period,
      paid: b.paid,
      status: b.paid ? 'paid' : b.proof ? 'proof_pending' : 'unpaid',
      amount_due: b.amount,
    }))
    .sort((a, b) => (a.due_date < b.due_date ? 1 : a.due_date > b.due_date ? -1 : 0));
  return paged(rows.slice((page - 1) * perPage, page * perPage), rows.length);
}

function orderFor(ctx, book, payment) {
  const amount = centsNumber(payment.amountMills).toFixed(2);
  // The driver's own channel decides, whatever the request named; any value without a case of its
  // own is treated as unionpay.
  switch (book.channel) {
    case 'alipay':
      return {
        channel: 'alipay',
        order_no: payment.orderNo,
        order_str: `app_id=2021000000000000&method=alipay.trade.app.pay&out_trade_no=${payment.orderNo}&total_amount=${amount}&subject=账单缴费&sign=stand+in/sig==`,
        // A browser can't hand the scheme over, so it opens this page; the ".invalid" name never
        // resolves, and the test hook settles the order instead.
        pay_url: `https://pay.standin.invalid/checkout?out_trade_no=${payment.orderNo}&total_amount=${amount}`,
      };
    case 'mock':
    case 'wechatpay':
      return { channel: book.channel, order_no: payment.orderNo };
    default:
      return { channel: 'unionpay', order_no: payment.orderNo };
  }
}

/** Books an order for the bills, or answers the pending one that already covers exactly them. */
function openOrder(ctx, book, bills, sentAmount, kind) {
  // A refusal by the channel is a success reply with ok false inside, and it returns before an
  // order, ledger row or mark on a bill is made. The silent variant gives the app no reason.
  if (book.channel === 'refuse')
    return ok({
      ok: false,
      error: say(ctx, '支付通道维护中，请稍后再试', 'تۆلەش يولى ئاسراشتا، سەل تۇرۇپ قايتا سىناڭ'),
    });
  if (book.channel === 'refuse_silent') return ok({ ok: false });
  const orders = ctx.state.payments.orders;
  // Sorted by number, as the default sort compares text and would put 10 before 9. Bills chosen as
  // 10,9 and as 9,10 then both read 9,10 and count as the same set.
  const ids = bills
    .map((b) => b.id)
    .sort((a, b) => a - b)
    .join(',');
  const pending = bills.map((b) => b.pendingOrder).filter((x) => x !== undefined);
  if (pending.length > 0) {
    // Looking up the first pending order is enough: if its bills are exactly the chosen ones, they
    // all belong to it. With an order open for 7 and 8, asking for 7 alone is refused, while
    // asking for 8 and 7 gets that order back.
    const same = orders.get(pending[0]);
    if (
      same &&
      same.status === 'pending' &&
      same.billIds
        .slice()
        .sort((a, b) => a - b)
        .join(',') === ids
    ) {
      return ok({
        ok: true,
        payment: { id: same.id, status: 'pending' },
        order: orderFor(ctx, book, same),
        repeated: true,
      });
    }
    fail(
      409,
      say(
        ctx,
        '所选账单已有待支付订单，请勿重复缴费',
        'تاللانغان ھېساباتنىڭ تۆلىنىدىغان زاكازى بار، قايتا تۆلىمەڭ',
      ),
      'pending_order',
    );
  }
  // offlineProof has the matching check, so a bill is held by an order or by a proof, not by both.
  if (bills.some((b) => b.proof))
    fail(
      409,
      say(
        ctx,
        '所选账单已提交转账凭证，等待财务核销',
        'تاللانغان ھېساباتقا ئۆتكۈزۈش ئىسپاتى يوللانغان، مالىيە تەستىقىنى كۈتۈڭ',
      ),
      'proof_pending',
    );
  const total = bills.reduce((s, b) => s + mills(b.amount), 0n);
  const sent = mills(sentAmount);
  // Compared in cents, because the app sees rounded totals: for bills of 12.345 in all, 12.35 is
  // accepted and 12.34 is not. null is tested first, as centsOf can't take it.
  if (sent === null || centsOf(sent) !== centsOf(total)) {
    fail(
      422,
      say(ctx, '金额与账单不符，请刷新后重试', 'سومما ھېساباتقا ماس كەلمىدى، يېڭىلاپ قايتا سىناڭ'),
      'amount_mismatch',
    );
  }
  const id = nextId(ctx.state);
  // The amount is the total worked out from the bills, not the one sent. The id closes the order
  // number, so two orders in the same millisecond still differ.
  const payment = {
    id,
    userId: ctx.user.id,
    billIds: bills.map((b) => b.id),
    amountMills: total,
    orderNo: `PO${Date.now()}${id}`,
    status: 'pending',
    kind,
    channel: book.channel,
  };
  orders.set(id, payment);
  // This mark is what makes a repeated call find the order; settle removes it.
  for (const b of bills) b.pendingOrder = id;
  // ledger_no repeats the order number, and settle finds this row by it. Until then the row is
  // pending and stays out of the ledger's paid total. The label follows the first bill alone when
  // several are merged.
  book.ledger.unshift({
    id: nextId(ctx.state),
    kind: 'fee',
    fee_label: bills[0].fee_type === 'insurance_prepay' ? 'insurance' : (bills[0].fee_type ?? 'rent'),
    amount_signed: centsNumber(total).toFixed(2),
    direction: 'out',
    status: 'pending',
    plate_no: plateOf(ctx),
    ledger_no: payment.orderNo,
    happened_at: new Date().toISOString().slice(0, 19),
    remark: book.channel === 'mock' ? '线下核销' : undefined,
  });
  return ok({
    ok: true,
    payment: { id, status: 'pending', amount: centsNumber(total) },
    order: orderFor(ctx, book, payment),
  });
}

function ownUnpaid(ctx, book, rawIds) {
  // selfPay passes Number of the path id, so an id that isn't a number arrives as NaN and is
  // refused here.
  if (!Array.isArray(rawIds) || rawIds.length === 0 || !rawIds.every((x) => Number.isSafeInteger(x))) {
    fail(422, say(ctx, '请选择要缴纳的账单', 'تۆلەيدىغان ھېساباتنى تاللاڭ'), 'validation_failed');
  }
  if (new Set(rawIds).size !== rawIds.length)
    fail(422, say(ctx, '账单重复', 'ھېسابات تەكرارلاندى'), 'validation_failed');
  // Looks in the caller's book, so another driver's bill is answered as not found. The bills
  // returned are the stored objects, and openOrder and offlineProof write their marks on them.
  return rawIds.map((id) => {
    const b = book.bills.find((x) => x.id === id);
    if (!b) fail(404, say(ctx, '账单不存在', 'ھېسابات تېپىلمىدى'), 'not_found');
    if (b.paid) fail(409, say(ctx, '账单已缴清', 'ھېسابات تۆلەنگەن'), 'already_paid');
    return b;
  });
}

async function mergePay(ctx) {
  const book = bookFor(ctx);
  const body = await ctx.json();
  if (body.channel !== 'alipay') fail(422, 'channel', 'validation_failed');
  return openOrder(ctx, book, ownUnpaid(ctx, book, body.bill_ids), body.amount, 'merge');
}

async function selfPay(ctx) {
  const book = bookFor(ctx);
  const body = await ctx.json();
  const bill = ownUnpaid(ctx, book, [Number(ctx.params.id)])[0];
  return openOrder(ctx, book, [bill], body.amount, 'self');
}

function allocations(ctx) {
  const book = bookFor(ctx);
  const p = ctx.state.payments.orders.get(Number(ctx.params.id));
  if (!p || p.userId !== ctx.user.id)
    fail(404, say(ctx, '支付记录不存在', 'تۆلەم خاتىرىسى تېپىلمىدى'), 'not_found');
  const names = ug(ctx) ? FEE_UG : FEE_ZH;
  const bills = p.billIds.map((id) => book.bills.find((b) => b.id === id)).sort((a, b) => tier(a) - tier(b));
  // Leaves out this order's bills even while it is still pending, so remaining tells what is owed
  // beside it.
  const rest = unpaidOf(book).filter((b) => !p.billIds.includes(b.id));
  return ok({
    allocations: bills.map((b) => ({
      // The date is isolated so a right-to-left label keeps its digits in order.
      label: `${names[b.fee_type] ?? say(ctx, '其他费用', 'باشقا ھەق')} \u2066${b.due_date}\u2069`,
      amount: b.amount,
    })),
    amount: centsNumber(p.amountMills),
    remaining: centsNumber(rest.reduce((s, b) => s + mills(b.amount), 0n)),
  });
}

function ownUploadPath(ctx, text) {
  const s = typeof text === 'string' ? text : '';
  // Accepts a bare path or a full address: the part after the last marker is the upload's name.
  // Text without the marker splits into itself, so a bare file name could still be found; the last
  // test below turns it down.
  const name = s.split('/storage/uploads/').pop();
  const entry = name ? ctx.state.uploads.get(name) : undefined;
  return entry !== undefined && entry.userId === ctx.user.id && s.includes('/storage/uploads/');
}

async function offlineProof(ctx) {
  const book = bookFor(ctx);
  const body = await ctx.json();
  const bills = ownUnpaid(ctx, book, body.bill_ids);
  const photos = body.proof_photos;
  if (!Array.isArray(photos) || photos.length === 0 || photos.length > 6)
    fail(422, say(ctx, '请上传转账截图', 'ئېكران سۈرىتىنى يوللاڭ'), 'validation_failed');
  if (!photos.every((p) => ownUploadPath(ctx, p)))
    fail(422, say(ctx, '截图不是本人上传的文件', 'سۈرەت ئۆزىڭىز يوللىغان ھۆججەت ئەمەس'), 'validation_failed');
  if (!['alipay', 'qq', 'bank', 'cash', 'other'].includes(body.offline_account))
    fail(422, 'offline_account', 'validation_failed');
  if (bills.some((b) => b.proof || b.pendingOrder !== undefined))
    fail(
      409,
      say(
        ctx,
        '所选账单已在处理中，请勿重复提交',
        'تاللانغان ھېسابات بىر تەرەپ قىلىنىۋاتىدۇ، قايتا يوللىماڭ',
      ),
      'pending',
    );
  const total = bills.reduce((s, b) => s + mills(b.amount), 0n);
  const id = nextId(ctx.state);
  for (const b of bills) b.proof = id;
  const proof = {
    id,
    userId: ctx.user.id,
    bill_ids: body.bill_ids,
    amount: body.amount,
    computed: centsNumber(total),
    offline_account: body.offline_account,
    proof_photos: photos,
    remark: body.remark ?? null,
    keys: Object.keys(body),
  };
  ctx.state.payments.proofs.push(proof);
  return ok({ id, status: 'pending_review' });
}

function ledger(ctx) {
  const book = bookFor(ctx);
  const type = ctx.query.get('type') ?? '';
  const page = Math.max(Number(ctx.query.get('page')) || 1, 1);
  const per = Math.min(Math.max(Number(ctx.query.get('per_page')) || 50, 1), 100);
  const rows = book.ledger.filter((e) => type === '' || e.kind === type);
  // Runs over the whole ledger, not the filtered rows, so the summary stays the same for any type
  // or page.
  const paidTotal = book.ledger
    .filter((e) => e.kind === 'fee' && e.status === 'success')
    .reduce((s, e) => s + mills(e.amount_signed), 0n);
  return ok({
    data: rows.slice((page - 1) * per, page * per),
    total: rows.length,
    summary: {
      payment_paid_total: centsNumber(paidTotal).toFixed(2),
      deposit_balance: book.depositBalance,
      deposit_refunded_total: book.depositRefunded,
    },
  });
}

function ledgerCsv(ctx) {
  const book = bookFor(ctx);
  // Each cell is quoted and inner quotes are doubled, so commas and quotes in a value don't break
  // the row; a missing value becomes an empty cell.
  const cell = (v) => `"${String(v ?? '').replaceAll('"', '""')}"`;
  const lines = [['流水号', '类型', '项目', '金额', '方向', '状态', '车牌', '时间'].map(cell).join(',')];
  for (const e of book.ledger)
    lines.push(
      [e.ledger_no, e.kind, e.fee_label, e.amount_signed, e.direction, e.status, e.plate_no, e.happened_at]
        .map(cell)
        .join(','),
    );
  return raw(200, { 'Content-Type': 'text/csv; charset=utf-8' }, '\uFEFF' + lines.join('\r\n') + '\r\n');
}

// Insurance prepayment: an intent makes a bill; its self-pay order, once paid, books the instalment.
function insuranceItems(ctx) {
  const book = bookFor(ctx);
  return ok({ items: structuredClone(book.insurance) });
}

function policyOf(ctx, book, id) {
  const v = book.insurance.find((x) => x.next_year && x.next_year.insurance_id === id);
  if (!v) fail(404, say(ctx, '保单不存在', 'سۇغۇرتا تېپىلمىدى'), 'not_found');
  return v.next_year;
}

async function prepayIntent(ctx) {
  const book = bookFor(ctx);
  const next = policyOf(ctx, book, Number(ctx.params.id));
  const body = await ctx.json();
  const amount = typeof body.amount === 'number' && Number.isFinite(body.amount) ? mills(body.amount) : null;
  // The last test allows whole cents alone: 12.34 is 12340 and passes, 12.345 is 12345 and leaves
  // 5.
  if (amount === null || amount <= 0n || amount % 10n !== 0n)
    fail(422, say(ctx, '请输入正确的预缴金额', 'ئالدىن تۆلەش سوممىسىنى توغرا كىرگۈزۈڭ'), 'validation_failed');
  // Bills asked for but not yet paid hold their share of the remainder: the same ask again gets
  // the pending bill back, any other may use only what is left beside them.
  const pending = book.bills.filter(
    (b) => b.fee_type === 'insurance_prepay' && !b.paid && b.insuranceId === next.insurance_id,
  );
  const same = pending.find((b) => mills(b.amount) === amount);
  if (same) return ok({ bill_id: same.id, amount: same.amount, repeated: true });
  // With a balance of 3000 and an unpaid prepayment bill of 1000, 2000 is left to ask for.
  const remain = mills(next.remain_balance) - pending.reduce((s, b) => s + mills(b.amount), 0n);
  const min = mills(next.min_prepay_amount ?? 500);
  if (amount > remain)
    fail(422, say(ctx, '预缴金额不可超过剩余尾款', 'سومما قالدۇقتىن ئېشىپ كەتمىسۇن'), 'validation_failed');
  // The minimum gives way for the last part: with 300 left and a minimum of 500, 300 is accepted
  // and 200 is refused.
  if (amount < min && amount !== remain)
    fail(422, say(ctx, '低于单次最低预缴金额', 'بىر قېتىملىق ئەڭ تۆۋەن سوممىدىن ئاز'), 'validation_failed');
  // insuranceId ties the bill to its policy; settle reads it to book the instalment. Nothing
  // changes on the policy until then.
  const bill = {
    id: nextId(ctx.state),
    title: '下一年保险预缴',
    fee_type: 'insurance_prepay',
    historic: false,
    amount: millsNumber(amount),
    due_date: new Date().toISOString().slice(0, 10),
    period: '',
    paid: false,
    insuranceId: next.insurance_id,
  };
  book.bills.push(bill);
  return ok({ bill_id: bill.id, amount: millsNumber(amount) });
}

/**
 * Must run once per order, as a second run would add the instalments again; testComplete calls it
 * for pending orders alone.
 */
function settle(ctx, book, payment) {
  payment.status = 'paid';
  for (const id of payment.billIds) {
    const b = book.bills.find((x) => x.id === id);
    b.paid = true;
    delete b.pendingOrder;
    if (b.insuranceId !== undefined) {
      const v = book.insurance.find((x) => x.next_year && x.next_year.insurance_id === b.insuranceId);
      const n = v.next_year;
      // For a balance of 3000 and a bill of 1000, 2000 remains and prepaid grows by 1000. The
      // balance is written before the history entry, which copies it as remain_after.
      const remain = mills(n.remain_balance) - mills(b.amount);
      n.prepaid_amount = millsNumber(mills(n.prepaid_amount) + mills(b.amount));
      n.remain_balance = millsNumber(remain);
      if (remain <= 0n) n.prepay_status_text = '已缴清';
      (n.history ??= []).push({
        direction: 'in',
        amount: b.amount,
        channel: payment.channel,
        paid_at: new Date().toISOString(),
        remain_after: n.remain_balance,
        receipt_no: payment.orderNo,
      });
    }
  }
  const entry = book.ledger.find((e) => e.ledger_no === payment.orderNo);
  // The row may be gone, because testLedger can cut the ledger short.
  if (entry) entry.status = 'success';
}

// Repairs the stand-in keeps.
async function selfRequest(ctx) {
  bookFor(ctx);
  const body = await ctx.json();
  const bound = ctx.state.vehicles.filter((v) => v.driver_id === ctx.user.driver_id).map((v) => v.id);
  if (!Number.isSafeInteger(body.vehicle_id) || !bound.includes(body.vehicle_id))
    fail(422, say(ctx, '车辆不属于本人', 'ماشىنا سىزگە تەۋە ئەمەس'), 'validation_failed');
  if (!['repair', 'breakdown', 'maintenance', 'part'].includes(body.category))
    fail(422, 'category', 'validation_failed');
  if (typeof body.note !== 'string') fail(422, 'note', 'validation_failed');
  if (body.mileage_km !== undefined && !(Number.isSafeInteger(body.mileage_km) && body.mileage_km > 0))
    fail(422, 'mileage_km', 'validation_failed');
  if (body.photos !== undefined && (typeof body.photos !== 'string' || body.photos.split(',').length > 4))
    fail(422, 'photos', 'validation_failed');
  const repair = {
    id: nextId(ctx.state),
    userId: ctx.user.id,
    keys: Object.keys(body),
    ...body,
    status: 'pending',
  };
  ctx.state.payments.repairs.push(repair);
  return ok({ id: repair.id, status: 'pending' });
}

// Lease applications.
const appOf = (ctx, book) => {
  const a = book.lease.apps.find((x) => x.id === Number(ctx.params.id));
  if (!a) fail(404, say(ctx, '申请不存在', 'ئىلتىماس تېپىلمىدى'), 'not_found');
  return a;
};
/**
 * Editing, signing and submitting all pass through here, so once leaseSubmit has changed the
 * status, none of them works any more.
 */
const editable = (ctx, a) => {
  if (a.status !== 'driver_applied')
    fail(409, say(ctx, '申请已提交，不能修改', 'ئىلتىماس يوللانغان، ئۆزگەرتكىلى بولمايدۇ'), 'locked');
};
/**
 * Checks the shape alone. Dates of this shape can be compared as text, which leaseCreate does; a
 * lease that ends on its first day is accepted.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

async function leaseCreate(ctx) {
  const book = bookFor(ctx);
  const body = await ctx.json();
  const car = book.lease.rentable.find((c) => c.id === body.car_id);
  if (!car) fail(422, say(ctx, '车辆不可租', 'بۇ ماشىنىنى ئىجارىگە ئالغىلى بولمايدۇ'), 'validation_failed');
  if (
    !DATE.test(body.contract_start ?? '') ||
    !DATE.test(body.contract_end ?? '') ||
    body.contract_end < body.contract_start
  ) {
    fail(422, say(ctx, '租期不正确', 'ئىجارە مۇددىتى توغرا ئەمەس'), 'validation_failed');
  }
  const id = nextId(ctx.state);
  const a = {
    id,
    contract_no: `ZL-2026-${id}`,
    status: 'driver_applied',
    status_text: '拟签草稿',
    plate_no: car.plate_no,
    brand_model: car.brand_model,
    b_name: ctx.user.name,
    b_idcard: '650102199001011234',
    contract_start: body.contract_start,
    contract_end: body.contract_end,
    deposit_amount: 5000,
    g_name: String(body.g_name ?? ''),
    g_idcard: String(body.g_idcard ?? ''),
    g_phone: String(body.g_phone ?? ''),
    has_self_sign: false,
    has_guardian_sign: false,
    keys: Object.keys(body),
  };
  book.lease.apps.unshift(a);
  return ok(a);
}

async function leasePatch(ctx) {
  const book = bookFor(ctx);
  const a = appOf(ctx, book);
  editable(ctx, a);
  const body = await ctx.json();
  // Fields other than these three are ignored, and one of them that isn't text keeps its old
  // value.
  for (const k of ['g_name', 'g_idcard', 'g_phone']) if (typeof body[k] === 'string') a[k] = body[k];
  return ok(a);
}

function pngSize(dataUrl) {
  const prefix = 'data:image/png;base64,';
  if (typeof dataUrl !== 'string' || !dataUrl.startsWith(prefix)) return null;
  const bytes = Buffer.from(dataUrl.slice(prefix.length), 'base64');
  // In a PNG an 8-byte signature and a 4-byte length come before the chunk name IHDR at byte 12;
  // width and height follow at 16 and 20, so 24 bytes are needed. The first four signature bytes
  // are compared.
  if (bytes.length < 24 || bytes.readUInt32BE(0) !== 0x89504e47 || bytes.toString('ascii', 12, 16) !== 'IHDR')
    return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), bytes: bytes.length };
}

async function leaseSign(ctx) {
  const book = bookFor(ctx);
  const a = appOf(ctx, book);
  editable(ctx, a);
  const body = await ctx.json();
  const size = pngSize(body.data);
  if (!size || size.width !== 300 || size.height !== 150)
    fail(422, say(ctx, '签名图片无效', 'ئىمزا رەسىمى ئىناۋەتسىز'), 'validation_failed');
  // Role g needs a filled g_name; without one the request falls through to the refusal.
  if (body.role === 'b') a.has_self_sign = true;
  else if (body.role === 'g' && a.g_name.trim() !== '') a.has_guardian_sign = true;
  else fail(422, say(ctx, '签署角色不正确', 'ئىمزا رولى توغرا ئەمەس'), 'validation_failed');
  // Starts the list if there is none yet. The size and byte count are kept, not the image.
  ctx.state.payments.signatures = [
    ...(ctx.state.payments.signatures ?? []),
    { userId: ctx.user.id, appId: a.id, role: body.role, ...size },
  ];
  return ok(a);
}

function leaseSubmit(ctx) {
  const book = bookFor(ctx);
  const a = appOf(ctx, book);
  editable(ctx, a);
  if (!a.has_self_sign) fail(422, say(ctx, '请先签署乙方', 'ئاۋۋال B تەرەپ ئىمزالىسۇن'), 'validation_failed');
  if (a.g_name.trim() !== '' && !a.has_guardian_sign)
    fail(422, say(ctx, '担保人尚未签署', 'كېپىل بولغۇچى تېخى ئىمزالىمىدى'), 'validation_failed');
  a.status = 'pending_review';
  a.status_text = '待后台审核';
  return ok(a);
}

// Test hooks: the payment app's side of an order, the channel per driver, what was filed.
async function testChannel(ctx) {
  const body = await ctx.json();
  const user = findUser(ctx, body.username);
  // The hook runs without sign-in, so the named driver takes the caller's place; the book is made
  // now if it doesn't exist yet.
  bookFor({ ...ctx, user }).channel = String(body.channel);
  return ok({ channel: body.channel });
}

async function testComplete(ctx) {
  const body = await ctx.json();
  const user = findUser(ctx, body.username);
  const book = bookFor({ ...ctx, user });
  const done = [];
  for (const p of ctx.state.payments.orders.values()) {
    // Without order_no this settles all of the driver's pending orders. Orders already paid are
    // passed over, so a repeated call answers an empty list.
    if (
      p.userId === user.id &&
      p.status === 'pending' &&
      (body.order_no === undefined || body.order_no === p.orderNo)
    ) {
      settle(ctx, book, p);
      done.push(p.orderNo);
    }
  }
  return ok({ paid: done });
}

function testState(ctx) {
  const user = findUser(ctx, ctx.query.get('username'));
  const mine = (list) => (list ?? []).filter((x) => x.userId === user.id);
  const p = ctx.state.payments;
  // amountMills is a BigInt, which JSON can't write, so it goes out as text.
  return ok({
    orders: [...p.orders.values()]
      .filter((o) => o.userId === user.id)
      .map((o) => ({ ...o, amountMills: String(o.amountMills) })),
    proofs: mine(p.proofs),
    repairs: mine(p.repairs),
    signatures: mine(p.signatures),
  });
}

async function testLedger(ctx) {
  const body = await ctx.json();
  const user = findUser(ctx, body.username);
  const book = bookFor({ ...ctx, user });
  const count = Math.min(Math.max(Number(body.count) || 0, 0), 5000);
  while (book.ledger.length < count)
    book.ledger.push({
      ...book.ledger[book.ledger.length % 100],
      id: nextId(ctx.state),
      ledger_no: `LDX${book.ledger.length}`,
    });
  // Cuts a longer ledger down to count. A count of 0 or none leaves the length as it is: with 120
  // rows, 30 gives 30 and 0 gives 120.
  book.ledger.length = Math.min(book.ledger.length, count || book.ledger.length);
  return ok({ total: book.ledger.length });
}

export default [
  { method: 'GET', path: '/api/my/arrears', handler: arrears },
  { method: 'GET', path: '/api/bills', handler: billList },
  { method: 'POST', path: '/api/bills/merge-pay', handler: mergePay },
  { method: 'POST', path: '/api/bills/:id/self-pay', handler: selfPay },
  { method: 'GET', path: '/api/payments/:id/allocations', handler: allocations },
  { method: 'POST', path: '/api/payments/offline-proof', handler: offlineProof },
  { method: 'GET', path: '/api/wallet/ledger', handler: ledger },
  { method: 'GET', path: '/api/wallet/ledger/export', handler: ledgerCsv },
  { method: 'GET', path: '/api/my/insurance-prepay', handler: insuranceItems },
  { method: 'POST', path: '/api/insurances/:id/prepay-intent', handler: prepayIntent },
  { method: 'POST', path: '/api/maintenances/self-request', handler: selfRequest },
  {
    method: 'GET',
    path: '/api/lease/rentable-vehicles',
    handler: (ctx) => ok(structuredClone(bookFor(ctx).lease.rentable)),
  },
  {
    method: 'GET',
    path: '/api/lease/applications',
    handler: (ctx) => ok(structuredClone(bookFor(ctx).lease.apps)),
  },
  { method: 'POST', path: '/api/lease/applications', handler: leaseCreate },
  {
    method: 'GET',
    path: '/api/lease/applications/:id',
    handler: (ctx) => ok(structuredClone(appOf(ctx, bookFor(ctx)))),
  },
  { method: 'PATCH', path: '/api/lease/applications/:id', handler: leasePatch },
  { method: 'POST', path: '/api/lease/applications/:id/sign', handler: leaseSign },
  { method: 'POST', path: '/api/lease/applications/:id/submit', handler: leaseSubmit },
  { method: 'POST', path: '/__test/payments/channel', auth: false, handler: testChannel },
  { method: 'POST', path: '/__test/payments/complete', auth: false, handler: testComplete },
  { method: 'GET', path: '/__test/payments/state', auth: false, handler: testState },
  { method: 'POST', path: '/__test/payments/ledger', auth: false, handler: testLedger },
];
