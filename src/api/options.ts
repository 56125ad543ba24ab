// GET "/options": choice lists for forms (the lock form's vehicles).
import type { ApiClient } from './client';
import { AppStrings } from '../l10n/appStrings';
import type { JsonRecord } from '../utils/recordText';

export async function options(api: ApiClient): Promise<JsonRecord> {
  return api._unwrap(await api.transport.get('/options'), AppStrings.t(api.lang, 'errLoadOptions'));
}
