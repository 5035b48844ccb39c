/*
 * Mounts the booking screen with a faked availability service and checks which of its two branches
 * appears, the seat list or the drill-down from the root. The helper builds the contexts, pushes
 * the route with a booking record and hands back the two spies. The heading then tells the branch,
 * and the spy on the children call tells whether the drill-down asked for places. The permission
 * filter is not faked, so a seat in the service's answer can still be absent from the screen.
 */
import { act, render, screen } from '@testing-library/react';
import {
  CompanyContext,
  LocationsByIdContext,
  TimeServiceContext,
  UserContext,
} from '../../../app_values';
import { CompanyServiceContext } from '../../../services/company/company_service_context';
import { BookingArgs } from '../../../models/booking_args';
import { Company } from '../../../models/company';
import { Location } from '../../../models/location';
import { NOT_COMPUTED } from '../../../models/place_availability';
import { User } from '../../../models/user';
import { UserLocations } from '../../../models/user_locations';
import { Navigator } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator_view';
import { TimeService } from '../../../services/time_service';
import { asCompanyService } from '../../../testing/company_service_fake';
import { NewBooking } from './new_booking';

const COMPANY = Company.fromMap({
  companyId: 'acme',
  coordinateSystem: ['site', 'seat'],
  timeZone: { region: 'Europe/Paris' },
});
const DESK = Location.fromMap({ locationId: 'd1', displayName: 'Desk 1', coordinate: {} });
// A desk of the user under a site that only another group may use.
const CLOSED_SITE = Location.fromMap({ locationId: 's2', groups: ['other'], coordinate: {} });
/**
 * The desk names no groups itself, so it can be left out only by a check that follows
 * locationParent up to s2.
 */
const DESK_UNDER_CLOSED_SITE = Location.fromMap({
  locationId: 'd2',
  locationParent: 's2',
  displayName: 'Desk 2',
  bookable: true,
  coordinate: {},
});
/**
 * The closed site has to be in the map although no answer lists it, because the chain of Desk 2 is
 * resolved by id through this map.
 */
const LOCATIONS_BY_ID = new Map(
  [DESK, CLOSED_SITE, DESK_UNDER_CLOSED_SITE].map((place) => [place.locationId!, place]),
);

async function open(seats: UserLocations) {
  // The unused parameter types the recorded calls, so the cases below can read the parent that was
  // asked for.
  const companyService = {
    availability: {
      getSeatsForUser: vi.fn(async () => seats),
      getChildrenWithAvailabilityForParent: vi.fn(async (_parent: Location) => []),
    },
  };
  const navigator = new Navigator(() => <NewBooking />);
  render(
    <CompanyServiceContext value={asCompanyService(companyService)}>
      <UserContext value={User.fromMap('u1', { assignedSeats: ['d1', 'd2'] })}>
        <CompanyContext value={COMPANY}>
          <LocationsByIdContext value={LOCATIONS_BY_ID}>
            <TimeServiceContext value={new TimeService('Europe/Paris')}>
              <NavigatorView navigator={navigator} />
            </TimeServiceContext>
          </LocationsByIdContext>
        </CompanyContext>
      </UserContext>
    </CompanyServiceContext>,
  );
  const bookingArgs = new BookingArgs(new Date(), { dropIn: true });
  // The async act lets the seats' promise and the state update after it settle; a plain act could
  // leave the loading indicator on screen. The result of push is dropped because it stays pending
  // until the route is popped.
  await act(async () => void navigator.push('/newBooking', { bookingArgs }));
  return companyService.availability;
}

describe('NewBooking', () => {
  it("shows the user's seats when there are any", async () => {
    const service = await open(
      new UserLocations([{ location: DESK, availability: NOT_COMPUTED }], []),
    );
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Spot Selection');
    expect(service.getChildrenWithAvailabilityForParent).not.toHaveBeenCalled();
  });

  it('lists only the seats that the rules of their whole chain let the user book', async () => {
    const service = await open(
      new UserLocations(
        [
          { location: DESK, availability: NOT_COMPUTED },
          { location: DESK_UNDER_CLOSED_SITE, availability: NOT_COMPUTED },
        ],
        [],
      ),
    );
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Spot Selection');
    expect(screen.getByText('Desk 1')).toBeVisible();
    expect(screen.queryByText('Desk 2')).toBeNull();
    expect(service.getChildrenWithAvailabilityForParent).not.toHaveBeenCalled();
  });

  it('starts the drill-down at the root when no seat of the user may be booked', async () => {
    // One seat comes back and the filter removes it, so both lists are empty and the screen takes
    // the same branch as with no seats.
    const service = await open(
      new UserLocations([{ location: DESK_UNDER_CLOSED_SITE, availability: NOT_COMPUTED }], []),
    );
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Select site');
    // Without a recorded call this compares undefined with true, which fails as an ordinary
    // mismatch and not as a TypeError.
    expect(service.getChildrenWithAvailabilityForParent.mock.calls[0]?.[0].isRoot).toBe(true);
  });

  it('starts the drill-down at the root without seats', async () => {
    const service = await open(new UserLocations([], []));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Select site');
    expect(service.getChildrenWithAvailabilityForParent.mock.calls[0]?.[0].isRoot).toBe(true);
  });
});
