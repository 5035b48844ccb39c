/*
 * Checks when the drill-down caches are kept or emptied, and what becomes of booking reads that
 * overlap each other or an emptying. The cases start from a cache prepared for Monday, either
 * filled in all three maps or left without bookings so that a test controls the reads itself.
 */
import { Location } from '../models/location';
import { placeAvailability } from '../models/place_availability';
import { DrillDownCache } from './drill_down_cache';

/**
 * Months count from 0, so this is 4 January 2027 in local time, the zone in which prepare takes
 * the date.
 */
const MONDAY = new Date(2027, 0, 4);
const TUESDAY = new Date(2027, 0, 5);
const desk = Location.fromMap({ locationId: 'd', locationParent: '', coordinate: {} });
const names = (entries: [string, string[]][]) => () => Promise.resolve(new Map(entries));

async function filledCache(): Promise<DrillDownCache> {
  const cache = new DrillDownCache();
  // Has to come before the fills: it empties the caches, so anything filled earlier would be lost.
  cache.prepare(true, MONDAY, false);
  cache.fillChildren([desk]);
  await cache.fillBookings(names([['d', ['Ann']]]));
  cache.keepAvailability(new Map([['d', placeAvailability({ available: false })]]));
  return cache;
}

describe('DrillDownCache', () => {
  // The last column is the size expected of each map. The filled cache holds the key "2027-01-04
  // false"; "2027-01-05 false" or "2027-01-04 true" differs from it and empties the maps.
  it.each([
    ['a deeper level of the same day and kind keeps', false, MONDAY, false, 1],
    ['a new drill-down from the root empties', true, MONDAY, false, 0],
    ['a drill-down for another day empties', false, TUESDAY, false, 0],
    ['a drill-down for the other booking kind empties', false, MONDAY, true, 0],
  ])('%s the caches', async (_, fromRoot, date, timeBooking, size) => {
    const cache = await filledCache();
    cache.prepare(fromRoot, date, timeBooking);
    // The maps are read only after prepare, since an emptying puts new maps in place of the old
    // ones.
    const sizes = [cache.childLocations, cache.bookingMap, cache.availability].map((c) => c.size);
    expect(sizes).toEqual([size, size, size]);
  });

  it('keeps what a deeper level computes beside what the day found before', async () => {
    const cache = await filledCache();
    const free = placeAvailability({ available: true });
    cache.keepAvailability(new Map([['e', free]]));
    expect([...cache.availability.keys()]).toEqual(['d', 'e']);
    expect(cache.availability.get('e')).toBe(free);
  });

  it('keeps the first of two overlapping fills of the same day', async () => {
    const cache = new DrillDownCache();
    cache.prepare(true, MONDAY, false);
    // Both reads start in the same generation. The first to finish sets bookingsRead, so the
    // second leaves Ann in place yet still answers true, as nothing was emptied.
    const fills = [
      cache.fillBookings(names([['d', ['Ann']]])),
      cache.fillBookings(names([['d', ['Bob']]])),
    ];
    expect(await Promise.all(fills)).toEqual([true, true]);
    expect(cache.bookingMap.get('d')).toEqual(['Ann']);
  });

  it('drops a fill that an emptying overtook', async () => {
    const cache = new DrillDownCache();
    cache.prepare(true, MONDAY, false);
    let finish: (names: Map<string, string[]>) => void = () => undefined;
    // fillBookings calls the read before its first await, so finish already holds the real resolve
    // when this line is done.
    const fill = cache.fillBookings(() => new Promise((resolve) => (finish = resolve)));
    // Raises the generation from 1 to 2 while Monday's read is pending, so its names are dropped
    // when they arrive.
    cache.prepare(false, TUESDAY, false);
    finish(new Map([['d', ['Monday booker']]]));
    expect(await fill).toBe(false);
    expect(cache.bookingMap.size).toBe(0);
  });
});
