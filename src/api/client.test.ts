import { http, HttpResponse, delay } from 'msw';
import { AxiosError, type AxiosResponse } from 'axios';
import { server, TEST_BASE } from '../test/msw';
import { makeSession } from '../test/apiHarness';
import { ApiClient, ApiException, pathOf } from './client';
import { configuredBase, BUILT_IN_API_BASE } from './apiBase';
import { createTransport } from './transport';
import { memoryStore } from '../platform/keyValueStore';

const reply = (data: unknown) => ({ data }) as AxiosResponse;

async function client() {
  return (await makeSession()).api;
}

describe('reply readers', () => {
  it('_unwrap copies "data" whatever the code, else the message or the fallback', async () => {
    const api = await client();
    const data = { a: 1 };
    const got = api._unwrap(reply({ code: 500, data }), 'fb');
    expect(got).toEqual({ a: 1 });
    expect(got).not.toBe(data);
    expect(() => api._unwrap(reply({ data: [1] }), 'fb')).toThrow(new ApiException('fb'));
    expect(() => api._unwrap(reply({ data: [1], message: '  word  ' }), 'fb')).toThrow(
      new ApiException('word'),
    );
    expect(() => api._unwrap(reply({ data: [1], message: '  ', error: 'err' }), 'fb')).toThrow(
      new ApiException('err'),
    );
    expect(() => api._unwrap(reply('<html>'), 'fb')).toThrow(new ApiException('fb'));
  });

  it('_unwrapList takes a list or the rows of a page', async () => {
    const api = await client();
    expect(api._unwrapList(reply({ data: [1, 2] }))).toEqual([1, 2]);
    expect(api._unwrapList(reply({ data: { data: [{ id: 1 }, { id: 2 }], total: 9 } }))).toHaveLength(2);
    expect(() => api._unwrapList(reply({ data: {} }), 'zh-CN')).toThrow('返回结构异常');
  });

  it.each([
    [{ code: '0', message: '' }, 'ok', 'fb'],
    [{ message: 'done' }, 'ok', 'done'],
    [{ code: 0 }, 'ok', 'fb'],
    [{ code: 1 }, 'fail', 'fb'],
    [{ code: 422, message: 'bad' }, 'fail', 'bad'],
    ['text', 'fail', 'fb'],
  ])('_expectOk(%j) → %s %s', async (body, outcome, text) => {
    const api = await client();
    if (outcome === 'ok') expect(api._expectOk(reply(body), 'fb')).toBe(text);
    else expect(() => api._expectOk(reply(body), 'fb')).toThrow(new ApiException(text));
  });

  it('getData ignores the backend message on a bad shape', async () => {
    server.use(http.get(`${TEST_BASE}/x`, () => HttpResponse.json({ message: 'hi', data: [] })));
    await expect((await client()).getData('x')).rejects.toThrow('返回结构异常');
  });
});

