/*
 * Runs createMeeting and cancelMeeting against one fixture company and checks the answers together
 * with the Meetings and Bookings documents they leave. The tests share that company and its
 * bookings: the first one takes the room on day 1 from 9:00 to 10:30, and the slot table after it
 * is laid out around that meeting. Other tests use days of their own so that they do not collide.
 * The cancellation suite books day 5 first, tries refusals on it, and only then removes it, so the
 * order of the tests matters.
 */
import { Timestamp } from 'firebase-admin/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callFunction, closeAdmin } from './backend_under_test.js';
import {
  buildFixture,
  expectIndexMatches,
  expectRefusals,
  utcText,
  type Fixture,
} from './fixture_company.js';

let fx: Fixture;

beforeAll(async () => {
  // The places differ so that each can trigger one refusal: seat has no timeBooking, and
  // closed-room is open only to group x, which no person here belongs to. The room holds 3,
  // exactly the organizer, the colleague and the visitor of the default parameters.
  fx = await buildFixture({
    companyId: 'mt-test-co',
    preferences: { meetingsEnabled: true, maxAdvanceReservationDays: 14 },
    places: [
      { id: 'site' },
      { id: 'floor', parent: 'site' },
      { id: 'room', parent: 'floor', bookable: true, timeBooking: true, capacity: 3 },
      { id: 'closed-room', parent: 'floor', bookable: true, timeBooking: true, groups: ['x'] },
      { id: 'seat', parent: 'floor', bookable: true },
    ],
    people: [
      { key: 'organizer', groups: ['staff'] },
      { key: 'colleague', groups: ['staff'] },
      { key: 'other', groups: ['staff'] },
      { key: 'locked', state: 'LOCKED' },
    ],
    groups: [{ id: 'staff' }],
  });
});
afterAll(closeAdmin);

const visitor = {
  firstName: 'Vic',
  lastName: 'Guest',
  email: 'vic@guest.example',
  note: null,
  success: null,
};

// A meeting `day` days ahead from hh:mm to hh:mm in the company's zone.
function meetingParams(day: number, from: [number, number], to: [number, number], extra = {}) {
  // The date is the day itself, while start and end are the same day with the hour and minute
  // replaced. extra is spread last, so a test can override any field, for example userEmails with
  // an empty list.
  const start = fx.day(day);
  return {
    locationId: 'room',
    date: utcText(start),
    startTime: utcText(start.set({ hour: from[0], minute: from[1] })),
    endTime: utcText(start.set({ hour: to[0], minute: to[1] })),
    userEmails: [fx.person('organizer').email, fx.person('colleague').email],
    visitorAttendees: [visitor],
    ...extra,
  };
}

const meet = (who: string, params: Record<string, unknown>) =>
  fx.call(who, 'createMeeting', params);
/**
 * Builds the stored form of a time, so at(1, 10, 30) equals what a meeting ending [10, 30] on day
 * 1 must hold.
 */
const at = (day: number, hour: number, minute = 0) =>
  Timestamp.fromDate(fx.day(day).set({ hour, minute }).toJSDate());

