/*
 * Sends one file, with optional text fields, as a multipart form and returns the unwrapped data of
 * the reply. upload works for any path, and uploadPhoto uses it for /uploads and turns the record
 * into an UploadedFile.
 */
import { translate } from '../l10n/appStrings';
import { uploadedFileFromRecord, type UploadedFile } from '../models/uploadedFile';
import type { JsonRecord } from '../utils/recordText';
import { safeUploadName } from '../utils/uploadName';
import type { ApiClient } from './client';
import { unwrap } from './envelope';

const MIME: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  pdf: 'application/pdf',
};

function mimeOf(fileName: string): string {
  // 'A.JPG' is looked up as 'jpg' and gives image/jpeg. A name without a dot is looked up whole,
  // so 'scan' gets the general binary type.
  return MIME[fileName.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';
}

/** Posts one file as the multipart part "file" to an upload path, under a safe name; the reply's data. */
export async function upload(
  api: ApiClient,
  path: string,
  bytes: Uint8Array,
  pickedName: string,
  fallback: string,
  fields: JsonRecord = {},
): Promise<JsonRecord> {
  const fileName = safeUploadName(pickedName);
  const form = new FormData();
  // Values are sent as text, so a null would arrive as 'null'; callers must leave out a field they
  // don't want sent.
  for (const [k, v] of Object.entries(fields)) form.append(k, String(v));
  form.append('file', new File([bytes as BlobPart], fileName, { type: mimeOf(fileName) }), fileName);
  return unwrap(await api.transport.post(path, form), fallback);
}

/** Uploads a photo; its stored address and path. */
export async function uploadPhoto(
  api: ApiClient,
  bytes: Uint8Array,
  fileName: string,
): Promise<UploadedFile> {
  return uploadedFileFromRecord(
    await upload(api, '/uploads', bytes, fileName, translate(api.lang, 'errUploadImage')),
  );
}
