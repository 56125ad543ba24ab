import { ApiException } from '../api/apiException';
import { isJsonRecord, type JsonRecord } from '../utils/recordText';
import { recordId, recordsOf, textField } from './trainingCourse';

export type QuestionType = 'single' | 'multiple' | 'judge';

export interface ExamOption {
  key: string;
  text: string;
}

export interface ExamQuestion {
  /** null when the backend sent no numeric id: shown, but it can be neither answered nor sent. */
  id: number | null;
  type: QuestionType;
  stem: string;
  options: ExamOption[];
}

export interface ExamAttempt {
  examId: number;
  questions: ExamQuestion[];
  durationMinutes: number;
}

const textOr = (r: JsonRecord, a: string, b: string) => {
  const v = r[a] ?? r[b];
  return v === undefined || v === null ? '' : String(v);
};

export function questionFrom(r: JsonRecord): ExamQuestion {
  const type = r.type === 'multiple' || r.type === 'judge' ? r.type : 'single';
  return {
    id: recordId(r.question_id),
    type,
    stem: textOr(r, 'stem', 'title'),
    options: recordsOf(r.options).map((o) => ({
      key: textOr(o, 'key', 'value'),
      text: textOr(o, 'text', 'label'),
    })),
  };
}

/** The longest time an attempt can be allowed: a deadline further off than a day is no real one. */
export const MAX_EXAM_MINUTES = 24 * 60;

const isAllowed = (minutes: number) => minutes > 0 && minutes <= MAX_EXAM_MINUTES;

/**
 * The time allowed in minutes: a positive "duration_minutes" of at most a day, else the whole
 * minutes until "expires_at" plus one (0 when that moment is less than a minute away, past, or
 * more than a day away).
 */
export function durationFrom(data: JsonRecord, now: number): number {
  const d = data.duration_minutes;
  if (typeof d === 'number' && Number.isFinite(d) && isAllowed(Math.trunc(d))) return Math.trunc(d);
  const at = typeof data.expires_at === 'string' ? Date.parse(data.expires_at) : NaN;
  if (Number.isNaN(at)) return 0;
  const whole = Math.trunc((at - now) / 60000);
  return whole > 0 && isAllowed(whole + 1) ? whole + 1 : 0;
}

/** A start reply without a numeric exam id is a failed start: its answers could never be sent. */
export function attemptFrom(data: JsonRecord, now: number, badReply: string): ExamAttempt {
  const examId = recordId(data.exam_id);
  if (examId === null) throw new ApiException(badReply);
  return {
    examId,
    questions: recordsOf(data.questions).map(questionFrom),
    durationMinutes: durationFrom(data, now),
  };
}

/** The keys chosen after a tap: multiple choice toggles in tap order; any other type replaces. */
export function pickOption(type: QuestionType, chosen: readonly string[], key: string): string[] {
  if (type !== 'multiple') return [key];
  return chosen.includes(key) ? chosen.filter((k) => k !== key) : [...chosen, key];
}

/** The submission's "answers": every question in order, unanswered ones as empty lists. */
export function buildAnswers(
  questions: readonly ExamQuestion[],
  answers: ReadonlyMap<number, readonly string[]>,
): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const q of questions) {
    if (q.id === null) continue;
    out[String(q.id)] = [...(answers.get(q.id) ?? [])];
  }
  return out;
}

/** Questions without a chosen key. */
export function unansweredCount(
  questions: readonly ExamQuestion[],
  answers: ReadonlyMap<number, readonly string[]>,
): number {
  return questions.filter((q) => q.id === null || (answers.get(q.id)?.length ?? 0) === 0).length;
}

export interface ReviewItem {
  isCorrect: boolean;
  given: unknown;
  correct: unknown;
  explanation: string;
  stem: string;
}

export interface ExamResult {
  passed: boolean;
  score: number;
  passScore: number;
  items: ReviewItem[];
}

export function resultFrom(data: JsonRecord): ExamResult {
  const num = (v: unknown, d: number) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : d);
  return {
    passed: data.passed === true,
    score: num(data.score, 0),
    passScore: num(data.pass_score, 80),
    items: recordsOf(data.items).map((r) => ({
      isCorrect: r.is_correct === true,
      given: r.given_answer,
      correct: r.correct_answer ?? r.expected,
      explanation: textField(r, 'explanation'),
      stem: textOr(r, 'stem', 'title'),
    })),
  };
}

/** An answer as text: items joined by ", "; nothing or an empty value gives "—". */
export function answerText(value: unknown): string {
  if (value === undefined || value === null) return '—';
  if (Array.isArray(value)) return value.length === 0 ? '—' : value.map((v) => String(v)).join(', ');
  const text = isJsonRecord(value) ? JSON.stringify(value) : String(value);
  return text === '' ? '—' : text;
}
