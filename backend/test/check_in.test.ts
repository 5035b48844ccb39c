/*
 * Takes bookings through health screening, check-in and check-out in one fixture company, and
 * checks the answers, the states of bookings, places and users, and the notices that
 * administrators receive. The tests share the company and depend on their order. The refusals come
 * first, while nobody has been screened or checked in; the tests that change states follow, and
 * the index is compared at the end. The helpers build a valid request for a person, which a test
 * then spoils or extends through extra.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callFunction, closeAdmin } from './backend_under_test.js';
import {
  buildFixture,
  expectIndexMatches,
  expectRefusals,
  type Fixture,
} from './fixture_company.js';

const COMPANY = 'ci-test-co';
/**
 * Two questions in each language, so a valid list of answers has two entries; the refusals try
 * none, one and three.
 */
const QUESTIONS = { en: ['Fever?', 'Cough?'], fr: ['Fièvre ?', 'Toux ?'] };
const MESSAGES = { en: { welcome: 'Hi', accessGranted: 'In', accessDenied: 'Out' } };
const VISITOR = { firstName: 'Val', lastName: 'Guest', email: 'val@guest.example', note: '' };
let fx: Fixture;

beforeAll(async () => {
  // site and screened-floor each have an administrator of their own, so a notice about a seat on
  // that floor has to follow the chain upwards to reach both. The set health is tied to the floor,
  // not to its seats, and applies to q-1 to q-4 through the same chain. On quiet-floor only
  // fr-seat has a set.
  fx = await buildFixture({
    companyId: COMPANY,
    preferences: { cleaningEnabled: true },
    places: [
      { id: 'site', admins: ['admin'] },
      { id: 'quiet-floor', parent: 'site' },
      { id: 'screened-floor', parent: 'site', admins: ['floor-admin'] },
      ...['free-1', 'free-2', 'free-3', 'free-4', 'fr-seat'].map((id) => ({
        id,
        parent: 'quiet-floor',
        bookable: true,
      })),
      ...['q-1', 'q-2', 'q-3', 'q-4'].map((id) => ({
        id,
        parent: 'screened-floor',
        bookable: true,
      })),
    ],
    people: [
      { key: 'user' },
      { key: 'unwell' },
      { key: 'feverish' },
      { key: 'host' },
      { key: 'other' },
      { key: 'locked', state: 'LOCKED' },
      { key: 'admin', roles: ['LOCATION_ADMIN'] },
      { key: 'floor-admin', roles: ['LOCATION_ADMIN'] },
    ],
    questionSets: {
      health: { locationIds: ['screened-floor'], questions: QUESTIONS, messages: MESSAGES },
      'french-only': {
        locationIds: ['fr-seat'],
        questions: { en: [], fr: ['Fièvre ?'] },
        messages: MESSAGES,
      },
    },
  });
  // Without a state a booking is CONFIRMED, and without a day it is for today. INVITED bookings
  // can be checked into just like confirmed ones, while the pending one and the one for tomorrow
  // are there to be refused.
  await fx.addBooking('free-today', { who: 'user', place: 'free-1' });
  await fx.addBooking('free-tomorrow', { who: 'user', place: 'free-2', day: 1 });
  await fx.addBooking('pending', { who: 'user', place: 'free-3', state: 'PENDING_APPROVAL' });
  await fx.addBooking('locked-today', { who: 'locked', place: 'free-4' });
  await fx.addBooking('french-today', { who: 'other', place: 'fr-seat', state: 'INVITED' });
  await fx.addBooking('q-today', { who: 'user', place: 'q-1', day: 0, state: 'INVITED' });
  await fx.addBooking('unwell-today', { who: 'unwell', place: 'q-2' });
  await fx.addBooking('feverish-today', { who: 'feverish', place: 'q-4' });
  // Carries the same VISITOR that host later answers for, so the failed screening concerns this
  // booking and not the host in person.
  await fx.addBooking('visitor-today', { who: 'host', place: 'q-3', extra: { visitor: VISITOR } });
});
afterAll(closeAdmin);

/**
 * The defaults suit a place without questions: no set and nothing answered here. extra is spread
 * last, so passing undefined for a field takes its valid default away, which is how the refusals
 * leave a parameter out.
 */
