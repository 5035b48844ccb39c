// Cubic timing curves from (0, 0) to (1, 1) through the two control points.

const bezier = (a: number, b: number, s: number) =>
  3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;

/** The curve's progress at time t (0 to 1). */
export type TimingCurve = (t: number) => number;

function cubicCurve(x1: number, y1: number, x2: number, y2: number): TimingCurve {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // The curve's x grows with s, so halving finds the s whose x is t.
    let [low, high] = [0, 1];
    for (let i = 0; i < 30; i++) {
      const s = (low + high) / 2;
      if (bezier(x1, x2, s) < t) low = s;
      else high = s;
    }
    return bezier(y1, y2, (low + high) / 2);
  };
}

/** Quick start, long gentle finish. */
export const fastOutSlowIn = cubicCurve(0.4, 0, 0.2, 1);

/** A gentle start, a quick middle and a gentle finish. */
export const ease = cubicCurve(0.25, 0.1, 0.25, 1);
