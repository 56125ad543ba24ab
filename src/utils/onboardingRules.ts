// Rules of the driver onboarding form: validation, the submitted record, scans and check outcomes.
import type { TextKey } from '../l10n/appStrings';
import { isJsonRecord, textOf, type JsonRecord } from './recordText';

export const ONBOARDING_PHOTO_KEYS = [
  'id_card_front',
  'id_card_back',
  'license_photo',
  'qualification_photo',
] as const;
export type OnboardingPhotoKey = (typeof ONBOARDING_PHOTO_KEYS)[number];

export const ONBOARDING_PHOTO_LABELS: Readonly<Record<OnboardingPhotoKey, TextKey>> = {
  id_card_front: 'obPhotoIdFront',
  id_card_back: 'obPhotoIdBack',
  license_photo: 'obPhotoLic',
  qualification_photo: 'obPhotoQual',
};

/** The recognition type of each photo slot. */
export const ONBOARDING_SCAN_TYPES: Readonly<Record<OnboardingPhotoKey, string>> = {
  id_card_front: 'id_card_front',
  id_card_back: 'id_card_back',
  license_photo: 'driving_license',
  qualification_photo: 'qualification',
};

/** The photo slot of a scan type: the first in slot order, the ID front when none. */
export function photoKeyOfScanType(type: string): OnboardingPhotoKey {
  return ONBOARDING_PHOTO_KEYS.find((k) => ONBOARDING_SCAN_TYPES[k] === type) ?? 'id_card_front';
}

export const ONBOARDING_DATE_KEYS = [
  'license_issued_on',
  'license_start_on',
  'license_expire_on',
  'qualification_start_on',
  'qualification_expire_on',
  'hired_on',
] as const;
export type OnboardingDateKey = (typeof ONBOARDING_DATE_KEYS)[number];

/** The plain text fields, under the record keys they are sent as. */
export const ONBOARDING_TEXT_KEYS = [
  'name',
  'id_no',
  'phone',
  'address',
  'license_no',
  'license_level',
  'qualification_no',
  'code',
] as const;
export type OnboardingTextKey = (typeof ONBOARDING_TEXT_KEYS)[number];

/** Everything the applicant entered; held in memory only. */
export interface OnboardingForm {
  text: Record<OnboardingTextKey, string>;
  dates: Record<OnboardingDateKey, string>;
  photos: Record<OnboardingPhotoKey, string>;
  agreed: boolean;
}

export function emptyOnboardingForm(): OnboardingForm {
  const blank = <K extends string>(keys: readonly K[]) =>
    Object.fromEntries(keys.map((k) => [k, ''])) as Record<K, string>;
  return {
    text: blank(ONBOARDING_TEXT_KEYS),
    dates: blank(ONBOARDING_DATE_KEYS),
    photos: blank(ONBOARDING_PHOTO_KEYS),
    agreed: false,
  };
}

const ID_NO = /^\d{15}$|^\d{17}[\dXx]$/;

/** The first rule the form breaks, or null when it may be submitted. */
export function validateOnboarding(form: OnboardingForm): TextKey | null {
  const { text } = form;
  if (!form.agreed) return 'obNeedAgree';
  if (text.name.trim() === '') return 'obNeedName';
  if (!ID_NO.test(text.id_no.trim())) return 'obNeedIdNo';
  if (!/^1\d{10}$/.test(text.phone.replace(/\D/g, ''))) return 'obNeedPhone';
  if (text.code.trim() === '') return 'obNeedCode';
  if (ONBOARDING_PHOTO_KEYS.some((k) => form.photos[k] === '')) return 'obNeedPhotos';
  return null;
}

/** Whether a code may be asked for this phone text: 6 to 15 digits and nothing else, once trimmed. */
export function canSendCode(phone: string): boolean {
  return /^\d{6,15}$/.test(phone.trim());
}

