/*
 * Checks the availability engine through its two routes, the drill-down tree and the flat seat
 * lists, and then holds both to the shared booking-rule cases. Small builders make locations,
 * groups and bookings from a few fields. The helpers drillDown and seatLists chain the engine's
 * functions in the order they feed one another: lookups and schedules first, availability last.
 * The loaded language is shared by the tests, so the one that switches it also switches it back.
 */
import { DateTime } from 'luxon';
import {
  caseChain,
  caseUserGroups,
  RULE_CASES,
  type RuleCase,
} from '../../common/booking_rules_cases';
import { T } from '../l10n/l10n';
import { Booking } from '../models/booking';
import { Company } from '../models/company';
import type { FieldMap } from '../models/document_fields';
import { Location } from '../models/location';
import {
  NOT_COMPUTED,
  placeAvailability,
  type PlaceAvailability,
} from '../models/place_availability';
import { User } from '../models/user';
import { UserLocations } from '../models/user_locations';
import { UserGroup } from '../models/user_group';
import {
  bookedNamesByLocation,
  childrenByParent,
  distinctInstants,
  drillDownAvailability,
  isDropInEnabled,
  listedChildren,
  opensInPlace,
  planSeatReads,
  seatAvailability,
  seatSchedules,
  sortByDisplayName,
  WeeklySchedule,
} from './availability_engine';

const company = (preferences: FieldMap = {}) =>
  Company.fromMap({
    coordinateSystem: ['site', 'floor', 'seat'],
    timeZone: { region: 'Europe/Paris' },
    preferences,
  });

/**
 * The given fields are spread last and so override the defaults. The display name equals the id
 * unless a test sets it.
 */
const place = (locationId: string, locationParent: string, fields: FieldMap = {}) =>
  Location.fromMap({
    locationId,
    locationParent,
    displayName: locationId,
    coordinate: {},
    ...fields,
  });
const seat = (id: string, parent: string, fields: FieldMap = {}) =>
  place(id, parent, { bookable: true, ...fields });

/**
 * Without masks a group sets no schedule of its own; the approvals count matters only to the
 * drop-in tests.
 */
const group = (userGroupId: string, scheduleBitmap: readonly string[] = [], approvals = 0) =>
  UserGroup.fromMap({ userGroupId, scheduleBitmap, bookingApprovalsRequired: approvals });

/**
 * The id joins place and user, so two users can book the same place in one test without sharing an
 * id.
 */
const booking = (locationId: string, username: string) =>
  Booking.create(`${locationId}-${username}`, { locationId, username, coordinate: {} });

// Monday of ISO week 1 of 2027 (the week after week 53 of 2026).
const day = (iso: string) => DateTime.fromISO(iso).toJSDate();
/**
 * The text names no zone, so this is midnight in the local zone of the test run.
 */
const MONDAY = day('2027-01-04');

const byIds = (locations: Location[]) => new Map(locations.map((l) => [l.locationId!, l]));

function drillDown(
  locations: Location[],
  bookings: Booking[] = [],
  { preferences = {}, timeBooking = false, groups = [] as UserGroup[], date = MONDAY } = {},
) {
  // The root has nothing above it, hence the empty map of ancestors.
  return drillDownAvailability(Location.root(), new Map(), {
    children: childrenByParent(locations),
    bookedNames: bookedNamesByLocation(bookings),
    company: company(preferences),
    timeBooking,
    schedule: new WeeklySchedule(groups, date),
  });
}

/** The seat lists' availability of the seats, from their chains in `all`. */
function seatLists(
  seats: Location[],
  bookings: Booking[] = [],
  groups: UserGroup[] = [],
  all = seats,
) {
  // The seats decide which entries come back, while `all` only supplies the locations above them.
  // Left out, it holds just the seats, so no parent's groups are found.
  const byId = byIds(seats);
  const schedules = seatSchedules(byId, new WeeklySchedule(groups, MONDAY), byIds(all));
  return seatAvailability(byId, schedules, bookedNamesByLocation(bookings));
}

