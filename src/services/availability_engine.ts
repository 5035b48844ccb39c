import { DateTime } from 'luxon';
import type { Booking } from '../models/booking';
import type { Company } from '../models/company';
import type { Location } from '../models/location';
import type { UserGroup } from '../models/user_group';
import { COMPANY_PREFERENCES } from '../shared/constants';
import { type Instant, toJsDate } from '../shared/instant';

// The availability of places for one booking day and one user, written onto the
// Location objects: weekly schedules, free places, booked neighbours and occupants.

const MASK_PATTERN = /^[01]{1,7}$/;

/** A mask's value (Monday the highest of seven bits); a mask outside the model allows no day. */
function maskValue(mask: string): number {
  return MASK_PATTERN.test(mask) ? Number.parseInt(mask, 2) : 0;
}

/** The first location of each id. */
export function locationsById(locations: readonly Location[]): Map<string, Location> {
  const byId = new Map<string, Location>();
  for (const location of locations) {
    const id = location.locationId;
    if (id !== undefined && !byId.has(id)) byId.set(id, location);
  }
  return byId;
}

/** The user's groups' weekly schedules for the booking day. */
export class WeeklySchedule {
  private readonly weekday: number;
  /** Per group id, the day masks of the booking's week, combined. */
  private readonly masks = new Map<string, number>();

  constructor(groups: readonly UserGroup[], bookingDate: Date) {
    this.weekday = DateTime.fromJSDate(bookingDate).weekday;
    for (const group of groups) {
      const id = group.userGroupId;
      if (id === undefined) continue;
      const mask = maskValue(group.scheduleForWeekOf(bookingDate));
      this.masks.set(id, (this.masks.get(id) ?? 0) | mask);
    }
  }

  /**
   * Whether the user's groups allow the weekday here: any group of the location's own that
   * allows it; with traverseUp, a location without matching groups takes its nearest
   * ancestor's schedule (and its day mask), and a top-level one is on schedule.
   */
  isOnSchedule(
    location: Location,
    traverseUp: boolean,
    allLocations: ReadonlyMap<string, Location> = new Map(),
  ): boolean {
    const path = [location];
    let current = location;
    let mask = this.ownMask(current);
    while (mask === undefined && traverseUp) {
      const parent = current.locationParent ? allLocations.get(current.locationParent) : undefined;
      if (!parent || path.includes(parent)) break;
      path.push(parent);
      current = parent;
      mask = this.ownMask(current);
    }
    if (mask !== undefined) current.scheduleStr = mask.toString(2).padStart(7, '0');
    for (const below of path) below.scheduleStr = current.scheduleStr;
    return mask === undefined || current.scheduleStr![this.weekday - 1] === '1';
  }

  private ownMask(location: Location): number | undefined {
    let combined: number | undefined;
    for (const id of location.userGroups) {
      const mask = this.masks.get(id);
      if (mask !== undefined) combined = (combined ?? 0) | mask;
    }
    return combined;
  }
}

/** The children of each location among the given ones, in their order. */
export function childrenByParent(locations: readonly Location[]): Map<string, Location[]> {
  const children = new Map<string, Location[]>();
  for (const location of locations) {
    const parent = location.locationParent;
    if (parent === undefined) continue;
    let list = children.get(parent);
    if (!list) children.set(parent, (list = []));
    list.push(location);
  }
  return children;
}

/** The bookers' names by the booked location, in the bookings' order. */
export function bookedNamesByLocation(bookings: readonly Booking[]): Map<string, string[]> {
  const names = new Map<string, string[]>();
  for (const booking of bookings) {
    const id = booking.locationId ?? '';
    let list = names.get(id);
    if (!list) names.set(id, (list = []));
    list.push(booking.username ?? '');
  }
  return names;
}

export interface DrillDownDay {
  readonly children: ReadonlyMap<string, readonly Location[]>;
  readonly bookedNames: ReadonlyMap<string, readonly string[]>;
  readonly company: Company;
  readonly timeBooking: boolean;
  readonly schedule: WeeklySchedule;
}

