import { DialogUtil } from '../../../../dialogs/dialog_util';
import type { T } from '../../../../l10n/l10n';
import type { Booking } from '../../../../models/booking';
import { SNACKBAR_LOCATIONS } from '../../../../shared/constants';
import type { BookingContext } from '../booking_service';

const INFO_MS = 1000;
const SUCCESS_MS = 2000;
const ERROR_MS = 3000;
const HOME = SNACKBAR_LOCATIONS.HOME;

/** What the tile's actions use of the signed-in tree. */
type TileContext = Pick<
  BookingContext,
  'navigator' | 'companyService' | 'snackBarService' | 'user'
>;

/** The texts of cancelling a booking, cancelling a meeting as its organizer, or leaving one. */
export interface CancelTexts {
  readonly title: string;
  readonly text: string;
  readonly stay: string;
  readonly working: string;
  readonly success: string;
  readonly failure: string;
}

export function cancelTexts(booking: Booking, t: T): CancelTexts {
  if (!booking.isMeeting) {
    const kind = t.commonBooking;
    return {
      title: t.homeBookingTileCancel(kind),
      text: t.homeBookingTileCancelConfirmation(kind),
      stay: t.homeBookingTileTextKeep,
      working: t.notifyWhileCancelling(kind),
      success: t.successCancel(kind),
      failure: t.errorCancelling(kind),
    };
  }
  const kind = t.commonMeeting;
  if (booking.organizer) {
    return {
      title: t.homeBookingTileCancel(kind),
      text: `${t.homeBookingTileCancelConfirmation(kind)}\n\n${t.homeBookingTileCancelMeetingDisclaimer}`,
      stay: t.homeBookingTileTextKeep,
      working: t.notifyWhileCancelling(kind),
      success: t.successCancel(kind),
      failure: t.errorCancelling(kind),
    };
  }
  return {
    title: t.homeBookingTileLeave(kind),
    text: t.homeBookingTileLeaveConfirmation(kind),
    stay: t.homeBookingTileTextStay,
    working: t.notifyWhileLeaving(kind),
    success: t.successLeftMeeting,
    failure: t.errorLeaveMeeting,
  };
}

/**
 * Cancels the booking, the organizer's whole meeting, or the attendee's place in it; the outcome
 * shows on the home screen. Not optimistic: the live list brings the cancelled booking.
 */
export async function cancelOrLeave(
  { navigator, companyService, snackBarService }: TileContext,
  booking: Booking,
  texts: CancelTexts,
): Promise<void> {
  snackBarService.setInfoMessage(texts.working, INFO_MS, HOME);
  const { commands } = companyService;
  const response =
    booking.organizer && booking.meetingId !== undefined
      ? await commands.deleteMeeting(booking.meetingId)
      : await commands.deleteBooking(booking.bookingId);
  if (response.success) {
    snackBarService.setSuccessMessage(texts.success, SUCCESS_MS, HOME);
  } else {
    snackBarService.setErrorMessage(texts.failure, ERROR_MS, HOME);
    DialogUtil.showErrorDialog(navigator);
  }
}

/** Asks first; continuing cancels or leaves. */
export function confirmCancel(context: TileContext, booking: Booking, t: T): void {
  const texts = cancelTexts(booking, t);
  DialogUtil.showConfirmationDialog(context.navigator, {
    alertTitle: texts.title,
    alertText: texts.text,
    cancelText: texts.stay,
    continueText: texts.title,
    onContinue: () => void cancelOrLeave(context, booking, texts),
  });
}

/** Checks the signed-in user out of the booking; a refusal opens the error dialog. */
export async function checkOut(
  { navigator, companyService, user }: TileContext,
  booking: Booking,
  t: T,
): Promise<void> {
  const response = await companyService.commands.checkOutOfBooking(
    booking.bookingId,
    user.email ?? '',
  );
  if (!response.success) {
    DialogUtil.showErrorDialog(navigator, {
      message: t.errorCouldNotOp(t.homeBookingTileTextCheckOut),
    });
  }
}
