// Seed records of the payments screens, merged into the stand-in's state by createState().
// Each driver account gets its own book on first use (see bookFor in ../routes/payments.mjs), so
// private test accounts never share bills, ledger, insurance or lease applications.

const FEES = ['rent', 'gps', 'insurance', 'violation', 'penalty', 'deposit', 'lease', 'parking'];

/**
 * Pads to at least two digits, so 9 becomes 09 and 12 stays as it is.
 */
const pad = (n) => String(n).padStart(2, '0');
/**
 * Months count from 1, and the text is joined without a Date, so no time zone can shift the day:
 * day(2026, 9, 1) gives 2026-09-01. The parts are not checked against the calendar.
 */
const day = (y, m, d) => `${y}-${pad(m)}-${pad(d)}`;

/** Arrears of every fee type and tier; amounts as numbers and as numeric text, some not in cents. */
function unpaidBills() {
  // Amounts need converting before they are added, since '500' + 200 would join as text. The
  // three-decimal ones test rounding: 1.005 is stored slightly below its written value, so
  // toFixed(2) gives 1.00, while 0.025 gives 0.03. One bill has a null fee_type, so a lookup by
  // type needs a fallback.
  return [
    { fee_type: 'rent', historic: true, amount: '1800.00', due_date: day(2026, 9, 1), title: '2026年9月承包费' },
    { fee_type: 'penalty', historic: true, amount: 120, due_date: day(2026, 9, 15), title: '9月违约金' },
    { fee_type: 'rent', historic: false, amount: 3200, due_date: day(2026, 12, 1), title: '2026年12月承包费' },
    { fee_type: 'penalty', historic: false, amount: '0.12', due_date: day(2026, 12, 5), title: '12月违约金' },
    { fee_type: 'gps', historic: false, amount: 0.025, due_date: day(2026, 12, 5), title: 'GPS服务费' },
    { fee_type: 'insurance', historic: false, amount: '1.005', due_date: day(2026, 12, 10), title: '保险费分摊' },
    { fee_type: 'violation', historic: false, amount: 200, due_date: day(2026, 12, 12), title: '违章罚款' },
    { fee_type: 'deposit', historic: false, amount: '500', due_date: day(2026, 12, 20), title: '押金补缴' },
    { fee_type: null, historic: false, amount: 66.6, due_date: day(2026, 12, 22), title: '其他费用' },
  ];
}

/** A driver's fresh book: bills (over 100, most paid), ledger pages, insurance, lease, channel. */
export function driverBook(plate = '新AT1001') {
  // The paid bills go in first and the nine unpaid ones after them, at indexes 104 to 112, so the
  // array as a whole is not in date order.
  const bills = [];
  // Walks back one month per bill, from December 2026 at i = 0 to May 2018 at i = 103.
  for (let i = 0; i < 104; i++) {
    // The year drops after each twelve bills: i = 11 is January 2026 and i = 12 is December 2025.
    const y = 2026 - Math.floor(i / 12);
    const m = 12 - (i % 12);
    // Six fee types repeat within twelve months, so each type keeps to the same two months every
    // year; rent falls in December and June. Every third amount is text, such as '100.50' at i =
    // 0, and the others are numbers, such as 101 at i = 1.
    bills.push({
      title: `${y}年${m}月${FEES[i % 6] === 'rent' ? '承包费' : '服务费'}`,
      fee_type: FEES[i % 6],
      historic: true,
      amount: i % 3 === 0 ? String(100 + i) + '.50' : 100 + i,
      due_date: day(y, m, 1),
      period: `${y}-${pad(m)}`,
      paid: true,
    });
  }
  // The period is cut from due_date, 2026-09-01 giving 2026-09, so it relies on the padded form
  // that day() makes.
  for (const b of unpaidBills()) bills.push({ ...b, period: b.due_date.slice(0, 7), paid: false });
  const ledger = [];
  const statuses = ['success', 'success', 'pending', 'failed', 'success', 'refunding'];
  for (let i = 0; i < 118; i++) {
    // Every fourth row, starting at i = 3, is a deposit movement; the others are fees.
    const fee = i % 4 !== 3;
    // The code collect occurs in both lists, at i = 6 as a fee and at i = 3 as a deposit, so a
    // row's kind has to be read along with its label.
    const code = fee ? ['rent', 'gps', 'insurance', 'violation', 'penalty', 'deposit_topup', 'collect'][i % 7] : ['collect', 'refund', 'deduct'][i % 3];
    // Steps back three days per row in UTC. Month index 11 is December, so i = 0 is 20 December
    // 2026 and i = 117 is 3 January 2026.
    const when = new Date(Date.UTC(2026, 11, 20, 8, 0, 0) - i * 86400000 * 3);
    // Amounts are positive text, and direction tells which way the money went, except at i = 5,
    // where it is undefined. Slicing happened_at to 19 characters drops the milliseconds and the
    // Z, leaving a time without a zone.
    ledger.push({
      kind: fee ? 'fee' : 'deposit',
      fee_label: code,
      amount_signed: fee ? (100 + i * 7).toFixed(2) : (1000 - i).toFixed(2),
      direction: i === 5 ? undefined : fee ? 'out' : code === 'refund' ? 'out' : 'in',
      status: statuses[i % statuses.length],
      plate_no: plate,
      ledger_no: `LD2026${String(9000 - i).padStart(6, '0')}`,
      happened_at: when.toISOString().slice(0, 19),
      contract_no: i % 5 === 0 ? 'HT-2026-0042' : undefined,
      deposit: fee ? undefined : { before: (3000 - i).toFixed(2), after: (3000 - i + (code === 'collect' ? 1000 : -1000)).toFixed(2) },
      remark: i % 9 === 0 ? '财务核销' : undefined,
    });
  }
  // The deposit figures are fixed text, not sums of the ledger, so changing the rows above does
  // not move them.
  return {
    bills,
    ledger,
    channel: 'alipay',
    depositBalance: '3000.00',
    depositRefunded: '1000.00',
    insurance: insuranceBook(plate),
    lease: leaseBook(plate),
  };
}

