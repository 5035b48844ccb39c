/*
 * Runs createBooking and deleteBooking against one fixture company and checks both the answers and
 * the documents left behind. The tests share that company and run in order, so a booking made by
 * one is still there for the next. Days 0 to 7 are therefore shared out with care: a person or a
 * place is free, or taken, where a test needs it. Before using a day in a new test, look for who
 * and what already occupies it. The closing test compares the index with the result of all the
 * others.
 */
import { Timestamp } from 'firebase-admin/firestore';
import { DateTime } from 'luxon';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callFunction, closeAdmin } from './backend_under_test.js';
import {
  buildFixture,
  expectIndexMatches,
  expectRefusals,
  utcText,
  type Fixture,
} from './fixture_company.js';

const ZONE = 'America/Toronto';

// A weekly mask, Monday first, that allows every day but today.
const everyDayButToday = () => {
  // Luxon numbers Monday 1 and Sunday 7, which matches the positions in the mask. On a Wednesday
  // (3) the result is 1101111. Today is read in the company's zone, because around midnight
  // another zone can be on a different weekday and the wrong day would be closed.
  const today = DateTime.now().setZone(ZONE).weekday;
  return [1, 2, 3, 4, 5, 6, 7].map((weekday) => (weekday === today ? '0' : '1')).join('');
};

let fx: Fixture;

beforeAll(async () => {
  // part-seat names no group itself: its limit comes from part-floor above it, whose group part
  // has the schedule that leaves out today. left-of names left as its neighbour, while left does
  // not name it back.
  fx = await buildFixture({
    companyId: 'bk-test-co',
    zone: ZONE,
    preferences: {
      visitorsEnabled: true,
      cleaningEnabled: true,
      allowDirtySeatBooking: false,
      adjacentLocationBlocking: true,
      assignedLocationExclusive: true,
      enableBookingApproval: true,
      maxAdvanceReservationDays: 14,
    },
    places: [
      { id: 'site' },
      { id: 'floor', parent: 'site' },
      { id: 'part-floor', parent: 'site', groups: ['part'] },
      ...['plain', 'plain-2', 'shared-seat', 'left', 'right', 'full', 'last', 'last-2'].map(
        (id) => ({ id, parent: 'floor', bookable: true }),
      ),
      { id: 'left-of', parent: 'floor', bookable: true, adjacent: ['left'] },
      { id: 'multi-dirty', parent: 'floor', bookable: true, capacity: 2, dirty: true },
      { id: 'dirty', parent: 'floor', bookable: true, dirty: true },
      { id: 'approval', parent: 'floor', bookable: true, approvals: 1 },
      { id: 'closed', parent: 'floor', bookable: true, groups: ['other'] },
      { id: 'assigned', parent: 'floor', bookable: true, assignedTo: ['colleague'] },
      { id: 'room', parent: 'floor', bookable: true, timeBooking: true, capacity: 4 },
      { id: 'part-seat', parent: 'part-floor', bookable: true },
    ],
    people: [
      { key: 'user', groups: ['staff'] },
      { key: 'colleague', groups: ['staff'] },
      { key: 'third', groups: ['staff'] },
      { key: 'fourth', groups: ['staff'] },
      { key: 'part-timer', groups: ['part'] },
      { key: 'locked', groups: ['staff'], state: 'LOCKED' },
      { key: 'unverified', groups: ['staff'], unverified: true },
    ],
    groups: [{ id: 'staff' }, { id: 'part', schedule: [everyDayButToday()] }],
  });
  // The refusals below rely on these three. On day 0 the place full and the neighbour left must be
  // taken, and on day 2 user must already hold a place so that another one counts as a double
  // booking.
  await fx.addBooking('full-taken', { who: 'colleague', place: 'full' });
  await fx.addBooking('left-taken', { who: 'colleague', place: 'left' });
  await fx.addBooking('user-in-two-days', { who: 'user', place: 'plain-2', day: 2 });
});
afterAll(closeAdmin);

/**
 * The username and userExternalId sent here differ on purpose from what the stored record must
 * hold. As extra is spread last, a test can add a field such as visitor or replace a good one such
 * as date with a bad one.
 */
const bookingParams = (who: string, locationId: string, day = 0, extra = {}) => ({
  username: 'ignored',
  email: fx.person(who).email,
  date: utcText(fx.day(day)),
  locationId,
  locationType: 'Seat',
  coordinate: {},
  userExternalId: 'EXT',
  adjacentLocation: [],
  comment: '',
  source: 'vorn-mobile-app',
  ...extra,
});

