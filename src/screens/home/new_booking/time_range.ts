import type { TimeOfDay } from '../../../models/booking_args';

const STEP_MINUTES = 30;
const FIRST_START = 8 * 60;
const LAST_START = 17 * 60;
const LAST_END = 17 * 60 + 30;

/** A meeting's range as picked so far: a start, then an end after it. */
export interface TimeRange {
  readonly start?: TimeOfDay;
  readonly end?: TimeOfDay;
}

export const minutesOf = ({ hour, minute }: TimeOfDay): number => hour * 60 + minute;

const timesFrom = (first: number, last: number): TimeOfDay[] => {
  const times: TimeOfDay[] = [];
  for (let at = first; at <= last; at += STEP_MINUTES) {
    times.push({ hour: Math.floor(at / 60), minute: at % 60 });
  }
  return times;
};

/** The start times offered: every half hour from 08:00 to 17:00. */
export const startTimes = (): TimeOfDay[] => timesFrom(FIRST_START, LAST_START);

/** The end times offered after a start: from 30 minutes later to 17:30. */
export const endTimesAfter = (start: TimeOfDay): TimeOfDay[] =>
  timesFrom(minutesOf(start) + STEP_MINUTES, LAST_END);

/** A new start keeps the end only when the end is still after it. */
export function pickStart(range: TimeRange, start: TimeOfDay): TimeRange {
  const keepsEnd = range.end !== undefined && minutesOf(range.end) > minutesOf(start);
  return keepsEnd ? { start, end: range.end } : { start };
}

/** "hh:mm" of a time of day. */
export const timeText = ({ hour, minute }: TimeOfDay): string =>
  `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
