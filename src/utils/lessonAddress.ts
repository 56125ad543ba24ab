// Which outside addresses the lesson player and the certificate viewer may load.

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

export interface AddressRules {
  /** Plain http to this machine: only builds made against a local backend (runs and tests). */
  allowLoopback: boolean;
  /** The app's own origin, which a lesson frame must never have. */
  appOrigin?: string;
}

/** The parsed address when it may be loaded: https, or http to loopback where allowed; else null. */
export function allowedAddress(raw: string, rules: AddressRules): URL | null {
  let u: URL;
  try {
    u = new URL(raw.trim());
  } catch {
    return null;
  }
  if (u.username !== '' || u.password !== '') return null;
  const ok =
    u.protocol === 'https:' || (u.protocol === 'http:' && rules.allowLoopback && LOOPBACK.has(u.hostname));
  if (!ok) return null;
  if (rules.appOrigin !== undefined && u.origin === rules.appOrigin) return null;
  return u;
}

/** True when the backend address is this machine: a local run or a test build. */
export function isLoopbackBase(apiBase: string): boolean {
  try {
    return LOOPBACK.has(new URL(apiBase).hostname);
  } catch {
    return false;
  }
}