describe('WeeklySchedule', () => {
  const rotation = group('rot', ['1111100', '0000011']);

  // Weeks 53 and 1 are both odd, so the first mask applies two weeks running and both Mondays are
  // open. Week 2 takes the second mask, which closes its Monday and opens its Saturday.
  it.each([
    ['Monday of week 53', '2026-12-28', true],
    ['Monday of week 1', '2027-01-04', true],
    ['Saturday of week 1', '2027-01-09', false],
    ['Monday of week 2', '2027-01-11', false],
    ['Saturday of week 2', '2027-01-16', true],
  ])('rotates the masks by ISO week: %s', (_, date, onSchedule) => {
    const desk = seat('d', 'f', { groups: ['rot'] });
    const schedule = new WeeklySchedule([rotation], day(date));
    // The desk is treated as the top of its chain, with no schedule inherited from a parent.
    expect(schedule.scheduleOf(schedule.below(undefined, desk)).onSchedule).toBe(onSchedule);
  });

  it('leaves a location without matching groups on schedule and without a mask', () => {
    const desk = seat('d', 'f', { groups: ['other'] });
    // The only known group is closed all week, so the desk would come out off schedule if a group
    // it does not name were applied.
    const schedule = new WeeklySchedule([group('g', ['0000000'])], MONDAY);
    expect(schedule.scheduleOf(schedule.ofChain(desk, new Map()))).toEqual({
      onSchedule: true,
      scheduleStr: undefined,
    });
  });
});

describe('drillDownAvailability', () => {
  it('counts a group’s free places and the bookings of places that take none', () => {
    const seats = ['a', 'b', 'c'].map((id) => seat(id, 'f'));
    const found = drillDown([place('f', ''), ...seats], [booking('a', 'Ann')]);
    // Seat a has 1 − 1 = 0 places left, b and c have one each, which makes 2 for the floor. The
    // booking of the full seat still counts towards the floor's bookingCount.
    expect(found.get('f')).toMatchObject({ availableSpots: 2, bookingCount: 1, available: true });
    expect(found.get('a')).toMatchObject({
      available: false,
      availableSpots: 0,
      occupantName: 'Ann',
    });

    // A group can have a limit of its own: one booking below reaches the limit of 1 and closes the
    // floor, although b and c are still free.
    const limited = place('f', '', { maxBookingCount: 1 });
    expect(drillDown([limited, ...seats], [booking('a', 'Ann')]).get('f')!.available).toBe(false);
  });

  it('marks a doubly booked seat with the several-occupants text and a negative count', () => {
    // One place less two bookings gives −1; the count is not cut off at zero.
    const found = drillDown([seat('a', '')], [booking('a', 'Ann'), booking('a', 'Bob')]);
    expect(found.get('a')).toMatchObject({
      availableSpots: -1,
      occupantName: T.current.commonMultipleOccupants,
    });
  });

  it('keeps the root available even with no free place', () => {
    const found = drillDown([seat('a', '')], [booking('a', 'Ann')]);
    expect(found.get('')).toMatchObject({ available: true, availableSpots: 0, bookingCount: 1 });
  });

  it('applies neighbour blocking and cleaning through the company’s booking rule', () => {
    const preferences = { adjacentLocationBlocking: true, cleaningEnabled: true };
    // The booked neighbour takes n out and the missing cleaning takes d out, so the floor's 3
    // spots all come from s, which admits several bookings and counts despite its state. Ann's
    // booking lies outside this tree: it blocks n but leaves bookingCount at 0.
    const found = drillDown(
      [
        place('f', ''),
        seat('n', 'f', { adjacentLocation: ['elsewhere'] }),
        seat('d', 'f', { state: 'NOT_CLEANED' }),
        seat('s', 'f', { state: 'NOT_CLEANED', maxBookingCount: 3 }),
      ],
      [booking('elsewhere', 'Ann')],
      { preferences },
    );
    expect(found.get('n')).toMatchObject({ adjacentLocationBooked: true, occupantName: '' });
    expect(found.get('f')).toMatchObject({ availableSpots: 3, bookingCount: 0 });
  });

  it('does not compute below a group that is off schedule', () => {
    const floor = place('f', '', { groups: ['g'] });
    const found = drillDown([floor, seat('a', 'f')], [], { groups: [group('g', ['0000000'])] });
    expect(found.get('f')).toMatchObject({ onSchedule: false, available: false });
    // The seat has no entry at all, which readers must tell apart from an entry that says
    // unavailable.
    expect(found.has('a')).toBe(false);
  });

  it('makes a group of a time booking available when a room below is on schedule', () => {
    // No groups are passed here, so the room's group g brings no mask and the room is on schedule.
    // Seat a is fully booked, so it is the room alone that makes the floor available.
    const open = drillDown(
      [place('f', ''), seat('r', 'f', { timeBooking: true, groups: ['g'] }), seat('a', 'f')],
      [booking('a', 'Ann')],
      { timeBooking: true },
    );
    expect(open.get('f')).toMatchObject({
      available: true,
      hasTimeBookableChild: true,
      bookingCount: 1,
    });

    // The same room with g closed all week: it no longer counts as a time-bookable child, and the
    // floor closes with it.
    const shut = drillDown(
      [place('f', ''), seat('r', 'f', { timeBooking: true, groups: ['g'] })],
      [],
      { timeBooking: true, groups: [group('g', ['0000000'])] },
    );
    expect(shut.get('f')).toMatchObject({ available: false, hasTimeBookableChild: false });
  });

  it('writes nothing onto the locations it reads', () => {
    const locations = [place('f', '', { groups: ['g'] }), seat('a', 'f')];
    // The copies are shallow, taken before the run, so a field added to or replaced on a location
    // shows up in the comparison.
    const before = locations.map((l) => ({ ...l }));
    const found = drillDown(locations, [booking('a', 'Ann')], { groups: [group('g')] });
    expect(locations.map((l) => ({ ...l }))).toEqual(before);
    expect(Object.isFrozen(found.get('a'))).toBe(true);
  });
});

