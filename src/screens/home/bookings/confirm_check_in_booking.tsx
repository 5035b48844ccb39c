/*
 * Builds the page that asks for confirmation before a check-in, either into an existing booking or
 * as a drop-in that books a place first. The two factory functions at the end choose the case by
 * passing a booking or a location, and the view derives its texts and its service call from that.
 * Confirming locks the page through a ref and a state until the booking service calls back. The
 * view itself pops the page only on Cancel.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { DateTime } from 'luxon';
import { useRef, useState, type ReactNode } from 'react';
import { getCurrentLocale } from '../../../l10n/intl/message_lookup';
import { T } from '../../../l10n/l10n';
import type { Booking } from '../../../models/booking';
import type { Company } from '../../../models/company';
import type { Location } from '../../../models/location';
import { useNavigator } from '../../../platform/navigator_view';
import { ScreenAppBar } from '../../widgets/screen_app_bar';
import { ScrollableView } from '../../../shared/scrollable_view';
import { BookingService, useBookingContext } from './booking_service';

/**
 * Exactly one of the two is given. The other is typed as undefined, so checking one property tells
 * the compiler which case it has.
 */
type Subject =
  { booking: Booking; location?: undefined } | { location: Location; booking?: undefined };

type ConfirmProps = Subject & { company: Company };

/**
 * Locale names with an underscore, such as "pt_BR", become the hyphenated tags that Intl accepts
 * ("pt-BR"). No zone is set, so the time reads in Luxon's default zone.
 */
const inLanguage = (time: Date) =>
  DateTime.fromJSDate(time).setLocale(getCurrentLocale().replaceAll('_', '-'));

const dayText = (time: Date) => inLanguage(time).toLocaleString(DateTime.DATE_FULL);

/**
 * A fixed 24-hour pattern with seconds in any language: half past ten in the morning gives
 * "10:30:00".
 */
const clockText = (time: Date) => inLanguage(time).toFormat('HH:mm:ss');

/** The day of the check-in: today for a drop-in, else the booking's day with its hours when it has them. */
export function checkInDateLine(booking: Booking | undefined, now: Date = new Date()): string {
  // `now` counts only here; with a booking it is ignored.
  if (booking === undefined) return dayText(now);
  const day = booking.date === undefined ? '' : dayText(booking.date);
  const { startTime, endTime } = booking;
  // The start time decides whether hours appear: without it an end time is dropped as well. With a
  // start of 9:00 and no end, the line finishes in "09:00:00 - " and nothing after it.
  if (startTime === undefined) return day;
  const end = endTime === undefined ? '' : clockText(endTime);
  return `${day} | ${clockText(startTime)} - ${end}`;
}

/** Asks to check into today's booking, or to drop in at a place, and runs the check-in. */
function ConfirmCheckInView({ booking, location, company }: ConfirmProps) {
  const t = T.of();
  const navigator = useNavigator();
  const context = useBookingContext();
  // The missing booking is what marks a drop-in; titles and button label follow from it.
  const dropIn = booking === undefined;
  // The ref guards and the state draws. A state change shows up only in the next render, so two
  // quick clicks could both read `busy` as false, while the ref changes at once.
  const busyNow = useRef(false);
  const [busy, setBusy] = useState(false);

  // Handed to the service as its callback; it must reset both values, since clearing the state
  // alone would show an active button that ignores clicks.
  const setProgressFalse = () => {
    busyNow.current = false;
    setBusy(false);
  };
  const confirm = () => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    const service = new BookingService();
    // A drop-in has no booking yet, so the service books the place for the present moment and then
    // checks in. The return keeps the code below to the case where `booking` is set.
    if (location !== undefined) {
      void service.bookAndCheckIn(context, location, new Date(), setProgressFalse, {
        skipAccessMessage: true,
      });
      return;
    }
    // The page shows no booking state; it closes once the check-in is sent.
    void service.checkIn(context, booking, setProgressFalse, () => {}, {
      skipAccessMessage: true,
    });
  };

  const place =
    booking === undefined
      ? company.hierarchyStringForLocation(location)
      : company.hierarchyStringForBooking(booking);
  // Also the button's accessible name, so it can still be found by that name while the spinner
  // replaces the text.
  const mainLabel = dropIn ? t.homeBookingFormDropInNow : t.commonCheckIn;
  const buttonSize = { minWidth: 120, minHeight: 40 };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <ScreenAppBar
        centered
        title={
          dropIn
            ? t.homeConfirmCheckInBookingAppBarDropInTitle
            : t.homeConfirmCheckInBookingAppBarCheckInTitle
        }
      />
      <ScrollableView>
        <Box
          sx={{
            p: '12px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-between',
            textAlign: 'center',
          }}
        >
          <Typography variant="h5" component="p">
            {dropIn
              ? t.homeConfirmCheckInBookingDropInTitle
              : t.homeConfirmCheckInBookingCheckInTitle}
          </Typography>
          <Box sx={{ height: 48 }} />
          <Typography>{place}</Typography>
          <Box sx={{ height: 24 }} />
          <Typography>{checkInDateLine(booking)}</Typography>
          <Box sx={{ height: 48 }} />
          <Box sx={{ display: 'flex', justifyContent: 'space-around', width: '100%' }}>
            <Button
              variant="contained"
              sx={buttonSize}
              onClick={confirm}
              aria-label={mainLabel}
              aria-busy={busy}
            >
              {busy ? (
                <CircularProgress size={18} thickness={2} color="inherit" aria-label={mainLabel} />
              ) : (
                mainLabel
              )}
            </Button>
            <Button variant="contained" sx={buttonSize} onClick={() => navigator.pop()}>
              {t.commonCancel}
            </Button>
          </Box>
        </Box>
      </ScrollableView>
    </Box>
  );
}

/** The confirmation pages that a check-in link opens. */
export const ConfirmCheckInBooking = {
  // Gives the view a booking and no location, so confirming goes straight to the check-in.
  forCheckIn(booking: Booking, company: Company): ReactNode {
    return <ConfirmCheckInView booking={booking} company={company} />;
  },
  // Gives the view a location and no booking, which selects the drop-in texts and the
  // book-then-check-in path.
  forDropIn(location: Location, company: Company): ReactNode {
    return <ConfirmCheckInView location={location} company={company} />;
  },
};
