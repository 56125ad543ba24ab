/*
 * Checks the calls of the staff screens on two sides: the request that goes out and what is made
 * of the reply. Most tests use `record`, which answers all paths with one reply and returns a list
 * that fills as requests arrive. The replies fall into families with different rules: rows of a
 * list, a "data" object, and actions where only the "code" counts. Tables run each family's calls
 * through the same cases, so a new call usually needs just another row.
 */
import { http, HttpResponse } from 'msw';
import { server, TEST_BASE } from '../test/msw';
import { makeSession } from '../test/apiHarness';
import { ApiClient } from './client';
import { loadAlerts, resolveAlert } from './alerts';
import { dashboard } from './dashboard';
import { createEmployee, deleteEmployee, listEmployees, updateEmployee } from './employees';
import { loadLocks, lockVehicle, unlock } from './locks';
import { loadMessages, markRead } from './messages';
import { options } from './options';
import { loadRegulatorLogs, registerReport } from './regulator';
import * as R from './reports';
import { liftCompany, settings } from './settings';
import { readRows, type RowsVariant } from './staffRows';
import { statistics, statsAdvice } from './statistics';

const api = async () => (await makeSession()).api;
const url = (p: string) => `${TEST_BASE}${p}`;

/**
 * One request as it was sent. `path` lacks the leading "/api", `query` keeps its "?" or is empty,
 * and `body` is `undefined` when nothing was sent.
 */
interface Seen {
  method: string;
  path: string;
  query: string;
  body: unknown;
}

/** Answers every request with `reply` and records what was sent. */
function record(reply: unknown, status = 200): Seen[] {
  // The array is returned while still empty and filled by the handler, so read it only after the
  // call was awaited.
  const seen: Seen[] = [];
  // The latest handler wins in msw. A second `record` in a test therefore changes the reply, and
  // from then on the requests land in its list, not in the earlier one.
  server.use(
    http.all(`${TEST_BASE}/*`, async ({ request }) => {
      const u = new URL(request.url);
      // Read as text first, because parsing an empty body as JSON would throw.
      const text = await request.text();
      seen.push({
        method: request.method,
        path: u.pathname.replace(/^\/api/, ''),
        query: u.search,
        body: text === '' ? undefined : (JSON.parse(text) as unknown),
      });
      return HttpResponse.json(reply as Record<string, unknown>, { status });
    }),
  );
  return seen;
}

describe('rows of the direct list loads', () => {
  const row = { id: 1 };
  // The two variants part in three cases. When the body itself is a list or a text, "lenient"
  // gives no rows and "strictBody" fails. For `{ data: { data: 'x' } }` it is the other way round.
  // A row that is no object fails in both, so a bad row is not skipped.
  it.each<[string, unknown, RowsVariant, 'rows' | 'none' | 'fail']>([
    ['a list "data"', { data: [row] }, 'lenient', 'rows'],
    ['a list "data"', { data: [row] }, 'strictBody', 'rows'],
    ['a page object', { data: { data: [row], total: 1 } }, 'lenient', 'rows'],
    ['a page object', { data: { data: [row], total: 1 } }, 'strictBody', 'rows'],
    ['a body that is a list', [row], 'lenient', 'none'],
    ['a body that is a list', [row], 'strictBody', 'fail'],
    ['a body that is text', 'oops', 'lenient', 'none'],
    ['a body that is text', 'oops', 'strictBody', 'fail'],
    ['an object "data" without "data"', { data: { total: 3 } }, 'lenient', 'none'],
    ['an object "data" without "data"', { data: { total: 3 } }, 'strictBody', 'none'],
    ['an object "data" whose "data" is text', { data: { data: 'x' } }, 'lenient', 'fail'],
    ['an object "data" whose "data" is text', { data: { data: 'x' } }, 'strictBody', 'none'],
    ['a "data" that is a number', { data: 5 }, 'lenient', 'none'],
    ['a "data" that is a number', { data: 5 }, 'strictBody', 'none'],
    ['a row that is no object', { data: [row, 'x'] }, 'lenient', 'fail'],
    ['a row that is no object', { data: { data: [null] } }, 'strictBody', 'fail'],
  ])('%s (%s) gives %s', (_n, body, variant, outcome) => {
    if (outcome === 'fail') {
      // `readRows` throws directly and is no promise, so the call must be wrapped in a function
      // for `toThrow` to catch it.
      expect(() => readRows(body, variant, 'zh-CN')).toThrow('返回结构异常');
      return;
    }
    const rows = readRows(body, variant, 'zh-CN');
    expect(rows).toEqual(outcome === 'rows' ? [row] : []);
    // Equal but not the same object: the rows are copies, so changing one leaves the reply's body
    // as it was.
    if (outcome === 'rows') expect(rows[0]).not.toBe(row);
  });
});

