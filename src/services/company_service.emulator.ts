/*
 * Runs the company service against the local backend: reads, live queries, files, seat
 * availability and commands. A map of document paths to fields is written once, then a member
 * signs in and the user, groups and locations that the tests share are loaded through the service.
 * Availability is written into the location objects handed in, so tests that need untouched ones
 * take a fresh snapshot. The booking test works on the day after the run and cancels what it
 * booked.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { DateTime } from 'luxon';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { adminDb } from '../../backend/test/backend_under_test';
import { STORED_FILES_DIR } from '../../backend/seed/stored_files';
import { T } from '../l10n/l10n';
import { Booking } from '../models/booking';
import type { Company } from '../models/company';
import type { FieldMap } from '../models/document_fields';
import { Location } from '../models/location';
import type { User } from '../models/user';
import type { UserGroup } from '../models/user_group';
import { ACTIVE_BOOKING_STATES } from '../shared/constants';
import { CloudFunction, CloudFunctionResponse } from '../utils/cloud_function';
import { CompanyService, MAX_FILE_BYTES } from './company_service';
import { DatabaseService } from './database_service';
import {
  createMember,
  firstValue,
  PASSWORD,
  connectEu,
  writeCompany,
} from './emulator_test_support';
import { FirebaseService } from './firebase_service';
import { TimeService } from './time_service';

// A company of this file only. Its level names hold a blank and a dot, which only field
// paths can name. The booking day is Monday 4 January 2027, in ISO week 1.
const COMPANY = 'svc-company';
/**
 * The index is the depth in the tree: a site is at 0, a floor at 1, a desk at 2.
 */
const LEVELS = ['Site', 'Floor level', 'Desk.no'];
const PARIS = 'Europe/Paris';
const NEW_YORK = 'America/New_York';
const UID = `${COMPANY}-user`;
const EMAIL = `${UID}@${COMPANY}.example`;
const ADMIN = `admin@${COMPANY}.example`;
/**
 * Midnight on the machine's own clock. Only its calendar day is meant; dayStarts turns that day
 * into an instant for each region.
 */
const BOOKING_DAY = new Date(2027, 0, 4);
/**
 * An instant that does not depend on the machine's zone: day 4 is 3 January, 23:00 UTC.
 */
const parisMidnight = (day: number) =>
  DateTime.fromObject({ year: 2027, month: 1, day }, { zone: PARIS }).toJSDate();
/**
 * 05:00 UTC on 4 January, six hours after the Paris midnight of the same calendar day.
 */
const newYorkMidnight = DateTime.fromObject(
  { year: 2027, month: 1, day: 4 },
  { zone: NEW_YORK },
).toJSDate();

// [id, parent, fields]; the coordinate follows the parent chain.
const PLACES: [string, string, FieldMap][] = [
  ['paris', '', { admins: [ADMIN], bookingApprovalsRequired: 5, cleaners: [EMAIL] }],
  ['paris-f1', 'paris', { bookingApprovalsRequired: 2 }],
  ['p-1', 'paris-f1', { bookable: true }],
  ['p-2', 'paris-f1', { bookable: true, adjacentLocation: ['p-1'] }],
  ['p-3', 'paris-f1', { bookable: true, state: 'NOT_CLEANED' }],
  ['p-4', 'paris-f1', { bookable: true, maxBookingCount: 3 }],
  ['p-room', 'paris-f1', { bookable: true, timeBooking: true }],
  ['lyon', '', { region: PARIS }],
  ['lyon-f1', 'lyon', { region: PARIS, groups: ['g-weekend'] }],
  ['l-1', 'lyon-f1', { region: PARIS, bookable: true }],
  ['ny', '', { region: NEW_YORK }],
  ['ny-f1', 'ny', { region: NEW_YORK }],
  ['n-1', 'ny-f1', { region: NEW_YORK, bookable: true }],
  ['n-2', 'ny-f1', { region: NEW_YORK, bookable: true, groups: ['g-rot'] }],
];

/**
 * Turns the short rows of PLACES into full location documents, keyed by their path below the
 * company.
 */
