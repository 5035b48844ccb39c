/*
 * Takes one user through single sign-on: refused while the company's flag is off, then let in
 * through a second page once the flag is on. The flag sits in two Firestore documents, which are
 * switched together, read before the journey and written back after it. The first step relies on
 * the stored flag being off.
 */
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { adminDb } from '../backend/test/backend_under_test.js';
import { journey, useBrowser } from './harness.js';
import { chooseCompany, EU, homeBar, lumiere, signedIn, WAIT } from './home_steps.js';

useBrowser();

const member = lumiere.signIns.find((s) => s.role === 'USER')!;

describe('single sign-on', () => {
  const profiles = [`CompanyIDs/${lumiere.companyId}`, `CompanyDirectory/${lumiere.companyId}`];
  const stored = new Map<string, unknown>();
  const setSso = (on: boolean) =>
    Promise.all(profiles.map((path) => adminDb().doc(path).update({ ssoEnabled: on })));

  beforeAll(async () => {
    for (const path of profiles)
      stored.set(path, (await adminDb().doc(path).get()).get('ssoEnabled'));
  });
  afterAll(() =>
    Promise.all(
      profiles.map((path) =>
        adminDb()
          .doc(path)
          .update({ ssoEnabled: stored.get(path) }),
      ),
    ),
  );

  journey('signs in through the local sign-on page', EU, async (page) => {
    await chooseCompany(page);
    await page.getByRole('button', { name: 'SSO' }).click();
    await page.getByText('Sorry that company has SSO disabled.').waitFor(WAIT);

    await setSso(true);
    // The listener is set up before the click and awaited after it; set up later, it could miss
    // the new page.
    const opened = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'SSO' }).click();
    const sso = await opened;
    await sso.getByLabel('Email').fill(member.email);
    await sso.getByLabel('Password').fill(member.password);
    await sso.getByRole('button', { name: 'Sign In' }).click();
    await homeBar(sso).waitFor(WAIT);
    // Once home shows, the sign-on token must be gone from the address.
    expect(new URL(sso.url()).searchParams.has('token')).toBe(false);
    // The sign-in screen that opened the page stays (and follows the shared sign-in).
    await expect.poll(() => signedIn(sso), WAIT).toBe(true);
  });
});
