import type { CoworkingLocation } from '../../../models/coworking_location';
import { locationBounds, type MapBounds } from '../shared/map_bounds';
import { geometryPoint, type MapPoint } from '../shared/map_points';

const hasGeometry = (location: CoworkingLocation) => Object.keys(location.geometry).length > 0;

/**
 * The point of each located site by vendor location id, in first-seen order (a repeated id
 * takes the later point).
 */
export function coworkingPoints(locations: readonly CoworkingLocation[]): Map<string, MapPoint> {
  const points = new Map<string, MapPoint>();
  for (const location of locations) {
    const point = geometryPoint(location.geometry);
    if (point) points.set(location.vendorLocationId, point);
  }
  return points;
}

/**
 * The widened bounds of the sites: a site without geometry is left out, one whose coordinates
 * are not a latitude and a longitude widens them to the whole world.
 */
export const coworkingBounds = (locations: readonly CoworkingLocation[]): MapBounds =>
  locationBounds(locations.filter(hasGeometry).map((location) => geometryPoint(location.geometry)));
