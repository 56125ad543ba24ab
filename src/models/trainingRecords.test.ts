/*
 * Checks how typed review scores, training records and the lesson player's replies are read, using
 * plain objects and no shared state.
 */
import { heartbeatUpdateFrom, studyDataFrom } from './trainingStudy';
import { parseScore, progressFrom } from './trainingRecords';

describe('review score', () => {
  // Only whole numbers from 0 to 100 pass, with blanks around them ignored. "1e2" is refused
  // although Number would read it as 100.
  it.each([
    ['100', 100],
    ['0', 0],
    [' 90 ', 90],
    ['101', null],
    ['-1', null],
    ['85.5', null],
    ['', null],
    ['abc', null],
    ['1e2', null],
  ])('%j reads %j', (text, score) => {
    expect(parseScore(text)).toBe(score);
  });

  it('a record without training, driver or minutes shows dashes', () => {
    // The placeholders differ: names use a long dash, minutes a plain hyphen.
    expect(progressFrom({ id: 'x', exam_status: 'pending' })).toMatchObject({
      id: null,
      trainingTitle: '—',
      driverName: '—',
      learnedMinutes: '-',
      score: null,
    });
  });
});

describe('lesson player figures', () => {
  it('takes defaults for missing parts and fails on a number sent as text', () => {
    expect(studyDataFrom({ training: { learned_minutes: 59.9 } })).toMatchObject({
      intervalSec: 30,
      dailyCapMinutes: 480,
      dailyUsedMinutes: 0,
      learnedMinutes: 59,
      lessons: [],
    });
    // Missing figures get defaults, but one of the wrong type fails the whole reading.
    expect(() => studyDataFrom({ heartbeat: { interval_sec: '30' } })).toThrow();
  });

  it('a heartbeat reply changes only what it carries; an empty message keeps the status', () => {
    // Percent is absent from the reply, so it gets no default that could pass for a new figure.
    expect(heartbeatUpdateFrom({ learned_minutes: 61, message: '' })).toEqual({
      figures: { learnedMinutes: 61 },
      message: null,
    });
    expect(heartbeatUpdateFrom({ percent: 40, message: 'cap' })).toEqual({
      figures: { percent: 40 },
      message: 'cap',
    });
  });
});
