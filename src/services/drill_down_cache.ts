import { DateTime } from 'luxon';
import type { Location } from '../models/location';
import type { PlaceAvailability } from '../models/place_availability';
import { type AvailabilityMap, childrenByParent } from './availability_engine';

/**
 * The drill-down's caches: children by parent id, booked names and the availability computed
 * from them, both by location id. They hold for one booking day and one booking kind.
 */
export class DrillDownCache {
  childLocations = new Map<string, Location[]>();
  bookingMap = new Map<string, string[]>();
  availability = new Map<string, PlaceAvailability>();
  /** Whether the day's bookings were read (a day may have none). */
  bookingsRead = false;
  private booking: string | undefined;
  private generation = 0;

  /** Empties them for a drill-down from the root, or for another booking day or kind. */
  prepare(fromRoot: boolean, bookingDate: Date, timeBooking: boolean): void {
    const booking = `${DateTime.fromJSDate(bookingDate).toISODate()} ${timeBooking}`;
    if (fromRoot || booking !== this.booking) this.clear();
    this.booking = booking;
  }

  clear(): void {
    this.childLocations = new Map();
    this.bookingMap = new Map();
    this.availability = new Map();
    this.bookingsRead = false;
    this.generation += 1;
  }

  fillChildren(locations: readonly Location[]): void {
    if (this.childLocations.size === 0) this.childLocations = childrenByParent(locations);
  }

  /**
   * Takes the booked names that the read brings, unless another call filled them meanwhile
   * (so no booking counts twice); false when the caches were emptied while it read. A failed
   * read leaves them unread, so the next call reads again.
   */
  async fillBookings(read: () => Promise<Map<string, string[]>>): Promise<boolean> {
    const generation = this.generation;
    const names = await read();
    if (generation !== this.generation) return false;
    if (!this.bookingsRead) this.bookingMap = names;
    this.bookingsRead = true;
    return true;
  }

  /** Keeps the availability computed below a level, beside what the day's other levels found. */
  keepAvailability(found: AvailabilityMap): void {
    for (const [id, availability] of found) this.availability.set(id, availability);
  }
}
