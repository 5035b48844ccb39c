/*
 * Pins the half-hour time offers and what a new start does to an end picked earlier. The offered
 * lists are compared as "hh:mm" texts, which keeps expectations readable, while range picks are
 * compared as whole objects, so a dropped end must be gone from the result.
 */
import { endTimesAfter, pickStart, startTimes, timeText } from './time_range';

const at = (hour: number, minute = 0) => ({ hour, minute });
const texts = (times: { hour: number; minute: number }[]) => times.map(timeText);

describe('meeting time range', () => {
  it('offers starts every half hour from 08:00 to 17:00', () => {
    const starts = texts(startTimes());
    expect(starts).toHaveLength(19);
    expect([starts[0], starts[1], starts.at(-1)]).toEqual(['08:00', '08:30', '17:00']);
  });

  // From 09:00 the ends run from minute 570 to 1050 in steps of 30: (1050 - 570) / 30 + 1 = 17.
  it.each([
    [at(9), ['09:30', '17:30'], 17],
    [at(17), ['17:30', '17:30'], 1],
  ])('offers ends from 30 minutes after %o to 17:30', (start, [firstEnd, lastEnd], count) => {
    const ends = texts(endTimesAfter(start));
    expect([ends[0], ends.at(-1), ends.length]).toEqual([firstEnd, lastEnd, count]);
  });

  it.each([
    ['no end yet', {}, at(9), { start: at(9) }],
    [
      'a start before the end keeps it',
      { start: at(9), end: at(10, 30) },
      at(8, 30),
      { start: at(8, 30), end: at(10, 30) },
    ],
    [
      'a start at the end drops it',
      { start: at(9), end: at(10, 30) },
      at(10, 30),
      { start: at(10, 30) },
    ],
    [
      'a start after the end drops it',
      { start: at(9), end: at(10, 30) },
      at(11),
      { start: at(11) },
    ],
  ])('picking a start with %s', (_, range, start, next) => {
    expect(pickStart(range, start)).toEqual(next);
  });
});
