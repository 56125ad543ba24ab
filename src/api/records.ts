import type { AxiosResponse } from 'axios';
import { AppStrings } from '../l10n/appStrings';
import { isJsonRecord } from '../utils/recordText';
import { ApiClient, ApiException, isSafeModuleKey, pathOf } from './client';

// Calls on one module's records: read, create, update, delete, AI analysis, form schema and AI
// fill. A module is named by its key, with or without a leading "/".

type Json = Record<string, unknown>;

/** The module key of a path such as "contracts" or "/contracts"; refused unless it is a safe key. */
function moduleOf(api: ApiClient, path: string, fallbackKey: string): string {
  const key = path.startsWith('/') ? path.slice(1) : path;
  if (!isSafeModuleKey(key)) throw new ApiException(AppStrings.t(api.lang, fallbackKey));
  return key;
}

/** A record id as it may stand in a path: a positive safe integer. */
function idOf(api: ApiClient, id: number): number {
  if (!Number.isSafeInteger(id) || id < 1)
    throw new ApiException(AppStrings.t(api.lang, 'errMissingRecordId'));
  return id;
}

/**
 * For calls whose reply is not read: a 2xx still fails when its body is a JSON object carrying an
 * error "code" (present, not null, neither 0 nor "0"). Any other body counts as done.
 */
export function expectNoErrorCode(reply: AxiosResponse, lang: string): void {
  const body: unknown = reply.data;
  if (!isJsonRecord(body)) return;
  const code = body.code;
  if (code === undefined || code === null || code === 0 || code === '0') return;
  throw new ApiException(ApiClient._backendMessage(body) ?? AppStrings.t(lang, 'actionFailed'));
}

/** One record: GET "/{key}/{id}". */
export async function getOne(api: ApiClient, path: string, id: number): Promise<Json> {
  const key = moduleOf(api, path, 'errLoadDetail');
  const reply = await api.transport.get(pathOf(key, idOf(api, id)));
  return api._unwrap(reply, AppStrings.t(api.lang, 'errLoadDetail'));
}

/** Creates a record: POST "/{key}" with the body; the created record. */
export async function createModule(api: ApiClient, path: string, body: Json): Promise<Json> {
  const key = moduleOf(api, path, 'errCreate');
  const reply = await api.transport.post(pathOf(key), body);
  return api._unwrap(reply, AppStrings.t(api.lang, 'errCreate'));
}

/** Updates a record: PUT "/{key}/{id}" with the body; the updated record. */
export async function updateModule(api: ApiClient, path: string, id: number, body: Json): Promise<Json> {
  const key = moduleOf(api, path, 'errUpdate');
  const reply = await api.transport.put(pathOf(key, idOf(api, id)), body);
  return api._unwrap(reply, AppStrings.t(api.lang, 'errUpdate'));
}

/** Deletes a record: DELETE "/{key}/{id}", no body; a 2xx with an error code fails. */
export async function deleteModule(api: ApiClient, path: string, id: number): Promise<void> {
  const key = moduleOf(api, path, 'actionFailed');
  const reply = await api.transport.delete(pathOf(key, idOf(api, id)));
  expectNoErrorCode(reply, api.lang);
}

/** The backend's AI analysis of one record: POST "/{key}/{id}/ai" {"action": "analyze"}. */
export async function analyze(api: ApiClient, path: string, id: number): Promise<Json> {
  const key = moduleOf(api, path, 'errAiAnalyze');
  const reply = await api.transport.post(pathOf(key, idOf(api, id), 'ai'), { action: 'analyze' });
  return api._unwrap(reply, AppStrings.t(api.lang, 'errAiAnalyze'));
}

/** The module's form schema: GET "/{key}/form-schema"; the list of field descriptions. */
export async function formSchema(api: ApiClient, path: string): Promise<unknown[]> {
  const key = moduleOf(api, path, 'errBadStructure');
  const reply = await api.transport.get(pathOf(key, 'form-schema'));
  return api._unwrapList(reply);
}

/** Values the backend suggests for a form: POST "/{key}/suggest-fields" {"fields", "form"}. */
export async function suggestFields(
  api: ApiClient,
  path: string,
  fields: readonly Json[],
  form: Json,
): Promise<Json> {
  const key = moduleOf(api, path, 'errAiFill');
  const reply = await api.transport.post(pathOf(key, 'suggest-fields'), { fields, form });
  return api._unwrap(reply, AppStrings.t(api.lang, 'errAiFill'));
}
