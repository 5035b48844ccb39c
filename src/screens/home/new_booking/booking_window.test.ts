/*
 * Pins the first and last day that bookingWindow returns for absent, negative and positive limits,
 * across month and year ends and across the clock changes of a zone that has them.
 */
import { bookingWindow } from './booking_window';

const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

describe('bookingWindow', () => {
  it.each([
    ['no limit', day(2026, 6, 10), 0, day(2027, 1, 1)],
    ['a negative limit', day(2026, 6, 10), -5, day(2027, 1, 1)],
    ['no limit on 31 December', day(2026, 12, 31), 0, day(2027, 1, 1)],
    ['a limit of 1', day(2026, 6, 10), 1, day(2026, 6, 11)],
    ['a limit of 14 across a month end', day(2026, 6, 20), 14, day(2026, 7, 4)],
    ['a limit across the year end', day(2026, 12, 25), 10, day(2027, 1, 4)],
  ])('with %s runs from today to the last day', (_, today, limit, last) => {
    expect(bookingWindow(today, limit)).toEqual({ first: today, last });
  });

  describe('in a zone with a clock change', () => {
    const zone = process.env.TZ;
    beforeAll(() => void (process.env.TZ = 'Europe/Paris'));
    afterAll(() => void (process.env.TZ = zone));

    // Days are made once the zone is set.
    it.each([
      ['ends one day earlier after the change to standard time', [2026, 10, 20], [2026, 11, 2]],
      ['keeps N days after the change to summer time', [2026, 3, 20], [2026, 4, 3]],
    ] as const)('%s', (_, [year, month, date], [lastYear, lastMonth, lastDate]) => {
      // Fourteen times 24 hours from midnight on 20 October ends at 23:00 on 2 November, because
      // Paris gains an hour on the 25th, and is then cut to that day's midnight. From 20 March the
      // sum ends at 01:00 on 3 April, so the cut leaves the day count intact.
      const { last } = bookingWindow(day(year, month, date), 14);
      expect(last).toEqual(day(lastYear, lastMonth, lastDate));
      expect(last.getHours()).toBe(0);
    });
  });
});
