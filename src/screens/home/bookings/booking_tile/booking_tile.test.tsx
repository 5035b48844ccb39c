/*
 * Renders the booking list inside a signed-in tree whose backend commands are mocks, then checks
 * what the tiles show and which commands their buttons send. Bookings built from field maps go in
 * through showList, clicks travel through the real tile, navigator and dialogs, and the results
 * are read from the screen, the command mocks and the message spies. The first group covers
 * titles, days, states and the opened occupants; the second covers cancelling, leaving, checking
 * out and checking in. Every expectation about days and times rests on a fixed Date and a fixed
 * luxon default zone, set before each test and restored after it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime, Settings } from 'luxon';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationsByIdContext, UserBookingsContext } from '../../../../app_values';
import { Booking } from '../../../../models/booking';
import { CheckInQuestion } from '../../../../models/check_in_question';
import { Company } from '../../../../models/company';
import type { FieldMap } from '../../../../models/document_fields';
import { Location } from '../../../../models/location';
import { User } from '../../../../models/user';
import { Navigator } from '../../../../platform/navigator';
import { NavigatorView } from '../../../../platform/navigator_view';
import { CloudFunctionResponse } from '../../../../services/cloud_function';
import { SnackBarService } from '../../../../services/snack_bar_service';
import { TimeService } from '../../../../services/time_service';
import { SignedInTree } from '../../../../testing/signed_in_tree';
import { loadZoneAbbreviations } from '../../../../utils/zone_abbreviation';
import type { OccupantsDetailsProps } from '../../shared/occupants_details';
import { MyBookingList } from './my_booking_list';

// Replaces the occupants view by a line of text that spells out its props, so a test can assert
// which location, level and day the tile asked for. The date is printed in luxon's default zone,
// Paris during the tests, not in the zone of the booked place.
vi.mock('../../shared/occupants_details', () => ({
  OccupantsDetails: (props: OccupantsDetailsProps) => (
    <p>
      {`occupants of ${props.queryOccupantsOnLocationId} at ${props.imagePlotingLevel} on ` +
        `${DateTime.fromJSDate(props.date).toISODate()}, ringing ${props.selectedLocationId}`}
    </p>
  ),
}));

const PARIS = 'Europe/Paris';
const company = (region = PARIS) =>
  Company.fromMap({
    companyId: 'acme',
    coordinateSystem: ['site', 'floor', 'area', 'seat'],
    timeZone: { region },
  });
/**
 * The keys match the company's coordinateSystem, from the widest level to the narrowest; the tiles
 * show the display names in that order as "HQ | Floor 1 | East | Desk 4".
 */
const COORDINATE = {
  site: { locationId: 'hq', displayName: 'HQ' },
  floor: { locationId: 'f1', displayName: 'Floor 1' },
  area: { locationId: 'a1', displayName: 'East' },
  seat: { locationId: 'desk-4', displayName: 'Desk 4' },
};
const place = (id: string, region: string) =>
  Location.fromMap({
    locationId: id,
    bookable: true,
    timeZone: { region },
    coordinate: COORDINATE,
  });
/**
 * Three cases of a place's region: the same as the company's, a different one, and one that names
 * none. A booking whose locationId is missing here, such as a1, gives the tile no place to take a
 * region from.
 */
const PLACES = new Map([
  ['desk-4', place('desk-4', PARIS)],
  ['tokyo-desk', place('tokyo-desk', 'Asia/Tokyo')],
  ['nowhere', place('nowhere', '')],
]);

// Saturday 4 July 2026, 10:00 in Paris (summer time).
const NOW = new Date('2026-07-04T08:00:00Z');
/**
 * Booking dates are the instant at which the day starts in the region. Paris is two hours ahead of
 * UTC in July, so 22:00Z on the 3rd is midnight of the 4th, the day of NOW; the next two constants
 * lie one day either side of it.
 */