describe('drill-down listing', () => {
  it('lists places and groups with children, not groups without any', () => {
    // The wrapper is listed because it has a child, even though that child is itself a group
    // without anything in it: the check looks one level down, no further.
    const locations = [
      place('empty', ''),
      place('wrapper', ''),
      place('inner', 'wrapper'),
      seat('desk', ''),
    ];
    const listed = listedChildren(Location.root(), childrenByParent(locations));
    expect(listed.map((l) => l.locationId)).toEqual(['wrapper', 'desk']);
  });

  it('opens a lone group in place only when it is on schedule and offers places', () => {
    const lone = (location: Location, availability: PlaceAvailability) =>
      opensInPlace({ location, availability });
    const g = place('g', '');
    // Just the first case qualifies. The second offers nothing, the third is off schedule although
    // available, the fourth was not computed, and the last is a seat and not a group.
    expect([
      lone(g, placeAvailability({ available: true })),
      lone(g, placeAvailability({ available: false })),
      lone(g, placeAvailability({ available: true, onSchedule: false })),
      lone(g, NOT_COMPUTED),
      lone(seat('d', ''), placeAvailability({ available: true })),
    ]).toEqual([true, false, false, false, false]);
  });

  it('sorts by display name code unit by code unit', () => {
    // Capitals come before small letters, and "Seat 10" before "Seat 2" because the character 1
    // precedes 2. A locale-aware or numeric sort would give another order.
    const names = ['b', 'B', 'Seat 2', 'Seat 10'];
    const sorted = sortByDisplayName(names.map((name) => place(name, '')));
    expect(sorted.map((l) => l.displayName)).toEqual(['B', 'Seat 10', 'Seat 2', 'b']);
  });
});

