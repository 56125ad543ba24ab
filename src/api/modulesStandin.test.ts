// @vitest-environment node
import { http, passthrough } from 'msw';
import { DEMO_PASSWORD } from '../../standin/seed.mjs';
import { startServer, type StandinHandle } from '../../standin/server.mjs';
import { memoryStore } from '../platform/keyValueStore';
import { server } from '../test/msw';
import { login } from './auth';
import { ApiClient } from './client';
import { errorMessage } from './errorMessage';
import {
  contractRenew,
  contractTerminate,
  exportCsv,
  list,
  postAction,
  reviewQualification,
  scanAlerts,
  syncViolations,
} from './modules';

// The console's list calls against the stand-in backend: what the screens rely on holds there too.

let standin: StandinHandle;

// One server serves all the tests in this block. Port 0 asks the system for a free port, so the
// address is known only after the start and is read from `standin`.
beforeAll(async () => {
  standin = await startServer({ port: 0, quiet: true });
});
afterAll(() => standin.close());
beforeEach(() => {
  server.use(http.all(`${standin.url}/*`, () => passthrough()));
});

/**
 * Each call builds its own store and client, so two roles can be signed in side by side within one
 * test.
 */
async function signedIn(username = 'admin') {
  const prefs = await memoryStore({ locale: 'zh-CN' });
  const api = new ApiClient(prefs, standin.apiBase);
  const reply = await login(api, username, DEMO_PASSWORD);
  await prefs.setString('token', reply.token);
  return api;
}

/** A record of the test's own, made through the backend. */
async function make(api: ApiClient, key: string, body: object): Promise<number> {
  // The cast checks nothing at run time. A reply without `data` throws at the read of `id`, which
  // stops the test before the call it is about.
  const reply = await api.transport.post(`/${key}`, body);
  return (reply.data as { data: { id: number } }).data.id;
}

/**
 * Reads the record back from the backend, because the workflow calls resolve to nothing and their
 * effect shows only in the stored state.
 */
async function fetchOne(api: ApiClient, key: string, id: number) {
  return ((await api.transport.get(`/${key}/${id}`)).data as { data: Record<string, unknown> }).data;
}

describe('module list calls on the stand-in', () => {
  it('list the first 30 vehicles of at least 45, and filter by status', async () => {
    const api = await signedIn();
    const page = await list(api, '/vehicles', 30);
    expect(page.items).toHaveLength(30);
    expect(page.total).toBeGreaterThanOrEqual(45);
    const repairs = await list(api, '/vehicles', 30, { status: 'maintenance' });
    expect(repairs.items.length).toBeGreaterThan(0);
    expect(repairs.items.every((v) => v.status === 'maintenance')).toBe(true);
    // Holds only while the matches fit on one page of 30 rows, since `total` counts beyond the
    // page. More than 30 vehicles in maintenance would break this line with `list` unchanged.
    expect(repairs.total).toBe(repairs.items.length);
  });

  it('review, renew, terminate and qualify records the test made', async () => {
    const api = await signedIn();
    const ret = await make(api, 'returns', { vehicle_id: 2, reason: '测试退车', status: 'pending' });
    await postAction(api, '/returns', ret, 'review', { decision: 'reject' });
    expect((await fetchOne(api, 'returns', ret)).status).toBe('rejected');
    // The stand-in refuses a second review with a message; the call reports it.
    await expect(postAction(api, '/returns', ret, 'review', { decision: 'approve' })).rejects.toBeDefined();

    const contract = await make(api, 'contracts', {
      code: 'HT-UNIT-1',
      vehicle_id: 2,
      end_on: '2025-01-31',
      status: 'active',
    });
    await contractRenew(api, contract, '2026-01-31');
    await contractTerminate(api, contract);
    // Checks both steps at once: the end date set by the renewal must survive the termination that
    // follows it.
    expect(await fetchOne(api, 'contracts', contract)).toMatchObject({
      end_on: '2026-01-31',
      status: 'terminated',
    });
    // The date goes out as typed, so the refusal comes from the backend. If the call succeeded,
    // `badDate` would be undefined and the comparison below would fail.
    const badDate = await contractRenew(api, contract, '明年').catch((e: unknown) =>
      errorMessage(e, 'zh-CN'),
    );
    expect(badDate).toBe('到期日期格式应为 YYYY-MM-DD');

    const driver = await make(api, 'drivers', {
      name: '测试',
      phone: '13800000000',
      qualification_status: 'pending',
    });
    await reviewQualification(api, driver, 'reject', '');
    // An empty remark must be stored as an empty string, not dropped or turned into null.
    expect(await fetchOne(api, 'drivers', driver)).toMatchObject({
      qualification_status: 'rejected',
      qualification_remark: '',
    });
  });

  it('word an unknown record and a refused write', async () => {
    const admin = await signedIn();
    // 999999 is a positive safe integer, so it passes the local id check and the request really
    // goes out.
    const missing = await postAction(admin, '/alerts', 999999, 'resolve').catch((e: unknown) =>
      errorMessage(e, 'zh-CN'),
    );
    expect(missing).toBe('记录不存在');
    const finance = await signedIn('finance');
    const refused = await contractTerminate(finance, 1).catch((e: unknown) => errorMessage(e, 'zh-CN'));
    expect(refused).toBe('当前角色无权修改该数据');
  });

  it('export CSV without its mark; scan and sync succeed', async () => {
    const api = await signedIn();
    const csv = await exportCsv(api, '/bills');
    // A mark left at the front would make this fail. `exportCsv` removes just the first mark, so
    // the next check also needs the backend to send no second one.
    expect(csv.startsWith('编号,')).toBe(true);
    expect(csv.includes('\uFEFF')).toBe(false);
    expect(csv.split('\r\n').length).toBeGreaterThan(40);
    await expect(scanAlerts(api)).resolves.toBeUndefined();
    await expect(syncViolations(api)).resolves.toMatchObject({ synced: 0 });
  });
});
