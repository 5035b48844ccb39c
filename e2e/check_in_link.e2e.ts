/*
 * Journeys that open the app through a check-in address and compare what the screen says with the
 * bookings stored afterwards. They share one company, built before the first journey and removed
 * after the last, and its bookings stay in place from one journey to the next. Stored bookings are
 * therefore looked up per person, so the drop-in of one journey does not show up in another's
 * count.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { buildFixture, type Fixture } from '../backend/test/fixture_company.js';
import { journey, useBrowser } from './harness.js';
import { EU, homeBar, openAppOf, shown, WAIT } from './home_steps.js';
import { signInAsPerson } from './fixture_steps.js';

useBrowser();

// A company of the journeys' own: a floor with two desks, a floor for another group only.
const COMPANY = 'link-co';
let fx: Fixture;

beforeAll(async () => {
  fx = await buildFixture({
    companyId: COMPANY,
    zone: EU.timeZone,
    preferences: { enableDropIn: true },
    places: [
      { id: 'site' },
      { id: 'floor', parent: 'site' },
      { id: 'desk-a', parent: 'floor', bookable: true },
      { id: 'desk-b', parent: 'floor', bookable: true },
      { id: 'board-floor', parent: 'site', groups: ['board'] },
    ],
    people: [
      { key: 'reserver', groups: ['staff'] },
      { key: 'dropper', groups: ['staff'] },
      { key: 'stranger', groups: ['staff'] },
      { key: 'approved', groups: ['approving'] },
    ],
    groups: [{ id: 'staff' }, { id: 'board' }, { id: 'approving', approvals: 1 }],
  });
  // This holds desk-a for the reserver and leaves desk-b without a booking, which the drop-in
  // journey relies on.
  await fx.addBooking('reserved-today', { who: 'reserver', place: 'desk-a' });
});
afterAll(() => fx.remove());

/** Signs the person in on the home screen, then opens the app again through the link. */
async function openLink(page: Page, who: string, locationId: string) {
  await openAppOf(page, COMPANY);
  await signInAsPerson(page, fx, who);
  // Loads the app anew, so the sign-in has to survive a full page load. The relative address needs
  // a base URL on the browser context.
  await page.goto(`/?action=checkin&locationId=${locationId}`);
}

const bookingsOf = async (who: string) =>
  (await fx.company.collection('Bookings').where('email', '==', fx.person(who).email).get()).docs;

describe('a check-in link', () => {
  journey("of a floor checks into today's reservation below it", EU, async (page) => {
    await openLink(page, 'reserver', 'floor');
    await page.getByRole('heading', { name: 'Confirm Reservation Check-In' }).waitFor(WAIT);
    // The link names only the floor; the path down to desk-a shows that the reservation below it
    // was found.
    await shown(page, 'Name of site | Name of floor | Name of desk-a').waitFor(WAIT);
    await page.getByRole('button', { name: 'Check In' }).click();
    await homeBar(page).waitFor(WAIT);
    // A missing document gives undefined here, so the poll goes on instead of throwing.
    await expect
      .poll(async () => (await fx.read('Bookings/reserved-today'))?.state, WAIT)
      .toBe('CHECKED_IN');
  });

  journey('of a free desk drops in there now', EU, async (page) => {
    await openLink(page, 'dropper', 'desk-b');
    await page.getByRole('heading', { name: 'Confirm Drop-In' }).waitFor(WAIT);
    await page.getByRole('button', { name: 'Drop In Now' }).click();
    await homeBar(page).waitFor(WAIT);
    // The whole list is compared, so a second booking by the dropper would fail as well.
    await expect
      .poll(
        async () => (await bookingsOf('dropper')).map((b) => [b.get('locationId'), b.get('state')]),
        WAIT,
      )
      .toEqual([['desk-b', 'CHECKED_IN']]);
    // The poll has just seen exactly one booking, so index 0 exists. The date must match to the
    // millisecond, not merely fall on the same day.
    const date = (await bookingsOf('dropper'))[0].get('date').toDate();
    expect(date.getTime()).toBe(fx.day(0).toMillis());
  });

  journey(
    'of a floor without a reservation opens the drop-in drill-down below it',
    EU,
    async (page) => {
      await openLink(page, 'stranger', 'floor');
      await page.getByText('Name of desk-b').waitFor(WAIT);
      // desk-a is expected too, although it carries the reserver's booking.
      await shown(page, 'Name of desk-a').waitFor(WAIT);
    },
  );

  // Each row holds the description, the person, the place and the message. The stranger is in
  // "staff" while board-floor is for "board"; desk-b names no group, so there the approvals of the
  // person's group make the difference.
  const refusals: [string, string, string, string][] = [
    [
      'a floor of another group',
      'stranger',
      'board-floor',
      'This location is not available to you',
    ],
    [
      'a desk, for a group that needs approvals',
      'approved',
      'desk-b',
      'Your company has drop-in disabled',
    ],
  ];
  for (const [what, who, place, message] of refusals) {
    journey(`of ${what} says "${message}" on the home screen`, EU, async (page) => {
      await openLink(page, who, place);
      await shown(page, message).waitFor(WAIT);
      await homeBar(page).waitFor(WAIT);
      // Read only after the message and the home bar are in view: an earlier count would be empty
      // whether or not the app went on to book. The stranger's other journey taps nothing on the
      // drill-down, so zero holds for both people.
      expect(await bookingsOf(who)).toHaveLength(0);
    });
  }
});
