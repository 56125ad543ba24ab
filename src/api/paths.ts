import { ApiException } from './apiException';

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

/** Whether a value may stand in a request path as a record id: a positive safe integer. */
export function isPathId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}

/**
 * `pathOf` for a path that holds record ids (its number segments). An id that is not a positive
 * safe integer fails the call with the call's own failure text, before anything is sent.
 */
export function idPathOf(failure: string, ...segments: (string | number)[]): string {
  if (!segments.every((s) => typeof s === 'string' || isPathId(s))) throw new ApiException(failure);
  return pathOf(...segments);
}
