/*
 * Follows a location administrator who manages one floor: the occupants of a day, the bookings of
 * a range of days, and the report exported to their mail. Both journeys share one company, built
 * before them and removed after, and neither changes its bookings, so they do not depend on each
 * other. Bookings and expectations are counted in days from the fixture's today, which lets the
 * journeys run on any date, including one near the end of a month.
 */
import { join } from 'node:path';
import { DateTime } from 'luxon';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { mailsTo } from '../backend/mail_sink.js';
import { buildFixture, type Fixture } from '../backend/test/fixture_company.js';
import { ROOT } from '../scripts/lib/regions.js';
import { longDay } from './booking_steps.js';
import { journey, useBrowser } from './harness.js';
import { EU, openAppOf, openTab, shown, WAIT } from './home_steps.js';
import { giveFloorPlan, signInAsPerson } from './fixture_steps.js';

useBrowser();

// A company of the journeys' own: a floor with a plan and three desks, administered by one
// location administrator, and a floor beside it that is not theirs.
const COMPANY = 'admin-reports-co';
const SCREENSHOTS = join(ROOT, 'test-results');
/**
 * Set in `beforeAll`, so it can be read only from hooks, journeys and the functions they call, not
 * while the module loads.
 */
let fx: Fixture;
let removePlan: () => Promise<void>;

beforeAll(async () => {
  fx = await buildFixture({
    companyId: COMPANY,
    zone: EU.timeZone,
    places: [
      { id: 'site' },
      { id: 'floor', parent: 'site', admins: ['floor-admin'], point: [600, 400] },
      { id: 'desk-a', parent: 'floor', bookable: true, point: [115, 142] },
      { id: 'desk-b', parent: 'floor', bookable: true, point: [205, 142] },
      { id: 'desk-c', parent: 'floor', bookable: true, point: [295, 142] },
      { id: 'other-floor', parent: 'site' },
      { id: 'desk-x', parent: 'other-floor', bookable: true },
    ],
    people: [{ key: 'floor-admin', roles: ['LOCATION_ADMIN'] }, { key: 'ana' }, { key: 'ben' }],
  });
  // The function it returns takes the plan away again and is kept for `afterAll`.
  removePlan = await giveFloorPlan(fx, 'floor');
  // The bookings differ in state, floor and day, so that each is listed or left out for a known
  // reason. The canceled one and the one on the other floor must not appear at all. Day 6 lies in
  // both ranges of the report journey, day 7 only in the one the tab opens with, and day 9 in
  // neither.
  await fx.addBooking('ana-today', { who: 'ana', place: 'desk-a' });
  await fx.addBooking('ben-today', { who: 'ben', place: 'desk-b', state: 'CHECKED_IN' });
  await fx.addBooking('ben-canceled', { who: 'ben', place: 'desk-c', state: 'CANCELED' });
  await fx.addBooking('ana-elsewhere', { who: 'ana', place: 'desk-x' });
  await fx.addBooking('ana-tomorrow', { who: 'ana', place: 'desk-c', day: 1 });
  await fx.addBooking('ben-in-six-days', { who: 'ben', place: 'desk-a', day: 6 });
  await fx.addBooking('ana-in-seven-days', { who: 'ana', place: 'desk-b', day: 7 });
  await fx.addBooking('ana-in-nine-days', { who: 'ana', place: 'desk-b', day: 9 });
});
afterAll(async () => {
  await fx.remove();
  await removePlan();
});

/**
 * A function rather than a constant because `fx` is not there until `beforeAll` has run.
 */
const today = () => fx.day(0);
/**
 * For desk-a, ana and CONFIRMED this gives "Name of desk-a - First-ana Last-ana - CONFIRMED".
 */
const occupant = (desk: string, who: string, state: string) =>
  `Name of ${desk} - First-${who} Last-${who} - ${state}`;

/** The administrator signs in and opens "Manage Location" of their floor from "Reports". */
async function openManagedFloor(page: Page) {
  await openAppOf(page, COMPANY);
  await signInAsPerson(page, fx, 'floor-admin');
  await openTab(page, 'Reports');
  await shown(page, 'Name of site | Name of floor').click();
  await page.getByRole('heading', { name: 'Manage Location' }).waitFor(WAIT);
}

/** The picker's calendar in its dialog, once it has loaded. */
async function openPicker(page: Page): Promise<Locator> {
  // The filter passes over hidden buttons of the same name, which would make the click ambiguous.
  await page.getByRole('button', { name: 'Change Date' }).filter({ visible: true }).click();
  const dialog = page.getByRole('dialog');
  // `first` keeps the wait valid when the dialog holds several grids, since Playwright throws when
  // a locator to wait for matches more than one element.
  await dialog.getByRole('grid').first().waitFor(WAIT);
  return dialog;
}

/** Goes on to the day's month when it is not the month the picker opened on (today's). */
async function toMonthOf(dialog: Locator, day: DateTime, next: string) {
  // One step is enough because the days passed in are at most six ahead: from 28 January, six days
  // on is 3 February. For the same reason the month number alone tells the months apart, also from
  // December to January.
  if (day.month !== today().month) await dialog.getByRole('button', { name: next }).click();
}