describe('settings lift the company', () => {
  // In the first row "phone" goes from "old" to "123" because company entries win, while "name"
  // stays "top" because the company's name goes to "company_name". In the last row the loop first
  // puts "inner" over `company`, and the final step of `liftCompany` sets the object back.
  it.each([
    [
      'name becomes company_name, other keys replace, top-level name kept',
      { name: 'top', phone: 'old', company: { name: 'Co', phone: '123' } },
      { name: 'top', phone: '123', company_name: 'Co', company: { name: 'Co', phone: '123' } },
    ],
    ['a company that is no object is left alone', { company: 'x', site: 's' }, { company: 'x', site: 's' }],
    [
      'a company key "company" does not replace the object',
      { company: { company: 'inner' } },
      { company: { company: 'inner' } },
    ],
  ])('%s', (_n, data, lifted) => {
    expect(liftCompany(data)).toEqual(lifted);
  });

  it('an odd key such as "__proto__" stays a plain entry', () => {
    // Built with `JSON.parse` on purpose: it makes "__proto__" an own key, whereas an object
    // literal would set the prototype.
    const data = JSON.parse('{"company":{"__proto__":{"polluted":1}}}') as Record<string, unknown>;
    const out = liftCompany(data);
    expect(Object.hasOwn(out, '__proto__')).toBe(true);
    // This read would also find a value on the prototype, so `undefined` shows that the prototype
    // was not replaced.
    expect((out as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it('reads GET "/settings" and fails with its fallback text without data', async () => {
    record({ data: { company: { name: 'Co' } } });
    expect(await settings(await api())).toMatchObject({ company_name: 'Co' });
    // A list is no "data" object, so even an empty one leads to the fallback text.
    record({ data: [] });
    await expect(settings(await api())).rejects.toThrow('加载设置失败');
  });
});

describe('screen reads', () => {
  it.each<[string, (a: ApiClient) => Promise<unknown>, string, string]>([
    ['dashboard', dashboard, '/dashboard', '加载工作台失败'],
    ['statistics', statistics, '/statistics', '加载统计失败'],
    ['options', options, '/options', '加载选项失败'],
  ])('%s GETs %s; no data object fails with %s or the message', async (_n, call, path, fallback) => {
    const seen = record({ data: { a: 1 } });
    expect(await call(await api())).toEqual({ a: 1 });
    expect(seen[0]).toMatchObject({ method: 'GET', path });
    // Neither data nor message: the call's own text is used. With a message, as in the next reply,
    // the backend's words take its place.
    record({ code: 1 });
    await expect(call(await api())).rejects.toThrow(fallback);
    record({ code: 1, message: ' 无权限 ' });
    await expect(call(await api())).rejects.toThrow('无权限');
  });
});

describe('report reads', () => {
  it.each<[(a: ApiClient) => Promise<unknown>, string]>([
    [(a) => R.financeReport(a, 'deposit-ledger'), '/finance-reports/deposit-ledger'],
    [R.billRiskForecast, '/bills/risk-forecast'],
    [R.billArrearsAdvice, '/bills/arrears-advice'],
    [R.billReconcile, '/bills/reconcile'],
    [R.billReport, '/bills/report'],
    [R.maintenanceParts, '/maintenances/parts'],
    [R.violationSummary, '/violations/summary'],
    [R.leaseRiskReport, '/leases/risk-report'],
    [R.trainingReport, '/trainings/report'],
    [R.contractRiskReport, '/contracts/risk-report'],
    [R.accidentRiskReport, '/accidents/risk-report'],
    [R.insuranceRenewalPlan, '/insurances/renewal-plan'],
    [R.highRiskDrivers, '/drivers/high-risk'],
    [R.reportCheck, '/regulator/report-check'],
    [statsAdvice, '/statistics/advice'],
  ])('GET %s', async (call, path) => {
    // The whole list is compared, so each report must be exactly one GET without further requests.
    const seen = record({ data: { summary: 's' } });
    expect(await call(await api())).toEqual({ summary: 's' });
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual([`GET ${path}`]);
  });

  // Unlike the screen reads above, `reportRead` drops the backend's message and names only the
  // wrong structure.
  it('a reply without a data object fails with the structure text, not the message', async () => {
    record({ code: 1, message: '后端消息' });
    await expect(R.reportCheck(await api())).rejects.toThrow('返回结构异常');
  });
});

describe('actions whose reply is not read follow the "code" rule', () => {
  // Name, call, request line and body. `undefined` means that no body may be sent, and the spaces
  // around the lock's reason must arrive untrimmed.
  const calls: [string, (a: ApiClient) => Promise<unknown>, string, unknown][] = [
    ['resolveAlert', (a) => resolveAlert(a, 7), 'POST /alerts/7/resolve', undefined],
    ['lockVehicle', (a) => lockVehicle(a, 3, ' 原因 '), 'POST /locks', { vehicle_id: 3, reason: ' 原因 ' }],
    ['unlock', (a) => unlock(a, 4), 'POST /locks/4/unlock', undefined],
    ['markRead', (a) => markRead(a, 5), 'POST /messages/5/read', undefined],
  ];

  it.each(calls)('%s sends %s with its body', async (_n, call, line, body) => {
    const seen = record({ code: 0 });
    await call(await api());
    expect(`${seen[0].method} ${seen[0].path}`).toBe(line);
    expect(seen[0].body).toEqual(body);
  });

  // All of these replies have status 200, and the code in the body decides. A missing or `null`
  // code counts as success, like 0 and "0". Otherwise the text comes from "message" or "error",
  // and "E1" with neither gets the general one.
  it.each([
    [{ code: 0 }, 'ok'],
    [{ code: '0' }, 'ok'],
    [{ code: null }, 'ok'],
    [{ message: 'no code' }, 'ok'],
    [{ code: 1, message: ' 已解锁过 ' }, '已解锁过'],
    [{ code: 403, error: 'forbidden' }, 'forbidden'],
    [{ code: 'E1' }, 'actionFailed'],
  ])('a 2xx body %j → %s', async (body, outcome) => {
    record(body);
    const run = unlock(await api(), 1);
    // The pattern accepts either the worded text or its key.
    if (outcome === 'ok') await expect(run).resolves.toBeUndefined();
    else await expect(run).rejects.toThrow(outcome === 'actionFailed' ? /操作失败|actionFailed/ : outcome);
  });
});

describe('direct list loads', () => {
  it('alerts send "per_page" 100 and "level" only when chosen', async () => {
    const seen = record({ data: { data: [{ id: 1 }] } });
    const a = await api();
    expect(await loadAlerts(a, 'critical')).toEqual([{ id: 1 }]);
    // An empty level means no filter: the parameter is left out, not sent empty.
    await loadAlerts(a, '');
    expect(seen.map((s) => s.query)).toEqual(['?per_page=100&level=critical', '?per_page=100']);
  });

  it('a level with odd characters travels only as a query value', async () => {
    const seen = record({ data: [] });
    // Put into the path unescaped, this level would climb out of "/alerts" and add a parameter. It
    // must come back whole when the query is decoded.
    await loadAlerts(await api(), '../x?y=1');
    expect(seen[0].path).toBe('/alerts');
    expect(new URLSearchParams(seen[0].query).get('level')).toBe('../x?y=1');
  });

  it('messages ask for 100; locks and the regulator log send no query', async () => {
    const seen = record({ data: [] });
    const a = await api();
    // Awaited one after the other, so that the order of the recorded paths is certain.
    await loadMessages(a);
    await loadLocks(a);
    await loadRegulatorLogs(a);
    expect(seen.map((s) => `${s.path}${s.query}`)).toEqual([
      '/messages?per_page=100',
      '/locks',
      '/regulator/logs',
    ]);
  });

  it('the regulator log fails on a body that is no object; locks give no rows', async () => {
    // The same body `[1]` goes to both paths. `loadRegulatorLogs` reads with "strictBody" and
    // fails, while the locks show an empty list.
    server.use(
      http.get(url('/regulator/logs'), () => HttpResponse.json([1])),
      http.get(url('/locks'), () => HttpResponse.json([1])),
    );
    const a = await api();
    await expect(loadRegulatorLogs(a)).rejects.toThrow('返回结构异常');
    expect(await loadLocks(a)).toEqual([]);
  });
});

describe('regulator report', () => {
  it('needs a data object in its reply', async () => {
    const seen = record({ data: { id: 9 } });
    expect(await registerReport(await api())).toEqual({ id: 9 });
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/regulator/report', body: undefined });
    // Code 0 alone is not enough here: without a "data" object the report counts as failed.
    record({ code: 0, data: null });
    await expect(registerReport(await api())).rejects.toThrow('监管上报失败');
  });
});

describe('employees', () => {
  it('lists page 1 of 100 and copies the rows', async () => {
    const seen = record({ data: { data: [{ id: 1 }], total: 1 } });
    expect(await listEmployees(await api())).toEqual([{ id: 1 }]);
    expect(seen[0].query).toBe('?per_page=100&page=1');
    // A page without rows is an empty list, but the row `3` in the next reply is no object and
    // fails the whole load.
    record({ data: { total: 0 } });
    expect(await listEmployees(await api())).toEqual([]);
    record({ data: { data: [3] } });
    await expect(listEmployees(await api())).rejects.toThrow('返回结构异常');
  });

  it('create and update send the body and read the data', async () => {
    const seen = record({ data: { id: 2 } });
    const a = await api();
    await createEmployee(a, { name: 'n' });
    await updateEmployee(a, 2, { name: 'm' });
    // The id of an update travels only in the path; the body is what the caller gave.
    expect(seen.map((s) => [s.method, s.path, s.body])).toEqual([
      ['POST', '/employees', { name: 'n' }],
      ['PUT', '/employees/2', { name: 'm' }],
    ]);
    // Creating and updating must return the record, so a success code without data is a failure
    // with each call's own text.
    record({ code: 0 });
    await expect(createEmployee(a, {})).rejects.toThrow('创建员工失败');
    await expect(updateEmployee(a, 2, {})).rejects.toThrow('更新员工失败');
  });

  // Deleting an employee resolves to a text to show: the backend's message, with the number 12
  // turned into "12", or a default when it is empty or the body is no object. An error code
  // rejects with the message instead.
  it.each([
    [{ code: 0, message: '已删除员工 甲' }, 'ok', '已删除员工 甲'],
    [{ code: 0, message: '' }, 'ok', '已删除'],
    [{ code: 0, message: 12 }, 'ok', '12'],
    ['', 'ok', '已删除'],
    [{ code: 403, message: '无权删除' }, 'fail', '无权删除'],
  ])('delete replying %j → %s %s', async (body, outcome, text) => {
    const seen = record(body);
    const run = deleteEmployee(await api(), 8);
    if (outcome === 'ok') await expect(run).resolves.toBe(text);
    else await expect(run).rejects.toThrow(text);
    // Checked after both outcomes, since the request is the same whether the delete succeeds or
    // fails.
    expect(`${seen[0].method} ${seen[0].path}`).toBe('DELETE /employees/8');
  });
});

describe('long reads', () => {
  it('reports ask for two minutes', async () => {
    const a = await api();
    let waitMs: number | undefined;
    // Added before the call, as it must see the request's settings on their way out. It has to
    // return `config`, or the request could not go on.
    (await a.transport.instance()).interceptors.request.use((config) => {
      waitMs = config.waitMs;
      return config;
    });
    // An empty object is still a "data" object, so the report resolves.
    record({ data: {} });
    await R.billReport(a);
    // In milliseconds: 120,000 / 1000 = 120 seconds. The value comes from `LONG_CALL`, which
    // `reportRead` passes for each report, so one report stands for the others.
    expect(waitMs).toBe(120_000);
  });
});
