/*
 * Exercises the generic module calls against a catch-all handler that records each request, so a
 * test can check both the outcome and what was sent. `record` must run before the call under test,
 * and its array is read after the call has settled. An empty array proves that bad input was
 * refused before any request left. The calls whose reply is not read share one table, which
 * several tests run in full.
 */
import { http, HttpResponse } from 'msw';
import { server, TEST_BASE } from '../test/msw';
import { makeSession } from '../test/apiHarness';
import { AppStrings } from '../l10n/appStrings';
import { ApiClient, ApiException } from './client';
import {
  ACTION_FAILED,
  contractRenew,
  contractTerminate,
  exportCsv,
  list,
  postAction,
  reviewQualification,
  scanAlerts,
  syncViolations,
} from './modules';

/**
 * One request as the server received it. `query` is a list of pairs rather than an object so that
 * the order of parameters can be compared, and `type` is null when no content type was sent.
 */
interface Seen {
  method: string;
  path: string;
  query: [string, string][];
  body: string;
  type: string | null;
}

/** Answers every request under the test base with `reply` and records what was sent. */
function record(reply: () => Response = () => HttpResponse.json({ code: 0, data: {} })) {
  // The array is returned while still empty; the handler adds to it as requests arrive.
  const seen: Seen[] = [];
  server.use(
    http.all(`${TEST_BASE}/*`, async ({ request }) => {
      // The base's own path is cut off below, so "/contracts" is recorded whatever path prefix
      // `TEST_BASE` has.
      const url = new URL(request.url);
      seen.push({
        method: request.method,
        path: url.pathname.slice(new URL(TEST_BASE).pathname.length),
        query: [...url.searchParams.entries()],
        body: await request.text(),
        type: request.headers.get('content-type'),
      });
      // `reply` is a function because a response body can be read only once and some tests send
      // many requests.
      return reply();
    }),
  );
  return seen;
}

async function client() {
  return (await makeSession()).api;
}

describe('list', () => {
  it.each([
    [
      {},
      [
        ['per_page', '30'],
        ['page', '1'],
      ],
    ],
    [
      { status: 'active' },
      [
        ['per_page', '30'],
        ['page', '1'],
        ['status', 'active'],
      ],
    ],
    // Entries named like the first two replace them where they stand.
    [
      { status: 'active', page: 2 },
      [
        ['per_page', '30'],
        ['page', '2'],
        ['status', 'active'],
      ],
    ],
    [
      { sort: '-due_date', per_page: 5 },
      [
        ['per_page', '5'],
        ['page', '1'],
        ['sort', '-due_date'],
      ],
    ],
  ])('query for filter %j', async (filter, query) => {
    const seen = record(() => HttpResponse.json({ data: { data: [], total: 0 } }));
    await list(await client(), '/contracts', 30, filter);
    // The pairs are compared in order, so a filter entry that overrides "page" must keep its
    // place, not move to the end.
    expect(seen[0]).toMatchObject({ method: 'GET', path: '/contracts', query });
  });

  // A fractional total is cut down, 12.7 to 12, and missing rows or total read as an empty page.
  // The third row shows that `list` accepts a failure code as long as "data" is an object.
  it.each([
    [{ data: { data: [{ id: 1 }], total: 12.7 } }, 1, 12],
    [{ data: { data: [] } }, 0, 0],
    [{ code: 1, message: 'ignored here', data: {} }, 0, 0],
  ])('reads rows and total of %j', async (body, rows, total) => {
    record(() => HttpResponse.json(body));
    const page = await list(await client(), 'drivers', 30);
    expect(page.items).toHaveLength(rows);
    expect(page.total).toBe(total);
  });

  // The backend's message is used when "data" is missing. Rows that are present but not a list, or
  // a total sent as text, fail with the list's own text.
  it.each([
    [{ message: '没有权限' }, '没有权限'],
    [{ data: { data: {}, total: 1 } }, '加载列表失败'],
    [{ data: { data: [], total: '3' } }, '加载列表失败'],
  ])('fails on %j', async (body, text) => {
    record(() => HttpResponse.json(body));
    await expect(list(await client(), '/bills', 30)).rejects.toThrow(new ApiException(text));
  });

  it.each(['/../auth/me', 'https://elsewhere.test/x', '/bills?x=1', ''])(
    'refuses the module path %j without a request',
    async (path) => {
      const seen = record();
      await expect(list(await client(), path, 30)).rejects.toThrow(ApiException);
      expect(seen).toHaveLength(0);
    },
  );
});

