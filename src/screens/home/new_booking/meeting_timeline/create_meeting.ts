import type { DateTime } from 'luxon';
import { T } from '../../../../l10n/l10n';
import type { BookingArgs } from '../../../../models/booking_args';
import type { Location } from '../../../../models/location';
import { isFirstRoute } from '../../../../platform/navigator';
import { SNACKBAR_LOCATIONS } from '../../../../shared/constants';
import type { BookingContext } from '../../bookings/booking_service';
import { type MeetingSpan, regionInstant } from './meeting_span';

const CREATING_MS = 1000;
const SUCCESS_MS = 2000;
const ERROR_MS = 4000;
const HOME = SNACKBAR_LOCATIONS.HOME;

/**
 * Books the room for the span of its day on the region's clock, with the wizard's colleagues
 * and visitors; the outcome is a message on the home screen, to which the wizard returns.
 */
export async function createMeeting(
  { navigator, companyService, snackBarService, timeService }: BookingContext,
  room: Location,
  dayStart: DateTime,
  bookingArgs: BookingArgs,
  span: MeetingSpan,
): Promise<void> {
  const at = (minutes: number) =>
    regionInstant(timeService, bookingArgs.bookingDate, minutes, room.timeZoneRegion);
  const answer = companyService.commands.createMeeting(
    room.locationId ?? '',
    dayStart,
    at(span.start),
    at(span.end),
    bookingArgs.users.map((user) => user.email),
    bookingArgs.visitorAttendees,
  );
  snackBarService.setInfoMessage(T.current.homeMeetingTimelineCreatingMeeting, CREATING_MS, HOME);
  const response = await answer;
  if (response.success) {
    snackBarService.setSuccessMessage(
      T.current.homeMeetingTimelineMeetingCreatedSuccess,
      SUCCESS_MS,
      HOME,
    );
  } else {
    snackBarService.setErrorMessage(T.current.cloudError(response.message), ERROR_MS, HOME);
  }
  navigator.popUntil(isFirstRoute);
}
