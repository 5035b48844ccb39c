/*
 * Checks by pixels that an area's floor plan shows each desk in the colour of its state and at its
 * true spot. Setup confirms the seeded facts, then stores one booking for a copied account on a
 * day that the journey later picks. The journey opens the plan, waits until it stands still, and
 * takes a screenshot and the plan's own picture as bitmaps. Each desk's stored point is then
 * converted from plan pixels to screen and screenshot positions, where the icon, the colour and
 * the surrounding plan are compared.
 */
import type { DocumentData } from 'firebase-admin/firestore';
import type { DateTime } from 'luxon';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { adminDb } from '../backend/test/backend_under_test.js';
import {
  deleteBookingsOf,
  drillDown,
  freeDay,
  openSpeedDialEntry,
  pickDate,
  storedBookings,
  storedDay,
} from './booking_steps.js';
import { journey, useBrowser } from './harness.js';
import { copyOfDemoUser, EU, lumiere, type OwnAccount, signIn, WAIT } from './home_steps.js';

useBrowser();

type Rgb = readonly [number, number, number];
type State = 'booked' | 'next to booked' | 'clean' | 'to be cleaned';

// The marker colours a user tells the states by (Material red, orange, green and purple).
const COLOURS: Record<State, Rgb> = {
  booked: [0xf4, 0x43, 0x36],
  'next to booked': [0xff, 0xb7, 0x4d],
  clean: [0x4c, 0xaf, 0x50],
  'to be cleaned': [0x9c, 0x27, 0xb0],
};

/**
 * The two desks listed after this one are its neighbours, which is what gives them their own
 * state.
 */
const BOOKED = 'desk-108';
// Desks of "Open space North" on Floor 1; desk-102 is seeded dirty.
const MARKERS: { desk: string; state: State; icon: 'person' | 'circle' }[] = [
  { desk: BOOKED, state: 'booked', icon: 'person' },
  { desk: 'desk-107', state: 'next to booked', icon: 'circle' },
  { desk: 'desk-109', state: 'next to booked', icon: 'circle' },
  { desk: 'desk-104', state: 'clean', icon: 'circle' },
  { desk: 'desk-102', state: 'to be cleaned', icon: 'circle' },
];

/** The side of a marker's icon on screen, in CSS pixels. */
const MARKER_SIDE = 20;

const company = () => adminDb().doc(`Companies/${lumiere.companyId}`);
/**
 * Throws with the id, so a missing desk is reported by name and not as a property of undefined
 * later.
 */
async function storedPlace(id: string): Promise<DocumentData> {
  const place = (await company().collection('Locations').doc(id).get()).data();
  if (!place) throw new Error(`no location ${id}`);
  return place;
}

interface Bitmap {
  width: number;
  height: number;
  /**
   * Four bytes per pixel, row by row from the top left.
   */
  rgba: Buffer;
}

/** Decodes a picture (a data: or blob: address) with the page's own canvas. */
async function decodeInPage(page: Page, src: string): Promise<Bitmap> {
  // Only serialisable values can leave the page, so the pixels travel as base64 and become a
  // buffer again here.
  const { width, height, base64 } = await page.evaluate(async (address) => {
    const image = new Image();
    image.src = address;
    // The natural size and the pixels can be relied on only after decoding has finished.
    await image.decode();
    const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let binary = '';
    // Goes in steps of 32768 bytes, because spreading a whole picture into one call would exceed
    // the limit on arguments.
    for (let i = 0; i < data.length; i += 0x8000) {
      binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
    }
    return { width: canvas.width, height: canvas.height, base64: btoa(binary) };
  }, src);
  return { width, height, rgba: Buffer.from(base64, 'base64') };
}

const pixel = (bitmap: Bitmap, x: number, y: number): Rgb => {
  // Both coordinates are rounded before use, as a fractional row would shift the column. At width
  // 100 the point (3, 2) starts at byte (2 * 100 + 3) * 4 = 812. There is no bounds check: an x
  // beyond the right edge reads from the next row.
  const i = (Math.round(y) * bitmap.width + Math.round(x)) * 4;
  return [bitmap.rgba[i], bitmap.rgba[i + 1], bitmap.rgba[i + 2]];
};

const distance = (a: Rgb, b: Rgb) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);

