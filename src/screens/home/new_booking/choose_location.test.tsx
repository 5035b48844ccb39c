/*
 * Drives the location drill-down through a real navigator, with the context values and company
 * service it needs replaced by fixtures and fakes. A shared helper pushes the route and hands back
 * the spies, a way to send new context values, and the promise of what the route returns. The
 * tests follow one level from its load request, through its title and list, to the bookmarks given
 * back on leaving. They also cover when a level is read again and what is shown when reading
 * fails.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { DateTime } from 'luxon';
import {
  CompanyContext,
  LocationsByIdContext,
  LocationsContext,
  TimeServiceContext,
  TimeZoneRegionsContext,
  UserContext,
} from '../../../app_values';
import { CompanyServiceContext } from '../../../services/company/company_service_context';
import { Booking } from '../../../models/booking';
import { BookingArgs } from '../../../models/booking_args';
import { Company } from '../../../models/company';
import { Location } from '../../../models/location';
import { placeAvailability, type PlaceWithAvailability } from '../../../models/place_availability';
import { User } from '../../../models/user';
import { Navigator } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator_view';
import { CloudFunction, CloudFunctionResponse } from '../../../services/cloud_function';
import { AvailabilityService } from '../../../services/company/availability';
import type { BookingReads } from '../../../services/company/bookings';
import type { PlaceReads } from '../../../services/company/places';
import { TimeService } from '../../../services/time_service';
import { Stream } from '../../../shared/stream';
import { asCompanyService } from '../../../testing/company_service_fake';
import { ChooseLocation } from './choose_location';

/**
 * Kept apart from COMPANY so that a test can build a second company with equal content but another
 * identity.
 */
const COMPANY_FIELDS = {
  companyId: 'acme',
  coordinateSystem: ['site', 'floor', 'seat'],
  timeZone: { region: 'Europe/Paris' },
};
const COMPANY = Company.fromMap(COMPANY_FIELDS);
/**
 * The number of coordinate entries sets a place's depth: one for the site, two for the floor,
 * three for a desk or room. The screen derives its title from that count.
 */
const entry = (id: string) => ({ locationId: id, displayName: id });
const SITE = Location.fromMap({
  locationId: 's1',
  displayName: 'HQ',
  coordinate: { site: entry('s1') },
});
const FLOOR = Location.fromMap({
  locationId: 'f1',
  displayName: 'Floor 1',
  locationParent: 's1',
  coordinate: { site: entry('s1'), floor: entry('f1') },
});
const DESK_FIELDS = {
  locationId: 'd1',
  bookable: true,
  locationParent: 'f1',
  coordinate: { site: entry('s1'), floor: entry('f1'), seat: entry('d1') },
};
const DESK = Location.fromMap(DESK_FIELDS);
/**
 * Sits beside the desk under the same floor but is booked by time, which is what separates meeting
 * candidates from desk candidates.
 */
const ROOM = Location.fromMap({
  locationId: 'r1',
  bookable: true,
  timeBooking: true,
  locationParent: 'f1',
  coordinate: { site: entry('s1'), floor: entry('f1'), seat: entry('r1') },
});
const ALL = [SITE, FLOOR, DESK, ROOM];

/**
 * Opens the screen with the given route arguments. The answer is what the fake load resolves to,
 * unless the availability argument replaces that method.
 */
function showLevel(
  answer: PlaceWithAvailability[],
  args: Record<string, unknown>,
  availability: Partial<AvailabilityService> = {},
  companyRegion = 'Europe/Paris',
) {
  const user = User.fromMap('u1', { email: 'ann@acme.test', preferredSeats: ['d1'] });
  const load = vi.fn(async (..._params: unknown[]) => answer);
  // This stream's source never emits, so no booking arrives through it; the spy is there to record
  // which parent was asked for.
  const bookingsUnder = vi.fn((..._params: unknown[]) => new Stream<Booking[]>(() => () => {}));
  // The override is spread after the fake load, so a test can put a real implementation in its
  // place.
  const companyService = asCompanyService({
    availability: { getChildrenWithAvailabilityForParent: load, ...availability },
    bookings: { getBookingsUnderLocation: bookingsUnder },
  });
  const navigator = new Navigator((name) =>
    name === '/chooseLocation' ? <ChooseLocation /> : <p>{`route ${name}`}</p>,
  );
  // Made once, outside the tree, because the screen's load effect depends on its identity. A new
  // one on each rerender would cause a reload and spoil the count of reads.
  const timeService = new TimeService(companyRegion);
  // Each call makes new context values, as a live snapshot does.
  const tree = (company: Company, regions: string[]) => (
    <CompanyServiceContext value={companyService}>
      <UserContext value={user}>
        <CompanyContext value={company}>
          <TimeServiceContext value={timeService}>
            <TimeZoneRegionsContext value={regions}>
              <LocationsContext value={ALL}>
                <LocationsByIdContext value={new Map(ALL.map((l) => [l.locationId!, l]))}>
                  <NavigatorView navigator={navigator} />
                </LocationsByIdContext>
              </LocationsContext>
            </TimeZoneRegionsContext>
          </TimeServiceContext>
        </CompanyContext>
      </UserContext>
    </CompanyServiceContext>
  );
  const { rerender } = render(tree(COMPANY, ['', 'America/New_York']));
  const update = (company: Company, regions: string[]) => rerender(tree(company, regions));
  let result: Promise<unknown> | undefined;
  // The push promise settles when the route is popped, so it is stored for the caller instead of
  // awaited. The void keeps act synchronous, as a returned promise would make it wait.
  act(() => void (result = navigator.push('/chooseLocation', args)));
  return { load, bookingsUnder, user, update, result: result! };
}

