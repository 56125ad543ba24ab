// GET "/dashboard": the home tab's summary.
import type { ApiClient } from './client';
import { unwrap } from './envelope';
import { AppStrings } from '../l10n/appStrings';
import type { JsonRecord } from '../utils/recordText';

export async function dashboard(api: ApiClient): Promise<JsonRecord> {
  // No abort signal is passed, so a caller that has gone away must ignore a late reply.
  return unwrap(await api.transport.get('/dashboard'), AppStrings.t(api.lang, 'errLoadDashboard'));
}
