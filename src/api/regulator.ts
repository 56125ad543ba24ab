// "/regulator": the reporting log and a new report to the regulator.
import type { ApiClient } from './client';
import { unwrap } from './envelope';
import { AppStrings } from '../l10n/appStrings';
import type { JsonRecord } from '../utils/recordText';
import { rowsOfReply } from './staffRows';

export { reportCheck } from './reports';

/** GET "/regulator/logs", read directly; a body that is no JSON object fails. */
export async function loadRegulatorLogs(api: ApiClient, signal?: AbortSignal): Promise<JsonRecord[]> {
  return rowsOfReply(await api.transport.get('/regulator/logs', { signal }), 'strictBody', api.lang);
}

/** POST "/regulator/report"; the reply must carry a "data" object. */
export async function registerReport(api: ApiClient): Promise<JsonRecord> {
  return unwrap(await api.transport.post('/regulator/report'), AppStrings.t(api.lang, 'errRegulatorReport'));
}
