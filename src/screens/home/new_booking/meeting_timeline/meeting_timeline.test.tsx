/*
 * Drives the meeting timeline through its route with a real navigator, time service and snack bar
 * service, while the two company service calls are fakes. `open` fills in the wizard's arguments
 * and pushes the route; the `deliver` it returns then plays the live query, so a test has to call
 * it before the calendar can appear. Tests tap hour labels or the book button and read back the
 * event's times and colour, the bottom message or the arguments sent.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { DateTime } from 'luxon';
import { BookingArgs, type TimeOfDay } from '../../../../models/booking_args';
import { Company } from '../../../../models/company';
import { Location } from '../../../../models/location';
import { Meeting } from '../../../../models/meeting';
import { SimpleUser } from '../../../../models/simple_user';
import { User } from '../../../../models/user';
import { VisitorInfo } from '../../../../models/visitor_info';
import { Navigator } from '../../../../platform/navigator';
import { NavigatorView } from '../../../../platform/navigator_view';
import { CloudFunctionResponse } from '../../../../services/cloud_function';
import { SnackBarService } from '../../../../services/snack_bar_service';
import { TimeService } from '../../../../services/time_service';
import { Stream, type StreamListener } from '../../../../shared/stream';
import { SignedInTree } from '../../../../testing/signed_in_tree';
import { MeetingTimelineBuilder } from './meeting_timeline_builder';

const REGION = 'Europe/Paris';
const COMPANY = Company.fromMap({
  companyId: 'acme',
  coordinateSystem: ['site', 'room'],
  timeZone: { region: REGION },
});
const USER = User.fromMap('u1', { firstName: 'Ann', lastName: 'Lee', email: 'ann@acme.test' });
/**
 * Names no time-zone region, so the company's region is the one that counts here.
 */
const ROOM = Location.fromMap({
  locationId: 'room-1',
  displayName: 'Board Room',
  bookable: true,
  timeBooking: true,
  coordinate: {},
});
// Every hour row of the day view is 60 pixels high here, a pixel a minute.
const HOUR_PX = 60;

/** A meeting of the room on the day, at wall-clock times in Paris. */
function meeting(day: string, from: string, to: string, names = ['Bob', 'Cleo']): Meeting {
  // The zone is part of the parse, so these are Paris times whatever the machine's zone: 09:00 on
  // 2027-06-14 is 07:00 UTC.
  const at = (time: string) => DateTime.fromISO(`${day}T${time}`, { zone: REGION }).toJSDate();
  return Meeting.create({
    attendees: names.map((firstName) => ({ firstName, email: `${firstName}@acme.test` })),
    startTime: at(from),
    endTime: at(to),
  });
}

/** The room's day view over the wizard's day and range, with the meetings delivered on demand. */
function open(day: string, start: TimeOfDay, end: TimeOfDay, company = COMPANY) {
  // Held from subscribing to unsubscribing; without a listener `deliver` changes nothing.
  let listener: StreamListener<Meeting[]> | undefined;
  // Succeeds by default; a test of a refusal replaces the answer before it presses the button.
  const createMeeting = vi.fn(
    async (..._params: unknown[]) => new CloudFunctionResponse(true, 'm1'),
  );
  const getMeetingsAtLocation = vi.fn(
    (..._params: unknown[]) =>
      new Stream<Meeting[]>((next) => {
        listener = next;
        return () => (listener = undefined);
      }),
  );
  const snackBarService = new SnackBarService();
  // Parsed in the device's zone, because a booking date counts by its own calendar fields and the
  // region is applied to those later.
  const bookingArgs = new BookingArgs(DateTime.fromISO(day).toJSDate());
  bookingArgs.timeBooking = true;
  bookingArgs.startTime = start;
  bookingArgs.endTime = end;
  bookingArgs.users = [
    SimpleUser.fromUser(USER),
    new SimpleUser('u2', '', 'bo@acme.test', 'Bo', 'Ek'),
  ];
  bookingArgs.visitorAttendees = [
    new VisitorInfo({ firstName: 'Vi', lastName: 'Sit', email: 'vi@x.test' }),
  ];
  const navigator = new Navigator((name) =>
    name === '/meetingTimeline' ? <MeetingTimelineBuilder /> : <p>{`route ${name}`}</p>,
  );
  render(
    <SignedInTree
      companyService={{ bookings: { getMeetingsAtLocation }, commands: { createMeeting } }}
      user={USER}
      company={company}
      timeService={TimeService.fromCompany(company)}
      snackBarService={snackBarService}
    >
      <NavigatorView navigator={navigator} />
    </SignedInTree>,
  );
  // The route is pushed inside act, so the subscription exists before `open` returns. `void`
  // leaves the callback without a result, which keeps act synchronous whatever push returns.
  act(() => void navigator.push('/meetingTimeline', { bookingArgs, location: ROOM }));
  const deliver = (meetings: Meeting[]) => act(() => listener?.next(meetings));
  return { deliver, createMeeting, getMeetingsAtLocation, snackBarService, navigator };
}

