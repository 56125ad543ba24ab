/*
 * Turns the course and learning replies into typed objects with defaults filled in, so callers
 * need not probe raw JSON. A missing training object still yields a complete course, whereas a
 * missing exam or certificate becomes null. Lessons of both replies go through the same
 * lessonFrom, so a list from either has the same shape.
 */
import { isJsonRecord, type JsonRecord } from '../utils/recordText';
import { wholeNumber } from '../utils/trainingFormats';
import { lessonFrom, recordId, recordsOf, textField, type Lesson } from './trainingCourse';

/** The course of the course detail screen. */
export interface CourseDetail {
  kindLabel: string;
  title: string;
  statusLabel: string;
  learnedMinutes: number;
  requiredMinutes: number;
  percent: number;
  /**
   * Handed on exactly as received, so its type must be checked before use.
   */
  fee: unknown;
  /**
   * Kept as text: an absent or null value gives "80", while 75 gives "75" and 0 gives "0".
   */
  passScore: string;
  windowLabel: string;
  expiresAt: string;
  receiptNo: string;
  content: string;
  /**
   * Like the two flags below, true only for a JSON true; 1 or "true" leaves it off.
   */
  canEnroll: boolean;
  canLearn: boolean;
  canExam: boolean;
}

export interface LastExam {
  /**
   * null when the reply holds no number, which keeps an unknown score apart from a real 0; 87.6 is
   * cut to 87.
   */
  score: number | null;
  /**
   * A number here, unlike the course's passScore, which is text.
   */
  passScore: number;
  /**
   * "1" when the reply gives no attempt.
   */
  attempt: string;
  submittedAt: string;
}

export interface CourseCertificate {
  id: number | null;
  code: string;
  issuedAt: string;
}

export interface CourseReply {
  course: CourseDetail;
  lessons: Lesson[];
  lastExam: LastExam | null;
  certificate: CourseCertificate | null;
}

export function courseReplyFrom(data: JsonRecord): CourseReply {
  // The empty object lets each field below fall to its own default instead of failing on a missing
  // parent.
  const t = isJsonRecord(data.training) ? data.training : {};
  const pass = t.pass_score;
  const exam = isJsonRecord(data.last_exam) ? data.last_exam : null;
  const cert = isJsonRecord(data.certificate) ? data.certificate : null;
  return {
    course: {
      kindLabel: textField(t, 'kind_label'),
      title: textField(t, 'title'),
      statusLabel: textField(t, 'status_label'),
      learnedMinutes: wholeNumber(t.learned_minutes),
      requiredMinutes: wholeNumber(t.required_minutes),
      percent: wholeNumber(t.percent),
      fee: t.fee,
      passScore: pass === undefined || pass === null ? '80' : String(pass),
      windowLabel: textField(t, 'window_label'),
      expiresAt: textField(t, 'expires_at'),
      receiptNo: textField(t, 'receipt_no'),
      content: textField(t, 'content'),
      canEnroll: t.can_enroll === true,
      canLearn: t.can_learn === true,
      canExam: t.can_exam === true,
    },
    lessons: recordsOf(data.lessons).map(lessonFrom),
    lastExam: exam
      ? {
          score: typeof exam.score === 'number' ? Math.trunc(exam.score) : null,
          passScore: wholeNumber(exam.pass_score, 80),
          attempt: exam.attempt === undefined || exam.attempt === null ? '1' : String(exam.attempt),
          submittedAt: textField(exam, 'submitted_at'),
        }
      : null,
    certificate: cert
      ? { id: recordId(cert.id), code: textField(cert, 'code'), issuedAt: textField(cert, 'issued_at') }
      : null,
  };
}

/** "2024-05-01T08:30:15.000Z" as "2024-05-01 08:30:15". */
export function submissionTime(text: string): string {
  const spaced = text.replaceAll('T', ' ');
  // The cut at the first dot also removes the "Z" after the milliseconds. A text without a dot is
  // kept whole, so "2024-05-01T08:30:15Z" keeps its "Z".
  const dot = spaced.indexOf('.');
  return dot < 0 ? spaced : spaced.slice(0, dot);
}

export interface DailyStudy {
  /**
   * Taken from "learned_on", or from "date" when that is missing, empty or not text.
   */
  day: string;
  minutes: number;
}

export interface LearningReply {
  /** null when the reply holds no "lessons" list: the course reply's lessons stay. */
  lessons: Lesson[] | null;
  daily: DailyStudy[];
  rejected7d: number;
}

/**
 * An empty "lessons" list gives an empty array, not null, so it counts as a real answer that there
 * are none.
 */
export function learningFrom(data: JsonRecord): LearningReply {
  return {
    lessons: Array.isArray(data.lessons) ? recordsOf(data.lessons).map(lessonFrom) : null,
    daily: recordsOf(data.daily).map((d) => ({
      day: textField(d, 'learned_on') || textField(d, 'date'),
      minutes: wholeNumber(d.minutes),
    })),
    rejected7d: wholeNumber(data.rejected_7d),
  };
}
