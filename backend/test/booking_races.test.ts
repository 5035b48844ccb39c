/*
 * Races fifty callers for one seat, a place for three, two neighbouring desks and a meeting room,
 * and checks that exactly as many win as fit. One fixture company serves all the races, which stay
 * apart because each has its own day. The answers, the stored documents and the index are checked
 * in turn, so a loser whose booking was written all the same does not pass unseen.
 */
import { Timestamp } from 'firebase-admin/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeAdmin, type Answer } from './backend_under_test.js';
import { buildFixture, expectIndexMatches, utcText, type Fixture } from './fixture_company.js';

// Fifty users asking at the same moment for what fewer of them can have.
const CALLERS = 50;
const racer = (n: number) => `racer-${n}`;
let fx: Fixture;

beforeAll(async () => {
  fx = await buildFixture({
    companyId: 'race-test-co',
    preferences: {
      adjacentLocationBlocking: true,
      meetingsEnabled: true,
      maxAdvanceReservationDays: 14,
    },
    places: [
      { id: 'site' },
      { id: 'floor', parent: 'site' },
      { id: 'seat', parent: 'floor', bookable: true },
      { id: 'trio', parent: 'floor', bookable: true, capacity: 3 },
      { id: 'left', parent: 'floor', bookable: true, adjacent: ['right'] },
      { id: 'right', parent: 'floor', bookable: true, adjacent: ['left'] },
      { id: 'room', parent: 'floor', bookable: true, timeBooking: true, capacity: 2 },
    ],
    people: Array.from({ length: CALLERS }, (_, n) => ({ key: racer(n) })),
  });
});
afterAll(closeAdmin);

const book = (n: number, locationId: string, day: number) =>
  fx.call(racer(n), 'createBooking', {
    locationId,
    date: utcText(fx.day(day)),
    email: fx.person(racer(n)).email,
  });

// Each caller's hour in the room starts up to 45 minutes after another's, so any two overlap.
const meet = (n: number, day: number) => {
  // The minutes are 0, 15, 30 or 45. The earliest hour, 9:00 to 10:00, and the latest, 9:45 to
  // 10:45, still share a quarter of an hour.
  const start = fx.day(day).set({ hour: 9, minute: (n % 4) * 15 });
  return fx.call(racer(n), 'createMeeting', {
    locationId: 'room',
    date: utcText(fx.day(day)),
    startTime: utcText(start),
    endTime: utcText(start.plus({ hours: 1 })),
    userEmails: [],
    visitorAttendees: [],
  });
};

/**
 * Matches the exact start of the day and counts over all the given places together, so that left
 * and right add up to one winner between them.
 */
const storedOn = async (collection: string, places: string[], day: number) => {
  const found = await fx.company
    .collection(collection)
    .where('date', '==', Timestamp.fromDate(fx.day(day).toJSDate()))
    .where('locationId', 'in', places)
    .get();
  return found.size;
};

describe('fifty callers at the same moment', () => {
  // Each race on a day of its own.
  it.each([
    ['one seat', 1, (n: number, day: number) => book(n, 'seat', day), 'Bookings', ['seat'], 1],
    [
      'a place for three',
      2,
      (n: number, day: number) => book(n, 'trio', day),
      'Bookings',
      ['trio'],
      3,
    ],
    [
      'two desks side by side',
      3,
      (n: number, day: number) => book(n, n % 2 === 0 ? 'left' : 'right', day),
      'Bookings',
      ['left', 'right'],
      1,
    ],
    ['overlapping meetings of one room', 4, meet, 'Meetings', ['room'], 1],
  ] as const)(
    'for %s: as many win as fit, every other is told the place is not available',
    async (_, day, ask, collection, places, winners) => {
      const answers: Answer[] = await Promise.all(
        Array.from({ length: CALLERS }, (_, n) => ask(n, day)),
      );
      expect(answers.filter((a) => a.success)).toHaveLength(winners);
      // Each caller asks once on a day of its own race, so nobody can fail for a double booking.
      // For the place for three this expects 47 refusals with the same code.
      expect(answers.filter((a) => !a.success).map((a) => a.message)).toEqual(
        Array(CALLERS - winners).fill('INVALID_LOCATION_AVAILABILITY'),
      );
      // The table is const and its places are read-only, so they are copied into a plain array for
      // storedOn.
      expect(await storedOn(collection, [...places], day)).toBe(winners);
      await expectIndexMatches(fx);
    },
  );
});
