import { translate, type TextKey } from '../l10n/appStrings';
import { isJsonRecord, type JsonRecord } from '../utils/recordText';
import { safeUploadName } from '../utils/uploadName';
import { ApiException } from './apiException';
import type { ApiClient } from './client';
import { backendMessage, unwrap } from './envelope';
import { pathOf } from './paths';

// Calls of the onboarding before login: no token, and nothing here is ever logged.

/** The scan types the identity check accepts as extra entries. */
export const SCAN_TYPES = ['id_card_front', 'id_card_back', 'driving_license', 'qualification'] as const;

const PHOTO_FIELDS = [
  'id_card_front',
  'id_card_back',
  'license_photo',
  'qualification_photo',
  'health_cert_photo',
  'headshot_photo',
  'vehicle_license_photo',
];

const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
};

/** A multipart body whose part "file" holds the image under a safe name; any other name still goes out as a JPEG image. */
function imageForm(bytes: Uint8Array, pickedName: string): FormData {
  const fileName = safeUploadName(pickedName);
  const type = IMAGE_TYPES[fileName.split('.').pop()?.toLowerCase() ?? ''] ?? 'image/jpeg';
  const form = new FormData();
  form.append('file', new File([bytes as BlobPart], fileName, { type }), fileName);
  return form;
}

const fallback = (api: ApiClient, key: TextKey) => translate(api.lang, key);

/** A stored photo path as the backend takes it: after the last "/portal/asset/", else after the last "/storage/". */
export function relativePhotoPath(path: string): string {
  for (const marker of ['/portal/asset/', '/storage/']) {
    const at = path.lastIndexOf(marker);
    if (at >= 0) return path.slice(at + marker.length);
  }
  return path;
}

/** POST "/onboarding/send-code"; the backend's text, or "the code was sent" when it gives none. */
export async function onboardingSendCode(api: ApiClient, phone: string): Promise<string> {
  const body: unknown = (await api.transport.post('/onboarding/send-code', { phone })).data;
  if (isJsonRecord(body)) {
    const code = body.code;
    if (code === undefined || code === 0 || code === '0') {
      return typeof body.message === 'string' && body.message !== ''
        ? body.message
        : fallback(api, 'errCodeSent');
    }
  }
  throw new ApiException(backendMessage(body) ?? fallback(api, 'errSendCode'));
}

/** GET "/onboarding/{ref}/status": "status" and "reject_reason". */
export async function onboardingStatus(api: ApiClient, ref: string): Promise<JsonRecord> {
  const reply = await api.transport.get(pathOf('onboarding', ref, 'status'));
  return unwrap(reply, fallback(api, 'errReadProgress'));
}

/** GET "/onboarding/qualification/capability": "ocr" and "identity". */
export async function qualificationCapability(api: ApiClient): Promise<JsonRecord> {
  const reply = await api.transport.get('/onboarding/qualification/capability');
  return unwrap(reply, fallback(api, 'obScanUnavailable'));
}

/** POST "/onboarding/qualification/scan" with the parts "file", "type" and, when given, "ref", in that order. */
export async function qualificationScan(
  api: ApiClient,
  bytes: Uint8Array,
  fileName: string,
  type: string,
  ref: string,
): Promise<JsonRecord> {
  const form = imageForm(bytes, fileName);
  form.append('type', type);
  if (ref !== '') form.append('ref', ref);
  const reply = await api.transport.post('/onboarding/qualification/scan', form);
  return unwrap(reply, fallback(api, 'obScanFail'));
}

/**
 * POST "/onboarding/identity/verify": "name", "id_no", "ref" when given, then the scans. Only the
 * four scan types go in as extra entries, so none can replace the three named ones.
 */
export async function identityVerify(
  api: ApiClient,
  extra: Record<string, unknown>,
  idNo: string,
  name: string,
  ref: string,
): Promise<JsonRecord> {
  const body: JsonRecord = { name, id_no: idNo };
  if (ref !== '') body.ref = ref;
  for (const type of SCAN_TYPES) {
    if (Object.hasOwn(extra, type)) body[type] = extra[type];
  }
  const reply = await api.transport.post('/onboarding/identity/verify', body);
  return unwrap(reply, fallback(api, 'obIdentityFailed'));
}

/** POST "/onboarding/qualification/review": "certs", then "ref" when given, else "fields". */
export async function qualificationReview(
  api: ApiClient,
  certs: Record<string, unknown>,
  fields: JsonRecord,
  ref: string,
): Promise<JsonRecord> {
  const body: JsonRecord = ref !== '' ? { certs, ref } : { certs, fields };
  const reply = await api.transport.post('/onboarding/qualification/review', body);
  return unwrap(reply, fallback(api, 'obReviewNone'));
}

/** POST "/onboarding/submit" with the fields (photo paths made relative, on a copy), the code and "channel". */
export async function onboardingSubmit(
  api: ApiClient,
  fields: JsonRecord,
  code: string,
): Promise<JsonRecord> {
  const sent: JsonRecord = { ...fields };
  for (const key of PHOTO_FIELDS) {
    const v = sent[key];
    if (typeof v === 'string' && v !== '') sent[key] = relativePhotoPath(v);
  }
  const reply = await api.transport.post('/onboarding/submit', { fields: sent, code, channel: 'app' });
  return unwrap(reply, fallback(api, 'errSubmitArchive'));
}

/** POST "/portal/upload" with the one part "file"; its "url" is the stored path. */
export async function portalUploadPhoto(
  api: ApiClient,
  bytes: Uint8Array,
  fileName: string,
): Promise<JsonRecord> {
  const reply = await api.transport.post('/portal/upload', imageForm(bytes, fileName));
  return unwrap(reply, fallback(api, 'errUploadImage'));
}
