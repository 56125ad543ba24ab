import { isJsonRecord, type JsonRecord } from '../utils/recordText';
import { wholeNumber } from '../utils/trainingFormats';

/** The object entries of a list, copied; anything but a list gives none. */
export function recordsOf(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isJsonRecord).map((r) => ({ ...r })) : [];
}

/** A text field; anything but text gives "". */
export function textField(record: JsonRecord, key: string): string {
  const v = record[key];
  return typeof v === 'string' ? v : '';
}

/** A record id usable in a path: a finite JSON number, cut to an integer; else null. */
export function recordId(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** One course of the driver's training overview. */
export interface Course {
  id: number | null;
  title: string;
  isPreJob: boolean;
  kindLabel: string;
  status: string;
  statusLabel: string;
  fee: unknown;
  requiredMinutes: number;
  learnedMinutes: number;
  percent: number;
  passScore: string;
  windowLabel: string;
  expiresAt: string;
  passedAt: string;
  canEnroll: boolean;
  canLearn: boolean;
  canExam: boolean;
  certificate: { issuedAt: string; code: string } | null;
  payStatus: string;
}

export function courseFrom(r: JsonRecord): Course {
  const cert = isJsonRecord(r.certificate) ? r.certificate : null;
  const pass = r.pass_score;
  return {
    id: recordId(r.id),
    title: textField(r, 'title'),
    isPreJob: r.kind === 'pre_job',
    kindLabel: textField(r, 'kind_label'),
    status: textField(r, 'status'),
    statusLabel: textField(r, 'status_label'),
    fee: r.fee,
    requiredMinutes: wholeNumber(r.required_minutes),
    learnedMinutes: wholeNumber(r.learned_minutes),
    percent: wholeNumber(r.percent),
    passScore: pass === undefined || pass === null ? '80' : String(pass),
    windowLabel: textField(r, 'window_label'),
    expiresAt: textField(r, 'expires_at'),
    passedAt: textField(r, 'passed_at'),
    canEnroll: r.can_enroll === true,
    canLearn: r.can_learn === true,
    canExam: r.can_exam === true,
    certificate: cert ? { issuedAt: textField(cert, 'issued_at'), code: textField(cert, 'code') } : null,
    payStatus: typeof r.pay_status === 'string' ? r.pay_status : 'none',
  };
}

/** The training overview: the driver's name and the courses, in the reply's order. */
export interface TrainingOverview {
  driverName: string;
  courses: Course[];
}

export function overviewFrom(data: JsonRecord): TrainingOverview {
  const driver = isJsonRecord(data.driver) ? data.driver : {};
  return { driverName: textField(driver, 'name'), courses: recordsOf(data.items).map(courseFrom) };
}

/** One lesson as the course detail and the lesson player list it. */
export interface Lesson {
  id: number | null;
  title: string;
  isStrong: boolean;
  isBroken: boolean;
  isPlayable: boolean;
  learnedMinutes: number;
  durationMinutes: number;
  url: string;
}

export function lessonFrom(r: JsonRecord): Lesson {
  const learned = r.learned_minutes ?? r.minutes;
  return {
    id: recordId(r.id),
    title: textField(r, 'title'),
    isStrong: r.verify_mode === 'strong',
    isBroken: r.health_status === 'broken',
    isPlayable: r.playable === true,
    learnedMinutes: wholeNumber(learned),
    durationMinutes: wholeNumber(r.duration_minutes),
    url: textField(r, 'video_url'),
  };
}

/** A lesson that is listed but cannot be picked. */
export const isBlocked = (l: Lesson) => l.isBroken || !l.isPlayable || l.id === null;
