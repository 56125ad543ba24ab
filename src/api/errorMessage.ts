import type { AxiosError } from 'axios';
import { translate, type TextKey } from '../l10n/appStrings';
import { PickRefusedError } from '../platform/pickedImage';
import { ApiException } from './apiException';
import { failureKind, isTransportError } from './transportFailure';

/** Network failure phrases in the order they are tried, with the codes runtimes report. */
const NETWORK_PHRASES: [string[], TextKey][] = [
  [
    [
      'failed host lookup',
      'nodename nor servname',
      'no address associated',
      'enotfound',
      'eai_again',
      'err_name_not_resolved',
    ],
    'netDns',
  ],
  [
    [
      'connection refused',
      'connection reset',
      'econnrefused',
      'econnreset',
      'err_connection_refused',
      'err_connection_reset',
    ],
    'netRefused',
  ],
  [
    [
      'socketexception',
      'network is unreachable',
      'enetunreach',
      'ehostunreach',
      'enetdown',
      'err_internet_disconnected',
      'err_network',
    ],
    'netUnreachable',
  ],
];

/** Longest text shown; a backend may send megabytes as its "message". */
export const MAX_ERROR_LENGTH = 300;

function clip(text: string): string {
  if (text.length <= MAX_ERROR_LENGTH) return text;
  let end = MAX_ERROR_LENGTH;
  // Never cut a character written as two UTF-16 units in half.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return text.slice(0, end) + '…';
}

/** The one user-facing text for any failure, at most `MAX_ERROR_LENGTH` characters and "…". */
export function errorMessage(error: unknown, lang: string): string {
  return clip(fullMessage(error, lang, 0));
}

/** The text of a pick that failed: why the picker refused the file, else the screen's own text. */
export function pickFailureText(error: unknown, lang: string, otherwise: string): string {
  return error instanceof PickRefusedError ? translate(lang, error.textKey) : otherwise;
}

function fullMessage(error: unknown, lang: string, depth: number): string {
  if (error instanceof ApiException) return error.message;
  if (error instanceof PickRefusedError) return translate(lang, error.textKey);
  if (isTransportError(error)) {
    const inner: unknown = error.cause;
    if (inner instanceof ApiException) return inner.message;
    if (typeof inner === 'string' && inner.trim() !== '') return inner.trim();
    const friendly = friendlyNetworkError(error, lang);
    if (friendly !== undefined) return friendly;
    // A status without a backend message: the library's text would be English.
    if (error.response) return translate(lang, 'netHttpStatus', { status: error.response.status });
    if (error.message && error.message.trim() !== '') return error.message;
  }
  // A wrapper (a failed photo upload) tells what its cause tells.
  if (error instanceof Error && error.cause !== undefined && depth < 3) {
    return fullMessage(error.cause, lang, depth + 1);
  }
  if (error === undefined || error === null) return translate(lang, 'errLoad');
  return String(error);
}

function friendlyNetworkError(error: AxiosError, lang: string): string | undefined {
  const kind = failureKind(error);
  const inner = error.cause === undefined ? '' : String(error.cause);
  const innerCode = String((error.cause as { code?: unknown } | undefined)?.code ?? '');
  if (kind === 'connectionError' || kind === 'unknown') {
    const hay = `${inner} ${error.message ?? ''} ${error.code ?? ''} ${innerCode}`.toLowerCase();
    for (const [phrases, key] of NETWORK_PHRASES) {
      if (phrases.some((p) => hay.includes(p))) return translate(lang, key);
    }
  }
  if (kind === 'connectionTimeout') return translate(lang, 'netConnectTimeout');
  if (kind === 'cancel') return translate(lang, 'netAborted');
  if (kind === 'receiveTimeout' || kind === 'sendTimeout') return translate(lang, 'netIoTimeout');
  if (kind === 'badCertificate' || inner.toLowerCase().includes('certificate')) {
    return translate(lang, 'netCertificate');
  }
  // A browser tells no more than "Network Error" for DNS, refusal and TLS alike.
  if (kind === 'connectionError') return translate(lang, 'netUnreachable');
  return undefined;
}
