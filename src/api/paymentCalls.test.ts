/*
 * Pins down what the payment, lease and wallet calls send and how they turn replies into results.
 * A test makes a session, puts its msw handlers in place, runs the call and then inspects the
 * request, through the raw bodies kept by `recordBodies` or through the `requests` helper.
 * Handlers have to be installed before the call they answer. Bodies are compared as text where key
 * order or the difference between a number and a string matters.
 */
import { http, HttpResponse } from 'msw';
import { makeSession } from '../test/apiHarness';
import { ok } from '../test/envelope';
import { server, TEST_BASE } from '../test/msw';
import { requests } from '../test/requests';
import { billMergePay, billSelfPay, listBills } from './bills';
import { insurancePrepayIntent } from './insurance';
import { leaseCreate, leaseSign, leaseSubmit } from './lease';
import { submitOfflineProof } from './payments';
import { walletExportCsv, walletLedger } from './wallet';

type Json = Record<string, unknown>;

/** Answers every POST/PATCH with `data` and keeps the raw body texts, so key order shows. */
function recordBodies(data: unknown = { ok: true }) {
  // The caller gets this same array before any request is made, and it fills as requests arrive.
  // It therefore has to be read after the call has been awaited.
  const bodies: string[] = [];
  const reply = async ({ request }: { request: Request }) => {
    bodies.push(await request.text());
    return ok(data);
  };
  // Covers POST and PATCH alone; a test that reads with GET installs its own handler.
  server.use(http.post(`${TEST_BASE}/*`, reply), http.patch(`${TEST_BASE}/*`, reply));
  return bodies;
}

