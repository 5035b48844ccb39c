/*
 * Drives the app in a browser through organizing a meeting and checks both what the page shows and
 * what Firestore holds afterwards. The two journeys share one fixture company, built once before
 * them and removed after them, and each works on a day of its own, so that their meetings do not
 * collide in the one room. The page helpers follow the order of the app's screens: sign in, choose
 * the range, pass the attendees, open the room's day view. There the colour of the meeting tells
 * whether its time is free. Conflicts are made by calling the backend directly as a third person.
 */
import { join } from 'node:path';
import type { QueryDocumentSnapshot } from 'firebase-admin/firestore';
import type { DateTime } from 'luxon';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { buildFixture, type Fixture, utcText } from '../backend/test/fixture_company.js';
import { ROOT } from '../scripts/lib/regions.js';
import { openSpeedDialEntry } from './booking_steps.js';
import { journey, useBrowser } from './harness.js';
import { EU, openAppOf, shown, WAIT } from './home_steps.js';
import { signInAsPerson, signOutPerson } from './fixture_steps.js';

useBrowser();

// A company of the journeys' own: one floor with a meeting room for four.
const COMPANY = 'meetings-co';
/**
 * Matched exactly when the tile is looked up, so it must repeat the names and separators just as
 * the page prints them.
 */
const ROOM_PATH = 'Name of site | Name of floor | Name of room';
const VISITOR = { firstName: 'Gus', lastName: 'Guest', email: 'gus@visitor.example' };
/**
 * Written as getComputedStyle reports an opaque colour, since the two are compared as plain text;
 * a hex value would never match.
 */
const FREE = 'rgb(102, 187, 106)';
const CONFLICT = 'rgb(255, 193, 7)';
let fx: Fixture;

beforeAll(async () => {
  fx = await buildFixture({
    companyId: COMPANY,
    zone: EU.timeZone,
    preferences: { meetingsEnabled: true, maxAdvanceReservationDays: 14 },
    places: [
      { id: 'site' },
      { id: 'floor', parent: 'site' },
      { id: 'room', parent: 'floor', bookable: true, timeBooking: true, capacity: 4 },
    ],
    people: [
      { key: 'organizer', groups: ['staff'] },
      { key: 'colleague', groups: ['staff'] },
      { key: 'rival', groups: ['staff'] },
    ],
    groups: [{ id: 'staff' }],
  });
});
// The arrow reads fx when the hook runs; at registration it is still unassigned.
afterAll(() => fx.remove());

async function signInAs(page: Page, who: string) {
  await signInAsPerson(page, fx, who);
  await page.getByRole('heading', { name: 'My Bookings' }).waitFor(WAIT);
}

