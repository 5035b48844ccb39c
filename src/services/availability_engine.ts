import { DateTime } from 'luxon';
import {
  allowsWeekday,
  chainMask,
  type DayMask,
  groupMasks,
  levelMask,
  maskText,
  narrowMask,
} from '../../common/booking_rules';
import { T } from '../l10n/l10n';
import type { Booking } from '../models/booking';
import type { Company } from '../models/company';
import { chainOf, type Location } from '../models/location';
import {
  NOT_COMPUTED,
  placeAvailability,
  type PlaceAvailability,
  type PlaceWithAvailability,
} from '../models/place_availability';
import type { UserGroup } from '../models/user_group';
import { COMPANY_PREFERENCES } from '../shared/constants';
import { type Instant, toJsDate } from '../shared/instant';

// The availability of places for one booking day and one user, answered as values by
// location id: weekly schedules over each place's chain, free places, booked neighbours and
// occupants. The location records are only read.

export type AvailabilityMap = ReadonlyMap<string, PlaceAvailability>;

/** The first location of each id. */
export function locationsById(locations: readonly Location[]): Map<string, Location> {
  const byId = new Map<string, Location>();
  for (const location of locations) {
    const id = location.locationId;
    if (id !== undefined && !byId.has(id)) byId.set(id, location);
  }
  return byId;
}

/** Whether a place's chain allows the booking day, and the chain's mask as text. */
export type PlaceSchedule = Pick<PlaceAvailability, 'onSchedule' | 'scheduleStr'>;

/** The user's groups' weekly schedules for the booking day, read over a place's chain. */
export class WeeklySchedule {
  private readonly weekday: number;
  /** Per group id, the day mask of the booking's week. */
  private readonly masks: ReadonlyMap<string, DayMask>;

  constructor(groups: readonly UserGroup[], bookingDate: Date) {
    const day = DateTime.fromJSDate(bookingDate);
    this.weekday = day.weekday;
    const scheduled = groups.flatMap(({ userGroupId: id, scheduleBitmap: schedule }) =>
      id === undefined ? [] : [{ id, schedule }],
    );
    this.masks = groupMasks(scheduled, day.weekNumber);
  }

  /** The mask of the location under the mask of the levels above it. */
  below(above: DayMask | undefined, location: Location): DayMask | undefined {
    return narrowMask(above, levelMask(location.userGroups, this.masks));
  }

  /** The mask of the location and of every location above it. */
  ofChain(location: Location, allLocations: ReadonlyMap<string, Location>): DayMask | undefined {
    const chain = chainOf(location, allLocations).map((level) => level.ruleLevel);
    return chainMask(chain, this.masks);
  }