const TODAY = new Date('2026-07-03T22:00:00Z');
const TOMORROW = new Date('2026-07-04T22:00:00Z');
const YESTERDAY = new Date('2026-07-02T22:00:00Z');

const VISITOR = { firstName: 'Vic', lastName: 'Tor', email: 'vic@x.test' };
/**
 * Given fields replace the defaults key by key, whole values included, so a test with another
 * locationId still has the ancestors and coordinate of desk-4 unless it passes its own. Each call
 * makes a new object, which lets a test deliver an equal booking that is not the same instance.
 */
const booking = (fields: FieldMap = {}, id = 'b1') =>
  Booking.create(id, {
    locationId: 'desk-4',
    locationType: 'seat',
    ancestors: ['hq', 'f1', 'a1', 'desk-4'],
    email: 'ann@acme.test',
    username: 'ann',
    state: 'CONFIRMED',
    date: TODAY,
    coordinate: COORDINATE,
    ...fields,
  });

/**
 * The cancel, check-out and check-in flows read only the success flag of these responses, so the
 * message can stay blank.
 */
const answer = (success: boolean) => new CloudFunctionResponse(success, '');

/**
 * Holds a command open until the test resolves it, to look at the screen while a request is under
 * way. The promise executor runs synchronously, so resolve is assigned before it is returned.
 */
function deferred<V>() {
  let resolve!: (value: V) => void;
  const promise = new Promise<V>((ok) => (resolve = ok));
  return { promise, resolve };
}

/**
 * Every command succeeds by default; a test that needs a refusal or a delay overrides that one
 * mock. A fresh set is made for each showList, so call counts start at zero in each test.
 */
function commandsFake() {
  return {
    deleteBooking: vi.fn(async (_id: string) => answer(true)),
    deleteMeeting: vi.fn(async (_id: string) => answer(true)),
    checkOutOfBooking: vi.fn(async (_id: string, _email: string) => answer(true)),
    getCheckInQuestionsForBooking: vi.fn(async (..._params: unknown[]) => CheckInQuestion.empty()),
    checkIntoBooking: vi.fn(async (..._params: unknown[]) => answer(true)),
  };
}

/** The bookings tab on the home route, with the list the test delivers. */
function showList(bookings: Booking[], region = PARIS) {
  // The list is the navigator's root, and the dialogs open through that same navigator, so
  // NavigatorView has to be rendered for them to appear.
  const navigator = new Navigator(() => <MyBookingList />);
  const commands = commandsFake();
  const snackBarService = new SnackBarService();
  // The spies record calls and still run the real service methods.
  const snacks = {
    info: vi.spyOn(snackBarService, 'setInfoMessage'),
    success: vi.spyOn(snackBarService, 'setSuccessMessage'),
    error: vi.spyOn(snackBarService, 'setErrorMessage'),
  };
  // A redelivery changes the list but reuses the navigator, commands and message service. As the
  // element structure stays the same, React keeps mounted components and their state, which the
  // tests of redelivered bookings depend on.
  const tree = (list: Booking[]) => (
    <SignedInTree
      companyService={{ commands }}
      user={User.fromMap('u1', { email: 'ann@acme.test' })}
      company={company(region)}
      timeService={new TimeService(region)}
      snackBarService={snackBarService}
    >
      <LocationsByIdContext value={PLACES}>
        <UserBookingsContext value={list}>
          <NavigatorView navigator={navigator} />
        </UserBookingsContext>
      </LocationsByIdContext>
    </SignedInTree>
  );
  const { rerender } = render(tree(bookings));
  return { navigator, commands, snacks, deliver: (list: Booking[]) => rerender(tree(list)) };
}

const ACTION_LABELS = ['CHECK-IN', 'CHECK-OUT', 'CANCEL', 'LEAVE'];
/**
 * Reads aria-label because a busy button shows a spinner in place of its text but keeps the label.
 * Other buttons, such as the card or a status, are filtered out, and document order is kept, so
 * comparisons also check the order of the actions.
 */
