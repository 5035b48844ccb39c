import type { DateTime } from 'luxon';
import { useCompany, useSnackBarService, useTimeService, useUser } from '../../../app_values';
import { useCompanyService } from '../../../services/company/company_service_context';
import { T } from '../../../l10n/l10n';
import type { Booking } from '../../../models/booking';
import type { CheckInQuestion } from '../../../models/check_in_question';
import type { Company } from '../../../models/company';
import type { Location } from '../../../models/location';
import type { User } from '../../../models/user';
import type { VisitorInfo } from '../../../models/visitor_info';
import { isFirstRoute } from '../../../platform/navigator';
import type { CloudFunctionResponse } from '../../../services/cloud_function';
import type { CompanyService } from '../../../services/company/company_service';
import type { SnackBarService } from '../../../services/snack_bar_service';
import type { TimeService } from '../../../services/time_service';
import { SNACKBAR_LOCATIONS } from '../../../shared/constants';
import { DialogUtil } from '../../../dialogs/dialog_util';
import { type AppNavigator, useAppNavigator } from '../../routes';

const INFO_MS = 1000;
const SUCCESS_MS = 2000;
const ERROR_MS = 5000;
const HOME = SNACKBAR_LOCATIONS.HOME;

/** What the flows read from the signed-in tree of their caller. */
export interface BookingContext {
  readonly navigator: AppNavigator;
  readonly companyService: CompanyService;
  readonly user: User;
  readonly company: Company;
  readonly snackBarService: SnackBarService;
  readonly timeService: TimeService;
}

/** The caller's booking context; only for screens of the signed-in tree. */
export function useBookingContext(): BookingContext {
  const values = {
    navigator: useAppNavigator(),
    companyService: useCompanyService(),
    user: useUser(),
    company: useCompany(),
    snackBarService: useSnackBarService(),
    timeService: useTimeService(),
  };
  const { companyService, user, company, timeService } = values;
  if (!companyService || !user || !company || !timeService) {
    throw new Error('The booking context is read outside the signed-in tree');
  }
  return { ...values, companyService, user, company, timeService };
}

type Callback = () => void;

interface CheckInOptions {
  skipAccessMessage?: boolean;
}

interface CheckInRun {
  skipAccessMessage: boolean;
  /**
   * The booking was just made: an ending that would show nothing (not checked in, or, from the
   * booking form, checked in without questions) reports it and returns to the first route.
   */
  newBooking: boolean;
}

/** How a health screening ended. */
type Screening = 'granted' | 'denied' | 'left' | 'failed';

/** Books, books and checks in, and checks in through the health screening. */
export class BookingService {
  /** Books and returns to the first route at once; the outcome follows as a message there. */
  async book(
    context: BookingContext,
    location: Location,
    date: Date,
    visitorInfo: VisitorInfo | undefined,
    comment: string,
  ): Promise<void> {
    const { navigator, companyService, user, snackBarService } = context;
    const dayStart = regionDayStart(context, location, date);
    if (typeof dayStart === 'string') return reportFailure(context, dayStart);
    const answer = companyService.commands.bookLocation(location, dayStart, user, comment, {
      visitorInfo,
    });
    snackBarService.setInfoMessage(T.current.notifyWhileBooking, INFO_MS, HOME);
    navigator.popUntil(isFirstRoute);
    const response = await answer;
    if (response.success) {
      snackBarService.setSuccessMessage(T.current.successBooking, SUCCESS_MS, HOME);
    } else {
      snackBarService.setErrorMessage(T.current.cloudError(response.message), ERROR_MS, HOME);
    }
  }

  /** Books today's place for the user and checks in. */
  async bookAndCheckIn(
    context: BookingContext,
    location: Location,
    date: Date,
    setProgressFalse: Callback,
    { comment, skipAccessMessage = false }: CheckInOptions & { comment?: string } = {},
  ): Promise<void> {
    const { companyService, user } = context;
    const dayStart = regionDayStart(context, location, date);
    if (typeof dayStart === 'string') {
      setProgressFalse();
      return reportFailure(context, dayStart);
    }
    const response = await companyService.commands.bookLocation(
      location,
      dayStart,
      user,
      comment ?? '',
    );
    if (!response.success) {
      setProgressFalse();
      return reportFailure(context, T.current.cloudError(response.message));
    }
    let booking: Booking;
    try {
      booking = await companyService.bookings.getBooking(response.message);
    } catch (failure) {
      console.error(failure);
      return reportStoredWithoutCheckIn(context, setProgressFalse);
    }
    // Nothing shows the new booking's state while it is checked in.
    await this.runCheckIn(context, booking, setProgressFalse, () => {}, {
      skipAccessMessage,
      newBooking: true,
    });
  }

  checkIn(
    context: BookingContext,
    booking: Booking,
    setProgressFalse: Callback,
    setCheckedInState: Callback,
    { skipAccessMessage = false }: CheckInOptions = {},
  ): Promise<void> {
    return this.runCheckIn(context, booking, setProgressFalse, setCheckedInState, {
      skipAccessMessage,
      newBooking: false,
    });
  }

