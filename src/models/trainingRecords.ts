/*
 * Turns loosely typed backend records into models for certificates and progress rows, and reads a
 * typed review score. A certificate takes its figures only from JSON numbers, while a progress row
 * keeps whatever kind of value came, as text. The score reader stands apart from both converters
 * and works on typed text alone.
 */
import { isJsonRecord, type JsonRecord } from '../utils/recordText';
import { recordId, textField } from './trainingCourse';

export interface Certificate {
  id: number | null;
  isRevoked: boolean;
  hasPdf: boolean;
  code: string;
  title: string;
  trainingTitle: string;
  period: string;
  score: number | null;
  learnedMinutes: number;
  issuedAt: string;
}

/**
 * Cuts toward zero, so 85.9 gives 85. Numeric text such as "85" gives null, which certificateFrom
 * turns into 0 for the minutes but keeps as null for the score.
 */
const whole = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null);

export function certificateFrom(r: JsonRecord): Certificate {
  const issued = r.issued_at;
  return {
    id: recordId(r.id),
    isRevoked: r.status === 'revoked',
    hasPdf: r.has_pdf === true,
    code: textField(r, 'code'),
    title: textField(r, 'title'),
    trainingTitle: textField(r, 'training_title'),
    period: textField(r, 'period'),
    score: whole(r.score),
    learnedMinutes: whole(r.learned_minutes) ?? 0,
    issuedAt: issued === undefined || issued === null ? '' : String(issued),
  };
}

/** One drivers' progress record of the staff review. */
export interface ProgressRecord {
  id: number | null;
  trainingTitle: string;
  driverName: string;
  examStatus: unknown;
  learnedMinutes: string;
  score: string | null;
}

/**
 * String() alone would turn an object into "[object Object]", so objects and lists are written as
 * JSON.
 */
const shown = (v: unknown) => (isJsonRecord(v) || Array.isArray(v) ? JSON.stringify(v) : String(v));

export function progressFrom(r: JsonRecord): ProgressRecord {
  const t = isJsonRecord(r.training) ? textField(r.training, 'title') : '';
  const d = isJsonRecord(r.driver) ? textField(r.driver, 'name') : '';
  return {
    id: recordId(r.id),
    trainingTitle: t === '' ? '—' : t,
    driverName: d === '' ? '—' : d,
    examStatus: r.exam_status,
    learnedMinutes:
      r.learned_minutes === undefined || r.learned_minutes === null ? '-' : shown(r.learned_minutes),
    score: r.score === undefined || r.score === null ? null : shown(r.score),
  };
}

/**
 * A review score: a whole number 0 to 100 after trimming (" 90 " is 90); "85.5", "101", "-1",
 * "abc" and "" are refused with null.
 */
export function parseScore(text: string): number | null {
  const t = text.trim();
  // The pattern must come before Number(), which reads "" as 0 and "1e2" as 100. "+90" and "0090"
  // both pass as 90.
  if (!/^[+-]?\d{1,4}$/.test(t)) return null;
  const n = Number(t);
  return n >= 0 && n <= 100 ? n : null;
}
