/*
 * Tests the wizard's date and time step by what it writes into the booking record and where it
 * navigates next. The helper opens the screen as a route and returns a push spy that no longer
 * counts the opening itself. The first cases cover the date window, typing into the field and the
 * onward routes; the nested group covers the time range of a meeting. Most checks read the record
 * passed in, because the screen fills that very object.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime } from 'luxon';
import { CompanyContext, UserContext } from '../../../app_values';
import { BookingArgs } from '../../../models/booking_args';
import { Company } from '../../../models/company';
import { User } from '../../../models/user';
import { Navigator } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator_view';
import { TimeService } from '../../../services/time_service';
import { SelectBookingTime } from './select_booking_time';

const USER = User.fromMap('u1', { firstName: 'Ann', lastName: 'Lee', email: 'ann@acme.test' });
/**
 * Called without a number it leaves the limit undefined; open passes one in each case, 14 by
 * default.
 */
const company = (maxAdvanceReservationDays?: number) =>
  Company.fromMap({
    companyId: 'acme',
    coordinateSystem: ['site', 'seat'],
    timeZone: { region: 'Europe/Paris' },
    preferences: { maxAdvanceReservationDays },
  });

function open(bookingArgs: BookingArgs, maxDays = 14) {
  const navigator = new Navigator((name) =>
    name === '/selectBookingTime' ? <SelectBookingTime /> : <p>{`route ${name}`}</p>,
  );
  render(
    <UserContext value={USER}>
      <CompanyContext value={company(maxDays)}>
        <NavigatorView navigator={navigator} />
      </CompanyContext>
    </UserContext>,
  );
  // The spy still calls through, so the route really opens. It is cleared afterwards so that a
  // case saying push was not called is about the Continue button alone.
  const push = vi.spyOn(navigator, 'push');
  act(() => void navigator.push('/selectBookingTime', { bookingArgs }));
  push.mockClear();
  return { navigator, push };
}

const iso = (date: Date) => DateTime.fromJSDate(date).toISODate();
const today = () => TimeService.startOfToday();
/**
 * Stepping the calendar day rolls over month ends and stays on local midnight across a clock
 * change, where adding multiples of 24 hours would drift by an hour.
 */
const inDays = (days: number) => {
  const date = today();
  date.setDate(date.getDate() + days);
  return date;
};
const dateField = () => screen.getByLabelText('Date');
/**
 * Matches the button's whole text within one group, since the same time can be offered under both
 * From and To.
 */
const pickTime = (group: 'From' | 'To', time: string) =>
  userEvent.click(
    [...screen.getByRole('group', { name: group }).querySelectorAll('button')].find(
      (button) => button.textContent === time,
    )!,
  );
const press = (name: string) => userEvent.click(screen.getByRole('button', { name }));

