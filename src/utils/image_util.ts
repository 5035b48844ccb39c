/*
 * Finds the stored floor plan nearest to a coordinate by walking its levels from the last to the
 * first. Both exported lookups run the same search and return one half of its result, so level and
 * path agree for equal arguments.
 */
import type { FieldMap } from '../models/document_fields';

interface FloorPlan {
  level: string;
  path: string;
}

/** The deepest level of the coordinate whose location has a stored floor plan. */
function closestFloorPlan(
  coordinate: FieldMap,
  coordinateSystem: readonly string[],
  locationMaps: Readonly<Record<string, string>>,
): FloorPlan | undefined {
  // Copied first because reverse() works in place and would turn the caller's array round.
  for (const level of [...coordinateSystem].reverse()) {
    if (!Object.hasOwn(coordinate, level)) continue;
    const id = (coordinate[level] as FieldMap | null)?.locationId;
    // A missing id, an id without a plan and an empty stored path all end as '', which sends the
    // search one level up. Object.hasOwn keeps an id such as "toString" from matching an inherited
    // member.
    const path = typeof id === 'string' && Object.hasOwn(locationMaps, id) ? locationMaps[id] : '';
    if (path !== '') return { level, path };
  }
  return undefined;
}

export const ImageUtil = {
  lookupClosestLocationLevel(
    coordinate: FieldMap,
    coordinateSystem: readonly string[],
    locationMaps: Readonly<Record<string, string>>,
  ): string {
    return closestFloorPlan(coordinate, coordinateSystem, locationMaps)?.level ?? '';
  },

  lookupClosestLocationInMap(
    coordinate: FieldMap,
    coordinateSystem: readonly string[],
    locationMaps: Readonly<Record<string, string>>,
  ): string {
    return closestFloorPlan(coordinate, coordinateSystem, locationMaps)?.path ?? '';
  },
};
