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
import type { Booking } from '../../../models/booking';
import { BookingArgs } from '../../../models/booking_args';
import { Company } from '../../../models/company';
import { Location } from '../../../models/location';
import { placeAvailability, type PlaceWithAvailability } from '../../../models/place_availability';
import { User } from '../../../models/user';
import { Navigator } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator_view';
import { CloudFunction, CloudFunctionResponse } from '../../../services/cloud_function';
import { TimeService } from '../../../services/time_service';
import { Stream } from '../../../shared/stream';
import { asCompanyService } from '../../../testing/company_service_fake';
import { ChooseLocation } from './choose_location';

const COMPANY = Company.fromMap({
  companyId: 'acme',
  coordinateSystem: ['site', 'floor', 'seat'],
  timeZone: { region: 'Europe/Paris' },
});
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
const ROOM = Location.fromMap({
  locationId: 'r1',
  bookable: true,
  timeBooking: true,
  locationParent: 'f1',
  coordinate: { site: entry('s1'), floor: entry('f1'), seat: entry('r1') },
});
const ALL = [SITE, FLOOR, DESK, ROOM];

function showLevel(answer: PlaceWithAvailability[], args: Record<string, unknown>) {
  const user = User.fromMap('u1', { email: 'ann@acme.test', preferredSeats: ['d1'] });
  const load = vi.fn(async (..._params: unknown[]) => answer);
  const bookingsUnder = vi.fn((..._params: unknown[]) => new Stream<Booking[]>(() => () => {}));
  const companyService = asCompanyService({
    availability: { getChildrenWithAvailabilityForParent: load },
    bookings: { getBookingsUnderLocation: bookingsUnder },
  });
  const navigator = new Navigator((name) =>
    name === '/chooseLocation' ? <ChooseLocation /> : <p>{`route ${name}`}</p>,
  );
  render(
    <CompanyServiceContext value={companyService}>
      <UserContext value={user}>
        <CompanyContext value={COMPANY}>
          <TimeServiceContext value={new TimeService('Europe/Paris')}>
            <TimeZoneRegionsContext value={['', 'America/New_York']}>
              <LocationsContext value={ALL}>
                <LocationsByIdContext value={new Map(ALL.map((l) => [l.locationId!, l]))}>
                  <NavigatorView navigator={navigator} />
                </LocationsByIdContext>
              </LocationsContext>
            </TimeZoneRegionsContext>
          </TimeServiceContext>
        </CompanyContext>
      </UserContext>
    </CompanyServiceContext>,
  );
  let result: Promise<unknown> | undefined;
  act(() => void (result = navigator.push('/chooseLocation', args)));
  return { load, bookingsUnder, user, result: result! };
}

afterEach(() => vi.restoreAllMocks());

describe('ChooseLocation', () => {
  it('loads the root level with the day start of each region and the permitted candidates', async () => {
    const meeting = new BookingArgs(new Date(2026, 11, 22));
    meeting.timeBooking = true;
    const { load } = showLevel([], { bookingArgs: meeting });
    await screen.findByText('No Locations Available');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Select site');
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
    const { bookingsUnder } = showLevel([{ location: desk, availability: placeAvailability() }], {
      bookingArgs: new BookingArgs(new Date()),
    });
    expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent('Select seat');
    // The map's bookings are those under the floor found by the child, not the route's root.
    expect(bookingsUnder.mock.calls[0][0]).toBe('f1');
  });

  it("hands back the live user's bookmarks with this level's presses from its back arrow", async () => {
    vi.spyOn(CloudFunction, 'call').mockResolvedValue(new CloudFunctionResponse(true, ''));
    const free = placeAvailability({ available: true, availableSpots: 1 });
    const { user, result } = showLevel([{ location: DESK, availability: free }], {
      bookingArgs: new BookingArgs(new Date()),
      locationParent: FLOOR,
      locationIndex: 2,
    });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Select seat');
    await userEvent.click(await screen.findByRole('button', { name: 'bookmarked' }));
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(await result).toEqual([]);
    expect(user.preferredSeats).toEqual(['d1']);
  });
});