function insuranceBook(plate) {
  // The spread of extra comes last and replaces whole keys, so an override of prepaid_amount needs
  // a matching remain_balance: 3400 and 200 make up the 3600 premium.
  const next = (extra) => ({
    prepay_status: 'installment',
    prepay_status_text: '分期中',
    next_year_total_premium: 3600,
    prepaid_amount: '1800.00',
    remain_balance: '1800.00',
    min_prepay_amount: 500,
    activates_at: '2027-03-01T00:00:00',
    history: [
      { direction: 'in', amount: 1200, channel: 'alipay', paid_at: '2026-10-01T10:20:30.000Z', remain_after: 2400, receipt_no: 'RC-1001' },
      { direction: 'in', amount: '600.00', channel: 'mock', paid_at: '2026-11-02T09:00:00.000Z', remain_after: 1800, code: 'RC-1002' },
      { direction: 'out', amount: 0.5, channel: null, paid_at: '2026-11-03T09:00:00.000Z', remain_after: 1800 },
    ],
    ...extra,
  });
  // days_to_expire is typed in, not worked out from expire_on, and is negative once cover has
  // lapsed. Some vehicles lack next_year, and one lacks current too.
  return [
    { plate_no: plate, brand_model: '比亚迪 秦PLUS EV', current: { effective_on: '2026-03-01', expire_on: '2027-02-28', days_to_expire: 10 }, next_year: next({}) },
    { plate_no: '新AT2002', brand_model: '丰田 卡罗拉', current: { effective_on: '2025-12-01', expire_on: '2026-11-30', days_to_expire: -3 }, next_year: next({ prepaid_amount: 3400, remain_balance: 200, history: [] }) },
    { plate_no: '新AT2003', brand_model: '大众 朗逸', current: { effective_on: '2026-06-01', expire_on: '2027-05-31', days_to_expire: 150 } },
    { plate_no: '新AT2004', brand_model: '日产 轩逸' },
    { plate_no: '新AT2005', brand_model: '吉利 帝豪', current: { effective_on: '2026-05-01', expire_on: '2027-04-30', days_to_expire: 120 }, next_year: next({ prepay_status: 'active', prepay_status_text: '已生效', prepaid_amount: 3600, remain_balance: 0 }) },
    { plate_no: '新AT2006', brand_model: '别克 英朗', current: { effective_on: '2026-04-01', expire_on: '2027-03-31', days_to_expire: 90 }, next_year: next({ prepay_status: 'paid', prepay_status_text: '已缴清', prepaid_amount: 3600, remain_balance: '0.00' }) },
  ];
}

function leaseBook(plate) {
  // Defaults describe an unsigned application without a guarantor; extra overrides them.
  const app = (status, status_text, extra = {}) => ({
    status,
    status_text,
    plate_no: plate,
    brand_model: '比亚迪 秦PLUS EV',
    b_name: '买买提·吐尔逊',
    b_idcard: '650102199001011234',
    contract_start: '2026-01-01',
    contract_end: '2026-12-31',
    deposit_amount: 5000,
    g_name: '',
    has_self_sign: false,
    has_guardian_sign: false,
    ...extra,
  });
  // The first three applications share the status driver_applied, so only the signature flags and
  // g_name, besides the text, tell them apart. Rent may be a number, text or absent.
  return {
    rentable: [
      { plate_no: '新AT3001', brand_model: '比亚迪 秦PLUS EV', vin: 'LGXCE4CB0N0123456', rent: 3200 },
      { plate_no: '新AT3002', brand_model: '丰田 卡罗拉', rent: '2980.00' },
      { plate_no: '新AT3003', brand_model: '大众 朗逸', vin: 'LSVAM4187C2123457' },
    ],
    apps: [
      app('driver_applied', '拟签草稿'),
      app('driver_applied', '待担保人签署', { g_name: '阿不都热合曼', g_idcard: '650102198501011111', g_phone: '13900001111', has_self_sign: true }),
      app('driver_applied', '乙方已签', { has_self_sign: true }),
      app('pending_review', '待后台审核', { has_self_sign: true }),
      app('rejected', '已驳回', { reject_reason: '担保人信息不完整，请补充后重新提交', has_self_sign: true }),
    ],
  };
}

/**
 * Starts with no books; driverBook() supplies the contents later, per user.
 */
export function seed() {
  return {
    payments: {
      /** user id -> the driver's book, made on first use */
      books: new Map(),
      nextId: 10000,
      /** payment id -> { id, userId, billIds, amount, orderNo, status, kind } */
      orders: new Map(),
      proofs: [],
      repairs: [],
    },
  };
}
