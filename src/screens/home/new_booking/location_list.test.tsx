import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BookingArgs } from '../../../models/booking_args';
import { Company } from '../../../models/company';
import { Location } from '../../../models/location';
import { User } from '../../../models/user';
import { Navigator } from '../../../platform/navigator';
import { SignedInTree } from '../../../testing/signed_in_tree';
import { NavigatorView } from '../../../platform/navigator_view';
import { TimeService } from '../../../services/time_service';
import { CloudFunction, CloudFunctionResponse } from '../../../utils/cloud_function';
import { LocationList } from './location_list';

const REGION = 'Europe/Paris';
const COMPANY = Company.fromMap({
  companyId: 'acme',
  coordinateSystem: ['site', 'floor', 'seat'],
  timeZone: { region: REGION },
});
const USER = User.fromMap('u1', { firstName: 'Ann', lastName: 'Lee', email: 'ann@acme.test' });
const PARENT = Location.fromMap({ locationId: 'f1', displayName: 'Floor 1', coordinate: {} });

function place(id: string, fields: Record<string, unknown>, runtime: Partial<Location> = {}) {
  const location = Location.fromMap({
    locationId: id,
    displayName: id,
    locationParent: 'f1',
    coordinate: {},
    ...fields,
  });
  return Object.assign(location, { available: true, availableSpots: 2, ...runtime });
}

const DESK = place('Desk 1', { bookable: true });
const WING = place('East Wing', {});
const OFF = place('Desk 2', { bookable: true }, { onSchedule: false, scheduleStr: '1111100' });

/** The list as the page of a route, over which the drill-down and the form open. */
function showList(locations: Location[], preferredSeats: string[] = []) {
  const bookingArgs = new BookingArgs(new Date(2026, 11, 22));
  const navigator = new Navigator((name) =>
    name === 'level' ? (
      <LocationList
        locations={locations}
        parent={PARENT}
        locationIndex={1}
        bookingArgs={bookingArgs}
        preferredSeats={preferredSeats}
      />
    ) : (
      <p>{`route ${name}`}</p>
    ),
  );
  render(
    <SignedInTree
      companyService={{}}
      user={USER}
      company={COMPANY}
      timeService={new TimeService(REGION)}
    >
      <NavigatorView navigator={navigator} />
    </SignedInTree>,
  );
  act(() => void navigator.push('level'));
  return { navigator, bookingArgs };
}

const row = (name: string) =>
  screen.getAllByRole('listitem', { hidden: true }).find((item) => within(item).queryByText(name))!;

afterEach(() => vi.restoreAllMocks());

describe('the location list', () => {
  it('shows an off-schedule place disabled with its weekday row', () => {
    showList([OFF]);
    const card = row('Desk 2');
    expect(card.querySelector('[aria-disabled="true"]')).not.toBeNull();
    expect(card).toHaveTextContent('Not on schedule. MTWTFSS');
    const letters = [...card.querySelectorAll('[data-allowed]')];
    expect(letters.map((letter) => letter.getAttribute('data-allowed'))).toEqual([
      'true',
      'true',
      'true',
      'true',
      'true',
      'false',
      'false',
    ]);
    expect(getComputedStyle(letters[6]).textDecoration).toContain('line-through');
  });

  it('shows a group with its free spots and opens the level below it, by tap or arrow', async () => {
    const { navigator, bookingArgs } = showList([DESK, WING]);
    expect(row('East Wing')).toHaveTextContent('2 Spots Available');
    await userEvent.click(within(row('East Wing')).getByText('East Wing'));
    expect(screen.getByText('route /chooseLocation')).toBeInTheDocument();
    const pushed = navigator.routes.at(-1)!;
    expect(pushed.args).toEqual({ locationParent: WING, locationIndex: 2, bookingArgs });
    expect((pushed.args as { bookingArgs: BookingArgs }).bookingArgs).toBe(bookingArgs);
    act(() => void navigator.pop());
    await userEvent.click(within(row('East Wing')).getByRole('button', { name: 'open' }));
    expect(navigator.routes.at(-1)!.name).toBe('/chooseLocation');
  });

  it('opens the booking form of a bookable seat', async () => {
    const { navigator } = showList([DESK, WING]);
    await userEvent.click(within(row('Desk 1')).getByText('Desk 1'));
    expect(navigator.routes.at(-1)!.overlay?.kind).toBe('sheet');
    expect(screen.getByText(/Are you sure you want to book Desk 1 for/)).toBeInTheDocument();
  });

  it('opens nothing from a refused seat', async () => {
    const taken = place('Desk 3', { bookable: true }, { available: false, occupantName: 'Bo' });
    const { navigator } = showList([taken]);
    expect(row('Desk 3')).toHaveTextContent('Reserved By: Bo');
    const before = navigator.routes.length;
    await userEvent.click(within(row('Desk 3')).getByText('Desk 3'));
    expect(navigator.routes).toHaveLength(before);
  });
});

describe('selection', () => {
  it.each([
    [0, 0],
    [1, 0],
    [5, 300],
  ])('brings the tapped row %s second from the top (offset %s)', async (index, top) => {
    const desks = Array.from({ length: 7 }, (_, i) => place(`Desk ${i}`, { bookable: true }));
    showList(desks);
    const list = screen.getByRole('list');
    const scrollTo = vi.fn();
    list.scrollTo = scrollTo;
    await userEvent.click(within(row(`Desk ${index}`)).getByText(`Desk ${index}`));
    expect(scrollTo).toHaveBeenLastCalledWith({ top, behavior: 'smooth' });
  });

  it('keeps the list still on a bookmark press', async () => {
    vi.spyOn(CloudFunction, 'call').mockResolvedValue(new CloudFunctionResponse(true, ''));
    showList([DESK]);
    const scrollTo = vi.fn();
    screen.getByRole('list').scrollTo = scrollTo;
    await userEvent.click(within(row('Desk 1')).getByRole('button', { name: 'bookmark' }));
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('bookmarks', () => {
  const answer = (success: boolean) => new CloudFunctionResponse(success, '');

  it('marks at once in the given list and asks the backend', async () => {
    const call = vi.spyOn(CloudFunction, 'call').mockResolvedValue(answer(true));
    const seats = ['other'];
    showList([DESK], seats);
    await userEvent.click(within(row('Desk 1')).getByRole('button', { name: 'bookmark' }));
    expect(seats).toEqual(['other', 'Desk 1']);
    expect(call).toHaveBeenCalledWith('addUserPreferredSeat', { seatId: 'Desk 1' });
    expect(within(row('Desk 1')).getByRole('button', { name: 'bookmarked' })).toBeInTheDocument();
  });

  it.each([
    ['an addition', [], 'bookmark', 'There was a problem bookmarking the spot.'],
    ['a removal', ['Desk 1'], 'bookmarked', 'There was a problem removing the bookmark.'],
  ])('undoes a refused %s and says so', async (_, start, label, message) => {
    let refuse!: (value: CloudFunctionResponse) => void;
    vi.spyOn(CloudFunction, 'call').mockReturnValue(new Promise((done) => (refuse = done)));
    const seats = [...start];
    showList([DESK], seats);
    await userEvent.click(within(row('Desk 1')).getByRole('button', { name: label }));
    expect(seats).not.toEqual(start);
    await act(async () => refuse(answer(false)));
    expect(seats).toEqual(start);
    expect(screen.getByRole('dialog')).toHaveTextContent(message);
    const button = within(row('Desk 1')).getByRole('button', { name: label, hidden: true });
    expect(button).toBeInTheDocument();
  });
});
