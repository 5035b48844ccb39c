/*
 * Mounts the screen in a Navigator under a company context and checks what is asked of the
 * service, what shows while waiting and which answer wins. The list component is replaced by a
 * line of text spelling out its props, so the assertions read the data handed over and not its
 * layout. A test calls open, sets what the spies answer and only then calls show, because pushing
 * the route starts the request. Through update it can swap the company under the mounted screen.
 */
import { act, render, screen } from '@testing-library/react';
import { CompanyContext } from '../../../app_values';
import { BookingArgs } from '../../../models/booking_args';
import { Company } from '../../../models/company';
import type { CoworkingLocation } from '../../../models/coworking_location';
import { Navigator } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator_view';
import { CoworkingService } from '../../../services/coworking_service';
import type { CoworkingSearchArgs } from '../../routes';
import { ChooseCoworkingLocation } from './choose_coworking_location';
import type { CoworkingLocationListProps } from './coworking_location_list';
import { site, space } from './coworking_fixture';

// The list stands in as a line naming what it was given.
vi.mock('./coworking_location_list', () => ({
  // An absent list prints as nothing and an absent parent as a dash, so one exact text proves both
  // what was passed and what was left out.
  CoworkingLocationList: (props: CoworkingLocationListProps) => (
    <p>
      {`sites ${(props.locations ?? []).map((l) => l.name).join(',')};`}
      {` spaces ${(props.features ?? []).map((f) => f.title).join(',')};`}
      {` parent ${props.parentLocation?.name ?? '-'}`}
    </p>
  ),
}));

/**
 * Makes a new Company at each call. A different name makes it unequal to the default one, which is
 * how the tests bring about a second request; other preferences serve the case without a key.
 */
const company = (name = 'Acme', preferences: object = { vornApiService: { apiKey: 'k-1' } }) =>
  Company.fromMap({
    companyId: 'acme',
    companyName: name,
    coordinateSystem: ['site'],
    timeZone: { region: 'Europe/Zurich' },
    preferences,
  });

/**
 * A promise settled by hand, so that a test decides when and in which order answers arrive. The
 * Promise constructor runs its callback at once, so resolve is set before the return; the
 * exclamation mark tells the compiler so.
 */
function deferred<V>() {
  let resolve!: (value: V) => void;
  const promise = new Promise<V>((done) => (resolve = done));
  return { promise, resolve };
}

function open(args: CoworkingSearchArgs, shown = company()) {
  const service = new CoworkingService('http://coworking.test', 'desk-commons');
  const search = vi.spyOn(service, 'getCoworkingLocationList');
  const spaces = vi.spyOn(service, 'getCoworkingLocationFeatureList');
  // The screen creates its own client, so the factory has to return the spied instance. Until a
  // test gives them an answer, the two spies call the real methods.
  vi.spyOn(CoworkingService, 'createCoworkingService').mockReturnValue(service);
  const navigator = new Navigator(() => <ChooseCoworkingLocation />);
  const tree = (value: Company) => (
    <CompanyContext value={value}>
      <NavigatorView navigator={navigator} />
    </CompanyContext>
  );
  const view = render(tree(shown));
  // The void keeps the result of push from reaching act, which therefore stays synchronous and
  // needs no await.
  const show = () => act(() => void navigator.push('/coworking/chooseLocation', args));
  return { search, spaces, show, update: (next: Company) => view.rerender(tree(next)) };
}

/**
 * JavaScript counts months from 0, so month 4 is May; hence the 05 in the search options expected
 * below.
 */
const DAY = new Date(2021, 4, 3);
const cityArgs = (): CoworkingSearchArgs => ({
  bookingArgs: new BookingArgs(DAY, { coworkingSearch: true }),
  isMapLevel: true,
  city: 'zurich-ch',
});
const PARENT = site('zh-1', { name: 'Seefeld Loft' });
/**
 * With isMapLevel false the screen asks for the spaces of PARENT. The display name is separate
 * from the parent's own name and may be undefined.
 */
const siteArgs = (displayName?: string): CoworkingSearchArgs => ({
  bookingArgs: new BookingArgs(DAY),
  isMapLevel: false,
  parentLocation: PARENT,
  parentLocationDisplayName: displayName,
});

const title = () => screen.getByRole('heading', { level: 1 }).textContent;

