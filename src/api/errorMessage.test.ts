/*
 * Checks the text a user sees for failures from the backend, the network and plain code. The first
 * cases run real calls through the mock server and catch what they throw, so the transport's own
 * error wrapping is covered as well. The network cases build Axios errors by hand, since a mock
 * server cannot easily produce each runtime's codes and wording.
 */
import { AxiosError } from 'axios';
import { makeSession } from '../test/apiHarness';
import { fail } from '../test/envelope';
import { ApiException } from './apiException';
import { login, me } from './auth';
import { authHandlers } from './authHandlers';
import { errorMessage } from './errorMessage';
import { server } from '../test/msw';

describe('errorMessage', () => {
  it('shows the backend message of an error status, trimmed', async () => {
    server.use(authHandlers.login(fail(' 密码错误 ')));
    const err = await login((await makeSession()).api, 'a', 'b').catch((e: unknown) => e);
    expect(errorMessage(err, 'zh-CN')).toBe('密码错误');
  });

  it.each([
    ['an empty body', new Response(null, { status: 500 }), 500],
    ['an HTML page', new Response('<html><h1>Bad Gateway</h1></html>', { status: 502 }), 502],
    ['a JSON body without a message', Response.json({ code: 503 }, { status: 503 }), 503],
  ])("names the status in the user's language for %s", async (_, res, status) => {
    server.use(authHandlers.me(res));
    const err = await me((await makeSession()).api).catch((e: unknown) => e);
    expect(errorMessage(err, 'zh-CN')).toBe(`服务器返回错误（HTTP ${status}），请稍后重试。`);
    expect(errorMessage(err, 'ug')).toContain(String(status));
    // The Uyghur text must contain neither the library's English message nor Chinese characters,
    // which would mean a missing translation.
    expect(errorMessage(err, 'ug')).not.toMatch(/Request failed|[\u4e00-\u9fff]/);
  });

  it('cuts a huge backend message to 300 characters and "…"', async () => {
    server.use(authHandlers.me(fail('错'.repeat(2_000_000), 500)));
    const err = await me((await makeSession()).api).catch((e: unknown) => e);
    const text = errorMessage(err, 'zh-CN');
    expect(text).toBe('错'.repeat(300) + '…');
    // Each emoji takes two UTF-16 units, so 200 of them are 400 units and the cut at 300 leaves
    // 150 whole ones.
    expect(errorMessage(new ApiException('😀'.repeat(200)), 'zh-CN')).toBe('😀'.repeat(150) + '…');
  });

  it('reads the backend message through a wrapping error such as a failed photo upload', async () => {
    server.use(authHandlers.me(fail('磁盘满', 500)));
    const cause = await me((await makeSession()).api).catch((e: unknown) => e);
    // The wrapper is neither an `ApiException` nor a transport error, so its own message is passed
    // over and `errorMessage` follows `cause` to the backend's text.
    const wrapped = Object.assign(new Error('Request failed with status code 500'), { cause });
    wrapped.name = 'PhotoUploadError';
    expect(errorMessage(wrapped, 'zh-CN')).toBe('磁盘满');
  });

  // Builds a transport error without a response; `cause` is set only when given, because an
  // existing cause changes which text is chosen.
  const axiosErr = (code: string | undefined, message: string, cause?: unknown) => {
    const e = new AxiosError(message, code);
    if (cause !== undefined) e.cause = cause as Error;
    return e;
  };

  // ECONNABORTED stands for both a timeout and an abort, so the message has to tell those rows
  // apart. In the last row neither code nor message mentions a certificate; the match comes from
  // the cause, compared in lower case.
  it.each([
    ['Node host lookup', axiosErr('ENOTFOUND', 'getaddrinfo ENOTFOUND api.x'), /DNS/],
    ['native host lookup', axiosErr(undefined, 'Failed host lookup: api.x'), /DNS/],
    ['refused', axiosErr('ECONNREFUSED', 'connect ECONNREFUSED 1.2.3.4:443'), /拒绝连接/],
    ['reset', axiosErr(undefined, 'Connection reset by peer'), /拒绝连接/],
    ['unreachable', axiosErr('ENETUNREACH', 'connect ENETUNREACH'), /网络不可用/],
    ['browser network error', axiosErr('ERR_NETWORK', 'Network Error'), /网络不可用/],
    ['connect timeout', axiosErr('ETIMEDOUT', 'timeout of 15000ms exceeded'), /连接服务器超时/],
    ['browser timeout', axiosErr('ECONNABORTED', 'timeout of 15000ms exceeded'), /连接服务器超时/],
    ['aborted request', axiosErr('ECONNABORTED', 'Request aborted'), /^请求已中断/],
    ['cancelled request', axiosErr('ERR_CANCELED', 'canceled'), /^请求已中断/],
    ['certificate code', axiosErr('CERT_HAS_EXPIRED', 'certificate has expired'), /安全连接校验失败/],
    [
      'certificate text',
      axiosErr('ERR_BAD_REQUEST', 'x', new Error('Handshake: CERTIFICATE_VERIFY_FAILED')),
      /安全连接校验失败/,
    ],
  ])('%s → %s', (_name, err, zhText) => {
    const zh = errorMessage(err, 'zh-CN');
    expect(zh).toMatch(zhText);
    expect(errorMessage(err, 'ug')).not.toBe(zh);
  });

  it('handles plain errors and no error', () => {
    expect(errorMessage(new ApiException('m'), 'ug')).toBe('m');
    // A text cause wins over the error's own message "y" and is trimmed.
    expect(errorMessage(axiosErr('X', 'y', '  inner  '), 'zh-CN')).toBe('inner');
    // Without a cause the error is turned into a string, which puts its name in front.
    expect(errorMessage(new Error('boom'), 'zh-CN')).toBe('Error: boom');
    expect(errorMessage(null, 'zh-CN')).toBe('加载失败');
  });
});
