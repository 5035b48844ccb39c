/*
 * Checks both timing curves at and beyond their ends, halfway, and close to the finish.
 */
import { ease, fastOutSlowIn } from './timing_curves';

describe('timing curves', () => {
  it.each([
    ['fastOutSlowIn', fastOutSlowIn, 0.7756, 0.9],
    ['ease', ease, 0.8024, 0.93],
  ])('%s runs from 0 to 1 through its midpoint', (_, curve, middle, late) => {
    // Times outside 0 to 1 are clamped.
    expect([curve(-1), curve(0), curve(1), curve(2)]).toEqual([0, 0, 1, 1]);
    expect(curve(0.5)).toBeCloseTo(middle, 3);
    expect(curve(late)).toBeGreaterThan(0.99);
  });
});
