// The cubic timing curve (0.4, 0.0) (0.2, 1.0): quick start, long gentle finish.
const [X1, Y1, X2, Y2] = [0.4, 0, 0.2, 1];

const bezier = (a: number, b: number, s: number) =>
  3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;

/** The curve's progress at time t (0 to 1). */
export function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // The curve's x grows with s, so halving finds the s whose x is t.
  let [low, high] = [0, 1];
  for (let i = 0; i < 30; i++) {
    const s = (low + high) / 2;
    if (bezier(X1, X2, s) < t) low = s;
    else high = s;
  }
  return bezier(Y1, Y2, (low + high) / 2);
}
