// Rules of the co-driver application form.
import type { TextKey } from '../l10n/appStrings';
import { isJsonRecord, textOf, type JsonRecord } from './recordText';

/** A whole number written as digits only (blanks around allowed); anything else is no id. */
export function wholeNumberOf(text: string): number | null {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** The body of an application, or null when the form lacks a car or a whole-number candidate. */
export function codriverBody(vehicleId: number | null, candidate: string, reason: string): JsonRecord | null {
  const id = wholeNumberOf(candidate);
  if (vehicleId === null || id === null) return null;
  return { vehicle_id: vehicleId, candidate_driver_id: id, reason: reason.trim() };
}

export const CODRIVER_STATUS_TEXT: Readonly<Record<string, TextKey>> = {
  pending: 'cmStatusPending',
  approved: 'cmStatusApproved',
  rejected: 'cmStatusRejected',
};

/** A filing's plate, role text and status (a key, or the raw value when it has no label). */
export function filingLine(filing: JsonRecord): {
  plate: string;
  role: TextKey;
  status: { key: TextKey } | { raw: string };
} {
  const status = textOf(filing.status);
  const key = Object.hasOwn(CODRIVER_STATUS_TEXT, status) ? CODRIVER_STATUS_TEXT[status] : undefined;
  return {
    plate: isJsonRecord(filing.vehicle) ? textOf(filing.vehicle.plate_no) : '',
    role: filing.role === 'assistant' ? 'cmRoleAssistant' : 'cmRoleMain',
    status: key ? { key } : { raw: status },
  };
}
