/*
 * Checks the availability drill-down on a small tree of one site, one floor and one desk, with the
 * booking read replaced by a mock. One part follows the schedule down the levels on a day when the
 * floor is closed. The other counts how often the day's bookings are read. Each test builds its
 * own service, because the service keeps the day's state between calls.
 */
import { Booking } from '../../models/booking';
import { Company } from '../../models/company';
import { Location } from '../../models/location';
import { UserGroup } from '../../models/user_group';
import { AvailabilityService } from './availability';
import type { BookingReads } from './bookings';
import type { PlaceReads } from './places';

const COMPANY = Company.fromMap({ coordinateSystem: ['site', 'floor', 'seat'], timeZone: {} });
/**
 * The parents chain the desk to the floor and the floor to the site. Only the floor names the
 * group, so a schedule seen on the desk must come from above it.
 */
const [SITE, FLOOR, DESK] = [
  { locationId: 's', locationParent: '' },
  { locationId: 'f', locationParent: 's', groups: ['mon'] },
  { locationId: 'd', locationParent: 'f', bookable: true },
].map((fields) => Location.fromMap({ coordinate: {}, ...fields }));
/**
 * Only the first of the seven digits is set, which opens Mondays alone; 5 January 2027 is a
 * Tuesday.
 */
const MONDAYS = [UserGroup.fromMap({ userGroupId: 'mon', scheduleBitmap: ['1000000'] })];
const TUESDAY = new Date(2027, 0, 5);

describe('AvailabilityService drill-down', () => {
  it('computes a level that the day’s earlier levels did not reach', async () => {
    const bookings = { getActiveBookingsOfDay: vi.fn(async () => []) };
    const service = new AvailabilityService({} as PlaceReads, bookings as unknown as BookingReads);
    const level = (parent: Location) =>
      service.getChildrenWithAvailabilityForParent(
        parent,
        [TUESDAY],
        [SITE, FLOOR, DESK],
        COMPANY,
        false,
        TUESDAY,
        MONDAYS,
      );
    // From the root the floor is closed on Tuesdays, and nothing below it is computed.
    const [site] = await level(Location.root());
    expect(site.location).toBe(SITE);
    expect((await level(SITE))[0].availability).toMatchObject({
      onSchedule: false,
      scheduleStr: '1000000',
    });
    // A check-in link then opens the floor itself, the same day.
    const [desk] = await level(FLOOR);
    expect(desk.location).toBe(DESK);
    // No booking exists, so the desk is unavailable purely through the floor's schedule.
    expect(desk.availability).toMatchObject({
      onSchedule: false,
      available: false,
      scheduleStr: '1000000',
    });
  });
});

describe('AvailabilityService day read', () => {
  const walk = (service: AvailabilityService, parent: Location) =>
    service.getChildrenWithAvailabilityForParent(
      parent,
      [TUESDAY],
      [SITE, FLOOR, DESK],
      COMPANY,
      false,
      TUESDAY,
      [],
    );

  it('reads a day without bookings once for the whole walk', async () => {
    const bookings = { getActiveBookingsOfDay: vi.fn(async () => []) };
    const service = new AvailabilityService({} as PlaceReads, bookings as unknown as BookingReads);
    await walk(service, Location.root());
    await walk(service, SITE);
    await walk(service, FLOOR);
    // The empty answer must count as read, or each level would ask again.
    expect(bookings.getActiveBookingsOfDay).toHaveBeenCalledTimes(1);
  });

  it('rejects while the day cannot be read, and reads it on the next try', async () => {
    const held = Booking.create('b', { locationId: 'd', username: 'Bob', coordinate: {} });
    const bookings = {
      getActiveBookingsOfDay: vi
        .fn<() => Promise<Booking[]>>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue([held]),
    };
    const service = new AvailabilityService({} as PlaceReads, bookings as unknown as BookingReads);
    // The failed read must not be kept as an empty day, which would show the desk as free.
    await expect(walk(service, FLOOR)).rejects.toThrow('offline');
    const [desk] = await walk(service, FLOOR);
    expect(desk.availability).toMatchObject({ available: false });
    expect(bookings.getActiveBookingsOfDay).toHaveBeenCalledTimes(2);
  });
});
