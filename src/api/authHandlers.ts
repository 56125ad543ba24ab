import { http } from 'msw';
import { answer, ok, type Reply } from '../test/envelope';
import { TEST_BASE } from '../test/msw';
import { seededUser } from '../test/seeded';

// Test handlers of the auth calls; by default they answer as the stand-in does for its seed.

/** The sign-in reply for a seeded account (or any user record). */
export const loginOk = (user: Record<string, unknown> = seededUser('dispatch'), token = 'tok') =>
  ok({ token, token_type: 'Bearer', user }, '登录成功');

export const authHandlers = {
  me: (reply: Reply = ok(seededUser('dispatch'))) =>
    http.get(`${TEST_BASE}/auth/me`, ({ request }) => answer(reply, request)),
  login: (reply: Reply = loginOk()) =>
    http.post(`${TEST_BASE}/auth/login`, ({ request }) => answer(reply, request)),
  smsSend: (reply: Reply = ok({ phone: '13800000001', expires_in: 300, resend_after: 60 }, '验证码已发送')) =>
    http.post(`${TEST_BASE}/auth/sms/send`, ({ request }) => answer(reply, request)),
  smsLogin: (reply: Reply = loginOk(seededUser('driver'))) =>
    http.post(`${TEST_BASE}/auth/sms/login`, ({ request }) => answer(reply, request)),
  changePassword: (reply: Reply = ok(null, '密码修改成功')) =>
    http.put(`${TEST_BASE}/auth/password`, ({ request }) => answer(reply, request)),
  setFirstPassword: (reply: Reply = ok(null, '密码设置成功')) =>
    http.put(`${TEST_BASE}/auth/set-password-sms`, ({ request }) => answer(reply, request)),
};
