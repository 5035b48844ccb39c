import type { Location } from './location';

/**
 * A place's availability for one booking day and one user, as the availability engine
 * answers it. A value of its own: the location records that every screen shares stay as read.
 */
export interface PlaceAvailability {
  /** Undefined where the day was not computed for the place. */
  readonly available?: boolean;
  readonly onSchedule: boolean;
  /** The day mask of the place's chain ("0"/"1", Monday first) where it has the user's groups. */
  readonly scheduleStr?: string;
  readonly adjacentLocationBooked: boolean;
  /** A group holding a meeting room on schedule, in a drill-down for a meeting. */
  readonly hasTimeBookableChild: boolean;
  readonly availableSpots?: number;
  readonly bookingCount: number;
  readonly occupantName?: string;
}

/** A place with its availability, as the booking screens list it. */
export interface PlaceWithAvailability {
  readonly location: Location;
  readonly availability: PlaceAvailability;
}

const UNKNOWN = {
  onSchedule: true,
  adjacentLocationBooked: false,
  hasTimeBookableChild: false,
  bookingCount: 0,
};

/** The availability of the given fields, the others as for a place not computed. */
export const placeAvailability = (fields: Partial<PlaceAvailability> = {}): PlaceAvailability =>
  Object.freeze({ ...UNKNOWN, ...fields });

/** The availability of a place that was not computed: unknown, on schedule, nothing booked. */
export const NOT_COMPUTED = placeAvailability();

/** The location's entry in a map by location id. */
export const availabilityIn = (
  map: ReadonlyMap<string, PlaceAvailability>,
  location: Location,
): PlaceAvailability => map.get(location.locationId ?? '') ?? NOT_COMPUTED;
