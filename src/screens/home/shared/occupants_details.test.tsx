import { render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LocationsByIdContext, LocationsContext } from '../../../app_values';
import { Booking } from '../../../models/booking';
import { Company } from '../../../models/company';
import type { FieldMap } from '../../../models/document_fields';
import { Location } from '../../../models/location';
import { User } from '../../../models/user';
import { TimeService } from '../../../services/time_service';
import { Stream } from '../../../shared/stream';
import { SignedInTree } from '../../../testing/signed_in_tree';
import type { FloorPlanMapProps } from './floor_plan_map';
import { OccupantsDetails, type OccupantsDetailsProps } from './occupants_details';

// Vitest moves this call above the imports, and it also covers the import() with which the
// component loads the plan. The plan therefore still appears asynchronously, and tests wait for it
// with findByTestId.
vi.mock('./floor_plan_map', () => ({
  FloorPlanMap: (props: FloorPlanMapProps) => (
    <div data-testid="map" data-path={props.imagePath} data-level={props.imageLevel}>
      {props.locations.map((location) => location.locationId).join(',')}|
      {props.bookings === undefined ? 'no bookings' : `${props.bookings.length} booked`}
    </div>
  ),
}));

/**
 * The company's region differs from the Asia/Tokyo of the places below, so the offset of a queried
 * day shows whose region was used.
 */
const company = Company.fromMap({
  companyId: 'c1',
  coordinateSystem: ['Site', 'Floor', 'Space'],
  timeZone: { region: 'Europe/Paris' },
  locationMaps: { f1: 'maps/f1.png' },
});
const site = { locationId: 's1', displayName: 'HQ' };
const floor = { locationId: 'f1', displayName: 'Floor 1' };
const place = (id: string, bookable: boolean, coordinate: FieldMap) =>
  Location.fromMap({ locationId: id, bookable, timeZone: { region: 'Asia/Tokyo' }, coordinate });
const floorPlace = place('f1', false, { Site: site, Floor: floor });
/**
 * A seat carries the entries of the levels above it as well as its own, which is how a query for
 * the floor finds it.
 */
const seat = (id: string) =>
  place(id, true, { Site: site, Floor: floor, Space: { locationId: id, displayName: id } });
// A floor whose stored region no time-zone database knows.
const oddFloor = Location.fromMap({
  locationId: 'f9',
  timeZone: { region: 'Nowhere/Land' },
  coordinate: { Site: site, Floor: { locationId: 'f9' } },
});
/**
 * f1 names itself in its own Floor entry, so drawing the Floor level of f1 keeps f1, d1 and d2 and
 * leaves out f9.
 */
const locations = [floorPlace, seat('d1'), seat('d2'), oddFloor];

/**
 * The given fields are spread last and replace the defaults, such as the user name and the state.
 */
const booking = (id: string, fields: FieldMap) =>
  Booking.create(id, {
    locationId: 'd1',
    locationType: 'Space',
    username: 'ana',
    state: 'CONFIRMED',
    coordinate: { Site: site, Floor: floor, Space: { locationId: 'd1', displayName: 'Desk 1' } },
    ...fields,
  });

/**
 * Delivers the bookings as soon as the stream is listened to, so the list can be read right after
 * rendering. The rest parameter lets the mock record whatever arguments it is called with.
 */
const delivered = (bookings: Booking[]) =>
  vi.fn((..._params: unknown[]) => new Stream<Booking[]>((l) => (l.next(bookings), () => {})));

function show(props: Partial<OccupantsDetailsProps>, viewer: FieldMap = {}) {
  // The two sources hold different numbers of bookings, one at the place and two under it, so the
  // count shown on the map tells which was used.
  const at = delivered([booking('b1', {})]);
  const under = delivered([
    booking('b1', {}),
    booking('b2', {
      username: 'bo',
      state: 'CHECKED_IN',
      visitor: { firstName: 'Vic', lastName: 'Tor' },
    }),
  ]);
  // The user has no roles unless the viewer fields add some, so tests see the ordinary user's view
  // by default.
  const tree = (children: ReactNode) => (
    <SignedInTree
      companyService={{ bookings: { getBookingsAtLocation: at, getBookingsUnderLocation: under } }}
      user={User.fromMap('u1', { email: 'me@x', ...viewer })}
      company={company}
      timeService={TimeService.fromCompany(company)}
    >
      <LocationsContext value={locations}>
        <LocationsByIdContext value={new Map(locations.map((l) => [l.locationId ?? '', l]))}>
          {children}
        </LocationsByIdContext>
      </LocationsContext>
    </SignedInTree>
  );
  render(
    tree(
      <OccupantsDetails
        date={new Date(2026, 5, 3, 15, 30)}
        imagePlotingLevel="Floor"
        locationCoordinates={{ Site: site, Floor: floor, Space: { locationId: 'd1' } }}
        selectedLocationId="d1"
        queryOccupantsOnLocationId="f1"
        showOccupants
        {...props}
      />,
    ),
  );
  return { at, under };
}