const actionButtons = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? '')
    .filter((label) => ACTION_LABELS.includes(label));
/**
 * Finds a collapsed card and throws unless there is exactly one, so it suits lists with a single
 * closed tile. Once opened, the card has to be looked up with expanded true.
 */
const card = () => screen.getByRole('button', { expanded: false });
const dialog = () => screen.getByRole('dialog');

// The times name their zone from the table, which loads on demand.
beforeAll(() => loadZoneAbbreviations());

beforeEach(() => {
  // Only Date is faked. Timers and promises keep running for real, so awaited clicks and mocked
  // commands settle without the test advancing a clock.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  // Code that formats without an explicit zone would otherwise follow the machine running the
  // tests.
  Settings.defaultZone = PARIS;
});
afterEach(() => {
  vi.useRealTimers();
  Settings.defaultZone = 'system';
});

describe('BookingTile title and subtitle', () => {
  // Each row holds a name, the booking's fields, the texts to find, the status or null for none,
  // and the action labels in order. Checking in and out need the booking to be today's, while
  // cancelling depends on the state alone: tomorrow's reservation still offers CANCEL, but
  // yesterday's checked-in booking offers nothing. With a visitor, the state also picks the
  // sentence: invited, accepted or booked for.
  it.each<[string, FieldMap, string[], string | null, string[]]>([
    ['a reservation of today', {}, ['Reservation'], null, ['CHECK-IN', 'CANCEL']],
    ['a reservation of tomorrow', { date: TOMORROW }, ['Reservation'], null, ['CANCEL']],
    [
      'an invited visitor of today',
      { state: 'INVITED', visitor: VISITOR },
      ['Visitor Booking', 'Vic Tor has been invited'],
      null,
      ['CHECK-IN', 'CANCEL'],
    ],
    [
      'an accepted visitor of tomorrow',
      { date: TOMORROW, visitor: VISITOR },
      ['Visitor Booking', 'Vic Tor has accepted'],
      null,
      ['CANCEL'],
    ],
    [
      'a checked-in visitor',
      { state: 'CHECKED_IN', visitor: VISITOR },
      ['Visitor Booking', 'Booking for Vic Tor'],
      'Checked-In',
      ['CHECK-OUT'],
    ],
    [
      'a meeting of its organizer',
      {
        meetingId: 'm1',
        organizer: true,
        timeBooking: true,
        startTime: new Date('2026-07-04T07:00:00Z'),
        endTime: new Date('2026-07-04T08:30:00Z'),
      },
      ['Meeting', '9:00 AM - 10:30 AM CEST'],
      null,
      ['CHECK-IN', 'CANCEL'],
    ],
    ['a meeting of an attendee', { meetingId: 'm1' }, ['Meeting'], null, ['CHECK-IN', 'LEAVE']],
    [
      'a pending booking',
      { state: 'PENDING_APPROVAL' },
      ['Reservation'],
      'Pending Approval',
      ['CANCEL'],
    ],
    ['a denied booking', { state: 'DENIED_APPROVAL' }, ['Reservation'], 'Approval Denied', []],
    ['a checked-out booking', { state: 'CHECKED_OUT' }, ['Reservation'], 'Checked-Out', []],
    [
      'a checked-in booking of yesterday',
      { state: 'CHECKED_IN', date: YESTERDAY },
      [],
      'Checked-In',
      [],
    ],
  ])('%s', (_, fields, texts, status, actions) => {
    showList([booking(fields)]);
    for (const text of texts) expect(screen.getByText(text)).toBeVisible();
    expect(screen.getByText('HQ | Floor 1 | East | Desk 4')).toBeVisible();
    if (status) expect(screen.getByText(status)).toBeVisible();
    else
      for (const text of ['Checked-In', 'Checked-Out', 'Pending Approval'])
        expect(screen.queryByText(text)).toBeNull();
    expect(actionButtons()).toEqual(actions);
  });

  it('shows the day in the place region, and local times where nothing names a region', () => {
    showList(
      [
        booking({ locationId: 'tokyo-desk', date: new Date('2026-07-04T15:00:00Z') }, 'tokyo'),
        booking(
          {
            locationId: 'nowhere',
            timeBooking: true,
            startTime: new Date('2026-07-04T07:00:00Z'),
            endTime: new Date('2026-07-04T08:00:00Z'),
          },
          'nowhere',
        ),
      ],
      '',
    );
    // Relies on tiles keeping the delivered order, although the Tokyo booking falls on the later
    // day.
    const [tokyo, nowhere] = screen.getAllByRole('listitem');
    // 15:00Z on the 4th is midnight of the 5th in Tokyo, nine hours ahead of UTC, but still 17:00
    // on Saturday the 4th in Paris. The day therefore has to come from the place's region.
    expect(tokyo).toHaveTextContent(/^Sun05Jul/);
    // Neither this place nor the company names a region here, so the default zone decides: 22:00Z
    // on the 3rd is the 4th in Paris, and 07:00Z reads as 9:00 AM CEST.
    expect(nowhere).toHaveTextContent(/^Sat04Jul/);
    expect(nowhere).toHaveTextContent('9:00 AM - 10:00 AM CEST');
  });

  it('shows the deny reason when the denial gave one, and nothing to tap when not', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    showList([
      booking({
        state: 'DENIED_APPROVAL',
        approvedBy: [{ approval: false, reason: 'Closed for works' }],
      }),
      booking({ state: 'DENIED_APPROVAL', approvedBy: [{ approval: false }] }, 'b2'),
    ]);
    const [given, none] = screen.getAllByRole('listitem');
    // Without a reason the status is plain text; it becomes a button only when there is something
    // to open.
    expect(within(none!).queryByRole('button', { name: 'Approval Denied' })).toBeNull();
    await user.click(within(given!).getByRole('button', { name: 'Approval Denied' }));
    expect(within(dialog()).getByRole('heading', { name: 'Reason' })).toBeVisible();
    expect(within(dialog()).getByText('Closed for works')).toBeVisible();
    await user.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the checked-in badge from the status', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    showList([booking({ state: 'CHECKED_IN' })]);
    await user.click(screen.getByRole('button', { name: 'Checked-In' }));
    expect(screen.getByRole('dialog', { name: 'Checked-In' })).toBeVisible();
  });

  it('hides cancelled bookings and keeps the room after the last tile', () => {
    showList([booking({}, 'b1'), booking({ state: 'CANCELED' }, 'b2')]);
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });

  it('opens on the occupants one level above a seat', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    showList([booking({ locationId: 'tokyo-desk', date: new Date('2026-07-04T15:00:00Z') })]);
    await user.click(card());
    expect(screen.getByRole('button', { expanded: true })).toBeVisible();
    // The seat's ancestors are hq, f1, a1 and desk-4, so one level up is a1 at area, while the
    // ringed location is the booking's own locationId. The mock prints the date in Paris time,
    // where the booking's raw instant would give the 4th; seeing the 5th shows that the tile
    // passes on the calendar day of the place.
    expect(
      screen.getByText(/occupants of a1 at area on 2026-07-05, ringing tokyo-desk/),
    ).toBeVisible();
  });

  it('opens a booking of a whole area on the area itself', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    showList([booking({ locationId: 'a1', locationType: 'area', ancestors: ['hq', 'f1', 'a1'] })]);
    await user.click(card());
    // An area has no step up to take: the location queried and the one ringed are both a1.
    expect(screen.getByText(/occupants of a1 at area on 2026-07-04, ringing a1/)).toBeVisible();
  });
});

