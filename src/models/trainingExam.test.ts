/*
 * Checks the exam model from the start reply to the submitted answers: time allowed, attempt and
 * question reading, option taps, the answer body and the review text. Time is measured against one
 * fixed moment passed in as an argument, so the results do not depend on the clock.
 */
import {
  answerText,
  attemptFrom,
  buildAnswers,
  durationFrom,
  pickOption,
  questionFrom,
  unansweredCount,
} from './trainingExam';

const NOW = Date.parse('2026-12-26T10:00:00Z');
/**
 * Builds an expiry the given number of seconds after NOW; negative values lie in the past.
 */
const at = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();

describe('time allowed', () => {
  // Remaining time is cut to whole minutes and then raised by one: 10 min 30 s gives 10 + 1 = 11.
  // With 59 s left the whole part is 0, and no minute is added. The one-day limit applies after
  // the raise, so 1439 min 30 s gives 1440, but exactly 1440 min would give 1441 and reads 0.
  it.each([
    [{ duration_minutes: 30 }, 30],
    [{ duration_minutes: 30.9 }, 30],
    [{ duration_minutes: 0, expires_at: at(10 * 60 + 30) }, 11],
    [{ duration_minutes: null, expires_at: at(29 * 60 + 40) }, 30],
    [{ expires_at: at(59) }, 0],
    [{ expires_at: at(-120) }, 0],
    [{ duration_minutes: -5, expires_at: 'not a date' }, 0],
    [{ duration_minutes: '30' }, 0],
    [{}, 0],
    // A deadline further off than a day is no real one: the expiry stands in, as for no duration.
    [{ duration_minutes: 1440 }, 1440],
    [{ duration_minutes: 1441 }, 0],
    [{ duration_minutes: 1e308, expires_at: at(10 * 60 + 30) }, 11],
    [{ duration_minutes: Number.MAX_SAFE_INTEGER, expires_at: at(29 * 60 + 40) }, 30],
    [{ duration_minutes: 1e308 }, 0],
    [{ expires_at: at(1439 * 60 + 30) }, 1440],
    [{ expires_at: at(1440 * 60) }, 0],
    [{ duration_minutes: 1e308, expires_at: '+275760-09-13T00:00:00.000Z' }, 0],
  ])('%j gives %i minutes', (reply, minutes) => {
    expect(durationFrom(reply, NOW)).toBe(minutes);
  });
});

describe('an attempt', () => {
  it('a start reply without a numeric exam id is a failed start', () => {
    expect(() => attemptFrom({ questions: [] }, NOW, 'bad')).toThrow('bad');
    expect(() => attemptFrom({ exam_id: '12', questions: [] }, NOW, 'bad')).toThrow('bad');
    // The id 12.7 is cut to 12, and the entry that is no object is dropped without failing the
    // start.
    expect(attemptFrom({ exam_id: 12.7, questions: [{ question_id: 1 }, 'x'] }, NOW, 'bad')).toMatchObject({
      examId: 12,
      questions: [{ id: 1, type: 'single' }],
    });
  });

  it('reads stems and options from their fallbacks', () => {
    // An unknown type becomes single choice, and title, value and label stand in for the absent
    // stem, key and text.
    expect(
      questionFrom({ question_id: 3, type: 'odd', title: 'T', options: [{ value: 'A', label: 'a' }, 1] }),
    ).toEqual({
      id: 3,
      type: 'single',
      stem: 'T',
      options: [{ key: 'A', text: 'a' }],
    });
  });
});

describe('answers', () => {
  // A second tap removes a key only in multiple choice, and keys stay in tap order, so C then A is
  // not sorted. In a judge question, tapping T twice leaves it chosen.
  it.each([
    ['multiple', ['A', 'C', 'A'], ['C']],
    ['multiple', ['C', 'A'], ['C', 'A']],
    ['single', ['A', 'B'], ['B']],
    ['judge', ['T', 'T'], ['T']],
  ] as const)('%s tapped %j keeps %j', (type, taps, kept) => {
    let chosen: string[] = [];
    for (const key of taps) chosen = pickOption(type, chosen, key);
    expect(chosen).toEqual(kept);
  });

  it('sends every question in order, unanswered as empty lists, and counts them', () => {
    const qs = [12, 13, 14].map((id) => questionFrom({ question_id: id, type: 'multiple' }));
    const answers = new Map([
      [12, ['A']],
      [13, ['A', 'C']],
      [14, []],
    ]);
    const body = buildAnswers(qs, answers);
    // JavaScript lists integer-like keys in ascending order, which here matches the order of the
    // questions.
    expect(Object.entries(body)).toEqual([
      ['12', ['A']],
      ['13', ['A', 'C']],
      ['14', []],
    ]);
    // Only question 14 counts, since an empty list is no answer.
    expect(unansweredCount(qs, answers)).toBe(1);
  });

  it.each([
    [undefined, '—'],
    [null, '—'],
    [[], '—'],
    [['A', 'C'], 'A, C'],
    ['', '—'],
    ['B', 'B'],
  ])('answer %j reads %s', (value, text) => {
    expect(answerText(value)).toBe(text);
  });
});
