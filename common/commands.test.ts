/*
 * Holds the command table to sample maps, one for each command, which that command's validator
 * must take. The type of the samples names every command, so a command added to the table without
 * a sample does not compile, and the names that drive the first two tests are read from the
 * samples. A further table lays small changes over a sample and states whether it still passes.
 * The last one checks the validators of the data that commands answer.
 */
import { describe, expect, it } from 'vitest';
import { COMMANDS, isCommandParams, type CommandName, type CommandParams } from './commands.js';

/**
 * The start of 3 March 2026 in a zone one hour ahead of UTC, written as a UTC text. The validators
 * look only at type and length, so it can serve as a terms version too.
 */
const DAY = '2026-03-02 23:00:00.000Z';
/**
 * Used both as the single visitor of a booking and as an item in a meeting's list. Its null note
 * passes because the visitor's `note` is nullable as well as optional.
 */
const VISITOR = { firstName: 'Vera', lastName: 'Visit', email: 'vera@guest.example', note: null };

// Each command's map as the app sends it; a key the app leaves undefined arrives as null.
const APP_MAPS: { [N in CommandName]: CommandParams<N> } = {
  createBooking: {
    username: 'Ada Lovelace',
    email: 'ada@lumiere.example',
    date: DAY,
    locationId: 'seat-1',
    locationType: 'Seat',
    coordinate: { Floor: { locationId: 'floor-1', displayName: 'Floor 1' } },
    userExternalId: null,
    adjacentLocation: ['seat-2'],
    comment: '',
    source: 'vorn-mobile-app',
    visitor: VISITOR,
  },
  createMeeting: {
    locationId: 'room-1',
    date: DAY,
    startTime: '2026-03-03 08:00:00.000Z',
    endTime: '2026-03-03 09:30:00.000Z',
    userEmails: ['bob@lumiere.example'],
    visitorAttendees: [VISITOR],
  },
  deleteBooking: { bookingId: 'b-1' },
  cancelMeeting: { companyId: 'lumiere', meetingId: 'm-1' },
  approveOrDenyBooking: {
    approve: false,
    bookingId: 'b-1',
    companyId: 'lumiere',
    source: 'vorn-mobile-app',
    reason: '',
  },
  checkIntoBooking: {
    bookingId: 'b-1',
    questionSetId: null,
    isQuestionSetAnsweredHere: false,
    userEmail: 'ada@lumiere.example',
    source: 'vorn-mobile-app',
  },
  checkOutOfBooking: { bookingId: 'b-1', userEmail: 'ada@lumiere.example', source: 'app' },
  cleanLocation: { locationId: 'seat-1', companyId: 'lumiere' },
  sendHealthNotification: {
    bookingId: 'b-1',
    bookingLocationString: 'Site | Floor 1 | Seat 1',
    questionSetId: 'health',
    userEmail: 'ada@lumiere.example',
    source: 'vorn-mobile-app',
  },
  submitHealthScreening: {
    userId: 'uid-1',
    firstName: 'Ada',
    lastName: '',
    email: 'ada@lumiere.example',
    questionSetId: 'health',
    answers: [false, false],
  },
  sendReportEmail: {
    companyId: 'lumiere',
    coordinateSystem: ['Site', 'Floor', 'Seat'],
    managedLocation: 'floor-1',
    startingBookingDate: '2026-03-02',
    endingBookingDate: '2026-03-08',
    email: 'ada@lumiere.example',
  },
  setUsersTermsVersion: { termsVersion: DAY },
  addUserPushNotificationToken: { deviceId: 'device/1', pushNotificationToken: 'token' },
  removeUserPushNotificationTokenForDevice: { deviceId: 'device/1' },
  getCheckinQuestionsForBooking: { companyId: 'lumiere', bookingId: 'b-1', userId: 'uid-1' },
  createUser: {
    firstName: 'Ada',
    lastName: 'Lovelace',
    email: 'ada@lumiere.example',
    password: 'secret-1',
    companyId: 'lumiere',
  },
  getCompanyIdForEmail: { email: 'ada@lumiere.example' },
  getTermsAndConditions: { companyId: 'lumiere', tacFileName: '' },
  dismissUserNotification: { notificationId: 'n-1' },
  addUserPreferredSeat: { seatId: 'seat-1' },
  removeUserPreferredSeat: { seatId: 'seat-1' },
};
/**
 * `Object.keys` is typed as plain strings. The cast holds because the type of `APP_MAPS` requires
 * every command name and its literal admits no other.
 */