describe('createMeeting', () => {
  it('writes the meeting, organizer first, and one booking per attendee', async () => {
    const answer = await meet('organizer', meetingParams(1, [9, 0], [10, 30]));
    expect(answer).toMatchObject({ success: true });
    // On success the message carries the id of the new meeting, which is also its document name.
    const meetingId = answer.message;
    const meeting = await fx.read(`Meetings/${meetingId}`);
    // The organizer's own address is among userEmails, yet the organizer must take just one place
    // in the list: the second entry has to be the colleague and the third the visitor.
    const [organizer, colleague, guest] = meeting!.attendees;
    expect(meeting).toMatchObject({
      meetingId,
      locationId: 'room',
      date: Timestamp.fromDate(fx.day(1).toJSDate()),
      startTime: at(1, 9),
      endTime: at(1, 10, 30),
      displayName: 'Name of room',
      organizer: { userId: fx.person('organizer').uid, email: fx.person('organizer').email },
    });
    expect([organizer.userId, colleague.userId, guest.email]).toEqual([
      fx.person('organizer').uid,
      fx.person('colleague').uid,
      visitor.email,
    ]);
    const booked = await Promise.all(
      [organizer, colleague, guest].map((a) => fx.read(`Bookings/${a.bookingId}`)),
    );
    // Fields that the three bookings have in common. The ancestors run from the top place down to
    // the room and include the room itself.
    const shared = {
      locationId: 'room',
      ancestors: ['site', 'floor', 'room'],
      meetingId,
      date: Timestamp.fromDate(fx.day(1).toJSDate()),
      startTime: at(1, 9),
      endTime: at(1, 10, 30),
      timeBooking: true,
      approvedBy: [],
    };
    // Only the organizer's booking starts as CONFIRMED; the others are INVITED. The visitor has no
    // account, so that booking carries the organizer's address and keeps the visitor's details in
    // a field of its own. There the null note has become an empty text and the success key is
    // gone.
    expect(booked).toEqual([
      expect.objectContaining({
        ...shared,
        email: fx.person('organizer').email,
        organizer: true,
        state: 'CONFIRMED',
      }),
      expect.objectContaining({
        ...shared,
        email: fx.person('colleague').email,
        organizer: false,
        state: 'INVITED',
      }),
      expect.objectContaining({
        ...shared,
        email: fx.person('organizer').email,
        organizer: false,
        state: 'INVITED',
        visitor: { firstName: 'Vic', lastName: 'Guest', email: visitor.email, note: '' },
      }),
    ]);
  });

  // Each slot is measured against the 9:00 to 10:30 meeting of the test before. Slots count as
  // half-open: 8:00 to 9:00 and 10:30 to 11:00 only touch it and are taken, while 10:00 to 11:00
  // shares half an hour and is refused.
  it.each([
    ['that ends when another starts', [1, [8, 0], [9, 0]], true],
    ['that overlaps another', [1, [10, 0], [11, 0]], false],
    ['inside another', [1, [9, 30], [10, 0]], false],
    ['that starts when another ends', [1, [10, 30], [11, 0]], true],
  ] as const)('takes a slot %s only when free', async (_, [day, from, to], free) => {
    // The rows are readonly tuples because of "as const", so the times are copied into the mutable
    // pairs that meetingParams takes.
    const answer = await meet(
      'organizer',
      meetingParams(day, [...from], [...to], { visitorAttendees: [] }),
    );
    expect(answer).toMatchObject(
      free ? { success: true } : { success: false, message: 'INVALID_LOCATION_AVAILABILITY' },
    );
  });

  it('gives a slot asked for twice at the same moment to one organizer only', async () => {
    // Both calls are started before either is awaited, so they compete for the same free room.
    // Checking and booking the slot must act as one step, or both could find it free.
    const answers = await Promise.all(
      ['organizer', 'other'].map((who) =>
        meet(who, meetingParams(3, [14, 0], [15, 0], { userEmails: [], visitorAttendees: [] })),
      ),
    );
    // Either organizer may win, so the answers are sorted before the comparison; false sorts
    // before true.
    expect(answers.map((a) => a.success).sort()).toEqual([false, true]);
    expect(answers.find((a) => !a.success)?.message).toBe('INVALID_LOCATION_AVAILABILITY');
  });

  it('refuses, changing no document', async () => {
    // Day 2 is used by no other test, so the slot is free and a refusal cannot come from an
    // earlier meeting. Most cases change one field of this otherwise valid request, which ties the
    // expected code to that field.
    const slot = meetingParams(2, [9, 0], [10, 0]);
    // The capacity case counts the organizer although userEmails leaves them out: organizer,
    // colleague, other and the visitor make 4, one more than the room holds. The end on the next
    // day lies after the start, so it is refused for crossing midnight and not for its order.
    await expectRefusals(fx, [
      ['an unsigned call', () => callFunction('createMeeting', slot), 'INVALID_ACCESS'],
      [
        'a missing attendee list',
        () => meet('organizer', { ...slot, userEmails: undefined }),
        'INVALID_PARAMETERS',
      ],
      [
        'a visitor without names',
        () => meet('organizer', { ...slot, visitorAttendees: [{ email: 'a@b.c' }] }),
        'INVALID_PARAMETERS',
      ],
      [
        'a time not in the UTC form',
        () => meet('organizer', { ...slot, startTime: '9:00' }),
        'DATE_TIME_ERROR',
      ],
      [
        'an end before the start',
        () => meet('organizer', { ...slot, endTime: utcText(fx.day(2).set({ hour: 8 })) }),
        'DATE_TIME_ERROR',
      ],
      [
        'an end on the next day',
        () => meet('organizer', { ...slot, endTime: utcText(fx.day(3).set({ hour: 1 })) }),
        'DATE_TIME_ERROR',
      ],
      [
        'a day in the past',
        () => meet('organizer', meetingParams(-1, [9, 0], [10, 0])),
        'DATE_TIME_ERROR',
      ],
      ['a locked organizer', () => meet('locked', slot), 'INVALID_USER'],
      [
        'an attendee who is no user',
        () => meet('organizer', { ...slot, userEmails: ['nobody@else.example'] }),
        'INVALID_USER',
      ],
      [
        'an unknown room',
        () => meet('organizer', { ...slot, locationId: 'nowhere' }),
        'INVALID_LOCATION',
      ],
      [
        'a seat booked by the day',
        () => meet('organizer', { ...slot, locationId: 'seat' }),
        'INVALID_LOCATION_TYPE',
      ],
      [
        'a room of another group',
        () => meet('organizer', { ...slot, locationId: 'closed-room' }),
        'INVALID_LOCATION_PERMISSION',
      ],
      [
        'more attendees than the room holds',
        () =>
          meet('organizer', {
            ...slot,
            userEmails: [fx.person('colleague').email, fx.person('other').email],
          }),
        'INVALID_LOCATION_CAPACITY',
      ],
    ]);
  });

  it('refuses while the company has meetings off', async () => {
    await fx.company.update({ 'preferences.meetingsEnabled': false });
    const answer = await meet('organizer', meetingParams(4, [9, 0], [10, 0]));
    // Meetings are switched on again before the check, so that a failed expectation does not leave
    // the feature off for the cancellation tests below.
    await fx.company.update({ 'preferences.meetingsEnabled': true });
    expect(answer).toEqual({ success: false, message: 'INVALID_FEATURE_REQUEST' });
  });
});

