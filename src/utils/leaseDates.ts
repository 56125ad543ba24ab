// The lease term pickers' ranges, on local calendar dates (never UTC days).

/** Days the end picker starts after the start date. */
export const END_INITIAL_DAYS = 180;
/** Days the end picker reaches after the start date (8 × 365). */
export const END_LAST_DAYS = 2920;

const day = (y: number, m: number, d: number) => {
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, m, d);
  return date;
};

/** The local calendar date `n` days after a date. */
export function addDays(date: Date, n: number): Date {
  return day(date.getFullYear(), date.getMonth(), date.getDate() + n);
}

/** The start picker: 1 January this year to 1 January twelve years on, starting today. */
export function startRange(today: Date): { first: Date; initial: Date; last: Date } {
  const y = today.getFullYear();
  return { first: day(y, 0, 1), initial: day(y, today.getMonth(), today.getDate()), last: day(y + 12, 0, 1) };
}

/** The end picker for a start date: from the start, starting 180 days on, up to 2920 days on. */
export function endRange(start: Date): { first: Date; initial: Date; last: Date } {
  return { first: addDays(start, 0), initial: addDays(start, END_INITIAL_DAYS), last: addDays(start, END_LAST_DAYS) };
}