describe('seat lists', () => {
  it('reads each seat on schedule and each neighbour, in the region given last', () => {
    const a = seat('a', '', { timeZone: { region: 'Europe/Paris' }, adjacentLocation: ['n'] });
    const b = seat('b', '', {
      timeZone: { region: 'America/New_York' },
      adjacentLocation: ['a'],
      groups: ['g'],
    });
    const seats = byIds([a, b]);
    const closed = new WeeklySchedule([group('g', ['0000000'])], MONDAY);
    // Seat b is off schedule and is not read for itself, but its neighbour a still is. As b comes
    // after a, its New York region replaces the Paris one, while a keeps its first position.
    // Neighbour n is read in the region of a, the seat that names it.
    expect(planSeatReads(seats, seatSchedules(seats, closed, seats))).toEqual([
      { locationId: 'a', region: 'America/New_York' },
      { locationId: 'n', region: 'Europe/Paris' },
    ]);
  });

  it('counts bookings and neighbours, and keeps a seat off schedule unavailable', () => {
    const found = seatLists(
      [seat('a', ''), seat('b', '', { adjacentLocation: ['a'] }), seat('c', '', { groups: ['g'] })],
      [booking('a', 'Ann')],
      [group('g', ['0000000'])],
    );
    expect(found.get('a')).toMatchObject({
      available: false,
      availableSpots: 0,
      bookingCount: 1,
      occupantName: 'Ann',
    });
    // The booked neighbour is only reported here. No company is passed to the seat lists, so
    // whether it blocks the seat is left to acceptsBookingOf.
    expect(found.get('b')).toMatchObject({
      available: true,
      availableSpots: 1,
      adjacentLocationBooked: true,
    });
    // The free spot is still counted off schedule, so availableSpots alone does not tell whether
    // the seat can be booked.
    expect(found.get('c')).toMatchObject({
      available: false,
      availableSpots: 1,
      onSchedule: false,
      scheduleStr: '0000000',
    });
  });

  it('names one occupant, or the several-occupants text of the current language', async () => {
    const desk = seat('d', '');
    const occupant = (...names: string[]) =>
      seatLists(
        [desk],
        names.map((name) => booking('d', name)),
      ).get('d')!.occupantName;
    expect([occupant('Ann'), occupant('Ann', 'Bob', 'Cy'), occupant()]).toEqual([
      'Ann',
      'Multiple Occupants',
      undefined,
    ]);
    // The text is looked up when availability is computed, so a language change reaches the next
    // call. The load of English afterwards restores what later tests compare with.
    await T.load({ languageCode: 'fr' });
    expect(occupant('Ann', 'Bob')).toBe('Plusieurs occupants');
    await T.load({ languageCode: 'en' });
  });

  it('marks a booked neighbour, even one booked under an empty name list', () => {
    const desk = seat('d', '', { adjacentLocation: ['n1', 'n2'] });
    const schedules = seatSchedules(byIds([desk]), new WeeklySchedule([], MONDAY), new Map());
    const neighbours = (names: Map<string, string[]>) =>
      seatAvailability(byIds([desk]), schedules, names).get('d')!.adjacentLocationBooked;
    // What marks a neighbour as booked is its key in the map, not the length of its list. The
    // second check shows that a booking of the seat itself does not count as a neighbour's.
    expect(neighbours(new Map([['n2', []]]))).toBe(true);
    expect(neighbours(new Map([['d', ['Ann']]]))).toBe(false);
  });
});

/** The case's chain as locations, its user, the user's groups and a booking day of its weekday. */
function caseTree(rule: RuleCase) {
  const ids = ['site', 'floor', 'seat'];
  // Levels run from the site down and each takes the id before it as parent; the site has none
  // before it and hangs below the root. Only the last level is bookable.
  const [site, floor, desk] = caseChain(rule).map((level, depth) =>
    place(ids[depth], ids[depth - 1] ?? '', {
      bookable: depth === ids.length - 1,
      groups: level.groups ?? [],
      assignedLocationFor: level.assignedTo ?? [],
    }),
  );
  // Weekdays count from 1 for Monday, so weekday 6 becomes Monday plus 5 days, Saturday 9 January
  // 2027. Values 1 to 7 stay within ISO week 1 and thus under the same mask of a rotation.
  return {
    site,
    floor,
    desk,
    all: [site, floor, desk],
    user: User.fromMap('user', { groups: rule.userGroups }),
    groups: caseUserGroups(rule).map(({ id, schedule }) => group(id, schedule)),
    company: company({ assignedLocationExclusive: rule.exclusive ?? false }),
    date: DateTime.fromJSDate(MONDAY)
      .plus({ days: rule.weekday - 1 })
      .toJSDate(),
  };
}

/**
 * Being off schedule is decided before acceptance, so a closed place reports the schedule even if
 * it would be refused for another reason as well.
 */
const outcomeOf = (accepted: boolean, availability: PlaceAvailability | undefined) =>
  availability?.onSchedule === false
    ? 'INVALID_LOCATION_AVAILABILITY'
    : accepted
      ? 'booked'
      : 'refused';

