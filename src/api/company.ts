import { AppStrings } from '../l10n/appStrings';
import type { JsonRecord } from '../utils/recordText';
import type { ApiClient } from './client';

/** GET "/my/company": the operating company, inside "company" or at the top level of "data". */
export async function myCompany(api: ApiClient, signal?: AbortSignal): Promise<JsonRecord> {
  return api._unwrap(await api.transport.get('/my/company', { signal }), AppStrings.t(api.lang, 'errReadCompany'));
}
