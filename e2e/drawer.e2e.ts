/*
 * Drives the signed-in member's drawer, settings and information tab through the real app, and
 * checks the backend beside the screen. The password journey works on a copied account, because it
 * changes credentials, while the others share one demo user and change no password. The last group
 * serves a small page from a local server and points the company's document at it. Its hooks
 * remember the stored address before the journey and put it back afterwards.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { FieldValue } from 'firebase-admin/firestore';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { DEFAULT_INFO_URL } from '../backend/seed/settings.js';
import { adminDb, signIn as tokenOf } from '../backend/test/backend_under_test.js';
import { journey, useBrowser } from './harness.js';
import {
  copyOfDemoUser,
  demoUser,
  drawerEntry,
  EU,
  homeBar,
  lumiere,
  openDrawer,
  openTab,
  type OwnAccount,
  shown,
  signIn,
  signInHere,
  submitSignIn,
  tabLabels,
  WAIT,
} from './home_steps.js';

useBrowser();

const member = demoUser('USER');

describe('the drawer', () => {
  let account: OwnAccount;
  beforeAll(async () => {
    // The journey leaves this account with another password, so it must be a copy: the shared demo
    // user could no longer sign in elsewhere.
    account = await copyOfDemoUser('USER', 'password');
  });
  afterAll(() => account.remove());

  journey('changes the password, which the next sign-in needs', EU, async (page) => {
    const fresh = 'fresh-secret-7';
    await signIn(page, account.email, account.password);
    await openDrawer(page, account.fullName);
    await drawerEntry(page, 'Change Password').click();
    await page.getByRole('heading', { name: 'Change Password' }).waitFor(WAIT);

    // Fills and submits the open form, then waits for each expected text. Since fill replaces a
    // field's content, the calls can follow one another without clearing anything.
    const update = async (first: string, second: string, texts: string[]) => {
      await page.getByLabel('New Password').fill(first);
      await page.getByLabel('Verify Password').fill(second);
      await page.getByRole('button', { name: 'Update' }).click();
      for (const text of texts) await shown(page, text).waitFor(WAIT);
    };
    await update('', '', ['New Password required.', 'Verify Password required.']);
    await update('abc', 'abc', ['Password too short']);
    await update(fresh, `${fresh}x`, ['Passwords must match']);
    // The old password still signs in, which proves that none of the three refused forms reached
    // the account.
    await expect(tokenOf(account.email, account.password)).resolves.toBeTruthy();
    // Only the first field has a trailing space, yet the two must count as equal. The sign-in at
    // the end uses the password without the space, so the space must not have been stored.
    await update(`${fresh} `, fresh, ['Successfully Changed Password']);
    await expect.poll(() => page.getByLabel('New Password').inputValue()).toBe('');
    await expect(tokenOf(account.email, account.password)).rejects.toThrow();

    await page.getByRole('button', { name: 'Close' }).click();
    await openDrawer(page, account.fullName);
    await drawerEntry(page, 'Log Out').click();
    // The refused sign-in stays on the same screen, where the next step then enters the new
    // password.
    await submitSignIn(page, account.email, account.password);
    await shown(page, 'Invalid email or password.').waitFor(WAIT);
    await signInHere(page, account.email, fresh);
  });

  journey('"Log Out" goes back to the sign-in screen, also after a reload', EU, async (page) => {
    await signIn(page, member.email, member.password);
    await openDrawer(page, member.name);
    await drawerEntry(page, 'Log Out').click();
    const signInButton = page.getByRole('button', { name: 'Sign In' }).filter({ visible: true });
    await signInButton.waitFor(WAIT);
    await shown(page, `Company ID : ${lumiere.companyId}`).waitFor(WAIT);
    // A count does not wait, so it comes after the sign-in screen has shown; the home bar could
    // still be there before.
    await expect(homeBar(page).count()).resolves.toBe(0);
    await page.reload();
    await signInButton.waitFor(WAIT);
    await expect(homeBar(page).count()).resolves.toBe(0);
  });
});

describe('the settings', () => {
  interface Words {
    settings: string;
    language: string;
    tabs: string[];
  }
  // The words must be those of the language now on screen, not of the one to choose: English for
  // the first switch, French for the way back.
  const chooseLanguage = async (page: Page, words: Words) => {
    await openDrawer(page, member.name);
    await drawerEntry(page, words.settings).click();
    await shown(page, words.language).click();
    await page.getByRole('heading', { name: words.language }).waitFor(WAIT);
  };
  const english: Words = {
    settings: 'Settings',
    language: 'Language',
    tabs: ['Bookings', 'Notifications', 'Occupancy', 'Info'],
  };
  const french: Words = {
    settings: 'Paramètres',
    language: 'Langue',
    tabs: ['Réservations', 'Notifications', 'Occupation', 'Info'],
  };

  journey('switch the app to French and back, kept across a reload', EU, async (page) => {
    await signIn(page, member.email, member.password);
    await chooseLanguage(page, english);
    await shown(page, 'Français').click();
    // The heading in the new language shows that the switch took effect; reloading sooner could
    // cut it off.
    await page.getByRole('heading', { name: french.language }).waitFor(WAIT);

    await page.reload();
    await expect.poll(() => tabLabels(page), WAIT).toEqual(french.tabs);
    await page.getByRole('heading', { name: 'Mes réservations' }).waitFor(WAIT);

    await chooseLanguage(page, french);
    await shown(page, 'English').click();
    await page.getByRole('heading', { name: english.language }).waitFor(WAIT);
    await page.reload();
    await expect.poll(() => tabLabels(page), WAIT).toEqual(english.tabs);
  });
});

describe('the information tab', () => {
  const company = () => adminDb().doc(`Companies/${lumiere.companyId}`);
  const guide = 'The office guide of the journey';
  let server: Server;
  let pageUrl = '';
  let stored: unknown;

  beforeAll(async () => {
    // Undefined when the company has no such field; the cleanup then deletes the field instead of
    // writing a value.
    stored = (await company().get()).get('generalInfoUrl');
    server = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end(`<!doctype html><title>Guide</title><h1>${guide}</h1>`);
    });
    // Port 0 lets the system pick a free port, so the address can only be built once the server
    // listens. A loopback host is needed because the harness blocks other hosts.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    pageUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/guide`;
  });
  afterAll(async () => {
    await company().update({ generalInfoUrl: stored ?? FieldValue.delete() });
    await new Promise((done) => server.close(done));
  });

  journey("shows the default page, then the company's page once it names one", EU, async (page) => {
    // Starts from a missing field, whatever the company had stored, so that the default address
    // applies.
    await company().update({ generalInfoUrl: FieldValue.delete() });
    await signIn(page, member.email, member.password);
    await openTab(page, 'Info');
    await page.getByRole('heading', { name: 'Information' }).waitFor(WAIT);
    const frame = page.locator('iframe[title="Information"]');
    await expect.poll(() => frame.getAttribute('src'), WAIT).toBe(DEFAULT_INFO_URL);
    // the backend's own page, not the app inside itself
    await page
      .frameLocator('iframe[title="Information"]')
      .getByText('Your company has not published an information page yet.')
      .waitFor(WAIT);

    // The app is neither reloaded nor navigated here, so the open tab has to pick up the change by
    // itself.
    await company().update({ generalInfoUrl: pageUrl });
    await expect.poll(() => frame.getAttribute('src'), WAIT).toBe(pageUrl);
    // The address alone would not prove that the page loaded; the heading inside the frame does.
    await page
      .frameLocator('iframe[title="Information"]')
      .getByRole('heading', { name: guide })
      .waitFor(WAIT);
  });
});
