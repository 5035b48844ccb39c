import type { Company } from '../../models/company';
import type { Location } from '../../models/location';
import {
  availabilityIn,
  NOT_COMPUTED,
  type PlaceWithAvailability,
} from '../../models/place_availability';
import type { User } from '../../models/user';
import type { UserGroup } from '../../models/user_group';
import { UserLocations } from '../../models/user_locations';
import type { Instant } from '../../shared/instant';
import {
  type AvailabilityMap,
  bookedNamesByLocation,
  distinctInstants,
  drillDownAvailability,
  listedChildren,
  locationsById,
  opensInPlace,
  planSeatReads,
  seatAvailability,
  seatSchedules,
  sortByDisplayName,
  WeeklySchedule,
} from '../availability_engine';
import { DrillDownCache } from '../drill_down_cache';
import type { TimeService } from '../time_service';
import type { BookingReads } from './bookings';
import type { PlaceReads } from './places';

/** Which places the user can book on a day: the drill-down through the tree and the seat lists. */
export class AvailabilityService {
  private readonly drillDown = new DrillDownCache();

  constructor(
    private readonly places: PlaceReads,
    private readonly bookings: BookingReads,
  ) {}

  /** The drill-down's children by parent id. */
  get childLocations(): ReadonlyMap<string, readonly Location[]> {
    return this.drillDown.childLocations;
  }

  /** The drill-down day's booked names by location id. */
  get bookingMap(): ReadonlyMap<string, readonly string[]> {
    return this.drillDown.bookingMap;
  }

  /** The drill-down day's availability by location id. */
  get availability(): AvailabilityMap {
    return this.drillDown.availability;
  }

  /** A booking changed the day: the drill-down reads it again. */
  forgetDay(): void {
    this.drillDown.clear();
  }

  /**
   * The parent's children to show for the day, with their availability. The day's bookings
   * are read once per distinct day start and kept, with the children and what was computed
   * from them, for the deeper levels; a level that nothing computed yet is computed then.
   * Rejects when the day's bookings cannot be read: no place is then shown as available.
   */
  async getChildrenWithAvailabilityForParent(
    parent: Location,
    dayStarts: readonly Instant[],
    locations: readonly Location[],
    company: Company,
    timeBooking: boolean,
    bookingDate: Date,
    groups: readonly UserGroup[],
  ): Promise<PlaceWithAvailability[]> {
    const cache = this.drillDown;
    cache.prepare(parent.isRoot, bookingDate, timeBooking);
    cache.fillChildren(locations);
    const current =
      cache.bookingsRead || (await cache.fillBookings(() => this.readDayBookings(dayStarts)));
    const children = listedChildren(parent, cache.childLocations);
    if (current && children.some((child) => !cache.availability.has(child.locationId ?? ''))) {
      cache.keepAvailability(
        drillDownAvailability(parent, locationsById(locations), {
          children: cache.childLocations,
          bookedNames: cache.bookingMap,
          company,
          timeBooking,
          schedule: new WeeklySchedule(groups, bookingDate),
        }),
      );
    }
    const listed = sortByDisplayName(children).map((location) => ({
      location,
      availability: availabilityIn(cache.availability, location),
    }));
    if (listed.length === 1 && opensInPlace(listed[0])) {
      return this.getChildrenWithAvailabilityForParent(
        listed[0].location,
        dayStarts,
        locations,
        company,
        timeBooking,
        bookingDate,
        groups,
      );
    }
    return listed;
  }

  /** The active bookings of the whole company for the day, one read per distinct day start. */
  private async readDayBookings(dayStarts: readonly Instant[]): Promise<Map<string, string[]>> {
    const answers = await Promise.all(
      distinctInstants(dayStarts).map((dayStart) => this.bookings.getActiveBookingsOfDay(dayStart)),
    );
    return bookedNamesByLocation(answers.flat());
  }

  /** The user's assigned and preferred seats of the booking's kind, with their availability. */
  async getSeatsForUser(
    user: User,
    bookingDate: Date,
    timeBooking: boolean,
    timeService: TimeService,
    groups: readonly UserGroup[],
    allLocations: readonly Location[],
  ): Promise<UserLocations> {
    const ids = [...new Set([...user.assignedSeats, ...user.preferredSeats])];
    if (ids.length === 0) return new UserLocations([], []);
    const taken = await this.places.getSeats(ids, timeBooking);
    const found = await this.availabilityOfSeats(
      taken,
      bookingDate,
      timeService,
      groups,
      allLocations,
    );
    const seats = (list: readonly string[]) =>
      list.flatMap((id) => {
        const location = taken.get(id);
        return location ? [{ location, availability: found.get(id) ?? NOT_COMPUTED }] : [];
      });
    return new UserLocations(seats(user.assignedSeats), seats(user.preferredSeats));
  }

  /** The locations of the ids, in their order, with their availability. */
  async getLocationsWithAvailability(
    locationIds: readonly string[],
    bookingDate: Date,
    timeService: TimeService,
    groups: readonly UserGroup[],
    allLocations: readonly Location[],
  ): Promise<PlaceWithAvailability[]> {
    const locations = await Promise.all(locationIds.map((id) => this.places.getLocation(id)));
    const byId = new Map(locationIds.map((id, index) => [id, locations[index]]));
    const found = await this.availabilityOfSeats(
      byId,
      bookingDate,
      timeService,
      groups,
      allLocations,
    );
    return locations.map((location, index) => ({
      location,
      availability: found.get(locationIds[index]) ?? NOT_COMPUTED,
    }));
  }

  private async availabilityOfSeats(
    seats: ReadonlyMap<string, Location>,
    bookingDate: Date,
    timeService: TimeService,
    groups: readonly UserGroup[],
    allLocations: readonly Location[],
  ): Promise<AvailabilityMap> {
    const schedule = new WeeklySchedule(groups, bookingDate);
    const schedules = seatSchedules(seats, schedule, locationsById(allLocations));
    const answers = await Promise.all(
      planSeatReads(seats, schedules).map(({ locationId, region }) =>
        this.bookings.getActiveBookingsAt(
          locationId,
          timeService.startOfRegionDay(bookingDate, region),
        ),
      ),
    );
    return seatAvailability(seats, schedules, bookedNamesByLocation(answers.flat()));
  }
}
