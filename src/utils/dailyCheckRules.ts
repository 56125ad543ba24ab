// Rules of the daily pre-trip check and the shift clock-in / clock-out.
import type { TextKey } from '../l10n/appStrings';
import { isJsonRecord, textOf, type JsonRecord } from './recordText';

export const CHECK_RESULTS = ['pass', 'warn', 'block'] as const;
export type CheckResult = (typeof CHECK_RESULTS)[number];

export const CHECK_RESULT_TEXT: Readonly<Record<CheckResult, TextKey>> = {
  pass: 'dcResultPass',
  warn: 'dcResultWarn',
  block: 'dcResultBlock',
};

export const SHIFT_SLOTS = ['morning', 'evening'] as const;
export type ShiftSlot = (typeof SHIFT_SLOTS)[number];

/** At most this many photos go with one check. */
export const MAX_CHECK_PHOTOS = 4;

const isResult = (v: string): v is CheckResult => (CHECK_RESULTS as readonly string[]).includes(v);

/** The label key of a result value, or the value itself when it has none. */
export function checkResultLabel(value: string): { key: TextKey } | { raw: string } {
  return isResult(value) ? { key: CHECK_RESULT_TEXT[value] } : { raw: value };
}

/** The line under the check header: submitted with its result, submitted, or the hint. */
export function checkHeaderLine(overview: JsonRecord): { key: TextKey; result?: string } {
  if (overview.today_submitted !== true) return { key: 'dcPretripHint' };
  const result = isJsonRecord(overview.last) ? textOf(overview.last.result) : '';
  return result === '' ? { key: 'dcSubmitted' } : { key: 'dcSubmittedResult', result };
}

export interface CheckDraft {
  vehicleId: number | null;
  result: CheckResult;
  slot: ShiftSlot;
  remark: string;
  photos: readonly string[];
}

/** The body of a check, keys in the order the backend reads them; "photos" only when there are some. */
export function preTripBody(d: CheckDraft): JsonRecord {
  const body: JsonRecord = {
    vehicle_id: d.vehicleId,
    result: d.result,
    shift: d.slot,
    remark: d.remark.trim(),
  };
  if (d.photos.length > 0) body.photos = [...d.photos];
  return body;
}

/** The body of a clock-in. */
export function shiftOpenBody(vehicleId: number | null, slot: ShiftSlot): JsonRecord {
  return { vehicle_id: vehicleId, close_shift: slot };
}

/** New photos appended to the current list, never past the cap. */
export function appendPhotos(current: readonly string[], added: readonly string[]): string[] {
  return [...current, ...added].slice(0, MAX_CHECK_PHOTOS);
}

export interface OpenShiftCard {
  /** The id to close; 0 when the record has none. */
  id: number;
  plate: string;
  startedAt: string;
  /** The slot's label, or null when the record names none. */
  slot: TextKey | null;
}

/** The shifts still open ("status" exactly "open"), in list order. */
export function openShiftCards(shifts: readonly JsonRecord[]): OpenShiftCard[] {
  return shifts
    .filter((s) => textOf(s.status) === 'open')
    .map((s) => {
      const slot = textOf(s.close_shift);
      return {
        id: typeof s.id === 'number' && Number.isFinite(s.id) ? Math.trunc(s.id) : 0,
        plate: isJsonRecord(s.vehicle) ? textOf(s.vehicle.plate_no) : '',
        startedAt: textOf(s.started_at),
        slot: slot === '' ? null : slot === 'morning' ? 'dcShiftMorning' : 'dcShiftEvening',
      };
    });
}
