import type { AxiosResponse } from 'axios';
import { translate } from '../l10n/appStrings';
import { isJsonRecord, type JsonRecord } from '../utils/recordText';
import { ApiException } from './apiException';
import type { ApiClient } from './client';
import { withLeadingSlash } from './paths';

// Readers of the backend's reply envelope: { code, message, error, data }.

/** The body's "message", else its "error", when a non-blank text; trimmed. */
export function backendMessage(body: unknown): string | undefined {
  if (!isJsonRecord(body)) return undefined;
  for (const k of ['message', 'error']) {
    const v = body[k];
    if (typeof v === 'string' && v.trim() !== '') return v.trim();
  }
  return undefined;
}

const isZero = (code: unknown) => code === 0 || code === '0';

/** True for a code a 2xx reply carries with success (none, 0 or "0"). */
function isSuccessCode(code: unknown): boolean {
  return code === undefined || code === null || isZero(code);
}

/**
 * The message of a reply that lacks what the call needs: the backend's for a failure envelope,
 * `fallback` for a success one (code 0), whose message ("登录成功") would read as a false success.
 */
function failureText(body: unknown, fallback: string): string {
  if (isJsonRecord(body) && isZero(body.code)) return fallback;
  return backendMessage(body) ?? fallback;
}

/** A copy of the reply's "data" object whatever the code; else fails with its message or `fallback`. */
export function unwrap(reply: AxiosResponse, fallback: string): JsonRecord {
  const body: unknown = reply.data;
  if (isJsonRecord(body) && isJsonRecord(body.data)) return { ...body.data };
  throw new ApiException(failureText(body, fallback));
}

/** The reply's list: "data" itself, or the rows of a page in "data.data". */
export function unwrapList(reply: AxiosResponse, lang: string): unknown[] {
  const body: unknown = reply.data;
  if (isJsonRecord(body)) {
    if (Array.isArray(body.data)) return body.data;
    if (isJsonRecord(body.data) && Array.isArray(body.data.data)) return body.data.data;
  }
  throw new ApiException(failureText(body, translate(lang, 'errBadStructure')));
}

/** A 2xx whose body carries an error "code" is a failure too; else the reply's message or `fallback`. */
export function expectOk(reply: AxiosResponse, fallback: string): string {
  const body: unknown = reply.data;
  if (isJsonRecord(body)) {
    if (isSuccessCode(body.code)) {
      return typeof body.message === 'string' && body.message !== '' ? body.message : fallback;
    }
  }
  throw new ApiException(backendMessage(body) ?? fallback);
}

/** GETs a path whose reply must hold a "data" object; the backend's own message is not trusted here. */
export async function getData(api: ApiClient, path: string, signal?: AbortSignal): Promise<JsonRecord> {
  const reply = await api.transport.get(withLeadingSlash(path), { signal });
  const body: unknown = reply.data;
  if (isJsonRecord(body) && isJsonRecord(body.data)) return { ...body.data };
  throw new ApiException(translate(api.lang, 'errBadStructure'));
}