function locationDocuments(): Record<string, FieldMap> {
  const parents = new Map(PLACES.map(([id, parent]) => [id, parent]));
  // Walks up to the root and lists the ids from the top down: chain('p-1') gives paris, paris-f1,
  // p-1. Each parent has to be a row of PLACES itself, or the recursion never meets the empty
  // parent that ends it.
  const chain = (id: string): string[] => (id === '' ? [] : [...chain(parents.get(id)!), id]);
  return Object.fromEntries(
    PLACES.map(([id, parent, { region, ...fields }]) => {
      const ids = chain(id);
      // Holds one entry for each place on the chain, the place itself included, under its level
      // name. A query for paris-f1 at "Floor level" therefore matches the floor and all the desks
      // on it.
      const coordinate = Object.fromEntries(
        ids.map((at, depth) => [
          LEVELS[depth],
          { locationId: at, displayName: at, point: [depth, depth] },
        ]),
      );
      // The region is taken out of the row's fields and stored under timeZone. The Paris rows have
      // none, which is why an empty region turns up among the time zones later.
      const document = {
        locationId: id,
        locationParent: parent,
        locationType: LEVELS[ids.length - 1],
        displayName: id,
        coordinate,
        ...(region ? { timeZone: { region } } : {}),
        ...fields,
      };
      return [`Locations/${id}`, document];
    }),
  );
}

/**
 * The ids g-00 to g-34: 35 of them, more than the 30 values that Firestore accepts in one "in"
 * filter, so a query for all has to be split.
 */
const MANY_GROUPS = Array.from({ length: 35 }, (_, i) => `g-${String(i).padStart(2, '0')}`);

/**
 * Gives a path and its fields as a pair, ready for Object.fromEntries. The e-mail comes from the
 * first word of the name, so 'Bob B' gets a local part of bob, and the ancestors default to the
 * Paris floor.
 */
function booking(id: string, locationId: string, username: string, fields: FieldMap = {}) {
  return [
    `Bookings/${id}`,
    {
      locationId,
      username,
      email: `${username.split(' ')[0].toLowerCase()}@${COMPANY}.example`,
      date: parisMidnight(4),
      state: 'CONFIRMED',
      coordinate: {},
      ancestors: ['paris', 'paris-f1', locationId],
      ...fields,
    },
  ] as const;
}

/**
 * Paths are relative to the company, and the first entry holds the company's own fields. Several
 * entries exist to be left out: documents without fields, a canceled booking, a booking and a
 * meeting of the next day, and a dismissed notification. The group doc-admin carries a different
 * userGroupId, so a test can tell which of the two ids is returned. The booking b-both names the
 * first and the last of the many groups, so it matches in two parts of a split query.
 */
const FIXTURE: Record<string, FieldMap> = {
  '': {
    companyId: COMPANY,
    companyName: 'Service Test Co',
    coordinateSystem: LEVELS,
    timeZone: { region: PARIS },
    preferences: { cleaningEnabled: true, adjacentLocationBlocking: true },
  },
  ...locationDocuments(),
  'Locations/empty': {},
  'Groups/g-weekend': { userGroupId: 'g-weekend', scheduleBitmap: ['11'] },
  'Groups/g-rot': { userGroupId: 'g-rot', scheduleBitmap: ['0000011', '1111100'] },
  'Groups/doc-admin': { userGroupId: 'g-admin', admins: [EMAIL] },
  ...Object.fromEntries(MANY_GROUPS.map((id) => [`Groups/${id}`, { userGroupId: id }])),
  ...Object.fromEntries([
    booking('b-ann', 'p-1', 'Ann A', { email: EMAIL }),
    booking('b-bob', 'p-4', 'Bob B'),
    booking('b-cat', 'p-4', 'Cat C', { state: 'CHECKED_IN' }),
    booking('b-xav', 'p-2', 'Xav X', { state: 'CANCELED' }),
    booking('b-oth', 'p-3', 'Oth O', { date: parisMidnight(5) }),
    booking('b-eve', 'n-1', 'Eve E', {
      date: newYorkMidnight,
      state: 'PENDING_APPROVAL',
      ancestors: ['ny', 'ny-f1', 'n-1'],
      groups: ['g-rot'],
    }),
    booking('b-early', 'elsewhere', 'Ear E', {
      date: parisMidnight(3),
      state: 'PENDING_APPROVAL',
      ancestors: ['elsewhere'],
      groups: ['g-33'],
    }),
    booking('b-both', 'elsewhere', 'Bot B', {
      state: 'PENDING_APPROVAL',
      ancestors: ['elsewhere'],
      groups: ['g-00', 'g-34'],
    }),
  ]),
  'Meetings/m-1': {
    locationId: 'p-room',
    date: parisMidnight(4),
    attendees: [{ userId: UID, bookingId: 'b-m', email: EMAIL, firstName: 'Ada', lastName: 'L' }],
  },
  'Meetings/m-2': { locationId: 'p-room', date: parisMidnight(5), attendees: [] },
  [`Users/${UID}/Notifications/n-open`]: { title: 'Hello', dismissed: false },
  [`Users/${UID}/Notifications/n-done`]: { title: 'Old', dismissed: true },
  'RoomOccupancies/r-1': { roomName: 'Room', currentOccupancy: 2, lastUpdated: parisMidnight(4) },
  'RoomOccupancies/r-empty': {},
  'CheckInQuestions/q-1': { questions: { en: ['Fever?'] }, messages: { en: { welcome: 'Hi' } } },
};

