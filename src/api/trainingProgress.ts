// Backend calls of the staff's training-progress review.
import { AppStrings } from '../l10n/appStrings';
import { isJsonRecord } from '../utils/recordText';
import { ApiException, type ApiClient } from './client';
import { backendMessage, unwrapList } from './envelope';
import { idPathOf, pathOf } from './paths';

type Json = Record<string, unknown>;

export interface TrainingOption {
  value: unknown;
  label: string;
}

/**
 * Asks for one page of 100 and never for a second, so a longer list is cut at what that reply
 * holds. The rows are returned as unwrapList gives them, without the object check that
 * trainingOptions makes.
 */
export async function trainingProgress(
  api: ApiClient,
  trainingId?: number | null,
  signal?: AbortSignal,
): Promise<unknown[]> {
  const params: Json = { per_page: 100 };
  // Compares with undefined and null rather than by truthiness, so an id of 0 would still be sent
  // as a filter.
  if (trainingId !== undefined && trainingId !== null) params.training_id = trainingId;
  return unwrapList(await api.transport.get(pathOf('training-progress'), { params, signal }), api.lang);
}

/** The course filter's entries; an entry that is no object fails the call. */
export async function trainingOptions(api: ApiClient, signal?: AbortSignal): Promise<TrainingOption[]> {
  const rows = unwrapList(
    await api.transport.get(pathOf('trainings'), { params: { per_page: 100 }, signal }),
    api.lang,
  );
  return rows.map((row) => {
    if (!isJsonRecord(row)) throw new ApiException(AppStrings.t(api.lang, 'errBadStructure'));
    const title = row.title;
    // A missing, null or empty title falls back to the id: { id: 7, title: '' } gets the label
    // '7'. A title of 0 counts as present and shows as '0'.
    const hasTitle = title !== undefined && title !== null && String(title) !== '';
    return { value: row.id, label: hasTitle ? String(title) : String(row.id) };
  });
}

/** Records a review. A reply whose "code" is present and neither 0 nor "0" is a refusal. */
export async function reviewProgress(api: ApiClient, progressId: number, body: Json): Promise<void> {
  const failed = AppStrings.t(api.lang, 'loadFailed');
  const reply = await api.transport.put(idPathOf(failed, 'training-progress', progressId), body);
  const data: unknown = reply.data;
  // A body that is no object has no code to refuse with, so it counts as recorded.
  if (!isJsonRecord(data)) return;
  const code = data.code;
  if (code === undefined || code === null || code === 0 || code === '0') return;
  throw new ApiException(backendMessage(data) ?? failed);
}
