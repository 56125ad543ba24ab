// The driver's own archive: its fields in display order and what a change request sends.
import type { TextKey } from '../l10n/appStrings';
import { isJsonRecord, textOf, type JsonRecord } from './recordText';

export type ArchiveFieldKind = 'text' | 'date' | 'photo';

export interface ArchiveFieldDef {
  key: string;
  label: TextKey;
  kind: ArchiveFieldKind;
}

export interface ArchiveGroupDef {
  title: TextKey;
  fields: readonly ArchiveFieldDef[];
}

const f = (key: string, label: TextKey, kind: ArchiveFieldKind = 'text'): ArchiveFieldDef => ({
  key,
  label,
  kind,
});

/** The six groups of text and date fields, then the photos: display order is submission order. */
export const ARCHIVE_GROUPS: readonly ArchiveGroupDef[] = [
  { title: 'daSectionBase', fields: [f('phone', 'daFieldPhone')] },
  {
    title: 'daSectionContact',
    fields: [
      f('address', 'daFieldAddress'),
      f('residence_address', 'daFieldResidence'),
      f('household_address', 'daFieldHousehold'),
    ],
  },
  {
    title: 'daSectionEmergency',
    fields: [
      f('emergency_contact_name', 'daFieldEmergencyName'),
      f('emergency_contact_phone', 'daFieldEmergencyPhone'),
    ],
  },
  {
    title: 'daSectionBank',
    fields: [
      f('bank_name', 'daFieldBankName'),
      f('bank_account_name', 'daFieldBankAccountName'),
      f('bank_account_no', 'daFieldBankAccountNo'),
    ],
  },
  {
    title: 'daSectionLicense',
    fields: [
      f('license_no', 'daFieldLicenseNo'),
      f('license_issued_on', 'daFieldLicenseIssuedOn', 'date'),
      f('license_start_on', 'daFieldLicenseStartOn', 'date'),
      f('license_expire_on', 'daFieldLicenseExpireOn', 'date'),
    ],
  },
  {
    title: 'daSectionQualification',
    fields: [
      f('qualification_no', 'daFieldQualificationNo'),
      f('qualification_start_on', 'daFieldQualificationStartOn', 'date'),
      f('qualification_expire_on', 'daFieldQualificationExpireOn', 'date'),
      f('health_cert_expire_on', 'daFieldHealthCertExpireOn', 'date'),
    ],
  },
];

export const ARCHIVE_PHOTOS: readonly ArchiveFieldDef[] = [
  f('id_card_front', 'daPhotoIdFront', 'photo'),
  f('id_card_back', 'daPhotoIdBack', 'photo'),
  f('license_photo', 'daPhotoLicense', 'photo'),
  f('qualification_photo', 'daPhotoQualification', 'photo'),
  f('health_cert_photo', 'daPhotoHealthCert', 'photo'),
  f('headshot_photo', 'daPhotoHeadshot', 'photo'),
];

const ALL_KEYS = [...ARCHIVE_GROUPS.flatMap((g) => g.fields), ...ARCHIVE_PHOTOS].map((d) => d.key);

export interface ArchiveReply {
  driver: JsonRecord;
  latest: JsonRecord | null;
  history: unknown[];
  canSubmit: boolean;
}

/** The archive reply; its inner "data" object when it wraps one. */
export function readArchiveReply(payload: JsonRecord): ArchiveReply {
  const p = isJsonRecord(payload.data) ? payload.data : payload;
  return {
    driver: isJsonRecord(p.driver) ? p.driver : {},
    latest: isJsonRecord(p.latest) ? p.latest : null,
    history: Array.isArray(p.history) ? p.history : [],
    canSubmit: p.can_submit !== false,
  };
}

/** A field's current value: its edit when it has one (also an empty one), else the record's. */
export function archiveValue(edits: ReadonlyMap<string, string>, driver: JsonRecord, key: string): string {
  return edits.has(key) ? (edits.get(key) as string) : textOf(driver[key]);
}

export type ArchivePayload =
  { kind: 'send'; fields: Record<string, string> } | { kind: 'phoneNeedsCode' } | { kind: 'nothing' };

/**
 * What a submission sends: every touched field in table order, trimmed; the phone only when it
 * changed, and a changed phone blocks the whole request (it needs an SMS check first).
 */
export function archivePayload(edits: ReadonlyMap<string, string>, driver: JsonRecord): ArchivePayload {
  const fields: Record<string, string> = {};
  for (const key of ALL_KEYS) {
    if (edits.has(key)) fields[key] = (edits.get(key) as string).trim();
  }
  if ('phone' in fields && fields.phone === textOf(driver.phone)) delete fields.phone;
  if ('phone' in fields) return { kind: 'phoneNeedsCode' };
  if (Object.keys(fields).length === 0) return { kind: 'nothing' };
  return { kind: 'send', fields };
}

export type ProposalStatus = 'pending' | 'rejected' | 'passed' | 'none';

export const PROPOSAL_TEXT: Readonly<Record<ProposalStatus, TextKey>> = {
  pending: 'daStatusPending',
  rejected: 'daStatusRejected',
  passed: 'daStatusPassed',
  none: 'daStatusNone',
};

/** The pill of the latest proposal: its own three states, anything else "not yet submitted". */
export function proposalPill(latest: JsonRecord | null): { status: string; text: TextKey } {
  const status =
    latest === null || latest.status === undefined || latest.status === null ? 'none' : textOf(latest.status);
  const known = status === 'pending' || status === 'rejected' || status === 'passed' ? status : 'none';
  return { status, text: PROPOSAL_TEXT[known] };
}

/** A history row's text: rejected, passed, or awaiting review for anything else. */
export function historyText(status: unknown): TextKey {
  const s = textOf(status);
  return s === 'rejected' ? 'daStatusRejected' : s === 'passed' ? 'daStatusPassed' : 'daStatusPending';
}