/**
 * The preferred seats mix a New York desk, a desk closed by its floor's schedule, a room booked by
 * time and an id that is not stored.
 */
const USER_FIELDS = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  externalId: 'EXT-7',
  groups: ['g-weekend', 'g-rot'],
  assignedSeats: ['p-4', 'p-2'],
  preferredSeats: ['n-1', 'l-1', 'p-room', 'gone'],
};

let service: CompanyService;
let company: Company;
let user: User;
let groups: UserGroup[];
/**
 * Shared by the tests, and changed by them: each availability run over this list writes its
 * results into these objects.
 */
let locations: Location[];
const times = new TimeService(PARIS);

/**
 * Puts the bytes straight into the folder behind the local file store, without an upload through
 * the service.
 */
async function writeFile_(path: string, bytes: Uint8Array) {
  const file = join(STORED_FILES_DIR, 'Companies', COMPANY, path);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, bytes);
}

// The order matters: the company and the member must exist before the sign-in, the service is
// found through the signed-in user's id, and the groups are read by the ids in the user's record.
beforeAll(async () => {
  connectEu();
  await writeCompany(COMPANY, FIXTURE);
  await createMember(COMPANY, UID, USER_FIELDS);
  await signInWithEmailAndPassword(FirebaseService.instance.auth, EMAIL, PASSWORD);
  service = await new DatabaseService().getCompanyServiceFromUser(UID);
  company = await service.getCompany();
  user = await firstValue(service.getUser(UID));
  // Not undefined here, because the member has two groups; without ids there would be no stream.
  groups = await firstValue(service.getUserGroups(user.userGroups)!);
  locations = (await firstValue(service.getAllLocationsStream()))!;
});
afterAll(() => signOut(FirebaseService.instance.auth));

/** The locations of a fresh live snapshot, as the shared tree would hand them in. */
async function freshLocations(): Promise<Location[]> {
  // Each call builds new Location objects, so availability written by another test is not in them.
  return (await firstValue(service.getAllLocationsStream()))!;
}

/**
 * One start of day for each distinct region. The fixture has three regions but only two instants,
 * since the empty region and Paris begin the day together.
 */
function dayStarts(all: Location[], date = BOOKING_DAY) {
  // Reads year, month and day in the machine's zone, the same zone in which BOOKING_DAY was made.
  const { year, month, day } = DateTime.fromJSDate(date);
  return CompanyService.getAllTimezoneRegions(all).map((region) =>
    times.createTimeForRegion(year, month, day, 0, 0, region),
  );
}

/** One drill-down level of a seat booking, with the candidates the booking screens pass. */
async function level(parent: Location, all: Location[], date = BOOKING_DAY) {
  // Drops rooms booked by time, such as p-room, but keeps sites and floors, which are not bookable
  // and are needed to drill down.
  const candidates = user
    .getPermittedLocationsFrom(all, company)
    .filter((location) => !location.bookable || !location.timeBooking);
  const children = await service.getChildrenWithAvailabilityForParent(
    parent,
    dayStarts(all, date),
    candidates,
    company,
    false,
    date,
    groups,
  );
  // Maps all the places and not just the children, so a test can look at a desk after computing
  // the level of the sites.
  return { children, byId: CompanyService.getAllLocationsMap(all) };
}