const NAMES = Object.keys(APP_MAPS) as CommandName[];

describe('the command table', () => {
  it.each(NAMES)('%s takes the map the app sends', (name) => {
    expect(isCommandParams(name, APP_MAPS[name])).toBe(true);
  });

  // The empty map is refused because each command has at least one required key; a command whose
  // keys were all optional would fail here. The list is refused because `mapOf` does not count
  // arrays as maps.
  it.each(NAMES)('%s refuses an empty map and what is no map', (name) => {
    for (const value of [{}, null, undefined, [], 'x']) {
      // The value stands on both sides so that a failure prints which of the five was wrongly
      // taken.
      expect({ value, valid: isCommandParams(name, value) }).toEqual({ value, valid: false });
    }
  });

  it.each([
    ['createBooking', { comment: undefined, visitor: undefined }, true],
    ['createBooking', { comment: null, visitor: null }, true],
    ['createBooking', { locationId: 'floor/seat-1' }, false],
    ['createBooking', { visitor: { email: 'a@b.c' } }, false],
    ['createBooking', { email: null }, false],
    ['createMeeting', { visitorAttendees: [VISITOR, { email: 'a@b.c' }] }, false],
    ['checkIntoBooking', { questionSetId: undefined }, true],
    ['checkIntoBooking', { isQuestionSetAnsweredHere: undefined }, false],
    ['approveOrDenyBooking', { reason: undefined }, true],
    ['approveOrDenyBooking', { approve: 'yes' }, false],
    ['submitHealthScreening', { answers: ['no'] }, false],
    ['submitHealthScreening', { firstName: null }, false],
    ['sendReportEmail', { coordinateSystem: 'Site' }, false],
    ['createUser', { lastName: '   ' }, false],
    ['createUser', { companyId: 'a/b' }, false],
    ['getTermsAndConditions', { companyId: 7 }, false],
  ] as const)('%s with %j: %s', (name, change, valid) => {
    // The change is spread last, so it wins over the sample, even with undefined. With
    // `questionSetId: undefined` the map still owns the key, and `optional` takes the undefined;
    // `isQuestionSetAnsweredHere: undefined` is refused because a plain `bool` does not.
    expect(isCommandParams(name, { ...APP_MAPS[name], ...change })).toBe(valid);
  });

  // Commands that answer in the message carry no data, so `createBooking` takes undefined and
  // refuses a map with an id. For `getCompanyIdForEmail` an empty map is valid, but an id that is
  // present must be a document id, which the slash in 'a/b' rules out.
  it.each([
    ['submitHealthScreening', { pass: true }, true],
    ['submitHealthScreening', { pass: 'yes' }, false],
    ['getCheckinQuestionsForBooking', { questionSetId: '', isAnsweredAlready: false }, true],
    ['getCheckinQuestionsForBooking', { questionSetId: 'health' }, false],
    ['getCompanyIdForEmail', { companyId: 'lumiere' }, true],
    ['getCompanyIdForEmail', {}, true],
    ['getCompanyIdForEmail', { companyId: 'a/b' }, false],
    ['createBooking', undefined, true],
    ['createBooking', { id: 'b-1' }, false],
  ] as const)('the data of %s answering %j: %s', (name, data, valid) => {
    expect(COMMANDS[name].data(data)).toBe(valid);
  });
});
