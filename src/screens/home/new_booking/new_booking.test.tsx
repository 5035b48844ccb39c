import { act, render, screen } from '@testing-library/react';
import {
  CompanyContext,
  CompanyServiceContext,
  TimeServiceContext,
  UserContext,
} from '../../../app_values';
import { BookingArgs } from '../../../models/booking_args';
import { Company } from '../../../models/company';
import { Location } from '../../../models/location';
import { User } from '../../../models/user';
import { UserLocations } from '../../../models/user_locations';
import { Navigator } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator_view';
import type { CompanyService } from '../../../services/company_service';
import { TimeService } from '../../../services/time_service';
import { NewBooking } from './new_booking';

const COMPANY = Company.fromMap({
  companyId: 'acme',
  coordinateSystem: ['site', 'seat'],
  timeZone: { region: 'Europe/Paris' },
});
const DESK = Location.fromMap({ locationId: 'd1', displayName: 'Desk 1', coordinate: {} });

async function open(seats: UserLocations) {
  const companyService = {
    getSeatsForUser: vi.fn(async () => seats),
    getChildrenWithAvailabilityForParent: vi.fn(async (_parent: Location) => []),
  };
  const navigator = new Navigator(() => <NewBooking />);
  render(
    <CompanyServiceContext value={companyService as unknown as CompanyService}>
      <UserContext value={User.fromMap('u1', { assignedSeats: ['d1'] })}>
        <CompanyContext value={COMPANY}>
          <TimeServiceContext value={new TimeService('Europe/Paris')}>
            <NavigatorView navigator={navigator} />
          </TimeServiceContext>
        </CompanyContext>
      </UserContext>
    </CompanyServiceContext>,
  );
  const bookingArgs = new BookingArgs(new Date(), { dropIn: true });
  await act(async () => void navigator.push('/newBooking', { bookingArgs }));
  return companyService;
}

describe('NewBooking', () => {
  it("shows the user's seats when there are any", async () => {
    const service = await open(new UserLocations([DESK], []));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Spot Selection');
    expect(service.getChildrenWithAvailabilityForParent).not.toHaveBeenCalled();
  });

  it('starts the drill-down at the root without seats', async () => {
    const service = await open(new UserLocations([], []));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Select site');
    expect(service.getChildrenWithAvailabilityForParent.mock.calls[0]?.[0].isRoot).toBe(true);
  });
});
