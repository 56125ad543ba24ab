/*
 * Checks the pure readers behind arrears, own bills, the ledger, insurance prepayment and repairs
 * by passing them small reply-shaped objects. The tables pair an input with its expected outcome,
 * with boundary values and wrongly typed fields next to the ordinary ones. Translated labels are
 * compared as zh-CN texts through one helper, so a changed wording fails here just as a changed
 * key does. The tests share no state and can run in any order.
 */
import { AppStrings } from '../l10n/appStrings';
import { readAmountInput } from '../utils/amountInput';
import { readMoney } from '../utils/money';
import { allocationFromRecord, arrearsFromRecord, feeLabelKey, lenientInt, paymentIdOf, tierKey } from './arrears';
import { isUnpaidByCount, isUnpaidByTile, selfPayAmount, unpaidCount } from './driverBills';
import { expiryBanner, historyTime, instalmentCheck, minimumOf, prepaidPercent } from './insurancePrepay';
import { hasMorePages, ledgerLabel, ledgerPageFromRecord, ledgerSign, ledgerStatus, ledgerTime } from './ledger';
import { repairBody, repairVehiclesOf } from './repairVehicles';

const zh = (k: string) => AppStrings.t('zh-CN', k);

describe('arrears', () => {
  // Fee codes match by exact case, so "Rent" gets the label for other fees. "constructor" is a
  // name that plain objects inherit, so its row would catch a lookup that accepts inherited keys.
  it.each([
    [false, 'penalty', '违约金', '③ 本月违约金'],
    [true, 'penalty', '违约金', '② 历史违约金'],
    [true, 'gps', 'GPS服务费', '① 历史租金'],
    [false, 'gps', 'GPS服务费', '④ GPS服务费'],
    [false, 'lease', '租赁费', '③ 本月租赁费'],
    [false, 'Rent', '其他费用', '③ 本月租赁费'],
    [false, 'constructor', '其他费用', '③ 本月租赁费'],
  ])('historic %s, fee %s: label %s, tier %s', (historic, fee, label, tier) => {
    expect(zh(feeLabelKey(fee))).toBe(label);
    expect(zh(tierKey(historic, fee))).toBe(tier);
  });

  it('reads bills leniently: ids cut, missing fee as rent, non-objects dropped', () => {
    // The text "true" does not settle the arrears, and 12.345 becomes 1235 hundredths, the half
    // rounded up. The number 3 and null vanish from the bills, while the object with the
    // unreadable id "x" stays with id 0.
    const a = arrearsFromRecord({ settled: 'true', total: '12.345', bills: [{ bill_id: '7.9', unpaid: '1' }, 3, null, { bill_id: 'x' }] });
    expect(a.settled).toBe(false);
    expect(a.total).toBe(1235n);
    expect(a.bills.map((b) => [b.id, b.feeType])).toEqual([
      [7, 'rent'],
      [0, 'rent'],
    ]);
    expect(() => arrearsFromRecord({ bills: {} })).toThrow();
  });

  it('reads the allocation and the payment id', () => {
    // 1.005 must give 101 hundredths. In floating point 1.005 * 100 falls just below 100.5 and
    // would round to 100, so this row pins exact decimal reading.
    expect(allocationFromRecord({ allocations: [{ label: 5, amount: '1.005' }, 'x'] })).toEqual({
      lines: [{ label: '5', amount: 101n }],
      amount: null,
      remaining: null,
    });
    expect([paymentIdOf({ payment: { id: '42' } }), paymentIdOf({ payment: [1] }), paymentIdOf({})]).toEqual([42, 0, 0]);
    // Cutting goes towards zero, so -3.7 gives -3 and not -4; a boolean reads as 0, not 1.
    expect([lenientInt(-3.7), lenientInt('1e3'), lenientInt(true)]).toEqual([-3, 1000, 0]);
  });
});

describe('own bills', () => {
  // The first row is where the two readings part: paid false makes the bill count as unpaid, while
  // the tile follows the status "paid". Only a real true marks a bill paid; the text "true" does
  // not.
  it.each([
    [{ paid: false, status: 'paid' }, true, false],
    [{ status: 'paid' }, false, false],
    [{ paid: true, status: 'unpaid' }, false, false],
    [{ paid: null, status: 'unpaid' }, true, true],
    [{ paid: 'true' }, true, true],
  ])('%j: counted unpaid %s, tile unpaid %s', (bill, count, tile) => {
    expect(isUnpaidByCount(bill)).toBe(count);
    expect(isUnpaidByTile(bill)).toBe(tile);
  });

  it('counts only objects and sends the first present amount as sent', () => {
    // An empty object counts as unpaid, so the result is 1 and not 0.
    expect(unpaidCount([{}, 'x', null, { paid: true }])).toBe(1);
    // A null amount_due is passed over for the next field. The value keeps its type: 80 stays a
    // number and "9.90" stays text with its trailing zero.
    expect(selfPayAmount({ amount_due: null, unpaid: 80, amount: 1 })).toBe(80);
    expect(selfPayAmount({ amount: '9.90' })).toBe('9.90');
    expect(selfPayAmount({})).toBeNull();
  });
});