describe('errorMessage', () => {
  it('shows the backend message of an error status, trimmed', async () => {
    server.use(
      http.post(`${TEST_BASE}/auth/login`, () =>
        HttpResponse.json({ message: ' 密码错误 ' }, { status: 422 }),
      ),
    );
    const err = await (await client()).login('a', 'b').catch((e: unknown) => e);
    expect(ApiClient.errorMessage(err, 'zh-CN')).toBe('密码错误');
  });

  it('shows the client message for a 500 with an empty body', async () => {
    server.use(http.get(`${TEST_BASE}/auth/me`, () => new HttpResponse(null, { status: 500 })));
    const err = await (await client()).me().catch((e: unknown) => e);
    expect(ApiClient.errorMessage(err, 'zh-CN')).toBe('Request failed with status code 500');
  });

  const axiosErr = (code: string | undefined, message: string, cause?: unknown) => {
    const e = new AxiosError(message, code);
    if (cause !== undefined) e.cause = cause as Error;
    return e;
  };

  it.each([
    ['Node host lookup', axiosErr('ENOTFOUND', 'getaddrinfo ENOTFOUND api.x'), 'netDns'],
    ['native host lookup', axiosErr(undefined, 'Failed host lookup: api.x'), 'netDns'],
    ['refused', axiosErr('ECONNREFUSED', 'connect ECONNREFUSED 1.2.3.4:443'), 'netRefused'],
    ['reset', axiosErr(undefined, 'Connection reset by peer'), 'netRefused'],
    ['unreachable', axiosErr('ENETUNREACH', 'connect ENETUNREACH'), 'netUnreachable'],
    ['browser network error', axiosErr('ERR_NETWORK', 'Network Error'), 'netUnreachable'],
    ['connect timeout', axiosErr('ETIMEDOUT', 'timeout of 15000ms exceeded'), 'netConnectTimeout'],
    ['certificate code', axiosErr('CERT_HAS_EXPIRED', 'certificate has expired'), 'netCertificate'],
    [
      'certificate text',
      axiosErr('ERR_BAD_REQUEST', 'x', new Error('Handshake: CERTIFICATE_VERIFY_FAILED')),
      'netCertificate',
    ],
  ])('%s → %s', (_name, err, key) => {
    const zh = ApiClient.errorMessage(err, 'zh-CN');
    const table: Record<string, RegExp> = {
      netDns: /DNS/,
      netRefused: /拒绝连接/,
      netUnreachable: /网络不可用/,
      netConnectTimeout: /连接服务器超时/,
      netCertificate: /安全连接校验失败/,
    };
    expect(zh).toMatch(table[key]);
    expect(ApiClient.errorMessage(err, 'ug')).not.toBe(zh);
  });

  it('handles plain errors and no error', () => {
    expect(ApiClient.errorMessage(new ApiException('m'), 'ug')).toBe('m');
    expect(ApiClient.errorMessage(axiosErr('X', 'y', '  inner  '), 'zh-CN')).toBe('inner');
    expect(ApiClient.errorMessage(new Error('boom'), 'zh-CN')).toBe('Error: boom');
    expect(ApiClient.errorMessage(null, 'zh-CN')).toBe('加载失败');
  });
});

