/*
 * Runs the record calls against msw handlers and compares what went out with what came back. The
 * tests first fix method, path and body of each call, then the inputs that are refused before
 * anything is sent. After that come the reply shapes each reader accepts and the text it fails
 * with. Deleting has a table of its own, because it reads no "data" and looks only for an error
 * code. `requests()` gives the calls sent in the running test, in order.
 */
import { HttpResponse } from 'msw';
import { makeSession } from '../test/apiHarness';
import { fail, ok } from '../test/envelope';
import { server } from '../test/msw';
import { requests } from '../test/requests';
import {
  analyze,
  createModule,
  deleteModule,
  formSchema,
  getOne,
  suggestFields,
  updateModule,
} from './records';
import { recordsHandlers as h } from './recordsHandlers';

async function api() {
  return (await makeSession()).api;
}

describe('record calls', () => {
  it.each([
    ['getOne', 'GET', '/contracts/5', (a: Awaited<ReturnType<typeof api>>) => getOne(a, 'contracts', 5)],
    [
      'getOne with "/"',
      'GET',
      '/contracts/5',
      (a: Awaited<ReturnType<typeof api>>) => getOne(a, '/contracts', 5),
    ],
    [
      'createModule',
      'POST',
      '/handovers',
      (a: Awaited<ReturnType<typeof api>>) => createModule(a, 'handovers', { x: 1 }),
    ],
    [
      'updateModule',
      'PUT',
      '/bills/9',
      (a: Awaited<ReturnType<typeof api>>) => updateModule(a, 'bills', 9, { x: 1 }),
    ],
    [
      'deleteModule',
      'DELETE',
      '/bills/9',
      (a: Awaited<ReturnType<typeof api>>) => deleteModule(a, 'bills', 9),
    ],
    ['analyze', 'POST', '/drivers/3/ai', (a: Awaited<ReturnType<typeof api>>) => analyze(a, 'drivers', 3)],
    [
      'formSchema',
      'GET',
      '/vehicles/form-schema',
      (a: Awaited<ReturnType<typeof api>>) => formSchema(a, 'vehicles'),
    ],
    [
      'suggestFields',
      'POST',
      '/vehicles/suggest-fields',
      (a: Awaited<ReturnType<typeof api>>) => suggestFields(a, 'vehicles', [], {}),
    ],
  ])('%s sends %s %s', async (_, method, path, call) => {
    // One set of handlers serves all rows of the table. "contracts" has the ":id" handler and
    // "vehicles" the form schema, so the wider pattern cannot take the schema's path.
    server.use(
      h.getOne('contracts', ok({ id: 5 })),
      h.create('handovers'),
      h.update('bills'),
      h.remove('bills'),
      h.analyze('drivers'),
      h.formSchema('vehicles', ok([{ key: 'a' }])),
      h.suggestFields('vehicles'),
    );
    await call(await api());
    // The whole list is compared, so a second request would fail the test as well. Both spellings,
    // "contracts" and "/contracts", must end in the same path.
    expect(requests().map((r) => [r.method, r.path])).toEqual([[method, path]]);
  });

  it('sends the bodies as given; calls without one send none', async () => {
    server.use(h.analyze('drivers'), h.suggestFields('vehicles'), h.remove('bills'), h.formSchema('bills'));
    const a = await api();
    await analyze(a, 'drivers', 3);
    await suggestFields(a, 'vehicles', [{ key: 'k', options: null }], { k: 'v' });
    await deleteModule(a, 'bills', 2);
    await formSchema(a, 'bills');
    // The bodies stand in the order of the calls. The two `null` at the end are `deleteModule` and
    // `formSchema`, which send no body, while the `null` in `options` is a value that must
    // survive.
    const bodies = await Promise.all(requests().map((r) => r.json()));
    expect(bodies).toEqual([
      { action: 'analyze' },
      { fields: [{ key: 'k', options: null }], form: { k: 'v' } },
      null,
      null,
    ]);
  });

  // The path is built as an argument of the transport call, so a bad key or id throws before a
  // request exists. The functions are async, hence a rejected promise and not a direct throw.
  it('refuses unsafe module keys and ids that are no positive integer, sending nothing', async () => {
    const a = await api();
    await expect(getOne(a, '../auth', 1)).rejects.toThrow();
    await expect(getOne(a, 'bills', 0)).rejects.toThrow();
    await expect(updateModule(a, 'bills', 1.5, {})).rejects.toThrow();
    await expect(deleteModule(a, 'bills', -1)).rejects.toThrow();
    expect(requests()).toHaveLength(0);
  });

  it('a schema comes as the list itself or the rows of a page', async () => {
    // "a" replies with the list itself and "b" with a page whose rows lie in its own "data". "c"
    // has an object without rows, which is an error and not an empty schema.
    server.use(
      h.formSchema('a', ok([1])),
      h.formSchema('b', ok({ data: [2], total: 1 })),
      h.formSchema('c', ok({}, '')),
    );
    const a = await api();
    expect(await formSchema(a, 'a')).toEqual([1]);
    expect(await formSchema(a, 'b')).toEqual([2]);
    await expect(formSchema(a, 'c')).rejects.toThrow('返回结构异常');
  });

  it('readers fall back to their own text, or the backend message of an error status', async () => {
    // A list or `null` as "data" is no object, so `getOne` and `suggestFields` each fail with
    // their own text. The update gets an error reply instead.
    server.use(
      h.getOne('bills', ok([], '')),
      h.update('bills', fail('金额不能为空')),
      h.suggestFields('bills', ok(null, '')),
    );
    const a = await api();
    await expect(getOne(a, 'bills', 1)).rejects.toThrow('加载详情失败');
    await expect(suggestFields(a, 'bills', [], {})).rejects.toThrow('AI 补充失败');
    // The backend's message is looked for on the error's `cause`; the outer error's own text is
    // left open here.
    await expect(updateModule(a, 'bills', 1, {})).rejects.toMatchObject({
      cause: { message: '金额不能为空' },
    });
  });
});

describe('delete reads only an error code', () => {
  // The third column is the error text, or `null` where the delete counts as done. Code "0" equals
  // 0, and a `null` code passes even with a message beside it. The 500 in the last row is only a
  // code in the body of a 200 reply; having no text, it gets the general one. Each reply is made
  // by a function, so each row has a fresh body to read.
  it.each([
    ['an empty body', () => new HttpResponse(null, { status: 204 }), null],
    ['text', () => new HttpResponse('done', { status: 200 }), null],
    ['a list', () => HttpResponse.json([1]), null],
    ['code 0', () => HttpResponse.json({ code: 0 }), null],
    ['code "0"', () => HttpResponse.json({ code: '0' }), null],
    ['code null', () => HttpResponse.json({ code: null, message: 'x' }), null],
    ['code 1 with a message', () => HttpResponse.json({ code: 1, message: '记录被占用' }), '记录被占用'],
    ['code "E1" with an error', () => HttpResponse.json({ code: 'E1', error: 'locked' }), 'locked'],
    ['code 500 alone', () => HttpResponse.json({ code: 500 }), '操作失败'],
  ])('%s', async (_, reply, failure) => {
    server.use(h.remove('bills', reply));
    const call = deleteModule(await api(), 'bills', 3);
    if (failure === null) await expect(call).resolves.toBeUndefined();
    else await expect(call).rejects.toThrow(failure);
  });
});
