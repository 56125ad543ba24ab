// "/locks": operation locks that bar vehicles from service.
import type { ApiClient } from './client';
import { AppStrings } from '../l10n/appStrings';
import { idPathOf } from './paths';
import type { JsonRecord } from '../utils/recordText';
import { ACTION_FAILED, expectNoFailureCode } from './modules';
import { rowsOfReply } from './staffRows';

/** GET "/locks", read directly from the reply. */
export async function loadLocks(api: ApiClient, signal?: AbortSignal): Promise<JsonRecord[]> {
  return rowsOfReply(await api.transport.get('/locks', { signal }), 'lenient', api.lang);
}

/** POST "/locks" with the vehicle id and the reason as typed. */
export async function lockVehicle(api: ApiClient, vehicleId: number, reason: string): Promise<void> {
  expectNoFailureCode(await api.transport.post('/locks', { vehicle_id: vehicleId, reason }), api.lang);
}

export async function unlock(api: ApiClient, id: number): Promise<void> {
  expectNoFailureCode(
    await api.transport.post(idPathOf(AppStrings.t(api.lang, ACTION_FAILED), 'locks', id, 'unlock')),
    api.lang,
  );
}
