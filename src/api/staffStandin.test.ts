// @vitest-environment node
import { passthrough, http } from 'msw';
import { DEMO_PASSWORD } from '../../standin/seed.mjs';
import { startServer, type StandinHandle } from '../../standin/server.mjs';
import { server } from '../test/msw';
import { memoryStore } from '../platform/keyValueStore';
import { visibleTiles, recentAlerts } from '../utils/dashboardTiles';
import * as F from '../utils/reportFormat';
import { vehicleChoices, vehicleOptionsOf } from '../utils/staffRules';
import { loadAlerts, resolveAlert } from './alerts';
import { login } from './auth';
import { ApiClient } from './client';
import { dashboard } from './dashboard';
import { createEmployee, deleteEmployee, listEmployees, updateEmployee } from './employees';
import { errorMessage } from './errorMessage';
import { loadLocks, lockVehicle, unlock } from './locks';
import { loadMessages, markRead } from './messages';
import { options } from './options';
import { loadRegulatorLogs, registerReport } from './regulator';
import * as R from './reports';
import { settings } from './settings';
import { statistics, statsAdvice } from './statistics';

// The staff calls and their readers and formatters, run against the stand-in backend itself.

let standin: StandinHandle;

// Port 0 lets the system choose a free port, so addresses are only known after the start and must
// come from the handle. One server is shared by all tests here: a test must find its own records
// by id or reason, or compare counts before and after, instead of expecting fixed totals in lists
// that tests add to.
beforeAll(async () => {
  standin = await startServer({ port: 0, quiet: true });
});
afterAll(() => standin.close());
beforeEach(() => {
  server.use(http.all(`${standin.url}/*`, () => passthrough()));
});

/**
 * Signs in over HTTP and puts the token into the same store the client was built on. Every call
 * makes its own store and client, so one test can hold several roles side by side without one
 * sign-in replacing another.
 */
async function as(username: string) {
  const prefs = await memoryStore({ locale: 'zh-CN' });
  const api = new ApiClient(prefs, standin.apiBase);
  const reply = await login(api, username, DEMO_PASSWORD);
  await prefs.setString('token', reply.token);
  return api;
}

/**
 * Turns an expected rejection into the text the user would read. The final throw stands outside
 * the try block on purpose: inside it, a call that wrongly succeeded would be caught and reported
 * as just another message.
 */
const failure = async (run: Promise<unknown>) => {
  try {
    await run;
  } catch (err) {
    return errorMessage(err, 'zh-CN');
  }
  throw new Error('expected a failure');
};

