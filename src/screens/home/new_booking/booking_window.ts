import { TimeService } from '../../../services/time_service';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The first and last bookable days (local midnights) for a company's advance-booking limit. */
export function bookingWindow(today: Date, maxAdvanceDays: number): { first: Date; last: Date } {
  const last =
    maxAdvanceDays >= 1
      ? TimeService.dateOnly(new Date(today.getTime() + maxAdvanceDays * DAY_MS))
      : new Date(today.getFullYear() + 1, 0, 1);
  return { first: today, last };
}
