/*
 * Tests how the app behaves when its backend cannot be reached and then returns. The first journey
 * cuts all four backend ports, writes a notification from outside the page, and measures how long
 * the open app needs to show it once the cut is lifted. The second cuts the file store alone and
 * expects a notice in place of the floor plan, then the plan itself after Retry. Both block
 * requests through page routes, which have to be removed before the recovery can begin.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { adminDb } from '../backend/test/backend_under_test.js';
import { buildFixture, type Fixture } from '../backend/test/fixture_company.js';
import { findRegion, HOST, ROOT } from '../scripts/lib/regions.js';
import { drillDown, freeDay, openSpeedDialEntry, pickDate } from './booking_steps.js';
import { journey, useBrowser } from './harness.js';
import { signInAsPerson } from './fixture_steps.js';
import {
  copyOfDemoUser,
  EU,
  homeBar,
  lumiere,
  openAppOf,
  type OwnAccount,
  signIn,
  WAIT,
} from './home_steps.js';

useBrowser();

const RESULT = join(ROOT, 'test-results', 'offline_recovery.json');
/** The longest wait for the data after the network is back. */
const RECOVERY_LIMIT_MS = 30_000;

/** The longest wait for a floor plan that cannot be had to say so. */
const PLAN_GIVE_UP_MS = 15_000;

/** Every request from the page to the region's backend fails while the returned stop is not called. */
async function cutBackend(page: Page): Promise<() => Promise<void>> {
  const { ports } = findRegion('eu');
  const patterns = [ports.auth, ports.firestore, ports.functions, ports.storage].map(
    (port) => `http://${HOST}:${port}/**`,
  );
  // The routes must stand before the short offline spell: the streams it breaks try to connect
  // again as soon as the page is back online, and have to fail then.
  for (const pattern of patterns) await page.route(pattern, (route) => route.abort('failed'));
  // The routes stop new requests; going offline for a moment also ends the open streams.
  await page.context().setOffline(true);
  await page.waitForTimeout(500);
  await page.context().setOffline(false);
  // The caller decides when the cut ends; until then new requests to these ports go on failing.
  return async () => {
    for (const pattern of patterns) await page.unroute(pattern);
  };
}

describe('the app after the network comes back', () => {
  let fx: Fixture;
  beforeAll(async () => {
    fx = await buildFixture({
      companyId: 'offline-co',
      zone: EU.timeZone,
      places: [{ id: 'site' }],
      people: [{ key: 'reader' }],
    });
  });
  afterAll(() => fx.remove());

  // Answers at once for the present moment, so the recovery has to poll it.
  const dotShown = (page: Page) =>
    homeBar(page)
      .getByRole('button', { name: 'Notifications' })
      .locator('.MuiBadge-dot')
      .isVisible();

  journey(
    'shows a notification written while it was offline, without a reload',
    EU,
    async (page) => {
      await openAppOf(page, fx.companyId);
      await signInAsPerson(page, fx, 'reader');
      // The reader starts without notifications. A dot already showing here would make the later
      // check meaningless.
      expect(await dotShown(page)).toBe(false);

      const restore = await cutBackend(page);
      // Long enough for the live queries to notice that the backend is gone.
      await page.waitForTimeout(5_000);
      // Written by the test process and not by the page, so the cut does not touch it.
      await fx.company
        .collection('Users')
        .doc(fx.person('reader').uid)
        .collection('Notifications')
        .doc('while-offline')
        .set({
          time: new Date(),
          title: 'Written while offline',
          body: 'The app was cut off from the backend.',
          dismissed: false,
          sender: 'Facilities',
          severity: 'LOW',
          type: 'INFO',
        });
      await page.waitForTimeout(1_000);
      // Shows that the cut really holds; otherwise the dot could have arrived before the network
      // was back.
      expect(await dotShown(page)).toBe(false);

      // The clock starts before the routes are lifted, so the measured time includes lifting them.
      const restored = Date.now();
      await restore();
      await expect.poll(() => dotShown(page), { timeout: RECOVERY_LIMIT_MS }).toBe(true);
      const recoveryMs = Date.now() - restored;
      mkdirSync(join(ROOT, 'test-results'), { recursive: true });
      writeFileSync(RESULT, JSON.stringify({ recoveryMs }, null, 2) + '\n');
      console.log(`live queries recovered ${(recoveryMs / 1000).toFixed(1)} s after the network`);
    },
  );
});

describe('a floor plan while the file store cannot be reached', () => {
  let account: OwnAccount;
  beforeAll(async () => {
    account = await copyOfDemoUser('USER', 'plan-offline');
    // Without seats of its own the booking goes straight to the drill-down.
    await adminDb()
      .doc(`Companies/${lumiere.companyId}/Users/${account.uid}`)
      .update({ assignedSeats: [], preferredSeats: [] });
  });
  // If the setup failed there is no account, and nothing is removed.
  afterAll(() => account?.remove());

  journey('says it could not be loaded within 15 s, and shows it on Retry', EU, async (page) => {
    await signIn(page, account.email, account.password);
    await openSpeedDialEntry(page, 'Reservation');
    await pickDate(page, await freeDay(['desk-104'], 12));
    await drillDown(page, [['Floor', 'Floor 1']]);
    await page.getByRole('heading', { name: 'Select Area' }).waitFor(WAIT);

    const files = `http://${HOST}:${findRegion('eu').ports.storage}/**`;
    // Firestore stays reachable, so the drill-down can still list places while the plan's file
    // fails.
    await page.route(files, (route) => route.abort('failed'));
    const cut = Date.now();
    await drillDown(page, [['Area', 'Open space North']]);
    const notice = page.getByRole('alert').filter({ hasText: 'Could not load the floor plan.' });
    // Waits up to 17 s although the limit is 15 s. A notice after 16 s is thus still found, and
    // the next line fails with the measured time.
    await notice.waitFor({ timeout: PLAN_GIVE_UP_MS + 2_000 });
    expect(Date.now() - cut).toBeLessThan(PLAN_GIVE_UP_MS);

    // Lifted before Retry, or the second attempt would fail like the first.
    await page.unroute(files);
    await notice.getByRole('button', { name: 'Retry' }).tap();
    const plan = page
      .locator('.leaflet-container img.leaflet-image-layer')
      .filter({ visible: true });
    await plan.waitFor(WAIT);
    await expect.poll(() => notice.count()).toBe(0);
  });
});
