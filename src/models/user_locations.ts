import type { PlaceWithAvailability } from './place_availability';

/** The user's assigned and preferred seats found for a day, with their availability. */
export class UserLocations {
  constructor(
    readonly assigned: PlaceWithAvailability[],
    readonly preferred: PlaceWithAvailability[],
  ) {}
}
