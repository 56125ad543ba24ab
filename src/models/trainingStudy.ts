import { ApiException } from '../api/apiException';
import { isJsonRecord, type JsonRecord } from '../utils/recordText';
import { lessonFrom, recordsOf, type Lesson } from './trainingCourse';

/** The figures the lesson player shows; the backend alone decides them. */
export interface StudyFigures {
  learnedMinutes: number;
  requiredMinutes: number;
  percent: number;
  dailyUsedMinutes: number;
}

export interface StudyData extends StudyFigures {
  lessons: Lesson[];
  intervalSec: number;
  dailyCapMinutes: number;
}

/** A JSON number's whole part; missing or null gives the fallback; any other kind is a bad reply. */
function strictWhole(record: JsonRecord, key: string, fallback: number): number {
  const v = record[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new ApiException(`bad ${key}`);
  return Math.trunc(v);
}

/** The lesson player's load; a figure of the wrong kind fails the whole load. */
export function studyDataFrom(data: JsonRecord): StudyData {
  const t = isJsonRecord(data.training) ? data.training : {};
  const hb = isJsonRecord(data.heartbeat) ? data.heartbeat : {};
  return {
    lessons: recordsOf(data.lessons).map(lessonFrom),
    intervalSec: strictWhole(hb, 'interval_sec', 30),
    dailyCapMinutes: strictWhole(hb, 'daily_cap_minutes', 480),
    dailyUsedMinutes: strictWhole(hb, 'daily_used_minutes', 0),
    learnedMinutes: strictWhole(t, 'learned_minutes', 0),
    requiredMinutes: strictWhole(t, 'required_minutes', 0),
    percent: strictWhole(t, 'percent', 0),
  };
}

/** What one heartbeat reply changes: only the figures it carries, and its message when not empty. */
export interface HeartbeatUpdate {
  figures: Partial<StudyFigures>;
  message: string | null;
}

export function heartbeatUpdateFrom(data: JsonRecord): HeartbeatUpdate {
  const figures: Partial<StudyFigures> = {};
  const keys: [keyof StudyFigures, string][] = [
    ['learnedMinutes', 'learned_minutes'],
    ['requiredMinutes', 'required_minutes'],
    ['percent', 'percent'],
    ['dailyUsedMinutes', 'daily_used_minutes'],
  ];
  for (const [field, key] of keys) {
    if (data[key] === undefined || data[key] === null) continue;
    figures[field] = strictWhole(data, key, 0);
  }
  const m = data.message;
  const text = m === undefined || m === null ? '' : String(m);
  return { figures, message: text === '' ? null : text };
}

/** The heartbeat period: the interval held within 10 and 3600 seconds. */
export function heartbeatPeriod(intervalSec: number): number {
  return Math.min(3600, Math.max(10, Math.trunc(intervalSec)));
}
