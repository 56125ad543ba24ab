/*
 * Checks both lease picker ranges as formatted local dates.
 */
import { formatArchiveDate } from '../models/vehicleArchiveDefs';
import { endRange, startRange } from './leaseDates';

const f = (r: { first: Date; initial: Date; last: Date }) => [r.first, r.initial, r.last].map(formatArchiveDate);

describe('lease pickers', () => {
  it('start: 1 January this year to 1 January twelve years on, from today (local, late evening too)', () => {
    expect(f(startRange(new Date(2026, 4, 10, 23, 59)))).toEqual(['2026-01-01', '2026-05-10', '2038-01-01']);
  });

  it('end: from the start, 180 days on, up to 2920 days on', () => {
    // 2920 days is eight years of 365, so the leap days of 2028 and 2032 pull the end from 1 June
    // back to 30 May.
    expect(f(endRange(new Date(2026, 5, 1)))).toEqual(['2026-06-01', '2026-11-28', '2034-05-30']);
  });
});
