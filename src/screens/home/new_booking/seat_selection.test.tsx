/*
 * Drives the seat selection through a real navigator, with the availability service faked and the
 * cloud call spied on where a case needs it. Seats are built by one helper, and another mounts the
 * screen as a route above the start route, so that leaving, browsing and returning with a result
 * go through the navigator as in use. The cases cover the starting tab, the meeting variant, the
 * card texts, a refused removal and the reload after the drill-down.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CompanyContext, TimeServiceContext, UserContext } from '../../../app_values';
import { CompanyServiceContext } from '../../../services/company/company_service_context';
import { BookingArgs } from '../../../models/booking_args';
import { Company } from '../../../models/company';
import { Location } from '../../../models/location';
import { User } from '../../../models/user';
import { placeAvailability, type PlaceWithAvailability } from '../../../models/place_availability';
import { Navigator } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator_view';
import { TimeService } from '../../../services/time_service';
import { CloudFunction, CloudFunctionResponse } from '../../../services/cloud_function';
import { asCompanyService } from '../../../testing/company_service_fake';
import { SeatSelection } from './seat_selection';

const COMPANY = Company.fromMap({
  companyId: 'acme',
  coordinateSystem: ['Building', 'Floor', 'Desk'],
  timeZone: { region: 'Europe/Paris' },
});

/**
 * The id doubles as the display name and as the Desk level's name, so a title on screen identifies
 * its seat. The extra fields are spread last and therefore override the defaults, as bookable:
 * false does below.
 */
function seat(id: string, fields: Record<string, unknown> = {}): PlaceWithAvailability {
  const location = Location.fromMap({
    locationId: id,
    displayName: id,
    locationType: 'Desk',
    bookable: true,
    coordinate: {
      Building: { displayName: 'A' },
      Floor: { displayName: '3' },
      Desk: { displayName: id },
    },
    ...fields,
  });
  return { location, availability: placeAvailability({ available: true, availableSpots: 1 }) };
}

function show(
  assigned: PlaceWithAvailability[],
  preferred: PlaceWithAvailability[],
  bookingArgs = new BookingArgs(new Date()),
) {
  // Echoes each requested id as a seat, so the titles after a reload equal the ids that were asked
  // for, in the same order.
  const reload = vi.fn(async (ids: readonly string[]) => ids.map((id) => seat(id)));
  // Other routes render a plain paragraph, which lets a case check where the screen navigates
  // without mounting the target and its needs.
  const navigator = new Navigator((name) =>
    name === 'seats' ? (
      <SeatSelection
        assignedLocations={assigned}
        preferredLocations={preferred}
        bookingArgs={bookingArgs}
      />
    ) : (
      <p>{`route ${name}`}</p>
    ),
  );
  render(
    <CompanyServiceContext
      value={asCompanyService({ availability: { getLocationsWithAvailability: reload } })}
    >
      <CompanyContext value={COMPANY}>
        <UserContext value={User.fromMap('u1', {})}>
          <TimeServiceContext value={new TimeService('Europe/Paris')}>
            <NavigatorView navigator={navigator} />
          </TimeServiceContext>
        </UserContext>
      </CompanyContext>
    </CompanyServiceContext>,
  );
  // Lands on top of the navigator's initial '/' route, which is what remains once the back arrow
  // has popped this one.
  act(() => void navigator.push('seats'));
  // Popping with a value resolves the push that the browse handler awaits. The async act also lets
  // the reload that may follow finish before the case goes on.
  const closeDrillDown = (ids: unknown) => act(async () => void navigator.pop(ids));
  return { reload, navigator, closeDrillDown };
}

/**
 * Reads the card titles in display order. The query variant returns an empty list, and does not
 * throw, when no card is left.
 */
const titles = () =>
  screen
    .queryAllByText(/^Desk \d$/, { selector: '.MuiListItemText-primary' })
    .map((e) => e.textContent);

// The spies sit on CloudFunction and console, which all cases share, so a mocked answer would
// otherwise leak into the next case.
afterEach(() => vi.restoreAllMocks());