describe('cancelMeeting', () => {
  let meetingId: string;
  beforeAll(async () => {
    meetingId = (await meet('organizer', meetingParams(5, [9, 0], [10, 0]))).message;
  });

  // The parameters are functions because the table is built while the tests are collected, before
  // beforeAll has set meetingId.
  it.each([
    [
      'an unsigned call',
      undefined,
      () => ({ companyId: 'mt-test-co', meetingId }),
      'INVALID_ACCESS',
    ],
    [
      'another company',
      'organizer',
      () => ({ companyId: 'other-co', meetingId }),
      'INVALID_PERMISSION',
    ],
    ['a missing company', 'organizer', () => ({ meetingId }), 'INVALID_PARAMETERS'],
    [
      'an unknown meeting',
      'organizer',
      () => ({ companyId: 'mt-test-co', meetingId: 'none' }),
      'ENTITY_NOT_FOUND_ERROR',
    ],
    [
      'an attendee who is not the organizer',
      'colleague',
      () => ({ companyId: 'mt-test-co', meetingId }),
      'INVALID_PERMISSION',
    ],
  ])('refuses %s', async (_, who, params, code) => {
    const answer = who
      ? await fx.call(who, 'cancelMeeting', params())
      : await callFunction('cancelMeeting', params());
    expect(answer).toEqual({ success: false, message: code });
    // The same meeting serves each refusal and the successful cancellation after them, so it must
    // outlive every row.
    expect(await fx.read(`Meetings/${meetingId}`)).toBeDefined();
  });

  it('removes the meeting, cancels every booking of it and frees the slot', async () => {
    // The attendees are read before the cancellation, since the document that lists their booking
    // ids is removed by it.
    const { attendees } = (await fx.read(`Meetings/${meetingId}`))!;
    expect(
      await fx.call('organizer', 'cancelMeeting', { companyId: 'mt-test-co', meetingId }),
    ).toEqual({
      success: true,
      message: '',
    });
    expect(await fx.read(`Meetings/${meetingId}`)).toBeUndefined();
    const states = await Promise.all(
      attendees.map(
        async (a: { bookingId: string }) => (await fx.read(`Bookings/${a.bookingId}`))?.state,
      ),
    );
    // The bookings stay as documents in state CANCELED, whereas the meeting is deleted. Three
    // states also confirm that the meeting had exactly three attendees.
    expect(states).toEqual(['CANCELED', 'CANCELED', 'CANCELED']);
    // Another organizer now takes the very same slot, which would fail with
    // INVALID_LOCATION_AVAILABILITY if the canceled bookings still held the room.
    expect(
      await meet(
        'other',
        meetingParams(5, [9, 0], [10, 0], { userEmails: [], visitorAttendees: [] }),
      ),
    ).toMatchObject({
      success: true,
    });
  });

  // Placed last so that the comparison covers what the tests above created and canceled.
  it('counts a cancelled meeting and its bookings no more', async () => {
    await expectIndexMatches(fx);
  });
});
