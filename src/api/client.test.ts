/*
 * Covers the client's two halves: requests that pass through its hooks and transport, checked
 * against mocked endpoints, and the helpers that build addresses from paths, base URLs and path
 * segments. The address tests send no request.
 */
import { http, HttpResponse, delay } from 'msw';
import { server, TEST_BASE } from '../test/msw';
import { makeSession } from '../test/apiHarness';
import { requests } from '../test/requests';
import { memoryStore } from '../platform/keyValueStore';
import { configuredBase, BUILT_IN_API_BASE } from './apiBase';
import { assetUrl, resolveAssetUrl } from './assets';
import { me } from './auth';
import { authHandlers } from './authHandlers';
import { ApiClient } from './client';
import { errorMessage } from './errorMessage';
import { pathOf } from './paths';
import { createTransport } from './transport';

describe('transport', () => {
  it('sends the app headers and refuses absolute URLs', async () => {
    server.use(authHandlers.me());
    const { api, prefs } = await makeSession({ token: '', locale: 'zh-CN' });
    await me(api);
    const [{ headers }] = requests('GET', '/auth/me');
    // An empty string is not null, so the hook still sets "Bearer " and the space at the end is
    // trimmed from the header value.
    expect(headers.get('authorization')).toBe('Bearer'); // an empty stored token is still sent
    expect(headers.get('x-client')).toBe('app');
    expect(headers.get('accept-language')).toBe('zh-CN');
    await prefs.setString('token', 'secret');
    // The three forms are a full URL, a protocol-relative one and an upper-case scheme. Each is
    // refused in the request interceptor, before the adapter could send the stored token.
    for (const url of ['https://evil.example/x', '//evil.example/x', 'HTTP://evil.example']) {
      await expect(api.transport.get(url)).rejects.toThrow(/absolute/);
    }
  });

  it('gives up on a server that never sends headers', async () => {
    server.use(
      http.get(`${TEST_BASE}/slow`, async () => {
        // No reply ever comes, so only the idle timer can end the call.
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    // A short wait of 60 ms lets the test finish quickly; this transport is made without the hooks
    // of `ApiClient`.
    const t = createTransport(TEST_BASE, 60);
    const err = await t.get('/slow').catch((e: unknown) => e);
    expect(errorMessage(err, 'zh-CN')).toMatch(/连接服务器超时/);
  });
});

describe('addresses', () => {
  const base = 'https://h.example/api';
  // The "/api" of the base is not part of the results: a relative path goes under "/storage/" of
  // the site root, one with a leading slash directly under the root. Spaces are trimmed before the
  // check for an absolute address.
  it.each([
    ['a/b.jpg', 'https://h.example/storage/a/b.jpg'],
    ['/x.jpg', 'https://h.example/x.jpg'],
    ['  https://cdn.example/p.png ', 'https://cdn.example/p.png'],
    ['', ''],
  ])('resolveAssetUrl(%j)', (path, url) => {
    expect(resolveAssetUrl(path, base)).toBe(url);
  });

  it('assetUrl keeps only the file name', async () => {
    const api = new ApiClient(await memoryStore(), 'https://h.example/api//');
    // Empty segments are filtered out before the last one is taken, so the slash at the end
    // doesn't hide "id.jpg", and "///" leaves no name.
    expect(assetUrl(api, '/storage/2024/id.jpg/')).toBe('https://h.example/api/portal/asset/id.jpg');
    expect(assetUrl(api, '///')).toBe('');
    // An encoded name is decoded once and encoded again, so it gives the same address as the plain
    // name below. Without the decoding each "%" would turn into "%25".
    expect(assetUrl(api, 'x/%E7%85%A7%20a.jpg')).toBe('https://h.example/api/portal/asset/%E7%85%A7%20a.jpg');
    expect(assetUrl(api, 'x/照 a.jpg')).toBe('https://h.example/api/portal/asset/%E7%85%A7%20a.jpg');
    // "%.j" is no valid escape, so decoding throws and the name is encoded as it stands.
    expect(assetUrl(api, 'x/100%.jpg')).toBe('https://h.example/api/portal/asset/100%25.jpg');
    // The decoded slash is encoded again and stays inside one segment. "%2E%2E" decodes to "..",
    // which encoding would leave unchanged, so it gives an empty address instead.
    expect(assetUrl(api, 'x/a%2F..')).toBe('https://h.example/api/portal/asset/a%2F..');
    expect(assetUrl(api, 'x/%2E%2E')).toBe('');
    expect(api.transport.baseURL).toBe('https://h.example/api');
  });

  it('encodes path segments built from data', () => {
    expect(pathOf('contracts', '1/../x', 2)).toBe('/contracts/1%2F..%2Fx/2');
  });

  // Plain http is accepted in the two loopback rows but not for another host; a refused or empty
  // override falls back to the built-in base.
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