const bookButton = () => screen.getByRole('button', { name: 'Book Meeting' });
const status = () => screen.getByRole('status');
/**
 * Waits, because the calendar's code loads lazily. The title's enclosing event element is returned
 * since that is the one that carries the background colour.
 */
const myMeeting = async () =>
  (await screen.findByText('My Meeting')).closest('.fc-event') as HTMLElement;

/** A tap in the hour-label column at the minute's height within the hour's row. */
async function tapLabel(hour: number, minute: number) {
  // Labels show full hours only, so the hour picks the button and the minute becomes a height
  // within its cell.
  const label = await screen.findByRole('button', { name: `${String(hour).padStart(2, '0')}:00` });
  const cell = label.closest('td')!;
  // The test DOM does no layout, so the cell gets a rectangle: top at 1000, 60 high. A tap for
  // 10:31 lands at 1031, and 31 of 60 pixels reads back as minute 31.
  vi.spyOn(cell, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 1000, width: 56, height: HOUR_PX }),
  );
  // A detail of 1 marks a pointer press; with 0 the calendar would take it for a keyboard press
  // and use the full hour.
  fireEvent.click(label, { clientY: 1000 + (minute * HOUR_PX) / 60, detail: 1 });
}

/** The user's meeting's times as its event shows them. */
const shownTimes = async () => within(await myMeeting()).getByText(/–/).textContent;

/**
 * The first two arguments are the location and the day start. Both times are turned to UTC, so the
 * comparison does not depend on the zone the DateTime carries.
 */
const sentTimes = (createMeeting: ReturnType<typeof open>['createMeeting']) => {
  const [, , start, end] = createMeeting.mock.calls[0] as [string, DateTime, DateTime, DateTime];
  return [start.toUTC().toISO(), end.toUTC().toISO()];
};