describe('the stand-in serves the staff screens', () => {
  it('dashboards: every tile for the super admin, a few for a driver, five recent alerts', async () => {
    const admin = await dashboard(await as('admin'));
    expect(visibleTiles(admin)).toHaveLength(14);
    expect(recentAlerts(admin)).toHaveLength(5);
    const driver = await dashboard(await as('driver'));
    expect(visibleTiles(driver).map((t) => t.metric)).toContain('unread_messages');
    expect(visibleTiles(driver).map((t) => t.metric)).not.toContain('vehicles');
  });

  it('statistics, settings with the company lifted, and the vehicle choices', async () => {
    const api = await as('admin');
    expect(Object.keys(await statistics(api))).toEqual(
      expect.arrayContaining(['vehicles_by_status', 'bills']),
    );
    const s = await settings(api);
    expect(s.company_name).toBe('乌鲁木齐天山出租汽车有限公司');
    const choices = vehicleChoices(vehicleOptionsOf(await options(api)));
    expect(choices.length).toBeGreaterThan(3);
    // The choice at index 2 is labelled with its own id as text, so an id of 3 would read "3".
    // This relies on the order of the seeded vehicles; the length check above guarantees that the
    // index exists.
    expect(choices[2].label).toBe(String(choices[2].id));
  });

  it('every report formats, with lists longer than the cuts', async () => {
    const api = await as('admin');
    // Counts numbered rows only: "12. abc" matches, while a heading or a line starting "12.5" does
    // not.
    const lines = (text: string) => text.split('\n').filter((l) => /^\d+\. /.test(l)).length;
    // The exact counts pin the formatters' cuts at 30 and 20 rows, which works only while the seed
    // holds more rows than that.
    expect(lines(F.riskForecast(await R.billRiskForecast(api), 'zh-CN'))).toBe(30);
    expect(lines(F.arrearsAdvice(await R.billArrearsAdvice(api), 'zh-CN'))).toBe(20);
    const ledger = F.financeReport(await R.financeReport(api, 'deposit-ledger'), 'zh-CN', 'T');
    expect(ledger.split('\n').filter((l) => l.startsWith('code: '))).toHaveLength(50);
    // Each read is wrapped in a function so that its request starts when the loop reaches it, one
    // report at a time, and a failure belongs to the report being read.
    const all: [() => Promise<Record<string, unknown>>, F.ReportFormatter][] = [
      [() => R.billReconcile(api), F.reconcile],
      [() => R.billReport(api), F.billReport],
      [() => R.financeReport(api, 'monthly-summary'), F.financeMonthlySummary],
      [() => R.maintenanceParts(api), F.maintenanceParts],
      [() => R.violationSummary(api), F.violationSummary],
      [() => R.leaseRiskReport(api), F.leaseRisk],
      [() => R.trainingReport(api), F.trainingReport],
      [() => R.contractRiskReport(api), F.contractRisk],
      [() => R.accidentRiskReport(api), F.riskReport],
      [() => R.insuranceRenewalPlan(api), F.renewalPlan],
      [() => R.highRiskDrivers(api), F.highRisk],
      [() => R.reportCheck(api), F.reportCheckMessage],
      [() => statsAdvice(api), F.statsAdvice],
    ];
    // Runs the formatters in a second language, where only non-empty text is required.
    for (const [read, format] of all) expect(format(await read(), 'ug')).not.toBe('');
    for (const kind of ['monthly-receivable', 'overdue-summary', 'maintenance-arrears'] as const) {
      // The heading is matched in Chinese, so the locale passed here has to stay zh-CN.
      expect(F.financeReport(await R.financeReport(api, kind), 'zh-CN', 'T')).toContain('【明细】');
    }
  });

  it('alerts filter by level, resolve for acting roles only', async () => {
    const admin = await as('admin');
    const critical = await loadAlerts(admin, 'critical');
    // `every` is true for an empty list, so the level check below would prove nothing without this
    // one.
    expect(critical.length).toBeGreaterThan(0);
    expect(critical.every((a) => a.level === 'critical')).toBe(true);
    const open = critical.find((a) => a.status === 'open');
    expect(await failure(resolveAlert(await as('dispatch'), Number(open?.id)))).toBe(
      '当前角色无权执行此操作',
    );
  });

  it('locks: only the super admin locks; anyone unlocks; the list reads its nested envelope', async () => {
    const admin = await as('admin');
    // The spaces around the reason are deliberate: the exact match on the next line finds this
    // lock among the others and shows that the reason comes back untrimmed.
    await lockVehicle(admin, 2, ' 合同 ');
    const mine = (await loadLocks(admin)).find((l) => l.reason === ' 合同 ');
    expect(mine?.status).toBe('locked');
    expect(await failure(lockVehicle(await as('ops'), 2, 'x'))).toBe('当前角色无权执行此操作');
    await unlock(await as('dispatch'), Number(mine?.id));
    expect((await loadLocks(admin)).find((l) => l.id === mine?.id)?.status).toBe('unlocked');
  });

  it('messages per user, marked read; regulator report adds a log row', async () => {
    const api = await as('finance');
    const unread = (await loadMessages(api)).find((m) => m.read_at === null || m.read_at === '');
    await markRead(api, Number(unread?.id));
    expect((await loadMessages(api)).find((m) => m.id === unread?.id)?.read_at).not.toBe('');
    const admin = await as('admin');
    // Counting first keeps the test independent of how many log rows the seed holds.
    const before = (await loadRegulatorLogs(admin)).length;
    expect(await registerReport(admin)).toHaveProperty('id');
    expect(await loadRegulatorLogs(admin)).toHaveLength(before + 1);
  });

  it('employees: a password for new accounts, super admin writes, nobody deletes themself', async () => {
    const admin = await as('admin');
    // Has no password, so the same object serves for the refused creation and for the later
    // updates, which go through without one.
    const body = {
      name: '测试员',
      username: 'contract_emp',
      phone: '',
      role: 'dispatcher',
      status: 'active',
    };
    expect(await failure(createEmployee(admin, body))).toBe('新增员工必须设置密码');
    const made = await createEmployee(admin, { ...body, password: 'p' });
    await updateEmployee(admin, Number(made.id), { ...body, status: 'disabled' });
    expect((await listEmployees(admin)).find((e) => e.id === made.id)?.status).toBe('disabled');
    // The account still exists at this point, so the refusal can only come from the role and not
    // from an unknown id.
    expect(await failure(updateEmployee(await as('ops'), Number(made.id), body))).toBe(
      '当前角色无权执行此操作',
    );
    // Id 1 has to be the account behind `admin`, since the expected text is the one for deleting
    // oneself.
    expect(await failure(deleteEmployee(admin, 1))).toBe('不能删除当前登录账号');
    expect(await deleteEmployee(admin, Number(made.id))).toBe('已删除员工 测试员');
  });
});
