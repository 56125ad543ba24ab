import { translate } from '../l10n/appStrings';
import type { JsonRecord } from '../utils/recordText';
import type { ApiClient } from './client';
import { unwrap } from './envelope';

/** Files the driver's repair request; the body goes as built. */
export async function maintenanceSelfRequest(api: ApiClient, body: JsonRecord): Promise<JsonRecord> {
  return unwrap(await api.transport.post('/maintenances/self-request', body), translate(api.lang, 'errRepairSubmit'));
}
