/*
 * Each call sends one request through `api.transport` and hands the reply to `unwrap`, when its
 * data matters or a refusal must throw, or to `expectOk`, when only success does. The failure text
 * is looked up in `api.lang`. No call here stores the token: the caller writes it to the `token`
 * preference, where the client's request hook reads it.
 */
import { translate } from '../l10n/appStrings';
import { loginReplyFromRecord, userFromRecord, type LoginReply, type UserRecord } from '../models/userRecord';
import type { ApiClient } from './client';
import { expectOk, unwrap } from './envelope';

// Sign-in, the current user and passwords.

/** The signed-in user. */
export async function me(api: ApiClient): Promise<UserRecord> {
  return userFromRecord(unwrap(await api.transport.get('/auth/me'), translate(api.lang, 'errReadUserInfo')));
}

export async function login(api: ApiClient, username: string, password: string): Promise<LoginReply> {
  const reply = await api.transport.post('/auth/login', { username, password });
  return loginReplyFromRecord(unwrap(reply, translate(api.lang, 'errLogin')));
}

/** Asks for a sign-in code by SMS. */
export async function smsSend(api: ApiClient, phone: string): Promise<void> {
  // The data is dropped; `unwrap` is called so that a refused send throws.
  unwrap(
    await api.transport.post('/auth/sms/send', { phone, scene: 'login' }),
    translate(api.lang, 'errSendCode'),
  );
}

export async function smsLogin(api: ApiClient, phone: string, code: string): Promise<LoginReply> {
  const reply = await api.transport.post('/auth/sms/login', { phone, code });
  return loginReplyFromRecord(unwrap(reply, translate(api.lang, 'errSmsLogin')));
}

/** A 2xx whose body carries an error "code" is a failure too. */
export async function changePassword(api: ApiClient, current: string, next: string): Promise<void> {
  // Both new-password fields carry the same value, so a typing mistake can't be noticed from here:
  // the caller has to compare the two entries first.
  const reply = await api.transport.put('/auth/password', {
    current_password: current,
    new_password: next,
    new_password_confirmation: next,
  });
  expectOk(reply, translate(api.lang, 'errUpdate'));
}

export async function setFirstPassword(api: ApiClient, password: string): Promise<void> {
  // Unlike `changePassword`, this sends no current password.
  const reply = await api.transport.put('/auth/set-password-sms', {
    new_password: password,
    new_password_confirmation: password,
  });
  expectOk(reply, translate(api.lang, 'errSetPassword'));
}
