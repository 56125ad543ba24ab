// Rules about requests and their failures that need no HTTP library loaded.
import type { AxiosError } from 'axios';

/** Marks a failure raised by the idle limit. */
export const HEADER_TIMEOUT_CODE = 'ETIMEDOUT';

const ABSOLUTE = /^([a-z][a-z0-9+.-]*:|\/\/|\\\\)/i;

/** True for a request URL that would leave the configured base (scheme, protocol-relative). */
export function isAbsoluteUrl(url: string): boolean {
  return ABSOLUTE.test(url.trim());
}

/** True for a failure the HTTP library raised; answered without loading the library itself. */
export function isAxiosError(e: unknown): e is AxiosError {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}
