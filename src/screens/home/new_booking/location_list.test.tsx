import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BookingArgs } from '../../../models/booking_args';
import { Company } from '../../../models/company';
import { Location } from '../../../models/location';
import {
  type PlaceAvailability,
  placeAvailability,
  type PlaceWithAvailability,
} from '../../../models/place_availability';
import { User } from '../../../models/user';
import { Navigator } from '../../../platform/navigator';
import { SignedInTree } from '../../../testing/signed_in_tree';
import { NavigatorView } from '../../../platform/navigator_view';
import { TimeService } from '../../../services/time_service';
import { CloudFunction, CloudFunctionResponse } from '../../../services/cloud_function';
import { LocationList } from './location_list';
import { useBookmarks } from './use_bookmarks';

// The map stands in as its selection and a marker of a listed and of an unlisted place.
vi.mock('./location_list_map', () => ({
  LocationListMap: (props: {
    selectedLocationId?: string;
    onLocationTap: (id: string) => void;
  }) => (
    <div>
      <p>{`map selection ${props.selectedLocationId ?? 'none'}`}</p>
      {['Desk 5', 'elsewhere'].map((id) => (
        <button key={id} onClick={() => props.onLocationTap(id)}>{`marker ${id}`}</button>
      ))}
    </div>
  ),
}));

const REGION = 'Europe/Paris';
const COMPANY = Company.fromMap({
  companyId: 'acme',
  coordinateSystem: ['site', 'floor', 'seat'],
  timeZone: { region: REGION },
});
const user = (preferredSeats: string[] = []) =>
  User.fromMap('u1', { firstName: 'Ann', lastName: 'Lee', email: 'ann@acme.test', preferredSeats });
const PARENT = Location.fromMap({ locationId: 'f1', displayName: 'Floor 1', coordinate: {} });

function place(
  id: string,
  fields: Record<string, unknown>,
  day: Partial<PlaceAvailability> = {},
): PlaceWithAvailability {
  const location = Location.fromMap({
    locationId: id,
    displayName: id,
    locationParent: 'f1',
    coordinate: {},
    ...fields,
  });
  return {
    location,
    availability: placeAvailability({ available: true, availableSpots: 2, ...day }),
  };
}

const DESK = place('Desk 1', { bookable: true });
const WING = place('East Wing', {});
const OFF = place('Desk 2', { bookable: true }, { onSchedule: false, scheduleStr: '1111100' });

/** The list with the bookmarks of its screen. */
function Level(props: { places: PlaceWithAvailability[]; bookingArgs: BookingArgs }) {
  const bookmarks = useBookmarks();
  return <LocationList {...props} parent={PARENT} locationIndex={1} bookmarks={bookmarks} />;
}

