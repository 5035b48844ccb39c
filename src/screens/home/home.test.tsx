/*
 * Renders the home screen in a real navigator, with a faked company service and the contexts it
 * reads, and checks it through what the user sees. The setup function makes one navigator, one
 * snack bar service and one set of fakes per test. The tree it returns takes the user, company and
 * notifications, so a test can rerender with other values while the screen keeps its state.
 * Messages are set on the snack bar service directly, and its pending message is read back to tell
 * whether the screen took it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  CompanyContext,
  NotificationsContext,
  SnackBarServiceContext,
  UserContext,
} from '../../app_values';
import { CompanyServiceContext } from '../../services/company/company_service_context';
import { Company } from '../../models/company';
import type { FieldMap } from '../../models/document_fields';
import { User } from '../../models/user';
import type { VornNotification } from '../../models/vorn_notification';
import { Navigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { SnackBarService } from '../../services/snack_bar_service';
import { Stream } from '../../shared/stream';
import { asCompanyService } from '../../testing/company_service_fake';
import { Home } from './home';

const company = (preferences: FieldMap = {}) =>
  Company.fromMap({
    coordinateSystem: ['site'],
    timeZone: { region: 'Europe/Paris' },
    preferences,
  });
const user = (roles: string[]) => User.fromMap('u1', { roles, email: 'emma@example.com' });

function setup() {
  // The two streams are subscribed to but deliver nothing, so no booking or occupancy reaches the
  // screen. The trigger is a spy because the floating action test counts its calls.
  const companyService = {
    bookings: { getUserBookings: () => new Stream<never[]>(() => () => {}) },
    files: { getImageUrl: async () => '' },
    places: { getLocationsForAdmin: async () => [] },
    company: {
      roomOccupancyUpdateTrigger: vi.fn(async () => {}),
      getRoomOccupanciesStream: () => new Stream<never[]>(() => () => {}),
    },
  };
  const snackBarService = new SnackBarService();
  // A route other than home is drawn as its bare name, which is enough to cover the home screen.
  const navigator = new Navigator((name) => (name === '/home' ? <Home /> : <p>{name}</p>), '/home');
  // Both services and the navigator come from the enclosing call, so rendering the tree again
  // changes only the user, company and notifications. That lets the tests see what the screen does
  // with state it already holds.
  const tree = (u: User, c: Company, notifications: readonly VornNotification[] = []) => (
    <SnackBarServiceContext value={snackBarService}>
      <CompanyServiceContext value={asCompanyService(companyService)}>
        <UserContext value={u}>
          <CompanyContext value={c}>
            <NotificationsContext value={notifications}>
              <NavigatorView navigator={navigator} />
            </NotificationsContext>
          </CompanyContext>
        </UserContext>
      </CompanyServiceContext>
    </SnackBarServiceContext>
  );
  return { companyService, snackBarService, navigator, tree };
}

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
const tabLabels = () =>
  within(screen.getByRole('navigation'))
    .getAllByRole('button')
    .map((tab) => tab.textContent);

describe('Home', () => {
  it('shows the tabs of the roles and preferences, starting on the first', () => {
    const { tree } = setup();
    render(tree(user(['LOCATION_ADMIN']), company({ showOccupancy: true })));
    expect(tabLabels()).toEqual(['Bookings', 'Notifications', 'Occupancy', 'Info', 'Reports']);
    expect(title()).toBe('My Bookings');
  });

  // The location admin has four tabs and Reports is at index 3. Without the role three are left,
  // so the index becomes min(3, 2) = 2, which is Information. When the fourth tab returns the
  // selection stays at 2, because the screen stored the reduced index and forgot the old one.
  it('keeps the selected tab within the tabs when they shrink', async () => {
    const { tree } = setup();
    const { rerender } = render(tree(user(['LOCATION_ADMIN']), company()));
    await userEvent.click(screen.getByRole('button', { name: 'Reports' }));
    expect(title()).toBe('Reports');
    rerender(tree(user([]), company()));
    expect(title()).toBe('Information');
    rerender(tree(user(['LOCATION_ADMIN']), company()));
    expect(title()).toBe('Information');
  });

  it('puts the dot on the notifications icon exactly while one is open', () => {
    const { tree } = setup();
    // The badge element is in the page whether or not the dot shows, so the test looks at its
    // class and not at its presence.
    const dot = () =>
      screen.getByRole('button', { name: 'Notifications' }).querySelector('.MuiBadge-dot');
    const { rerender } = render(tree(user([]), company()));
    expect(dot()).toHaveClass('MuiBadge-invisible');
    // An empty object will do as a notification here, since the dot depends only on how many there
    // are.
    rerender(tree(user([]), company(), [{} as VornNotification]));
    expect(dot()).not.toHaveClass('MuiBadge-invisible');
  });

  it.each([
    ['Bookings', 'New Booking', false],
    ['Occupancy', 'Refresh', true],
    ['Notifications', undefined, false],
    ['Info', undefined, false],
  ])('on the %s tab the floating action is %s', async (tab, action, refreshes) => {
    const { tree, companyService } = setup();
    render(tree(user([]), company({ showOccupancy: true })));
    await userEvent.click(screen.getByRole('button', { name: tab }));
    // Both names are looked up on each tab: the expected one must be there and the other must not.
    // Where no action is expected, neither may be found.
    for (const name of ['New Booking', 'Refresh'])
      expect(screen.queryAllByRole('button', { name }).length > 0).toBe(name === action);
    if (action) await userEvent.click(screen.getAllByRole('button', { name: action })[0]);
    expect(companyService.company.roomOccupancyUpdateTrigger).toHaveBeenCalledTimes(
      refreshes ? 1 : 0,
    );
  });

  it('shows and clears a pending message for home, and only one for home', async () => {
    const { tree, snackBarService } = setup();
    // This message is set before the first render and addressed to another screen, so home must
    // neither show it nor take it from the service.
    snackBarService.setInfoMessage('Elsewhere', 5000, 'ADMIN_LOCATION');
    render(tree(user([]), company()));
    expect(screen.queryByText('Elsewhere')).toBeNull();
    expect(snackBarService.snackBar?.text).toBe('Elsewhere');
    act(() => snackBarService.setInfoMessage('Booked', 5000, 'HOME'));
    expect(await screen.findByText('Booked')).toBeInTheDocument();
    expect(snackBarService.snackBar).toBeUndefined();
    // above the 56 px bottom bar, not over it
    const bar = screen.getByText('Booked').closest('.MuiSnackbar-root')!;
    expect(parseFloat(getComputedStyle(bar).bottom)).toBeGreaterThan(56);
  });

  it('keeps a message for home pending while another page covers it', async () => {
    const { tree, snackBarService, navigator } = setup();
    render(tree(user([]), company()));
    // The home page must leave the message alone while it is covered, or it would be cleared
    // without having been seen. Going back makes the page visible again, and only then is the
    // message shown and cleared.
    act(() => void navigator.push('/settings'));
    act(() => snackBarService.setInfoMessage('Booked', 5000, 'HOME'));
    expect(snackBarService.snackBar?.text).toBe('Booked');
    act(() => navigator.pop());
    expect(await screen.findByText('Booked')).toBeInTheDocument();
    expect(snackBarService.snackBar).toBeUndefined();
  });
});
