/*
 * Books desks through the app as a user would and compares the outcome on the home screen with the
 * bookings stored for that user. Each group works with its own copies of the demo user, so seats
 * and bookings can be changed without touching the original, and cleans up after itself. A journey
 * finds a free day, signs in, picks the day, goes down through floor and area to a desk, and
 * confirms the form. Besides the plain booking it covers two refusals, the list of preferred
 * seats, and a spot for a visitor.
 */
import type { DateTime } from 'luxon';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { adminDb } from '../backend/test/backend_under_test.js';
import { writeBooking } from '../backend/test/fixture_company.js';
import {
  bookingsOf,
  dayAhead,
  deleteBookingsOf,
  drillDown,
  freeDay,
  longDay,
  openSpeedDialEntry,
  pickDate,
  placeCard,
  placeRow,
  storedBookings,
  storedDay,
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

/**
 * Builds a reference without reading anything; callers use it for both reads and updates.
 */
const userDoc = (account: OwnAccount) =>
  adminDb().doc(`Companies/${lumiere.companyId}/Users/${account.uid}`);

/**
 * A copy of the demo USER; without seats of its own the reservation opens the drill-down. With
 * seats it keeps the demo's preferred ones and is assigned a desk of its own (the demo user's
 * desk 101 is assigned to that user alone).
 */
async function member(key: string, { seats = false } = {}): Promise<OwnAccount> {
  const account = await copyOfDemoUser('USER', key);
  // An update replaces just the fields it names, so with seats the copied preferred ones survive.
  await userDoc(account).update(
    seats ? { assignedSeats: ['desk-126'] } : { assignedSeats: [], preferredSeats: [] },
  );
  return account;
}

/**
 * Reads the stored list afresh at each call, so it can be polled while the page saves a change.
 */
const preferredSeats = async (account: OwnAccount) =>
  (await userDoc(account).get()).get('preferredSeats') as string[];

/**
 * The way from the floor to the area, which also works as a prefix: adding a Space step goes on to
 * the desk itself.
 */
const SOUTH: [string, string][] = [
  ['Floor', 'Floor 1'],
  ['Area', 'Open space South'],
];

/** The booking form's question for the place and day, then "Book It". */
async function bookIt(page: Page, place: string, day: DateTime, comment = '') {
  // The question names the place and the day, so a wrong choice made earlier stops here, before
  // anything is booked.
  await shown(page, `Are you sure you want to book ${place} for ${longDay(day)}?`).waitFor(WAIT);
  // Without a comment the text field is left untouched.
  if (comment)
    await page.getByRole('textbox', { name: 'Leave a comment about this booking' }).fill(comment);
  await page.getByRole('button', { name: 'Book It' }).click();
}

/** The home screen, back from the booking, with the message of the outcome. */
async function homeWith(page: Page, message: string) {
  await shown(page, message).waitFor(WAIT);
  await homeBar(page).waitFor(WAIT);
  await page.getByRole('heading', { name: 'My Bookings' }).waitFor(WAIT);
  // The speed dial stands clear above the message.
  const dial = page.getByRole('button', { name: 'New Booking' }).filter({ visible: true });
  // The distance from the bottom of the button to the top of the message. A button at 640 that is
  // 56 high ends at 696, so a message at 712 gives 16; a negative number means that they overlap.
  const gap = async () => {
    const [button, note] = await Promise.all([
      dial.boundingBox(),
      shown(page, message).boundingBox(),
    ]);
    return note!.y - (button!.y + button!.height);
  };
  // Polled, as either element may still be moving when first measured. Zero passes: touching is
  // not overlapping.
  await expect.poll(gap, WAIT).toBeGreaterThanOrEqual(0);
}

/** Whether the floor plan of the open level reaches down over its list of places. */
async function planOverlapsList(page: Page) {
  const plan = page
    .getByRole('region', { name: 'Location Image' })
    .filter({ visible: true })
    .locator('.leaflet-container');
  const [planBox, listBox] = await Promise.all(
    [plan, page.getByRole('list').filter({ visible: true })].map((l) => l.boundingBox()),
  );
  // A box is null when its element is not visible. Throwing keeps that case from passing as "no
  // overlap".
  if (!planBox || !listBox) throw new Error('no floor plan or no list in view');
  // One pixel of overlap is tolerated for fractions in the layout. A plan ending at 420 over a
  // list that starts at 419.5 passes as clear; a list starting at 400 does not.
  return planBox.y + planBox.height > listBox.y + 1;
}

describe('a reservation through the drill-down', () => {
  let account: OwnAccount;
  beforeAll(async () => {
    account = await member('resv-drill');
  });
  // The bookings are found by the account's email and are deleted before the account goes.
  afterAll(async () => {
    await deleteBookingsOf(account.email);
    await account.remove();
  });

  // Desk 111 is the first row under the level's floor plan.
  journey('books a free desk of the chosen day, stored as confirmed', EU, async (page) => {
    // The day is chosen by the desk, because the booking needs desk 111 to be free on it.
    const day = await freeDay(['desk-111']);
    await signIn(page, account.email, account.password);
    await openSpeedDialEntry(page, 'Reservation');
    await pickDate(page, day);
    await drillDown(page, SOUTH);
    await page.getByRole('heading', { name: 'Select Space' }).waitFor(WAIT);
    await shown(page, longDay(day)).waitFor(WAIT);
    await expect.poll(() => planOverlapsList(page), WAIT).toBe(false);
    await placeCard(page, 'Desk 111').click();
    await bookIt(page, 'Desk 111', day, 'By the window');
    await homeWith(page, 'Location Successfully Booked!');

    // The array allows exactly one booking, while objectContaining leaves its other fields open.
    expect(await bookingsOf(account.email)).toEqual([
      expect.objectContaining({
        locationId: 'desk-111',
        ancestors: ['hq', 'floor-1', 'floor-1-south', 'desk-111'],
        date: storedDay(day),
        state: 'CONFIRMED',
        comment: 'By the window',
        timeBooking: false,
      }),
    ]);
  });
});

describe('a refused reservation', () => {
  const rival = { email: 'resv-rival@lumiere.example', name: 'Rival resv' };
  // Filled while the journeys run and emptied by the teardown, so a journey that stops halfway
  // still has its data removed.
  const accounts: OwnAccount[] = [];
  const ids: string[] = [];
  const account = async (key: string) => {
    const own = await member(key);
    accounts.push(own);
    return own;
  };
  afterAll(async () => {
    // The rival has no account here, so bookings stored by hand are deleted by their id; the rest
    // go by the user's email.
    await Promise.all(ids.map((id) => storedBookings().doc(id).delete()));
    for (const own of accounts) {
      await deleteBookingsOf(own.email);
      await own.remove();
    }
  });

  /** A booking of the desk stored behind the app's back, with the fields the backend writes. */
  async function store(
    id: string,
    desk: string,
    day: DateTime,
    who: { email: string; name: string },
  ) {
    // Noted before the write, so the teardown also covers a write that failed; Firestore accepts
    // the deletion of a document that does not exist.
    ids.push(id);
    // The place's own fields are copied from its document. The ancestors are fixed to the south
    // area of floor 1, so the desk passed in has to lie there.
    const place = await adminDb().doc(`Companies/${lumiere.companyId}/Locations/${desk}`).get();
    // Counted where the backend checks a place's and a person's day, as its own bookings are.
    await writeBooking(adminDb().doc(`Companies/${lumiere.companyId}`), id, {
      locationId: desk,
      locationType: place.get('locationType'),
      coordinate: place.get('coordinate'),
      adjacentLocation: place.get('adjacentLocation'),
      ancestors: ['hq', 'floor-1', 'floor-1-south', desk],
      email: who.email,
      username: who.name,
      date: storedDay(day),
      state: 'CONFIRMED',
      timeBooking: false,
      organizer: false,
      comment: '',
      approvedBy: [],
      groups: ['staff'],
    });
  }

  journey('on a day the user already holds a place: the double booking', EU, async (page) => {
    const user = await account('resv-double');
    // Both desks must be free on the day: one is given to the user beforehand, the other is tried
    // through the app.
    const day = await freeDay(['desk-113', 'desk-118']);
    await store('resv-own-booking', 'desk-118', day, { email: user.email, name: user.fullName });
    await signIn(page, user.email, user.password);
    await openSpeedDialEntry(page, 'Reservation');
    await pickDate(page, day);
    await drillDown(page, [...SOUTH, ['Space', 'Desk 113']]);
    await bookIt(page, 'Desk 113', day);
    await homeWith(page, 'This location has already been booked.');

    const stored = await bookingsOf(user.email);
    // The refused attempt has left nothing behind: the one stored booking is still the earlier
    // desk.
    expect(stored.map((booking) => booking.locationId)).toEqual(['desk-118']);
  });

  journey('of a desk taken while the list was open', EU, async (page) => {
    const user = await account('resv-taken');
    const day = await freeDay(['desk-119']);
    await signIn(page, user.email, user.password);
    await openSpeedDialEntry(page, 'Reservation');
    await pickDate(page, day);
    await drillDown(page, SOUTH);
    const card = placeCard(page, 'Desk 119');
    // The list has to be open with the desk still free before the rival's booking is stored.
    // Stored sooner, it would be known when the list opens, and the late refusal would go
    // untested.
    await card.waitFor(WAIT);
    await store('resv-rival-booking', 'desk-119', day, rival);
    await card.click();
    await bookIt(page, 'Desk 119', day);
    // The refusal comes after the form is confirmed, and the user is taken back to the home screen
    // as after a success.
    await homeWith(page, 'The location selected is not available.');
    expect(await bookingsOf(user.email)).toEqual([]);

    // A new drill-down shows who holds the desk now.
    await openSpeedDialEntry(page, 'Reservation');
    await pickDate(page, day);
    await drillDown(page, SOUTH);
    await expect
      .poll(() => placeRow(page, 'Desk 119').innerText(), WAIT)
      .toContain(`Reserved By: ${rival.name}`);
    // The desk keeps its row but has no card to choose. No wait is needed, because the poll above
    // has already seen the row change.
    await expect(placeCard(page, 'Desk 119').count()).resolves.toBe(0);
  });
});

describe('bookmarks and the seat selection', () => {
  let account: OwnAccount;
  beforeAll(async () => {
    account = await member('resv-seats', { seats: true });
  });
  afterAll(async () => {
    await deleteBookingsOf(account.email);
    await account.remove();
  });

  // Matched exactly, so another tab whose name merely contains the word is not taken.
  const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

  journey(
    'lists the own seats, takes a bookmark from the drill-down, books it',
    EU,
    async (page) => {
      const day = await freeDay(['desk-117'], 4);
      await signIn(page, account.email, account.password);
      await openSpeedDialEntry(page, 'Reservation');
      await pickDate(page, day);
      await page.getByRole('heading', { name: 'Spot Selection' }).waitFor(WAIT);

      // A reservation lists the desks of the user's bookmarks, not the meeting room.
      await expect
        .poll(() => tab(page, 'Preferred').getAttribute('aria-selected'), WAIT)
        .toBe('true');
      await shown(page, 'Desk 105').waitFor(WAIT);
      await shown(page, 'Desk 203').waitFor(WAIT);
      // The room is among the stored preferred seats, as the full list checked further down shows,
      // so its absence here is the work of the filter.
      await expect(shown(page, 'Room B').count()).resolves.toBe(0);
      await tab(page, 'Assigned').click();
      await shown(page, 'Desk 126').waitFor(WAIT);
      await expect(shown(page, 'Desk 105').count()).resolves.toBe(0);
      await tab(page, 'Preferred').click();

      await page.getByRole('button', { name: 'Browse' }).click();
      await drillDown(page, SOUTH);
      await page.getByRole('heading', { name: 'Select Space' }).waitFor(WAIT);
      // Looks the button up inside the desk's row, since other rows can have a bookmark button
      // too.
      const bookmark = (desk: string) =>
        placeRow(page, desk).getByRole('button', { name: /^bookmark/ });
      const pressed = (desk: string) => bookmark(desk).getAttribute('aria-pressed');

      // Switched on and off again. After each click both the page and the stored list are awaited,
      // so the next click starts from a settled state.
      await bookmark('Desk 116').click();
      await expect.poll(() => pressed('Desk 116'), WAIT).toBe('true');
      await expect.poll(() => preferredSeats(account), WAIT).toContain('desk-116');
      await bookmark('Desk 116').click();
      await expect.poll(() => pressed('Desk 116'), WAIT).toBe('false');
      await expect.poll(() => preferredSeats(account), WAIT).not.toContain('desk-116');

      await bookmark('Desk 117').click();
      // Compares the whole list in order: the earlier seats stay and the new one is added at the
      // end.
      await expect
        .poll(() => preferredSeats(account), WAIT)
        .toEqual(['desk-105', 'desk-203', 'room-b', 'desk-117']);

      // Goes back up through the three levels. Each heading is awaited first, so that a click
      // cannot land on the level just left.
      for (const level of ['Space', 'Area', 'Floor']) {
        await page.getByRole('heading', { name: `Select ${level}` }).waitFor(WAIT);
        await page.getByRole('button', { name: 'back' }).filter({ visible: true }).click();
      }
      await page.getByRole('heading', { name: 'Spot Selection' }).waitFor(WAIT);
      // Booked from the seat list this time, which proves that the new bookmark can be used there
      // without the drill-down.
      await placeCard(page, 'Desk 117').click();
      await bookIt(page, 'Desk 117', day);
      await homeWith(page, 'Location Successfully Booked!');
      expect(await bookingsOf(account.email)).toEqual([
        expect.objectContaining({
          locationId: 'desk-117',
          date: storedDay(day),
          state: 'CONFIRMED',
        }),
      ]);
    },
  );

  journey('removes a seat from the preferred ones', EU, async (page) => {
    // Sets the list anew, so the result does not depend on the bookmark added by the journey
    // before.
    await userDoc(account).update({ preferredSeats: ['desk-105', 'desk-203'] });
    await signIn(page, account.email, account.password);
    await openSpeedDialEntry(page, 'Reservation');
    // The day serves to reach the seat list; this journey books nothing.
    await pickDate(page, dayAhead(3));
    await shown(page, 'Desk 105').waitFor(WAIT);
    await placeRow(page, 'Desk 105').getByRole('button', { name: 'remove' }).click();
    await expect.poll(() => shown(page, 'Desk 105').count(), WAIT).toBe(0);
    // The seat must be gone from the stored list as well, and the other one must remain.
    await expect.poll(() => preferredSeats(account), WAIT).toEqual(['desk-203']);
  });
});

describe("a visitor's spot", () => {
  let account: OwnAccount;
  beforeAll(async () => {
    account = await member('resv-visitor');
  });
  afterAll(async () => {
    await deleteBookingsOf(account.email);
    await account.remove();
  });

  journey('asks for the visitor, then books a desk for them', EU, async (page) => {
    const day = await freeDay(['desk-215']);
    await signIn(page, account.email, account.password);
    await openSpeedDialEntry(page, "Book Visitor's Spot");
    await page.getByRole('heading', { name: 'Visitor Information' }).waitFor(WAIT);
    // An exact name keeps each label from matching a longer one that contains it.
    const field = (name: string) => page.getByRole('textbox', { name, exact: true });
    await field('First Name').fill('Lena');
    await field('Email').fill('lena.roy@visitor.example');
    await field('Optional note for your visitor').fill('Badge at the desk');
    // The last name is still empty on purpose: the form must name the missing field and stay on
    // its screen.
    await page.getByRole('button', { name: 'Continue' }).click();
    await shown(page, 'Last Name required.').waitFor(WAIT);
    await page.getByRole('heading', { name: 'Visitor Information' }).waitFor(WAIT);

    // Entered with blanks on both sides; the stored visitor is expected to be plain "Roy".
    await field('Last Name').fill(' Roy ');
    await page.getByRole('button', { name: 'Continue' }).click();
    await pickDate(page, day);
    await drillDown(page, [
      ['Floor', 'Floor 2'],
      ['Area', 'Focus zone'],
      ['Space', 'Desk 215'],
    ]);
    await bookIt(page, 'Desk 215', day);
    await homeWith(page, 'Location Successfully Booked!');

    // The booking is found under the email of the person who made it, and the visitor's details
    // are nested inside it.
    expect(await bookingsOf(account.email)).toEqual([
      expect.objectContaining({
        locationId: 'desk-215',
        date: storedDay(day),
        state: 'CONFIRMED',
        visitor: expect.objectContaining({
          firstName: 'Lena',
          lastName: 'Roy',
          email: 'lena.roy@visitor.example',
          note: 'Badge at the desk',
        }),
      }),
    ]);
  });
});