/**
 * The English ending for a day of the month: 1, 21 and 31 take "st", 22 takes "nd", and 11, 12 and
 * 13 fall through to "th". The exceptions are compared with the whole number, so it holds for 1 to
 * 31 but not for 111.
 */
const ordinal = (n: number) =>
  n % 10 === 1 && n !== 11
    ? 'st'
    : n % 10 === 2 && n !== 12
      ? 'nd'
      : n % 10 === 3 && n !== 13
        ? 'rd'
        : 'th';
/**
 * Matches a part of the button's name such as "March 3rd, 2026", so other words around the date do
 * not matter. With the month directly before the day, 3 cannot match 23.
 */
const rangeDay = (dialog: Locator, day: DateTime) =>
  dialog.getByRole('button', {
    name: new RegExp(`${day.toFormat('LLLL')} ${day.day}${ordinal(day.day)}, ${day.year}`),
  });

const planIsDrawn = (page: Page) =>
  page.getByRole('region', { name: 'Location Image' }).locator('.leaflet-container').waitFor(WAIT);

describe('a location administrator', () => {
  journey("sees a floor's occupants for today, then for another day", EU, async (page) => {
    await openManagedFloor(page);
    await expect
      .poll(() => page.getByRole('tab', { name: 'Occupants' }).getAttribute('aria-selected'))
      .toBe('true');
    await shown(page, `Displaying: ${longDay(today())}`).waitFor(WAIT);
    await shown(page, occupant('desk-a', 'ana', 'CONFIRMED')).waitFor(WAIT);
    await shown(page, occupant('desk-b', 'ben', 'CHECKED_IN')).waitFor(WAIT);
    // Today's booking of desk-c is canceled, and desk-x is on the other floor. This check comes
    // after the waits for the two occupants because a count of zero would also hold before the
    // list has loaded.
    await expect.poll(() => shown(page, /desk-c|desk-x/).count()).toBe(0);
    await planIsDrawn(page);
    await page.screenshot({ path: join(SCREENSHOTS, 'admin_occupants_tab.png') });

    const tomorrow = today().plus({ days: 1 });
    const dialog = await openPicker(page);
    await toMonthOf(dialog, tomorrow, 'Next month');
    // The cell is named by its day number alone, so the calendar must already show the right
    // month. `exact` keeps 3 from matching 13 or 30.
    await dialog.getByRole('gridcell', { name: String(tomorrow.day), exact: true }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await shown(page, `Displaying: ${longDay(tomorrow)}`).waitFor(WAIT);
    await shown(page, occupant('desk-c', 'ana', 'CONFIRMED')).waitFor(WAIT);
    await expect.poll(() => shown(page, /desk-a|desk-b/).count()).toBe(0);
  });

  journey("exports a week's report, which reaches their mail", EU, async (page) => {
    await openManagedFloor(page);
    await page.getByRole('tab', { name: 'Report' }).click();
    const inAWeek = today().plus({ days: 7 });
    await shown(page, `${longDay(today())}, ${longDay(inAWeek)}`).waitFor(WAIT);
    const dates = page.getByText(/^Booking Date: /).filter({ visible: true });
    // One entry for each booking, not for each day, in the order of the list: today stands twice,
    // for ana and for ben. The range the tab opens with also takes in day 7, which is added for
    // the first check only.
    const week = [today(), today(), today().plus({ days: 1 }), today().plus({ days: 6 })];
    const listed = (days: DateTime[]) => days.map((day) => `Booking Date: ${longDay(day)}`);
    await expect.poll(() => dates.allTextContents(), WAIT).toEqual(listed([...week, inAWeek]));

    const lastDay = week[3];
    const dialog = await openPicker(page);
    // Today is picked before the calendar moves on, as it is in the month the dialog opens on.
    await rangeDay(dialog, today()).click();
    await toMonthOf(dialog, lastDay, 'Go to the Next Month');
    await rangeDay(dialog, lastDay).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await shown(page, `${longDay(today())}, ${longDay(lastDay)}`).waitFor(WAIT);
    await expect.poll(() => dates.allTextContents(), WAIT).toEqual(listed(week));
    await page.screenshot({ path: join(SCREENSHOTS, 'admin_report_tab.png') });

    const address = fx.person('floor-admin').email;
    // Counted before the export, so that mails already sent to this address do not matter.
    const before = (await mailsTo(address)).length;
    await page.getByRole('button', { name: 'Export' }).click();
    await shown(page, 'The export was a success, and the email has been sent!').waitFor(WAIT);
    // Read once, without polling: the success message is expected only after the mail has arrived.
    const mails = await mailsTo(address);
    expect(mails).toHaveLength(before + 1);
    const [first, last] = [today(), lastDay].map((day) => day.toFormat('yyyy-MM-dd'));
    expect(mails.at(-1)?.subject).toBe(`Bookings of Name of floor, ${first} to ${last}`);
    // Trimming the end keeps a final line break from adding an empty row.
    const rows = mails.at(-1)!.attachments[0].content.trimEnd().split('\r\n');
    // Leaves out the header row, then skips one leading character of each row and takes the ten of
    // its "yyyy-MM-dd" day. Comparing whole lists also checks the order and that today comes
    // twice.
    expect(rows.slice(1).map((row) => row.slice(1, 11))).toEqual(
      week.map((day) => day.toFormat('yyyy-MM-dd')),
    );
  });
});