describe('payment calls', () => {
  it('merge-pay sends the ids in the given order, the amount as a number and the channel last', async () => {
    const { api } = await makeSession();
    const bodies = recordBodies();
    await billMergePay(api, [7, 3, 5], 0.15);
    // The ids stay unsorted and the amount stays a JSON number. The test passes no channel, so the
    // call itself adds it.
    expect(bodies[0]).toBe('{"bill_ids":[7,3,5],"amount":0.15,"channel":"alipay"}');
  });

  // The rows hold functions, so a session is made when its test runs and not while the table is
  // being built.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['self-pay', async () => billSelfPay((await makeSession()).api, 9, { amount: '80.5' }), '/bills/9/self-pay', '{"amount":"80.5"}'],
    ['a prepayment intent', async () => insurancePrepayIntent((await makeSession()).api, 4, 500), '/insurances/4/prepay-intent', '{"amount":500}'],
    ['a submission', async () => leaseSubmit((await makeSession()).api, 12), '/lease/applications/12/submit', '{}'],
    ['a signature', async () => leaseSign((await makeSession()).api, 12, 'g', 'data:image/png;base64,AA=='), '/lease/applications/12/sign', '{"role":"g","data":"data:image/png;base64,AA=="}'],
  ])('%s goes to its path with the body as built', async (_, call, path, body) => {
    const bodies = recordBodies();
    await call();
    expect(requests('POST')[0].path).toBe(path);
    // Comparing text shows that the amount "80.5" stays a string, and that a submission sends an
    // empty object instead of no body.
    expect(bodies[0]).toBe(body);
  });

  // No handler is installed, as neither 0 nor NaN may lead to a request.
  it('refuses ids that are no positive integers before any request', async () => {
    const { api } = await makeSession();
    await expect(billSelfPay(api, 0, {})).rejects.toThrow();
    await expect(leaseSubmit(api, Number.NaN)).rejects.toThrow();
    expect(requests()).toHaveLength(0);
  });

  it('an offline proof sends its keys in order, the remark only when given', async () => {
    const { api } = await makeSession();
    const bodies = recordBodies({});
    await submitOfflineProof(api, [2, 1], 'cash', ['/storage/uploads/a.png'], '', 12.5);
    await submitOfflineProof(api, [2], 'bank', ['p'], 'from 张三', 1);
    // `Object.keys` on the parsed body keeps the order in which these keys were sent, so this
    // checks order as well as presence. The empty remark of the first call leaves four keys, the
    // second call has five.
    expect(bodies.map((b) => Object.keys(JSON.parse(b) as Json))).toEqual([
      ['amount', 'bill_ids', 'offline_account', 'proof_photos'],
      ['amount', 'bill_ids', 'offline_account', 'proof_photos', 'remark'],
    ]);
  });

  it('a lease draft is sent unchanged', async () => {
    const { api } = await makeSession();
    const bodies = recordBodies({ id: 1 });
    await leaseCreate(api, { car_id: 3, contract_start: '2026-06-01', contract_end: '2026-11-28' });
    expect(bodies[0]).toBe('{"car_id":3,"contract_start":"2026-06-01","contract_end":"2026-11-28"}');
  });

  it('a failed pay call carries the backend message, else the fallback text', async () => {
    const { api } = await makeSession();
    server.use(http.post(`${TEST_BASE}/bills/merge-pay`, () => HttpResponse.json({ code: 1, message: '账单已锁定' })));
    await expect(billMergePay(api, [1], 1)).rejects.toThrow('账单已锁定');
    // msw tries the newest handler first, so this one takes over from the handler above. A code of
    // 0 is not enough for success: without `data` the call still fails, and with no message it
    // uses its fallback text.
    server.use(http.post(`${TEST_BASE}/bills/merge-pay`, () => HttpResponse.json({ code: 0 })));
    await expect(billMergePay(api, [1], 1)).rejects.toThrow('合并缴费下单失败');
  });

  it('the ledger asks for 50 a page and the type only when chosen', async () => {
    const { api } = await makeSession();
    server.use(http.get(`${TEST_BASE}/wallet/ledger`, () => ok({ data: [], total: 0 })));
    await walletLedger(api, 2, '');
    await walletLedger(api, 1, 'fee');
    // An empty type is left out altogether, not sent as "type=". The page comes before the page
    // size here, the reverse of the bill list.
    expect(requests('GET').map((r) => r.query.toString())).toEqual(['page=2&per_page=50', 'page=1&per_page=50&type=fee']);
  });

  it('the CSV export drops every byte-order mark and keeps the text otherwise', async () => {
    const { api } = await makeSession();
    server.use(
      http.get(`${TEST_BASE}/wallet/ledger/export`, () => new HttpResponse('\uFEFF"流水号","金额"\r\n"L1","\uFEFF1.00"\r\n', { headers: { 'Content-Type': 'text/csv' } })),
    );
    // The reply has one mark at the front and one inside a quoted field, and both must go while
    // quotes and line ends stay. The module export differs: it removes only the first mark.
    expect(await walletExportCsv(api)).toBe('"流水号","金额"\r\n"L1","1.00"\r\n');
    expect(requests('GET')[0].query.get('format')).toBe('csv');
  });

  it('a JSON reply to the export is copied as its text', async () => {
    const { api } = await makeSession();
    server.use(http.get(`${TEST_BASE}/wallet/ledger/export`, () => HttpResponse.json({ a: 1 })));
    // Axios parses JSON replies into objects by default, so this makes sure the caller still gets
    // the body as a string.
    expect(await walletExportCsv(api)).toBe('{"a":1}');
  });

  it('the bill list asks for per_page, page 1, then the filter', async () => {
    const { api } = await makeSession();
    server.use(http.get(`${TEST_BASE}/bills`, () => ok({ data: [{ id: 1 }], total: 150 })));
    const page = await listBills(api, 100, { sort: '-due_date' });
    expect(requests('GET')[0].query.toString()).toBe('per_page=100&page=1&sort=-due_date');
    // The total of 150 beside a single row shows that it is taken from the reply and not counted
    // from the rows.
    expect(page).toEqual({ items: [{ id: 1 }], total: 150 });
  });
});
