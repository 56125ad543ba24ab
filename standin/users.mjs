// Accounts and tokens of the stand-in backend.
import { randomBytes } from 'node:crypto';

/** Fields that never leave the server. */
const PRIVATE_FIELDS = new Set(['password']);

/** The user record as the app reads it. */
export function publicUser(user) {
  return Object.fromEntries(Object.entries(user).filter(([k]) => !PRIVATE_FIELDS.has(k)));
}

export function issueToken(state, user) {
  const token = randomBytes(24).toString('hex');
  state.tokens.set(token, { userId: user.id, issuedAt: Date.now() });
  return token;
}

/** Token from "Authorization: Bearer <token>", or null. */
export function bearerToken(req) {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(String(req.headers.authorization ?? ''));
  return m ? m[1] : null;
}

export function userForToken(state, token) {
  if (!token) return null;
  const entry = state.tokens.get(token);
  if (!entry) return null;
  return state.users.find((u) => u.id === entry.userId) ?? null;
}

/** Drops every token of a user except `keep`. */
export function revokeTokens(state, userId, keep = null) {
  for (const [t, e] of state.tokens) {
    if (e.userId === userId && t !== keep) state.tokens.delete(t);
  }
}

/** Digits only, the way the app normalises phones. */
export const normPhone = (v) => String(v ?? '').replace(/[^0-9]/g, '');

export const isMobile = (phone) => /^1\d{10}$/.test(phone);

export function findByLogin(state, login) {
  const key = String(login ?? '').trim();
  if (!key) return null;
  return state.users.find((u) => u.username === key || u.phone === key) ?? null;
}

export function findByPhone(state, phone) {
  return state.users.find((u) => u.phone === phone) ?? null;
}
