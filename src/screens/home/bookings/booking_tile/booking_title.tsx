import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useLocationsById, useTimeService } from '../../../../app_values';
import { T } from '../../../../l10n/l10n';
import type { Booking } from '../../../../models/booking';
import type { Company } from '../../../../models/company';
import { BOOKING_STATES } from '../../../../shared/constants';
import { useZoneAbbreviations } from '../../../../shared/use_zone_abbreviations';
import { zoneAbbreviation } from '../../../../utils/zone_abbreviation';
import { bookingZone, inZone } from './booking_zone';
import { HexagonDay } from './components/hexagon_day';

/** What the booking is: a meeting, a reservation or a visitor's booking. */
export function bookingKindText(booking: Booking, t: T): string {
  if (booking.isMeeting) return t.commonMeeting;
  if (!booking.isVisitor) return t.commonReservation;
  return t.homeBookingTitle(t.commonVisitor);
}

/** The visitor line in the shown state, italic while the visitor is invited or has accepted. */
export function visitorLine(
  booking: Booking,
  state: string | undefined,
  t: T,
): { text: string; italic: boolean } | undefined {
  const visitor = booking.visitorInfo;
  if (!visitor) return undefined;
  if (state === BOOKING_STATES.INVITED || state === BOOKING_STATES.CONFIRMED) {
    const status = state === BOOKING_STATES.INVITED ? t.homeBookingTitleInvited : t.commonAccepted;
    return { text: t.homeBookingTitleVisitorSubtitle(visitor.fullName, status), italic: true };
  }
  return {
    text: t.homeBookingTitleVisitorTitle(visitor.firstName, visitor.lastName),
    italic: false,
  };
}

/** "9:00 AM - 10:30 AM CEST": the range in the zone, with the zone's abbreviation of now. */
export function timeLine(booking: Booking, zone: string, now: Date = new Date()): string {
  const time = (at: Date | undefined) => (at ? inZone(at, zone).toFormat('h:mm a') : '');
  return `${time(booking.startTime)} - ${time(booking.endTime)} ${zoneAbbreviation(zone, now)}`;
}

interface BookingTitleProps {
  booking: Booking;
  /** The state shown, which an action under way may have changed. */
  state: string | undefined;
  company: Company;
}

/** When, what and where: the day badge, the kind, the visitor, the times and the place. */
export function BookingTitle({ booking, state, company }: BookingTitleProps) {
  const t = T.of();
  const zone = bookingZone(booking, useLocationsById(), useTimeService());
  useZoneAbbreviations();
  const visitor = visitorLine(booking, state, t);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0, width: '100%' }}>
      {booking.date && <HexagonDay day={inZone(booking.date, zone)} />}
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        <Typography component="span" variant="h5">
          {bookingKindText(booking, t)}
        </Typography>
        {visitor && (
          <Typography
            component="span"
            variant={visitor.italic ? 'body1' : 'subtitle2'}
            sx={{ my: '2px', fontStyle: visitor.italic ? 'italic' : undefined }}
          >
            {visitor.text}
          </Typography>
        )}
        {booking.timeBooking && (
          <Typography component="span" variant="subtitle1" sx={{ mt: '4px', fontWeight: 500 }}>
            {timeLine(booking, zone)}
          </Typography>
        )}
        <Typography component="span" variant="body2" sx={{ mt: '4px' }}>
          {company.hierarchyStringForBooking(booking)}
        </Typography>
      </Box>
    </Box>
  );
}