const book = (who: string, locationId: string, day = 0, extra = {}) =>
  fx.call(who, 'createBooking', bookingParams(who, locationId, day, extra));

describe('createBooking', () => {
  it('writes every field the booking record reads and answers the new id', async () => {
    const answer = await book('user', 'plain', 0, { comment: 'By the window' });
    expect(answer.success).toBe(true);
    const stored = await fx.read(`Bookings/${answer.message}`);
    const place = await fx.read('Locations/plain');
    // toEqual also fails on an extra field that has a value, so this is the complete record,
    // without the source that was sent. The name, external id and coordinate must match the stored
    // user and place, not the request, which sent ignored, EXT and an empty coordinate.
    expect(stored).toEqual({
      locationId: 'plain',
      locationType: 'Seat',
      username: 'First-user Last-user',
      email: fx.person('user').email,
      userExternalId: 'EXT-user',
      date: Timestamp.fromDate(fx.day(0).toJSDate()),
      coordinate: place!.coordinate,
      ancestors: ['site', 'floor', 'plain'],
      adjacentLocation: [],
      comment: 'By the window',
      timeBooking: false,
      organizer: false,
      approvedBy: [],
      groups: ['staff'],
      state: 'CONFIRMED',
    });
  });

  // Day 1 is used because it is never today, so the mask of the group part allows it. The dirty
  // place accepted here has a capacity of 2; the dirty single seat is refused further down.
  it.each([
    ['a place whose chain requires approval', 'user', 'approval', 1, 'PENDING_APPROVAL'],
    ['a dirty place that takes several bookings', 'colleague', 'multi-dirty', 1, 'CONFIRMED'],
    ['a place of a group on a day its schedule allows', 'part-timer', 'part-seat', 1, 'CONFIRMED'],
  ])('books %s', async (_, who, place, day, state) => {
    const answer = await book(who, place, day);
    expect(answer).toMatchObject({ success: true });
    expect((await fx.read(`Bookings/${answer.message}`))?.state).toBe(state);
  });

  it('books a visitor as the visitor’s booking, beside the caller’s own', async () => {
    const visitor = { firstName: 'Vera', lastName: 'Visit', email: 'vera@guest.example', note: '' };
    // user already holds plain-2 on day 2, so success here shows that a visitor's booking is not
    // counted as a second one of the host.
    const answer = await book('user', 'shared-seat', 2, { visitor });
    expect(answer).toMatchObject({ success: true });
    const stored = await fx.read(`Bookings/${answer.message}`);
    expect(stored).toMatchObject({ visitor, email: fx.person('user').email, state: 'CONFIRMED' });
    // plain is free on day 2 and another host asks, so the visitor being booked twice on one day
    // is what gets refused.
    expect(await book('colleague', 'plain', 2, { visitor })).toEqual({
      success: false,
      message: 'INVALID_DOUBLE_BOOKING',
    });
  });

  // With maxAdvanceReservationDays at 14, day 15 is the first one too far ahead, and -1 is
  // yesterday. The microseconds row puts three more digits before the Z, which leaves a date that
  // is a day start down to the millisecond but not exactly.
  it('refuses, changing no document', async () => {
    // Each row holds a name, a call and the code it must answer with. Some requests break two
    // rules, and the row then fixes which one is reported: user already has plain on day 0, yet
    // asking for full that day must give INVALID_LOCATION_AVAILABILITY and not
    // INVALID_DOUBLE_BOOKING. Moving a row to another day can change the code it gets.
    await expectRefusals(fx, [
      [
        'an unsigned call',
        () => callFunction('createBooking', bookingParams('user', 'plain', 1)),
        'INVALID_ACCESS',
      ],
      [
        'an account whose e-mail is not verified',
        () => book('unverified', 'plain', 1),
        'INVALID_ACCESS',
      ],
      [
        'another user’s e-mail',
        () => fx.call('user', 'createBooking', bookingParams('colleague', 'plain', 1)),
        'INVALID_PERMISSION',
      ],
      ['a missing location', () => book('user', '', 1), 'INVALID_PARAMETERS'],
      ['a location id that is a path', () => book('user', 'floor/x', 1), 'INVALID_PARAMETERS'],
      [
        'a visitor without a name',
        () => book('user', 'plain', 1, { visitor: { email: 'a@b.c' } }),
        'INVALID_PARAMETERS',
      ],
      [
        'a date not in the UTC form',
        () => book('user', 'plain', 1, { date: fx.day(1).toISO() }),
        'DATE_TIME_ERROR',
      ],
      [
        'a date that starts no day',
        () => book('user', 'plain', 1, { date: utcText(fx.day(1).plus({ hours: 1 })) }),
        'DATE_TIME_ERROR',
      ],
      [
        'a day start off by microseconds',
        () => book('user', 'plain', 1, { date: utcText(fx.day(1)).replace('Z', '123Z') }),
        'DATE_TIME_ERROR',
      ],
      ['yesterday', () => book('user', 'plain', -1), 'DATE_TIME_ERROR'],
      ['a day past the booking window', () => book('user', 'plain', 15), 'DATE_TIME_ERROR'],
      ['a locked user', () => book('locked', 'plain', 1), 'INVALID_USER'],
      ['an unknown place', () => book('user', 'nowhere', 1), 'INVALID_LOCATION'],
      ['a grouping level', () => book('user', 'floor', 1), 'INVALID_LOCATION_TYPE'],
      ['a meeting room', () => book('user', 'room', 1), 'INVALID_LOCATION_TYPE'],
      ['a place of another group', () => book('user', 'closed', 1), 'INVALID_LOCATION_PERMISSION'],
      [
        'a seat assigned to another user',
        () => book('user', 'assigned', 1),
        'INVALID_LOCATION_PERMISSION',
      ],
      [
        'a weekday the group’s schedule leaves out',
        () => book('part-timer', 'part-seat', 0),
        'INVALID_LOCATION_AVAILABILITY',
      ],
      ['a full place', () => book('user', 'full', 0), 'INVALID_LOCATION_AVAILABILITY'],
      [
        'a place whose neighbour is booked',
        () => book('user', 'left-of', 0),
        'INVALID_LOCATION_AVAILABILITY',
      ],
      ['a dirty single seat', () => book('user', 'dirty', 1), 'INVALID_LOCATION_SANITATION'],
      ['a second place the same day', () => book('user', 'plain', 2), 'INVALID_DOUBLE_BOOKING'],
    ]);
  });

  it('refuses a visitor while the company has visitors off', async () => {
    await fx.company.update({ 'preferences.visitorsEnabled': false });
    const visitor = { firstName: 'Off', lastName: 'Feature', email: 'off@guest.example' };
    const answer = await book('user', 'plain', 3, { visitor });
    // The setting is put back before the answer is checked, so a wrong answer does not leave
    // visitors off for the tests that follow.
    await fx.company.update({ 'preferences.visitorsEnabled': true });
    expect(answer).toEqual({ success: false, message: 'INVALID_FEATURE_REQUEST' });
  });

  it('lets exactly one of four simultaneous callers take the last place', async () => {
    // Four different users ask on a day none of them has booked, so the place is the only thing
    // they compete for.
    const answers = await Promise.all(
      ['user', 'colleague', 'third', 'fourth'].map((who) => book(who, 'last', 4)),
    );
    expect(answers.filter((a) => a.success)).toHaveLength(1);
    expect(answers.filter((a) => !a.success).map((a) => a.message)).toEqual([
      'INVALID_LOCATION_AVAILABILITY',
      'INVALID_LOCATION_AVAILABILITY',
      'INVALID_LOCATION_AVAILABILITY',
    ]);
    // Counts documents as well as answers: a caller who was refused but whose booking was written
    // anyway would make this 2.
    const stored = await fx.company
      .collection('Bookings')
      .where('locationId', '==', 'last')
      .where('date', '==', Timestamp.fromDate(fx.day(4).toJSDate()))
      .get();
    expect(stored.size).toBe(1);
  });

  it('takes a place and a day back from a booking deleted behind its back', async () => {
    // Deleting the document directly means deleteBooking never runs for it. The first call then
    // wants the same place on that day and the second is the same person on that day; both must
    // succeed, so neither claim may outlive the document.
    await fx.addBooking('deleted-directly', { who: 'colleague', place: 'left-of', day: 7 });
    await fx.company.collection('Bookings').doc('deleted-directly').delete();
    expect(await book('user', 'left-of', 7)).toMatchObject({ success: true });
    expect(await book('colleague', 'plain', 7)).toMatchObject({ success: true });
  });

  it('lets one user take only one of two places booked at the same moment', async () => {
    // Both places are free on day 5, so only the rule of one booking a day can refuse. Which call
    // wins is left open: the sort puts false before true either way.
    const answers = await Promise.all([book('third', 'last', 5), book('third', 'last-2', 5)]);
    expect(answers.map((a) => a.success).sort()).toEqual([false, true]);
    expect(answers.find((a) => !a.success)?.message).toBe('INVALID_DOUBLE_BOOKING');
  });
});

