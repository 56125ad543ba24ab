// "/employees": staff accounts.
import type { ApiClient } from './client';
import { unwrap } from './envelope';
import { idPathOf } from './paths';
import { ApiException } from './apiException';
import { AppStrings } from '../l10n/appStrings';
import { isJsonRecord, textOf, type JsonRecord } from '../utils/recordText';
import { ACTION_FAILED, expectNoFailureCode } from './modules';

/** Accounts listed at once: the first page of this size, no paging. */
export const EMPLOYEES_PER_PAGE = 100;

/** GET "/employees" with "per_page" 100 and "page" 1: the rows of the page. */
export async function listEmployees(api: ApiClient, signal?: AbortSignal): Promise<JsonRecord[]> {
  const reply = await api.transport.get('/employees', {
    params: { per_page: EMPLOYEES_PER_PAGE, page: 1 },
    signal,
  });
  const data = unwrap(reply, AppStrings.t(api.lang, 'errLoadList'));
  const rows = data.data ?? [];
  if (!Array.isArray(rows) || !rows.every(isJsonRecord)) {
    throw new ApiException(AppStrings.t(api.lang, 'errBadStructure'));
  }
  return rows.map((r) => ({ ...r }));
}

export async function createEmployee(api: ApiClient, body: JsonRecord): Promise<JsonRecord> {
  return unwrap(await api.transport.post('/employees', body), AppStrings.t(api.lang, 'errCreateEmployee'));
}

export async function updateEmployee(api: ApiClient, id: number, body: JsonRecord): Promise<JsonRecord> {
  return unwrap(
    await api.transport.put(idPathOf(AppStrings.t(api.lang, 'errUpdateEmployee'), 'employees', id), body),
    AppStrings.t(api.lang, 'errUpdateEmployee'),
  );
}

/**
 * DELETE "/employees/{id}". A body whose "code" says it failed is a failure; otherwise the
 * reply's "message" when it has a text, else "deleted".
 */
export async function deleteEmployee(api: ApiClient, id: number): Promise<string> {
  const reply = await api.transport.delete(idPathOf(AppStrings.t(api.lang, ACTION_FAILED), 'employees', id));
  expectNoFailureCode(reply, api.lang);
  const body: unknown = reply.data;
  const message = isJsonRecord(body) ? textOf(body.message) : '';
  return message !== '' ? message : AppStrings.t(api.lang, 'deleted');
}
