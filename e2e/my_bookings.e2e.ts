/*
 * Follows bookings on the My Bookings list from the tile to the stored document: cancelling,
 * checking in and out, and leaving or cancelling a meeting. Each journey first puts its booking or
 * meeting into the shared fixture company, then signs in and works on the tile found by the
 * place's path. Different people own the bookings of different journeys, which keeps their lists
 * apart although the company is built just once. After an action the journey checks the page and
 * then reads the booking's state from the database.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { buildFixture, type Fixture, utcText } from '../backend/test/fixture_company.js';
import { ROOT } from '../scripts/lib/regions.js';
import { journey, useBrowser } from './harness.js';
import { EU, openAppOf, shown, WAIT } from './home_steps.js';
import { giveFloorPlan, signInAsPerson, signOutPerson } from './fixture_steps.js';

useBrowser();

// A company of the journeys' own: one floor with a plan, two desks and a meeting room on it.
const COMPANY = 'my-bookings-co';
/**
 * Builds the full path that a tile shows, so PATH('room') gives "Name of site | Name of floor |
 * Name of room".
 */
const PATH = (place: string) => `Name of site | Name of floor | Name of ${place}`;
let fx: Fixture;
/**
 * Set by giveFloorPlan and called in the teardown, as the plan is removed separately from the
 * company.
 */
let removePlan: () => Promise<void>;

beforeAll(async () => {
  fx = await buildFixture({
    companyId: COMPANY,
    zone: EU.timeZone,
    preferences: { meetingsEnabled: true, maxAdvanceReservationDays: 14 },
    places: [
      { id: 'site' },
      { id: 'floor', parent: 'site', point: [600, 400] },
      { id: 'desk-a', parent: 'floor', bookable: true, point: [115, 142] },
      { id: 'desk-b', parent: 'floor', bookable: true, point: [205, 142] },
      {
        id: 'room',
        parent: 'floor',
        bookable: true,
        timeBooking: true,
        capacity: 4,
        point: [760, 140],
      },
    ],
    people: [
      { key: 'reserver', groups: ['staff'] },
      { key: 'checker', groups: ['staff'] },
      { key: 'organizer', groups: ['staff'] },
      { key: 'colleague', groups: ['staff'] },
    ],
    groups: [{ id: 'staff' }],
  });
  // Runs after the company is built, because the plan is given to a floor of that fixture.
  removePlan = await giveFloorPlan(fx, 'floor');
});
afterAll(async () => {
  await fx.remove();
  await removePlan();
});

/** Signs the person in; the home screen opens on My Bookings. */
async function signInAs(page: Page, who: string) {
  await signInAsPerson(page, fx, who);
  await page.getByRole('heading', { name: 'My Bookings' }).waitFor(WAIT);
}

async function openAs(page: Page, who: string) {
  await openAppOf(page, COMPANY);
  await signInAs(page, who);
}

/** The signed-in person logs out and, from a new start of the app, the other one signs in. */
async function switchTo(page: Page, from: string, to: string) {
  await signOutPerson(page, from);
  await signInAs(page, to);
}

/** The tile of the booking whose place path reads so. */
const tile = (page: Page, path: string) =>
  page
    .getByRole('listitem')
    .filter({ visible: true })
    .filter({ has: page.getByText(path, { exact: true }) })
    .first();

/**
 * A missing booking gives undefined, so the comparison with an expected state fails with a
 * readable difference instead of throwing.
 */
const stateOf = async (bookingId: string) => (await fx.read(`Bookings/${bookingId}`))?.state;

/**
 * Counts visible dialogs alone, so one that is hidden but still in the page is not picked up.
 */
const dialog = (page: Page) => page.getByRole('dialog').filter({ visible: true });