describe('MeetingTimelineBuilder', () => {
  // Paris is two hours ahead of UTC in June, so the room's 14 June starts at 22:00 UTC on the
  // 13th.
  it('follows the room’s meetings of the day that starts at midnight in the room’s region', () => {
    const { getMeetingsAtLocation } = open(
      '2027-06-14',
      { hour: 10, minute: 0 },
      { hour: 11, minute: 0 },
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const [locationId, dayStart] = getMeetingsAtLocation.mock.calls[0] as [string, DateTime];
    expect([locationId, dayStart.toUTC().toISO()]).toEqual(['room-1', '2027-06-13T22:00:00.000Z']);
  });

  it('says so when neither the room nor the company names a time-zone region', () => {
    const { getMeetingsAtLocation } = open(
      '2027-06-14',
      { hour: 10, minute: 0 },
      { hour: 11, minute: 0 },
      Company.fromMap({
        companyId: 'acme',
        coordinateSystem: ['site', 'room'],
        timeZone: { region: '' },
      }),
    );
    // The reason takes the place of the timeline, and without a day start no query may begin.
    expect(screen.getByRole('alert')).toHaveTextContent('No region has been specified');
    expect(getMeetingsAtLocation).not.toHaveBeenCalled();
  });

  // Up to minute 30 the start is the full hour, from 31 on it is half past. At 23:45 the wanted
  // start is 1410 minutes, but 1440 - 90 = 1350 is the latest that fits, which is 22:30.
  it.each([
    [10, 30, '10:00 – 11:30'],
    [10, 31, '10:30 – 12:00'],
    [0, 0, '00:00 – 01:30'],
    // Held to end at midnight.
    [23, 45, '22:30 – 24:00'],
  ])('moves a 90-minute meeting by a tap at %i:%i to %s', async (hour, minute, times) => {
    const { deliver } = open('2027-06-14', { hour: 9, minute: 0 }, { hour: 10, minute: 30 });
    deliver([]);
    expect(await shownTimes()).toBe('09:00 – 10:30');
    await tapLabel(hour, minute);
    expect(await shownTimes()).toBe(times);
  });

  describe('with the user’s meeting from 10:00 to 11:00', () => {
    // Meetings that only touch the user's at 10:00 or 11:00 leave it free; a single shared minute,
    // as from 10:59, is a conflict.
    it.each([
      ['09:00', '10:00', false],
      ['11:00', '12:00', false],
      ['10:00', '10:15', true],
      ['10:59', '12:00', true],
      ['09:00', '12:00', true],
    ])('a meeting from %s to %s conflicts: %s', async (from, to, conflicts) => {
      const { deliver } = open('2027-06-14', { hour: 10, minute: 0 }, { hour: 11, minute: 0 });
      deliver([meeting('2027-06-14', from, to)]);
      // The screen's #ffc107 and #66bb6a, written the way a computed style gives them.
      expect(await myMeeting()).toHaveStyle({
        backgroundColor: conflicts ? 'rgb(255, 193, 7)' : 'rgb(102, 187, 106)',
      });
      // The free message is matched from its first to its last character, because the conflict
      // message ends in the same words and a plain substring would accept both.
      expect(status()).toHaveTextContent(
        conflicts
          ? 'Conflict. Tap a time to move your meeting.'
          : /^Tap a time to move your meeting\.$/,
      );
      if (conflicts) expect(bookButton()).toBeDisabled();
      else expect(bookButton()).toBeEnabled();
    });
  });

  it('shows each stored meeting by its organizer and attendees; one without times nowhere', async () => {
    const { deliver } = open('2027-06-14', { hour: 15, minute: 0 }, { hour: 16, minute: 0 });
    // Has attendees but no times, so it has no place on the day and must not count as a conflict
    // either.
    const untimed = Meeting.create({ attendees: [{ firstName: 'Zed' }] });
    deliver([
      meeting('2027-06-14', '09:00', '10:00'),
      meeting('2027-06-14', '11:00', '12:00', []),
      untimed,
    ]);
    await screen.findByText('Organizer: Bob');
    expect(screen.getByText('Attendees: (Bob, Cleo)')).toBeInTheDocument();
    expect(screen.getByText('Organizer:')).toBeInTheDocument();
    expect(screen.queryByText('Organizer: Zed')).not.toBeInTheDocument();
    expect(bookButton()).toBeEnabled();
  });

  it('turns amber and refuses to book when a meeting over the user’s time arrives', async () => {
    const { deliver } = open('2027-06-14', { hour: 10, minute: 0 }, { hour: 11, minute: 0 });
    deliver([]);
    expect(await myMeeting()).toHaveStyle({ backgroundColor: 'rgb(102, 187, 106)' });
    // A second delivery replaces the list while the user's span stays as it was, so the conflict
    // arises without a tap.
    deliver([meeting('2027-06-14', '10:30', '11:30')]);
    expect(await myMeeting()).toHaveStyle({ backgroundColor: 'rgb(255, 193, 7)' });
    expect(bookButton()).toBeDisabled();
    // Moving off the meeting frees it again.
    await tapLabel(13, 0);
    expect(bookButton()).toBeEnabled();
  });

  // After the change Paris is two hours ahead of UTC, so 14:00 is sent as 12:00 UTC. Adding 14
  // elapsed hours to midnight would give 15:00 on the room's clock instead.
  it('places and books 10:00 at 10:00 on the region’s clock on the day the clocks go forward', async () => {
    // Paris moves from 02:00 CET to 03:00 CEST that night.
    const { deliver, createMeeting } = open(
      '2027-03-28',
      { hour: 10, minute: 0 },
      { hour: 11, minute: 0 },
    );
    deliver([]);
    expect(await shownTimes()).toBe('10:00 – 11:00');
    await tapLabel(14, 0);
    expect(await shownTimes()).toBe('14:00 – 15:00');
    fireEvent.click(bookButton());
    expect(sentTimes(createMeeting)).toEqual([
      '2027-03-28T12:00:00.000Z',
      '2027-03-28T13:00:00.000Z',
    ]);
  });

  // An end of 24:00 is 1440 minutes, the largest value a span may hold.
  it('sends the meeting once with the attendees and visitors, then reports it on the home screen', async () => {
    const { deliver, createMeeting, snackBarService, navigator } = open(
      '2027-06-14',
      { hour: 23, minute: 0 },
      { hour: 24, minute: 0 },
    );
    deliver([]);
    await myMeeting();
    fireEvent.click(bookButton());
    // Checked before the answer arrives: the second press meets a disabled button and must not
    // reach the service.
    expect(bookButton()).toBeDisabled();
    fireEvent.click(bookButton());
    expect(createMeeting).toHaveBeenCalledTimes(1);
    const [locationId, dayStart, , , emails, visitors] = createMeeting.mock.calls[0] as [
      string,
      DateTime,
      DateTime,
      DateTime,
      string[],
      VisitorInfo[],
    ];
    expect([locationId, dayStart.toUTC().toISO(), emails, visitors.map((v) => v.email)]).toEqual([
      'room-1',
      '2027-06-13T22:00:00.000Z',
      ['ann@acme.test', 'bo@acme.test'],
      ['vi@x.test'],
    ]);
    // Midnight at the end is the next day's.
    expect(sentTimes(createMeeting)).toEqual([
      '2027-06-14T21:00:00.000Z',
      '2027-06-14T22:00:00.000Z',
    ]);
    // The progress message is set during the press itself, before the answer is awaited.
    expect(snackBarService.snackBar?.text).toBe('Creating meeting...');
    // Lets the pending answer settle, so that the success message and the return to the first
    // route have happened.
    await act(async () => {});
    expect(snackBarService.snackBar).toMatchObject({
      text: 'Meeting Successfully Created!',
      durationMs: 2000,
    });
    expect(navigator.routes).toHaveLength(1);
  });

  it('reports a refused meeting on the home screen for 4 seconds', async () => {
    const { deliver, createMeeting, snackBarService, navigator } = open(
      '2027-06-14',
      { hour: 10, minute: 0 },
      { hour: 11, minute: 0 },
    );
    // Replaces the default answer after the screen is open but before the press. The message is a
    // code, which the shown text puts into words.
    createMeeting.mockResolvedValue(
      new CloudFunctionResponse(false, 'INVALID_LOCATION_AVAILABILITY'),
    );
    deliver([]);
    await myMeeting();
    // The async act waits for the refusal as well, so the progress message has already given way
    // to the error.
    await act(async () => fireEvent.click(bookButton()));
    expect(snackBarService.snackBar).toMatchObject({
      text: 'The location selected is not available.',
      durationMs: 4000,
    });
    expect(navigator.routes).toHaveLength(1);
  });
});
