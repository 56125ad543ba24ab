import { translate } from '../l10n/appStrings';
import type { JsonRecord } from '../utils/recordText';
import type { ApiClient } from './client';
import { unwrap } from './envelope';

/** GET "/my/company": the operating company, inside "company" or at the top level of "data". */
export async function myCompany(api: ApiClient, signal?: AbortSignal): Promise<JsonRecord> {
  return unwrap(await api.transport.get('/my/company', { signal }), translate(api.lang, 'errReadCompany'));
}
