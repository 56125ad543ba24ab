// The rule for calls whose reply carries no data: a 2xx body may still say it failed.
import type { AxiosResponse } from 'axios';
import { AppStrings } from '../l10n/appStrings';
import { isJsonRecord } from '../utils/recordText';
import { ApiException } from './apiException';

/** Whether a reply body is a JSON object whose "code" is present, not null, and neither 0 nor "0". */
export function hasErrorCode(body: unknown): boolean {
  if (!isJsonRecord(body) || !Object.hasOwn(body, 'code')) return false;
  const code = body.code;
  return code !== null && code !== undefined && code !== 0 && code !== '0';
}

function messageOf(body: unknown): string | undefined {
  if (!isJsonRecord(body)) return undefined;
  for (const k of ['message', 'error']) {
    const v = body[k];
    if (typeof v === 'string' && v.trim() !== '') return v.trim();
  }
  return undefined;
}

/** Fails with the body's message ("message", else "error", else "actionFailed") when it says it failed. */
export function expectNoErrorCode(reply: AxiosResponse, lang: string): void {
  if (hasErrorCode(reply.data)) {
    throw new ApiException(messageOf(reply.data) ?? AppStrings.t(lang, 'actionFailed'));
  }
}