const checkIn = (who: string, bookingId: string, extra = {}) =>
  fx.call(who, 'checkIntoBooking', {
    bookingId,
    questionSetId: null,
    isQuestionSetAnsweredHere: false,
    userEmail: fx.person(who).email,
    source: 'vorn-mobile-app',
    ...extra,
  });
const checkOut = (who: string, bookingId: string, extra = {}) =>
  fx.call(who, 'checkOutOfBooking', {
    bookingId,
    userEmail: fx.person(who).email,
    source: 'vorn-mobile-app',
    ...extra,
  });
/**
 * The company and user id travel in the request beside the signed-in caller, so a test can make
 * the two disagree.
 */
const questionsOf = (who: string, bookingId: string, extra = {}) =>
  fx.call(who, 'getCheckinQuestionsForBooking', {
    companyId: COMPANY,
    bookingId,
    userId: fx.person(who).uid,
    ...extra,
  });
/**
 * answers is unknown so that a test can send strings in place of flags. In these tests one true is
 * enough to fail the screening, and a list of false passes it.
 */
const screen = (who: string, answers: unknown, extra = {}) =>
  fx.call(who, 'submitHealthScreening', {
    userId: fx.person(who).uid,
    firstName: 'F',
    lastName: 'L',
    email: fx.person(who).email,
    questionSetId: 'health',
    answers,
    ...extra,
  });
const notifyAdmins = (who: string, bookingId: string, extra = {}) =>
  fx.call(who, 'sendHealthNotification', {
    bookingId,
    bookingLocationString: 'anything',
    questionSetId: 'health',
    userEmail: fx.person(who).email,
    source: 'vorn-mobile-app',
    ...extra,
  });
const refused = (message: string) => ({ success: false, message });
/**
 * Gives undefined for a document that does not exist, so the comparison with a state fails plainly
 * instead of throwing.
 */
const stateOf = async (path: string) => (await fx.read(path))?.state;