  private async runCheckIn(
    context: BookingContext,
    booking: Booking,
    setProgressFalse: Callback,
    setCheckedInState: Callback,
    { skipAccessMessage, newBooking }: CheckInRun,
  ): Promise<void> {
    const { navigator, companyService, user, company } = context;
    const reportBooked = () => reportBookedAtHome(context);
    const endWithoutCheckIn = () => {
      setProgressFalse();
      if (newBooking) reportBooked();
    };
    // A new booking is stored whatever fails after it: the form closes and home shows it.
    const failCheckIn = (showError: () => void) => {
      setProgressFalse();
      if (newBooking) reportBooked();
      showError();
    };
    const showCouldNotCheckIn = () => showCheckInError(context);
    if (!booking.isConfirmed && !booking.isInvited) return endWithoutCheckIn();
    let set: CheckInQuestion;
    try {
      set = await companyService.commands.getCheckInQuestionsForBooking(
        company.companyId,
        user.uid,
        booking.bookingId,
      );
    } catch (failure) {
      console.error(failure);
      return failCheckIn(showCouldNotCheckIn);
    }
    const asks = (set.questions.en ?? []).length > 0;
    const screening: Screening =
      asks && !set.isAnsweredAlready
        ? await this.performHealthScreening(context, set, booking.visitorInfo)
        : 'granted';
    if (screening === 'left') return endWithoutCheckIn();
    if (screening === 'failed') return failCheckIn(() => DialogUtil.showErrorDialog(navigator));

    if (screening === 'granted') {
      const checkedIn = this.checkInBooking(
        context,
        booking,
        setCheckedInState,
        asks ? set.questionSetId : undefined,
        asks && !set.isAnsweredAlready,
      );
      if (asks && !skipAccessMessage) {
        void navigator.push('/health-screening/access', { checkInQuestion: set, pass: true });
      }
      if (skipAccessMessage) navigator.popUntil(isFirstRoute);
      const reportsHere = !asks && newBooking && !skipAccessMessage;
      const ended = checkedIn.then((accepted) => {
        if (!accepted) return failCheckIn(showCouldNotCheckIn);
        setProgressFalse();
        if (reportsHere) reportBooked();
      });
      // Only the form's own report waits for the check-in; the others end now, it follows.
      if (reportsHere) await ended;
      return;
    }

    setProgressFalse();
    // The admins are told at once: the denial locks the user, whose gate then covers the result.
    const closed = navigator.push('/health-screening/access', {
      checkInQuestion: set,
      pass: false,
    });
    await companyService.commands
      .sendHealthNotificationToAdmins(
        booking.bookingId,
        company.hierarchyStringForBooking(booking),
        set.questionSetId ?? '',
        user.email ?? '',
      )
      .catch((failure: unknown) => console.error(failure));
    await closed;
    if (skipAccessMessage) navigator.popUntil(isFirstRoute);
  }

  /** Asks the questions and submits the answers; the backend's verdict decides. */
  private async performHealthScreening(
    { navigator, companyService, user }: BookingContext,
    set: CheckInQuestion,
    visitorInfo: VisitorInfo | undefined,
  ): Promise<Screening> {
    const answers = await navigator.push('/health-screening', { checkInQuestion: set });
    if (answers === undefined) return 'left';
    let response: CloudFunctionResponse;
    try {
      response = await companyService.commands.submitHealthScreening(
        user,
        set.questionSetId ?? '',
        answers,
        visitorInfo,
      );
    } catch (failure) {
      console.error(failure);
      return 'failed';
    }
    const pass = response.data?.pass;
    if (typeof pass !== 'boolean') return 'failed';
    return pass ? 'granted' : 'denied';
  }

  /** Sends the check-in; answers whether it was accepted. */
  private async checkInBooking(
    { companyService, user }: BookingContext,
    booking: Booking,
    setCheckedInState: Callback,
    questionSetId: string | undefined,
    isQuestionSetAnsweredHere: boolean,
  ): Promise<boolean> {
    setCheckedInState();
    try {
      const response = await companyService.commands.checkIntoBooking(
        booking.bookingId,
        user.email ?? '',
        questionSetId,
        isQuestionSetAnsweredHere,
      );
      return response.success;
    } catch (failure) {
      console.error(failure);
      return false;
    }
  }
}

/** The start of the date's calendar day in the location's region, or the text of why there is none. */
function regionDayStart(
  { timeService }: BookingContext,
  location: Location,
  date: Date,
): DateTime | string {
  try {
    return timeService.startOfRegionDay(date, location.timeZoneRegion);
  } catch (failure) {
    return failure instanceof Error ? failure.message : String(failure);
  }
}

/** Back to the first route, where the text shows as an error. */
function reportFailure({ navigator, snackBarService }: BookingContext, text: string): void {
  navigator.popUntil(isFirstRoute);
  snackBarService.setErrorMessage(text, ERROR_MS, HOME);
}

/** Back to the first route, where the booking is reported as made. */
function reportBookedAtHome({ navigator, snackBarService }: BookingContext): void {
  navigator.popUntil(isFirstRoute);
  snackBarService.setSuccessMessage(T.current.successBooking, SUCCESS_MS, HOME);
}

/** The booking is stored but not checked in: home, where it shows, and the check-in error. */
function reportStoredWithoutCheckIn(context: BookingContext, setProgressFalse: Callback): void {
  setProgressFalse();
  reportBookedAtHome(context);
  showCheckInError(context);
}

function showCheckInError({ navigator }: BookingContext): void {
  DialogUtil.showErrorDialog(navigator, {
    message: T.current.errorCouldNotOp(T.current.homeBookingTileTextCheckIn),
  });
}
