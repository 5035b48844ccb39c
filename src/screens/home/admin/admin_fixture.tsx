// What the admin screens' tests share: a company of a site, a floor and two desks, its location
// administrator, and the screen shown as a route above the home screen with fakes of the reads.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { Booking } from '../../../models/booking';
import { Company } from '../../../models/company';
import { Location } from '../../../models/location';
import { User } from '../../../models/user';
import { Navigator } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator_view';
import { SnackBarService } from '../../../services/snack_bar_service';
import { TimeService } from '../../../services/time_service';
import { Stream, type StreamListener } from '../../../shared/stream';
import type { CompanyServiceFake } from '../../../testing/company_service_fake';
import { SignedInTree } from '../../../testing/signed_in_tree';

export const REGION = 'Europe/Paris';
export const COMPANY_FIELDS = {
  companyId: 'acme',
  coordinateSystem: ['site', 'floor', 'seat'],
  timeZone: { region: REGION },
};
export const COMPANY = Company.fromMap(COMPANY_FIELDS);
export const ADMIN = User.fromMap('u1', {
  firstName: 'Ann',
  lastName: 'Lee',
  email: 'ann@acme.test',
  roles: ['LOCATION_ADMIN'],
});

const entry = (id: string, displayName: string) => ({ locationId: id, displayName });
const SITE_ENTRY = { site: entry('s1', 'HQ') };
export const FLOOR = Location.fromMap({
  locationId: 'f1',
  locationType: 'floor',
  displayName: 'Floor 1',
  locationParent: 's1',
  coordinate: { ...SITE_ENTRY, floor: entry('f1', 'Floor 1') },
});
export const AREA_WITHOUT_FLOOR = Location.fromMap({
  locationId: 'a1',
  locationType: 'seat',
  displayName: 'Lounge',
  locationParent: 's1',
  coordinate: { ...SITE_ENTRY, seat: entry('a1', 'Lounge') },
});

/** A booking at a desk of Floor 1 on the day that starts at the instant. */
export function deskBooking(id: string, date: Date, fields: Record<string, unknown> = {}) {
  return Booking.create(id, {
    locationId: 'd1',
    locationType: 'seat',
    username: 'Bob Roy',
    email: 'bob@acme.test',
    date,
    state: 'CONFIRMED',
    coordinate: { ...SITE_ENTRY, floor: entry('f1', 'Floor 1'), seat: entry('d1', 'Desk 1') },
    ancestors: ['s1', 'f1', 'd1'],
    ...fields,
  });
}

/** A live query that the test delivers to, and the arguments of each time it was opened. */
export function liveBookings() {
  const listeners = new Set<StreamListener<Booking[]>>();
  const open = vi.fn(
    (..._args: unknown[]) =>
      new Stream<Booking[]>((listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      }),
  );
  const deliver = (bookings: Booking[]) =>
    act(() => listeners.forEach((listener) => listener.next(bookings)));
  return { open, deliver };
}

/** Shows the screen as the route `name` with `args` above "/home". */
export function showAdminRoute(
  name: string,
  screen: ReactNode,
  args: unknown,
  companyService: CompanyServiceFake,
  snackBarService = new SnackBarService(),
) {
  const navigator = new Navigator((route) => (route === name ? screen : <p>{`route ${route}`}</p>));
  render(
    <SignedInTree
      companyService={companyService}
      user={ADMIN}
      company={COMPANY}
      timeService={new TimeService(REGION)}
      snackBarService={snackBarService}
    >
      <NavigatorView navigator={navigator} />
    </SignedInTree>,
  );
  act(() => void navigator.pushReplacementNamed('/home'));
  act(() => void navigator.push(name, args));
  const routeNames = () => navigator.routes.map((route) => route.name);
  return { navigator, routeNames, snackBarService };
}
