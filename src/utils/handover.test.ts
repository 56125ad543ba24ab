/*
 * Pins how handover input is read and shown: mileage text becomes a whole number or null, and
 * timestamps are cut to the minute.
 */
import { handoverStamp, parseMileage, shortTs } from './handover';

describe('handover mileage', () => {
  // The twenty-digit value exceeds the largest integer a number holds exactly.
  it.each([
    ['0', 0],
    [' 1200 ', 1200],
    ['12.5', null],
    ['1e3', null],
    ['-3', null],
    ['', null],
    ['  ', null],
    ['12km', null],
    ['99999999999999999999', null],
  ])('%j reads as %j', (text, mileage) => {
    expect(parseMileage(text)).toBe(mileage);
  });
});

describe('log times', () => {
  // A time with an offset is shown in UTC: 01:30 at +08:00 is 17:30 the day before. Text that is
  // no valid time comes back unchanged.
  it.each([
    ['2024-03-05 08:07:09', '2024-03-05 08:07'],
    ['2024-03-05T08:07:09', '2024-03-05 08:07'],
    ['2024-03-05T08:07:09.123', '2024-03-05 08:07'],
    ['2024-03-05', '2024-03-05 00:00'],
    ['2024-03-05T23:30:00Z', '2024-03-05 23:30'],
    ['2024-03-05T01:30:00+08:00', '2024-03-04 17:30'],
    ['2024-12-31T20:00:00-0500', '2025-01-01 01:00'],
    ['yesterday', 'yesterday'],
    ['2024-13-05 08:07', '2024-13-05 08:07'],
    ['2024-03-05 25:00', '2024-03-05 25:00'],
    [null, ''],
    [undefined, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(shortTs(value)).toBe(shown);
  });

  it('a new entry carries the local time to the second', () => {
    // Months count from zero, so 2 is March.
    expect(handoverStamp(new Date(2024, 2, 5, 8, 7, 9))).toBe('2024-03-05 08:07:09');
  });
});
