/*
 * Turns typed arguments into named backend calls for bookings, meetings, cleaning, health
 * screening and reports. Instants become text, lists are copied and missing optional values are
 * filled in or left out before they reach CloudFunction.call. The commands hand back the backend's
 * response as it is, so the caller must look at its success flag. The request for check-in
 * questions differs: it throws on a refusal and then reads the named set through BookingReads. A
 * successful booking also clears the day held by the availability service.
 */
import { CheckInQuestion } from '../../models/check_in_question';
import type { CommandParams } from '../../../common/commands';
import type { Location } from '../../models/location';
import type { User } from '../../models/user';
import type { VisitorInfo } from '../../models/visitor_info';
import type { Instant } from '../../shared/instant';
import { calendarDateText, utcText } from '../../utils/parameter_encoding';
import { CloudFunction, type CloudFunctionResponse } from '../cloud_function';
import type { AvailabilityService } from './availability';
import type { BookingReads } from './bookings';

/**
 * Sent with bookings, approvals, check-ins, check-outs and health notifications; the other
 * commands go without it.
 */
const SOURCE = 'vorn-mobile-app';

/**
 * Derived from the createBooking parameters, so a change to that command's visitor shape shows up
 * here at compile time.
 */
type VisitorMap = NonNullable<CommandParams<'createBooking'>['visitor']>;

// The backend refuses a visitor without names or e-mail; the visitor form asks for them.
function visitorMap(visitor: VisitorInfo): VisitorMap {
  // A missing note becomes null, unlike the other three fields, so the four keys are present
  // whatever the form left out.
  return {
    firstName: visitor.firstName ?? '',
    lastName: visitor.lastName ?? '',
    email: visitor.email ?? '',
    note: visitor.note ?? null,
  };
}

/** The backend commands on the company's bookings, meetings, places and reports. */
export class CompanyCommands {
  /**
   * The companyId held here goes into meeting cancellations and report mails. Approvals, cleaning
   * and check-in questions send the id that their caller passes.
   */
  constructor(
    private readonly companyId: string,
    private readonly availability: AvailabilityService,
    private readonly bookings: BookingReads,
  ) {}

  /** Books the location for the day that starts at dayStart; success empties the drill-down caches. */
  async bookLocation(
    location: Location,
    dayStart: Instant,
    user: User,
    comment: string,
    { visitorInfo }: { visitorInfo?: VisitorInfo } = {},
  ): Promise<CloudFunctionResponse> {
    // Spreading an undefined visitorInfo adds nothing, so a booking without a visitor has no
    // visitor key at all.
    const response = await CloudFunction.call('createBooking', {
      username: user.fullName,
      email: user.email ?? '',
      date: utcText(dayStart),
      locationId: location.locationId ?? '',
      locationType: location.locationType,
      coordinate: location.coordinate,
      userExternalId: user.externalId,
      adjacentLocation: [...location.adjacentLocationIds],
      comment,
      source: SOURCE,
      ...(visitorInfo && { visitor: visitorMap(visitorInfo) }),
    });
    // After a refusal, or when the call throws, the caches stay as they were.
    if (response.success) this.availability.forgetDay();
    return response;
  }

  createMeeting(
    locationId: string,
    dayStart: Instant,
    start: Instant,
    end: Instant,
    userEmails: readonly string[],
    visitorAttendees: readonly VisitorInfo[],
  ): Promise<CloudFunctionResponse> {
    // A visitor's success of false stays false, because ?? replaces only null and undefined.
    return CloudFunction.call('createMeeting', {
      locationId,
      date: utcText(dayStart),
      startTime: utcText(start),
      endTime: utcText(end),
      userEmails: [...userEmails],
      // Each visitor's map form, with its five keys.
      visitorAttendees: visitorAttendees.map((visitor) => ({
        ...visitorMap(visitor),
        success: visitor.success ?? null,
      })),
    });
  }

  /**
   * The booking is cancelled rather than removed: it stays in the user's live list with the state
   * CANCELED, and a second call is refused with INVALID_BOOKING_STATE.
   */
  deleteBooking(bookingId: string): Promise<CloudFunctionResponse> {
    return CloudFunction.call('deleteBooking', { bookingId });
  }

