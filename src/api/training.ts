// Backend calls of the driver's training: courses, enrolment, heartbeats, exams, certificates.
import { AppStrings, type TextKey } from '../l10n/appStrings';
import { isJsonRecord } from '../utils/recordText';
import { ApiException, type ApiClient } from './client';
import { unwrap } from './envelope';
import { idPathOf, pathOf } from './paths';

type Json = Record<string, unknown>;

const fallback = (api: ApiClient, key: TextKey) => AppStrings.t(api.lang, key);

/** A report read: the "data" object, else "errBadStructure" whatever the backend said. */
async function reportRead(api: ApiClient, path: string, signal?: AbortSignal): Promise<Json> {
  const reply = await api.transport.get(path, { signal });
  const body: unknown = reply.data;
  if (isJsonRecord(body) && isJsonRecord(body.data)) return { ...body.data };
  throw new ApiException(fallback(api, 'errBadStructure'));
}

export async function myTraining(api: ApiClient, signal?: AbortSignal): Promise<Json> {
  return reportRead(api, pathOf('my', 'training'), signal);
}

export async function myTrainingDetail(api: ApiClient, id: number, signal?: AbortSignal): Promise<Json> {
  return reportRead(api, idPathOf(fallback(api, 'errLoad'), 'my', 'training', id), signal);
}

export async function myTrainingLearning(api: ApiClient, id: number, signal?: AbortSignal): Promise<Json> {
  return reportRead(api, idPathOf(fallback(api, 'errLoad'), 'my', 'training', id, 'learning'), signal);
}

export async function myTrainingEnroll(api: ApiClient, id: number): Promise<Json> {
  const failed = fallback(api, 'errLoad');
  return unwrap(await api.transport.post(idPathOf(failed, 'my', 'training', id, 'enroll'), {}), failed);
}

/** One heartbeat; "position_sec" only when a position is given (a video lesson). */
export async function trainingHeartbeat(
  api: ApiClient,
  courseId: number,
  lessonId: number,
  seq: number,
  intervalSec: number,
  positionSec?: number,
): Promise<Json> {
  const body: Json = { lesson_id: lessonId, seq, interval_sec: intervalSec };
  if (positionSec !== undefined) body.position_sec = positionSec;
  const failed = fallback(api, 'errLoad');
  const reply = await api.transport.post(idPathOf(failed, 'my', 'training', courseId, 'heartbeat'), body);
  return unwrap(reply, failed);
}

export async function trainingStartExam(api: ApiClient, courseId: number): Promise<Json> {
  const failed = fallback(api, 'errLoad');
  return unwrap(await api.transport.post(idPathOf(failed, 'my', 'training', courseId, 'exam'), {}), failed);
}

export async function trainingSubmitExam(
  api: ApiClient,
  examId: number,
  answers: Record<string, string[]>,
): Promise<Json> {
  const failed = fallback(api, 'errLoad');
  const reply = await api.transport.post(idPathOf(failed, 'my', 'training-exams', examId, 'submit'), {
    answers,
  });
  return unwrap(reply, failed);
}

export async function myTrainingCertificates(api: ApiClient, signal?: AbortSignal): Promise<unknown[]> {
  const reply = await api.transport.get(pathOf('my', 'training-certificates'), { signal });
  const data = unwrap(reply, fallback(api, 'errLoad'));
  return Array.isArray(data.items) ? data.items : [];
}

/**
 * The certificate's PDF, fetched with the signed-in client: the address needs the token, and a
 * token never goes into a URL.
 */
export async function trainingCertPdf(api: ApiClient, certId: number): Promise<Blob> {
  const path = idPathOf(fallback(api, 'trcPdfFailed'), 'my', 'training-certificates', certId, 'pdf');
  const reply = await api.transport.get(path, {
    responseType: 'blob',
  });
  const data: unknown = reply.data;
  if (!(data instanceof Blob) || data.size === 0) throw new ApiException(fallback(api, 'trcPdfFailed'));
  // Typed as PDF whatever the server said, so the viewer never runs it as a page.
  return new Blob([data], { type: 'application/pdf' });
}
