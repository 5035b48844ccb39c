import { DateTime } from 'luxon';
import type { CoworkingSearchOptions } from '../../../services/coworking_service';

/** A local date-time as "2021-03-04 00:00:00.000", without a zone mark. */
export const localDateTimeText = (date: Date): string =>
  DateTime.fromJSDate(date).toFormat('yyyy-MM-dd HH:mm:ss.SSS');

/** The search for one person in the city on the one day of the booking. */
export function coworkingSearchOptions(city: string, bookingDate: Date): CoworkingSearchOptions {
  const day = localDateTimeText(bookingDate);
  return {
    personCount: '1',
    geographicCity: city,
    bookingStartDate: day,
    bookingEndDate: day,
    bookingStartTime: null,
    bookingEndTime: null,
  };
}
