// Steps the booking journeys share: the speed dial, the day of the booking, the drill-down
// through the location tree, and the stored bookings and days around them.
import { Timestamp } from 'firebase-admin/firestore';
import { DateTime } from 'luxon';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { adminDb } from '../backend/test/backend_under_test.js';
import { EU, lumiere, WAIT } from './home_steps.js';

const company = () => adminDb().doc(`Companies/${lumiere.companyId}`);
export const storedBookings = () => company().collection('Bookings');

/** The start of the day `offset` days after today, in the company's time zone. */
export const dayAhead = (offset: number) =>
  DateTime.now().setZone(EU.timeZone).startOf('day').plus({ days: offset });

/** The day as the bookings store it. */
export const storedDay = (day: DateTime) => Timestamp.fromDate(day.toJSDate());

/** The day as the booking screens write it ("December 5, 2026"). */
export const longDay = (day: DateTime) => day.setLocale('en-US').toFormat('MMMM d, y');

const ACTIVE = ['INVITED', 'CHECKED_IN', 'CONFIRMED', 'PENDING_APPROVAL'];

/**
 * The first day from `offset` days ahead on which no active booking holds one of the places or
 * their neighbours, so that a journey can book them without meeting another one.
 */
export async function freeDay(placeIds: string[], offset = 3): Promise<DateTime> {
  const places = await Promise.all(
    placeIds.map((id) => company().collection('Locations').doc(id).get()),
  );
  const ids = [
    ...new Set(places.flatMap((p) => [p.id, ...((p.get('adjacentLocation') as string[]) ?? [])])),
  ];
  for (let ahead = offset; ahead < offset + 20; ahead++) {
    const day = dayAhead(ahead);
    const taken = await storedBookings()
      .where('date', '==', storedDay(day))
      .where('locationId', 'in', ids)
      .get();
    if (!taken.docs.some((doc) => ACTIVE.includes(doc.get('state') as string))) return day;
  }
  throw new Error(`no free day for ${placeIds.join(', ')}`);
}

/** The stored bookings of the e-mail, as data. */
export async function bookingsOf(email: string) {
  const found = await storedBookings().where('email', '==', email).get();
  return found.docs.map((doc) => doc.data());
}

/** Deletes the stored bookings of the e-mail. */
export async function deleteBookingsOf(email: string) {
  const found = await storedBookings().where('email', '==', email).get();
  await Promise.all(found.docs.map((doc) => doc.ref.delete()));
}

/** Taps the home screen's speed dial open and taps the entry of the label. */
export async function openSpeedDialEntry(page: Page, label: string) {
  const dial = page.getByRole('button', { name: 'New Booking' }).filter({ visible: true });
  await dial.tap(WAIT);
  await expect.poll(() => dial.getAttribute('aria-expanded')).toBe('true');
  await page.getByRole('menuitem', { name: label, exact: true }).tap(WAIT);
}

/** Sets the day on the open "Select Booking Time" screen and goes on. */
export async function pickDate(page: Page, day: DateTime) {
  await page.getByRole('heading', { name: 'Select Booking Time' }).waitFor(WAIT);
  await page.getByLabel('Date', { exact: true }).fill(day.toISODate() ?? '');
  await page.getByRole('button', { name: 'Continue' }).tap();
}

/** The card of a place on the screen in view. */
export const placeRow = (page: Page, name: string) =>
  page
    .getByRole('listitem')
    .filter({ visible: true })
    .filter({ has: page.getByText(name, { exact: true }) })
    .last();

/** The tappable part of a place's card. */
export const placeCard = (page: Page, name: string) =>
  page
    .getByRole('button')
    .filter({ visible: true })
    .filter({ has: page.getByText(name, { exact: true }) });

/**
 * Goes down the location tree: on each level, titled by its level name ("Select Floor"), taps
 * the place of the name.
 */
export async function drillDown(page: Page, levels: [level: string, place: string][]) {
  for (const [level, place] of levels) {
    await page.getByRole('heading', { name: `Select ${level}` }).waitFor(WAIT);
    await placeCard(page, place).tap();
  }
}
