/*
 * Tests the two halves of starting a booking from the home screen: which entries the speed dial
 * offers for a company's preferences and the user's groups, and which route handleBookSeat opens
 * for a chosen kind. The second half runs against a real navigator whose push is spied on, so the
 * checks read the recorded route names and arguments. Expired memberships and an unfinished
 * visitor form are covered as the cases that stop a flow early.
 */
import { Timestamp } from 'firebase/firestore';
import { T } from '../../l10n/l10n';
import { Company } from '../../models/company';
import type { FieldMap } from '../../models/document_fields';
import { User } from '../../models/user';
import { UserGroup } from '../../models/user_group';
import { VisitorInfo } from '../../models/visitor_info';
import { Navigator } from '../../platform/navigator';
import { SnackBarService } from '../../services/snack_bar_service';
import { TimeService } from '../../services/time_service';
import { type BookingKind, handleBookSeat } from './book_seat';
import { speedDialEntries } from './vorn_floating_action_button';

const DAY = 24 * 3600 * 1000;
/**
 * The given fields are spread last, so a test can add to these defaults or replace one of them.
 */
const company = (fields: FieldMap = {}) =>
  Company.fromMap({ coordinateSystem: ['site'], timeZone: { region: 'Europe/Paris' }, ...fields });
const ALL_ON = {
  enableDropIn: true,
  bookingsEnabled: true,
  visitorsEnabled: true,
  meetingsEnabled: true,
  enableCoworkingLocations: true,
};
/**
 * The number of approvals is the one group field these tests vary: 0 leaves drop-in available, 1
 * takes it away.
 */
const group = (bookingApprovalsRequired: number) => UserGroup.fromMap({ bookingApprovalsRequired });

describe('speedDialEntries', () => {
  // Labels are compared as a list, so the order of the entries is checked along with their
  // presence.
  const labels = (preferences: FieldMap, groups: UserGroup[]) =>
    speedDialEntries(T.current, company({ preferences }), groups).map((e) => e.label);
  const allButDropIn = [
    'Reservation',
    "Book Visitor's Spot",
    'Organize Meeting',
    'Co-working Space',
  ];

  // Drop-in needs its own preference and groups that require no approval: with group(0) and
  // group(1) together, the one group is enough to remove it while the other four entries stay. The
  // last row shows that a preference counts when it is the boolean true, not the text 'true' or
  // the number 1.
  it.each([
    ['all on, no groups', ALL_ON, [], ['Drop-In', ...allButDropIn]],
    [
      'all on, groups without approvals',
      ALL_ON,
      [group(0), group(0)],
      ['Drop-In', ...allButDropIn],
    ],
    ['all on, one group requires an approval', ALL_ON, [group(0), group(1)], allButDropIn],
    ['none on', {}, [], []],
    ['drop-in only', { enableDropIn: true }, [group(0)], ['Drop-In']],
    ['drop-in off with free groups', { ...ALL_ON, enableDropIn: false }, [], allButDropIn],
    ['stored as texts', { bookingsEnabled: 'true', meetingsEnabled: 1 }, [], []],
  ])('%s', (_case, preferences, groups, expected) => {
    expect(labels(preferences, groups)).toEqual(expected);
  });
});

