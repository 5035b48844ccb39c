/*
 * Tests the report tab from its period to the two uses of it, the live bookings query and the
 * export. A case sets the device's zone and date, renders the tab over a stubbed query and a spied
 * cloud function, then compares the heading, the latest query and the parameters sent. The query's
 * bounds are compared in UTC, which brings out the offset of the place's region, while the export
 * carries plain calendar days.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime } from 'luxon';
import { Location } from '../../../models/location';
import { CloudFunction, CloudFunctionResponse } from '../../../services/cloud_function';
import { CompanyCommands } from '../../../services/company/commands';
import { toJsDate, type Instant } from '../../../shared/instant';
import { AdminOccupantsList } from './admin_occupants_list';
import { deskBooking, FLOOR, liveBookings, REGION, showAdminRoute } from './admin_fixture';

/**
 * In December this region is five hours behind UTC and six behind the device, so its days start at
 * other instants than the device's.
 */
const TORONTO_FLOOR = Location.fromMap({
  locationId: 'f2',
  locationType: 'floor',
  displayName: 'Floor 2',
  coordinate: {},
  timeZone: { region: 'America/Toronto' },
});

const savedZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedZone;
  vi.useRealTimers();
  // The spy sits on the shared CloudFunction, so it has to come off before the next test.
  vi.restoreAllMocks();
});

/** The device in Paris at the time; only the clock is faked, so that taps run as usual. */
function deviceAt(time: string) {
  process.env.TZ = REGION;
  // The time is read in REGION whatever the machine's own zone: 10:00 on 10 December becomes 09:00
  // UTC.
  vi.useFakeTimers({ now: DateTime.fromISO(time, { zone: REGION }).toJSDate(), toFake: ['Date'] });
}

function showReport(location = FLOOR) {
  const bookings = liveBookings();
  // A fixed response keeps the export from reaching a backend, and the spy records what would have
  // been sent.
  const call = vi
    .spyOn(CloudFunction, 'call')
    .mockResolvedValue(new CloudFunctionResponse(true, ''));
  showAdminRoute('report', <AdminOccupantsList location={location} />, location, {
    bookings: { getBookingsUnderLocation: bookings.open },
    // The real command, so that the sent parameters are what the backend gets.
    commands: new CompanyCommands('acme', undefined as never, undefined as never),
  });
  return { bookings, call };
}

/** The place, the first and last day starts (UTC) and the states of the latest query. */
function lastQuery(open: ReturnType<typeof liveBookings>['open']) {
  // The mock keeps the calls of earlier periods too, so only the last one tells what is shown now.
  const [id, from, to, states] = open.mock.calls.at(-1) as [string, Instant, Instant, string[]];
  return [id, toJsDate(from).toISOString(), toJsDate(to).toISOString(), states];
}

const header = () => screen.getByRole('heading', { level: 2 }).textContent;
/**
 * Written out instead of taken from the shared constant, so that a change to the constant is
 * noticed here.
 */
const REPORTED = ['INVITED', 'CHECKED_IN', 'CONFIRMED', 'CHECKED_OUT'];

