import type { Company } from './company';
import type { Location } from './location';
import type { PlaceWithAvailability } from './place_availability';
import type { User } from './user';

/** The seats that the user may book by the rules the backend applies, in their order. */
export function permittedSeats(
  seats: readonly PlaceWithAvailability[],
  user: User,
  company: Company,
  allLocations: ReadonlyMap<string, Location>,
): PlaceWithAvailability[] {
  const allowed = user.getPermittedLocationsFrom(
    seats.map((seat) => seat.location),
    company,
    allLocations,
  );
  return seats.filter((seat) => allowed.includes(seat.location));
}

/** The user's assigned and preferred seats found for a day, with their availability. */
export class UserLocations {
  constructor(
    readonly assigned: PlaceWithAvailability[],
    readonly preferred: PlaceWithAvailability[],
  ) {}

  /** The seats that the user may book, as `permittedSeats` takes them. */
  permittedFor(
    user: User,
    company: Company,
    allLocations: ReadonlyMap<string, Location>,
  ): UserLocations {
    const permitted = (seats: readonly PlaceWithAvailability[]) =>
      permittedSeats(seats, user, company, allLocations);
    return new UserLocations(permitted(this.assigned), permitted(this.preferred));
  }
}