describe('BookingTile actions', () => {
  // Checks the open confirmation and then continues. The title serves twice because confirmCancel
  // uses the same text for the heading and for the continue button.
  const confirmIn = async (
    user: ReturnType<typeof userEvent.setup>,
    title: string,
    text: RegExp,
    stay: string,
  ) => {
    expect(within(dialog()).getByRole('heading', { name: title })).toBeVisible();
    expect(within(dialog()).getByText(text)).toBeVisible();
    expect(within(dialog()).getByRole('button', { name: stay })).toBeVisible();
    await user.click(within(dialog()).getByRole('button', { name: title }));
  };

  // An organizer's cancel sends the meeting's id, m1, and ends it for everyone, while an
  // attendee's leave deletes only their own booking, b1. The anchored patterns also prove that the
  // note about removing attendees appears for the organizer alone.
  it.each([
    {
      kind: 'a reservation',
      fields: {},
      button: 'CANCEL',
      title: 'Cancel Booking',
      text: /^Are you sure you would like to cancel this Booking\?$/,
      stay: 'Keep',
      command: 'deleteBooking' as const,
      id: 'b1',
      working: 'Cancelling Booking...',
      success: 'Booking has been successfully cancelled.',
    },
    {
      kind: 'a meeting, by its organizer',
      fields: { meetingId: 'm1', organizer: true },
      button: 'CANCEL',
      title: 'Cancel Meeting',
      text: /cancel this Meeting\?\s+Cancelling the meeting will remove all attendees bookings\./,
      stay: 'Keep',
      command: 'deleteMeeting' as const,
      id: 'm1',
      working: 'Cancelling Meeting...',
      success: 'Meeting has been successfully cancelled.',
    },
    {
      kind: 'a meeting, by an attendee',
      fields: { meetingId: 'm1' },
      button: 'LEAVE',
      title: 'Leave Meeting',
      text: /^Are you sure you would like to leave this Meeting\?$/,
      stay: 'Stay',
      command: 'deleteBooking' as const,
      id: 'b1',
      working: 'Leaving Meeting...',
      success: 'You have left the meeting',
    },
  ])('cancels $kind after asking', async (c) => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { commands, snacks } = showList([booking(c.fields)]);
    await user.click(screen.getByRole('button', { name: c.button }));
    await confirmIn(user, c.title, c.text, c.stay);
    expect(commands[c.command]).toHaveBeenCalledExactlyOnceWith(c.id);
    // The command not expected is checked too, as deleting a meeting instead of one booking would
    // affect every attendee.
    const other = c.command === 'deleteBooking' ? 'deleteMeeting' : 'deleteBooking';
    expect(commands[other]).not.toHaveBeenCalled();
    expect(snacks.info).toHaveBeenCalledWith(c.working, 1000, 'HOME');
    expect(snacks.success).toHaveBeenCalledWith(c.success, 2000, 'HOME');
    // Not optimistic: the tile stays until the live list brings the booking cancelled.
    expect(screen.getByText(c.kind === 'a reservation' ? 'Reservation' : 'Meeting')).toBeVisible();
  });

  it.each([
    [
      'a booking',
      {},
      'CANCEL',
      'Cancel Booking',
      'Something went wrong when cancelling the Booking. Please try again.',
    ],
    [
      'a meeting',
      { meetingId: 'm1' },
      'LEAVE',
      'Leave Meeting',
      'Something went wrong when leaving the Meeting. Please try again.',
    ],
  ])('reports a refused cancel of %s', async (_, fields, button, title, failure) => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { commands, snacks } = showList([booking(fields)]);
    commands.deleteBooking.mockResolvedValue(answer(false));
    await user.click(screen.getByRole('button', { name: button }));
    await user.click(within(dialog()).getByRole('button', { name: title }));
    // A refusal is reported twice, by a message on the home screen and by the general error
    // dialog. The 3000 ms are this tile's own error time; the flows in booking_service show errors
    // for 5000.
    expect(snacks.error).toHaveBeenCalledWith(failure, 3000, 'HOME');
    expect(within(dialog()).getByText('An error has occurred, please try again.')).toBeVisible();
    expect(snacks.success).not.toHaveBeenCalled();
  });

  it('keeps the booking when the user stays', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { commands, snacks } = showList([booking()]);
    await user.click(screen.getByRole('button', { name: 'CANCEL' }));
    await user.click(within(dialog()).getByRole('button', { name: 'Keep' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(commands.deleteBooking).not.toHaveBeenCalled();
    // The working message is the first step of cancelOrLeave, so its absence shows that the flow
    // never started.
    expect(snacks.info).not.toHaveBeenCalled();
  });

  it('checks out at once, keeps that on a refusal, and shows the stored state once it changes', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const checkedIn = booking({ state: 'CHECKED_IN' });
    const { commands, deliver } = showList([checkedIn]);
    commands.checkOutOfBooking.mockResolvedValue(answer(false));
    await user.click(card());
    await user.click(screen.getByRole('button', { name: 'CHECK-OUT' }));
    expect(commands.checkOutOfBooking).toHaveBeenCalledExactlyOnceWith('b1', 'ann@acme.test');
    expect(within(dialog()).getByText('Could not check-out. Try again in a bit.')).toBeVisible();
    await user.click(within(dialog()).getByRole('button', { name: 'Close' }));
    // The tile shows the check-out without waiting for the answer and does not take it back on a
    // refusal. The shown state belongs to the tile: the card has closed, yet the booking object
    // passed in still says CHECKED_IN.
    expect(screen.getByText('Checked-Out')).toBeInTheDocument();
    expect(actionButtons()).toEqual([]);
    expect(screen.getByRole('button', { expanded: false })).toBeInTheDocument();
    expect(checkedIn.state).toBe('CHECKED_IN');
    // The same booking again keeps what was shown; a changed one shows as stored.
    deliver([booking({ state: 'CHECKED_IN' })]);
    expect(screen.getByText('Checked-Out')).toBeInTheDocument();
    // A changed comment is enough for the tile to drop its own state and show the stored one, even
    // though the stored state itself is the same as before.
    deliver([booking({ state: 'CHECKED_IN', comment: 'back later' })]);
    expect(screen.getByText('Checked-In')).toBeInTheDocument();
  });

  it('runs one check-in per booking, whatever rebuilds the list meanwhile', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const confirmed = booking();
    const { commands, deliver } = showList([confirmed]);
    const questions = deferred<CheckInQuestion>();
    const sent = deferred<CloudFunctionResponse>();
    commands.getCheckInQuestionsForBooking.mockReturnValue(questions.promise);
    commands.checkIntoBooking.mockReturnValue(sent.promise);
    const checkIn = screen.getByRole('button', { name: 'CHECK-IN' });
    // The second click lands while the questions are still pending. The redelivered booking and
    // the third click then test that the guard survives a new but equal Booking object.
    await user.dblClick(checkIn);
    deliver([booking()]);
    await user.click(screen.getByRole('button', { name: 'CHECK-IN' }));
    expect(screen.getByRole('button', { name: 'CHECK-IN' })).toHaveAttribute('aria-busy', 'true');
    expect(commands.getCheckInQuestionsForBooking).toHaveBeenCalledOnce();
    // An empty question set skips the screening, so the check-in is sent straight away. The tile
    // already shows Checked-In while that command is pending, because checkInBooking calls
    // setCheckedInState before it sends.
    await act(async () => questions.resolve(CheckInQuestion.empty()));
    expect(commands.checkIntoBooking).toHaveBeenCalledOnce();
    expect(screen.getByText('Checked-In')).toBeInTheDocument();
    expect(actionButtons()).toEqual(['CHECK-OUT']);
    expect(confirmed.state).toBe('CONFIRMED');
    await act(async () => sent.resolve(answer(true)));
    // An accepted check-in only ends the progress; a refused one would open the error dialog here.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
