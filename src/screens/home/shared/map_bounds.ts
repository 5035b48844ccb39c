import type { LatLngBoundsExpression } from 'leaflet';
import type { MapPoint } from './map_points';

export interface MapBounds {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

const WORLD_CORNERS: readonly MapPoint[] = [
  [90, 180],
  [-90, -180],
];

/**
 * The bounds of the places, each corner pushed out by a tenth of the extent when it stays
 * within latitude ±90 and longitude ±180. An absent point (a place without a usable
 * position) widens the bounds to the whole map; no places at all give the point (0, 0).
 */
export function locationBounds(points: readonly (MapPoint | undefined)[]): MapBounds {
  const corners =
    points.length === 0 ? [[0, 0] as const] : points.flatMap((p) => (p ? [p] : WORLD_CORNERS));
  const lats = corners.map(([lat]) => lat);
  const lngs = corners.map(([, lng]) => lng);
  let [south, north] = [Math.min(...lats), Math.max(...lats)];
  let [west, east] = [Math.min(...lngs), Math.max(...lngs)];
  const h = Math.abs(north - south) / 10;
  const w = Math.abs(east - west) / 10;
  if (north + h <= 90 && east + w <= 180) [north, east] = [north + h, east + w];
  if (south - h >= -90 && west - w >= -180) [south, west] = [south - h, west - w];
  return { south, west, north, east };
}

export const leafletBounds = ({ south, west, north, east }: MapBounds): LatLngBoundsExpression => [
  [south, west],
  [north, east],
];
