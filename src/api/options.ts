// GET "/options": choice lists for forms (the lock form's vehicles).
import type { ApiClient } from './client';
import { unwrap } from './envelope';
import { AppStrings } from '../l10n/appStrings';
import type { JsonRecord } from '../utils/recordText';

export async function options(api: ApiClient): Promise<JsonRecord> {
  return unwrap(await api.transport.get('/options'), AppStrings.t(api.lang, 'errLoadOptions'));
}
