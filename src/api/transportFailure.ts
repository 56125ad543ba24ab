import type { AxiosError } from 'axios';

// What a failed request was, read without loading the HTTP library.

/** Marks a failure raised by the idle limit. */
export const HEADER_TIMEOUT_CODE = 'ETIMEDOUT';

/**
 * True for a failure the HTTP library raised, as its own `isAxiosError` tells, without loading
 * the library.
 */
export function isTransportError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** The kinds of transport failure the app tells apart. */
export type FailureKind =
  | 'badResponse'
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'connectionError'
  | 'cancel'
  | 'unknown';

const CERT_CODES =
  /^(CERT_|ERR_TLS_|UNABLE_TO_|DEPTH_ZERO_SELF_SIGNED_CERT|SELF_SIGNED_CERT_IN_CHAIN|ERR_SSL_|ERR_CERT_)/;
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

export function failureKind(err: AxiosError): FailureKind {
  if (err.response) return 'badResponse';
  const code = err.code ?? '';
  if (code === HEADER_TIMEOUT_CODE) return 'connectionTimeout';
  // The browser reports both an aborted request and its own timeout under one code.
  if (code === 'ECONNABORTED') return /timeout/i.test(err.message) ? 'connectionTimeout' : 'cancel';
  if (code === 'ERR_CANCELED') return 'cancel';
  const causeCode = String((err.cause as { code?: unknown } | undefined)?.code ?? '');
  if (CERT_CODES.test(code) || CERT_CODES.test(causeCode)) return 'badCertificate';
  if (CONNECTION_CODES.has(code) || CONNECTION_CODES.has(causeCode)) return 'connectionError';
  return 'unknown';
}