/** The list as the page of a route, over which the drill-down and the form open. */
function showList(places: PlaceWithAvailability[], preferredSeats: string[] = []) {
  const bookingArgs = new BookingArgs(new Date(2026, 11, 22));
  const navigator = new Navigator((name) =>
    name === 'level' ? (
      <Level places={places} bookingArgs={bookingArgs} />
    ) : (
      <p>{`route ${name}`}</p>
    ),
  );
  const tree = (signedIn: User) => (
    <SignedInTree
      companyService={{}}
      user={signedIn}
      company={COMPANY}
      timeService={new TimeService(REGION)}
    >
      <NavigatorView navigator={navigator} />
    </SignedInTree>
  );
  const signedIn = user(preferredSeats);
  const { rerender } = render(tree(signedIn));
  act(() => void navigator.push('level'));
  // The live user's document changes.
  const liveUser = (next: User) => rerender(tree(next));
  return { navigator, bookingArgs, signedIn, liveUser };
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
    expect(pushed.args).toEqual({ locationParent: WING.location, locationIndex: 2, bookingArgs });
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
  /** Waits out a glide of the list (175 ms). */
  const glided = () => act(() => new Promise((done) => setTimeout(done, 250)));

  /** Gives the list a scroll range of the given extent and answers its scroll offset. */
  function scrollRange(extent: number) {
    const list = screen.getByRole('list');
    Object.defineProperty(list, 'clientHeight', { value: 300, configurable: true });
    Object.defineProperty(list, 'scrollHeight', { value: 300 + extent, configurable: true });
    let top = 40;
    Object.defineProperty(list, 'scrollTop', {
      configurable: true,
      get: () => top,
      set: (value: number) => (top = value),
    });
    return () => top;
  }

  it.each([
    [0, 1000, 0],
    [1, 1000, 0],
    [5, 1000, 300],
    [5, 200, 200],
  ])(
    'brings the tapped row %s second from the top (extent %s: offset %s)',
    async (index, extent, top) => {
      const desks = Array.from({ length: 7 }, (_, i) => place(`Desk ${i}`, { bookable: true }));
      showList(desks);
      const offset = scrollRange(extent);
      await userEvent.click(within(row(`Desk ${index}`)).getByText(`Desk ${index}`));
      await glided();
      expect(offset()).toBe(top);
    },
  );

  const desks = () => Array.from({ length: 7 }, (_, i) => place(`Desk ${i}`, { bookable: true }));

  it('selects the place of a tapped marker; an unlisted one keeps the row', async () => {
    showList(desks());
    const offset = scrollRange(1000);
    await userEvent.click(screen.getByRole('button', { name: 'marker Desk 5' }));
    expect(screen.getByText('map selection Desk 5')).toBeInTheDocument();
    await glided();
    expect(offset()).toBe(300);
    await userEvent.click(screen.getByRole('button', { name: 'marker elsewhere' }));
    expect(screen.getByText('map selection elsewhere')).toBeInTheDocument();
    await glided();
    expect(offset()).toBe(300);
  });

  it('drops the selection, without scrolling, when the booking form closes', async () => {
    const { navigator } = showList(desks());
    const offset = scrollRange(1000);
    await userEvent.click(within(row('Desk 3')).getByText('Desk 3'));
    expect(screen.getByText('map selection Desk 3')).toBeInTheDocument();
    await glided();
    expect(offset()).toBe(150);
    await act(async () => void navigator.pop());
    expect(screen.getByText('map selection none')).toBeInTheDocument();
    await glided();
    expect(offset()).toBe(150);
  });

  it('keeps the list still on a bookmark press', async () => {
    vi.spyOn(CloudFunction, 'call').mockResolvedValue(new CloudFunctionResponse(true, ''));
    showList([DESK]);
    const offset = scrollRange(1000);
    await userEvent.click(within(row('Desk 1')).getByRole('button', { name: 'bookmark' }));
    await glided();
    expect(offset()).toBe(40);
  });
});

describe('bookmarks', () => {
  const answer = (success: boolean) => new CloudFunctionResponse(success, '');
  const pressed = (name: string) =>
    within(row(name))
      .getByRole('button', { name: /^bookmark/, hidden: true })
      .getAttribute('aria-pressed');

  it('marks at once and asks the backend, leaving the user record as it was', async () => {
    const call = vi.spyOn(CloudFunction, 'call').mockResolvedValue(answer(true));
    const { signedIn } = showList([DESK], ['other']);
    await userEvent.click(within(row('Desk 1')).getByRole('button', { name: 'bookmark' }));
    expect(call).toHaveBeenCalledWith('addUserPreferredSeat', { seatId: 'Desk 1' });
    expect(within(row('Desk 1')).getByRole('button', { name: 'bookmarked' })).toBeInTheDocument();
    expect(signedIn.preferredSeats).toEqual(['other']);
  });

  it.each([
    ['an addition', [], 'bookmark', 'There was a problem bookmarking the spot.'],
    ['a removal', ['Desk 1'], 'bookmarked', 'There was a problem removing the bookmark.'],
  ])('undoes a refused %s and says so', async (_, start, label, message) => {
    let refuse!: (value: CloudFunctionResponse) => void;
    vi.spyOn(CloudFunction, 'call').mockReturnValue(new Promise((done) => (refuse = done)));
    const { signedIn } = showList([DESK], [...start]);
    const before = pressed('Desk 1');
    await userEvent.click(within(row('Desk 1')).getByRole('button', { name: label }));
    expect(pressed('Desk 1')).not.toBe(before);
    await act(async () => refuse(answer(false)));
    expect(pressed('Desk 1')).toBe(before);
    expect(screen.getByRole('dialog')).toHaveTextContent(message);
    expect(signedIn.preferredSeats).toEqual(start);
  });

  it("follows the live user's list when it changes, not when an equal one arrives", async () => {
    vi.spyOn(CloudFunction, 'call').mockReturnValue(new Promise(() => {}));
    const { liveUser } = showList([DESK, place('Desk 3', { bookable: true })]);
    liveUser(user(['Desk 3']));
    expect([pressed('Desk 1'), pressed('Desk 3')]).toEqual(['false', 'true']);
    await userEvent.click(within(row('Desk 1')).getByRole('button', { name: 'bookmark' }));
    liveUser(user(['Desk 3']));
    expect(pressed('Desk 1')).toBe('true');
    liveUser(user([]));
    expect([pressed('Desk 1'), pressed('Desk 3')]).toEqual(['false', 'false']);
  });
});