  deleteMeeting(meetingId: string): Promise<CloudFunctionResponse> {
    return CloudFunction.call('cancelMeeting', { companyId: this.companyId, meetingId });
  }

  /** Approves or denies; a given reason (the empty text too) goes last. */
  sendBookingApproval(
    companyId: string,
    bookingId: string,
    approve: boolean,
    reason?: string,
  ): Promise<CloudFunctionResponse> {
    // The reason is compared with undefined because a plain truth test would drop the empty text.
    return CloudFunction.call('approveOrDenyBooking', {
      approve,
      bookingId,
      companyId,
      source: SOURCE,
      ...(reason !== undefined && { reason }),
    });
  }

  checkIntoBooking(
    bookingId: string,
    userEmail: string,
    questionSetId: string | undefined,
    isQuestionSetAnsweredHere: boolean,
  ): Promise<CloudFunctionResponse> {
    // Without a question set the key still goes out, as null, whereas an absent reason or visitor
    // leaves its key out.
    return CloudFunction.call('checkIntoBooking', {
      bookingId,
      questionSetId: questionSetId ?? null,
      isQuestionSetAnsweredHere,
      userEmail,
      source: SOURCE,
    });
  }

  checkOutOfBooking(bookingId: string, userEmail: string): Promise<CloudFunctionResponse> {
    return CloudFunction.call('checkOutOfBooking', { bookingId, userEmail, source: SOURCE });
  }

  cleanLocation(locationId: string, companyId: string): Promise<CloudFunctionResponse> {
    return CloudFunction.call('cleanLocation', { locationId, companyId });
  }

  sendHealthNotificationToAdmins(
    bookingId: string,
    bookingLocationString: string,
    questionSetId: string,
    userEmail: string,
  ): Promise<CloudFunctionResponse> {
    return CloudFunction.call('sendHealthNotification', {
      bookingId,
      bookingLocationString,
      questionSetId,
      userEmail,
      source: SOURCE,
    });
  }

  submitHealthScreening(
    user: User,
    questionSetId: string,
    answers: readonly boolean[],
    visitor?: VisitorInfo,
  ): Promise<CloudFunctionResponse> {
    // The answers carry no question ids, so only their position ties them to the questions of the
    // set; keep their order.
    return CloudFunction.call('submitHealthScreening', {
      userId: user.uid,
      firstName: user.firstName ?? '',
      lastName: user.lastName ?? '',
      email: user.email ?? '',
      questionSetId,
      answers: [...answers],
      ...(visitor && { visitor: visitorMap(visitor) }),
    });
  }

  /**
   * The question set of the booking's check-in; the empty set only when the backend answers
   * that there is none. A refusal, a failed call or a missing set fails with its reason.
   */
  async getCheckInQuestionsForBooking(
    companyId: string,
    userId: string,
    bookingId: string,
  ): Promise<CheckInQuestion> {
    const response = await CloudFunction.call('getCheckinQuestionsForBooking', {
      companyId,
      bookingId,
      userId,
    });
    // The refusal's message becomes the error's message, so callers catch here where they would
    // test success elsewhere.
    if (!response.success) throw new Error(response.message);
    const questionSetId = response.data?.questionSetId;
    if (typeof questionSetId !== 'string' || questionSetId === '') return CheckInQuestion.empty();
    // Only a literal true counts as answered; a missing flag passes false.
    return this.bookings.getQuestionSet(questionSetId, response.data?.isAnsweredAlready === true);
  }

  emailReport(
    managedLocationId: string,
    firstDay: Instant,
    lastDay: Instant,
    email: string,
    coordinateSystem: readonly string[],
  ): Promise<CloudFunctionResponse> {
    // The report's days go out through calendarDateText, not through utcText as the booking and
    // meeting times do.
    return CloudFunction.call('sendReportEmail', {
      companyId: this.companyId,
      coordinateSystem: [...coordinateSystem],
      managedLocation: managedLocationId,
      startingBookingDate: calendarDateText(firstDay),
      endingBookingDate: calendarDateText(lastDay),
      email,
    });
  }
}
