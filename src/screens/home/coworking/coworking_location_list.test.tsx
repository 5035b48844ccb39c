/*
 * Tests the coworking list in its two forms: the spaces of one site, and the sites of a city.
 * `showList` mounts the list as the root page of a real navigator, so the filter, space and site
 * pages open over it as they would in use. The map, the scroll animation, the carousel engine and
 * the images are replaced, and scrolling is judged by the target handed to the stub. The mocks are
 * shared by all tests and cleared after each.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CompanyContext } from '../../../app_values';
import { BookingArgs } from '../../../models/booking_args';
import { Company } from '../../../models/company';
import type { CoworkingLocation } from '../../../models/coworking_location';
import type { CoworkingLocationFeature } from '../../../models/coworking_location_feature';
import { Navigator } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator_view';
import type { CoworkingService } from '../../../services/coworking_service';
import { site, space } from './coworking_fixture';
import { CoworkingLocationList } from './coworking_location_list';

// The map stands in as its highlighted pin and a button per pin, plus one of an unlisted site.
vi.mock('./coworking_geo_map_image', () => ({
  // The text 'pin none' stands for no selection, and the extra 'elsewhere' button lets a test tap
  // an id that has no row.
  CoworkingGeoMapImage: (props: {
    selectedLocationId?: string;
    locations: CoworkingLocation[];
    onLocationTap?: (id: string) => void;
  }) => (
    <div>
      <p>{`pin ${props.selectedLocationId ?? 'none'}`}</p>
      {[...props.locations.map((l) => l.vendorLocationId), 'elsewhere'].map((id) => (
        <button key={id} onClick={() => props.onLocationTap?.(id)}>{`pin of ${id}`}</button>
      ))}
    </div>
  ),
}));
/**
 * Mock factories run before the module's own constants are set, so the stub they use has to be
 * created by vi.hoisted.
 */
const scroll = vi.hoisted(() => ({ glideScroll: vi.fn(() => () => {}) }));
vi.mock('../shared/glide_scroll', () => scroll);
// The carousel engine needs a layout that jsdom lacks.
vi.mock('embla-carousel-react', () => ({ default: () => [() => {}, undefined] }));
// The alt text is kept, so pictures can still be found by name.
vi.mock('../../../shared/network_image', () => ({
  NetworkImage: ({ alt }: { alt: string }) => <img alt={alt} />,
}));

const COMPANY = Company.fromMap({
  companyId: 'acme',
  coordinateSystem: ['site'],
  timeZone: { region: 'Europe/Paris' },
});
const SITES = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id) => site(id));
/**
 * The promise never settles, which holds the site page in its loading state.
 */
const details = vi.fn(() => new Promise<never>(() => {}));
/**
 * The cast hides that only this one method exists; a list that called another would throw.
 */
const service = { getCoworkingLocationDetails: details } as unknown as CoworkingService;

function showList(props: {
  locations?: CoworkingLocation[];
  features?: CoworkingLocationFeature[];
}) {
  // Months count from zero, so 11 is December.
  const bookingArgs = new BookingArgs(new Date(2026, 11, 22), { coworkingSearch: true });
  // Passing features makes it the list of site 'a'; without them there is no parent and the list
  // is that of a city.
  const parentLocation = props.features ? site('a') : undefined;
  // Any other route shows just its name, so going a level deeper needs no real screen.
  const navigator = new Navigator((name) =>
    name === '/' ? (
      <CoworkingLocationList
        {...props}
        parentLocation={parentLocation}
        bookingArgs={bookingArgs}
        coworkingService={service}
      />
    ) : (
      <p>{`route ${name}`}</p>
    ),
  );
  render(
    <CompanyContext value={COMPANY}>
      <NavigatorView navigator={navigator} />
    </CompanyContext>,
  );
  return { navigator, bookingArgs };
}

const rows = () => screen.getAllByRole('listitem');
/**
 * The second argument of the latest glide is its target; it is undefined when nothing has glided
 * since the mocks were cleared.
 */
