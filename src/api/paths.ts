/** A module or record key that may stand in a request path. */
const SAFE_KEY = /^[a-z0-9_-]+$/;

/** Whether a key from data may stand in a request path as it is. */
export function isSafeModuleKey(key: string): boolean {
  return SAFE_KEY.test(key);
}

/** Joins path segments built from data, each percent-encoded, after a leading "/". */
export function pathOf(...segments: (string | number)[]): string {
  return '/' + segments.map((s) => encodeURIComponent(String(s))).join('/');
}

/** Puts a missing leading "/" before a path. */
export function withLeadingSlash(path: string): string {
  return path.startsWith('/') ? path : '/' + path;
}
