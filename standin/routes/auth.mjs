// Login, SMS code, current user and passwords.
import { randomInt } from 'node:crypto';
import { fail, ok } from '../http.mjs';
import {
  findByLogin,
  findByPhone,
  isMobile,
  issueToken,
  normPhone,
  publicUser,
  revokeTokens,
} from '../users.mjs';

export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
const SMS_MAX_TRIES = 5;
const MIN_PASSWORD = 8;

/**
 * Turns anything but a string into '', so trim() and length below cannot throw; a numeric password
 * such as 12345678 is then refused as missing.
 */
const text = (v) => (typeof v === 'string' ? v : '');

function loginReply(state, user) {
  return ok({ token: issueToken(state, user), token_type: 'Bearer', user: publicUser(user) }, '登录成功');
}

/**
 * Returns the password to store, or throws. Callers assign its result directly, so a refused
 * password leaves the user's old one in place.
 */
function checkNewPassword(body) {
  const next = text(body.new_password);
  if (next.length < MIN_PASSWORD) fail(422, `密码至少 ${MIN_PASSWORD} 位`, 'validation_failed');
  if (text(body.new_password_confirmation) !== next) fail(422, '两次输入的密码不一致', 'validation_failed');
  return next;
}

async function login(ctx) {
  const body = await ctx.json();
  const username = text(body.username).trim();
  const password = text(body.password);
  if (!username || !password) fail(422, '请输入账号和密码', 'validation_failed');
  const user = findByLogin(ctx.state, username);
  // An account without a password gets its own error tag here, ahead of the comparison, which
  // would otherwise report it as wrong credentials.
  if (user && user.password === null)
    fail(422, '该账号尚未设置密码，请使用短信验证码登录', 'password_not_set');
  if (!user || user.password !== password) fail(422, '账号或密码错误', 'invalid_credentials');
  return loginReply(ctx.state, user);
}

async function smsSend(ctx) {
  const body = await ctx.json();
  const phone = normPhone(body.phone);
  if (!isMobile(phone)) fail(422, '请输入正确 11 位手机号', 'validation_failed');
  const user = findByPhone(ctx.state, phone);
  if (!user || user.role !== 'driver') fail(422, '该手机号未登记为司机', 'phone_not_registered');
  // The upper bound is exclusive, so the draw is 0 to 999999; 42 becomes "000042", which fits the
  // six-digit test in smsLogin.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const expiresAt = Date.now() + SMS_CODE_TTL_MS;
  // Keyed by the normalised phone: a second request replaces the earlier code and starts its count
  // of tries again at 0.
  ctx.state.smsCodes.set(phone, { code, expiresAt, tries: 0 });
  ctx.announce(`SMS code for ${phone} (${user.name}): ${code}`);
  return ok({ phone, expires_in: SMS_CODE_TTL_MS / 1000, resend_after: 60 }, '验证码已发送');
}

async function smsLogin(ctx) {
  const body = await ctx.json();
  const phone = normPhone(body.phone);
  const code = text(body.code).trim();
  if (!isMobile(phone)) fail(422, '请输入正确 11 位手机号', 'validation_failed');
  if (!/^\d{6}$/.test(code)) fail(422, '请输入 6 位验证码', 'validation_failed');
  const entry = ctx.state.smsCodes.get(phone);
  // A phone with no code and one whose code ran out get the same answer; deleting an absent key
  // does nothing.
  if (!entry || entry.expiresAt < Date.now()) {
    ctx.state.smsCodes.delete(phone);
    fail(422, '验证码已失效，请重新获取', 'code_expired');
  }
  if (entry.code !== code) {
    entry.tries += 1;
    // The fifth wrong guess drops the code but still answers code_invalid; the next attempt finds
    // no entry and gets code_expired.
    if (entry.tries >= SMS_MAX_TRIES) ctx.state.smsCodes.delete(phone);
    fail(422, '验证码错误', 'code_invalid');
  }
  // A code works once: it goes before the reply is built, so sending it again answers
  // code_expired.
  ctx.state.smsCodes.delete(phone);
  const user = findByPhone(ctx.state, phone);
  if (!user) fail(422, '该手机号未登记为司机', 'phone_not_registered');
  return loginReply(ctx.state, user);
}

const me = (ctx) => ok(publicUser(ctx.user));

async function changePassword(ctx) {
  const body = await ctx.json();
  const current = text(body.current_password);
  if (ctx.user.password === null || ctx.user.password !== current) {
    fail(422, '当前密码不正确', 'invalid_credentials');
  }
  ctx.user.password = checkNewPassword(body);
  // Other devices must sign in again; the caller signs out by itself.
  revokeTokens(ctx.state, ctx.user.id, ctx.token);
  return ok(null, '密码修改成功');
}

async function setPasswordSms(ctx) {
  const body = await ctx.json();
  if (!ctx.user.must_reset_password) fail(422, '当前账号无需设置初始密码', 'not_required');
  ctx.user.password = checkNewPassword(body);
  ctx.user.must_reset_password = false;
  return ok(null, '密码设置成功');
}

/**
 * The entries without `auth: false` have handlers that read ctx.user, so the signed-in user must
 * be set on the context before they run.
 */
export default [
  { method: 'POST', path: '/api/auth/login', auth: false, handler: login },
  { method: 'POST', path: '/api/auth/sms/send', auth: false, handler: smsSend },
  { method: 'POST', path: '/api/auth/sms/login', auth: false, handler: smsLogin },
  { method: 'GET', path: '/api/auth/me', handler: me },
  { method: 'PUT', path: '/api/auth/password', handler: changePassword },
  { method: 'PUT', path: '/api/auth/set-password-sms', handler: setPasswordSms },
];