describe('deleteBooking', () => {
  // This hook runs when its own group starts, after the createBooking tests, so these bookings
  // cannot get in their way. Day 6 is one those tests leave alone.
  beforeAll(async () => {
    await fx.addBooking('mine', { who: 'user', place: 'last-2', day: 6 });
    await fx.addBooking('theirs', { who: 'colleague', place: 'plain', day: 6 });
    await fx.addBooking('checked-in', { who: 'user', place: 'plain', day: 0, state: 'CHECKED_IN' });
    // Shared by both bookings of the meeting. The organizer's booking spreads it first and then
    // sets organizer to true, which later makes the difference between leaving the meeting and
    // being refused.
    const meeting = { meetingId: 'sync', organizer: false, timeBooking: true };
    await fx.addBooking('sync-organizer', {
      who: 'colleague',
      place: 'room',
      day: 6,
      extra: { ...meeting, organizer: true },
    });
    await fx.addBooking('sync-user', {
      who: 'user',
      place: 'room',
      day: 6,
      state: 'INVITED',
      extra: meeting,
    });
    // The attendee list points back at the two bookings by id. These ids must stay equal to the
    // ones above, because the test of leaving looks for the entry of sync-user to disappear.
    await fx.company
      .collection('Meetings')
      .doc('sync')
      .set({
        meetingId: 'sync',
        locationId: 'room',
        attendees: [
          { userId: fx.person('colleague').uid, bookingId: 'sync-organizer' },
          { userId: fx.person('user').uid, bookingId: 'sync-user' },
        ],
      });
  });

  it('cancels the caller’s booking, which frees the place', async () => {
    expect(await fx.call('user', 'deleteBooking', { bookingId: 'mine' })).toEqual({
      success: true,
      message: '',
    });
    expect((await fx.read('Bookings/mine'))?.state).toBe('CANCELED');
    // The state alone would not prove that the place is free again, so another user books the same
    // place on the same day.
    expect(await book('third', 'last-2', 6)).toMatchObject({ success: true });
  });

  it('lets an attendee leave a meeting: the booking is cancelled and the attendee gone', async () => {
    expect((await fx.call('user', 'deleteBooking', { bookingId: 'sync-user' })).success).toBe(true);
    expect((await fx.read('Bookings/sync-user'))?.state).toBe('CANCELED');
    // Only the leaving attendee's entry may go; the organizer's must remain unchanged.
    expect((await fx.read('Meetings/sync'))?.attendees).toEqual([
      { userId: fx.person('colleague').uid, bookingId: 'sync-organizer' },
    ]);
  });

  it.each([
    ['an unsigned call', undefined, { bookingId: 'theirs' }, 'INVALID_ACCESS'],
    ['a missing booking id', 'user', {}, 'INVALID_PARAMETERS'],
    ['an unknown booking', 'user', { bookingId: 'nothing' }, 'ENTITY_NOT_FOUND_ERROR'],
    ['another user’s booking', 'user', { bookingId: 'theirs' }, 'INVALID_PERMISSION'],
    ['a checked-in booking', 'user', { bookingId: 'checked-in' }, 'INVALID_BOOKING_STATE'],
    [
      'the organizer’s booking of a meeting',
      'colleague',
      { bookingId: 'sync-organizer' },
      'INVALID_BOOKING',
    ],
  ])('refuses %s', async (_, who, params, code) => {
    // A row without a user goes through callFunction, which sends the request without a signed-in
    // caller.
    const answer = who
      ? await fx.call(who, 'deleteBooking', params)
      : await callFunction('deleteBooking', params);
    expect(answer).toEqual({ success: false, message: code });
    // Checked after each row, and it matters for those that name theirs: a refusal must not have
    // cancelled the booking on the way.
    expect((await fx.read('Bookings/theirs'))?.state).toBe('CONFIRMED');
  });

  // Keep this one last, so that it covers the bookings created, cancelled and deleted by the tests
  // before it.
  it('counts cancelled bookings and those of attendees who left no more', async () => {
    await expectIndexMatches(fx);
  });
});
