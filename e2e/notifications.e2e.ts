/*
 * Checks the Notifications tab for two kinds of people: an approver who answers reservation
 * requests, and a user who reads and dismisses notices. Each group builds a company of its own and
 * stores its bookings or notifications before the browser signs in. The journeys then act on the
 * cards, wait for the confirming message and for the card to go, and read the stored document to
 * see what the action wrote. The denial is followed further, to the requester's own My Bookings
 * tab.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { Timestamp } from 'firebase-admin/firestore';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { buildFixture, type Fixture } from '../backend/test/fixture_company.js';
import { APP_URL } from '../scripts/lib/app_settings.js';
import { ROOT } from '../scripts/lib/regions.js';
import { journey, useBrowser } from './harness.js';
import { EU, openAppOf, openTab, shown, WAIT } from './home_steps.js';
import { signInAsPerson, signOutPerson } from './fixture_steps.js';

useBrowser();

const SCREENSHOT = join(ROOT, 'test-results', 'notifications_tab.png');

/** An open notification of the person, stored as the backend writes one. */
async function addNotification(
  fx: Fixture,
  who: string,
  id: string,
  fields: Record<string, unknown>,
) {
  // The caller's fields come last and so win over the defaults, which is how a notification gets
  // an earlier time. Using an id again replaces the whole document.
  await fx.company
    .collection('Users')
    .doc(fx.person(who).uid)
    .collection('Notifications')
    .doc(id)
    .set({ time: Timestamp.now(), dismissed: false, sender: 'Facilities', ...fields });
}

/** Signs the person in and opens the Notifications tab. */
async function openNotificationsAs(page: Page, fx: Fixture, who: string) {
  // The app has to be opened for the company first, because the sign-in takes place on that page.
  await openAppOf(page, fx.companyId);
  await signInAsPerson(page, fx, who);
  await openTab(page, 'Notifications');
}

/**
 * Without a text the filter on it does nothing and the name alone decides.
 */
const card = (page: Page, name: string, text?: string) =>
  page.getByRole('article', { name }).filter({ hasText: text, visible: true });

describe('an approver on the Notifications tab', () => {
  let fx: Fixture;
  beforeAll(async () => {
    // One approval is enough for either desk, so a single click settles a request. The approver
    // administers the floor, and the requests for the desks below it reach that person.
    fx = await buildFixture({
      companyId: 'approve-co',
      zone: EU.timeZone,
      preferences: { enableBookingApproval: true },
      places: [
        { id: 'site' },
        { id: 'floor', parent: 'site', admins: ['approver'] },
        { id: 'desk-a', parent: 'floor', bookable: true, approvals: 1 },
        { id: 'desk-b', parent: 'floor', bookable: true, approvals: 1 },
      ],
      people: [{ key: 'approver', roles: ['LOCATION_ADMIN'] }, { key: 'requester' }],
    });
    await fx.addBooking('ask-a', {
      who: 'requester',
      place: 'desk-a',
      day: 1,
      state: 'PENDING_APPROVAL',
    });
    await fx.addBooking('ask-b', {
      who: 'requester',
      place: 'desk-b',
      day: 2,
      state: 'PENDING_APPROVAL',
      extra: { comment: 'Near the window, please' },
    });
    // A plain notice among the requests, to show that both kinds of card appear on the same tab.
    await addNotification(fx, 'approver', 'drill', {
      title: 'Fire drill on Thursday',
      body: 'Leave by the east stairs when the alarm sounds.',
      severity: 'HIGH',
      type: 'ALERT',
    });
  });
  afterAll(() => fx.remove());

  journey('approves one request and denies another with a reason', EU, async (page) => {
    await openNotificationsAs(page, fx, 'approver');
    // Both requests carry the same title, so the desk's name in the card's text has to tell them
    // apart.
    const first = card(page, 'Reservation Request', 'Name of desk-a');
    const second = card(page, 'Reservation Request', 'Name of desk-b');
    await second.waitFor(WAIT);
    await first.waitFor(WAIT);
    await card(page, 'Fire drill on Thursday').waitFor(WAIT);
    // The screenshot needs no folder beforehand; with recursive set, an existing one is no error.
    mkdirSync(join(ROOT, 'test-results'), { recursive: true });
    await page.screenshot({ path: SCREENSHOT });

    await first.getByRole('button', { name: 'Approve' }).click();
    await shown(page, 'Reservation approved').waitFor(WAIT);
    await first.waitFor({ state: 'detached', ...WAIT });
    // Further fields of the booking are ignored, but the list must hold exactly one answer.
    expect(await fx.read('Bookings/ask-a')).toMatchObject({
      state: 'CONFIRMED',
      approvedBy: [{ approval: true, email: fx.person('approver').email }],
    });

    // The card's button opens the dialog for the reason; the denial is sent by the dialog's own
    // Deny button, which is therefore looked up inside it.
    await second.getByRole('button', { name: 'Deny' }).click();
    const dialog = page.getByRole('dialog', {
      name: 'Give First-requester Last-requester a reason for denying this reservation.',
    });
    // The blanks around the text are deliberate: the stored reason is expected without them.
    await dialog
      .getByRole('textbox', { name: 'Reason for denial (optional)' })
      .fill(' Desk under repair ');
    await dialog.getByRole('button', { name: 'Deny' }).click();
    await shown(page, 'Reservation denied').waitFor(WAIT);
    await second.waitFor({ state: 'detached', ...WAIT });
    expect(await fx.read('Bookings/ask-b')).toMatchObject({
      state: 'DENIED_APPROVAL',
      approvedBy: [
        { approval: false, email: fx.person('approver').email, reason: 'Desk under repair' },
      ],
    });

    // The requester sees the denial and its reason on the My Bookings tab.
    await signOutPerson(page, 'approver');
    await signInAsPerson(page, fx, 'requester');
    await page.getByRole('heading', { name: 'My Bookings' }).waitFor(WAIT);
    await page.getByRole('button', { name: 'Approval Denied' }).click();
    await page.getByRole('dialog', { name: 'Reason' }).getByText('Desk under repair').waitFor(WAIT);
  });
});

