import { translate } from '../l10n/appStrings';
import type { JsonRecord } from '../utils/recordText';
import type { ApiClient } from './client';
import { unwrap } from './envelope';

/** GET "/my/vehicle-centre": "driver", "total" and "bind_vehicles"; the reply's "code" is not looked at. */
export async function myVehicleCentre(api: ApiClient, signal?: AbortSignal): Promise<JsonRecord> {
  const reply = await api.transport.get('/my/vehicle-centre', { signal });
  return unwrap(reply, translate(api.lang, 'errLoadMyVehicles'));
}
