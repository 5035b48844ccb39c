/*
 * One long journey through the coworking screens, from the speed dial to the page of a single
 * space. The company built beforehand sets which cities are offered, while the expected sites,
 * spaces and prices come from the demo catalogue. Each step starts on the screen the previous one
 * left open, so a step cannot be moved or dropped by itself. The day picked at the start is
 * checked again on the last page.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { coworkingApiKey } from '../backend/seed/settings.js';
import { adminDb } from '../backend/test/backend_under_test.js';
import { buildFixture, type Fixture } from '../backend/test/fixture_company.js';
import { openSpeedDialEntry, pickDate } from './booking_steps.js';
import { signInAsPerson } from './fixture_steps.js';
import { journey, useBrowser } from './harness.js';
import { EU, openAppOf, shown, WAIT } from './home_steps.js';

useBrowser();

// A company of the journey's own that offers coworking in two of the demo catalogue's cities,
// with a key of its own at the coworking provider.
const COMPANY = 'cowork-co';
const client = () => adminDb().doc(`CoworkingClients/${COMPANY}`);
let fx: Fixture;

beforeAll(async () => {
  fx = await buildFixture({
    companyId: COMPANY,
    zone: EU.timeZone,
    preferences: {
      enableCoworkingLocations: true,
      coworking: {
        availableLocations: [
          { displayName: 'Paris', value: 'Paris' },
          { displayName: 'Lyon', value: 'Lyon' },
        ],
      },
      vornApiService: { apiKey: coworkingApiKey(COMPANY) },
    },
    places: [{ id: 'site' }],
    people: [{ key: 'worker' }],
  });
  // The same key as in the company's preferences, stored in a collection outside the company's own
  // document; afterAll deletes it separately.
  await client().set({ apiKey: coworkingApiKey(COMPANY) });
});
afterAll(async () => {
  await client().delete();
  await fx.remove();
});

/**
 * Limited to what is visible, so that rows of a hidden screen are neither counted nor tapped.
 */
const rows = (page: Page) => page.getByRole('listitem').filter({ visible: true });
const row = (page: Page, name: string) =>
  rows(page).filter({ has: page.getByText(name, { exact: true }) });
/**
 * Returns the texts of the moment without waiting, so callers poll until the list has caught up
 * with the search.
 */
const cities = (page: Page) =>
  page.getByRole('list').filter({ visible: true }).getByRole('button').allTextContents();
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/** The prices of the listed spaces, top to bottom. */
const prices = (page: Page) =>
  rows(page).evaluateAll((items) => items.map((item) => /\$\d+/.exec(item.textContent ?? '')?.[0]));

/** Whether every picture of the carousel has been loaded and drawn. */
const picturesDrawn = (carousel: Locator) =>
  carousel
    .getByRole('img')
    .evaluateAll((images) =>
      images.map((image) => image instanceof HTMLImageElement && image.naturalWidth > 0),
    );

describe('coworking', () => {
  journey(
    'finds a space: city, sites and their map, site page, filter, space page',
    EU,
    async (page) => {
      await openAppOf(page, COMPANY);
      await signInAsPerson(page, fx, 'worker');
      await openSpeedDialEntry(page, 'Co-working Space');
      const day = fx.day(2);
      await pickDate(page, day);

      // The cities, narrowed by the search.
      await heading(page, 'Co-Working Locations').waitFor(WAIT);
      const search = page.getByRole('textbox', { name: 'Search' });
      // Matches only Lyon, which shows that the search ignores case and finds text inside a word.
      await search.fill('YO');
      await expect.poll(() => cities(page), WAIT).toEqual(['Lyon']);
      // Emptying the search must bring both cities back in their configured order; the next tap
      // needs Paris in the list.
      await search.fill('');
      await expect.poll(() => cities(page), WAIT).toEqual(['Paris', 'Lyon']);
      await page.getByRole('button', { name: 'Paris', exact: true }).tap();

      // The sites of Paris: a pin tap selects the site's row.
      await heading(page, 'Select Location').waitFor(WAIT);
      await row(page, 'Opéra Lofts').waitFor(WAIT);
      await expect(row(page, 'Atelier du Marais').isVisible()).resolves.toBe(true);
      // The journey expects the street map to fail to load, and the pins must still work without
      // it.
      await shown(
        page,
        'The street map could not be loaded; the places are shown without it.',
      ).waitFor(WAIT);
      // The exact name keeps the pin apart from the "Information Opéra Lofts" button, which a
      // partial match would find too.
      await page.getByRole('button', { name: 'Opéra Lofts', exact: true }).tap();
      await expect
        .poll(() => row(page, 'Opéra Lofts').getAttribute('aria-current'), WAIT)
        .toBe('true');
      // Read once, as the selection has already been seen on the other row. An attribute that is
      // not set reads as null.
      expect(await row(page, 'Atelier du Marais').getAttribute('aria-current')).toBeNull();

      // The site page, with its pictures from the provider.
      await page.getByRole('button', { name: 'Information Opéra Lofts' }).tap();
      await heading(page, 'Opéra Lofts').waitFor(WAIT);
      await shown(
        page,
        'Bright lofts under the roofs, two minutes from the Opéra Garnier.',
      ).waitFor(WAIT);
      const carousel = page.getByRole('region', { name: 'Opéra Lofts' });
      // Three values check the number of pictures as well as their loading; one not yet drawn
      // gives false and keeps the poll going.
      await expect.poll(() => picturesDrawn(carousel), WAIT).toEqual([true, true, true]);
      const table = page.getByRole('table').filter({ visible: true });
      // The text of a row joins its cells without a space: "Provider" and "Desk Commons", "Meeting
      // Rooms" and "3".
      expect(await table.getByRole('row').allTextContents()).toEqual([
        'ProviderDesk Commons',
        'Meeting Rooms3',
      ]);
      await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).tap();

      // The spaces of the site by price; the filter narrows them.
      await row(page, 'Opéra Lofts').getByText('Opéra Lofts').tap();
      await heading(page, 'Opéra Lofts').waitFor(WAIT);
      await shown(page, '3 Spaces Available').waitFor(WAIT);
      expect(await prices(page)).toEqual(['$35', '$105', '$245']);
      await page.getByRole('button', { name: 'Filter' }).tap();
      await heading(page, 'Filter').waitFor(WAIT);
      // Counted from zero, so this is the second slider, the upper end of the price range.
      const highest = page.getByRole('slider').nth(1);
      expect(await highest.getAttribute('aria-valuetext')).toBe('$245');
      // Thirteen steps of a twentieth of the span (10.50) down from $245.
      await highest.focus();
      for (let step = 0; step < 13; step++) await highest.press('ArrowLeft');
      // The span is 245 - 35 = 210 and 13 steps take off 136.50, leaving 108.50. That drops the
      // $245 space and keeps the $105 one; a further step, to $98, would lose it too.
      expect(await highest.getAttribute('aria-valuetext')).toBe('$108.50');
      await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).tap();
      await shown(page, '2 Spaces Available').waitFor(WAIT);
      expect(await prices(page)).toEqual(['$35', '$105']);

      // The page of a space, on the chosen day.
      await row(page, 'Office for two').getByText('Office for two').tap();
      await heading(page, 'Reserve on-demand-office').waitFor(WAIT);
      await shown(page, day.setLocale('en-US').toFormat('MMMM d, y')).waitFor(WAIT);
      // The journey ends with the button in view and does not tap it, so no reservation is made
      // that would need clearing up.
      await page.getByRole('button', { name: 'Reserve for $105' }).waitFor(WAIT);
    },
  );
});
