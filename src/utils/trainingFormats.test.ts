/*
 * Pins the rounding and padding of the training formats, mostly at the values where a result
 * changes. The cases cover exact halves, the minute boundary, negative input and values that are
 * no number or text.
 */
import {
  capHours,
  datePart,
  examClock,
  hoursOneDecimal,
  lessonClock,
  money,
  requiredHours,
} from './trainingFormats';

describe('training hours', () => {
  // Tenths are floor((minutes + 3) / 6): 21 gives 24 / 6 = 4, so '0.4'. Halves go up for negatives
  // too: -21 gives -18 / 6 = -3, so '-0.3' and not '-0.4'.
  it.each([
    [0, '0.0'],
    [3, '0.1'], // 0.05 h: an exact half goes up
    [15, '0.3'], // 0.25 h
    [21, '0.4'], // 0.35 h, which floating point would round down
    [27, '0.5'], // 0.45 h
    [48, '0.8'],
    [90, '1.5'],
    [599, '10.0'],
    [-21, '-0.3'],
  ])('%i minutes with one decimal read %s', (minutes, text) => {
    expect(hoursOneDecimal(minutes)).toBe(text);
  });

  // Whole hours drop the decimal, so 0 reads '0' here but '0.0' above.
  it.each([
    [120, '2'],
    [0, '0'],
    [90, '1.5'],
    [100, '1.7'],
    [150, '2.5'],
  ])('%i required minutes read %s', (minutes, text) => {
    expect(requiredHours(minutes)).toBe(text);
  });

  // 90 and 89 sit on either side of the half: (90 + 30) / 60 is 2, while 119 / 60 floors to 1.
  it.each([
    [480, '8'],
    [90, '2'],
    [89, '1'],
    [0, '0'],
  ])('a daily cap of %i minutes reads %s whole hours', (minutes, text) => {
    expect(capHours(minutes)).toBe(text);
  });
});

describe('clocks', () => {
  // Minutes are not folded into hours, and negative seconds count as 0.
  it.each([
    [0, '0s', '00:00'],
    [45, '45s', '00:45'],
    [59, '59s', '00:59'],
    [60, '1:00', '01:00'],
    [65, '1:05', '01:05'],
    [600, '10:00', '10:00'],
    [3600, '60:00', '60:00'],
    [6000, '100:00', '100:00'],
    [7530, '125:30', '125:30'],
    [-5, '0s', '00:00'],
  ])('%i seconds: lesson %s, exam %s', (seconds, lesson, exam) => {
    expect(lessonClock(seconds)).toBe(lesson);
    expect(examClock(seconds)).toBe(exam);
  });
});

describe('values as the backend sends them', () => {
  // `true` gives 0.00, not 1.00, because it is turned into text before it is parsed.
  it.each([
    [200, '200.00'],
    ['88.5', '88.50'],
    [' 12 ', '12.00'],
    ['abc', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    [true, '0.00'],
  ])('money of %j is %s', (value, text) => {
    expect(money(value)).toBe(text);
  });

  it('date part is the text before the first "T"', () => {
    expect(datePart('2024-05-01T08:30:00Z')).toBe('2024-05-01');
    expect(datePart('2024-05-01')).toBe('2024-05-01');
    expect(datePart(12)).toBe('');
  });
});
