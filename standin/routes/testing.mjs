// Hooks for end-to-end tests: reset, inspect what the app sent, make isolated accounts.
import { randomInt } from 'node:crypto';
import { fail, ok, paged } from '../http.mjs';
import { findByLogin, findByPhone, normPhone, publicUser } from '../users.mjs';

function reset(ctx) {
  ctx.resetState();
  return ok(null, 'reset');
}

function crashes(ctx) {
  const userId = ctx.query.get('user_id');
  // The query value is a string, so ids are compared as strings. Without user_id the whole list is
  // returned.
  const list = ctx.state.crashes.filter((c) => userId === null || String(c.user_id) === userId);
  return paged(list);
}

function smsCode(ctx) {
  const phone = normPhone(ctx.query.get('phone'));
  const entry = ctx.state.smsCodes.get(phone);
  if (!entry) fail(404, '没有该手机号的验证码', 'not_found');
  return ok({ phone, code: entry.code, expires_at: new Date(entry.expiresAt).toISOString() });
}

/**
 * Pads the random part to nine digits, so 42 becomes 17000000042, and draws again while a user
 * already has that number.
 */
function freshPhone(state) {
  for (;;) {
    const phone = `17${String(randomInt(0, 1e9)).padStart(9, '0')}`;
    if (!findByPhone(state, phone)) return phone;
  }
}

/**
 * Copies a seeded account under a new username and phone, so one test's changes (password,
 * first-password flag, tokens) never reach another test running at the same time.
 */
async function createAccount(ctx) {
  const body = await ctx.json();
  const like = findByLogin(ctx.state, typeof body.like === 'string' ? body.like : 'driver');
  if (!like) fail(422, '没有该模板账号', 'validation_failed');
  const overrides = body.overrides && typeof body.overrides === 'object' ? body.overrides : {};
  // The id is taken after the template check, so a refused request uses none. No await follows, so
  // no other request can take the same phone before the push.
  const id = ctx.state.nextUserId++;
  // Later entries win: overrides replace template fields, but never the id, username or phone.
  // Cloning keeps nested objects from being shared with the template.
  const user = {
    ...structuredClone(like),
    ...structuredClone(overrides),
    id,
    username: `${like.username}_${id}`,
    phone: freshPhone(ctx.state),
  };
  ctx.state.users.push(user);
  // The password is read from the merged user, so one given in overrides is the one returned.
  return ok({ username: user.username, phone: user.phone, password: user.password, user: publicUser(user) });
}

const health = () => ok({ status: 'up' });

export default [
  { method: 'POST', path: '/__test/reset', auth: false, handler: reset },
  { method: 'GET', path: '/__test/crashes', auth: false, handler: crashes },
  { method: 'GET', path: '/__test/sms', auth: false, handler: smsCode },
  { method: 'POST', path: '/__test/accounts', auth: false, handler: createAccount },
  { method: 'GET', path: '/__test/health', auth: false, handler: health },
];
