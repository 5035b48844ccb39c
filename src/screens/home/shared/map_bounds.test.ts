/*
 * Pins down the margin locationBounds adds around a set of points, its limits at the edge of the
 * map, and how a geometry becomes a position or none.
 */
import { describe, expect, it } from 'vitest';
import { Location } from '../../../models/location';
import { locationBounds } from './map_bounds';
import { geoPositionOf, hasGeometry } from './map_points';

describe('locationBounds', () => {
  it('is the single point (0, 0) without places', () => {
    expect(locationBounds([])).toEqual({ south: 0, west: 0, north: 0, east: 0 });
  });

  it('pushes each corner out by a tenth of the extent', () => {
    // The extents are 20 and 40, so the margins are 2 and 4: 10 - 2 = 8, 20 - 4 = 16, 30 + 2 = 32,
    // 60 + 4 = 64.
    expect(
      locationBounds([
        [10, 20],
        [30, 60],
      ]),
    ).toEqual({ south: 8, west: 16, north: 32, east: 64 });
  });

  it('widens to the whole map for a place without a point, pushing neither corner out', () => {
    expect(locationBounds([[10, 20], undefined])).toEqual({
      south: -90,
      west: -180,
      north: 90,
      east: 180,
    });
  });

  it('pushes out only the corner that stays within the limits', () => {
    // A corner moves as a whole or not at all. North would become 85 + 8.5 = 93.5, beyond 90, so
    // east stays at 100 although 110 would fit.
    expect(
      locationBounds([
        [0, 0],
        [85, 100],
      ]),
    ).toEqual({ south: -8.5, west: -10, north: 85, east: 100 });
  });
});

describe('geographic positions', () => {
  const at = (geometry?: unknown) =>
    Location.fromMap({ locationId: 's', coordinate: {}, geometry });

  // The last two rows show that hasGeometry does not promise a position: a geometry with any key
  // counts, so callers must still handle undefined.
  it.each([
    ['whole numbers', { coordinates: [43, -79] }, true, [43, -79]],
    ['reals', { coordinates: [43.5, -79.25] }, true, [43.5, -79.25]],
    ['no geometry', undefined, false, undefined],
    ['an empty geometry', {}, false, undefined],
    ['empty coordinates', { coordinates: [] }, true, undefined],
    ['no coordinates', { type: 'Point' }, true, undefined],
  ])('%s', (_case, geometry, located, position) => {
    expect(hasGeometry(at(geometry))).toBe(located);
    expect(geoPositionOf(at(geometry))).toEqual(position);
  });
});
