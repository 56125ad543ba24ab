import { translate } from '../l10n/appStrings';
import type { JsonRecord } from '../utils/recordText';
import type { ApiClient } from './client';
import { unwrap } from './envelope';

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
  return unwrap(await api.transport.get('/wallet/ledger', { params, signal }), translate(api.lang, 'errReadLedger'));
}

/** The whole ledger as CSV text, every byte-order mark removed. */
export async function walletExportCsv(api: ApiClient): Promise<string> {
  const reply = await api.transport.get('/wallet/ledger/export?format=csv', {
    responseType: 'text',
    transformResponse: (d: unknown) => d,
  });
  const body: unknown = reply.data;
  const text = body === undefined || body === null ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  return text.replaceAll('\uFEFF', '');
}
