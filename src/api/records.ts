import { AppStrings, type TextKey } from '../l10n/appStrings';
import { ApiException } from './apiException';
import type { ApiClient } from './client';
import { unwrap } from './envelope';
import { isSafeModuleKey, pathOf } from './paths';

// Calls on one module's records. A module is named by its key, with or without a leading "/".

type Json = Record<string, unknown>;

/** The module key of a path such as "contracts" or "/contracts"; refused unless it is a safe key. */
function moduleOf(api: ApiClient, path: string, fallbackKey: TextKey): string {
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

/** The backend's AI analysis of one record: POST "/{key}/{id}/ai" {"action": "analyze"}. */
export async function analyze(api: ApiClient, path: string, id: number): Promise<Json> {
  const key = moduleOf(api, path, 'errAiAnalyze');
  const reply = await api.transport.post(pathOf(key, idOf(api, id), 'ai'), { action: 'analyze' });
  return unwrap(reply, AppStrings.t(api.lang, 'errAiAnalyze'));
}