/** The submitted record, keys in the order the backend reads them. */
export function collectOnboardingFields(form: OnboardingForm): JsonRecord {
  const t = (k: OnboardingTextKey) => form.text[k].trim();
  const out: JsonRecord = {
    name: t('name'),
    id_no: t('id_no'),
    phone: t('phone'),
    address: t('address'),
    license_no: t('license_no'),
    license_level: t('license_level'),
  };
  const date = (k: OnboardingDateKey) => {
    if (form.dates[k] !== '') out[k] = form.dates[k];
  };
  date('license_issued_on');
  date('license_start_on');
  date('license_expire_on');
  out.qualification_no = t('qualification_no');
  date('qualification_start_on');
  date('qualification_expire_on');
  date('hired_on');
  for (const k of ONBOARDING_PHOTO_KEYS) out[k] = form.photos[k];
  out.agreed = form.agreed;
  return out;
}

/** The application reference of a submission reply: "ref", else "id", else "". */
export function submissionRef(reply: JsonRecord): string {
  if (reply.ref !== undefined && reply.ref !== null) return textOf(reply.ref);
  return textOf(reply.id);
}

/** Status and reject reason of a status reply ("new" and "" when absent). */
export function readOnboardingStatus(reply: JsonRecord): { status: string; reason: string } {
  const status = reply.status === undefined || reply.status === null ? 'new' : textOf(reply.status);
  return { status, reason: textOf(reply.reject_reason) };
}

/** The pieces of the result view's status line, in order; the caller joins them. */
export function onboardingStatusLine(status: string, reason: string): { key: TextKey; reason?: string }[] {
  if (status === 'approved') return [{ key: 'obStatusApproved' }];
  if (status !== 'rejected') return [{ key: 'obStatusNew' }];
  const trimmed = reason.trim();
  return [
    { key: 'obStatusRejected', ...(trimmed !== '' ? { reason: trimmed } : {}) },
    { key: 'obRejectHint' },
  ];
}

export type IdentityStatus = '' | 'passed' | 'manual' | 'failed';

export const IDENTITY_STATUS_TEXT: Readonly<Record<IdentityStatus, TextKey>> = {
  '': 'obIdentityTodo',
  passed: 'obIdentityPassed',
  manual: 'obIdentityManual',
  failed: 'obIdentityFailed',
};

export interface IdentityOutcome {
  status: IdentityStatus;
  score: number;
  message: string;
  /** Only set when the backend had a source to match against. */
  nameMatch: boolean | null;
}

/** Whether the reply's "idmatch" had a source, and if so whether it matched. */
export function readIdMatch(value: unknown): boolean | null {
  if (!isJsonRecord(value) || value.available !== true) return null;
  return value.matched === true;
}

export function identityOutcome(reply: JsonRecord): IdentityOutcome {
  const passed = reply.passed === true;
  const manual = reply.need_manual === true;
  const score = typeof reply.score === 'number' && Number.isFinite(reply.score) ? reply.score : 0;
  return {
    status: passed && manual ? 'manual' : passed ? 'passed' : 'failed',
    score,
    message: textOf(reply.message),
    nameMatch: readIdMatch(reply.idmatch),
  };
}

export type ReviewTone = 'pass' | 'fail' | 'manual';

/** The review box of a decision; no box for an empty one. */
export function reviewTone(decision: string): ReviewTone | null {
  if (decision === '') return null;
  return decision === 'pass' || decision === 'fail' ? decision : 'manual';
}

export const REVIEW_TEXT: Readonly<Record<ReviewTone, TextKey>> = {
  pass: 'obReviewAutoPass',
  fail: 'obReviewFail',
  manual: 'obReviewManual',
};

export interface ReviewOutcome {
  decision: string;
  preview: boolean;
  risks: JsonRecord[];
  nameMatch: boolean | null;
}

