import { DateTime } from 'luxon';
import { T } from '../l10n/l10n';
import { Booking } from '../models/booking';
import { Company } from '../models/company';
import type { FieldMap } from '../models/document_fields';
import { Location } from '../models/location';
import { UserGroup } from '../models/user_group';
import {
  applySeatBookings,
  bookedNamesByLocation,
  childrenByParent,
  distinctInstants,
  isDropInEnabled,
  listedChildren,
  locationsById,
  opensInPlace,
  planSeatReads,
  populateAvailability,
  sortByDisplayName,
  WeeklySchedule,
} from './availability_engine';

const company = (preferences: FieldMap = {}) =>
  Company.fromMap({
    coordinateSystem: ['site', 'floor', 'seat'],
    timeZone: { region: 'Europe/Paris' },
    preferences,
  });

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

const group = (userGroupId: string, scheduleBitmap: string[] = [], approvals = 0) =>
  UserGroup.fromMap({ userGroupId, scheduleBitmap, bookingApprovalsRequired: approvals });

const booking = (locationId: string, username: string) =>
  Booking.create(`${locationId}-${username}`, { locationId, username, coordinate: {} });

// Monday of ISO week 1 of 2027 (the week after week 53 of 2026).
const day = (iso: string) => DateTime.fromISO(iso).toJSDate();
const MONDAY = day('2027-01-04');
const TUESDAY = day('2027-01-05');

function drillDown(
  locations: Location[],
  bookings: Booking[] = [],
  { preferences = {}, timeBooking = false, groups = [] as UserGroup[], date = MONDAY } = {},
) {
  const root = Location.root();
  const children = childrenByParent(locations);
  const bookedNames = bookedNamesByLocation(bookings);
  populateAvailability(root, {
    children,
    bookedNames,
    company: company(preferences),
    timeBooking,
    schedule: new WeeklySchedule(groups, date),
  });
  return { root, children, byId: locationsById(locations) };
}

describe('WeeklySchedule', () => {
  const rotation = group('rot', ['1111100', '0000011']);

  it.each([
    ['Monday of week 53', '2026-12-28', true],
    ['Monday of week 1', '2027-01-04', true],
    ['Saturday of week 1', '2027-01-09', false],
    ['Monday of week 2', '2027-01-11', false],
    ['Saturday of week 2', '2027-01-16', true],
  ])('rotates the masks by ISO week: %s', (_, date, onSchedule) => {
    const desk = seat('d', 'f', { groups: ['rot'] });
    expect(new WeeklySchedule([rotation], day(date)).isOnSchedule(desk, false)).toBe(onSchedule);
  });

  it.each([
    ['a short mask lacks the first days', [group('g', ['11'])], '0000011', false],
    ['two groups add up', [group('g', ['1010100']), group('h', ['0101000'])], '1111100', true],
    ['an empty mask list allows every day', [group('g')], '1111111', true],
    ['a mask outside the model allows no day', [group('g', ['12'])], '0000000', false],
  ])('%s', (_, groups, mask, onSchedule) => {
    const desk = seat('d', 'f', { groups: ['g', 'h'] });
    expect(new WeeklySchedule(groups, MONDAY).isOnSchedule(desk, false)).toBe(onSchedule);
    expect(desk.scheduleStr).toBe(mask);
  });

  it('leaves a location without matching groups on schedule and its mask untouched', () => {
    const desk = seat('d', 'f', { groups: ['other'] });
    expect(new WeeklySchedule([group('g', ['0000000'])], MONDAY).isOnSchedule(desk, true)).toBe(
      true,
    );
    expect(desk.scheduleStr).toBeUndefined();
  });

  it('inherits the nearest ancestor’s schedule only when asked to traverse up', () => {
    const floor = place('f', 's', { groups: ['mon'] });
    const site = place('s', '');
    const desk = seat('d', 'f');
    const all = locationsById([site, floor, desk]);
    const schedule = new WeeklySchedule([group('mon', ['1000000'])], TUESDAY);
    expect(schedule.isOnSchedule(desk, false, all)).toBe(true);
    expect(schedule.isOnSchedule(desk, true, all)).toBe(false);
    expect(desk.scheduleStr).toBe('1000000');
  });

  it('treats a missing or circular parent chain as the top of the tree', () => {
    const schedule = new WeeklySchedule([group('g', ['0000000'])], MONDAY);
    const orphan = seat('d', 'gone');
    const a = place('a', 'b');
    const b = place('b', 'a');
    expect(schedule.isOnSchedule(orphan, true, locationsById([orphan]))).toBe(true);
    expect(schedule.isOnSchedule(a, true, locationsById([a, b]))).toBe(true);
  });
});

