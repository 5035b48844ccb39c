/*
 * Exercises the rules that pick a place's card and word its text. Small builders make a company, a
 * place with its availability and the booking arguments, and each case overrides just the fields
 * it is about. The main table sends these through chooseCard and then through the text function
 * that fits the expected kind, so the choice and its wording are checked together. Later tests fix
 * the order in which rules win when several hold at once, and the weekday mask.
 */
import { BookingArgs } from '../../../models/booking_args';
import { Company } from '../../../models/company';
import { Location } from '../../../models/location';
import {
  type PlaceAvailability,
  placeAvailability,
  type PlaceWithAvailability,
} from '../../../models/place_availability';
import { SimpleUser } from '../../../models/simple_user';
import { VisitorInfo } from '../../../models/visitor_info';
import { availabilityText, chooseCard, refusalReason, scheduleDays } from './card_rule';

/**
 * Preferences left out stay unset, so a plain company() neither blocks seats next to a booked one
 * nor asks for cleaning.
 */
const company = (preferences: Record<string, boolean> = {}) =>
  Company.fromMap({
    companyId: 'acme',
    coordinateSystem: ['site', 'seat'],
    timeZone: { region: 'Europe/Paris' },
    preferences,
  });

/**
 * Builds a free, bookable seat unless told otherwise. The first argument changes what is stored on
 * the location, the second what the day's bookings make of it.
 */
function place(
  fields: Record<string, unknown> = {},
  day: Partial<PlaceAvailability> = {},
): PlaceWithAvailability {
  // The overrides are spread last so that they win over the defaults. No maxBookingCount is set
  // here, which the capacity rule for meetings treats as no upper bound.
  const location = Location.fromMap({
    locationId: 'd1',
    displayName: 'Desk 1',
    bookable: true,
    coordinate: {},
    ...fields,
  });
  return {
    location,
    availability: placeAvailability({ available: true, availableSpots: 1, ...day }),
  };
}

const reservation = () => new BookingArgs(new Date(2026, 11, 22));
const dropIn = () => new BookingArgs(new Date(2026, 11, 22), { dropIn: true });
/**
 * Attendees are bare placeholders, since the card rule reads just the lengths of the two lists:
 * meeting(3, 2) counts as 5 people.
 */
function meeting(users: number, visitors: number) {
  const args = reservation();
  args.timeBooking = true;
  args.users = Array.from({ length: users }, () => ({}) as SimpleUser);
  args.visitorAttendees = Array.from({ length: visitors }, () => new VisitorInfo({}));
  return args;
}

/**
 * Without this preference a NOT_CLEANED state would not lead to the cleaning texts, so the
 * dirty-seat cases spread it in.
 */
const CLEANING = { cleaningEnabled: true };

