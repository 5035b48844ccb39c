import { DateTime } from 'luxon';

/** A point in time: a device-local date-time or a zoned one. */
export type Instant = Date | DateTime;

/** A Date keeps its local fields; a zoned date-time its zone's. */
export function asDateTime(time: Instant): DateTime {
  return time instanceof Date ? DateTime.fromJSDate(time) : time;
}

export function toJsDate(time: Instant): Date {
  return time instanceof Date ? time : time.toJSDate();
}