describe('check-in, check-out and the health screening', () => {
  // Has to run before the tests that check in and screen: free-today must not be checked in yet,
  // and q-today must still lack its answers. The booking of the locked user is for today at a
  // place without questions, so the state of the account is the one thing that stands in its way.
  it('refuses a check-in, changing no document', async () => {
    await expectRefusals(fx, [
      [
        'an unsigned check-in',
        () => callFunction('checkIntoBooking', { bookingId: 'free-today' }),
        'INVALID_ACCESS',
      ],
      [
        'a check-in in another’s name',
        () => checkIn('user', 'free-today', { userEmail: fx.person('other').email }),
        'INVALID_PERMISSION',
      ],
      [
        'a check-in without the answered flag',
        () => checkIn('user', 'free-today', { isQuestionSetAnsweredHere: undefined }),
        'INVALID_PARAMETERS',
      ],
      [
        'a check-in of an unknown booking',
        () => checkIn('user', 'nothing'),
        'ENTITY_NOT_FOUND_ERROR',
      ],
      [
        'a check-in of another’s booking',
        () => checkIn('other', 'free-today'),
        'INVALID_PERMISSION',
      ],
      [
        'a check-in of a pending booking',
        () => checkIn('user', 'pending'),
        'INVALID_BOOKING_STATE',
      ],
      [
        'a check-in of tomorrow’s booking',
        () => checkIn('user', 'free-tomorrow'),
        'DATE_TIME_ERROR',
      ],
      [
        'a check-in before the due screening',
        () => checkIn('user', 'q-today', { questionSetId: 'health' }),
        'INVALID_QUESTION',
      ],
      ['a check-in of a locked user', () => checkIn('locked', 'locked-today'), 'INVALID_USER'],
    ]);
  });

  // free-tomorrow is not checked in and is also for another day; the state is what must be
  // reported.
  it('refuses a check-out, changing no document', async () => {
    await expectRefusals(fx, [
      [
        'a check-out without the e-mail',
        () => checkOut('user', 'free-today', { userEmail: undefined }),
        'INVALID_PARAMETERS',
      ],
      [
        'a check-out of another’s booking',
        () => checkOut('other', 'free-today'),
        'INVALID_PERMISSION',
      ],
      [
        'a check-out of a booking not checked in',
        () => checkOut('user', 'free-tomorrow'),
        'INVALID_BOOKING_STATE',
      ],
    ]);
  });

  // Owning the booking is not enough here: the user id and the company in the request must be the
  // caller's own too.
  it('refuses to name the questions, changing no document', async () => {
    await expectRefusals(fx, [
      [
        'questions without the user id',
        () => questionsOf('user', 'q-today', { userId: undefined }),
        'INVALID_PARAMETERS',
      ],
      [
        'questions for another user id',
        () => questionsOf('user', 'q-today', { userId: fx.person('other').uid }),
        'INVALID_PERMISSION',
      ],
      [
        'questions of another company',
        () => questionsOf('user', 'q-today', { companyId: 'else' }),
        'INVALID_PERMISSION',
      ],
      [
        'questions of an unknown booking',
        () => questionsOf('user', 'nothing'),
        'ENTITY_NOT_FOUND_ERROR',
      ],
      [
        'questions of another’s booking',
        () => questionsOf('other', 'q-today'),
        'INVALID_PERMISSION',
      ],
    ]);
  });

  // The kind of the answers is judged before their meaning. Two strings have the right length and
  // still give INVALID_PARAMETERS, while flags in the wrong number give INVALID_QUESTION. None of
  // these calls may leave a result behind, since a later test expects user to have answered
  // nothing yet.
  it('refuses answers, changing no document', async () => {
    await expectRefusals(fx, [
      ['answers that are no flags', () => screen('user', ['no', 'no']), 'INVALID_PARAMETERS'],
      [
        'answers in another user’s name',
        () => screen('user', [false, false], { userId: fx.person('other').uid }),
        'INVALID_PERMISSION',
      ],
      [
        'answers to an unknown set',
        () => screen('user', [false], { questionSetId: 'nothing' }),
        'INVALID_QUESTION',
      ],
      ['no answers', () => screen('user', []), 'INVALID_QUESTION'],
      [
        'more answers than questions',
        () => screen('user', [false, false, false]),
        'INVALID_QUESTION',
      ],
      ['fewer answers than questions', () => screen('user', [false]), 'INVALID_QUESTION'],
    ]);
  });

  // user has not failed a screening at any point in these tests, so the last row shows that owning
  // a booking at a screened place does not by itself allow a notice.
  it('refuses a health notification, changing no document', async () => {
    await expectRefusals(fx, [
      [
        'a notice without the set',
        () => notifyAdmins('user', 'q-today', { questionSetId: undefined }),
        'INVALID_PARAMETERS',
      ],
      [
        'a notice about another’s booking',
        () => notifyAdmins('other', 'q-today'),
        'INVALID_PERMISSION',
      ],
      [
        'a notice without a failed screening',
        () => notifyAdmins('user', 'q-today'),
        'INVALID_QUESTION',
      ],
    ]);
  });

  it('checks in and out of a place without questions; the place then waits for cleaning', async () => {
    expect(await questionsOf('user', 'free-today')).toEqual({
      success: true,
      message: '',
      data: { questionSetId: '', isAnsweredAlready: false },
    });
    // No set applies to free-1, so the check-in goes through with a null set and no answers.
    expect(await checkIn('user', 'free-today')).toEqual({ success: true, message: '' });
    expect(await stateOf('Bookings/free-today')).toBe('CHECKED_IN');
    expect(await checkOut('user', 'free-today')).toEqual({ success: true, message: '' });
    expect(await stateOf('Bookings/free-today')).toBe('CHECKED_OUT');
    // Check-out changes the place as well as the booking. This relies on cleaningEnabled being on
    // in the fixture's preferences.
    expect(await stateOf('Locations/free-1')).toBe('NOT_CLEANED');
  });

  // The set of fr-seat has an empty English list. The questions call still names the set, yet the
  // check-in succeeds with a null set and without any screening.
  it('names a set without English questions but does not require it', async () => {
    expect((await questionsOf('other', 'french-today')).data).toEqual({
      questionSetId: 'french-only',
      isAnsweredAlready: false,
    });
    expect(await checkIn('other', 'french-today')).toMatchObject({ success: true });
  });

  // Shows both sides of the screening: isAnsweredAlready turns from false to true, and the very
  // check-in that was refused with INVALID_QUESTION in the first test now succeeds.
  it('lets the user in once today’s answers passed', async () => {
    expect((await questionsOf('user', 'q-today')).data).toEqual({
      questionSetId: 'health',
      isAnsweredAlready: false,
    });
    expect(await screen('user', [false, false])).toEqual({
      success: true,
      message: '',
      data: { pass: true },
    });
    expect((await questionsOf('user', 'q-today')).data).toEqual({
      questionSetId: 'health',
      isAnsweredAlready: true,
    });
    expect(await checkIn('user', 'q-today', { questionSetId: 'health' })).toMatchObject({
      success: true,
    });
    expect(await stateOf('Bookings/q-today')).toBe('CHECKED_IN');
  });

  // The order of the calls matters. The failed screening locks the user at once, yet the notice
  // requested afterwards must still go out; the check-in is what the lock prevents.
  it('locks a user who fails, and tells the place’s administrators', async () => {
    expect((await screen('unwell', [false, true])).data).toEqual({ pass: false });
    expect(await stateOf(`Users/${fx.person('unwell').uid}`)).toBe('LOCKED');
    expect(await notifyAdmins('unwell', 'unwell-today')).toEqual({ success: true, message: '' });
    for (const admin of ['admin', 'floor-admin']) {
      const sent = await fx.company.collection(`Users/${fx.person(admin).uid}/Notifications`).get();
      // Expects exactly one notice for each administrator, so this must run before the test with
      // feverish, which sends the same two people another.
      expect(sent.docs.map((doc) => doc.data())).toEqual([
        expect.objectContaining({
          title: 'Health screening not passed',
          body: expect.stringContaining('First-unwell Last-unwell'),
          dismissed: false,
          severity: 'HIGH',
          type: 'ALERT',
        }),
      ]);
    }
    expect(await checkIn('unwell', 'unwell-today', { questionSetId: 'health' })).toEqual(
      refused('INVALID_USER'),
    );
  });

  it('keeps a visitor who fails out without locking the host', async () => {
    expect((await screen('host', [true, false], { visitor: VISITOR })).data).toEqual({
      pass: false,
    });
    expect(await stateOf(`Users/${fx.person('host').uid}`)).toBe('ACTIVE');
    // isAnsweredAlready says only that answers were given today, not that they passed.
    expect((await questionsOf('host', 'visitor-today')).data).toEqual({
      questionSetId: 'health',
      isAnsweredAlready: true,
    });
    // The code tells the two cases apart: INVALID_QUESTION means the failed answers keep the
    // visitor out, while INVALID_USER would mean the host had been locked.
    expect(await checkIn('host', 'visitor-today', { questionSetId: 'health' })).toEqual(
      refused('INVALID_QUESTION'),
    );
  });

  it('tells the administrators once of a failed screening, however often and fast asked', async () => {
    expect((await screen('feverish', [true, true])).data).toEqual({ pass: false });
    // Sent together because looking for an earlier notice before writing one is not enough on its
    // own: all five calls could look before the first has written.
    const answers = await Promise.all(
      Array.from({ length: 5 }, () => notifyAdmins('feverish', 'feverish-today')),
    );
    // Any of the five may be the one that succeeds. Its message is empty and sorts first, ahead of
    // the four refusals.
    expect(answers.map((a) => a.message).sort()).toEqual([
      '',
      ...Array(4).fill('INVALID_DUPLICATE_CREATION'),
    ]);
    for (const admin of ['admin', 'floor-admin']) {
      const sent = await fx.company.collection(`Users/${fx.person(admin).uid}/Notifications`).get();
      // Both administrators already hold the notice about unwell, so only those that name this
      // user are counted.
      const about = sent.docs.filter((doc) => String(doc.get('body')).includes('First-feverish'));
      // The key is part of the compared value so that a failure shows whose count is wrong.
      expect({ admin, notices: about.length }).toEqual({ admin, notices: 1 });
    }
    // A later request is refused as well, and for the duplicate: the lock on the user must not be
    // what is reported.
    await expectRefusals(fx, [
      [
        'a notice asked for again by the locked user',
        () => notifyAdmins('feverish', 'feverish-today'),
        'INVALID_DUPLICATE_CREATION',
      ],
    ]);
  });

  // By now free-today is checked out while french-today and q-today are checked in, so the index
  // is tested on both kinds. Placed earlier, it would see neither.
  it('counts checked-in bookings still, checked-out ones no more', async () => {
    await expectIndexMatches(fx);
  });
});
