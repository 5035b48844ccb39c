/*
 * Runs both lookups over the same coordinate and floor-plan map, so each row fixes a level and the
 * path that belongs to it. The rows cover a match at the deepest level, the climb to an ancestor,
 * entries that are passed over, and the empty text both give when nothing matches.
 */
import { ImageUtil } from './image_util';

/**
 * Ordered from root to leaf; the lookup walks it backwards, so "seat" is tried before "floor" and
 * "site".
 */
const LEVELS = ['site', 'floor', 'seat'];
const COORDINATE = {
  site: { locationId: 's1' },
  floor: { locationId: 'f1' },
  seat: { locationId: 'd4' },
};

describe('floor-plan lookup', () => {
  it.each([
    ['its own level', COORDINATE, { d4: 'seat.png', f1: 'floor.png' }, 'seat', 'seat.png'],
    ['the nearest ancestor', COORDINATE, { f1: 'floor.png', s1: 'site.png' }, 'floor', 'floor.png'],
    ['the root only', COORDINATE, { s1: 'site.png' }, 'site', 'site.png'],
    ['an empty path skipped', COORDINATE, { d4: '', s1: 'site.png' }, 'site', 'site.png'],
    [
      'a level not held skipped',
      { site: COORDINATE.site },
      { d4: 'seat.png', s1: 'site.png' },
      'site',
      'site.png',
    ],
    ['an entry without an id', { seat: {} }, { d4: 'seat.png' }, '', ''],
    ['no floor plans', COORDINATE, {}, '', ''],
  ])('finds %s', (_case, coordinate, maps, level, path) => {
    expect(ImageUtil.lookupClosestLocationLevel(coordinate, LEVELS, maps)).toBe(level);
    expect(ImageUtil.lookupClosestLocationInMap(coordinate, LEVELS, maps)).toBe(path);
  });
});