describe('a user on the Notifications tab', () => {
  let fx: Fixture;
  // A page of the app's own server, so that nothing leaves this machine.
  const guide = `${APP_URL}/assets/images/icon.png`;
  beforeAll(async () => {
    fx = await buildFixture({
      companyId: 'notice-co',
      zone: EU.timeZone,
      places: [{ id: 'site' }],
      people: [{ key: 'reader' }],
    });
    await addNotification(fx, 'reader', 'guide', {
      title: 'New office guide',
      body: 'Where to find the quiet rooms.',
      severity: 'LOW',
      type: 'INFO',
      webLink: { label: 'Office guide', url: guide },
    });
    // Dated one hour back (3,600,000 ms), while the guide takes the default of now. The two times
    // thus differ clearly and the order of the cards can be tested.
    await addNotification(fx, 'reader', 'canteen', {
      title: 'Canteen closed',
      body: 'The canteen is closed on Friday.',
      time: Timestamp.fromMillis(Date.now() - 3600_000),
      severity: 'MEDIUM',
      type: 'SCHEDULING',
    });
  });
  afterAll(() => fx.remove());

  journey('opens a link in the in-app browser and dismisses a notification', EU, async (page) => {
    await openNotificationsAs(page, fx, 'reader');
    const guideCard = card(page, 'New office guide');
    await guideCard.waitFor(WAIT);
    // Compares the labels in page order, so it proves two things at once: the newer notice comes
    // first, and no further card is visible.
    await expect
      .poll(
        () =>
          page
            .getByRole('article')
            .filter({ visible: true })
            .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label'))),
        WAIT,
      )
      .toEqual(['New office guide', 'Canteen closed']);

    await guideCard.getByRole('button', { name: 'Office guide' }).click();
    await page.getByRole('heading', { name: 'Office guide' }).waitFor(WAIT);
    // The element titled like the link must carry the notification's address as its source, which
    // shows that the page opens inside the app.
    await expect.poll(() => page.getByTitle('Office guide').getAttribute('src'), WAIT).toBe(guide);
    await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).click();
    // The card is still there after closing, so opening the link does not dismiss the notice.
    await guideCard.waitFor(WAIT);

    await guideCard.getByRole('button', { name: 'dismiss' }).click();
    await shown(page, 'Notification dismissed').waitFor(WAIT);
    await guideCard.waitFor({ state: 'detached', ...WAIT });
    await card(page, 'Canteen closed').waitFor(WAIT);
    // Dismissing sets a flag and keeps the document; the canteen notice must stay untouched.
    expect(await fx.read(`Users/${fx.person('reader').uid}/Notifications/guide`)).toMatchObject({
      dismissed: true,
    });
    expect(await fx.read(`Users/${fx.person('reader').uid}/Notifications/canteen`)).toMatchObject({
      dismissed: false,
    });
  });
});