export function reviewOutcome(reply: JsonRecord): ReviewOutcome {
  return {
    decision: textOf(reply.decision),
    preview: reply.preview === true,
    risks: Array.isArray(reply.risks) ? reply.risks.filter(isJsonRecord) : [],
    nameMatch: readIdMatch(reply.idmatch),
  };
}

/** One recognised document: what the identity check and the review are sent. */
export interface ScanEntry {
  ok: true;
  fields: JsonRecord;
  warnings: unknown[];
}

/** Scans by type in the order each type was first recognised (a Map keeps a replaced key in place). */
export type Scans = ReadonlyMap<string, ScanEntry>;

/** The certificates sent with an identity check or a review: each scan's fields and warnings. */
export function scanCerts(scans: Scans): Record<string, { fields: JsonRecord; warnings: unknown[] }> {
  const out: Record<string, { fields: JsonRecord; warnings: unknown[] }> = {};
  for (const [type, s] of scans) out[type] = { fields: s.fields, warnings: s.warnings };
  return out;
}

const SCAN_TEXT_FIELDS: readonly OnboardingTextKey[] = [
  'name',
  'id_no',
  'address',
  'license_no',
  'license_level',
  'qualification_no',
];

/** What a scan reply fills in: the values it holds and the scanned file's path ("" when none). */
export interface ScanValues {
  text: Partial<Record<OnboardingTextKey, string>>;
  dates: Partial<Record<OnboardingDateKey, string>>;
  file: string;
  /** How many form values the scan fills. */
  filled: number;
}

/** The values of a scan reply that are not empty; the phone is never among them. */
export function scanValues(reply: JsonRecord): ScanValues {
  const found = isJsonRecord(reply.form_fields) ? reply.form_fields : {};
  const out: ScanValues = { text: {}, dates: {}, file: '', filled: 0 };
  for (const k of SCAN_TEXT_FIELDS) {
    const v = textOf(found[k]);
    if (v !== '') {
      out.text[k] = v;
      out.filled++;
    }
  }
  for (const k of ONBOARDING_DATE_KEYS) {
    const v = textOf(found[k]);
    if (v !== '') {
      out.dates[k] = v;
      out.filled++;
    }
  }
  out.file = textOf(reply.file_path) || textOf(reply.file_url);
  return out;
}

/** The form with a scan's values: they overwrite what was typed; the photo takes the scanned file. */
export function withScanValues(form: OnboardingForm, photoKey: OnboardingPhotoKey, v: ScanValues): OnboardingForm {
  return {
    ...form,
    text: { ...form.text, ...v.text },
    dates: { ...form.dates, ...v.dates },
    photos: v.file === '' ? form.photos : { ...form.photos, [photoKey]: v.file },
  };
}

/** The scans with this reply's entry for its type, in that type's first place. */
export function withScan(scans: Scans, scanType: string, reply: JsonRecord): Scans {
  const next = new Map(scans);
  next.set(scanType, {
    ok: true,
    fields: isJsonRecord(reply.fields) ? reply.fields : {},
    warnings: Array.isArray(reply.warnings) ? reply.warnings : [],
  });
  return next;
}

/** The reply's warnings as texts, in order. */
export function scanWarnings(reply: JsonRecord): string[] {
  return Array.isArray(reply.warnings) ? reply.warnings.map(textOf) : [];
}

export interface AppliedScan {
  form: OnboardingForm;
  scans: Scans;
  /** How many form values the scan filled. */
  filled: number;
  /** The reply's warnings as texts, in order. */
  warnings: string[];
}

/** Fills the form from a scan reply: values it holds overwrite, the phone never; the photo takes the scanned file. */
export function applyScan(
  form: OnboardingForm,
  scans: Scans,
  photoKey: OnboardingPhotoKey,
  scanType: string,
  reply: JsonRecord,
): AppliedScan {
  const values = scanValues(reply);
  return {
    form: withScanValues(form, photoKey, values),
    scans: withScan(scans, scanType, reply),
    filled: values.filled,
    warnings: scanWarnings(reply),
  };
}