/** How many pixels of the square around the point come near each state's colour. */
function stateCounts(shot: Bitmap, x: number, y: number, half: number) {
  const counts = Object.fromEntries(Object.keys(COLOURS).map((s) => [s, 0])) as Record<
    State,
    number
  >;
  // The upper end is left out, so a half of 10 covers 20 by 20 = 400 pixels, the same as the
  // marker's area.
  for (let dy = -half; dy < half; dy++) {
    for (let dx = -half; dx < half; dx++) {
      const colour = pixel(shot, x + dx, y + dy);
      for (const state of Object.keys(COLOURS) as State[]) {
        // The two closest state colours, red and orange, lie about 119 apart, so with a limit of
        // 40 no pixel counts for two states.
        if (distance(colour, COLOURS[state]) < 40) counts[state] += 1;
      }
    }
  }
  return counts;
}

/** Waits until the plan and the markers stop moving (the first fit is done). */
async function settled(map: Locator) {
  const layout = () =>
    map.evaluate((element) =>
      JSON.stringify(
        [...element.querySelectorAll('.leaflet-image-layer, .map-marker')].map((e) =>
          e.getBoundingClientRect().toJSON(),
        ),
      ),
    );
  // No layout serialises to an empty string, so at least two equal readings are needed. An empty
  // map would also count as settled; the caller therefore waits for a marker and the plan first.
  let before = '';
  await expect
    .poll(async () => {
      const now = await layout();
      const same = now === before;
      before = now;
      return same;
    }, WAIT)
    .toBe(true);
}

