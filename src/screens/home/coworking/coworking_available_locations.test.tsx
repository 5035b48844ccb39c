/*
 * Opens the city picker through a Navigator that draws any other route as a line naming it, and
 * checks the filter, its reset and the arguments passed on. The tests work through the search
 * field and the buttons and read back the rows' texts in order. In open the route is pushed before
 * push is spied on, so the spy's first recorded call is the one made by choosing a city.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CompanyContext } from '../../../app_values';
import { BookingArgs } from '../../../models/booking_args';
import { Company } from '../../../models/company';
import { Navigator } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator_view';
import { CoworkingAvailableLocations } from './coworking_available_locations';

/**
 * Not in alphabetical order, so a screen that sorted the cities would fail the cases on stored
 * order.
 */
const CITIES = [
  { displayName: 'Lisbon', value: 'lisbon-pt' },
  { displayName: 'Zürich', value: 'zurich-ch' },
  { displayName: 'New York', value: 'new-york-us' },
  { displayName: 'Paris', value: 'paris-fr' },
];
/**
 * Without cities the preferences hold no coworking entry at all, which is a different case from an
 * empty list.
 */
const company = (cities?: unknown[], name = 'Acme') =>
  Company.fromMap({
    companyId: 'acme',
    companyName: name,
    coordinateSystem: ['site'],
    timeZone: { region: 'Europe/Paris' },
    preferences: cities ? { coworking: { availableLocations: cities } } : {},
  });

function open(shown: Company) {
  const navigator = new Navigator((name) =>
    name === '/coworking/availableLocations' ? (
      <CoworkingAvailableLocations />
    ) : (
      <p>{`route ${name}`}</p>
    ),
  );
  const tree = (value: Company) => (
    <CompanyContext value={value}>
      <NavigatorView navigator={navigator} />
    </CompanyContext>
  );
  const { rerender } = render(tree(shown));
  const args = { bookingArgs: new BookingArgs(new Date(2021, 4, 3)), isMapLevel: true };
  act(() => void navigator.push('/coworking/availableLocations', args));
  const push = vi.spyOn(navigator, 'push');
  return { args, push, update: (next: Company) => rerender(tree(next)) };
}

/**
 * Looking within the list keeps other buttons of the screen out. The query form returns an empty
 * array for no rows, where the get form would throw, so empty results can be compared too.
 */
const shownNames = () =>
  within(screen.getByRole('list'))
    .queryAllByRole('button')
    .map((row) => row.textContent);
const searchField = () => screen.getByRole('textbox', { name: 'Search' });

afterEach(() => vi.restoreAllMocks());

describe('CoworkingAvailableLocations', () => {
  // The text counts as typed, blanks included: ' york' matches the blank inside New York, 'york '
  // matches nothing because no blank follows the name, and a lone blank finds only New York.
  it.each([
    ['', ['Lisbon', 'Zürich', 'New York', 'Paris']],
    ['isb', ['Lisbon']],
    ['ISB', ['Lisbon']],
    ['iSb', ['Lisbon']],
    ['sbo', ['Lisbon']],
    ['zür', ['Zürich']],
    [' york', ['New York']],
    ['york ', []],
    [' ', ['New York']],
    ['rome', []],
  ])('lists for the search text %o the cities %o, in stored order', async (text, names) => {
    open(company(CITIES));
    // The empty case leaves the field untouched and so checks the list as it stands before a
    // search.
    if (text !== '') await userEvent.type(searchField(), text);
    expect(shownNames()).toEqual(names);
  });

  it('shows the whole list again when the text is cleared', async () => {
    open(company(CITIES));
    await userEvent.type(searchField(), 'par');
    expect(shownNames()).toEqual(['Paris']);
    await userEvent.clear(searchField());
    expect(shownNames()).toEqual(['Lisbon', 'Zürich', 'New York', 'Paris']);
  });

  it('shows every city again when the company changes, leaving the text in the field', async () => {
    const { update } = open(company(CITIES));
    await userEvent.type(searchField(), 'par');
    // The new company has another city list, so the result filtered from the old one no longer
    // applies: Lyon is listed although the field still reads 'par'.
    update(company([...CITIES, { displayName: 'Lyon', value: 'lyon-fr' }], 'Acme SA'));
    expect(shownNames()).toEqual(['Lisbon', 'Zürich', 'New York', 'Paris', 'Lyon']);
    expect(searchField()).toHaveValue('par');
  });

  it('lists nothing for a company without coworking cities', () => {
    open(company());
    expect(shownNames()).toEqual([]);
  });

  it("opens the city's locations with the wizard's arguments and the city's value", async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { args, push } = open(company(CITIES));
    await userEvent.click(screen.getByRole('button', { name: 'Zürich' }));
    expect(log).toHaveBeenCalledWith('selected: zurich-ch');
    expect(push).toHaveBeenCalledWith('/coworking/chooseLocation', { ...args, city: 'zurich-ch' });
    // The check above compares by content; this one proves that the very same booking object is
    // passed on, not a copy.
    expect((push.mock.calls[0][1] as typeof args).bookingArgs).toBe(args.bookingArgs);
    expect(await screen.findByText('route /coworking/chooseLocation')).toBeInTheDocument();
  });
});