describe('CompanyService reads and live queries', () => {
  it('reads the company, its locations and users, leaving out documents without fields', async () => {
    expect(company.coordinateSystem).toEqual(LEVELS);
    expect((await firstValue(service.company)).companyName).toBe('Service Test Co');
    expect(locations.map((l) => l.locationId).sort()).toEqual(PLACES.map(([id]) => id).sort());
    expect((await service.getLocation('p-4')).maxBookingCount).toBe(3);
    // A single read does not go through records: a missing document has no fields, and building
    // the Location from nothing fails instead of being left out.
    await expect(service.getLocation('gone')).rejects.toThrow('coordinate');
    expect((await service.getUsersList()).map((u) => u.userId)).toEqual([UID]);
    expect(user).toMatchObject({ uid: UID, externalId: 'EXT-7', email: EMAIL });
  });

  it('reads groups by more ids than one query takes, and the groups a user administers', async () => {
    // Waits for more than 35 groups, that is for all 36, and passes over any shorter list
    // delivered before.
    const many = await firstValue(
      service.getUserGroups([...MANY_GROUPS, 'g-rot'])!,
      (list) => list.length > MANY_GROUPS.length,
    );
    expect(many.map((g) => g.userGroupId).sort()).toEqual([...MANY_GROUPS, 'g-rot'].sort());
    expect(service.getUserGroups([])).toBeUndefined();
    // The answer is the document's id, not the g-admin stored in its userGroupId.
    expect(await service.getGroupsOfWhichUserIsAdmin(user)).toEqual(['doc-admin']);
    expect((await service.getUserGroup('g-rot')).scheduleBitmap).toEqual(['0000011', '1111100']);
  });

  it('finds locations by administrator, cleaner and cleaning state through level names', async () => {
    expect((await service.getLocationsForAdmin(ADMIN)).map((l) => l.locationId)).toEqual(['paris']);
    expect((await service.getLocationsForCleaner(EMAIL)).map((l) => l.locationId)).toEqual([
      'paris',
    ]);
    // The floor itself would be in the answer too if it waited for cleaning; only p-3 does.
    const dirty = await service.getChildrenToBeCleanedFor('paris-f1', 'Floor level');
    expect(dirty.map((l) => l.locationId)).toEqual(['p-3']);
    const seat = await service.getLocation('p-3');
    // Starts from the desk, whose level is "Desk.no". Written as a plain dotted path, that name
    // would be split at its dot and match nothing.
    const live = await firstValue(service.getStreamOfChildrenToBeCleanedFor(seat));
    expect(live?.map((l) => l.locationId)).toEqual(['p-3']);
  });

  it('follows bookings of a day by place and by ancestor, ordered by date', async () => {
    const day = parisMidnight(4);
    // The canceled b-xav, the next day's b-oth and the New York b-eve stay out.
    const under = await firstValue(
      service.getBookingsUnderLocation('paris', day, day, ACTIVE_BOOKING_STATES),
    );
    expect(under.map((b) => b.bookingId).sort()).toEqual(['b-ann', 'b-bob', 'b-cat']);
    const at = await firstValue(
      service.getBookingsAtLocation('p-4', day, parisMidnight(5), ACTIVE_BOOKING_STATES),
    );
    expect(at.map((b) => b.bookingId).sort()).toEqual(['b-bob', 'b-cat']);
    // Narrowed by e-mail as well: b-bob is confirmed on the same day under the same site, but
    // belongs to someone else.
    const confirmed = await service.getConfirmedBookings('paris', day, EMAIL);
    expect(confirmed.map((b) => b.bookingId)).toEqual(['b-ann']);
    expect((await service.getBooking('b-eve')).state).toBe('PENDING_APPROVAL');
  });

  it('merges pending approvals over more group ids than one query takes: once each, by date', async () => {
    const from = parisMidnight(1);
    const to = parisMidnight(9);
    // A live query may first deliver what the client holds already; the store's answer follows.
    const pending = await firstValue(
      service.getPendingApprovalBookingsForUserGroups([...MANY_GROUPS, 'g-rot'], from, to)!,
      (list) => list.length >= 3,
    );
    // In order of date: b-early is on the 3rd, b-both at Paris midnight of the 4th, and b-eve six
    // hours later at New York midnight. b-both appears once although two of its groups were asked
    // for.
    expect(pending.map((b) => b.bookingId)).toEqual(['b-early', 'b-both', 'b-eve']);
    const under = await firstValue(
      service.getPendingApprovalBookingsUnderLocations(['ny'], from, to)!,
    );
    expect(under.map((b) => b.bookingId)).toEqual(['b-eve']);
    expect(service.getPendingApprovalBookingsUnderLocations(undefined, from, to)).toBeUndefined();
  });

  it('follows a room’s meetings of one day, open notifications and room occupancies', async () => {
    const meetings = await firstValue(service.getMeetingsAtLocation('p-room', parisMidnight(4)));
    expect(meetings.map((m) => m.attendees[0]?.userId)).toEqual([UID]);
    const notifications = await firstValue(service.getVornNotifications(UID));
    expect(notifications.map((n) => n.notificationId)).toEqual(['n-open']);
    const rooms = await firstValue(service.getRoomOccupanciesStream());
    expect(rooms.map((r) => r.roomName)).toEqual(['Room']);
  });

  it('counts the approvals of location administrators above a booking', async () => {
    const approved = Booking.create('b', {
      coordinate: {},
      ancestors: ['paris', 'paris-f1', 'p-1'],
      approvedBy: [
        { approval: true, email: ADMIN },
        { approval: true, email: 'someone@else.example' },
        { approval: false, email: ADMIN },
      ],
    });
    // Of the two approvals given, only the one by the administrator of paris counts. The other
    // approver administers none of the ancestors, and the third entry is not an approval.
    expect(await service.getLocationAdminApprovalsApproved(approved)).toBe(1);
    expect(
      await service.getLocationAdminApprovalsApproved(Booking.create('b', { coordinate: {} })),
    ).toBe(0);
    // The search goes from the nearest ancestor upwards: p-1 requires none, paris-f1 requires 2,
    // and the 5 of paris is not reached.
    expect(await service.getLocationAdminApprovalsRequired(approved)).toBe(2);
  });
});

