import { DateTime, IANAZone } from 'luxon';
import { getCurrentLocale } from '../../../../l10n/intl/message_lookup';
import type { Booking } from '../../../../models/booking';
import type { Location } from '../../../../models/location';
import type { TimeService } from '../../../../services/time_service';

/**
 * The time zone in which a booking's card shows its day and times: the booked place's region,
 * else the company's; the device's own when neither names a known zone, so the card still shows.
 */
export function bookingZone(
  booking: Booking,
  locationsById: ReadonlyMap<string, Location>,
  timeService: TimeService | undefined,
): string {
  const place =
    booking.locationId === undefined ? undefined : locationsById.get(booking.locationId);
  const region = place?.timeZoneRegion || timeService?.defaultRegion || '';
  return IANAZone.isValidZone(region) ? region : DateTime.local().zoneName;
}

/** The instant in the zone, formatted in the catalogue's current language. */
export function inZone(time: Date, zone: string): DateTime {
  return DateTime.fromJSDate(time).setZone(zone).setLocale(getCurrentLocale().replaceAll('_', '-'));
}