describe('populateAvailability', () => {
  it('counts a group’s free places and the bookings of places that take none', () => {
    const floor = place('f', '');
    const seats = ['a', 'b', 'c'].map((id) => seat(id, 'f'));
    drillDown([floor, ...seats], [booking('a', 'Ann')]);
    expect(floor).toMatchObject({ availableSpots: 2, bookingCount: 1, available: true });
    expect(seats[0]).toMatchObject({ available: false, availableSpots: 0, occupantName: 'Ann' });

    const limited = place('f', '', { maxBookingCount: 1 });
    drillDown([limited, ...['a', 'b', 'c'].map((id) => seat(id, 'f'))], [booking('a', 'Ann')]);
    expect(limited.available).toBe(false);
  });

  it('marks a doubly booked seat with the several-occupants text and a negative count', () => {
    const desk = seat('a', '');
    drillDown([desk], [booking('a', 'Ann'), booking('a', 'Bob')]);
    expect(desk.availableSpots).toBe(-1);
    expect(desk.occupantName).toBe(T.current.commonMultipleOccupants);
  });

  it('keeps the root available even with no free place', () => {
    const { root } = drillDown([seat('a', '')], [booking('a', 'Ann')]);
    expect(root).toMatchObject({ available: true, availableSpots: 0, bookingCount: 1 });
  });

  it('applies neighbour blocking and cleaning through the company’s booking rule', () => {
    const preferences = { adjacentLocationBlocking: true, cleaningEnabled: true };
    const floor = place('f', '');
    const nextToBooked = seat('n', 'f', { adjacentLocation: ['elsewhere'] });
    const dirty = seat('d', 'f', { state: 'NOT_CLEANED' });
    const dirtyShared = seat('s', 'f', { state: 'NOT_CLEANED', maxBookingCount: 3 });
    drillDown([floor, nextToBooked, dirty, dirtyShared], [booking('elsewhere', 'Ann')], {
      preferences,
    });
    expect(nextToBooked).toMatchObject({ adjacentLocationBooked: true, occupantName: '' });
    expect(floor).toMatchObject({ availableSpots: 3, bookingCount: 0 });
  });

  it('does not compute below a group that is off schedule', () => {
    const floor = place('f', '', { groups: ['g'] });
    const desk = seat('a', 'f');
    drillDown([floor, desk], [], { groups: [group('g', ['0000000'])] });
    expect(floor).toMatchObject({ onSchedule: false, available: false });
    expect(desk.available).toBeUndefined();
  });

  it('makes a group of a time booking available when a room below is on schedule', () => {
    const floor = place('f', '');
    const room = seat('r', 'f', { timeBooking: true, groups: ['g'] });
    const desk = seat('a', 'f');
    drillDown([floor, room, desk], [booking('a', 'Ann')], { timeBooking: true });
    expect(floor).toMatchObject({ available: true, hasTimeBookableChild: true, bookingCount: 1 });

    const closed = place('f', '');
    const shut = seat('r', 'f', { timeBooking: true, groups: ['g'] });
    drillDown([closed, shut], [], { timeBooking: true, groups: [group('g', ['0000000'])] });
    expect(closed).toMatchObject({ available: false, hasTimeBookableChild: false });
  });
});

describe('drill-down listing', () => {
  it('lists places and groups with children, not groups without any', () => {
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
    const open = place('g', '');
    open.available = true;
    const full = place('g', '');
    full.available = false;
    const off = place('g', '');
    off.available = true;
    off.onSchedule = false;
    expect([open, full, off, seat('d', '')].map(opensInPlace)).toEqual([true, false, false, false]);
  });

  it('sorts by display name code unit by code unit', () => {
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
    const reads = planSeatReads(
      new Map([
        ['a', a],
        ['b', b],
      ]),
      new WeeklySchedule([group('g', ['0000000'])], MONDAY),
      new Map(),
    );
    expect(reads).toEqual([
      { locationId: 'a', region: 'America/New_York' },
      { locationId: 'n', region: 'Europe/Paris' },
    ]);
    expect(b).toMatchObject({ onSchedule: false, available: false });
  });

  it('counts bookings and neighbours, and keeps a seat off schedule unavailable', () => {
    const taken = seat('a', '');
    const free = seat('b', '', { adjacentLocation: ['a'] });
    const off = seat('c', '');
    off.onSchedule = false;
    off.available = false;
    const seats = new Map([taken, free, off].map((l) => [l.locationId!, l]));
    applySeatBookings(seats, bookedNamesByLocation([booking('a', 'Ann')]));
    expect(taken).toMatchObject({
      available: false,
      availableSpots: 0,
      bookingCount: 1,
      occupantName: 'Ann',
    });
    expect(free).toMatchObject({
      available: true,
      availableSpots: 1,
      adjacentLocationBooked: true,
    });
    expect(off).toMatchObject({ available: false, availableSpots: 1 });
  });
});

describe('isDropInEnabled', () => {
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
  expect(distinctInstants([paris, york, berlin, paris.toJSDate()])).toEqual([
    paris.toJSDate(),
    york.toJSDate(),
  ]);
});
