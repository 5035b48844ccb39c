import {
  anyMap,
  bool,
  type Checked,
  freeText,
  isDocumentId,
  listOf,
  mapOf,
  noData,
  nonBlankText,
  nullable,
  optional,
  text,
  type Validator,
  visitor,
} from './command_params.js';

// The backend commands the app calls: the parameter map each takes and the data its answer
// carries. Keys the app sends but the backend only tolerates are optional. A key that the
// app sets to undefined arrives as null (the callable SDK encodes it so), hence the nullable
// ones. Dates travel as UTC texts ("yyyy-MM-dd HH:mm:ss.SSSZ") or calendar days
// ("yyyy-MM-dd"); whether a text is one is the command's own check.

// The app's name for itself in some commands.
const source = optional(text());

const command = <P, D>(params: Validator<P>, data: Validator<D>) => ({ params, data });

export const COMMANDS = {
  // Answers the new booking's id as the message.
  createBooking: command(
    mapOf({
      locationId: isDocumentId,
      date: text(),
      email: text(),
      comment: optional(nullable(freeText())),
      visitor: optional(nullable(visitor)),
      username: optional(nullable(freeText())),
      locationType: optional(nullable(freeText())),
      coordinate: optional(nullable(anyMap)),
      userExternalId: optional(nullable(freeText())),
      adjacentLocation: optional(nullable(listOf(freeText()))),
      source,
    }),
    noData,
  ),
  // Answers the new meeting's id as the message.
  createMeeting: command(
    mapOf({
      locationId: isDocumentId,
      date: text(),
      startTime: text(),
      endTime: text(),
      userEmails: listOf(freeText()),
      visitorAttendees: listOf(visitor),
    }),
    noData,
  ),
  deleteBooking: command(mapOf({ bookingId: isDocumentId }), noData),
  cancelMeeting: command(mapOf({ meetingId: isDocumentId, companyId: text() }), noData),
  approveOrDenyBooking: command(
    mapOf({
      bookingId: isDocumentId,
      approve: bool,
      companyId: text(),
      reason: optional(nullable(freeText(500))),
      source,
    }),
    noData,
  ),
  checkIntoBooking: command(
    mapOf({
      bookingId: isDocumentId,
      userEmail: text(),
      isQuestionSetAnsweredHere: bool,
      questionSetId: optional(nullable(freeText())),
      source,
    }),
    noData,
  ),
  checkOutOfBooking: command(mapOf({ bookingId: isDocumentId, userEmail: text(), source }), noData),
  cleanLocation: command(mapOf({ locationId: isDocumentId, companyId: text() }), noData),
  sendHealthNotification: command(
    mapOf({
      bookingId: isDocumentId,
      questionSetId: isDocumentId,
      userEmail: text(),
      bookingLocationString: freeText(),
      source,
    }),
    noData,
  ),
  submitHealthScreening: command(
    mapOf({
      questionSetId: isDocumentId,
      answers: listOf(bool),
      userId: text(),
      email: text(),
      firstName: freeText(256),
      lastName: freeText(256),
      visitor: optional(nullable(visitor)),
    }),
    mapOf({ pass: bool }),
  ),
  sendReportEmail: command(
    mapOf({
      managedLocation: isDocumentId,
      startingBookingDate: text(),
      endingBookingDate: text(),
      email: text(),
      companyId: text(),
      coordinateSystem: listOf(freeText()),
    }),
    noData,
  ),
  setUsersTermsVersion: command(mapOf({ termsVersion: freeText() }), noData),
  addUserPushNotificationToken: command(
    mapOf({ deviceId: text(), pushNotificationToken: text(4096) }),
    noData,
  ),
  removeUserPushNotificationTokenForDevice: command(mapOf({ deviceId: text() }), noData),
  // Answers the id of the set the check-in asks ('' for none) and whether it was answered today.
  getCheckinQuestionsForBooking: command(
    mapOf({ bookingId: isDocumentId, companyId: text(), userId: text() }),
    mapOf({ questionSetId: freeText(), isAnsweredAlready: bool }),
  ),
  // Open to callers that are not signed in.
  createUser: command(
    mapOf({
      firstName: nonBlankText(100),
      lastName: nonBlankText(100),
      email: nonBlankText(254),
      password: text(128),
      companyId: isDocumentId,
    }),
    noData,
  ),
  // Open to callers that are not signed in (the password reset): answers the company id of
  // the account with that e-mail, or no id when there is none.
  getCompanyIdForEmail: command(
    mapOf({ email: nonBlankText(254) }),
    mapOf({ companyId: optional(isDocumentId) }),
  ),
  // Answers the terms as Markdown in the message; the file is the company's, never the
  // name sent.
  getTermsAndConditions: command(
    mapOf({ companyId: text(), tacFileName: optional(nullable(freeText())) }),
    noData,
  ),
  dismissUserNotification: command(mapOf({ notificationId: isDocumentId }), noData),
  addUserPreferredSeat: command(mapOf({ seatId: isDocumentId }), noData),
  removeUserPreferredSeat: command(mapOf({ seatId: isDocumentId }), noData),
};

export type CommandName = keyof typeof COMMANDS;

export type CommandParams<N extends CommandName> = Checked<(typeof COMMANDS)[N]['params']>;

export type CommandData<N extends CommandName> = Checked<(typeof COMMANDS)[N]['data']>;

// Whether the map is one that the command takes.
export function isCommandParams<N extends CommandName>(
  name: N,
  params: unknown,
): params is CommandParams<N> {
  const check: Validator<unknown> = COMMANDS[name].params;
  return check(params);
}
