import { DateTime } from 'luxon';
import type { TimeOfDay } from '../../../../models/booking_args';
import type { TimeService } from '../../../../services/time_service';
import { minutesOf, timeText } from '../time_range';

const DAY_MINUTES = 24 * 60;
const HALF_HOUR = 30;

/**
 * The user's meeting as minutes after midnight on the room's wall clock (0 to 1440), so that
 * 10:00 stays 10:00 on a day the region's clocks change.
 */
export interface MeetingSpan {
  readonly start: number;
  readonly end: number;
}

export function spanOf(start: TimeOfDay, end: TimeOfDay): MeetingSpan {
  return { start: minutesOf(start), end: minutesOf(end) };
}

/**
 * The meeting moved to a tapped time of day: the tapped hour, plus half an hour past its
 * half, keeping its length; held so that it ends at midnight at the latest.
 */
export function moveTo(span: MeetingSpan, tapped: TimeOfDay): MeetingSpan {
  const length = span.end - span.start;
  const wanted = tapped.hour * 60 + (tapped.minute > HALF_HOUR ? HALF_HOUR : 0);
  const start = Math.min(wanted, DAY_MINUTES - length);
  return { start, end: start + length };
}

/** The calendar day of the booking date's own fields, at the minutes of its wall clock, as UTC fields. */
export function wallClock(bookingDate: Date, minutes: number): DateTime {
  const { year, month, day } = DateTime.fromJSDate(bookingDate);
  // UTC has no clock changes, so its arithmetic is the wall clock's.
  return DateTime.utc(year, month, day).plus({ minutes });
}

/** The instant at which the region's clock shows that time of the booking day (24:00: the next midnight). */
export function regionInstant(
  timeService: TimeService,
  bookingDate: Date,
  minutes: number,
  region: string,
): DateTime {
  const { year, month, day, hour, minute } = wallClock(bookingDate, minutes);
  return timeService.createTimeForRegion(year, month, day, hour, minute, region);
}

/** The text of a wall-clock time as the time picker writes it ("09:30"; "24:00" for midnight at the end). */
export const clockText = (minutes: number): string =>
  timeText({ hour: Math.floor(minutes / 60), minute: minutes % 60 });
