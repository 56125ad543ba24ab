import { translate } from '../l10n/appStrings';
import { vehicleOptionsOf, type VehicleOption } from '../models/vehicleOption';
import type { ApiClient } from './client';
import { unwrap } from './envelope';

/** Every vehicle the plate selector offers (up to 500), those without a usable id left out. */
export async function vehicleOptions(api: ApiClient): Promise<VehicleOption[]> {
  const data = unwrap(
    await api.transport.get('/vehicles/options', { params: { limit: 500 } }),
    translate(api.lang, 'errLoadPlates'),
  );
  return Array.isArray(data.list) ? vehicleOptionsOf(data.list) : [];
}
