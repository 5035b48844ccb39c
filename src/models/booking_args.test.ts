/*
 * Checks the starting values of the wizard's state and its text form, whose exact spacing and
 * field order are part of the expectation.
 */
import { BookingArgs } from './booking_args';

describe('BookingArgs', () => {
  it('starts a booking with nothing chosen but the entry', () => {
    // Months count from zero, so 2 is March.
    const day = new Date(2021, 2, 5);
    const args = new BookingArgs(day, { dropIn: true });
    expect(args).toMatchObject({
      bookingDate: day,
      timeBooking: false,
      dropIn: true,
      coworkingSearch: false,
    });
    expect(args.users).toEqual([]);
    expect(args.visitorAttendees).toEqual([]);
    expect(args.visitorInfo).toBeUndefined();
  });

  it('lists six fields in its text form', () => {
    const args = new BookingArgs(new Date('2021-03-05T00:00:00Z'));
    args.startTime = { hour: 9, minute: 30 };
    // The unset endTime prints as null, and the text ends with a newline and four spaces.
    expect(args.toString()).toBe(
      'Bookings Args Object:\n    bookingDate: 2021-03-05T00:00:00.000Z\n    startTime: {hour: 9, minute: 30}' +
        '\n    endTime: null\n    timeBooking: false\n    users: []\n    visitorAttendees: []\n    ',
    );
  });
});
