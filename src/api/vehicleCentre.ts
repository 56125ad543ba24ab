/*
 * Fetches the driver's vehicle centre with one GET that the caller's signal can abort, and unwraps
 * the reply with a translated failure text.
 */
import { translate } from '../l10n/appStrings';
import type { JsonRecord } from '../utils/recordText';
import type { ApiClient } from './client';
import { unwrap } from './envelope';

/** The driver's vehicle centre: "driver", "total", "bind_vehicles". */
export async function myVehicleCentre(api: ApiClient, signal?: AbortSignal): Promise<JsonRecord> {
  return unwrap(await api.transport.get('/my/vehicle-centre', { signal }), translate(api.lang, 'errLoadMyVehicles'));
}
