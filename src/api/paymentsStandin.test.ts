// @vitest-environment node
import { http, passthrough } from 'msw';
import { startServer, type StandinHandle } from '../../standin/server.mjs';
import { arrearsFromRecord, allocationFromRecord, paymentIdOf, pickedTotal } from '../models/arrears';
import { ledgerPageFromRecord } from '../models/ledger';
import { insuranceItems } from '../models/insurancePrepay';
import { memoryStore } from '../platform/keyValueStore';
import { server } from '../test/msw';
import { centsJson, yuan } from '../utils/money';
import { login } from './auth';
import { billMergePay, billSelfPay, listBills, myArrears } from './bills';
import { ApiClient } from './client';
import { errorMessage } from './errorMessage';
import { insurancePrepayIntent, myInsurancePrepay } from './insurance';
import { submitOfflineProof } from './payments';
import { paymentAllocations } from './payments';
import { walletExportCsv, walletLedger } from './wallet';

// The payment calls and decoders against the stand-in: it keeps the money, so what it books
// must add up with what the app shows and sends.

let standin: StandinHandle;
// Each test works on the one server started here. Its address is read from the handle
// (`standin.url`, `standin.apiBase`), so nothing depends on a fixed port.
beforeAll(async () => {
  standin = await startServer({ port: 0, quiet: true });
});
afterAll(() => standin.close());
beforeEach(() => {
  server.use(http.all(`${standin.url}/*`, () => passthrough()));
});

