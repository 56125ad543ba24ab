import { isAxiosError, type AxiosError } from 'axios';
import { translate, type TextKey } from '../l10n/appStrings';
import { ApiException } from './apiException';
import { failureKind } from './transport';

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

/** The one user-facing text for any failure. */
export function errorMessage(error: unknown, lang: string): string {
  if (error instanceof ApiException) return error.message;
  if (isAxiosError(error)) {
    const inner: unknown = error.cause;
    if (inner instanceof ApiException) return inner.message;
    if (typeof inner === 'string' && inner.trim() !== '') return inner.trim();
    const friendly = friendlyNetworkError(error, lang);
    if (friendly !== undefined) return friendly;
    if (error.message && error.message.trim() !== '') return error.message;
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
  if (kind === 'receiveTimeout' || kind === 'sendTimeout') return translate(lang, 'netIoTimeout');
  if (kind === 'badCertificate' || inner.toLowerCase().includes('certificate')) {
    return translate(lang, 'netCertificate');
  }
  // A browser tells no more than "Network Error" for DNS, refusal and TLS alike.
  if (kind === 'connectionError') return translate(lang, 'netUnreachable');
  return undefined;
}