describe('the floor plan of an area', () => {
  let account: OwnAccount;
  let day: DateTime;
  let places: DocumentData[];

  beforeAll(async () => {
    // Kept in the order of MARKERS, so the booked desk comes first and the journey can look places
    // up by index.
    places = await Promise.all(MARKERS.map((m) => storedPlace(m.desk)));
    const [booked, ...others] = places;
    const preferences = (await company().get()).get('preferences') as Record<string, unknown>;
    // The fixture relies on these seeded facts; a changed seed should fail here, plainly.
    expect(preferences).toMatchObject({ cleaningEnabled: true, allowDirtySeatBooking: false });
    expect(booked.adjacentLocation).toEqual(['desk-107', 'desk-109']);
    expect(others.map((place) => place.state)).toEqual([
      'CLEANED',
      'CLEANED',
      'CLEANED',
      'NOT_CLEANED',
    ]);

    account = await copyOfDemoUser('USER', 'plan-markers');
    await company()
      .collection('Users')
      .doc(account.uid)
      .update({ assignedSeats: [], preferredSeats: [] });
    // One day serves both the stored booking and the date picked in the app; the markers depend on
    // the two agreeing.
    day = await freeDay(
      MARKERS.map((m) => m.desk),
      10,
    );
    const coordinate = booked.coordinate as Record<string, { locationId: string }>;
    const levels = (await company().get()).get('coordinateSystem') as string[];
    // Written straight to the database under the signed-in account's email, without going through
    // the booking screens. The ancestors follow the company's order of levels.
    await storedBookings().add({
      locationId: BOOKED,
      locationType: booked.locationType,
      username: account.fullName,
      email: account.email,
      date: storedDay(day),
      coordinate,
      ancestors: levels.map((level) => coordinate[level].locationId),
      adjacentLocation: booked.adjacentLocation,
      comment: '',
      timeBooking: false,
      organizer: false,
      approvedBy: [],
      groups: [],
      state: 'CONFIRMED',
    });
  });
  afterAll(async () => {
    // Without an account the setup failed before storing a booking, so there is nothing to remove.
    if (!account) return;
    await deleteBookingsOf(account.email);
    await account.remove();
  });

  journey(
    'shows each place in the colour of its state, on its desk of the plan',
    EU,
    async (page) => {
      await signIn(page, account.email, account.password);
      await openSpeedDialEntry(page, 'Reservation');
      await pickDate(page, day);
      await drillDown(page, [
        ['Floor', 'Floor 1'],
        ['Area', 'Open space North'],
      ]);
      await page.getByRole('heading', { name: 'Select Space' }).waitFor(WAIT);

      const map = page.locator('.leaflet-container').filter({ visible: true });
      const plan = map.locator('img.leaflet-image-layer');
      // Only the booked desk has a person icon, so its presence shows that the booking has reached
      // the map.
      await map.locator('[data-marker="person"]').waitFor(WAIT);
      await expect
        .poll(() => plan.evaluate((img: HTMLImageElement) => img.complete), WAIT)
        .toBe(true);
      // The screenshot, the boxes and the markers are read one after another, and agree only if
      // nothing moves in between.
      await settled(map);

      // The map stays above the list: the first place's card is not drawn over.
      const mapBottom = await map.evaluate((element) => element.getBoundingClientRect().bottom);
      const firstCard = page.getByRole('listitem').filter({ visible: true }).first();
      const cardTop = await firstCard.evaluate((card) => card.getBoundingClientRect().top);
      expect(mapBottom, 'the bottom of the map').toBeLessThanOrEqual(cardTop);

      const shot = await decodeInPage(
        page,
        `data:image/png;base64,${(await map.screenshot()).toString('base64')}`,
      );
      // Decoded at its natural size, the scale in which the desks' points are stored.
      const planImage = await decodeInPage(
        page,
        await plan.evaluate((img: HTMLImageElement) => img.src),
      );
      const box = await map.boundingBox();
      const planBox = await plan.boundingBox();
      if (!box || !planBox) throw new Error('the map is not on screen');
      // Screenshot pixels per CSS pixel: a shot 780 wide of a box 390 wide gives 2.
      const dpr = shot.width / box.width;
      // A plan pixel's place on screen, and in the screenshot.
      const onScreen = ([x, y]: [number, number]) => [
        planBox.x + (x * planBox.width) / planImage.width,
        planBox.y + (y * planBox.height) / planImage.height,
      ];
      const inShot = (point: [number, number]) => {
        const [x, y] = onScreen(point);
        // The screenshot begins at the map's corner, so that offset goes off before scaling.
        return [(x - box.x) * dpr, (y - box.y) * dpr] as const;
      };
      const markerElements = await map.locator('.map-marker').evaluateAll((markers) =>
        markers.map((marker) => {
          const { x, y, width, height } = marker.getBoundingClientRect();
          const icons = [...marker.querySelectorAll('[data-marker]')];
          return {
            x: x + width / 2,
            y: y + height / 2,
            icons: icons.map((i) => i.getAttribute('data-marker')),
          };
        }),
      );

      for (const [i, { desk, state, icon }] of MARKERS.entries()) {
        const [px, py] = (places[i].coordinate as Record<string, { point: [number, number] }>).Floor
          .point;
        const [sx, sy] = onScreen([px, py]);
        // Two CSS pixels of tolerance absorb rounding. The nested list expected below fails for a
        // missing marker, for two on one spot and for a wrong icon.
        const here = markerElements.filter((m) => Math.hypot(m.x - sx, m.y - sy) < 2);
        expect(
          here.map((m) => m.icons),
          `${desk} (${state}): its marker`,
        ).toEqual([[icon]]);

        const [x, y] = inShot([px, py]);
        const counts = stateCounts(shot, x, y, Math.round((MARKER_SIDE / 2) * dpr));
        const area = (MARKER_SIDE * dpr) ** 2;
        // The icon does not fill its square, so a modest share is enough. At a ratio of 1 the area
        // is 400: more than 60 pixels must have the right colour, and fewer than 8 any other
        // state's.
        expect(counts[state] / area, `${desk}: pixels of "${state}"`).toBeGreaterThan(0.15);
        for (const other of Object.keys(COLOURS) as State[]) {
          if (other !== state)
            expect(counts[other], `${desk}: pixels of "${other}"`).toBeLessThan(area * 0.02);
        }
        // Beside the marker the screenshot shows the plan itself: the desk drawn under it, and
        // the floor above the desk.
        for (const point of [
          [px - 28, py],
          [px + 28, py],
          [px, py - 36],
        ] as [number, number][]) {
          // The offsets are in plan pixels, so they scale with the plan and stay on the same drawn
          // detail.
          const [qx, qy] = inShot(point);
          expect(
            distance(pixel(shot, qx, qy), pixel(planImage, ...point)),
            `${desk}: the plan at ${point.join(',')}`,
          ).toBeLessThan(30);
        }
      }
    },
  );
});
