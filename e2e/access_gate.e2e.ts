/*
 * Drives the app in a browser to the views that shut a signed-in user out, and leaves each through
 * its button to the sign-in page. The locked and the inactive user sign in by e-mail to accounts
 * that are not created here, whereas the expired company is built before the group and deleted
 * after it. A separate journey opens a route that the app does not define.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { adminAuth, adminDb } from '../backend/test/backend_under_test.js';
import { buildFixture } from '../backend/test/fixture_company.js';
import { journey, useBrowser } from './harness.js';
import {
  EU,
  lumiere,
  openAppOf,
  signedIn,
  signInByEmail,
  signInWithToken,
  WAIT,
} from './home_steps.js';

useBrowser();

const openApp = (page: Page, path = '/') => openAppOf(page, lumiere.companyId, path);
/**
 * Pass first a text that only the lock shows: its removal from the page is the sign that the lock
 * has gone.
 */
async function expectLockedThenSignOut(page: Page, texts: string[]) {
  for (const text of texts) await page.getByText(text).waitFor(WAIT);
  await page.getByRole('button', { name: 'Go to Sign In page' }).click();
  // The click returns before the sign-out is complete, so the state is polled.
  await expect.poll(() => signedIn(page), WAIT).toBe(false);
  await page.getByText(texts[0]).waitFor({ state: 'detached', ...WAIT });
}

describe('the access gate', () => {
  const expiredCompany = 'gate-expired';
  let expiredToken = '';

  beforeAll(async () => {
    const fixture = await buildFixture({
      companyId: expiredCompany,
      zone: EU.timeZone,
      places: [],
      people: [{ key: 'member' }],
    });
    // Forty days ago, with the days turned into milliseconds.
    const expiry = new Date(Date.now() - 40 * 24 * 3600 * 1000);
    // Replaces the whole `membership` map, since the key is not a dotted path; the company's other
    // fields stay as built.
    await adminDb()
      .doc(`Companies/${expiredCompany}`)
      .update({ membership: { expiryDate: expiry } });
    expiredToken = await adminAuth().createCustomToken(fixture.person('member').uid);
  });

  afterAll(async () => {
    // Put together from the company id and the person's key, because the fixture is local to
    // `beforeAll`. It must match the uid that the fixture gives its member.
    const uid = `${expiredCompany}-member`;
    // A plain delete would leave the document's subcollections behind.
    await adminDb().recursiveDelete(adminDb().doc(`Companies/${expiredCompany}`));
    await adminDb().doc(`UserCompany/${uid}`).delete();
    // A failed deletion, such as that of a user who does not exist, must not fail the group.
    await adminAuth()
      .deleteUser(uid)
      .catch(() => undefined);
  });

  journey('a locked user sees the health lock and signs out', EU, async (page) => {
    await openApp(page);
    await signInByEmail(page, 'chloe.roux@lumiere.example');
    await expectLockedThenSignOut(page, [
      'Your access has been temporarily locked.',
      'This is due to your response on the health screening questionnaire.',
    ]);
  });

  journey('an inactive user sees the inactive lock and signs out', EU, async (page) => {
    await openApp(page);
    await signInByEmail(page, 'jules.fournier@lumiere.example');
    await expectLockedThenSignOut(page, [
      'User account is not active.',
      'Please contact your company administration.',
    ]);
  });

  journey('a member of an expired company sees the expiry lock and signs out', EU, async (page) => {
    await openApp(page);
    await signInWithToken(page, expiredToken);
    await expectLockedThenSignOut(page, [
      'Looks like you do not have access to VORN at the moment.',
      'Please contact your system administrator to get back to booking.',
    ]);
  });
});

journey('an unknown route shows the undefined view', EU, async (page) => {
  await openApp(page, '/#/nowhere');
  await page.getByText('Undefined View: route for /nowhere is undefined').waitFor(WAIT);
});
