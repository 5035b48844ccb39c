/*
 * Checks the vertices, in order, for a square box and for one twice as wide, where only x
 * stretches.
 */
import { hexagonOffsets } from './hexagon_clipper';

describe('hexagonOffsets', () => {
  it.each([
    [
      100,
      100,
      [
        [82.48, 31.25],
        [82.48, 68.75],
        [50, 87.5],
        [17.52, 68.75],
        [17.52, 31.25],
        [50, 12.5],
      ],
    ],
    [
      200,
      100,
      [
        [164.95, 31.25],
        [164.95, 68.75],
        [100, 87.5],
        [35.05, 68.75],
        [35.05, 31.25],
        [100, 12.5],
      ],
    ],
  ])('in a %i by %i box', (width, height, vertices) => {
    const offsets = hexagonOffsets(width, height);
    expect(offsets).toHaveLength(6);
    // Vertex 0 lies at -30 degrees: x = 50 + 37.5 x cos 30 = 82.48, y = 50 - 18.75 = 31.25.
    offsets.forEach(([x, y], i) => {
      expect(x).toBeCloseTo(vertices[i][0], 1);
      expect(y).toBeCloseTo(vertices[i][1], 1);
    });
  });
});
