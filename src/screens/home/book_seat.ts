/*
 * Turns a choice on the home screen into a route with fresh booking arguments for today. The
 * membership is checked before anything opens. Drop-in then leaves early, and the other kinds meet
 * at the time selection, the visitor kind after a detour through its form.
 */
import { Duration } from 'luxon';
import { T } from '../../l10n/l10n';
import { BookingArgs } from '../../models/booking_args';
import type { Company } from '../../models/company';
import type { User } from '../../models/user';
import type { SnackBarService } from '../../services/snack_bar_service';
import { TimeService } from '../../services/time_service';
import { SNACKBAR_LOCATIONS } from '../../shared/constants';
import type { AppNavigator } from '../routes';

/**
 * With no flag set this is a plain reservation. If several are set, dropIn is tested first and
 * wins over visitorBooking.
 */
export interface BookingKind {
  coworking?: boolean;
  dropIn?: boolean;
  meetingBooking?: boolean;
  visitorBooking?: boolean;
}

interface BookSeatContext {
  navigator: AppNavigator;
  company: Company;
  user: User;
  snackBarService: SnackBarService;
}

const MEMBERSHIP_MESSAGE_MS = 7000;

/** Starts the booking flow of the kind; an expired membership stops it with a message for the home screen. */
export async function handleBookSeat(
  { navigator, company, user, snackBarService }: BookSeatContext,
  {
    coworking = false,
    dropIn = false,
    meetingBooking = false,
    visitorBooking = false,
  }: BookingKind,
): Promise<void> {
  if (company.hasExpiredPast(Duration.fromMillis(0))) {
    snackBarService.setInfoMessage(
      T.current.errorBookingSeat,
      MEMBERSHIP_MESSAGE_MS,
      SNACKBAR_LOCATIONS.HOME,
    );
    return;
  }
  const bookingArgs = new BookingArgs(TimeService.startOfToday(), { coworkingSearch: coworking });
  if (dropIn) {
    bookingArgs.dropIn = true;
    // Not awaited, since the promise of a push settles when that route closes.
    void navigator.push('/newBooking', { bookingArgs, self: user });
    return;
  }
  if (visitorBooking) {
    const visitor = await navigator.push('/visitorInformation');
    // Leaving the form by back gives undefined, so the optional access treats it like a cancelled
    // form.
    if (visitor?.success !== true) return;
    bookingArgs.visitorInfo = visitor;
  }
  bookingArgs.timeBooking = meetingBooking;
  void navigator.push('/selectBookingTime', { bookingArgs });
}
