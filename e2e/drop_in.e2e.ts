/*
 * Plays drop-ins and reservations on places that the journeys create for themselves and remove
 * again. Each group of journeys writes a user group and a small site open only to it, then moves
 * copied accounts into that group. The first answers the health screening once well and once
 * badly, and follows the result into bookings, screenings, alerts and the user's state. The second
 * picks days on and off the group's weekly schedule and checks what the site's row offers.
 */
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { LEVELS } from '../backend/seed/locations.js';
import { placeDocuments, type PlaceDescription } from '../backend/seed/place_documents.js';
import { adminDb } from '../backend/test/backend_under_test.js';
import {
  bookingsOf,
  dayAhead,
  deleteBookingsOf,
  drillDown,
  pickDate,
  placeRow,
  storedDay,
  openSpeedDialEntry,
} from './booking_steps.js';
import { journey, useBrowser } from './harness.js';
import {
  copyOfDemoUser,
  EU,
  homeBar,
  lumiere,
  type OwnAccount,
  shown,
  signIn,
  WAIT,
} from './home_steps.js';

useBrowser();

// Every document below is the journeys' own; the demo tree, groups and users stay untouched.
const company = adminDb().doc(`Companies/${lumiere.companyId}`);

interface PlaceSpec {
  id: string;
  name: string;
  admins?: string[];
}

/**
 * The path is relative to the company's document; own() puts the company's path in front.
 */
type StoredDoc = [path: string, data: Record<string, unknown>];

/** A site with one floor, one area and its desks, each level only for the group. */
function siteDocuments(group: string, [site, floor, area, ...desks]: PlaceSpec[]): StoredDoc[] {
  // The site is made without a parent; every other place names the one above it by id.
  const place = ({ id, name, admins }: PlaceSpec, parent?: PlaceSpec): PlaceDescription => ({
    id,
    parent: parent?.id,
    displayName: name,
    groups: [group],
    region: EU.timeZone,
    point: [0.5, 0.5],
    admins,
  });
  // The first three specs are the site, floor and area by position, and the rest are desks under
  // that area. Only desks are bookable, with room for one, so a site with a single desk later
  // shows "1 Spots Available".
  const places = placeDocuments(LEVELS, [
    place(site),
    place(floor, site),
    place(area, floor),
    ...desks.map((desk) => ({ ...place(desk, area), bookable: true, capacity: 1 })),
  ]);
  return [...places].map(([id, { fields }]) => [`Locations/${id}`, fields]);
}

/** Writes the company's documents and answers a function deleting them again. */
async function own(docs: StoredDoc[]) {
  const ref = (path: string) => adminDb().doc(`${company.path}/${path}`);
  // The writes run side by side in no fixed order. The function returned keeps the same list, so
  // it deletes exactly the paths written here.
  await Promise.all(docs.map(([path, data]) => ref(path).set(data)));
  return () => Promise.all(docs.map(([path]) => ref(path).delete()));
}

/**
 * The bitmap has one character per weekday, Monday first, with 1 for an allowed day: 1111100
 * allows Monday to Friday.
 */
const group = (id: string, scheduleBitmap: string[]): StoredDoc => [
  `Groups/${id}`,
  { userGroupId: id, name: id, bookingApprovalsRequired: 0, admins: [], scheduleBitmap },
];

/** An own account of a demo user's kind, in the one group, with no seats of its own. */
async function memberOf(groupId: string, key: string): Promise<OwnAccount> {
  const account = await copyOfDemoUser('USER', key);
  // The arrays replace the copied ones whole, so the account belongs to no group but this one.
  await company
    .collection('Users')
    .doc(account.uid)
    .update({ groups: [groupId], assignedSeats: [], preferredSeats: [] });
  return account;
}

/**
 * Screenings lie in a collection at the top level, not under the company, and are found by the
 * member's email address.
 */
const screeningsOf = (email: string) =>
  adminDb().collection('HealthScreenings').where('email', '==', email).get();

