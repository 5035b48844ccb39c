import type { Timestamp } from 'firebase-admin/firestore';
import { DateTime } from 'luxon';

// The instant as a date-time of the region's zone; undefined for an unknown region.
export function inRegion(instant: Date, region: string): DateTime | undefined {
  if (region === '') return undefined;
  const time = DateTime.fromJSDate(instant, { zone: region });
  return time.isValid ? time : undefined;
}

// The region's day that starts exactly at the instant, or undefined.
function dayStartingAt(instant: Timestamp, region: string): DateTime | undefined {
  const time = inRegion(instant.toDate(), region);
  const exact =
    time && instant.nanoseconds === 0 && time.startOf('day').toMillis() === time.toMillis();
  return exact ? time : undefined;
}

export const todayIn = (region: string): DateTime | undefined =>
  inRegion(new Date(), region)?.startOf('day');

// The start of the region's day named by a "yyyy-MM-dd" text, or undefined.
export function calendarDayIn(text: string, region: string): DateTime | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || region === '') return undefined;
  const day = DateTime.fromFormat(text, 'yyyy-MM-dd', { zone: region });
  return day.isValid ? day : undefined;
}

// The last bookable day: today plus the company's advance days, else 1 January next year.
function lastBookableDay(today: DateTime, advanceDays: unknown): DateTime {
  if (typeof advanceDays === 'number' && Number.isInteger(advanceDays) && advanceDays >= 1) {
    return today.plus({ days: advanceDays });
  }
  return today.plus({ years: 1 }).startOf('year');
}

// The region's day that the instant starts, when it lies from today to the last bookable day.
export function bookableDay(instant: Timestamp, region: string, advanceDays: unknown) {
  const day = dayStartingAt(instant, region);
  const today = todayIn(region);
  if (!day || !today || day < today || day > lastBookableDay(today, advanceDays)) return undefined;
  return day;
}
