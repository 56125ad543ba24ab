/*
 * Pins how the envelope readers choose between returning data and failing, and which text a
 * failure carries. Most cases pass a bare object holding only "data" straight to a reader, which
 * suffices because the readers look at nothing else in the reply. Only `getData` makes its own
 * request, so its case goes through the mock server and a session.
 */
import { http, HttpResponse } from 'msw';
import type { AxiosResponse } from 'axios';
import { server, TEST_BASE } from '../test/msw';
import { makeSession } from '../test/apiHarness';
import { ApiException } from './apiException';
import { expectOk, getData, unwrap, unwrapList } from './envelope';

const reply = (data: unknown) => ({ data }) as AxiosResponse;

describe('reply readers', () => {
  it('unwrap copies "data" whatever the code, else the message or the fallback', () => {
    const data = { a: 1 };
    const got = unwrap(reply({ code: 500, data }), 'fb');
    expect(got).toEqual({ a: 1 });
    // A caller may change the result without touching the reply, because `unwrap` spreads "data"
    // into a new object.
    expect(got).not.toBe(data);
    expect(() => unwrap(reply({ data: [1] }), 'fb')).toThrow(new ApiException('fb'));
    expect(() => unwrap(reply({ data: [1], message: '  word  ' }), 'fb')).toThrow(new ApiException('word'));
    // A blank "message" counts as absent, so "error" is tried next and the fallback is not
    // reached.
    expect(() => unwrap(reply({ data: [1], message: '  ', error: 'err' }), 'fb')).toThrow(
      new ApiException('err'),
    );
    expect(() => unwrap(reply('<html>'), 'fb')).toThrow(new ApiException('fb'));
  });

  it.each([
    ['a list', [1]],
    ['nothing', undefined],
    ['a text', 'x'],
  ])("a success envelope whose data is %s fails with the call's text, not its own message", (_, data) => {
    const body = { code: 0, message: '登录成功', data };
    expect(() => unwrap(reply(body), '登录失败')).toThrow(new ApiException('登录失败'));
    // Here "data" is an object without an inner "data" list, so `unwrapList` fails too, and code 0
    // again suppresses the success message.
    expect(() => unwrapList(reply({ ...body, data: { rows: data } }), 'zh-CN')).toThrow('返回结构异常');
  });

  it('unwrapList takes a list or the rows of a page', () => {
    expect(unwrapList(reply({ data: [1, 2] }), 'zh-CN')).toEqual([1, 2]);
    expect(unwrapList(reply({ data: { data: [{ id: 1 }, { id: 2 }], total: 9 } }), 'zh-CN')).toHaveLength(2);
    expect(() => unwrapList(reply({ data: {} }), 'zh-CN')).toThrow('返回结构异常');
  });

  it.each([
    [{ code: '0', message: '' }, 'ok', 'fb'],
    [{ message: 'done' }, 'ok', 'done'],
    [{ code: 0 }, 'ok', 'fb'],
    [{ code: 1 }, 'fail', 'fb'],
    [{ code: 422, message: 'bad' }, 'fail', 'bad'],
    ['text', 'fail', 'fb'],
  ])('expectOk(%j) → %s %s', (body, outcome, text) => {
    // On success `expectOk` returns the text, so the third column is either the returned message
    // or the thrown one.
    if (outcome === 'ok') expect(expectOk(reply(body), 'fb')).toBe(text);
    else expect(() => expectOk(reply(body), 'fb')).toThrow(new ApiException(text));
  });

  it('getData ignores the backend message on a bad shape', async () => {
    // With no code in the body, `unwrap` would fail with "hi" here; `getData` uses its own
    // structure text instead.
    server.use(http.get(`${TEST_BASE}/x`, () => HttpResponse.json({ message: 'hi', data: [] })));
    await expect(getData((await makeSession()).api, 'x')).rejects.toThrow('返回结构异常');
  });
});