  /** What a place of the mask shows; without a mask it is on schedule and has no text. */
  scheduleOf(mask: DayMask | undefined): PlaceSchedule {
    return {
      onSchedule: allowsWeekday(mask, this.weekday),
      scheduleStr: mask === undefined ? undefined : maskText(mask),
    };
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

/** The occupant of a place booked under the names: the one name, or the several-occupants text. */
const occupantOf = (names: readonly string[]): string =>
  names.length >= 2 ? T.current.commonMultipleOccupants : (names[0] ?? '');

/** A neighbour is booked when the day's booked names hold an entry for it. */
const neighbourBooked = (location: Location, bookedNames: ReadonlyMap<string, unknown>) =>
  location.adjacentLocationIds.some((id) => bookedNames.has(id));

export interface DrillDownDay {
  readonly children: ReadonlyMap<string, readonly Location[]>;
  readonly bookedNames: ReadonlyMap<string, readonly string[]>;
  readonly company: Company;
  readonly timeBooking: boolean;
  readonly schedule: WeeklySchedule;
}

/**
 * The availability of the parent and of the places below it, computed from everything below.
 * The parent's chain among `ancestors` limits every schedule below it, so that a drill-down
 * entered below the root (from a check-in link) answers as one from the root.
 */
export function drillDownAvailability(
  parent: Location,
  ancestors: ReadonlyMap<string, Location>,
  day: DrillDownDay,
): Map<string, PlaceAvailability> {
  const found = new Map<string, PlaceAvailability>();
  const mask = day.schedule.ofChain(parent, ancestors);
  const totals = groupTotals(parent, mask, day, found);
  found.set(
    parent.locationId ?? '',
    placeAvailability({ ...day.schedule.scheduleOf(mask), ...totals }),
  );
  return found;
}

type GroupTotals = Pick<
  PlaceAvailability,
  'available' | 'availableSpots' | 'bookingCount' | 'hasTimeBookableChild'
>;

/** The group's free places and bookings from its children, whose availability goes into `found`. */
function groupTotals(
  group: Location,
  mask: DayMask | undefined,
  day: DrillDownDay,
  found: Map<string, PlaceAvailability>,
): GroupTotals {
  const { bookedNames, company, timeBooking, schedule } = day;
  let freePlaces = 0;
  let bookedPlaces = 0;
  let timeBookableOnSchedule = false;
  for (const child of day.children.get(group.locationId ?? '') ?? []) {
    const childMask = schedule.below(mask, child);
    const shown = schedule.scheduleOf(childMask);
    let availability: PlaceAvailability;
    if (!shown.onSchedule) {
      availability = placeAvailability({ ...shown, available: false });
    } else if (timeBooking && child.timeBooking) {
      availability = placeAvailability({ ...shown, available: true });
      timeBookableOnSchedule = true;
    } else if (child.bookable) {
      const names = bookedNames.get(child.locationId ?? '') ?? [];
      const capacity = child.maxBookingCount ?? 0;
      availability = placeAvailability({
        ...shown,
        available: names.length < capacity,
        availableSpots: capacity - names.length,
        adjacentLocationBooked: neighbourBooked(child, bookedNames),
      });
      if (company.acceptsBookingOf(child, availability)) {
        freePlaces += capacity - names.length;
      } else {
        availability = placeAvailability({ ...availability, occupantName: occupantOf(names) });
        bookedPlaces += names.length;
      }
    } else {
      const totals = groupTotals(child, childMask, day, found);
      availability = placeAvailability({ ...shown, ...totals });
      freePlaces += totals.availableSpots ?? 0;
      bookedPlaces += totals.bookingCount;
      if (totals.hasTimeBookableChild) timeBookableOnSchedule = true;
    }
    found.set(child.locationId ?? '', availability);
  }
  const capacity = group.maxBookingCount;
  const available = timeBooking
    ? timeBookableOnSchedule
    : group.isRoot || (freePlaces >= 1 && (capacity === undefined || bookedPlaces < capacity));
  return {
    availableSpots: freePlaces,
    bookingCount: bookedPlaces,
    available,
    hasTimeBookableChild: timeBookableOnSchedule,
  };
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
export function opensInPlace({ location, availability }: PlaceWithAvailability): boolean {
  return !location.bookable && availability.onSchedule && availability.available === true;
}

/** By display name, code unit by code unit. */
export function sortByDisplayName(locations: Location[]): Location[] {
  return locations.sort((a, b) => {
    const x = a.displayName ?? '';
    const y = b.displayName ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** Each seat's schedule over its chain (the seat and the places above it in `allLocations`). */
export function seatSchedules(
  seats: ReadonlyMap<string, Location>,
  schedule: WeeklySchedule,
  allLocations: ReadonlyMap<string, Location>,
): Map<string, PlaceSchedule> {
  return new Map(
    [...seats].map(([id, seat]) => [id, schedule.scheduleOf(schedule.ofChain(seat, allLocations))]),
  );
}

export interface SeatRead {
  readonly locationId: string;
  readonly region: string;
}

/**
 * The booking reads the seat lists need: each seat on schedule and every neighbour, in the
 * region of the seat.
 */
export function planSeatReads(
  seats: ReadonlyMap<string, Location>,
  schedules: ReadonlyMap<string, PlaceSchedule>,
): SeatRead[] {
  const ids = new Set([...seats.keys()].filter((id) => schedules.get(id)?.onSchedule !== false));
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

/**
 * The seats' bookings, free places, occupants and booked neighbours for the day; a seat off
 * schedule is unavailable.
 */
export function seatAvailability(
  seats: ReadonlyMap<string, Location>,
  schedules: ReadonlyMap<string, PlaceSchedule>,
  bookedNames: ReadonlyMap<string, readonly string[]>,
): Map<string, PlaceAvailability> {
  const found = new Map<string, PlaceAvailability>();
  for (const [id, seat] of seats) {
    const shown = schedules.get(id) ?? NOT_COMPUTED;
    const names = bookedNames.get(id);
    const bookingCount = names?.length ?? 0;
    const capacity = seat.maxBookingCount ?? 0;
    const availability = placeAvailability({
      onSchedule: shown.onSchedule,
      scheduleStr: shown.scheduleStr,
      available: shown.onSchedule && bookingCount < capacity,
      availableSpots: capacity - bookingCount,
      bookingCount,
      occupantName: names && occupantOf(names),
      adjacentLocationBooked: neighbourBooked(seat, bookedNames),
    });
    found.set(id, availability);
  }
  return found;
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