describe('My Bookings', () => {
  journey('cancels a reservation', EU, async (page) => {
    await fx.addBooking('tomorrow-a', { who: 'reserver', place: 'desk-a', day: 1 });
    await openAs(page, 'reserver');
    const card = tile(page, PATH('desk-a'));
    await card.getByText('Reservation', { exact: true }).waitFor(WAIT);
    // The tile's button just asks; the booking is cancelled by the button inside the dialog.
    await card.getByRole('button', { name: 'CANCEL' }).click();
    await dialog(page)
      .getByText('Are you sure you would like to cancel this Booking?')
      .waitFor(WAIT);
    await dialog(page).getByRole('button', { name: 'Cancel Booking' }).click();
    await shown(page, 'Booking has been successfully cancelled.').waitFor(WAIT);
    // Waits until the tile has left the page. The document itself stays, with its state set to
    // CANCELED.
    await card.waitFor({ state: 'detached', ...WAIT });
    expect(await stateOf('tomorrow-a')).toBe('CANCELED');
  });

  journey('checks in and out from the tile, with the QR badge between', EU, async (page) => {
    // The checker has two bookings, so the tile is chosen by its desk: desk-b is the one to check
    // in, desk-a lies on day 3.
    await fx.addBooking('today-b', { who: 'checker', place: 'desk-b' });
    await fx.addBooking('later-a', { who: 'checker', place: 'desk-a', day: 3 });
    await openAs(page, 'checker');
    const card = tile(page, PATH('desk-b'));
    await card.getByRole('button', { name: 'CHECK-IN' }).waitFor(WAIT);
    await page.screenshot({ path: join(ROOT, 'test-results/my_bookings_collapsed.png') });
    // A narrower screen for one more picture; the size set after it holds for the rest of the
    // journey.
    await page.setViewportSize({ width: 360, height: 780 });
    await page.screenshot({ path: join(ROOT, 'test-results/my_bookings_collapsed_360.png') });
    await page.setViewportSize({ width: 390, height: 844 });

    // Opens the tile, which then shows the occupants and the floor plan.
    await card.getByRole('button', { name: /Reservation/ }).click();
    const occupants = card.getByRole('heading', { name: 'ALL OCCUPANTS' });
    await occupants.waitFor(WAIT);
    await card.getByText('Name of desk-b - First-checker Last-checker').waitFor(WAIT);
    await card.locator('.leaflet-container').waitFor(WAIT);
    // Once the card has opened all the way.
    await card.locator('.MuiCollapse-entered').waitFor(WAIT);
    await page.screenshot({ path: join(ROOT, 'test-results/my_bookings_expanded.png') });

    await card.getByRole('button', { name: 'CHECK-IN' }).click();
    await card.getByRole('button', { name: 'Checked-In' }).waitFor(WAIT);
    // Polled, because the button on the page may change before the new state can be read from the
    // database.
    await expect.poll(() => stateOf('today-b'), WAIT).toBe('CHECKED_IN');
    // After the check-in this button no longer changes the booking but opens the badge.
    await card.getByRole('button', { name: 'Checked-In' }).click();
    const badge = page.getByRole('dialog', { name: 'Checked-In' });
    await badge.getByText(PATH('desk-b'), { exact: true }).waitFor(WAIT);
    await badge.getByText('First-checker Last-checker').waitFor(WAIT);
    await badge.getByRole('img').waitFor(WAIT);
    // Cancel closes the badge and leaves the booking alone: the check-out that follows still finds
    // its button.
    await badge.getByRole('button', { name: 'Cancel' }).click();

    await card.getByRole('button', { name: 'CHECK-OUT' }).click();
    await card.getByText('Checked-Out', { exact: true }).waitFor(WAIT);
    await expect.poll(() => stateOf('today-b'), WAIT).toBe('CHECKED_OUT');
    // count() does not wait, so this comes after the tile and the stored state have both reached
    // the check-out.
    expect(await card.getByRole('button', { name: /^(CHECK-OUT|CANCEL)$/ }).count()).toBe(0);
  });

  journey(
    'shows a meeting to both; the attendee leaves it, the organizer cancels it',
    EU,
    async (page) => {
      const day = fx.day(2);
      // On success the message is the id of the new meeting, which is used to read its document
      // below.
      const made = await fx.call('organizer', 'createMeeting', {
        locationId: 'room',
        date: utcText(day),
        startTime: utcText(day.set({ hour: 9 })),
        endTime: utcText(day.set({ hour: 10, minute: 30 })),
        userEmails: [fx.person('organizer').email, fx.person('colleague').email],
        visitorAttendees: [],
      });
      expect(made).toMatchObject({ success: true });
      const meeting = await fx.read(`Meetings/${made.message}`);
      // Relies on the attendees being stored in the order of userEmails. Swapped, the state checks
      // below would look at the wrong person's booking.
      const [organizer, colleague] = meeting?.attendees as { bookingId: string }[];

      await openAs(page, 'colleague');
      // The locator is bound to the page and not to a person, so it serves again after the
      // organizer has signed in.
      const card = tile(page, PATH('room'));
      await card.getByText('Meeting', { exact: true }).waitFor(WAIT);
      await card.getByText(/^9:00 AM - 10:30 AM CES?T$/).waitFor(WAIT);
      await card.getByRole('button', { name: 'LEAVE' }).click();
      // Waiting for this button proves that the dialog also offers a way back, without using it.
      await dialog(page).getByRole('button', { name: 'Stay' }).waitFor(WAIT);
      await dialog(page).getByRole('button', { name: 'Leave Meeting' }).click();
      await shown(page, 'You have left the meeting').waitFor(WAIT);
      await card.waitFor({ state: 'detached', ...WAIT });
      // Leaving ends the colleague's booking alone; the organizer's stays confirmed, so the
      // meeting is still there to be cancelled below.
      expect(await stateOf(colleague.bookingId)).toBe('CANCELED');
      expect(await stateOf(organizer.bookingId)).toBe('CONFIRMED');

      await switchTo(page, 'colleague', 'organizer');
      await card.getByText('Meeting', { exact: true }).waitFor(WAIT);
      await card.getByRole('button', { name: 'CANCEL' }).click();
      await dialog(page)
        .getByText(/Cancelling the meeting will remove all attendees bookings\./)
        .waitFor(WAIT);
      await dialog(page).getByRole('button', { name: 'Cancel Meeting' }).click();
      await shown(page, 'Meeting has been successfully cancelled.').waitFor(WAIT);
      await card.waitFor({ state: 'detached', ...WAIT });
      expect(await stateOf(organizer.bookingId)).toBe('CANCELED');
    },
  );
});