const lastScroll = () => (scroll.glideScroll.mock.lastCall as unknown[] | undefined)?.[1];

// Without this, `lastScroll` could read a glide left over from an earlier test.
afterEach(() => vi.clearAllMocks());

describe('the coworking list of a site', () => {
  const SPACES = [space(40), space(25), space(25)];

  it('lists the spaces by price with their count, and narrows them by the filter', async () => {
    showList({ features: SPACES });
    expect(await screen.findByText('pin a')).toBeInTheDocument();
    // The spaces were given as 40, 25, 25, so this order shows that the list sorts them itself.
    expect(rows().map((row) => within(row).getByText(/^\$/).textContent)).toEqual([
      '$25',
      '$25',
      '$40',
    ]);
    expect(screen.getByRole('status')).toHaveTextContent('3 Spaces Available');

    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    const upper = screen.getAllByRole('slider')[1];
    expect(upper).toHaveAttribute('aria-valuenow', '40');
    // Fourteen steps of 0.75 down from 40.
    for (let i = 0; i < 14; i++) fireEvent.keyDown(upper, { key: 'ArrowLeft' });
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));

    // Fourteen steps of (40 - 25) / 20 bring the upper end to 40 - 10.5 = 29.5, which drops the
    // space at 40 and keeps both at 25.
    expect(screen.getByRole('status')).toHaveTextContent('2 Spaces Available');
    expect(rows()).toHaveLength(2);
    // This also fails when no glide took place, as the target would then be undefined and not a
    // number.
    expect(lastScroll()).toBeLessThanOrEqual(0);
  });

  it('opens the page of a tapped space', async () => {
    showList({ features: SPACES });
    // The space at 40 was given first but sorts last, hence the third row.
    await userEvent.click(within(rows()[2]).getByText('Space at 40'));
    expect(screen.getByRole('heading', { name: 'Reserve on-demand-office' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reserve for $40' })).toBeEnabled();
  });
});

describe('the coworking list of a city', () => {
  it('selects the row of a tapped pin and glides it second from the top', async () => {
    showList({ locations: SITES });
    expect(screen.queryAllByRole('listitem', { current: true })).toEqual([]);
    await userEvent.click(await screen.findByRole('button', { name: 'pin of f' }));
    expect(screen.getByText('pin f')).toBeInTheDocument();
    expect(rows()[5]).toHaveAttribute('aria-current', 'true');
    // Site 'f' is the sixth row. To stand second from the top it needs the four rows 'a' to 'd'
    // scrolled away, which makes 75 for each.
    expect(lastScroll()).toBe(300);

    // A pin that no row shows keeps the row selected.
    await userEvent.click(screen.getByRole('button', { name: 'pin of elsewhere' }));
    expect(screen.getByText('pin elsewhere')).toBeInTheDocument();
    expect(rows()[5]).toHaveAttribute('aria-current', 'true');

    await userEvent.click(screen.getByRole('button', { name: 'pin of b' }));
    // Site 'b' is already second in the unscrolled list, so the target is the very top.
    expect(lastScroll()).toBe(0);
  });

  it('opens the next level for a tapped row, and the site page by its info button', async () => {
    const { navigator, bookingArgs } = showList({ locations: SITES });
    await userEvent.click(within(rows()[1]).getByText('Site b'));
    // The tapped site becomes the parent of the next level, and the booking arguments travel along
    // with it.
    expect(navigator.routes.at(-1)).toMatchObject({
      name: '/coworking/chooseLocation',
      args: {
        bookingArgs,
        isMapLevel: false,
        parentLocation: SITES[1],
        parentLocationDisplayName: 'Site b',
      },
    });
    // Back to the list, since the info buttons are on its rows.
    act(() => void navigator.pop());

    await userEvent.click(screen.getByRole('button', { name: 'Information Site c' }));
    expect(screen.getByRole('heading', { name: 'Site c' })).toBeInTheDocument();
    expect(details).toHaveBeenCalledWith(COMPANY, 'c');
    // The details are still on their way.
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeInTheDocument();
  });
});
