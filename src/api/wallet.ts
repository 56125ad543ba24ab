import { translate } from '../l10n/appStrings';
import type { JsonRecord } from '../utils/recordText';
import type { ApiClient } from './client';
import { ApiException } from './apiException';
import { backendMessage, unwrap } from './envelope';
import { isTransportError } from './transportFailure';

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Entries a ledger page holds. */
export const LEDGER_PAGE_SIZE = 50;

/** One page of the driver's ledger; "type" only when chosen. */
export async function walletLedger(
  api: ApiClient,
  page: number,
  type: string,
  signal?: AbortSignal,
): Promise<JsonRecord> {
  const params: Record<string, string | number> = { page, per_page: LEDGER_PAGE_SIZE };
  if (type !== '') params.type = type;
  return unwrap(
    await api.transport.get('/wallet/ledger', { params, signal }),
    translate(api.lang, 'errReadLedger'),
  );
}

/** The whole ledger as CSV text, every byte-order mark removed. */
export async function walletExportCsv(api: ApiClient): Promise<string> {
  let reply;
  try {
    reply = await api.transport.get('/wallet/ledger/export?format=csv', {
      responseType: 'text',
      transformResponse: (d: unknown) => d,
    });
  } catch (e) {
    // The body of a refusal stays text here; its envelope still carries the backend's message.
    const body: unknown = isTransportError(e) ? e.response?.data : undefined;
    const msg = typeof body === 'string' ? backendMessage(parseJson(body)) : undefined;
    throw msg !== undefined ? new ApiException(msg) : e;
  }
  const body: unknown = reply.data;
  const text =
    body === undefined || body === null ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  return text.replaceAll('\uFEFF', '');
}