describe('CompanyService files', () => {
  beforeAll(async () => {
    await writeFile_('maps/plan.png', new Uint8Array([1, 2, 3]));
    // The two sizes on either side of the limit: exactly MAX_FILE_BYTES still loads, one byte more
    // fails.
    await writeFile_('limit.bin', new Uint8Array(MAX_FILE_BYTES));
    await writeFile_('too-big.bin', new Uint8Array(MAX_FILE_BYTES + 1));
  });

  it('answers a file’s address, and the empty text with a log line for a missing one', async () => {
    // The whole path is one encoded segment of the address, so its slash arrives as %2F.
    expect(await service.getImageUrl('maps/plan.png')).toMatch(
      /maps%2Fplan\.png\?alt=media&token=/,
    );
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await service.getImageUrl('maps/none.png')).toBe('');
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/^Loading maps\/none\.png /);
    log.mockRestore();
  });

  it('downloads files up to the limit, and fails for a larger or missing one', async () => {
    expect([...(await service.loadByteImage('maps/plan.png'))]).toEqual([1, 2, 3]);
    expect((await service.loadByteImage('limit.bin')).byteLength).toBe(MAX_FILE_BYTES);
    await expect(service.loadByteImage('too-big.bin')).rejects.toThrow(/larger than/);
    await expect(service.loadByteImage('none.bin')).rejects.toThrow();
  });
});