describe('handleBookSeat', () => {
  const user = User.fromMap('u1', { email: 'emma@example.com' });
  // The push spy still calls the real method, so a route does open. The company is built inside
  // book, from the fields given to setup.
  const setup = (fields: FieldMap = {}) => {
    const navigator = new Navigator(() => null, '/home');
    const push = vi.spyOn(navigator, 'push');
    const snackBarService = new SnackBarService();
    const book = (kind: BookingKind) =>
      handleBookSeat({ navigator, company: company(fields), user, snackBarService }, kind);
    return { push, snackBarService, book };
  };
  // Picks one recorded push by its index. The visitor flow pushes the form first, so its booking
  // route is call 1 rather than the default 0.
  const pushed = (push: ReturnType<typeof setup>['push'], call = 0) => {
    const [name, args] = push.mock.calls[call];
    return { name, ...(args as { bookingArgs?: unknown; self?: unknown }) };
  };

  it.each<[string, BookingKind]>([
    ['drop-in', { dropIn: true }],
    ['reservation', {}],
    ['visitor', { visitorBooking: true }],
    ['meeting', { meetingBooking: true }],
    ['coworking', { coworking: true }],
  ])('stops the %s flow of an expired membership with the message for home', async (_, kind) => {
    // A full day back puts the expiry before today, whatever the time of day at which the test
    // runs.
    const expiry = Timestamp.fromMillis(Date.now() - DAY);
    const { push, snackBarService, book } = setup({ membership: { expiryDate: expiry } });
    await book(kind);
    expect(push).not.toHaveBeenCalled();
    expect(snackBarService.snackBar).toMatchObject({
      text: 'Currently unable to book a spot. Please contact your system administrator.',
      durationMs: 7000,
    });
    // The message is addressed to the home screen, because no other route is opened to show it.
    expect(snackBarService.snackDestination).toBe('HOME');
  });

  it('books on a membership that expires later today', async () => {
    // The expiry is the present moment, already reached when the check runs; the booking must
    // still go through, so the day of expiry itself counts as valid.
    const { push, book } = setup({ membership: { expiryDate: Timestamp.fromMillis(Date.now()) } });
    await book({});
    expect(push).toHaveBeenCalledTimes(1);
  });

  // The columns are the kind, the route and the flags expected on the booking arguments. Drop-in
  // goes straight to the new booking, while the others choose a time first.
  it.each<[string, BookingKind, string, FieldMap]>([
    [
      'drop-in',
      { dropIn: true },
      '/newBooking',
      { dropIn: true, timeBooking: false, coworkingSearch: false },
    ],
    [
      'reservation',
      {},
      '/selectBookingTime',
      { dropIn: false, timeBooking: false, coworkingSearch: false },
    ],
    [
      'meeting',
      { meetingBooking: true },
      '/selectBookingTime',
      { dropIn: false, timeBooking: true, coworkingSearch: false },
    ],
    [
      'coworking',
      { coworking: true },
      '/selectBookingTime',
      { dropIn: false, timeBooking: false, coworkingSearch: true },
    ],
  ])('opens the %s flow with new booking arguments for today', async (_, kind, route, fields) => {
    const { push, book } = setup();
    await book(kind);
    const { name, bookingArgs, self } = pushed(push);
    expect(name).toBe(route);
    expect(bookingArgs).toMatchObject({
      ...fields,
      bookingDate: TimeService.startOfToday(),
      visitorInfo: undefined,
      users: [],
      visitorAttendees: [],
    });
    // The user travels along as self on the drop-in route alone; the time selection gets no such
    // argument.
    expect(self).toBe(route === '/newBooking' ? user : undefined);
  });

  // A form closed by its cancel action answers with success false, and one left by back answers
  // undefined. Both must end the flow after the first push.
  it.each([
    ['cancelled', new VisitorInfo({ success: false })],
    ['left by back', undefined],
  ])('opens nothing after the visitor form is %s', async (_, answer) => {
    const { push, book } = setup();
    // Replaces the first push alone, so the form answers at once without a screen; a second push
    // would reach the real navigator and be recorded too.
    push.mockResolvedValueOnce(answer);
    await book({ visitorBooking: true });
    expect(push.mock.calls.map(([name]) => name)).toEqual(['/visitorInformation']);
  });

  it('books for the submitted visitor', async () => {
    const { push, book } = setup();
    const visitor = new VisitorInfo({ firstName: 'Ana', success: true });
    push.mockResolvedValueOnce(visitor);
    await book({ visitorBooking: true });
    // Index 1 is the push after the form, which must carry the very visitor that the form
    // returned.
    const { name, bookingArgs } = pushed(push, 1);
    expect(name).toBe('/selectBookingTime');
    expect(bookingArgs).toMatchObject({ visitorInfo: visitor, timeBooking: false, dropIn: false });
  });
});
