import type { Color } from '../../../utils/color_util';

/** The load colours from empty to full: green, amber and red 500. */
export const LOAD_COLORS: readonly Color[] = [0xff4caf50, 0xffffc107, 0xfff44336];

/** A head count that can be shown and computed with. */
export const isCount = (value: number | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The room's load colour: green below a third of its maximum, amber below two thirds, red from
 * there on and for a maximum below 1; undefined when a count is missing.
 */
export function calcColor(
  current: number | undefined,
  maximum: number | undefined,
): Color | undefined {
  if (!isCount(current) || !isCount(maximum)) return undefined;
  const load = maximum >= 1 ? current / maximum : 1;
  const index = Math.floor(load * LOAD_COLORS.length);
  return LOAD_COLORS[Math.min(LOAD_COLORS.length - 1, Math.max(0, index))];
}