/** Computes the location's availability from everything below it. */
export function populateAvailability(location: Location, day: DrillDownDay): void {
  const { bookedNames, company, timeBooking, schedule } = day;
  let freePlaces = 0;
  let bookedPlaces = 0;
  let timeBookableOnSchedule = false;
  for (const child of day.children.get(location.locationId ?? '') ?? []) {
    child.onSchedule = true;
    if (!schedule.isOnSchedule(child, false)) {
      child.available = false;
      child.onSchedule = false;
    } else if (timeBooking && child.timeBooking) {
      child.available = true;
      timeBookableOnSchedule = true;
    } else if (child.bookable) {
      const booked = bookedNames.get(child.locationId ?? '')?.length ?? 0;
      const capacity = child.maxBookingCount ?? 0;
      child.available = booked < capacity;
      child.availableSpots = capacity - booked;
      child.setAdjacentLocationBooked(bookedNames);
      if (company.acceptsBookingOf(child)) {
        freePlaces += child.availableSpots;
      } else {
        child.setOccupant(bookedNames);
        bookedPlaces += booked;
      }
    } else {
      populateAvailability(child, day);
      freePlaces += child.availableSpots ?? 0;
      bookedPlaces += child.bookingCount;
      if (child.hasTimeBookableChild) timeBookableOnSchedule = true;
    }
  }
  location.availableSpots = freePlaces;
  location.bookingCount = bookedPlaces;
  if (timeBooking) {
    location.available = timeBookableOnSchedule;
    location.hasTimeBookableChild = timeBookableOnSchedule;
  } else if (location.isRoot) {
    location.available = true;
  } else {
    const capacity = location.maxBookingCount;
    location.available = freePlaces >= 1 && (capacity === undefined || bookedPlaces < capacity);
  }
}

/** The parent's children to list: places and groups with children of their own, in cached order. */
export function listedChildren(
  parent: Location,
  children: ReadonlyMap<string, readonly Location[]>,
): Location[] {
  return (children.get(parent.locationId ?? '') ?? []).filter(
    (child) => child.bookable || child.hasSomeChildren(children),
  );
}

/** A lone group is opened in its place only when the places below it were computed and offer some. */
export function opensInPlace(lone: Location): boolean {
  return !lone.bookable && lone.onSchedule && lone.available === true;
}

/** By display name, code unit by code unit. */
export function sortByDisplayName(locations: Location[]): Location[] {
  return locations.sort((a, b) => {
    const x = a.displayName ?? '';
    const y = b.displayName ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

export interface SeatRead {
  readonly locationId: string;
  readonly region: string;
}

/**
 * The schedule pass of the seat lists (a seat off schedule is unavailable) and the booking
 * reads it needs: each seat on schedule and every neighbour, in the region of the seat.
 */
export function planSeatReads(
  seats: ReadonlyMap<string, Location>,
  schedule: WeeklySchedule,
  allLocations: ReadonlyMap<string, Location>,
): SeatRead[] {
  const ids = new Set<string>();
  for (const [id, seat] of seats) {
    if (schedule.isOnSchedule(seat, true, allLocations)) {
      ids.add(id);
    } else {
      seat.onSchedule = false;
      seat.available = false;
    }
  }
  const regions = new Map<string, string>();
  for (const [id, seat] of seats) {
    regions.set(id, seat.timeZoneRegion);
    for (const neighbour of seat.adjacentLocationIds) {
      ids.add(neighbour);
      regions.set(neighbour, seat.timeZoneRegion);
    }
  }
  return [...ids].map((locationId) => ({ locationId, region: regions.get(locationId) ?? '' }));
}

/** The seats' bookings, free places, occupants and booked neighbours for the day. */
export function applySeatBookings(
  seats: ReadonlyMap<string, Location>,
  bookedNames: ReadonlyMap<string, readonly string[]>,
): void {
  for (const [id, seat] of seats) {
    const names = bookedNames.get(id);
    if (names) {
      seat.bookingCount = names.length;
      seat.setOccupant(bookedNames);
    }
    const capacity = seat.maxBookingCount ?? 0;
    seat.availableSpots = capacity - seat.bookingCount;
    seat.setAdjacentLocationBooked(bookedNames);
    if (seat.onSchedule) seat.available = seat.bookingCount < capacity;
  }
}

/** Drop-in is open when the company enables it and none of the groups needs approvals. */
export function isDropInEnabled(company: Company, groups: readonly UserGroup[]): boolean {
  return (
    company.hasPreferenceEnabled(COMPANY_PREFERENCES.enableDropIn) &&
    groups.every((group) => group.bookingApprovalsRequired <= 0)
  );
}

/** Each instant once, in first-seen order. */
export function distinctInstants(instants: readonly Instant[]): Date[] {
  const seen = new Set<number>();
  return instants.map(toJsDate).filter((instant) => {
    if (seen.has(instant.getTime())) return false;
    seen.add(instant.getTime());
    return true;
  });
}
