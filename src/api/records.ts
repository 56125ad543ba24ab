import { translate } from '../l10n/appStrings';
import type { ApiClient } from './client';
import { unwrap, unwrapList } from './envelope';
import { ACTION_FAILED, expectNoFailureCode, moduleSegments, recordPath } from './modules';
import { pathOf } from './paths';
import { LONG_CALL } from './transport';

// Calls on one module's records as the detail and form screens make them: read, create, update,
// delete, AI analysis, form schema and AI fill. A module is named by its key, with or without a
// leading "/"; ids are positive safe integers.

type Json = Record<string, unknown>;

/** One record: GET "/{key}/{id}". */
export async function getOne(api: ApiClient, path: string, id: number): Promise<Json> {
  const failed = translate(api.lang, 'errLoadDetail');
  return unwrap(await api.transport.get(recordPath(failed, path, id)), failed);
}

/** Creates a record: POST "/{key}" with the body; the created record. */
export async function createModule(api: ApiClient, path: string, body: Json): Promise<Json> {
  const reply = await api.transport.post(pathOf(...moduleSegments(path)), body);
  return unwrap(reply, translate(api.lang, 'errCreate'));
}

/** Updates a record: PUT "/{key}/{id}" with the body; the updated record. */
export async function updateModule(api: ApiClient, path: string, id: number, body: Json): Promise<Json> {
  const failed = translate(api.lang, 'errUpdate');
  return unwrap(await api.transport.put(recordPath(failed, path, id), body), failed);
}

/** Deletes a record: DELETE "/{key}/{id}", no body; a 2xx whose body has an error code fails. */
export async function deleteModule(api: ApiClient, path: string, id: number): Promise<void> {
  const failed = translate(api.lang, ACTION_FAILED);
  expectNoFailureCode(await api.transport.delete(recordPath(failed, path, id)), api.lang);
}

/** The backend's AI analysis of one record: POST "/{key}/{id}/ai" {"action": "analyze"}. */
export async function analyze(api: ApiClient, path: string, id: number): Promise<Json> {
  const failed = translate(api.lang, 'errAiAnalyze');
  const reply = await api.transport.post(
    recordPath(failed, path, id, 'ai'),
    { action: 'analyze' },
    LONG_CALL,
  );
  return unwrap(reply, failed);
}

/** The module's form schema: GET "/{key}/form-schema"; the list of field descriptions. */
export async function formSchema(api: ApiClient, path: string): Promise<unknown[]> {
  const reply = await api.transport.get(pathOf(...moduleSegments(path), 'form-schema'));
  return unwrapList(reply, api.lang);
}

/** Values the backend suggests for a form: POST "/{key}/suggest-fields" {"fields", "form"}. */
export async function suggestFields(
  api: ApiClient,
  path: string,
  fields: readonly Json[],
  form: Json,
): Promise<Json> {
  const reply = await api.transport.post(
    pathOf(...moduleSegments(path), 'suggest-fields'),
    { fields, form },
    LONG_CALL,
  );
  return unwrap(reply, translate(api.lang, 'errAiFill'));
}
