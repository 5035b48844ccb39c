import type { Location } from './location';

/** The user's assigned and preferred seats found for a day (compared by identity). */
export class UserLocations {
  constructor(
    readonly assigned: Location[],
    readonly preferred: Location[],
  ) {}
}
