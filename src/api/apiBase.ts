/** The backend's built-in address; its path is "/api". */
export const BUILT_IN_API_BASE = 'https://api.quillon.example/api';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Only https is allowed, except plain http to this machine for local runs. */
export function isAllowedBase(url: string): boolean {
  try {
    const u = new URL(url.trim());
    if (u.username || u.password || u.search || u.hash) return false;
    if (u.protocol === 'https:') return true;
    return u.protocol === 'http:' && LOOPBACK.has(u.hostname);
  } catch {
    return false;
  }
}

/** The build-time override when it is an allowed address, else the built-in one. */
export function configuredBase(override: string | undefined = import.meta.env.VITE_API_BASE): string {
  return override && isAllowedBase(override) ? override : BUILT_IN_API_BASE;
}

/** The backend's site root: the API base without trailing "/" and without its "/api". */
export function siteRoot(base: string = configuredBase()): string {
  const b = base.trim().replace(/\/+$/, '');
  return b.endsWith('/api') ? b.slice(0, -4) : b;
}
