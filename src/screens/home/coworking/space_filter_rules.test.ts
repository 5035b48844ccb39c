/*
 * Pins down the pure rules behind the space filter: sorting, price bounds, amenity matching and
 * price text. Most cases read only the prices of the result, so the sample spaces are told apart
 * by price.
 */
import { describe, expect, it } from 'vitest';
import { space } from './coworking_fixture';
import {
  byPrice,
  dollars,
  EVERY_PRICE,
  filteredSpaces,
  offeredAmenities,
  priceBounds,
  withinBounds,
} from './space_filter_rules';

const WIFI = { high_speed_internet: true, meeting_rooms: 3 };
/**
 * Two spaces share the price 25, but only the last has `coffee`, and as text rather than a flag. A
 * result of one 25 therefore shows that the amenity decided, not the price.
 */
const SPACES = [space(40, WIFI), space(25, WIFI), space(25, { ...WIFI, coffee: 'yes' })];

describe('the space filter rules', () => {
  it('sorts by price without touching the given list, and takes its bounds', () => {
    expect(byPrice(SPACES).map((s) => s.price)).toEqual([25, 25, 40]);
    expect(SPACES.map((s) => s.price)).toEqual([40, 25, 25]);
    expect(priceBounds(SPACES)).toEqual({ start: 25, end: 40 });
  });

  // Ticking `coffee` keeps one space: two lack the key, while "yes" is not false and so passes.
  // The count 3 of `meeting_rooms` passes in the same way. Unticked entries are ignored, even for
  // keys that no space has.
  it.each([
    ['every price, no amenity', EVERY_PRICE, {}, [25, 25, 40]],
    ['25 to 30', { start: 25, end: 30 }, {}, [25, 25]],
    ['a bound equal to a price keeps it', { start: 40, end: 40 }, {}, [40]],
    ['a ticked amenity the spaces have', EVERY_PRICE, { high_speed_internet: true }, [25, 25, 40]],
    ['a ticked amenity the site lacks', EVERY_PRICE, { printing: true }, []],
    ['a ticked amenity that is a count', EVERY_PRICE, { meeting_rooms: true }, [25, 25, 40]],
    ['a ticked amenity that is not a flag', EVERY_PRICE, { coffee: true }, [25]],
    ['unticked amenities only', EVERY_PRICE, { printing: false, coffee: false }, [25, 25, 40]],
  ])('keeps the spaces of %s', (_case, priceRange, boolAmenities, prices) => {
    expect(filteredSpaces(SPACES, { priceRange, boolAmenities }).map((s) => s.price)).toEqual(
      prices,
    );
  });

  it('drops a space whose flag for a ticked amenity is false', () => {
    const spaces = [space(10, { coffee: false }), space(20, { coffee: true })];
    const kept = filteredSpaces(spaces, {
      priceRange: EVERY_PRICE,
      boolAmenities: { coffee: true },
    });
    expect(kept.map((s) => s.price)).toEqual([20]);
  });

  it('offers the yes-or-no amenities once each, in the order first met', () => {
    const spaces = [
      space(10, { printing: true, meeting_rooms: 2 }),
      space(20, { coffee: false, printing: false, note: 'x' }),
    ];
    // The count and the note are left out because they are not booleans. `coffee` is offered
    // although its value is false, as the type decides and not the value.
    expect(offeredAmenities(spaces)).toEqual(['printing', 'coffee']);
  });

  // For the first choice, max(0, 25) is 25 and min(Infinity, 40) is 40. For 10 to 30, only the
  // lower end moves, up to 25.
  it('cuts an earlier range to the bounds; a first choice becomes the whole span', () => {
    const bounds = { start: 25, end: 40 };
    expect(withinBounds(EVERY_PRICE, bounds)).toEqual(bounds);
    expect(withinBounds({ start: 10, end: 30 }, bounds)).toEqual({ start: 25, end: 30 });
  });

  it.each([
    [25, '$25'],
    [25.5, '$25.50'],
    [100 / 3, '$33.33'],
  ])('shows the price %s as %s', (price, text) => {
    expect(dollars(price)).toBe(text);
  });
});