describe('the report tab', () => {
  // A row holds its name, the device's time, the place, the heading, the query's id and day
  // starts, and the exported days.
  it.each([
    [
      'an ordinary week',
      '2026-12-10T10:00',
      FLOOR,
      'December 10, 2026, December 17, 2026',
      ['f1', '2026-12-09T23:00:00.000Z', '2026-12-16T23:00:00.000Z'],
      ['2026-12-10', '2026-12-17'],
    ],
    // The clocks go back on 25 October: a week later is still the 29th, not 23:00 of the 28th.
    [
      'a week in which the clocks go back',
      '2026-10-22T10:00',
      FLOOR,
      'October 22, 2026, October 29, 2026',
      ['f1', '2026-10-21T22:00:00.000Z', '2026-10-28T23:00:00.000Z'],
      ['2026-10-22', '2026-10-29'],
    ],
    [
      'a place in another region',
      '2026-12-10T10:00',
      TORONTO_FLOOR,
      'December 10, 2026, December 17, 2026',
      ['f2', '2026-12-10T05:00:00.000Z', '2026-12-17T05:00:00.000Z'],
      ['2026-12-10', '2026-12-17'],
    ],
  ])(
    'in %s, the default period runs from today to a week later, in the query and the export',
    async (_week, now, location, shown, query, exported) => {
      deviceAt(now);
      const { bookings, call } = showReport(location);
      expect(header()).toBe(shown);
      // The states are the same for each row. In the week of the clock change the bounds are 22:00
      // UTC on the 21st and 23:00 UTC on the 28th, which is 169 hours and not 168; adding seven
      // times 24 hours would miss the second midnight.
      expect(lastQuery(bookings.open)).toEqual([...query, REPORTED]);
      await userEvent.click(screen.getByRole('button', { name: 'Export' }));
      // Calendar days, not instants: the Toronto row sends the 10th and the 17th although its
      // query starts at 05:00 UTC.
      expect(call).toHaveBeenCalledWith('sendReportEmail', {
        companyId: 'acme',
        coordinateSystem: ['site', 'floor', 'seat'],
        managedLocation: location.locationId,
        startingBookingDate: exported[0],
        endingBookingDate: exported[1],
        email: 'ann@acme.test',
      });
    },
  );

  it('lists what the query delivers, a visitor under their own name; "No Result" without', () => {
    deviceAt('2026-12-10T10:00');
    const { bookings } = showReport();
    expect(screen.getByText('No Result')).toBeInTheDocument();
    // Date counts months from zero, so 11 is December.
    const day = new Date(2026, 11, 11);
    bookings.deliver([
      deskBooking('b1', day),
      deskBooking('b2', day, {
        visitor: { firstName: 'Vera', lastName: 'Guest', email: 'vera@guest.test' },
      }),
    ]);
    const rows = screen.getAllByRole('listitem').map((row) => row.textContent);
    const place = 'HQ | Floor 1 | Desk 1';
    const date = 'Booking Date: December 11, 2026';
    // A row's text runs its parts together without spaces; the visitor's row ends with the person
    // visited.
    expect(rows).toEqual([
      `Bob Roy${place}${date}`,
      `Vera Guest${place}${date}Visitor for Bob Roy`,
    ]);
    // A delivery replaces the rows before it, so an empty one clears the list.
    bookings.deliver([]);
    expect(screen.getByText('No Result')).toBeInTheDocument();
  });

  it('takes a picked period, a single day too, and keeps its period when the picker is dismissed', async () => {
    deviceAt('2026-12-10T10:00');
    const { bookings, call } = showReport();
    const pick = async (days: string[], button: 'OK' | 'Cancel') => {
      await userEvent.click(screen.getByRole('button', { name: 'Change Date' }));
      const dialog = await screen.findByRole('dialog');
      // The calendar loads with the first use.
      await within(dialog).findByRole('grid');
      for (const day of days) {
        // The accessible name of a day button holds more than the day and month, so a pattern is
        // matched within it.
        await userEvent.click(within(dialog).getByRole('button', { name: new RegExp(day) }));
      }
      await userEvent.click(within(dialog).getByRole('button', { name: button }));
    };

    // The calendar opens with the 10th to the 17th selected. The first tap starts a new period on
    // the 14th and the second ends it on the 16th.
    await pick(['December 14th', 'December 16th'], 'OK');
    expect(header()).toBe('December 14, 2026, December 16, 2026');
    expect(lastQuery(bookings.open)).toEqual([
      'f1',
      '2026-12-13T23:00:00.000Z',
      '2026-12-15T23:00:00.000Z',
      REPORTED,
    ]);

    // Counted before the dialog opens: a cancelled pick must leave the period alone and so open no
    // further query.
    const opened = bookings.open.mock.calls.length;
    await pick(['December 20th'], 'Cancel');
    expect(header()).toBe('December 14, 2026, December 16, 2026');
    expect(bookings.open).toHaveBeenCalledTimes(opened);

    // One tap followed by OK gives a period that starts and ends on the 20th.
    await pick(['December 20th'], 'OK');
    expect(header()).toBe('December 20, 2026, December 20, 2026');
    // The slice leaves out the id and the states. The bounds are the starts of the first and last
    // days, so equal bounds stand for one day.
    expect(lastQuery(bookings.open).slice(1, 3)).toEqual([
      '2026-12-19T23:00:00.000Z',
      '2026-12-19T23:00:00.000Z',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Export' }));
    expect(call).toHaveBeenLastCalledWith(
      'sendReportEmail',
      expect.objectContaining({
        startingBookingDate: '2026-12-20',
        endingBookingDate: '2026-12-20',
      }),
    );
  });
});
