// "/alerts": the alert centre's list (read directly) and resolving one alert.
import type { ApiClient } from './client';
import { AppStrings } from '../l10n/appStrings';
import { idPathOf } from './paths';
import type { JsonRecord } from '../utils/recordText';
import { ACTION_FAILED, expectNoFailureCode } from './modules';
import { rowsOfReply } from './staffRows';

/** The level filter values, "" meaning every level. */
export const ALERT_LEVELS = ['', 'info', 'warning', 'critical'] as const;

/** GET "/alerts" with "per_page" 100 and "level" when one is chosen; the first page only. */
export async function loadAlerts(api: ApiClient, level: string, signal?: AbortSignal): Promise<JsonRecord[]> {
  const params: Record<string, string | number> = { per_page: 100 };
  if (level !== '') params.level = level;
  const reply = await api.transport.get('/alerts', { params, signal });
  return rowsOfReply(reply, 'lenient', api.lang);
}

export async function resolveAlert(api: ApiClient, id: number): Promise<void> {
  expectNoFailureCode(
    await api.transport.post(idPathOf(AppStrings.t(api.lang, ACTION_FAILED), 'alerts', id, 'resolve')),
    api.lang,
  );
}