describe('SelectBookingTime', () => {
  // Both ends are inclusive: with 1 the field accepts today and tomorrow.
  it.each([14, 1])('offers today to %i days ahead', (days) => {
    open(new BookingArgs(today()), days);
    expect(dateField()).toHaveAttribute('min', iso(today()));
    expect(dateField()).toHaveAttribute('max', iso(inDays(days)));
    expect(dateField()).toHaveValue(iso(today()));
  });

  it('writes a picked day as its local midnight and ignores days outside the window', () => {
    const args = new BookingArgs(today());
    open(args, 5);
    fireEvent.change(dateField(), { target: { value: iso(inDays(3)) } });
    expect(args.bookingDate).toEqual(inDays(3));
    // With a limit of 5 the window is day 0 to day 5, so these are the nearest days outside on
    // either side. The record must keep day 3.
    for (const outside of [inDays(-1), inDays(6)]) {
      fireEvent.change(dateField(), { target: { value: iso(outside) } });
      expect(args.bookingDate).toEqual(inDays(3));
    }
  });

  it('lets a date be typed through days outside the window, and shows the chosen day when left', () => {
    const args = new BookingArgs(today());
    open(args, 30);
    // Typing the day of a later date passes through an earlier one.
    fireEvent.change(dateField(), { target: { value: iso(inDays(-1)) } });
    // The field shows the typed text although the day was refused; otherwise a controlled input
    // would jump back in the middle of typing.
    expect(dateField()).toHaveValue(iso(inDays(-1)));
    fireEvent.blur(dateField());
    expect(dateField()).toHaveValue(iso(today()));

    // An emptied field is no valid date, so it changes the text alone and typing can go on from
    // there.
    fireEvent.change(dateField(), { target: { value: '' } });
    fireEvent.change(dateField(), { target: { value: iso(inDays(20)) } });
    expect(args.bookingDate).toEqual(inDays(20));
    fireEvent.blur(dateField());
    expect(dateField()).toHaveValue(iso(inDays(20)));
  });

  it.each([
    ['a reservation', new BookingArgs(today()), '/newBooking'],
    [
      'a coworking search',
      new BookingArgs(today(), { coworkingSearch: true }),
      '/coworking/availableLocations',
    ],
  ])('continues %s to its next screen with the same record', async (_, args, route) => {
    const { push } = open(args);
    await press('Continue');
    expect(push).toHaveBeenCalledWith(route, { bookingArgs: args, isMapLevel: true, self: USER });
    // The check above compares by equality, which a copy would pass too. This one demands the same
    // object, as later screens share the record.
    expect((push.mock.calls[0][1] as { bookingArgs: unknown }).bookingArgs).toBe(args);
  });

  it('closes on Cancel', async () => {
    const { navigator } = open(new BookingArgs(today()));
    await press('Cancel');
    expect(navigator.routes).toHaveLength(1);
  });

  describe('a meeting', () => {
    // Makes a fresh record for each case, because the screen writes into it.
    const meeting = () => {
      const args = new BookingArgs(today());
      args.timeBooking = true;
      return args;
    };

    it('sets the range, clears it on a later start, and refuses to continue without one', async () => {
      const args = meeting();
      const { push } = open(args);
      await press('Continue');
      expect(screen.getByRole('alert')).toHaveTextContent(
        'Please enter a time range before continuing',
      );
      expect(push).not.toHaveBeenCalled();

      await pickTime('From', '09:00');
      await pickTime('To', '10:30');
      expect([args.startTime, args.endTime]).toEqual([
        { hour: 9, minute: 0 },
        { hour: 10, minute: 30 },
      ]);
      // The alert element stays mounted with empty text, so the cleared error is checked by
      // content and not by absence.
      expect(screen.getByRole('alert')).toHaveTextContent('');

      // 11:00 lies after the chosen end of 10:30, so the end is dropped. An incomplete range
      // clears both times in the record, hence the two undefined values although a start is
      // selected.
      await pickTime('From', '11:00');
      expect([args.startTime, args.endTime]).toEqual([undefined, undefined]);
      await press('Continue');
      expect(screen.getByRole('alert')).toHaveTextContent(
        'Please enter a time range before continuing',
      );
      expect(push).not.toHaveBeenCalled();

      // Picking the end alone is enough, because the screen still holds the 11:00 start that the
      // record does not have.
      await pickTime('To', '12:00');
      await press('Continue');
      expect(push).toHaveBeenCalledWith(
        '/addAttendees',
        expect.objectContaining({ bookingArgs: args }),
      );
    });

    it('offers end times only after the chosen start', async () => {
      open(meeting());
      // The To group does not exist until a start is chosen.
      expect(screen.queryByRole('group', { name: 'To' })).toBeNull();
      await pickTime('From', '16:30');
      const ends = [...screen.getByRole('group', { name: 'To' }).querySelectorAll('button')];
      // Ends begin one half-hour step after the start, and the last one offered is 17:30.
      expect(ends.map((button) => button.textContent)).toEqual(['17:00', '17:30']);
    });
  });
});
