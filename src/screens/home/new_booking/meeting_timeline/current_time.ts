import type { DateTime } from 'luxon';
import { TimeService } from '../../../../services/time_service';
import { clockMinutes } from './timeline_events';

/**
 * The region's clock as minutes after the room's day start, when the booking day is today
 * both on the device and in the room's region at `now`; otherwise none.
 */
export function currentTimeOnDay(
  timeService: TimeService,
  bookingDate: Date,
  region: string,
  dayStart: DateTime,
  now: Date,
): number | undefined {
  if (TimeService.dateOnly(bookingDate).getTime() !== TimeService.dateOnly(now).getTime()) {
    return undefined;
  }
  const there = timeService.regionTimeFrom(now, region);
  return there.hasSame(dayStart, 'day') ? clockMinutes(there, dayStart) : undefined;
}
