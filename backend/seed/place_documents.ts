// The stored Locations documents of a place tree, under the field names and with the defaults
// that the app's location record and the backend's place reader take.
import type { Point } from './floor_plans.js';

export interface PlaceDescription {
  id: string;
  // The parent's id; a place without one is at the top of the tree.
  parent?: string;
  displayName: string;
  bookable?: boolean;
  // Bookings a day; without one the readers take 1 for a bookable place.
  capacity?: number;
  // Booked by time ranges (a meeting room) rather than whole days.
  timeBooking?: boolean;
  // Only members of one of these groups may book; none: everyone.
  groups?: string[];
  adjacent?: string[];
  // Uids of the users the place is assigned to.
  assignedTo?: string[];
  dirty?: boolean;
  // The time-zone region; without one the place keeps the company's.
  region?: string;
  // Its position on the plan of each level down to its own; without one the top-left corner.
  point?: Point;
  // Latitude and longitude on the street map.
  geometry?: [number, number];
  approvals?: number;
  // E-mail addresses.
  admins?: string[];
  cleaners?: string[];
}

export interface CoordinateEntry {
  locationId: string;
  displayName: string;
  point: Point;
}

// A type, not an interface, so that it passes as a plain field map.
export type LocationFields = {
  locationId: string;
  locationType: string;
  bookable: boolean;
  atBottomLevel: boolean;
  locationParent: string;
  displayName: string;
  coordinate: Record<string, CoordinateEntry>;
  groups: string[];
  adjacentLocation: string[];
  assignedLocationFor: string[];
  maxBookingCount?: number;
  state: 'CLEANED' | 'NOT_CLEANED';
  timeBooking: boolean;
  timeZone?: { region: string };
  geometry?: { coordinates: [number, number] };
  bookingApprovalsRequired: number;
  admins: string[];
  cleaners: string[];
};

export interface PlaceDocument {
  fields: LocationFields;
  // The ids from the top of the tree down to the place, as a booking's ancestors.
  chain: string[];
}

const TOP_LEFT: Point = [0, 0];

// The documents by place id, in the order of the descriptions; `levels` are the company's
// level names, top first. A parent may come after its children.
export function placeDocuments(
  levels: readonly string[],
  places: readonly PlaceDescription[],
): Map<string, PlaceDocument> {
  const byId = new Map(places.map((place) => [place.id, place]));
  // The place and the places above it, top first; counting the levels also ends a loop.
  const lineage = (place: PlaceDescription): PlaceDescription[] => {
    const chain = [place];
    let top = place;
    while (top.parent !== undefined) {
      if (chain.length === levels.length) {
        throw new Error(`place "${place.id}" lies deeper than the ${levels.length} levels`);
      }
      const parent = byId.get(top.parent);
      if (!parent) throw new Error(`place "${top.id}" names a missing parent "${top.parent}"`);
      chain.unshift(parent);
      top = parent;
    }
    return chain;
  };

  return new Map(
    places.map((place) => {
      const chain = lineage(place);
      const depth = chain.length - 1;
      const point = place.point ?? TOP_LEFT;
      const fields: LocationFields = {
        locationId: place.id,
        locationType: levels[depth],
        bookable: place.bookable ?? false,
        atBottomLevel: depth === levels.length - 1,
        locationParent: place.parent ?? '',
        displayName: place.displayName,
        coordinate: Object.fromEntries(
          chain.map((p, k) => [levels[k], { locationId: p.id, displayName: p.displayName, point }]),
        ),
        groups: place.groups ?? [],
        adjacentLocation: place.adjacent ?? [],
        assignedLocationFor: place.assignedTo ?? [],
        ...(place.capacity !== undefined && { maxBookingCount: place.capacity }),
        state: place.dirty ? 'NOT_CLEANED' : 'CLEANED',
        timeBooking: place.timeBooking ?? false,
        ...(place.region !== undefined && { timeZone: { region: place.region } }),
        ...(place.geometry && { geometry: { coordinates: place.geometry } }),
        bookingApprovalsRequired: place.approvals ?? 0,
        admins: place.admins ?? [],
        cleaners: place.cleaners ?? [],
      };
      return [place.id, { fields, chain: chain.map((p) => p.id) }];
    }),
  );
}