describe('ledger', () => {
  // A missing kind reads as a fee, and any kind other than "fee" uses the deposit table. A code
  // outside the chosen table is shown as it came, as with "collect" under fees.
  it.each([
    [{ kind: 'fee', fee_label: 'collect' }, 'collect'],
    [{ fee_label: 'rent' }, '承包费'],
    [{ kind: 'deposit', fee_label: 'refund' }, '押金退还'],
    [{ kind: 'other', fee_label: 'deduct' }, '押金抵扣'],
    [{ kind: 'deposit', fee_label: 'rent' }, 'rent'],
  ])('%j is labelled %s', (entry, text) => {
    const l = ledgerLabel(entry);
    expect('key' in l ? zh(l.key) : l.text).toBe(text);
  });

  it('statuses, signs and times', () => {
    expect(ledgerStatus({ status: 'refunding' })).toEqual({ text: 'refunding', tone: 'failed' });
    expect(ledgerStatus({ status: '' })).toBeNull();
    expect(ledgerSign({}, true).sign).toBe('-');
    expect(ledgerSign({}, false).sign).toBe('');
    expect(ledgerSign({ direction: 'in' }, true)).toEqual({ sign: '+', tone: 'success' });
    // Only the first "T" is replaced here, so the trailing one survives, unlike in historyTime,
    // which replaces them all.
    expect(ledgerTime({ happened_at: '2026-01-02T03:04:05T' })).toBe('2026-01-02 03:04:05T');
  });

  it('pages: 120 entries offer pages 2 and 3; no total means no more', () => {
    // These results hold only while two pages stay below 120 entries and three reach it.
    expect([1, 2, 3].map((p) => hasMorePages(p, 120))).toEqual([true, true, false]);
    const page = ledgerPageFromRecord({ data: Array.from({ length: 50 }, () => ({})) });
    // Without a total the 50 rows received stand in for it, so page 1 already covers everything.
    expect(hasMorePages(1, page.total)).toBe(false);
    expect(() => ledgerPageFromRecord({ data: [1] })).toThrow();
    expect(() => ledgerPageFromRecord({ data: [], total: '3' })).toThrow();
    expect(() => ledgerPageFromRecord({ data: [], summary: [] })).toThrow();
  });
});

describe('insurance', () => {
  // Days are cut before they are compared, so 15.9 counts as 15 and still shows the amber banner,
  // while 16 shows none. Day 0 is amber, not expired.
  it.each([
    [-1, false, 'ipExpired'],
    [-1, true, 'ipExpiredWithRemain'],
    [0, false, 'ipDaysLeft'],
    [15, true, 'ipDaysLeftWithRemain'],
    [15.9, false, 'ipDaysLeft'],
    [16, false, null],
    ['3', false, null],
  ])('%j days, remainder open %s: %s', (days, open, key) => {
    expect(expiryBanner(days, open)?.key ?? null).toBe(key);
  });

  // Both limits are inclusive: 500 and 1800 pass. 600.005 lies within them but is refused for its
  // third decimal, and input that reads as no amount closes silently.
  it.each([
    ['0', 'ipAmountInvalid'],
    ['-5', 'ipAmountInvalid'],
    ['499.99', 'ipAmountMin'],
    ['1800.01', 'ipAmountMax'],
    ['500', 'ok'],
    ['1800', 'ok'],
    ['600.005', 'ipAmountInvalid'],
    ['abc', 'none'],
    ['', 'none'],
    ['1e3', 'none'],
  ])('an instalment of %j with minimum 500 and remainder 1800: %s', (typed, result) => {
    expect(instalmentCheck(readAmountInput(typed), readMoney(500), readMoney('1800'))).toBe(result);
  });

  it('minimum, progress and history times', () => {
    // An absent minimum means 500, but an unreadable one means 0, which leaves only the check for
    // a positive amount.
    expect(minimumOf({}).units).toBe(500n);
    expect(minimumOf({ min_prepay_amount: 'x' }).units).toBe(0n);
    // 1 of 3 gives 33, and a missing total premium gives 0 instead of a failed division.
    expect([prepaidPercent({ prepaid_amount: 1, next_year_total_premium: 3 }), prepaidPercent({ prepaid_amount: 5 })]).toEqual([33, 0]);
    expect(historyTime('2025-03-01T10:20:30.000Z')).toBe('2025-03-01 10:20:30');
  });
});

describe('repairs', () => {
  it('offers vehicles with a numeric id; a first one without fails', () => {
    // The same entry with the text id "4" is skipped in second place here but throws when it comes
    // first below. The missing brand leaves the label ending in its separator.
    expect(repairVehiclesOf({ bind_vehicles: [{ id: 3.5, plate_no: 'A' }, { id: '4' }, 'x'] })).toEqual([{ id: 3, label: 'A · ' }]);
    expect(repairVehiclesOf({ bind_vehicles: {} })).toEqual([]);
    expect(() => repairVehiclesOf({ bind_vehicles: [{ id: '4' }] })).toThrow();
  });

  it('builds the body in order with optional photos and mileage', () => {
    // Comparing entries as a list pins the key order, which toEqual on two objects would ignore.
    expect(Object.entries(repairBody(1, 'part', '  x ', ['a', 'b'], 120))).toEqual([
      ['vehicle_id', 1],
      ['category', 'part'],
      ['note', 'x'],
      ['photos', 'a,b'],
      ['mileage_km', 120],
    ]);
    expect(repairBody(1, 'repair', '', [], null)).toEqual({ vehicle_id: 1, category: 'repair', note: '' });
  });
});
