/*
 * Journeys through the cleaning list and the room occupancy tab, each with a company of its own
 * that is built before and removed after. The cleaning journey takes two waiting desks down to
 * none and compares the list, the floor plan and the stored place along the way. The occupancy
 * journey compares counts, colours and picture requests with the rooms it stored, then asks for
 * new counts. The steps of a journey build on one another, so their order matters.
 */
import { join } from 'node:path';
import { Timestamp } from 'firebase-admin/firestore';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { httpFunctionUrl } from '../backend/test/backend_under_test.js';
import { buildFixture, type Fixture } from '../backend/test/fixture_company.js';
import { ROOT } from '../scripts/lib/regions.js';
import { journey, useBrowser } from './harness.js';
import { EU, openAppOf, openTab, shown, WAIT } from './home_steps.js';
import { giveFloorPlan, signInAsPerson } from './fixture_steps.js';

useBrowser();

const shot = (page: Page, name: string) =>
  page.screenshot({ path: join(ROOT, `test-results/${name}.png`) });

/** Opens the app of the company and signs the person in to the home screen. */
async function signInAs(page: Page, fx: Fixture, who: string) {
  await openAppOf(page, fx.companyId);
  await signInAsPerson(page, fx, who);
}

/** Nothing of the screen is cut off at the side of a narrow phone. */
async function fitsNarrowPhone(page: Page, name: string) {
  // The size stays at 360 for the rest of the journey, so whatever follows a call also runs on the
  // narrow screen.
  await page.setViewportSize({ width: 360, height: 800 });
  // Taken before the width is checked, so a failing check still leaves its picture behind.
  await shot(page, `${name}_360`);
  // The scroll width grows with content that sticks out to the right: 20 pixels too many give 380
  // and fail.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
}

describe('the cleaning list', () => {
  // A cleaner's floor with a plan: two desks wait for cleaning, one is clean.
  const COMPANY = 'cleaning-co';
  let fx: Fixture;
  let removePlan: () => Promise<void>;

  beforeAll(async () => {
    fx = await buildFixture({
      companyId: COMPANY,
      zone: EU.timeZone,
      preferences: { cleaningEnabled: true },
      places: [
        { id: 'site' },
        { id: 'floor', parent: 'site', point: [600, 400], cleaners: ['cleaner'] },
        { id: 'desk-a', parent: 'floor', bookable: true, dirty: true, point: [115, 142] },
        { id: 'desk-b', parent: 'floor', bookable: true, dirty: true, point: [205, 142] },
        { id: 'desk-c', parent: 'floor', bookable: true, point: [295, 142] },
      ],
      people: [{ key: 'cleaner', roles: ['CLEANER'] }],
    });
    // The plan comes with its own clean-up function, kept for afterAll to call next to the
    // company's removal.
    removePlan = await giveFloorPlan(fx, 'floor');
  });
  afterAll(async () => {
    await fx.remove();
    await removePlan();
  });

  const place = (page: Page, name: string) =>
    page.getByRole('listitem').filter({ visible: true }).filter({ hasText: name });
  // Counts what is there at that moment without waiting, so callers poll it while the plan may
  // still be redrawing.
  const rings = (plan: Locator) => plan.locator('[data-marker="selected"]').count();
  // Places that wait for cleaning are purple on the plan, clean ones green.
  const purpleMarkers = (plan: Locator) =>
    plan
      .locator('[data-marker="circle"]')
      .evaluateAll(
        (icons) =>
          icons.filter((icon) => getComputedStyle(icon).color === 'rgb(156, 39, 176)').length,
      );

  journey('marks a place cleaned: it leaves the list and the plan', EU, async (page) => {
    await signInAs(page, fx, 'cleaner');
    await page.getByRole('heading', { name: 'ToDo', level: 1 }).waitFor(WAIT);
    // Anchored at the start only, so the same locator still finds the tile once its text goes from
    // 2 spots to 1.
    const tile = page.getByRole('button', { name: /^Name of floor/ });
    await tile.getByText('2 spots to clean').waitFor(WAIT);
    await tile.click();

    const plan = page.locator('.leaflet-container').filter({ visible: true });
    await plan.locator('img.leaflet-image-layer').waitFor(WAIT);
    await expect.poll(() => purpleMarkers(plan), WAIT).toBe(2);
    await place(page, 'Name of desk-a').getByRole('button', { name: 'Name of desk-a' }).click();
    // One ring for the one row tapped; it has to be gone again once that place is cleaned.
    await expect.poll(() => rings(plan), WAIT).toBe(1);
    // The tile has finished opening.
    await page.locator('.MuiCollapse-entered').waitFor(WAIT);
    await shot(page, 'cleaning_list');

    await place(page, 'Name of desk-a').getByRole('button', { name: 'Mark Cleaned' }).click();
    await shown(page, 'Location Successfully Cleaned!').waitFor(WAIT);
    // The row leaving, the new count on the tile and the marker's colour are each waited for, as
    // they need not change at the same moment.
    await place(page, 'Name of desk-a').waitFor({ state: 'detached', ...WAIT });
    await tile.getByText('1 spot to clean').waitFor(WAIT);
    await expect.poll(() => purpleMarkers(plan), WAIT).toBe(1);
    // Read once, without polling, because the plan has already dropped to one purple marker by
    // now.
    expect(await rings(plan)).toBe(0);
    expect((await fx.read('Locations/desk-a'))?.state).toBe('CLEANED');
    await fitsNarrowPhone(page, 'cleaning_list');

    await place(page, 'Name of desk-b').getByRole('button', { name: 'Mark Cleaned' }).click();
    await shown(page, 'All Spaces Cleaned!').waitFor(WAIT);
    // desk-b was the last place waiting, so the floor's tile goes too. A count does not wait,
    // hence the message is awaited first.
    expect(await page.getByRole('button', { name: /^Name of floor/ }).count()).toBe(0);
  });
});