describe('CompanyService seat availability', () => {
  it('counts each booking once where two regions start the day at the same instant', async () => {
    // The empty region and Paris are separate entries for the same instant, which is what could
    // make a booking count twice.
    expect(CompanyService.getAllTimezoneRegions(locations).sort()).toEqual(['', NEW_YORK, PARIS]);
    const { children: sites, byId } = await level(Location.root(), locations);
    expect(sites.map((l) => l.locationId)).toEqual(['lyon', 'ny', 'paris']);
    // Three places less the bookings of Bob and Cat leave 1. Counted twice, the two bookings would
    // make 4 and leave none.
    expect(byId.get('p-4')).toMatchObject({ available: true, availableSpots: 1 });
    expect(byId.get('p-1')).toMatchObject({ available: false, occupantName: 'Ann A' });
    expect(byId.get('paris-f1')).toMatchObject({
      available: true,
      availableSpots: 1,
      bookingCount: 1,
    });
    // A booking that still waits for approval occupies the desk as well.
    expect(byId.get('n-1')).toMatchObject({ available: false, occupantName: 'Eve E' });
    expect(byId.get('p-3')).toMatchObject({ available: true, availableSpots: 1 });
    // The desk is free but not cleaned, and the company has cleaning enabled, so availability
    // alone does not make it bookable.
    expect(company.acceptsBookingOf(byId.get('p-3')!)).toBe(false);
    // p-2 names p-1 as its neighbour, and Ann has booked p-1.
    expect(byId.get('p-2')!.adjacentLocationBooked).toBe(true);
  });

  it('opens a lone group in place only when it offers places', async () => {
    const { byId } = await level(Location.root(), locations);
    const paris = await level(byId.get('paris')!, locations);
    // Paris has a single floor, so its desks are returned in place of the floor. p-room is missing
    // because level drops rooms booked by time.
    expect(paris.children.map((l) => l.locationId)).toEqual(['p-1', 'p-2', 'p-3', 'p-4']);
    const lyon = await level(byId.get('lyon')!, locations);
    // The only floor is off schedule on a Monday, so it is returned itself and not opened.
    expect(lyon.children.map((l) => [l.locationId, l.onSchedule])).toEqual([['lyon-f1', false]]);
    const ny = await level(byId.get('ny')!, locations);
    // Neither desk can be had: Eve has booked n-1, and n-2 is off schedule.
    expect(ny.children.map((l) => [l.locationId, l.available])).toEqual([['ny-f1', false]]);
  });

  it('keeps the day’s bookings for deeper levels and reads them again from the root', async () => {
    const all = await freshLocations();
    const { byId } = await level(Location.root(), all);
    const [path, data] = booking('b-late', 'p-2', 'Lat L');
    // Written past the service, so only a new read of the day's bookings can bring it in.
    await adminDb().doc(`Companies/${COMPANY}/${path}`).set(data);
    try {
      await level(byId.get('paris')!, all);
      // Below the root the bookings kept from the first run are used, so the new one does not show
      // yet.
      expect(byId.get('p-2')!.occupantName).toBe('');
      await level(Location.root(), all);
      expect(byId.get('p-2')!.occupantName).toBe('Lat L');
    } finally {
      // Removed even when an expectation fails, since later tests count on p-2 having no active
      // booking that day.
      await adminDb().doc(`Companies/${COMPANY}/${path}`).delete();
    }
  });

  it('empties the caches for a drill-down of another day that starts below the root', async () => {
    const all = await freshLocations();
    const { byId } = await level(Location.root(), all);
    expect(service.bookingMap.get('p-1')).toEqual(['Ann A']);
    // Goes straight to a floor on 5 January, without the root level that would read afresh.
    // Bookings kept for the 4th must not be taken for that day's.
    await level(byId.get('paris-f1')!, all, new Date(2027, 0, 5));
    expect(service.bookingMap.get('p-1')).toBeUndefined();
    expect(byId.get('p-3')).toMatchObject({ available: false, occupantName: 'Oth O' });
    expect(byId.get('p-1')).toMatchObject({ available: true });
  });

  it('finds the user’s seats of the booking’s kind, each in its own region and schedule', async () => {
    const seats = await service.getSeatsForUser(user, BOOKING_DAY, false, times, groups, locations);
    expect(seats.assigned.map((l) => l.locationId)).toEqual(['p-4', 'p-2']);
    // In the order of the user's own list, without the room booked by time and without the id that
    // is not stored.
    expect(seats.preferred.map((l) => l.locationId)).toEqual(['n-1', 'l-1']);
    const [p4, p2] = seats.assigned;
    const [n1, l1] = seats.preferred;
    expect(p4).toMatchObject({ available: true, availableSpots: 1, bookingCount: 2 });
    expect(p2).toMatchObject({ available: true, bookingCount: 0, adjacentLocationBooked: true });
    // Eve's booking is dated at New York midnight, so it is found only with the day start of the
    // seat's own region.
    expect(n1).toMatchObject({ available: false, bookingCount: 1, occupantName: 'Eve E' });
    // The schedule comes from the floor's group, as the desk names none. The stored '11' is
    // returned filled up to seven digits.
    expect(l1).toMatchObject({ available: false, onSchedule: false, scheduleStr: '0000011' });
    // The same user and day with the other kind of booking: now only the room qualifies.
    const rooms = await service.getSeatsForUser(user, BOOKING_DAY, true, times, groups, locations);
    expect(rooms.preferred.map((l) => l.locationId)).toEqual(['p-room']);
  });

  it('computes given seats in their order and fails for one that does not exist', async () => {
    const seats = await service.getLocationsWithAvailability(
      ['n-2', 'p-1'],
      BOOKING_DAY,
      times,
      groups,
      locations,
    );
    // n-2 is closed by the first of its group's two week patterns, the one in force in ISO week 1.
    // p-1 has no schedule at all and is unavailable because Ann booked it.
    expect(seats.map((l) => [l.locationId, l.available, l.scheduleStr])).toEqual([
      ['n-2', false, '0000011'],
      ['p-1', false, undefined],
    ]);
    // An unknown id fails here, whereas getSeatsForUser leaves it out.
    await expect(
      service.getLocationsWithAvailability(['gone'], BOOKING_DAY, times, groups, locations),
    ).rejects.toThrow();
  });
});