/** "Organize Meeting" from the speed dial: the day and the range, then "Continue". */
async function organizeMeeting(page: Page, day: DateTime, from: string, to: string) {
  await openSpeedDialEntry(page, 'Organize Meeting');
  await page.getByRole('heading', { name: 'Select Booking Time' }).waitFor(WAIT);
  // toISODate gives text such as 2030-05-09, or null for an invalid day, which the empty string
  // replaces.
  await page.getByLabel('Date', { exact: true }).fill(day.toISODate() ?? '');
  // Both groups can offer the same hour, so each button is looked up inside its own group.
  await page.getByRole('group', { name: 'From' }).getByRole('button', { name: from }).click();
  await page.getByRole('group', { name: 'To' }).getByRole('button', { name: to }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('heading', { name: 'Add Attendees' }).waitFor(WAIT);
}

/** From the attendee screen down to the room's day view. */
async function openRoomTimeline(page: Page) {
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('heading', { name: 'Select Seat' }).waitFor(WAIT);
  await page.getByRole('button').filter({ hasText: 'Name of room' }).click();
  await page.getByRole('heading', { name: 'Name of room' }).waitFor(WAIT);
  await myMeeting(page).waitFor(WAIT);
}

/**
 * A locator is looked up anew at each use, so this also finds the event after it has been moved or
 * drawn again.
 */
const myMeeting = (page: Page) => page.locator('.fc-event', { hasText: 'My Meeting' });
/**
 * Reads the colour once, without waiting for a change; where the colour is still to change, the
 * caller has to poll.
 */
const colourOf = (page: Page) =>
  myMeeting(page).evaluate((event) => getComputedStyle(event).backgroundColor);
const bookButton = (page: Page) => page.getByRole('button', { name: 'Book Meeting' });

/** A tap near the top of the hour's label: the meeting moves to the full hour. */
const tapHour = (page: Page, hour: string) =>
  page.getByRole('button', { name: hour, exact: true }).click({ position: { x: 10, y: 5 } });

/**
 * Returns the room's meetings of any day and in no promised order, so callers narrow or sort them.
 */
const storedMeetings = async () =>
  (await fx.company.collection('Meetings').where('locationId', '==', 'room').get()).docs;
const bookingsOf = async (who: string) =>
  (await fx.company.collection('Bookings').where('email', '==', fx.person(who).email).get()).docs;

/** The meeting's tile in the open My Bookings list. */
const meetingTile = (page: Page) =>
  page
    .getByRole('listitem')
    .filter({ visible: true })
    .filter({ has: page.getByText(ROOM_PATH, { exact: true }) })
    .filter({ has: page.getByText('Meeting', { exact: true }) })
    .first();

describe('organizing a meeting', () => {
  journey(
    'books the room with a colleague and a visitor at the time moved to',
    EU,
    async (page) => {
      const day = fx.day(3);
      await openAppOf(page, COMPANY);
      await signInAs(page, 'organizer');
      await organizeMeeting(page, day, '10:00', '11:00');

      const search = page.getByRole('combobox', { name: 'Enter User Name / E-mail' });
      // Part of the last name is enough to bring up the colleague's option.
      await search.fill('last-coll');
      await page.getByRole('option', { name: /First-colleague Last-colleague/ }).click();
      // This address belongs to none of the fixture's people, so Enter leads to the visitor sheet,
      // which asks for the missing names.
      await search.fill(VISITOR.email);
      await search.press('Enter');
      const sheet = page.getByRole('dialog', { name: 'Add visitor' });
      await sheet.getByText(`Please add first and last name for ${VISITOR.email}.`).waitFor(WAIT);
      await sheet.getByRole('textbox', { name: 'First Name' }).fill(VISITOR.firstName);
      await sheet.getByRole('textbox', { name: 'Last Name' }).fill(VISITOR.lastName);
      await sheet.getByRole('button', { name: 'Add visitor' }).click();
      await sheet.waitFor({ state: 'hidden', ...WAIT });
      await shown(page, 'Gus Guest').waitFor(WAIT);
      await page.screenshot({ path: join(ROOT, 'test-results/meetings_attendees.png') });

      await openRoomTimeline(page);
      expect(await colourOf(page)).toBe(FREE);
      // The move keeps the length of the meeting: 10:00 to 11:00 becomes 14:00 to 15:00.
      await tapHour(page, '14:00');
      await myMeeting(page).getByText('14:00 – 15:00').waitFor(WAIT);
      await page.screenshot({ path: join(ROOT, 'test-results/meetings_timeline.png') });
      await bookButton(page).click();
      await shown(page, 'Meeting Successfully Created!').waitFor(WAIT);
      await page.getByRole('heading', { name: 'My Bookings' }).waitFor(WAIT);

      // Takes the first meeting found, which is the right one as long as this journey runs before
      // the next, whose rival adds meetings to the same room.
      const [meeting] = await storedMeetings();
      expect(meeting.get('startTime').toMillis()).toBe(day.set({ hour: 14 }).toMillis());
      expect(meeting.get('endTime').toMillis()).toBe(day.set({ hour: 15 }).toMillis());
      expect(meeting.get('date').toMillis()).toBe(day.toMillis());
      expect(
        (meeting.get('attendees') as { email: string }[]).map((attendee) => attendee.email),
      ).toEqual([fx.person('organizer').email, fx.person('colleague').email, VISITOR.email]);
      // Cuts a booking down to the compared fields. A booking without a visitor yields undefined
      // for the nested path, and null makes that absence explicit in the expected values.
      const fields = (doc: QueryDocumentSnapshot) => ({
        meetingId: doc.get('meetingId'),
        state: doc.get('state'),
        organizer: doc.get('organizer'),
        visitor: doc.get('visitor.email') ?? null,
      });
      // The visitor has no account, so that booking is stored under the organizer's email and the
      // query returns it beside the organizer's own. The order is left open here.
      expect((await bookingsOf('organizer')).map(fields)).toEqual(
        expect.arrayContaining([
          { meetingId: meeting.id, state: 'CONFIRMED', organizer: true, visitor: null },
          { meetingId: meeting.id, state: 'INVITED', organizer: false, visitor: VISITOR.email },
        ]),
      );
      expect((await bookingsOf('colleague')).map(fields)).toEqual([
        { meetingId: meeting.id, state: 'INVITED', organizer: false, visitor: null },
      ]);

      // The stored 14:00 reads as 2:00 PM on the tile. The pattern takes CET and CEST, as the day
      // may fall in winter or summer time.
      await meetingTile(page)
        .getByText(/^2:00 PM - 3:00 PM CES?T$/)
        .waitFor(WAIT);
      await signOutPerson(page, 'organizer');
      await signInAs(page, 'colleague');
      await meetingTile(page)
        .getByText(/^2:00 PM - 3:00 PM CES?T$/)
        .waitFor(WAIT);
    },
  );

  journey(
    'holds a conflicting time amber, also when a meeting arrives over it',
    EU,
    async (page) => {
      const day = fx.day(4);
      // Stored before the organizer opens the app, so the time is already taken when the day view
      // first appears.
      const taken = await fx.call('rival', 'createMeeting', {
        locationId: 'room',
        date: utcText(day),
        startTime: utcText(day.set({ hour: 10 })),
        endTime: utcText(day.set({ hour: 11 })),
        userEmails: [],
        visitorAttendees: [],
      });
      expect(taken).toMatchObject({ success: true });
      await openAppOf(page, COMPANY);
      await signInAs(page, 'organizer');
      // 10:30 to 11:30 overlaps the rival's 10:00 to 11:00 by half an hour.
      await organizeMeeting(page, day, '10:30', '11:30');
      await openRoomTimeline(page);

      await expect.poll(() => colourOf(page), WAIT).toBe(CONFLICT);
      await shown(page, 'Conflict. Tap a time to move your meeting.').waitFor(WAIT);
      expect(await bookButton(page).isDisabled()).toBe(true);

      // Moves the hour to 12:00 to 13:00, clear of the rival's meeting, which ends at 11:00.
      await tapHour(page, '12:00');
      await expect.poll(() => colourOf(page), WAIT).toBe(FREE);
      expect(await bookButton(page).isEnabled()).toBe(true);

      // 12:30 to 13:00 lies inside the time just chosen. The page is not reloaded, so the change
      // of colour proves that the open view follows new meetings by itself.
      const arriving = await fx.call('rival', 'createMeeting', {
        locationId: 'room',
        date: utcText(day),
        startTime: utcText(day.set({ hour: 12, minute: 30 })),
        endTime: utcText(day.set({ hour: 13 })),
        userEmails: [],
        visitorAttendees: [],
      });
      expect(arriving).toMatchObject({ success: true });
      await expect.poll(() => colourOf(page), WAIT).toBe(CONFLICT);
      expect(await bookButton(page).isDisabled()).toBe(true);
      // Only the rival's two meetings stand on that day.
      const ofDay = (await storedMeetings()).filter(
        (m) => m.get('date').toMillis() === day.toMillis(),
      );
      // A successful call returns the new meeting's id as its message. Both sides are sorted
      // because the query promises no order of creation.
      expect(ofDay.map((m) => m.id).sort()).toEqual([taken.message, arriving.message].sort());
    },
  );
});
