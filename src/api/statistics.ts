// GET "/statistics" and its advice report.
import type { ApiClient } from './client';
import { unwrap } from './envelope';
import { AppStrings } from '../l10n/appStrings';
import type { JsonRecord } from '../utils/recordText';
import { reportRead } from './reports';

export async function statistics(api: ApiClient): Promise<JsonRecord> {
  return unwrap(await api.transport.get('/statistics'), AppStrings.t(api.lang, 'errLoadStats'));
}

/** The operations advice; no screen opens it. */
export function statsAdvice(api: ApiClient): Promise<JsonRecord> {
  return reportRead(api, '/statistics/advice');
}
