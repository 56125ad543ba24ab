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

  it('shows the client message for a 500 with an empty body', async () => {
    server.use(authHandlers.me(new Response(null, { status: 500 })));
    const err = await me((await makeSession()).api).catch((e: unknown) => e);
    expect(errorMessage(err, 'zh-CN')).toBe('Request failed with status code 500');
  });

  const axiosErr = (code: string | undefined, message: string, cause?: unknown) => {
    const e = new AxiosError(message, code);
    if (cause !== undefined) e.cause = cause as Error;
    return e;
  };

  it.each([
    ['Node host lookup', axiosErr('ENOTFOUND', 'getaddrinfo ENOTFOUND api.x'), /DNS/],
    ['native host lookup', axiosErr(undefined, 'Failed host lookup: api.x'), /DNS/],
    ['refused', axiosErr('ECONNREFUSED', 'connect ECONNREFUSED 1.2.3.4:443'), /拒绝连接/],
    ['reset', axiosErr(undefined, 'Connection reset by peer'), /拒绝连接/],
    ['unreachable', axiosErr('ENETUNREACH', 'connect ENETUNREACH'), /网络不可用/],
    ['browser network error', axiosErr('ERR_NETWORK', 'Network Error'), /网络不可用/],
    ['connect timeout', axiosErr('ETIMEDOUT', 'timeout of 15000ms exceeded'), /连接服务器超时/],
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
    expect(errorMessage(axiosErr('X', 'y', '  inner  '), 'zh-CN')).toBe('inner');
    expect(errorMessage(new Error('boom'), 'zh-CN')).toBe('Error: boom');
    expect(errorMessage(null, 'zh-CN')).toBe('加载失败');
  });
});
