/*
 * Tests who sees reservation requests, how two request lists merge, and how the notification page
 * keeps its live queries. The page tests render it through show, which supplies a fake company
 * service with two one-time reads of administered ids and two live queries, one by location and
 * one by group. The order matters: a test first awaits reads so that the ids arrive and the
 * queries open, then delivers bookings, then looks at the page. Call counts and open listeners
 * reveal whether a rerender reused a query or started it again.
 */
import { act, render, screen, within } from '@testing-library/react';
import { Timestamp } from 'firebase/firestore';
import type { ReactNode } from 'react';
import { NotificationsContext } from '../../../app_values';
import { Booking } from '../../../models/booking';
import { Company } from '../../../models/company';
import type { FieldMap } from '../../../models/document_fields';
import { Location } from '../../../models/location';
import { User } from '../../../models/user';
import { VornNotification } from '../../../models/vorn_notification';
import { Navigator } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator_view';
import { TimeService } from '../../../services/time_service';
import { Stream, type StreamListener } from '../../../shared/stream';
import { SignedInTree } from '../../../testing/signed_in_tree';
import { combineRequests, seesApprovalRequests } from './approval_requests';
import { NotificationPage } from './notification_page';

/**
 * Whatever is passed as preferences decides whether approvals are on; an empty map leaves the
 * switch unset.
 */
const companyWith = (preferences: FieldMap) =>
  Company.fromMap({
    companyId: 'acme',
    coordinateSystem: ['site', 'seat'],
    timeZone: { region: 'Europe/Paris' },
    preferences,
  });
const APPROVALS_ON = companyWith({ enableBookingApproval: true });
/**
 * Each call builds a new User, so two calls with the same arguments give equal records that are
 * different objects. The rerender tests below depend on that difference.
 */
const userWith = (roles: string[], fields: FieldMap = {}) =>
  User.fromMap('u1', { email: 'ann@acme.test', roles, ...fields });

/**
 * The id is repeated in the user and seat names, so a rendered text can be traced back to its
 * booking.
 */
const pending = (id: string, fields: FieldMap = {}) =>
  Booking.create(id, {
    state: 'PENDING_APPROVAL',
    username: `User of ${id}`,
    coordinate: { seat: { displayName: `Seat of ${id}` } },
    ...fields,
  });

describe('seesApprovalRequests', () => {
  // Two conditions must hold together: a location or group administrator role, and a switch that
  // is the boolean true. The plain ADMIN role does not count, and neither does the string 'true'.
  it.each<[string, string[], FieldMap, boolean]>([
    [
      'a location administrator, approvals on',
      ['LOCATION_ADMIN'],
      { enableBookingApproval: true },
      true,
    ],
    [
      'a group administrator, approvals on',
      ['USER_GROUP_ADMIN'],
      { enableBookingApproval: true },
      true,
    ],
    ['an administrator only', ['ADMIN'], { enableBookingApproval: true }, false],
    ['a group administrator, no switch', ['USER_GROUP_ADMIN'], {}, false],
    [
      'a location administrator, switch not true',
      ['LOCATION_ADMIN'],
      { enableBookingApproval: 'true' },
      false,
    ],
  ])('%s: %s', (_, roles, preferences, sees) => {
    expect(seesApprovalRequests(userWith(roles), companyWith(preferences))).toBe(sees);
  });
});

describe('combineRequests', () => {
  it('takes the location requests first, then the group requests not among them, once each', () => {
    const before = pending('both');
    // The same booking delivered later by the other query, already approved by someone.
    const after = pending('both', { approvedBy: [{ approval: true, email: 'cy@acme.test' }] });
    // The first list is kept whole as loc-1, both. From the second, both and loc-1 are dropped as
    // already present, which leaves grp-1 and grp-2 to follow in their own order.
    const merged = combineRequests(
      [pending('loc-1'), before],
      [pending('grp-1'), after, pending('loc-1'), pending('grp-2')],
    );
    expect(merged.map((b) => b.bookingId)).toEqual(['loc-1', 'both', 'grp-1', 'grp-2']);
    // Identity is compared because the ids are equal: the location query's object wins over the
    // group query's, even though the latter carries an approval.
    expect(merged[1]).toBe(before);
  });
});