const rows = () =>
  within(screen.getByRole('list'))
    .getAllByRole('listitem')
    .map((row) => row.textContent);

describe('OccupantsDetails', () => {
  it('lists the bookings under a floor for the calendar day, in the place region', async () => {
    const { at, under } = show({});
    // f1 is not bookable, so the hook for bookings at a place gets no id and must not query.
    expect(at).not.toHaveBeenCalled();
    const [id, from, to, states] = under.mock.calls[0] as unknown as [
      string,
      { toISO(): string },
      unknown,
      string[],
    ];
    expect(id).toBe('f1');
    // The month argument 5 is June, and the time 15:30 is dropped: the day starts at midnight in
    // Tokyo, the region of f1.
    expect(from.toISO()).toBe('2026-06-03T00:00:00.000+09:00');
    // The same instant is passed as both ends, which asks for a single day.
    expect(to).toBe(from);
    expect(states).toEqual(['INVITED', 'CHECKED_IN', 'CONFIRMED', 'CHECKED_OUT']);
    // The plan loads on demand.
    expect(await screen.findByTestId('map')).toHaveTextContent('d1,d2|2 booked');
    expect(screen.getByTestId('map')).toHaveAttribute('data-path', 'maps/f1.png');
    expect(screen.getByRole('heading', { name: 'ALL OCCUPANTS' })).toBeInTheDocument();
    // Without an administrator role the rows leave out the booking state and show a visitor as
    // "Visitor" rather than by name.
    expect(rows()).toEqual(['Desk 1 - ana', 'Desk 1 - Visitor']);
  });

  it('reads the device day of a place whose region is unknown, rather than failing', () => {
    const { under } = show({ queryOccupantsOnLocationId: 'f9' });
    const [id, from] = under.mock.calls[0] as unknown as [string, Date];
    expect(id).toBe('f9');
    // The unknown region makes the region lookup throw; dayStart catches that and falls back to
    // midnight on the device, here a plain Date.
    expect(from).toEqual(new Date(2026, 5, 3));
  });

  it('lists the bookings at a bookable place, whatever place is ringed', async () => {
    // The queried place d1 decides the source and the places drawn; the ringed f1 affects neither.
    // On the Space level only d1 names d1, so d2 and the floor are left out.
    const { at, under } = show({
      queryOccupantsOnLocationId: 'd1',
      selectedLocationId: 'f1',
      imagePlotingLevel: 'Space',
    });
    expect(under).not.toHaveBeenCalled();
    expect(at.mock.calls[0]?.[0]).toBe('d1');
    expect(await screen.findByTestId('map')).toHaveTextContent('d1|1 booked');
  });

  it('shows states, visitor names and their host to an administrator', () => {
    show({}, { roles: ['LOCATION_ADMIN'] });
    const [, visitor] = within(screen.getByRole('list')).getAllByRole('listitem');
    // The text of the row's parts is joined without a space, so the host line follows CHECKED_IN
    // directly.
    expect(visitor).toHaveTextContent('Desk 1 - Vic Tor - CHECKED_INVisitor for bo');
    expect(rows()[0]).toBe('Desk 1 - ana - CONFIRMED');
  });

  it('reads no bookings and lists nothing without occupants', async () => {
    // Without occupants no day is worked out, so neither hook queries, although the place id is
    // still passed to one of them.
    const { at, under } = show({ showOccupants: false });
    expect(at).not.toHaveBeenCalled();
    expect(under).not.toHaveBeenCalled();
    // The plan gets undefined rather than an empty list, which means that bookings are not to be
    // marked at all.
    expect(await screen.findByTestId('map')).toHaveTextContent('no bookings');
    expect(screen.queryByRole('heading')).toBeNull();
    // expandable is not set either, so the map stands without the expansion row and its button.
    expect(screen.queryByRole('button', { name: 'Location Image' })).toBeNull();
  });

  it('puts the map in an open expansion row when asked', async () => {
    show({ expandable: true });
    // The row starts open, so the map is visible without a click.
    expect(screen.getByRole('button', { name: 'Location Image' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    expect(await screen.findByTestId('map')).toBeVisible();
  });
});