describe('transport', () => {
  it('sends the app headers and refuses absolute URLs', async () => {
    let headers: Headers | null = null;
    server.use(
      http.get(`${TEST_BASE}/auth/me`, ({ request }) => {
        headers = request.headers;
        return HttpResponse.json({ data: {} });
      }),
    );
    const { api, prefs } = await makeSession({ token: '', locale: 'zh-CN' });
    await api.me();
    expect(headers!.get('authorization')).toBe('Bearer'); // an empty stored token is still sent
    expect(headers!.get('x-client')).toBe('app');
    expect(headers!.get('accept-language')).toBe('zh-CN');
    await prefs.setString('token', 'secret');
    for (const url of ['https://evil.example/x', '//evil.example/x', 'HTTP://evil.example']) {
      await expect(api.transport.get(url)).rejects.toThrow(/absolute/);
    }
  });

  it('gives up on a server that never sends headers', async () => {
    server.use(
      http.get(`${TEST_BASE}/slow`, async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const t = createTransport(TEST_BASE, 60);
    const err = await t.get('/slow').catch((e: unknown) => e);
    expect(ApiClient.errorMessage(err, 'zh-CN')).toMatch(/连接服务器超时/);
  });

  it('fails a password change whose 2xx body carries an error code', async () => {
    server.use(
      http.put(`${TEST_BASE}/auth/password`, () => HttpResponse.json({ code: 1, message: '当前密码错误' })),
    );
    await expect((await client()).changePassword('a', 'bbbbbbbb')).rejects.toThrow('当前密码错误');
    server.use(http.put(`${TEST_BASE}/auth/password`, () => HttpResponse.json({})));
    await expect((await client()).changePassword('a', 'bbbbbbbb')).resolves.toBeUndefined();
  });
});

describe('shell calls', () => {
  it.each([
    [{ data: { list: [{ id: 1 }, 'x', null] } }, 1],
    [{ data: {} }, 0],
  ])('vehicleOptions of %j gives %i options', async (body, n) => {
    server.use(http.get(`${TEST_BASE}/vehicles/options`, () => HttpResponse.json(body)));
    expect(await (await client()).vehicleOptions()).toHaveLength(n);
  });

  it('vehicleOptions fails on a list payload and asks for 500', async () => {
    let limit: string | null = null;
    server.use(
      http.get(`${TEST_BASE}/vehicles/options`, ({ request }) => {
        limit = new URL(request.url).searchParams.get('limit');
        return HttpResponse.json({ data: [] });
      }),
    );
    await expect((await client()).vehicleOptions()).rejects.toThrow('加载车牌列表失败');
    expect(limit).toBe('500');
  });

  it.each([
    [HttpResponse.json({ code: 0 }), true],
    [HttpResponse.json({ code: '0' }), true],
    [HttpResponse.json({ ok: true }), false],
    [new HttpResponse(null, { status: 500 }), false],
  ])('reportCrashes → %s', async (res, ok) => {
    server.use(http.post(`${TEST_BASE}/portal/app-crash`, () => res.clone()));
    expect(await (await client()).reportCrashes([{ t: '1', s: 'zone', e: 'e', st: '' }])).toBe(ok);
  });

  it.each([
    [{ code: 422, message: '太简单' }, '太简单'],
    [{ code: 422 }, '设置密码失败'],
  ])('setFirstPassword fails with %j', async (body, text) => {
    server.use(http.put(`${TEST_BASE}/auth/set-password-sms`, () => HttpResponse.json(body)));
    await expect((await client()).setFirstPassword('12345678')).rejects.toThrow(text);
  });

  it('uploads a photo as the multipart part "file"', async () => {
    let size: number | undefined;
    server.use(
      http.post(`${TEST_BASE}/uploads`, async ({ request }) => {
        const f = (await request.formData()).get('file') as File;
        size = f.size; // jsdom drops the file name on the way; the browser tests check it
        return HttpResponse.json({ data: { url: 'https://h/s/a.jpg', path: 'a.jpg' } });
      }),
    );
    const got = await (await client()).uploadPhoto(new Uint8Array([1, 2, 3]), 'a.jpg');
    expect(size).toBe(3);
    expect(got.path).toBe('a.jpg');
  });
});

describe('addresses and plain lines', () => {
  const base = 'https://h.example/api';
  it.each([
    ['a/b.jpg', 'https://h.example/storage/a/b.jpg'],
    ['/x.jpg', 'https://h.example/x.jpg'],
    ['  https://cdn.example/p.png ', 'https://cdn.example/p.png'],
    ['', ''],
  ])('resolveAssetUrl(%j)', (path, url) => {
    expect(ApiClient.resolveAssetUrl(path, base)).toBe(url);
  });

  it('assetUrl keeps only the file name', async () => {
    const api = new ApiClient(await memoryStore(), 'https://h.example/api//');
    expect(api.assetUrl('/storage/2024/id.jpg/')).toBe('https://h.example/api/portal/asset/id.jpg');
    expect(api.assetUrl('///')).toBe('');
    expect(api.transport.defaults.baseURL).toBe('https://h.example/api');
  });

  it('renders JSON as plain lines', () => {
    expect(ApiClient.prettify(JSON.stringify({ a: { b: [1, 2] } }))).toBe('a: b: 1\n2');
    expect(ApiClient.prettify({ a: { b: { c: { d: { e: 1 } } } } })).toBe('a: b: c: d: ...');
    expect(ApiClient.prettify('not json')).toBe('not json');
    expect(ApiClient.prettify(null)).toBe('');
    expect(ApiClient.prettify(5)).toBe('5');
  });

  it('encodes path segments built from data', () => {
    expect(pathOf('contracts', '1/../x', 2)).toBe('/contracts/1%2F..%2Fx/2');
  });

  it.each([
    ['https://other.example/api', 'https://other.example/api'],
    ['http://127.0.0.1:8787/api', 'http://127.0.0.1:8787/api'],
    ['http://localhost:8787/api', 'http://localhost:8787/api'],
    ['http://evil.example/api', BUILT_IN_API_BASE],
    ['ftp://x/api', BUILT_IN_API_BASE],
    ['', BUILT_IN_API_BASE],
  ])('base override %j', (override, got) => {
    expect(configuredBase(override)).toBe(got);
  });
});