describe('a drop-in through the health screening', () => {
  const GROUP = 'dropin-everyday';
  const SET = 'dropin-questions';
  const SITE = 'Drop-in Lab';
  const QUESTIONS = ['Do you have a fever today?', 'Have you lost your sense of taste?'];
  const MESSAGES = {
    welcome: 'Two questions before you drop in.',
    accessGranted: 'Welcome in, enjoy your day.',
    accessDenied: 'Please work from home today.',
  };
  let admin: OwnAccount;
  // Keyed by the name of the case that uses the account. Each case needs its own, since the denied
  // one ends up locked.
  const members: Record<string, OwnAccount> = {};
  let removeDocuments: () => Promise<unknown>;

  beforeAll(async () => {
    // The admin comes first because the site's document below takes its email address, and the
    // alerts are later read under its uid.
    admin = await copyOfDemoUser('ADMIN', 'dropin-admin');
    members.granted = await memberOf(GROUP, 'dropin-granted');
    members.denied = await memberOf(GROUP, 'dropin-denied');
    removeDocuments = await own([
      group(GROUP, ['1111111']),
      ...siteDocuments(GROUP, [
        { id: 'dropin-site', name: SITE, admins: [admin.email] },
        { id: 'dropin-floor', name: 'Lab Floor' },
        { id: 'dropin-area', name: 'Lab Corner' },
        { id: 'dropin-desk-1', name: 'Lab Desk 1' },
        { id: 'dropin-desk-2', name: 'Lab Desk 2' },
      ]),
      [
        `CheckInQuestions/${SET}`,
        { locationIds: ['dropin-site'], questions: { en: QUESTIONS }, messages: { en: MESSAGES } },
      ],
    ]);
  });

  afterAll(async () => {
    for (const account of Object.values(members)) {
      await deleteBookingsOf(account.email);
      const found = await screeningsOf(account.email);
      await Promise.all(found.docs.map((doc) => doc.ref.delete()));
      await account.remove();
    }
    // Setup may have failed before these were assigned, so both calls tolerate undefined and the
    // cleanup still goes through.
    await admin?.remove();
    await removeDocuments?.();
  });

  // Picks out the admin's alerts about one member. The space after the full name keeps a longer
  // name with the same beginning from matching.
  const alertsFor = async (account: OwnAccount) => {
    const found = await company.collection(`Users/${admin.uid}/Notifications`).get();
    return found.docs
      .filter((doc) => String(doc.get('body')).startsWith(`${account.fullName} `))
      .map((doc) => [doc.get('title'), doc.get('severity')]);
  };

  // A single Yes is enough to be denied. Each case takes its own desk, as a desk has room for only
  // one.
  const cases = [
    { name: 'granted', desk: 'Lab Desk 1', answers: ['No', 'No'], pass: true },
    { name: 'denied', desk: 'Lab Desk 2', answers: ['No', 'Yes'], pass: false },
  ];
  for (const { name, desk, answers, pass } of cases) {
    journey(`answered ${answers.join(', ')} is ${name}`, EU, async (page) => {
      const account = members[name];
      await signIn(page, account.email, account.password);
      await openSpeedDialEntry(page, 'Drop-In');
      await drillDown(page, [
        ['Site', SITE],
        ['Space', desk],
      ]);
      // The word boundaries keep "Lab Desk 1" from matching a name such as "Lab Desk 12".
      await shown(page, new RegExp(`\\b${desk}\\b`))
        .first()
        .waitFor(WAIT);
      await page.getByRole('button', { name: 'Drop In Now' }).click();

      await page.getByRole('heading', { name: 'Health Screening' }).waitFor(WAIT);
      await shown(page, MESSAGES.welcome).waitFor(WAIT);
      // Submitting with a question unanswered keeps the questionnaire open.
      const questions = page.getByRole('radiogroup').filter({ visible: true });
      // Answers just one of the two questions, so the first submit must be refused.
      await questions.first().getByRole('radio', { name: answers[0] }).check();
      await page.getByRole('button', { name: 'Submit' }).click();
      await page
        .getByRole('alert')
        .filter({ hasText: 'Please answer all questions' })
        .waitFor(WAIT);
      // Pairs each question with the answer at the same index. The first one is already checked,
      // and checking it again changes nothing.
      for (const [k, question] of QUESTIONS.entries()) {
        await page
          .getByRole('radiogroup', { name: question })
          .getByRole('radio', { name: answers[k] })
          .check();
      }
      await page.getByRole('button', { name: 'Submit' }).click();

      if (pass) {
        await page.getByRole('status').filter({ hasText: MESSAGES.accessGranted }).waitFor(WAIT);
      } else {
        // The backend locks the user at once, and the gate shows the lock over the result.
        await shown(page, 'Your access has been temporarily locked.').waitFor(WAIT);
      }

      // Compared in milliseconds, so that plain numbers are matched instead of timestamp objects.
      const today = storedDay(dayAhead(0)).toMillis();
      const stored = async () =>
        (await bookingsOf(account.email)).map((booking) => ({
          locationId: booking.locationId,
          day: booking.date?.toMillis(),
          state: booking.state,
        }));
      // Takes the last character of the name, so "Lab Desk 2" gives dropin-desk-2. This holds only
      // while desk numbers have one digit.
      const deskId = `dropin-desk-${desk.at(-1)}`;
      // Exactly one booking must exist in both cases: a denied member keeps it, but it stays
      // CONFIRMED instead of CHECKED_IN.
      await expect
        .poll(stored, WAIT)
        .toEqual([{ locationId: deskId, day: today, state: pass ? 'CHECKED_IN' : 'CONFIRMED' }]);
      const screenings = (await screeningsOf(account.email)).docs.map((doc) => [
        doc.get('questionSetId'),
        doc.get('answers'),
        doc.get('pass'),
      ]);
      // The answers are stored as booleans in question order, so No and Yes become false and true,
      // with pass false.
      expect(screenings).toEqual([[SET, answers.map((a) => a === 'Yes'), pass]]);

      if (pass) {
        await page.getByRole('button', { name: 'Continue' }).click();
        await homeBar(page).waitFor(WAIT);
        await page.getByRole('heading', { name: 'My Bookings' }).waitFor(WAIT);
      }
      const alerts = pass ? [] : [['Health screening not passed', 'HIGH']];
      // The alert may arrive after the screening, hence the poll. An empty list for a passed
      // screening matches at the first read.
      await expect.poll(() => alertsFor(account), WAIT).toEqual(alerts);
      const state = (await company.collection('Users').doc(account.uid).get()).get('state');
      expect(state).toBe(pass ? 'ACTIVE' : 'LOCKED');
    });
  }
});