describe('the shared booking-rule cases', () => {
  it.each(RULE_CASES)('drill-down, from the root and from the floor: $name', (rule) => {
    const { site, floor, desk, all, user, groups, company, date } = caseTree(rule);
    const candidates = user.getPermittedLocationsFrom(all, company, byIds(all));
    // Permission comes first: a seat missing from the candidates ends the case before any schedule
    // is looked at.
    if (!candidates.includes(desk)) {
      expect(rule.outcome).toBe('INVALID_LOCATION_PERMISSION');
      return;
    }
    // No booked names are given, so the outcome depends on groups, assignment and schedule alone.
    // Both runs below share this input.
    const day = {
      children: childrenByParent(candidates),
      bookedNames: new Map(),
      company,
      timeBooking: false,
      schedule: new WeeklySchedule(groups, date),
    };
    const fromRoot = drillDownAvailability(Location.root(), new Map(), day);
    // From the root, the first level off schedule is the card the user meets.
    const met = [site, floor, desk].map((l) => fromRoot.get(l.locationId!));
    const firstOff = met.find((availability) => availability?.onSchedule === false);
    // Missing when a level above is closed: with the site off schedule, neither floor nor seat
    // gets an entry, and the outcome is then taken from firstOff.
    const atDesk = met[2];
    expect(outcomeOf(!!atDesk && company.acceptsBookingOf(desk, atDesk), firstOff ?? atDesk)).toBe(
      rule.outcome,
    );
    // Entered at the floor, as from a check-in link, the seat still honours the site.
    const fromFloor = drillDownAvailability(floor, byIds(candidates), day).get('seat')!;
    expect(outcomeOf(company.acceptsBookingOf(desk, fromFloor), fromFloor)).toBe(rule.outcome);
    // Checked on this run because the one from the root may have no entry for the seat.
    expect(fromFloor.scheduleStr).toBe(rule.scheduleStr);
  });

  // The seat lists show the user's own seats that the user may book.
  it.each(RULE_CASES)('seat lists: $name', (rule) => {
    const { desk, all, user, groups, company, date } = caseTree(rule);
    const seats = byIds([desk]);
    // The list holds the seat alone, but its chain is resolved through all three levels, so masks
    // on the site and floor count as well.
    const schedules = seatSchedules(seats, new WeeklySchedule(groups, date), byIds(all));
    const found = seatAvailability(seats, schedules, new Map()).get('seat')!;
    // The seat is entered as one of the user's own, and permittedFor then drops it when the user
    // may not book it. Here permission is applied after availability is computed, the reverse of
    // the drill-down.
    const own = new UserLocations([{ location: desk, availability: found }], []);
    const [listed] = own.permittedFor(user, company, byIds(all)).assigned;
    if (!listed) {
      expect(rule.outcome).toBe('INVALID_LOCATION_PERMISSION');
      return;
    }
    expect(outcomeOf(company.acceptsBookingOf(desk, found), found)).toBe(rule.outcome);
    expect(found.scheduleStr).toBe(rule.scheduleStr);
  });
});

describe('isDropInEnabled', () => {
  // In the second row a single group that requires an approval turns drop-in off, whatever the
  // other groups say. The last row shows that a missing preference counts as off.
  it.each([
    [{ enableDropIn: true }, [], true],
    [{ enableDropIn: true }, [group('g'), group('h', [], 1)], false],
    [{ enableDropIn: false }, [], false],
    [{}, [], false],
  ])('with preferences %o and groups %#', (preferences, groups, enabled) => {
    expect(isDropInEnabled(company(preferences), groups)).toBe(enabled);
  });
});

it('takes each day start once, in order', () => {
  const paris = DateTime.fromISO('2027-01-04T00:00', { zone: 'Europe/Paris' });
  const berlin = paris.setZone('Europe/Berlin');
  const york = DateTime.fromISO('2027-01-04T00:00', { zone: 'America/New_York' });
  // Midnight in Paris and in Berlin is the same instant, 23:00 UTC the day before, while New
  // York's is 05:00 UTC. The plain Date repeats the Paris instant, so four inputs leave two
  // results, in order of first appearance.
  expect(distinctInstants([paris, york, berlin, paris.toJSDate()])).toEqual([
    paris.toJSDate(),
    york.toJSDate(),
  ]);
});