describe('the seat selection', () => {
  it('leaves by its back arrow without booking', async () => {
    const bookLocation = vi.spyOn(CloudFunction, 'call');
    const { navigator } = show([seat('Desk 1')], [seat('Desk 2')]);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.routes.map((route) => route.name)).toEqual(['/']);
    expect(bookLocation).not.toHaveBeenCalled();
  });

  it('starts on the Assigned tab when nothing is preferred', async () => {
    show([seat('Desk 1')], []);
    expect(screen.getByRole('tab', { name: 'Assigned' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('Desk 1')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'Preferred' }));
    expect(screen.getByText("You don't have any preferred spots.")).toBeInTheDocument();
  });

  it('shows a meeting the preferred list alone', () => {
    const meeting = new BookingArgs(new Date());
    meeting.timeBooking = true;
    // The assigned seat is passed on purpose: a meeting has no tabs, so the empty preferred list
    // must show even though the tab state starts on Assigned.
    show([seat('Desk 1')], [], meeting);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Preferred Locations');
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByText("You don't have any preferred spots.")).toBeInTheDocument();
  });

  it('shows each seat with its trail of levels above its own', () => {
    show([], [seat('Desk 1')]);
    // The card's text content runs together as title, Building A, Floor 3 and availability. The
    // Desk level is absent because the title already names the seat.
    expect(screen.getByText('Desk 1').closest('.MuiCard-root')).toHaveTextContent(
      'Desk 1BuildingAFloor3Available',
    );
  });

  it('says a seat made unbookable can no longer be booked', async () => {
    // The card is still drawn as one that can be tapped; the flag is read on the tap, which opens
    // the dialog in place of the booking form.
    const group = seat('Desk 1', { bookable: false });
    show([], [group]);
    await userEvent.click(screen.getByText('Desk 1'));
    expect(screen.getByRole('dialog')).toHaveTextContent('This location is no longer bookable.');
  });

  it('puts a seat whose removal is refused back at the end, with a console line', async () => {
    // Filled by the promise executor, which runs synchronously, so it is set before the removal is
    // clicked. Holding the answer back makes the state between click and refusal observable.
    let refuse!: (answer: CloudFunctionResponse) => void;
    const call = vi
      .spyOn(CloudFunction, 'call')
      .mockReturnValue(new Promise((done) => (refuse = done)));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    show([], [seat('Desk 1'), seat('Desk 2'), seat('Desk 3')]);
    const first = screen.getByText('Desk 1').closest('.MuiCard-root') as HTMLElement;
    await userEvent.click(within(first).getByRole('button', { name: 'remove' }));
    // The card is gone while the call is still pending, so the removal does not wait for the
    // server.
    expect(titles()).toEqual(['Desk 2', 'Desk 3']);
    expect(call).toHaveBeenCalledWith('removeUserPreferredSeat', { seatId: 'Desk 1' });
    await act(async () => refuse(new CloudFunctionResponse(false, 'UNKNOWN')));
    // The order went from 1, 2, 3 to 2, 3, 1: the refused seat is appended and does not regain its
    // old position.
    expect(titles()).toEqual(['Desk 2', 'Desk 3', 'Desk 1']);
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^Could not successfully remove seat: /),
    );
  });

  // The last column is the expected number of reloads. An undefined result stands for leaving the
  // drill-down without an answer, which must keep the list as it is.
  it.each([
    ['the same bookmarks', ['Desk 1'], 0],
    ['no list (system back)', undefined, 0],
    ['a new bookmark', ['Desk 1', 'Desk 2'], 1],
  ])('browses the drill-down and reloads after %s', async (_, ids, reloads) => {
    const { reload, navigator, closeDrillDown } = show([], [seat('Desk 1')]);
    await userEvent.click(screen.getByRole('button', { name: /Browse/ }));
    expect(navigator.routes.at(-1)!.name).toBe('/chooseLocation');
    // The drill-down receives the booking record and no starting place or other argument.
    expect(Object.keys(navigator.routes.at(-1)!.args as object)).toEqual(['bookingArgs']);
    await closeDrillDown(ids);
    expect(reload).toHaveBeenCalledTimes(reloads);
    expect(titles()).toEqual(reloads ? ids : ['Desk 1']);
  });
});
