/*
 * Exercises the sign-in and password calls through a test session against mocked endpoints. A test
 * first registers the reply with `server.use`, then makes the call, and last compares the decoded
 * result, the error text or the JSON body that `sentBodies` recorded.
 */
import { makeSession } from '../test/apiHarness';
import { ok } from '../test/envelope';
import { server } from '../test/msw';
import { sentBodies } from '../test/requests';
import { seededUser } from '../test/seeded';
import { changePassword, login, setFirstPassword, smsLogin, smsSend } from './auth';
import { authHandlers } from './authHandlers';

const api = async () => (await makeSession()).api;

describe('auth calls', () => {
  it('login sends the account and decodes the reply', async () => {
    server.use(authHandlers.login());
    const got = await login(await api(), 'dispatch', 'pw');
    expect(got).toEqual({ token: 'tok', user: seededUser('dispatch') });
    expect(await sentBodies('POST', '/auth/login')).toEqual([{ username: 'dispatch', password: 'pw' }]);
  });

  // A field of the wrong type is read like a missing one: the number 5 becomes an empty token and
  // the string "x" an empty user, with no error thrown.
  it.each([
    [
      { token: 5, user: 'x' },
      { token: '', user: {} },
    ],
    [{}, { token: '', user: {} }],
  ])('login reply %j decodes to %j', async (data, want) => {
    server.use(authHandlers.login(ok(data)));
    expect(await login(await api(), 'a', 'b')).toEqual(want);
  });

  it('smsSend asks for the login scene', async () => {
    server.use(authHandlers.smsSend());
    await smsSend(await api(), '13800000001');
    expect(await sentBodies('POST', '/auth/sms/send')).toEqual([{ phone: '13800000001', scene: 'login' }]);
  });

  it('fails a password change whose 2xx body carries an error code', async () => {
    // `Response.json` answers with status 200, so the transport resolves and only the check of the
    // body's code can reject. The second reply, `{}`, has no code at all and counts as success.
    server.use(authHandlers.changePassword(Response.json({ code: 1, message: '当前密码错误' })));
    await expect(changePassword(await api(), 'a', 'bbbbbbbb')).rejects.toThrow('当前密码错误');
    server.use(authHandlers.changePassword(Response.json({})));
    await expect(changePassword(await api(), 'a', 'bbbbbbbb')).resolves.toBeUndefined();
    expect(await sentBodies('PUT', '/auth/password')).toContainEqual({
      current_password: 'a',
      new_password: 'bbbbbbbb',
      new_password_confirmation: 'bbbbbbbb',
    });
  });

  // The second row has no message, so the error takes the text of `errSetPassword`.
  it.each([
    [Response.json({ code: 422, message: '太简单' }), '太简单'],
    [Response.json({ code: 422 }), '设置密码失败'],
  ])('setFirstPassword fails with the message or the fallback (%#)', async (reply, text) => {
    server.use(authHandlers.setFirstPassword(reply));
    await expect(setFirstPassword(await api(), '12345678')).rejects.toThrow(text);
  });

  it('the default handlers answer the seeded account', async () => {
    // With no argument the handler answers for the seeded driver; "tok" is the default token of
    // `loginOk`.
    server.use(authHandlers.smsLogin());
    expect(await smsLogin(await api(), '13800000001', '123456')).toEqual({
      token: 'tok',
      user: seededUser('driver'),
    });
  });
});
