/*
 * Checks how floor-plan pixels become map degrees and how a pixel point is read from a location's
 * coordinate entry. The projection tests go from a plan's size to its scale, corners and bounds,
 * with a small tolerance for rounding. The point tests build a location with one Floor entry and
 * expect undefined unless its point is a pair of numbers.
 */
import { describe, expect, it } from 'vitest';
import { Location } from '../../../models/location';
import { MapImageProjection } from './map_image_projection';
import { planPointOf } from './map_points';

const close = (actual: readonly number[], expected: readonly number[]) =>
  actual.forEach((value, i) => expect(value).toBeCloseTo(expected[i], 9));

describe('MapImageProjection', () => {
  it('maps a 1000 x 500 plan onto the whole map, its centre at (0, 0)', () => {
    // The height comes first. Both limits agree here: 360 / 1000 and 180 / 500 are 0.36.
    const projection = new MapImageProjection(500, 1000);
    expect(projection.scale).toBeCloseTo(0.36);
    close(projection.transform([0, 0]), [90, -180]);
    close(projection.transform([1000, 500]), [-90, 180]);
    close(projection.transform([500, 250]), [0, 0]);
  });

  it('fits a tall 400 x 800 plan by its height', () => {
    // The height limits the scale: 180 / 800 is 0.225 against 360 / 400 = 0.9, so half the width
    // spans 200 * 0.225 = 45 degrees.
    const projection = new MapImageProjection(800, 400);
    expect(projection.scale).toBeCloseTo(0.225);
    const { south, west, north, east } = projection.bounds;
    close([south, west, north, east], [-90, -45, 90, 45]);
  });

  it('puts a demo desk left of and above the centre of the 1200 x 800 plan', () => {
    // Plan y grows downward but latitude grows upward, so y 142, above the middle at 400, gives a
    // positive latitude of about 58.05.
    const [lat, lng] = new MapImageProjection(800, 1200).transform([115, 142]);
    expect(lat).toBeCloseTo((400 - 142) * 0.225);
    expect(lng).toBeCloseTo((115 - 600) * 0.225);
  });
});

describe('planPointOf', () => {
  const at = (entry: unknown) =>
    Location.fromMap({ locationId: 'd', coordinate: { Floor: entry } });

  it.each([
    ['whole numbers', { point: [100, 50] }, [100, 50]],
    ['reals', { point: [100.0, 50.5] }, [100, 50.5]],
    ['no point', { locationId: 'f' }, undefined],
    ['one number', { point: [100] }, undefined],
    ['three numbers', { point: [1, 2, 3] }, undefined],
    ['not numbers', { point: ['1', '2'] }, undefined],
    ['a null entry', null, undefined],
  ])('%s', (_case, entry, expected) => {
    expect(planPointOf(at(entry), 'Floor')).toEqual(expected);
  });

  it('reads only the entry of the plan level', () => {
    // The location has no Area entry, and the point under Floor must not stand in for it.
    expect(planPointOf(at({ point: [1, 2] }), 'Area')).toBeUndefined();
  });
});