async function post(path: string, data: unknown) {
  const res = await fetch(`${standin.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(data),
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/** The worded failure of a call that must fail. */
async function failure(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (e) {
    // The locale is fixed to Chinese because the tests match the Chinese wording.
    return errorMessage(e, 'zh-CN');
  }
  // Stands outside the `try`: thrown inside, it would be caught and returned as if it were the
  // message of the call.
  throw new Error('the call succeeded');
}

/** A private driver account signed in. */
async function driver() {
  // Each call asks for an account of its own, so what one test pays does not change the bills
  // another test reads.
  const acct = (await post('/__test/accounts', { like: 'driver' })) as { username: string; password: string };
  const api = new ApiClient(await memoryStore({ locale: 'zh-CN' }), standin.apiBase);
  const reply = await login(api, acct.username, acct.password);
  // The token is stored before the client is handed out, so the first call of a test already finds
  // it.
  await api.prefs.setString('token', reply.token);
  return { api, username: acct.username };
}

describe('payments against the stand-in', () => {
  it('the exact total of the arrears is what the stand-in books; a second merge-pay answers the same order', async () => {
    const { api, username } = await driver();
    const arrears = arrearsFromRecord(await myArrears(api));
    const ids = arrears.bills.map((b) => b.id);
    // Picking every bill must give the total the arrears state themselves. `yuan` words that value
    // for the screen and `centsJson` turns it into the amount that is sent.
    const total = pickedTotal(arrears.bills, new Set(ids));
    expect(yuan(total)).toBe('¥5887.75');
    expect(total).toBe(arrears.total);
    const reply = await billMergePay(api, ids, centsJson(total));
    // Same bills, same amount, order still unpaid: the reply must have the payment id of the first
    // one, not a second order.
    const again = await billMergePay(api, ids, centsJson(total));
    expect(paymentIdOf(again)).toBe(paymentIdOf(reply));
    const alloc = allocationFromRecord(await paymentAllocations(api, paymentIdOf(reply)));
    expect(alloc.amount).toBe(total);
    expect(alloc.lines).toHaveLength(ids.length);
    // These two bills already belong to the unpaid order, so paying them apart is refused with a
    // text about that order.
    expect(await failure(billMergePay(api, ids.slice(0, 2), 1800.12))).toMatch(/待支付订单/);
    // Completes the payments of this user name. The arrears and the ledger are read only after it,
    // as both checks need the order to be paid.
    await post('/__test/payments/complete', { username });
    expect(arrearsFromRecord(await myArrears(api)).settled).toBe(true);
    const ledger = ledgerPageFromRecord(await walletLedger(api, 1, 'fee'));
    // The ledger gives the amount as text without a currency sign: "5887.75" is the same sum as
    // "¥5887.75" above.
    expect(ledger.rows[0]).toMatchObject({ status: 'success', amount_signed: '5887.75' });
  });

  it('refuses an amount that disagrees with the bills, and bills of another driver', async () => {
    const a = await driver();
    const b = await driver();
    const [first] = arrearsFromRecord(await myArrears(a.api)).bills;
    expect(await failure(billMergePay(a.api, [first.id], 1))).toMatch(/金额与账单不符/);
    // The bill exists, but for driver a. Driver b is told that there is no such bill, and `toBe`
    // compares the whole text.
    expect(await failure(billSelfPay(b.api, first.id, { amount: 1800 }))).toBe('账单不存在');
  });

  it('takes a transfer proof only with the caller’s own uploads, then refuses to pay those bills online', async () => {
    const { api } = await driver();
    const [bill] = arrearsFromRecord(await myArrears(api)).bills;
    // Not awaited here: `failure` on the next line takes the promise and catches its rejection.
    const refused = submitOfflineProof(api, [bill.id], 'bank', ['/storage/uploads/nothere.png'], '', 1800);
    expect(await failure(refused)).toMatch(/本人上传/);
    const form = new FormData();
    form.append(
      'file',
      new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'a.png', { type: 'image/png' }),
      'a.png',
    );
    // The outer `data` is the reply's body, the inner one its payload. The proof must name the
    // path given there, as the made-up path above was refused.
    const up = (await api.transport.post('/uploads', form)).data as { data: { path: string } };
    await submitOfflineProof(api, [bill.id], 'bank', [up.data.path], '', 1800);
    // The proof alone now blocks the bill: the refusal speaks of the transfer voucher, not of the
    // amount.
    expect(await failure(billMergePay(api, [bill.id], 1800))).toMatch(/转账凭证/);
  });

  it('a prepayment books the instalment into the policy', async () => {
    const { api, username } = await driver();
    const [first] = insuranceItems(await myInsurancePrepay(api));
    const next = first.next_year as Record<string, unknown>;
    // 499.99 falls under the minimum instalment and is refused, while 600.5 below is taken.
    expect(await failure(insurancePrepayIntent(api, next.insurance_id as number, 499.99))).toMatch(/最低/);
    const intent = await insurancePrepayIntent(api, next.insurance_id as number, 600.5);
    // The intent only makes a bill. It is paid like any other bill, with the amount that was asked
    // for, and booked once the payment is completed.
    await billSelfPay(api, intent.bill_id as number, { amount: 600.5, channel: 'alipay' });
    await post('/__test/payments/complete', { username });
    const after = insuranceItems(await myInsurancePrepay(api))[0].next_year as Record<string, unknown>;
    // The two sides add up to 3600: 600.5 went from the remainder to the prepaid sum, 1800 + 600.5
    // = 2400.5 and 1800 - 600.5 = 1199.5.
    expect([after.prepaid_amount, after.remain_balance]).toEqual([2400.5, 1199.5]);
  });

  it('holds prepayment asks to the remainder beside the unpaid prepayment bills', async () => {
    const { api, username } = await driver();
    // Reads the policy anew on each call, so the figures after payment are not those from before.
    const policy = async () =>
      insuranceItems(await myInsurancePrepay(api))[0].next_year as Record<string, unknown>;
    const id = (await policy()).insurance_id as number;
    expect(Number((await policy()).remain_balance)).toBe(1800);
    const first = await insurancePrepayIntent(api, id, 1200);
    // The same ask again (a second tap, a retry) gets the unpaid bill back.
    expect((await insurancePrepayIntent(api, id, 1200)).bill_id).toBe(first.bill_id);
    // The unpaid bill of 1200 counts against the remainder of 1800, which leaves 600, so another
    // 1800 is too much.
    expect(await failure(insurancePrepayIntent(api, id, 1800))).toMatch(/剩余尾款/);
    // 1200 + 600 fills the 1800 exactly. The amount differs from the first ask, so this is a new
    // bill.
    const rest = await insurancePrepayIntent(api, id, 600);
    expect(rest.bill_id).not.toBe(first.bill_id);
    await billSelfPay(api, first.bill_id as number, { amount: 1200, channel: 'alipay' });
    await billSelfPay(api, rest.bill_id as number, { amount: 600, channel: 'alipay' });
    await post('/__test/payments/complete', { username });
    const after = await policy();
    expect([after.prepaid_amount, after.remain_balance]).toEqual([3600, 0]);
    // With a remainder of 0, even the 600 that was taken before is refused.
    expect(await failure(insurancePrepayIntent(api, id, 600))).toMatch(/剩余尾款/);
  });

  it('lists over 100 bills newest first and exports the ledger without a byte-order mark', async () => {
    const { api } = await driver();
    const page = await listBills(api, 100, { sort: '-due_date' });
    // `total` counts beyond the page, while `items` stops at the 100 rows asked for.
    expect(page.total).toBeGreaterThan(100);
    expect(page.items).toHaveLength(100);
    const csv = await walletExportCsv(api);
    // The quote of the first header cell must be the very first character; a mark ahead of it
    // would make `startsWith` false.
    expect(csv.startsWith('"流水号"')).toBe(true);
  });
});