describe('the room occupancy tab', () => {
  // Rooms of a company whose occupancy service is the local backend's.
  const COMPANY = 'occupancy-co';
  const KEY = 'occupancy-co-key';
  // The order matters: the colours below are matched by index, and the picture requests are
  // expected in the same sequence.
  const ROOMS = [
    { id: 'calm', roomName: 'Calm Room', currentOccupancy: 1, maxOccupancy: 10 },
    { id: 'busy', roomName: 'Busy Room', currentOccupancy: 5, maxOccupancy: 10 },
    { id: 'full', roomName: 'Full Room', currentOccupancy: 9, maxOccupancy: 10 },
  ];
  // Green, amber and red for rooms filled to 1/10, 5/10 and 9/10. The exact limits between the
  // colours are not covered.
  const COLOURS = ['rgb(76, 175, 80)', 'rgb(255, 193, 7)', 'rgb(244, 67, 54)'];
  let fx: Fixture;

  beforeAll(async () => {
    fx = await buildFixture({
      companyId: COMPANY,
      zone: EU.timeZone,
      preferences: { showOccupancy: true },
      places: [{ id: 'site' }],
      people: [{ key: 'member' }],
    });
    const service = `${httpFunctionUrl('roomOccupancy')}/${COMPANY}`;
    // Both addresses lead to the local backend and end in this company's id, which the journey
    // later looks for in the picture requests.
    await fx.company.update({
      roomOccupancyService: {
        imageUrl: `${service}/images`,
        updateUrl: `${service}/update`,
        apiKey: KEY,
      },
    });
    await Promise.all(
      ROOMS.map(({ id, ...room }) =>
        fx.company
          .collection('RoomOccupancies')
          .doc(id)
          .set({ ...room, hostname: `sensor-${id}`, lastUpdated: Timestamp.now() }),
      ),
    );
  });
  afterAll(() => fx.remove());

  const row = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(name) });
  const bandColour = (page: Page, name: string) =>
    page
      .getByRole('listitem')
      .filter({ has: row(page, name) })
      .getByTestId('load-band')
      .evaluate((band) => getComputedStyle(band).backgroundColor);

  journey('shows the rooms in their colours with their pictures', EU, async (page) => {
    // Listening starts before the sign-in so that no early request is missed. The set drops
    // repeats of an address and keeps the order of first requests.
    const pictures = new Set<string>();
    page.on('request', (request) => {
      if (request.url().includes(`/roomOccupancy/${COMPANY}/images/`)) pictures.add(request.url());
    });
    await signInAs(page, fx, 'member');
    await openTab(page, 'Occupancy');
    await page.getByRole('heading', { name: 'Room Occupancy', level: 1 }).waitFor(WAIT);

    for (const [index, room] of ROOMS.entries()) {
      const name = room.roomName;
      await row(page, name).getByText(`Capacity: ${room.currentOccupancy}/10`).waitFor(WAIT);
      expect(await bandColour(page, name)).toBe(COLOURS[index]);
      await row(page, name).click();
      const picture = page.getByRole('img', { name, exact: true });
      // The natural width is 0 until an image has loaded, and stays 0 for a broken one, so a
      // positive value shows that the picture arrived.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth), WAIT)
        .toBeGreaterThan(0);
    }
    // Several elements may match, and waiting on a locator that matches more than one is an error
    // in Playwright.
    await shown(page, /^Last Updated: /)
      .first()
      .waitFor(WAIT);
    await shot(page, 'occupancy_view');
    const requested = [...pictures].map((url) => new URL(url));
    // Holds only if each room's picture was asked for under a single address, in the order the
    // rooms were opened: sensor-calm, sensor-busy, sensor-full.
    expect(requested.map((url) => url.pathname.split('/').pop())).toEqual(
      ROOMS.map((room) => `sensor-${room.id}`),
    );
    expect(requested.map((url) => url.searchParams.get('apiKey'))).toEqual(ROOMS.map(() => KEY));

    // The service moves each count on by one; the new delivery shows the rooms closed.
    await page.getByRole('button', { name: 'Refresh' }).click();
    await row(page, 'Calm Room').getByText('Capacity: 2/10').waitFor(WAIT);
    // The new count, 2 after the stored 1, shows that the delivery has arrived; only then does
    // finding no picture mean that the room was closed.
    expect(await page.getByRole('img', { name: 'Calm Room', exact: true }).count()).toBe(0);
    await fitsNarrowPhone(page, 'occupancy_view');
  });
});
