/*
 * Runs journeys through the home screen as seeded demo users, checking the tabs of a role, the
 * notification dot and the entries of the booking speed dial. The first and last groups turn a
 * table into one journey per row and sign in as the shared demo user of that role. The middle
 * group changes backend data, so it works on a copied account, made before its journey and removed
 * after it.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { adminDb, callFunction, signIn as tokenOf } from '../backend/test/backend_under_test.js';
import { journey, useBrowser } from './harness.js';
import {
  copyOfDemoUser,
  demoUser,
  EU,
  homeBar,
  lumiere,
  type OwnAccount,
  signIn,
  tabLabels,
  WAIT,
} from './home_steps.js';

useBrowser();

describe('the home screen', () => {
  const everyone = ['Bookings', 'Notifications', 'Occupancy', 'Info'];
  // A row holds the role, the heading expected after sign-in and the tabs from left to right.
  // Order and length both count in the comparison, so an extra tab fails a row just as a missing
  // one does.
  const cases: [string, string, string[]][] = [
    ['ADMIN', 'My Bookings', everyone],
    ['LOCATION_ADMIN', 'My Bookings', [...everyone, 'Reports']],
    ['USER_GROUP_ADMIN', 'My Bookings', everyone],
    ['CLEANER', 'ToDo', ['ToDo', 'Notifications', 'Info']],
    ['USER', 'My Bookings', everyone],
    ['USER_PART_TIME', 'My Bookings', everyone],
  ];
  for (const [role, title, tabs] of cases) {
    journey(`a ${role} user sees the tabs ${tabs.join(', ')}`, EU, async (page) => {
      const user = demoUser(role);
      await signIn(page, user.email, user.password);
      await expect.poll(() => tabLabels(page), WAIT).toEqual(tabs);
      await page.getByRole('heading', { name: title, exact: true }).waitFor(WAIT);
    });
  }
});

describe('the notification dot', () => {
  let account: OwnAccount;
  // A function, because the group's body runs while tests are collected, before `beforeAll` has
  // set `account`.
  const notifications = () =>
    adminDb().collection(`Companies/${lumiere.companyId}/Users/${account.uid}/Notifications`);
  const add = (id: string) =>
    notifications()
      .doc(id)
      .set({
        time: new Date(),
        title: `Note ${id}`,
        body: 'A note of the journey.',
        dismissed: false,
        sender: lumiere.companyName,
        severity: 'LOW',
        type: 'INFO',
      });

  beforeAll(async () => {
    account = await copyOfDemoUser('USER', 'badge');
  });
  afterAll(() => account.remove());

  // `isVisible` answers at once without waiting, so callers have to poll it.
  const dotShown = (page: Page) =>
    homeBar(page)
      .getByRole('button', { name: 'Notifications' })
      .locator('.MuiBadge-dot')
      .isVisible();

  journey('follows the open notifications in the backend', EU, async (page) => {
    // Written before the sign-in, so the dot has to come from a note already stored. The one named
    // "second" arrives while the screen is open and needs a live update.
    await add('first');
    await signIn(page, account.email, account.password);
    await expect.poll(() => dotShown(page), WAIT).toBe(true);

    // The note is dismissed by a direct call and not by a tap, so the page can learn of it only
    // from the backend.
    const answer = await callFunction(
      'dismissUserNotification',
      { notificationId: 'first' },
      await tokenOf(account.email, account.password),
    );
    expect(answer.success).toBe(true);
    await expect.poll(() => dotShown(page), WAIT).toBe(false);

    await add('second');
    await expect.poll(() => dotShown(page), WAIT).toBe(true);
  });
});

describe('the booking speed dial', () => {
  const everyKind = ["Book Visitor's Spot", 'Organize Meeting', 'Co-working Space'];
  const cases: [string, string, string[]][] = [
    ['USER', 'a group without approvals', ['Drop-In', 'Reservation', ...everyKind]],
    ['USER_PART_TIME', 'a group that requires approvals', ['Reservation', ...everyKind]],
  ];
  for (const [role, group, entries] of cases) {
    journey(`of a user in ${group} offers ${entries.join(', ')}`, EU, async (page) => {
      const user = demoUser(role);
      await signIn(page, user.email, user.password);
      await page.getByRole('button', { name: 'New Booking' }).filter({ visible: true }).click();
      const names = () =>
        page
          .getByRole('menuitem')
          .filter({ visible: true })
          .evaluateAll((items) =>
            items.map((item) => {
              // An entry's name is read from the element that `aria-labelledby` points to. A
              // missing attribute or element gives an empty string, which then fails the
              // comparison.
              const label = item.getAttribute('aria-labelledby');
              return (label && document.getElementById(label)?.textContent) ?? '';
            }),
          );
      await expect.poll(names, WAIT).toEqual(entries);
    });
  }
});
