import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { adminAuth, adminDb } from '../backend/test/backend_under_test.js';
import { buildFixture } from '../backend/test/fixture_company.js';
import { journey, useBrowser } from './harness.js';
import { EU, homeBar, lumiere, openAppOf, signedIn, signInWithToken, WAIT } from './home_steps.js';

useBrowser();

const openApp = (page: Page, path = '/') => openAppOf(page, lumiere.companyId, path);
const signIn = async (page: Page, how: { email: string } | { token: string }) =>
  signInWithToken(
    page,
    'token' in how
      ? how.token
      : await adminAuth().createCustomToken((await adminAuth().getUserByEmail(how.email)).uid),
  );

async function expectLockedThenSignOut(page: Page, texts: string[]) {
  for (const text of texts) await page.getByText(text).waitFor(WAIT);
  await page.getByRole('button', { name: 'Go to Sign In page' }).click();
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
    const expiry = new Date(Date.now() - 40 * 24 * 3600 * 1000);
    await adminDb()
      .doc(`Companies/${expiredCompany}`)
      .update({ membership: { expiryDate: expiry } });
    expiredToken = await adminAuth().createCustomToken(fixture.person('member').uid);
  });

  afterAll(async () => {
    const uid = `${expiredCompany}-member`;
    await adminDb().recursiveDelete(adminDb().doc(`Companies/${expiredCompany}`));
    await adminDb().doc(`UserCompany/${uid}`).delete();
    await adminAuth()
      .deleteUser(uid)
      .catch(() => undefined);
  });

  journey('a locked user sees the health lock and signs out', EU, async (page) => {
    await openApp(page);
    await signIn(page, { email: 'chloe.roux@lumiere.example' });
    await expectLockedThenSignOut(page, [
      'Your access has been temporarily locked.',
      'This is due to your response on the health screening questionnaire.',
    ]);
  });

  journey('an inactive user sees the inactive lock and signs out', EU, async (page) => {
    await openApp(page);
    await signIn(page, { email: 'jules.fournier@lumiere.example' });
    await expectLockedThenSignOut(page, [
      'User account is not active.',
      'Please contact your company administration.',
    ]);
  });

  journey('a member of an expired company sees the expiry lock and signs out', EU, async (page) => {
    await openApp(page);
    await signIn(page, { token: expiredToken });
    await expectLockedThenSignOut(page, [
      'Looks like you do not have access to VORN at the moment.',
      'Please contact your system administrator to get back to booking.',
    ]);
  });
});

describe('the update prompt', () => {
  const version = () => adminDb().doc('AppConfig/version');
  let stored: Record<string, unknown> | undefined;

  beforeAll(async () => {
    stored = (await version().get()).data();
  });

  afterAll(async () => {
    if (stored) await version().set(stored);
    else await version().delete();
  });

  journey('opens once over a gated screen when the minimum is raised live', EU, async (page) => {
    await openApp(page);
    await signIn(page, { email: 'emma.petit@lumiere.example' });
    await homeBar(page).waitFor(WAIT);
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);

    await version().set({ minimum: '99.0.0' });
    const prompt = page.getByRole('dialog', { name: 'Update Required' });
    await prompt.waitFor(WAIT);
    await expect(prompt.getByText('An update is necessary to continue.').isVisible()).resolves.toBe(
      true,
    );
    await expect(prompt.getByRole('button', { name: 'Update me' }).isVisible()).resolves.toBe(true);

    // A higher minimum still shows one prompt, and a tap outside leaves it there.
    await version().set({ minimum: '99.1.0' });
    await page.mouse.click(10, 10);
    await page.waitForTimeout(1500);
    await expect(page.getByRole('dialog').count()).resolves.toBe(1);
  });
});

journey('an unknown route shows the undefined view', EU, async (page) => {
  await openApp(page, '/#/nowhere');
  await page.getByText('Undefined View: route for /nowhere is undefined').waitFor(WAIT);
});