describe('calls whose reply is not read', () => {
  // Each entry holds a name, the call, the path it must post to and the exact body text; an empty
  // text means no body at all.
  const calls: [string, (api: ApiClient) => Promise<unknown>, string, string][] = [
    ['postAction resolve', (api) => postAction(api, 'alerts', 7, 'resolve'), '/alerts/7/resolve', ''],
    ['postAction remind', (api) => postAction(api, '/bills', 9, 'remind'), '/bills/9/remind', ''],
    [
      'postAction review',
      (api) => postAction(api, '/returns', 3, 'review', { decision: 'approve' }),
      '/returns/3/review',
      '{"decision":"approve"}',
    ],
    [
      'qualification review',
      (api) => reviewQualification(api, 12, 'reject', ''),
      '/drivers/12/review',
      '{"decision":"reject","remark":""}',
    ],
    [
      'contractRenew',
      (api) => contractRenew(api, 5, ' 2026-01-31'),
      '/contracts/5/renew',
      '{"end_on":" 2026-01-31"}',
    ],
    ['contractTerminate', (api) => contractTerminate(api, 5), '/contracts/5/terminate', ''],
    ['scanAlerts', (api) => scanAlerts(api), '/alerts/scan', ''],
  ];

  it.each(calls)('%s posts to its path with its body', async (_name, call, path, body) => {
    const seen = record(() => new HttpResponse(null, { status: 204 }));
    await call(await client());
    // Comparing the whole array also proves that exactly one request was sent.
    expect(seen).toEqual([expect.objectContaining({ method: 'POST', path, body })]);
    // A post without a body must not announce a content type either.
    if (body === '') expect(seen[0].type).toBeNull();
  });

  // Success does not depend on a readable body. The JSON list passes although its element holds
  // code 1, because only a code on a top-level object counts.
  it.each([
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['a text body', () => HttpResponse.text('OK')],
    ['a JSON list', () => HttpResponse.json([{ code: 1 }])],
    ['no code', () => HttpResponse.json({ message: 'x' })],
    ['code null', () => HttpResponse.json({ code: null, message: 'x' })],
    ['code 0', () => HttpResponse.json({ code: 0 })],
    ['code "0"', () => HttpResponse.json({ code: '0', message: 'fine' })],
  ])('succeed on %s', async (_name, reply) => {
    record(reply);
    const api = await client();
    for (const [, call] of calls) await expect(call(api)).resolves.toBeUndefined();
  });

  // A code other than 0, "0", null or none is a failure, even `false`. The text is "message", then
  // "error", then the general one when both are blank or absent.
  it.each([
    [{ code: 1, message: '已审核', error: 'x' }, '已审核'],
    [{ code: '500', error: 'busy' }, 'busy'],
    [{ code: 'E1', message: '  ' }, AppStrings.t('zh-CN', ACTION_FAILED)],
    [{ code: false }, AppStrings.t('zh-CN', ACTION_FAILED)],
  ])('fail on a 2xx whose body is %j', async (body, text) => {
    record(() => HttpResponse.json(body));
    const api = await client();
    for (const [, call] of calls) await expect(call(api)).rejects.toThrow(new ApiException(text));
  });

  it('words the fallback in the client language', async () => {
    record(() => HttpResponse.json({ code: 2 }));
    const api = await client();
    // The language is changed after the client was made, so the fallback has to be looked up at
    // the time of the call.
    api.lang = 'ug';
    await expect(scanAlerts(api)).rejects.toThrow(AppStrings.t('ug', ACTION_FAILED));
  });

  // 2 ** 53 is the first whole number past the safe integer range, where neighbouring ids can no
  // longer be told apart.
  it.each([0, -1, 1.5, Number.NaN, 2 ** 53])('refuse the record id %s without a request', async (id) => {
    const seen = record();
    const api = await client();
    await expect(postAction(api, 'bills', id, 'remind')).rejects.toThrow(ApiException);
    await expect(contractTerminate(api, id)).rejects.toThrow(ApiException);
    expect(seen).toHaveLength(0);
  });

  // "../delete" would climb out of the record's path if it were joined in unchecked.
  it('refuses an action name that is not a plain key', async () => {
    const seen = record();
    await expect(postAction(await client(), 'bills', 1, '../delete')).rejects.toThrow(ApiException);
    expect(seen).toHaveLength(0);
  });
});

describe('syncViolations', () => {
  it('posts without a body and reads the data', async () => {
    const seen = record(() => HttpResponse.json({ code: 0, data: { synced: 2 } }));
    await expect(syncViolations(await client())).resolves.toEqual({ synced: 2 });
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/violations/sync', body: '' });
  });

  it('fails with the message, else its fallback', async () => {
    // Code 0 is not enough here, unlike for the calls above: the result is read, so a reply
    // without "data" fails.
    record(() => HttpResponse.json({ code: 0 }));
    await expect(syncViolations(await client())).rejects.toThrow('同步违章失败');
  });
});

describe('exportCsv', () => {
  const bytes = (text: string) => new TextEncoder().encode(text);
  // Returns a reply factory for `record`, sending the text as UTF-8 bytes so that byte-order marks
  // reach the client as a server would send them.
  const csv = (text: string) => () =>
    new HttpResponse(bytes(text), { headers: { 'Content-Type': 'text/csv; charset=utf-8' } });

  it('asks for up to 5000 rows of the list path', async () => {
    const seen = record(csv('a'));
    await exportCsv(await client(), '/regulator/logs');
    expect(seen[0]).toMatchObject({ path: '/regulator/logs/export', query: [['per_page', '5000']] });
  });

  // One mark goes, wherever it stands: of two leading marks the second stays, and a single mark in
  // mid-text is removed. A successful reply that looks like an error envelope is still returned as
  // text.
  it.each([
    ['\uFEFF编号,姓名\r\n1,买买提·吐尔逊\r\n', '编号,姓名\r\n1,买买提·吐尔逊\r\n'],
    ['\uFEFF\uFEFFa', '\uFEFFa'],
    ['a,\uFEFFb', 'a,b'],
    ['', ''],
    ['{"code":1}', '{"code":1}'],
  ])('removes only the first byte-order mark of %j', async (sent, got) => {
    record(csv(sent));
    await expect(exportCsv(await client(), 'bills')).resolves.toBe(got);
  });

  // The message has to be recovered from the JSON error body even though an export is otherwise
  // handled as file content.
  it('words an error reply from its bytes', async () => {
    record(() => HttpResponse.json({ code: 403, message: '无权导出' }, { status: 403 }));
    await expect(exportCsv(await client(), 'bills')).rejects.toThrow(new ApiException('无权导出'));
  });
});