/** Live queries that count how often they are opened and deliver on demand. */
function liveQueries() {
  // Holds the subscriptions open now, whereas opened records the arguments of every query that had
  // ids and is never shortened.
  const listeners: StreamListener<Booking[]>[] = [];
  const opened: unknown[][] = [];
  // As the service does: no query without ids.
  const query = vi.fn((ids: readonly string[], ...window: unknown[]) => {
    // Such a call still counts in query.mock.calls, but adds nothing to opened and can have no
    // listener.
    if (ids.length === 0) return undefined;
    opened.push([ids, ...window]);
    return new Stream<Booking[]>((listener) => {
      listeners.push(listener);
      // Cancelling removes the listener, so openCount falls again and a leaked subscription would
      // show as a count above the expected one.
      return () => listeners.splice(listeners.indexOf(listener), 1);
    });
  });
  // Reaches only the current listeners; with none subscribed the bookings are lost, so tests await
  // the id reads before delivering.
  const deliver = (bookings: Booking[]) =>
    act(() => listeners.forEach((listener) => listener.next(bookings)));
  return { query, opened, deliver, openCount: () => listeners.length };
}

function show({
  user = userWith(['LOCATION_ADMIN', 'USER_GROUP_ADMIN']),
  company = APPROVALS_ON,
  notifications = [] as VornNotification[],
  administered = { locationIds: ['floor-1'], groupIds: ['team'] },
} = {}) {
  const byLocation = liveQueries();
  const byGroup = liveQueries();
  const reads = {
    getLocationsForAdmin: vi.fn(async () =>
      administered.locationIds.map((locationId) =>
        Location.fromMap({ locationId, coordinate: {} }),
      ),
    ),
    getGroupsOfWhichUserIsAdmin: vi.fn(async () => administered.groupIds),
  };
  // Offers only the four methods these tests need, grouped under places, users and bookings as the
  // page's code reaches them.
  const companyService = {
    places: { getLocationsForAdmin: reads.getLocationsForAdmin },
    users: { getGroupsOfWhichUserIsAdmin: reads.getGroupsOfWhichUserIsAdmin },
    bookings: {
      getPendingApprovalBookingsUnderLocations: byLocation.query,
      getPendingApprovalBookingsForUserGroups: byGroup.query,
    },
  };
  const navigator = new Navigator(() => <NotificationPage />);
  // Every rerender passes the same navigator and the same nesting of elements, so React updates
  // the mounted page instead of building a new one. Without that, queries would reopen for reasons
  // unrelated to the user record.
  const tree = (shownUser: User, list: VornNotification[]): ReactNode => (
    <SignedInTree
      companyService={companyService}
      user={shownUser}
      company={company}
      timeService={new TimeService('Europe/Paris')}
    >
      <NotificationsContext value={list}>
        <NavigatorView navigator={navigator} />
      </NotificationsContext>
    </SignedInTree>
  );
  const view = render(tree(user, notifications));
  const rerender = (shownUser: User, list = notifications) => view.rerender(tree(shownUser, list));
  return { byLocation, byGroup, reads, rerender };
}

// Lets the one-time reads of the administered ids answer.
const reads = () => act(() => new Promise((done) => setTimeout(done, 0)));

const notificationAt = (id: string, iso: string) =>
  VornNotification.create(id, { title: `Title ${id}`, time: Timestamp.fromDate(new Date(iso)) });

