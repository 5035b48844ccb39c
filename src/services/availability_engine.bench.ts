// Part of `npm run bench`: time per call of the drill-down computation (from the root and at a
// floor) and of the seat lists over generated companies;
// the half-size company beside the full one shows the time growing with places plus bookings.
import { test } from 'vitest';
import { Booking } from '../models/booking';
import { Company } from '../models/company';
import { Location } from '../models/location';
import { UserGroup } from '../models/user_group';
import {
  bookedNamesByLocation,
  childrenByParent,
  drillDownAvailability,
  locationsById,
  planSeatReads,
  seatAvailability,
  seatSchedules,
  WeeklySchedule,
} from './availability_engine';

const company = Company.fromMap({
  coordinateSystem: ['site', 'floor', 'seat'],
  timeZone: { region: 'Europe/Paris' },
  preferences: { cleaningEnabled: true, adjacentLocationBlocking: true },
});
/**
 * g-0 carries no masks, while the other two alternate between a Monday-to-Friday week and a
 * weekend-only one.
 */
const groups = ['g-0', 'g-1', 'g-2'].map((userGroupId, i) =>
  UserGroup.fromMap({ userGroupId, scheduleBitmap: i === 0 ? [] : ['1111100', '0000011'] }),
);
/**
 * Months count from zero, so this is 4 January 2027, a Monday in ISO week 1. The first mask is in
 * force then, which keeps the floors of g-1 and g-2 open and the seats below them in the
 * computation.
 */
const bookingDate = new Date(2027, 0, 4);

/**
 * Builds sites of ten floors, where sites and floors count as places too. For 5,000 places that is
 * 5 sites, 50 floors and 4,945 seats. The number must be a multiple of 100, or the last floor
 * overshoots it.
 */
function generatedCompany(places: number) {
  const floors = places / 100;
  const locations: Location[] = [];
  for (let f = 0; f < floors; f += 1) {
    const site = `s-${Math.floor(f / 10)}`;
    if (f % 10 === 0)
      locations.push(
        Location.fromMap({
          locationId: site,
          locationParent: '',
          displayName: site,
          coordinate: {},
        }),
      );
    const floor = `f-${f}`;
    // The remainder runs to 3 but the groups stop at g-2, so every fourth floor names a group the
    // schedule does not know.
    locations.push(
      Location.fromMap({
        locationId: floor,
        locationParent: site,
        displayName: floor,
        coordinate: {},
        groups: [`g-${f % 4}`],
      }),
    );
    for (let s = 0; s < 100 - (f % 10 === 0 ? 2 : 1); s += 1) {
      const id = `${floor}-${s}`;
      // Each seat names the next one as its neighbour; the last seat of a floor names an id that
      // no location has.
      locations.push(
        Location.fromMap({
          locationId: id,
          locationParent: floor,
          displayName: id,
          coordinate: {},
          bookable: true,
          maxBookingCount: 1 + (s % 3),
          adjacentLocation: [`${floor}-${s + 1}`],
          state: s % 7 === 0 ? 'NOT_CLEANED' : 'CLEANED',
        }),
      );
    }
  }
  const seats = locations.filter((l) => l.bookable);
  // The step shares no factor with either seat count, so bookings scatter over all seats before
  // one repeats: with 4,945 seats the first indexes are 0, 2974 and 1003.
  const bookings = Array.from({ length: places * 2 }, (_, i) =>
    Booking.create(`b-${i}`, {
      locationId: seats[(i * 7919) % seats.length].locationId,
      username: `User ${i}`,
      coordinate: {},
    }),
  );
  return { locations, seats, bookings };
}

const companies = [5_000, 10_000].map(generatedCompany);

test('drill-down computation', async ({ bench }) => {
  await bench.compare(
    ...companies.map(({ locations, bookings }) =>
      bench(`${locations.length} places, ${bookings.length} bookings`, () => {
        // The lookup maps and the schedule are built inside the timed function, so their cost is
        // part of the result.
        drillDownAvailability(Location.root(), new Map(), {
          children: childrenByParent(locations),
          bookedNames: bookedNamesByLocation(bookings),
          company,
          timeBooking: false,
          schedule: new WeeklySchedule(groups, bookingDate),
        });
      }),
    ),
  );
});

test('deep level', async ({ bench }) => {
  await bench.compare(
    ...companies.map(({ locations, bookings }) =>
      bench(`${locations.length} places, ${bookings.length} bookings`, () => {
        // Starting below the root needs the map of all locations, from which the floor's ancestors
        // can be found.
        const floor = locations.find((location) => location.locationId === 'f-1')!;
        drillDownAvailability(floor, locationsById(locations), {
          children: childrenByParent(locations),
          bookedNames: bookedNamesByLocation(bookings),
          company,
          timeBooking: false,
          schedule: new WeeklySchedule(groups, bookingDate),
        });
      }),
    ),
  );
});

test('seat lists', async ({ bench }) => {
  await bench.compare(
    ...companies.map(({ locations, seats, bookings }) =>
      bench(`${locations.length} places, ${bookings.length} bookings`, () => {
        const byId = new Map(seats.map((seat) => [seat.locationId!, seat]));
        const schedule = new WeeklySchedule(groups, bookingDate);
        const schedules = seatSchedules(byId, schedule, locationsById(locations));
        // The plan is discarded; the call is here for its time.
        planSeatReads(byId, schedules);
        seatAvailability(byId, schedules, bookedNamesByLocation(bookings));
      }),
    ),
  );
});
