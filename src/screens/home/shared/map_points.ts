import type { Location } from '../../../models/location';

/** A map position: latitude, then longitude. */
export type MapPoint = readonly [number, number];

/** A floor-plan position in plan pixels: x, then y downward from the top-left corner. */
export type PlanPoint = readonly [number, number];

function numberPair(value: unknown): readonly [number, number] | undefined {
  if (!Array.isArray(value) || value.length !== 2) return undefined;
  const [first, second] = value as unknown[];
  return typeof first === 'number' && typeof second === 'number' ? [first, second] : undefined;
}

/** The location's point on the plan of the level: the "point" of its coordinate entry. */
export function planPointOf(location: Location, level: string): PlanPoint | undefined {
  const entry = location.coordinate[level];
  if (typeof entry !== 'object' || entry === null) return undefined;
  return numberPair((entry as Record<string, unknown>).point);
}

/** Whether the location carries a geographic position at all (a non-empty geometry). */
export const hasGeometry = (location: Location): boolean =>
  Object.keys(location.geometry).length > 0;

/** The "coordinates" of a geometry, when they are a latitude and a longitude. */
export const geometryPoint = (geometry: Readonly<Record<string, unknown>>): MapPoint | undefined =>
  numberPair(geometry.coordinates);

/** The "coordinates" of the location's geometry, when they are a latitude and a longitude. */
export const geoPositionOf = (location: Location): MapPoint | undefined =>
  geometryPoint(location.geometry);