describe('CompanyService commands on the local backend', () => {
  const tomorrow = TimeService.dateOnly(DateTime.local().plus({ days: 1 }));

  it('books, hands a refusal back, and brings the changes through the live booking list', async () => {
    const seat = await service.getLocation('p-2');
    const day = times.startOfRegionDay(tomorrow, seat.timeZoneRegion);
    const all = await freshLocations();
    // Fills the caches first, so that their emptying by the booking below can be seen.
    await level(Location.root(), all, tomorrow);
    expect(service.childLocations.size).toBeGreaterThan(0);

    const booked = await service.bookLocation(seat, day, user, 'by the window');
    expect(booked.success).toBe(true);
    expect([service.childLocations.size, service.bookingMap.size]).toEqual([0, 0]);
    // On success the message is the new booking's id. The live list may first deliver a state
    // without it, so the wait is for that id.
    const mine = await firstValue(service.getUserBookings(EMAIL), (list) =>
      list.some((b) => b.bookingId === booked.message),
    );
    expect(mine.find((b) => b.bookingId === booked.message)).toMatchObject({
      locationId: 'p-2',
      comment: 'by the window',
      state: 'CONFIRMED',
      date: day.toJSDate(),
    });

    await level(Location.root(), all, tomorrow);
    // A different desk for the same user and day, so it is refused as a double booking and not
    // because the desk is taken.
    const again = await service.bookLocation(await service.getLocation('p-4'), day, user, '');
    expect(again).toMatchObject({ success: false, message: 'INVALID_DOUBLE_BOOKING' });
    // A refused booking changed nothing, so the caches filled just before are kept.
    expect(service.childLocations.size).toBeGreaterThan(0);

    expect(await service.deleteBooking(booked.message)).toBe(true);
    // Canceling keeps the document: the booking stays in the list with the state CANCELED.
    await firstValue(service.getUserBookings(EMAIL), (list) =>
      list.some((b) => b.bookingId === booked.message && b.state === 'CANCELED'),
    );
    expect(await service.deleteBooking(booked.message)).toBe(false);
  });

  it('reads the question set that the backend names for a check-in', async () => {
    const call = vi.spyOn(CloudFunction, 'call');
    try {
      // Only the function's answer is replaced; the question set it names is still read from the
      // store. That is why q-1 is found, while q-gone fails with an error naming it.
      call.mockResolvedValue(
        new CloudFunctionResponse(true, '', { questionSetId: 'q-1', isAnsweredAlready: true }),
      );
      const set = await service.getCheckInQuestionsForBooking(COMPANY, UID, 'b-ann');
      expect(set).toMatchObject({
        questionSetId: 'q-1',
        questions: { en: ['Fever?'] },
        isAnsweredAlready: true,
      });
      call.mockResolvedValue(new CloudFunctionResponse(true, '', { questionSetId: 'q-gone' }));
      await expect(service.getCheckInQuestionsForBooking(COMPANY, UID, 'b-ann')).rejects.toThrow(
        'q-gone',
      );
    } finally {
      call.mockRestore();
    }
  });

  // The fixture's company holds no room-occupancy settings, so the call must end with the
  // localized error.
  it('sends nothing to a room-occupancy service the company does not name', async () => {
    await expect(service.roomOccupancyUpdateTrigger(company)).rejects.toThrow(
      T.current.errorRoomOccupancyNotEnabled,
    );
  });
});