describe('NotificationPage', () => {
  it('lists the requests through locations, then through groups only, above the notifications', async () => {
    const { byLocation, byGroup } = show({
      notifications: [
        notificationAt('old', '2027-01-01T10:00:00Z'),
        notificationAt('new', '2027-02-01T10:00:00Z'),
      ],
    });
    await reads();
    byLocation.deliver([pending('b-loc'), pending('b-both')]);
    byGroup.deliver([pending('b-both'), pending('b-grp')]);

    // The expanded sections are regions in page order, requests first and notifications second.
    const [requests, notifications] = screen.getAllByRole('region');
    expect(screen.getByRole('button', { name: 'Reservation Requests' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    // A card's text has several lines and the user stands on the second, hence index 1. The
    // booking b-both arrives from both queries but is listed once.
    expect(
      within(requests)
        .getAllByText(/User: /)
        .map((line) => line.textContent?.split('\n')[1]),
    ).toEqual(['User: User of b-loc', 'User: User of b-both', 'User: User of b-grp']);
    expect(
      within(notifications)
        .getAllByRole('article')
        .map((card) => card.getAttribute('aria-label')),
    ).toEqual(['Title new', 'Title old']);
  });

  it('asks for the pending bookings of the administered ids over two weeks from today', async () => {
    const { byLocation, byGroup } = show();
    await reads();
    // The page made its own call to this helper earlier, so the comparison needs both calls to
    // return the same instant. The window ends exactly 14 times 24 hours later.
    const from = TimeService.afterYesterday();
    const to = new Date(from.getTime() + 14 * 24 * 3600 * 1000);
    expect(byLocation.opened.at(-1)).toEqual([['floor-1'], from, to]);
    expect(byGroup.opened.at(-1)).toEqual([['team'], from, to]);
  });

  it('keeps its queries open through new but equal records and reads again after a change', async () => {
    const user = userWith(['LOCATION_ADMIN']);
    const { byLocation, reads: adminReads, rerender } = show({ user });
    await reads();
    byLocation.deliver([pending('b-loc')]);
    // Counts calls without ids too, so even a call that opens nothing would be noticed after the
    // rerender.
    const opened = byLocation.query.mock.calls.length;

    // Both the user object and the notification list are new here, but the user's content is
    // equal, so neither the ids nor the bookings may be asked for again.
    rerender(userWith(['LOCATION_ADMIN']), [notificationAt('n', '2027-02-01T10:00:00Z')]);
    await reads();
    expect(byLocation.query.mock.calls.length).toBe(opened);
    expect(adminReads.getLocationsForAdmin).toHaveBeenCalledOnce();
    expect(screen.getByText(/User of b-loc/)).toBeVisible();

    // Another user record reads the ids again; equal ids keep the query and its list.
    rerender(userWith(['LOCATION_ADMIN'], { firstName: 'Ann' }));
    await reads();
    expect(adminReads.getLocationsForAdmin).toHaveBeenCalledTimes(2);
    // The location read builds a new array each time, so this holds only if ids are compared by
    // content and not by reference.
    expect(byLocation.query.mock.calls.length).toBe(opened);
    expect(byLocation.openCount()).toBe(1);
    expect(screen.getByText(/User of b-loc/)).toBeVisible();
  });

  it('keeps the ids it has when a read fails', async () => {
    const user = userWith(['LOCATION_ADMIN']);
    const { byLocation, reads: adminReads, rerender } = show({ user });
    await reads();
    byLocation.deliver([pending('b-loc')]);
    // Keeps the expected error out of the test output and records that it was reported.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Fails just the next group read. The location read still answers, and the request delivered
    // earlier has to stay on the page.
    adminReads.getGroupsOfWhichUserIsAdmin.mockRejectedValueOnce(new Error('offline'));
    rerender(userWith(['LOCATION_ADMIN'], { firstName: 'Ann' }));
    await reads();
    expect(error).toHaveBeenCalled();
    expect(screen.getByText(/User of b-loc/)).toBeVisible();
    error.mockRestore();
  });

  // Each row misses one of the two conditions: the first has approvals but not the role, the
  // second the role but not the switch.
  it.each([
    ['an administrator only', userWith(['ADMIN']), APPROVALS_ON],
    ['an approver of a company without approvals', userWith(['USER_GROUP_ADMIN']), companyWith({})],
  ])('shows %s only the notification cards, reading nothing', async (_, user, company) => {
    const { reads: adminReads, byLocation } = show({
      user,
      company,
      notifications: [notificationAt('n', '2027-02-01T10:00:00Z')],
    });
    await reads();
    expect(screen.queryByRole('button', { name: 'Reservation Requests' })).toBeNull();
    expect(screen.getByRole('article', { name: 'Title n' })).toBeVisible();
    expect(adminReads.getLocationsForAdmin).not.toHaveBeenCalled();
    expect(byLocation.query).not.toHaveBeenCalled();
  });

  it('shows an approver who administers nothing the empty, expanded requests section', async () => {
    // With no ids both queries return undefined, so nothing is subscribed, yet the section still
    // appears because it depends on role and switch alone.
    const { byLocation, byGroup } = show({ administered: { locationIds: [], groupIds: [] } });
    await reads();
    expect(screen.getByRole('button', { name: 'Reservation Requests' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    expect(screen.queryByRole('article')).toBeNull();
    expect(byLocation.openCount() + byGroup.openCount()).toBe(0);
  });
});