afterEach(() => vi.restoreAllMocks());

describe('ChooseLocation', () => {
  it('loads a company without a zone, leaving out the day of places without one', async () => {
    const { load } = showLevel(
      [],
      { bookingArgs: new BookingArgs(new Date(2026, 11, 22)) },
      {},
      '',
    );
    await screen.findByText('No Locations Available');
    // Of the two regions supplied, just New York yields a day start here, five hours behind UTC in
    // December.
    const dayStarts = load.mock.calls[0][1] as DateTime[];
    expect(dayStarts.map((start) => start.toISO())).toEqual(['2026-12-22T00:00:00.000-05:00']);
  });

  it('loads the root level with the day start of each region and the permitted candidates', async () => {
    const meeting = new BookingArgs(new Date(2026, 11, 22));
    meeting.timeBooking = true;
    const { load } = showLevel([], { bookingArgs: meeting });
    await screen.findByText('No Locations Available');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Select site');
    // Positions follow the order of the load call; the gap skips the company. The two day starts
    // below are the same calendar date at midnight in Paris and in New York, six hours apart.
    const [parent, dayStarts, candidates, , timeBooking, date] = load.mock.calls[0];
    expect((parent as Location).isRoot).toBe(true);
    expect((dayStarts as DateTime[]).map((start) => start.toISO())).toEqual([
      '2026-12-22T00:00:00.000+01:00',
      '2026-12-22T00:00:00.000-05:00',
    ]);
    // Desks are left out of a meeting's drill-down; groups stay.
    expect(candidates).toEqual([SITE, FLOOR, ROOM]);
    expect([timeBooking, date]).toEqual([true, meeting.bookingDate]);
  });

  it("titles the children's own level and lists them under their real parent", async () => {
    const desk = Location.fromMap({ ...DESK_FIELDS, atBottomLevel: true });
    // No parent or index is passed, so the route alone would give the root and "Select site". The
    // desk's three coordinates give index 2, hence "seat", and its locationParent leads to the
    // floor.
    const { bookingsUnder } = showLevel([{ location: desk, availability: placeAvailability() }], {
      bookingArgs: new BookingArgs(new Date()),
    });
    expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent('Select seat');
    // The map's bookings are those under the floor found by the child, not the route's root.
    expect(bookingsUnder.mock.calls[0][0]).toBe('f1');
  });

  it("hands back the live user's bookmarks with this level's presses from its back arrow", async () => {
    // Answers the cloud call locally, so pressing the bookmark needs no backend.
    vi.spyOn(CloudFunction, 'call').mockResolvedValue(new CloudFunctionResponse(true, ''));
    const free = placeAvailability({ available: true, availableSpots: 1 });
    const { user, result } = showLevel([{ location: DESK, availability: free }], {
      bookingArgs: new BookingArgs(new Date()),
      locationParent: FLOOR,
      locationIndex: 2,
    });
    // Checked before the load has answered, so the title comes from the route's locationIndex of 2
    // and not from a child.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Select seat');
    await userEvent.click(await screen.findByRole('button', { name: 'bookmarked' }));
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    // The desk started as bookmarked and was pressed once, so the returned list is empty. The user
    // object itself keeps its old list: the change travels back through the route result.
    expect(await result).toEqual([]);
    expect(user.preferredSeats).toEqual(['d1']);
  });

  it('reads a level once while the company and regions stay equal, and again when they change', async () => {
    const { load, update } = showLevel([], { bookingArgs: new BookingArgs(new Date()) });
    await screen.findByText('No Locations Available');
    // A new company and a new array with the same content stand for a live snapshot that changed
    // nothing relevant.
    update(Company.fromMap(COMPANY_FIELDS), ['', 'America/New_York']);
    await screen.findByText('No Locations Available');
    expect(load).toHaveBeenCalledTimes(1);
    // The company is equal again, so the added region is the sole cause of the second read.
    update(COMPANY, ['', 'America/New_York', 'Asia/Tokyo']);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  it('says so when the day cannot be read, shows no place, and retries', async () => {
    const held = Booking.create('b', { locationId: 'd1', username: 'Bob', coordinate: {} });
    // The first read rejects and later ones return Bob's booking. On the first try one region's
    // read fails while the other succeeds, and that single failure is enough to fail the level.
    const readDay = vi
      .fn<() => Promise<Booking[]>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([held]);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The real service is used so that a failed booking read passes through its own logic before
    // it reaches the screen.
    const real = new AvailabilityService(
      {} as PlaceReads,
      { getActiveBookingsOfDay: readDay } as unknown as BookingReads,
    );
    showLevel(
      [],
      { bookingArgs: new BookingArgs(new Date(2027, 0, 4)), locationParent: FLOOR },
      {
        getChildrenWithAvailabilityForParent: (...params) =>
          real.getChildrenWithAvailabilityForParent(...params),
      },
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Could not load the places of this level.',
    );
    // An empty list matters here: a desk drawn without its bookings would look free although Bob
    // holds it.
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    const [desk] = await screen.findAllByRole('listitem');
    // Bob's booking, read on the retry, holds the desk.
    expect(desk).toHaveTextContent('Reserved By');
    expect(screen.queryByRole('alert')).toBeNull();
    // One read per region's day start, on each of the two tries.
    expect(readDay).toHaveBeenCalledTimes(4);
  });
});
