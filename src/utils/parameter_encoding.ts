import { asDateTime, type Instant } from '../shared/instant';

// The encodings that backend commands share.

/** The instant in UTC as "yyyy-MM-dd HH:mm:ss.SSSZ" (JavaScript times carry no microseconds). */
export function utcText(instant: Instant): string {
  return asDateTime(instant).toUTC().toFormat("yyyy-MM-dd HH:mm:ss.SSS'Z'");
}

/** The date's own calendar fields as "yyyy-MM-dd", without conversion. */
export function calendarDateText(date: Instant): string {
  return asDateTime(date).toFormat('yyyy-MM-dd');
}