describe('a place only for a group whose schedule leaves out the weekend', () => {
  const GROUP = 'dropin-weekdays';
  const SITE = 'Weekday Lab';
  const DESK = 'Weekday Desk';
  let member: OwnAccount;
  let removeDocuments: () => Promise<unknown>;

  beforeAll(async () => {
    member = await memberOf(GROUP, 'dropin-weekdays');
    removeDocuments = await own([
      group(GROUP, ['1111100']),
      ...siteDocuments(GROUP, [
        { id: 'dropin-weekday-site', name: SITE },
        { id: 'dropin-weekday-floor', name: 'Weekday Floor' },
        { id: 'dropin-weekday-area', name: 'Weekday Corner' },
        { id: 'dropin-weekday-desk', name: DESK },
      ]),
    ]);
  });

  afterAll(async () => {
    await member?.remove();
    await removeDocuments?.();
  });

  // A count does not wait, so callers must first wait for something in the row.
  const disabled = async (row: Locator) =>
    (await row.locator('[aria-disabled="true"]').count()) > 0;

  // The next day of the ISO weekday after today; always inside the 30 days ahead one may book.
  const next = (weekday: number) => {
    const today = dayAhead(0).weekday;
    // Maps 0 to 7, so today's own weekday means a week from now. On a Friday (5), Saturday gives
    // (6 - 5 + 7) % 7 = 1 day and Wednesday gives 5, while Friday itself would give 7.
    return dayAhead((weekday - today + 7) % 7 || 7);
  };
  const cases = [
    { day: 'Saturday', weekday: 6, onSchedule: false },
    { day: 'Sunday', weekday: 7, onSchedule: false },
    { day: 'Wednesday', weekday: 3, onSchedule: true },
  ];
  for (const { day, weekday, onSchedule } of cases) {
    const outcome = onSchedule ? 'can be booked' : 'is shown off schedule';
    journey(`on the next ${day} the group's place ${outcome}`, EU, async (page) => {
      await signIn(page, member.email, member.password);
      await openSpeedDialEntry(page, 'Reservation');
      await pickDate(page, next(weekday));
      await page.getByRole('heading', { name: 'Select Site' }).waitFor(WAIT);
      const row = placeRow(page, SITE);
      await row.waitFor(WAIT);
      if (onSchedule) {
        await row.getByText('1 Spots Available').waitFor(WAIT);
        await expect(disabled(row)).resolves.toBe(false);
        await drillDown(page, [
          ['Site', SITE],
          ['Space', DESK],
        ]);
        await shown(page, new RegExp(`\\b${DESK}\\b`))
          .first()
          .waitFor(WAIT);
        // The button is awaited but not pressed, so this group leaves no bookings to delete.
        await page.getByRole('button', { name: 'Book It' }).waitFor(WAIT);
        return;
      }
      await row.getByText('Not on schedule.').waitFor(WAIT);
      // Monday to Friday allowed, the weekend struck through.
      const letters = await row
        .locator('[data-allowed]')
        .evaluateAll((spans) =>
          spans.map((span) => [
            span.textContent,
            getComputedStyle(span).textDecorationLine === 'line-through',
          ]),
        );
      // The order matters, since T and S each stand for two days; the spans are read in document
      // order.
      expect(letters).toEqual([
        ['M', false],
        ['T', false],
        ['W', false],
        ['T', false],
        ['F', false],
        ['S', true],
        ['S', true],
      ]);
      await expect(disabled(row)).resolves.toBe(true);
      // The row must offer no button at all, so there is no way on to the desk.
      await expect(row.getByRole('button').count()).resolves.toBe(0);
    });
  }
});