// The spies on the service's factory and on the global fetch would otherwise outlive their test.
afterEach(() => vi.restoreAllMocks());

describe('ChooseCoworkingLocation', () => {
  it('searches the city on the booking day, waiting until the sites are found', async () => {
    const { search, show } = open(cityArgs());
    const answer = deferred<CoworkingLocation[]>();
    search.mockReturnValue(answer.promise);
    show();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(title()).toBe('Select Location');
    const [asked, options] = search.mock.calls[0];
    expect(asked.companyId).toBe('acme');
    // Comparing entries also checks the order of the options, and that the two times are sent as
    // null and not left out.
    expect(Object.entries(options)).toEqual([
      ['personCount', '1'],
      ['geographicCity', 'zurich-ch'],
      ['bookingStartDate', '2021-05-03 00:00:00.000'],
      ['bookingEndDate', '2021-05-03 00:00:00.000'],
      ['bookingStartTime', null],
      ['bookingEndTime', null],
    ]);
    // The asynchronous act lets the promise's callbacks and the state change they cause finish
    // before the next assertion.
    await act(async () => answer.resolve([site('a'), site('b')]));
    expect(screen.getByText('sites Site a,Site b; spaces ; parent -')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it.each([
    ['with its name', 'Seefeld Loft', 'Seefeld Loft'],
    ['without a name given', undefined, 'Select Location'],
  ])("lists a site's spaces, titled %s", async (_, displayName, shownTitle) => {
    const { spaces, show } = open(siteArgs(displayName));
    spaces.mockResolvedValue([
      space(30, {}, { title: 'Desk' }),
      space(90, {}, { title: 'Office' }),
    ]);
    show();
    expect(
      await screen.findByText('sites ; spaces Desk,Office; parent Seefeld Loft'),
    ).toBeInTheDocument();
    expect(spaces.mock.calls[0][1]).toBe('zh-1');
    // The parent is handed to the list in both cases, so the title alone depends on whether a
    // display name was given.
    expect(title()).toBe(shownTitle);
  });

  it.each([
    ['city', cityArgs],
    ['site', () => siteArgs('Seefeld Loft')],
  ])('says so when nothing is found at the %s level', async (_, args) => {
    const { search, spaces, show } = open(args());
    // Both reads answer with an empty list because the case decides which of them is called.
    search.mockResolvedValue([]);
    spaces.mockResolvedValue([]);
    show();
    expect(await screen.findByText('No Locations Available')).toBeInTheDocument();
  });

  it('shows nothing found when the service refuses a company without a key', async () => {
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('{"error":"unauthorized"}', { status: 401 }));
    const { search, show } = open(cityArgs(), company('Acme', {}));
    // Puts the real method back, so the request runs through the service to the faked fetch and
    // its handling of the 401 is tested too.
    search.mockRestore();
    show();
    expect(await screen.findByText('No Locations Available')).toBeInTheDocument();
    // One call only: a refused request is not tried again.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('shows only the answer of the latest request when an older one arrives late', async () => {
    const { search, show, update } = open(cityArgs());
    const older = deferred<CoworkingLocation[]>();
    const newer = deferred<CoworkingLocation[]>();
    // The answers are handed out in call order: the first company's request gets the older
    // promise, the changed company's the newer one.
    search.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    show();
    update(company('Acme SA'));
    expect(search).toHaveBeenCalledTimes(2);
    await act(async () => newer.resolve([site('new')]));
    // The older answer lands last. A screen that took whatever arrived most recently would now
    // show Site old.
    await act(async () => older.resolve([site('old')]));
    expect(screen.getByText('sites Site new; spaces ; parent -')).toBeInTheDocument();
    expect(screen.queryByText(/Site old/)).not.toBeInTheDocument();
  });

  it('waits again for the new request after the company changes', async () => {
    const { search, show, update } = open(cityArgs());
    const later = deferred<CoworkingLocation[]>();
    search.mockResolvedValueOnce([site('a')]).mockReturnValueOnce(later.promise);
    show();
    expect(await screen.findByText(/Site a/)).toBeInTheDocument();
    update(company('Acme SA'));
    // The spinner is back at once, so the former company's sites do not stay on screen while the
    // new request is pending.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => later.resolve([]));
    expect(screen.getByText('No Locations Available')).toBeInTheDocument();
  });
});