describe('the card of each availability case', () => {
  it.each([
    ['a free seat', place(), company(), reservation(), 'bookable', 'Available'],
    [
      'a seat for 4 with one booking',
      place({ maxBookingCount: 4 }, { availableSpots: 3 }),
      company(),
      reservation(),
      'bookable',
      '3 of 4 Spots Available',
    ],
    [
      'a free seat next to a booked one, blocking off',
      place({}, { adjacentLocationBooked: true }),
      company(),
      reservation(),
      'bookable',
      'Available - Adjacent Location Occupied',
    ],
    [
      'a free seat next to a booked one, blocking on',
      place({}, { adjacentLocationBooked: true }),
      company({ adjacentLocationBlocking: true }),
      reservation(),
      'refused',
      'Adjacent Location Occupied',
    ],
    [
      'a seat reserved by one colleague',
      place({}, { available: false, occupantName: 'Ann Lee' }),
      company(),
      reservation(),
      'refused',
      'Reserved By: Ann Lee',
    ],
    [
      'a seat reserved by several',
      place({}, { available: false, occupantName: 'Multiple Occupants' }),
      company(),
      reservation(),
      'refused',
      'Reserved By: Multiple Occupants',
    ],
    [
      'a dirty seat while dirty booking is allowed',
      place({ state: 'NOT_CLEANED' }),
      company({ ...CLEANING, allowDirtySeatBooking: true }),
      reservation(),
      'bookable',
      'Available - location to be cleaned',
    ],
    [
      'a dirty seat while dirty booking is not allowed',
      place({ state: 'NOT_CLEANED' }),
      company(CLEANING),
      reservation(),
      'refused',
      'Location To Be cleaned',
    ],
    [
      'a dirty seat for several people',
      place({ state: 'NOT_CLEANED', maxBookingCount: 2 }, { availableSpots: 2 }),
      company(CLEANING),
      reservation(),
      'bookable',
      '2 of 2 Spots Available - location to be cleaned',
    ],
    [
      'a drop-in where approval is required',
      place({ bookingApprovalsRequired: 2 }),
      company(),
      dropIn(),
      'refused',
      'Approval Required, please make reservation.',
    ],
    [
      'a reservation where approval is required',
      place({ bookingApprovalsRequired: 2 }),
      company(),
      reservation(),
      'bookable',
      'Available',
    ],
    [
      'a meeting of 5 in a room for 4',
      place({ maxBookingCount: 4, timeBooking: true }),
      company(),
      meeting(3, 2),
      'refused',
      'Only 4 Spots Available',
    ],
  ])('%s', (_, location, rules, args, kind, text) => {
    // The reason below is asked with the choice's own drop-in flag rather than the one in args,
    // because chooseCard hands back false for meetings.
    const choice = chooseCard(location, rules, args);
    expect(choice.kind).toBe(kind);
    // The expected kind selects the text function. This works because the table holds bookable and
    // refused cases alone; the other two kinds have no text here.
    const shown =
      kind === 'bookable'
        ? availabilityText(location, rules, 'locationList')
        : refusalReason(location, rules, choice.dropIn, 'locationList').text;
    expect(shown).toBe(text);
  });

  it.each([
    ['a room for 5', { maxBookingCount: 5 }, 'meetingRoom'],
    ['a group storing no capacity', { bookable: false }, 'meetingRoom'],
    ['a room for 4', { maxBookingCount: 4 }, 'refused'],
  ])('a meeting of 3 users and 2 visitors in %s gets the %s card', (_, fields, kind) => {
    // Availability is false on purpose: for a meeting on schedule, capacity alone decides, so a
    // room with bookings still gets its card. Five attendees fit a capacity of 5 or an unset one,
    // but 4 >= 5 fails and refuses.
    const room = place({ timeBooking: true, ...fields }, { available: false });
    expect(chooseCard(room, company(), meeting(3, 2)).kind).toBe(kind);
  });

  it('puts the schedule first, whatever else holds', () => {
    // Each call has a competing outcome. Were the schedule not tested first, the reservation would
    // be refused as taken, and the meeting of one would get a meetingRoom card because no capacity
    // is stored.
    const off = place({}, { onSchedule: false, available: false });
    expect(chooseCard(off, company(), reservation()).kind).toBe('offSchedule');
    expect(chooseCard(off, company(), meeting(1, 0)).kind).toBe('offSchedule');
  });
});

describe('the refusal reason', () => {
  it('says a group or unbookable place is full, in the error colour, on the location list only', () => {
    const group = place({ bookable: false }, { available: false, occupantName: 'Ann' });
    expect(refusalReason(group, company(), false, 'locationList')).toEqual({
      text: 'Not Available / Max Occupancy Reached',
      error: true,
    });
    // The seat selection skips the check for unbookable places, so the same input falls through to
    // the next row and names the occupant.
    expect(refusalReason(group, company(), false, 'seatSelection').text).toBe('Reserved By: Ann');
  });

  it.each([
    [1, 'Only 1 Spot Available'],
    [0, 'Only 0 Spot Available'],
    [3, 'Only 3 Spots Available'],
  ])('counts %s with its unit', (max, text) => {
    // The seat is free, clean and has no booked neighbour, so every earlier reason is passed over
    // and the capacity row answers. Zero takes the singular because the test is count <= 1.
    const seat = place({ maxBookingCount: max });
    expect(refusalReason(seat, company(), false, 'locationList').text).toBe(text);
    expect(refusalReason(seat, company(), false, 'seatSelection').text).toBe(text);
  });

  it('names the neighbour before the cleaning and the approval', () => {
    // Both later reasons hold at the same time, given the cleaning preference and the drop-in flag
    // passed as true. The second check drops the neighbour to show that cleaning still comes
    // before approval.
    const fields = { state: 'NOT_CLEANED', bookingApprovalsRequired: 1 };
    const nextToBooked = place(fields, { adjacentLocationBooked: true });
    expect(refusalReason(nextToBooked, company(CLEANING), true, 'locationList').text).toBe(
      'Adjacent Location Occupied',
    );
    expect(refusalReason(place(fields), company(CLEANING), true, 'seatSelection').text).toBe(
      'Location To Be Cleaned',
    );
  });
});

it('marks each weekday of the mask from Monday, "0" not allowed', () => {
  // Position 0 of the mask is Monday, so the zeros at positions 5 and 6 close Saturday and Sunday.
  expect(scheduleDays('1111100')).toEqual([
    { letter: 'M', allowed: true },
    { letter: 'T', allowed: true },
    { letter: 'W', allowed: true },
    { letter: 'T', allowed: true },
    { letter: 'F', allowed: true },
    { letter: 'S', allowed: false },
    { letter: 'S', allowed: false },
  ]);
});
