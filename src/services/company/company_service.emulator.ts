/*
 * Exercises the company service against local emulators and the local backend. The first beforeAll
 * stores one company, creates and signs in its user, and loads the company, user, groups and
 * locations that the tests share. The seat tests go through level(), which runs one drill-down
 * step and leaves its results in the caches of service.availability. Those caches and the stored
 * documents outlive a single test, so a test that adds a booking has to delete or cancel it again.
 * Expected values follow from the fixture constants, so a change to one seat or booking can move
 * several results.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { DateTime } from 'luxon';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { adminDb } from '../../../backend/test/backend_under_test';
import { placeDocuments, type PlaceDescription } from '../../../backend/seed/place_documents';
import { STORED_FILES_DIR } from '../../../backend/seed/stored_files';
import { T } from '../../l10n/l10n';
import { Booking } from '../../models/booking';
import type { Company } from '../../models/company';
import type { FieldMap } from '../../models/document_fields';
import { Location } from '../../models/location';
import type { User } from '../../models/user';
import type { UserGroup } from '../../models/user_group';
import { ACTIVE_BOOKING_STATES } from '../../shared/constants';
import { CloudFunction, CloudFunctionResponse } from '../cloud_function';
import type { CompanyService } from './company_service';
import { MAX_FILE_BYTES, MissingFileError } from './files';
import { locationsMapOf, timeZoneRegionsOf } from './places';
import { DatabaseService } from '../database_service';
import {
  createMember,
  firstValue,
  PASSWORD,
  connectEu,
  writeCompany,
} from '../emulator_test_support';
import { FirebaseService } from '../firebase_service';
import { TimeService } from '../time_service';

// A company of this file only. Its level names hold a blank and a dot, which only field
// paths can name. The booking day is Monday 4 January 2027, in ISO week 1.
const COMPANY = 'svc-company';
const LEVELS = ['Site', 'Floor level', 'Desk.no'];
const PARIS = 'Europe/Paris';
const NEW_YORK = 'America/New_York';
const UID = `${COMPANY}-user`;
/**
 * createMember is not given this address although the sign-in uses it, so the pattern must match
 * the one that helper builds from the user and company ids.
 */
const EMAIL = `${UID}@${COMPANY}.example`;
const ADMIN = `admin@${COMPANY}.example`;
/**
 * Months count from 0, so this is 4 January in the machine's own zone. dayStarts takes only year,
 * month and day from it and builds each region's midnight anew.
 */
const BOOKING_DAY = new Date(2027, 0, 4);
/**
 * Midnight in Paris whatever zone the machine runs in. In January that is 23:00 UTC of the day
 * before, so day 4 gives 2027-01-03T23:00Z.
 */
const parisMidnight = (day: number) =>
  DateTime.fromObject({ year: 2027, month: 1, day }, { zone: PARIS }).toJSDate();
/**
 * 05:00 UTC on 4 January, six hours after the Paris midnight of the same date.
 */
const newYorkMidnight = DateTime.fromObject(
  { year: 2027, month: 1, day: 4 },
  { zone: NEW_YORK },
).toJSDate();

/**
 * The paris places name no region while the lyon places name Europe/Paris, so two region entries
 * start the day at the same instant. The seats differ in one respect each: p-2 lies next to p-1,
 * p-3 is dirty, p-4 holds three bookings, p-room takes timed bookings and n-2 is tied to a
 * rotating schedule. Each site has a single floor, which the test of lone groups depends on.
 */
const PLACES: PlaceDescription[] = [
  { id: 'paris', displayName: 'paris', admins: [ADMIN], approvals: 5, cleaners: [EMAIL] },
  { id: 'paris-f1', parent: 'paris', displayName: 'paris-f1', approvals: 2 },
  { id: 'p-1', parent: 'paris-f1', displayName: 'p-1', bookable: true },
  { id: 'p-2', parent: 'paris-f1', displayName: 'p-2', bookable: true, adjacent: ['p-1'] },
  { id: 'p-3', parent: 'paris-f1', displayName: 'p-3', bookable: true, dirty: true },
  { id: 'p-4', parent: 'paris-f1', displayName: 'p-4', bookable: true, capacity: 3 },
  { id: 'p-room', parent: 'paris-f1', displayName: 'p-room', bookable: true, timeBooking: true },
  { id: 'lyon', displayName: 'lyon', region: PARIS },
  { id: 'lyon-f1', parent: 'lyon', displayName: 'lyon-f1', region: PARIS, groups: ['g-weekend'] },
  { id: 'l-1', parent: 'lyon-f1', displayName: 'l-1', region: PARIS, bookable: true },
  { id: 'ny', displayName: 'ny', region: NEW_YORK },
  { id: 'ny-f1', parent: 'ny', displayName: 'ny-f1', region: NEW_YORK },
  { id: 'n-1', parent: 'ny-f1', displayName: 'n-1', region: NEW_YORK, bookable: true },
  {
    id: 'n-2',
    parent: 'ny-f1',
    displayName: 'n-2',
    region: NEW_YORK,
    bookable: true,
    groups: ['g-rot'],
  },
];

const locationDocuments = (): Record<string, FieldMap> =>
  Object.fromEntries(
    [...placeDocuments(LEVELS, PLACES)].map(([id, { fields }]) => [`Locations/${id}`, fields]),
  );

/**
 * The ids g-00 to g-34. Firestore takes at most 30 values in one 'in' or 'array-contains-any'
 * filter, so 35 ids cannot go into one query.
 */
const MANY_GROUPS = Array.from({ length: 35 }, (_, i) => `g-${String(i).padStart(2, '0')}`);

/**
 * Builds a path and its document for a confirmed booking at Paris midnight on 4 January. The
 * e-mail comes from the first word of the name: 'Bob B' gives bob@svc-company.example.
 */
function booking(id: string, locationId: string, username: string, fields: FieldMap = {}) {
  // The given fields are spread last and so replace the defaults. A booking outside paris-f1 must
  // pass its own ancestors, since the default names that floor.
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
 * Keys are paths below the company's document, and the first entry is that document itself.
 * Locations/empty and RoomOccupancies/r-empty have no fields, so that reads can be seen to leave
 * them out. Groups/doc-admin holds a userGroupId that differs from its document id, which tells
 * the two apart in results.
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
 * The order of the seats counts, because results are expected in it: p-4 comes before p-2. The id
 * 'gone' belongs to no location.
 */
const USER_FIELDS = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  externalId: 'EXT-7',
  groups: ['g-weekend', 'g-rot'],
  assignedSeats: ['p-4', 'p-2'],
  preferredSeats: ['n-1', 'l-1', 'p-room', 'gone'],
};

/**
 * Filled once before the tests, which only read them; the caches inside service do change from
 * test to test.
 */
let service: CompanyService;
let company: Company;
let user: User;
let groups: UserGroup[];
let locations: Location[];
const times = new TimeService(PARIS);

/**
 * Puts a file straight into the stored-files folder, without an upload, under the same
 * Companies/<id>/ path that the service's storage reference uses. The underscore keeps the name
 * apart from the imported writeFile.
 */
async function writeFile_(path: string, bytes: Uint8Array) {
  const file = join(STORED_FILES_DIR, 'Companies', COMPANY, path);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, bytes);
}

// The order matters: the member must exist before the sign-in, and the user must be loaded before
// the groups, whose ids come from it.
beforeAll(async () => {
  connectEu();
  await writeCompany(COMPANY, FIXTURE);
  await createMember(COMPANY, UID, USER_FIELDS);
  await signInWithEmailAndPassword(await FirebaseService.instance.auth(), EMAIL, PASSWORD);
  service = await new DatabaseService().getCompanyServiceFromUser(UID);
  company = await service.company.getCompany();
  user = await firstValue(service.users.getUser(UID));
  // getUserGroups answers undefined for an empty list; the assertion holds because this user has
  // two groups.
  groups = await firstValue(service.users.getUserGroups(user.userGroups)!);
  locations = (await firstValue(service.places.getAllLocationsStream()))!;
});
afterAll(async () => signOut(await FirebaseService.instance.auth()));

/** The locations of a fresh live snapshot, as the shared tree would hand them in. */
async function freshLocations(): Promise<Location[]> {
  return (await firstValue(service.places.getAllLocationsStream()))!;
}

/**
 * Gives one start for each distinct region, not for each location. On 4 January that is 05:00 UTC
 * for New York, and 23:00 UTC of 3 January twice: for the named Paris region and for the places
 * without one.
 */
function dayStarts(all: Location[], date = BOOKING_DAY) {
  const { year, month, day } = DateTime.fromJSDate(date);
  return timeZoneRegionsOf(all).map((region) =>
    times.createTimeForRegion(year, month, day, 0, 0, region),
  );
}

/** One drill-down level of a seat booking, with the candidates the booking screens pass. */
async function level(parent: Location, all: Location[], date = BOOKING_DAY) {
  // Keeps the groups and the seats booked by the day, and drops bookable places with timed
  // booking, so p-room never appears as a seat.
  const candidates = user
    .getPermittedLocationsFrom(all, company, locationsMapOf(all))
    .filter((location) => !location.bookable || !location.timeBooking);
  const children = await service.availability.getChildrenWithAvailabilityForParent(
    parent,
    dayStarts(all, date),
    candidates,
    company,
    false,
    date,
    groups,
  );
  // The availability map is handed on without a copy, so read found before the next call to level.
  return { children, byId: locationsMapOf(all), found: service.availability.availability };
}

describe('CompanyService reads and live queries', () => {
  it('reads the company, its locations and users, leaving out documents without fields', async () => {
    expect(company.coordinateSystem).toEqual(LEVELS);
    expect((await firstValue(service.company.company)).companyName).toBe('Service Test Co');
    // Both sides are sorted, so only the set of ids is compared. Locations/empty is not in PLACES,
    // so it would break the equality if it were read.
    expect(locations.map((l) => l.locationId).sort()).toEqual(
      PLACES.map((place) => place.id).sort(),
    );
    expect((await service.places.getLocation('p-4')).maxBookingCount).toBe(3);
    // An id without a document rejects, with a message that contains 'coordinate', instead of
    // answering undefined.
    await expect(service.places.getLocation('gone')).rejects.toThrow('coordinate');
    expect((await service.users.getUsersList()).map((u) => u.userId)).toEqual([UID]);
    expect(user).toMatchObject({ uid: UID, externalId: 'EXT-7', email: EMAIL });
  });

  it('reads groups by more ids than one query takes, and the groups a user administers', async () => {
    // The 36 ids need more than one query, so a first value may hold only part of the groups. The
    // condition waits until there are more than 35, which means all of them.
    const many = await firstValue(
      service.users.getUserGroups([...MANY_GROUPS, 'g-rot'])!,
      (list) => list.length > MANY_GROUPS.length,
    );
    expect(many.map((g) => g.userGroupId).sort()).toEqual([...MANY_GROUPS, 'g-rot'].sort());
    expect(service.users.getUserGroups([])).toBeUndefined();
    // The answer is the document id, not the stored userGroupId 'g-admin'.
    expect(await service.users.getGroupsOfWhichUserIsAdmin(user)).toEqual(['doc-admin']);
    expect((await service.users.getUserGroup('g-rot')).scheduleBitmap).toEqual([
      '0000011',
      '1111100',
    ]);
  });

  it('finds locations by administrator, cleaner and cleaning state through level names', async () => {
    // Only the place that names the address itself comes back, not the floor and seats below it.
    expect((await service.places.getLocationsForAdmin(ADMIN)).map((l) => l.locationId)).toEqual([
      'paris',
    ]);
    expect((await service.places.getLocationsForCleaner(EMAIL)).map((l) => l.locationId)).toEqual([
      'paris',
    ]);
    const dirty = await service.places.getChildrenToBeCleanedFor('paris-f1', 'Floor level');
    expect(dirty.map((l) => l.locationId)).toEqual(['p-3']);
    const seat = await service.places.getLocation('p-3');
    // The live form is given the seat p-3 itself, not its floor, and still yields that seat.
    const live = await firstValue(service.places.getStreamOfChildrenToBeCleanedFor(seat));
    expect(live?.map((l) => l.locationId)).toEqual(['p-3']);
  });

  it('follows bookings of a day by place and by ancestor, ordered by date', async () => {
    const day = parisMidnight(4);
    // The same instant serves as both ends of the range, so both ends must be inclusive. b-xav
    // lies under paris on that day too, but its CANCELED state keeps it out.
    const under = await firstValue(
      service.bookings.getBookingsUnderLocation('paris', day, day, ACTIVE_BOOKING_STATES),
    );
    expect(under.map((b) => b.bookingId).sort()).toEqual(['b-ann', 'b-bob', 'b-cat']);
    const at = await firstValue(
      service.bookings.getBookingsAtLocation('p-4', day, parisMidnight(5), ACTIVE_BOOKING_STATES),
    );
    expect(at.map((b) => b.bookingId).sort()).toEqual(['b-bob', 'b-cat']);
    // b-ann is the one booking under paris whose e-mail is replaced by the signed-in user's.
    const confirmed = await service.bookings.getConfirmedBookings('paris', day, EMAIL);
    expect(confirmed.map((b) => b.bookingId)).toEqual(['b-ann']);
    expect((await service.bookings.getBooking('b-eve')).state).toBe('PENDING_APPROVAL');
  });

  // b-both belongs to g-00 and g-34, which are too far apart for one run of 30 ids, so two queries
  // can find it and the merge must drop one copy. By date, b-early on 3 January comes first, then
  // b-both at the Paris midnight of the 4th, then b-eve at New York's midnight six hours later.
  it('merges pending approvals over more group ids than one query takes: once each, by date', async () => {
    const from = parisMidnight(1);
    const to = parisMidnight(9);
    // A live query may first deliver what the client holds already; the store's answer follows.
    const pending = await firstValue(
      service.bookings.getPendingApprovalBookingsForUserGroups(
        [...MANY_GROUPS, 'g-rot'],
        from,
        to,
      )!,
      (list) => list.length >= 3,
    );
    expect(pending.map((b) => b.bookingId)).toEqual(['b-early', 'b-both', 'b-eve']);
    const under = await firstValue(
      service.bookings.getPendingApprovalBookingsUnderLocations(['ny'], from, to)!,
    );
    expect(under.map((b) => b.bookingId)).toEqual(['b-eve']);
    // Without a list of locations there is nothing to follow, and the answer is undefined rather
    // than an empty stream.
    expect(
      service.bookings.getPendingApprovalBookingsUnderLocations(undefined, from, to),
    ).toBeUndefined();
  });

  it('follows a room’s meetings of one day, open notifications and room occupancies', async () => {
    // m-2 is in the same room one day later and must not appear.
    const meetings = await firstValue(
      service.bookings.getMeetingsAtLocation('p-room', parisMidnight(4)),
    );
    expect(meetings.map((m) => m.attendees[0]?.userId)).toEqual([UID]);
    const notifications = await firstValue(service.notifications.getVornNotifications(UID));
    expect(notifications.map((n) => n.notificationId)).toEqual(['n-open']);
    const rooms = await firstValue(service.company.getRoomOccupanciesStream());
    expect(rooms.map((r) => r.roomName)).toEqual(['Room']);
  });

  it('counts the approvals of location administrators above a booking', async () => {
    // One of the three entries counts: the second comes from someone who administers none of the
    // ancestors, and the third is a denial.
    const approved = Booking.create('b', {
      coordinate: {},
      ancestors: ['paris', 'paris-f1', 'p-1'],
      approvedBy: [
        { approval: true, email: ADMIN },
        { approval: true, email: 'someone@else.example' },
        { approval: false, email: ADMIN },
      ],
    });
    expect(await service.places.getLocationAdminApprovalsApproved(approved)).toBe(1);
    expect(
      await service.places.getLocationAdminApprovalsApproved(
        Booking.create('b', { coordinate: {} }),
      ),
    ).toBe(0);
    // The site paris asks for 5 approvals and the floor paris-f1 for 2. The floor's 2 is the
    // answer, neither the site's 5 nor the sum of 7.
    expect(await service.places.getLocationAdminApprovalsRequired(approved)).toBe(2);
  });
});

describe('CompanyService files', () => {
  // The two .bin files stand on either side of the limit: exactly MAX_FILE_BYTES must load, and
  // one byte more must fail.
  beforeAll(async () => {
    await writeFile_('maps/plan.png', new Uint8Array([1, 2, 3]));
    await writeFile_('limit.bin', new Uint8Array(MAX_FILE_BYTES));
    await writeFile_('too-big.bin', new Uint8Array(MAX_FILE_BYTES + 1));
  });

  it('answers a file’s address, and the empty text with a log line for a missing one', async () => {
    // The slash appears as %2F because the download address carries the whole object path as one
    // encoded segment.
    expect(await service.files.getImageUrl('maps/plan.png')).toMatch(
      /maps%2Fplan\.png\?alt=media&token=/,
    );
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await service.files.getImageUrl('maps/none.png')).toBe('');
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/^Loading maps\/none\.png /);
    log.mockRestore();
  });

  it('downloads files up to the limit, and fails for a larger or missing one', async () => {
    expect([...(await service.files.loadByteImage('maps/plan.png'))]).toEqual([1, 2, 3]);
    expect((await service.files.loadByteImage('limit.bin')).byteLength).toBe(MAX_FILE_BYTES);
    await expect(service.files.loadByteImage('too-big.bin')).rejects.toThrow(/larger than/);
    // A missing file has an error class of its own, so callers can tell it from one that is too
    // large.
    await expect(service.files.loadByteImage('none.bin')).rejects.toBeInstanceOf(MissingFileError);
  });
});

describe('CompanyService seat availability', () => {
  // A booking at Paris midnight matches two of the day starts. p-4 has room for 3 and holds b-bob
  // and b-cat, which leaves 1 spot; counted twice they would make 4 and leave none.
  it('counts each booking once where two regions start the day at the same instant', async () => {
    expect(timeZoneRegionsOf(locations).sort()).toEqual(['', NEW_YORK, PARIS]);
    const { children: sites, byId, found } = await level(Location.root(), locations);
    expect(sites.map((l) => l.location.locationId)).toEqual(['lyon', 'ny', 'paris']);
    expect(found.get('p-4')).toMatchObject({ available: true, availableSpots: 1 });
    expect(found.get('p-1')).toMatchObject({ available: false, occupantName: 'Ann A' });
    // Only p-4 adds an open spot to the floor: p-1 is taken, p-2 lies next to it while the company
    // blocks adjacent seats, and p-3 is dirty.
    expect(found.get('paris-f1')).toMatchObject({
      available: true,
      availableSpots: 1,
      bookingCount: 1,
    });
    // A booking that still waits for approval already takes the seat.
    expect(found.get('n-1')).toMatchObject({ available: false, occupantName: 'Eve E' });
    expect(found.get('p-3')).toMatchObject({ available: true, availableSpots: 1 });
    // Availability looks at bookings alone, so the dirty p-3 counts as free there.
    // acceptsBookingOf also weighs the company's cleaning setting and says no.
    expect(company.acceptsBookingOf(byId.get('p-3')!, found.get('p-3')!)).toBe(false);
    expect(found.get('p-2')!.adjacentLocationBooked).toBe(true);
  });

  // Each site has one floor. That of paris has a spot, so its seats are listed at once. lyon-f1 is
  // off schedule on a Monday, and ny-f1 offers nothing because n-1 is booked and n-2 is off
  // schedule, so these two floors are shown themselves.
  it('opens a lone group in place only when it offers places', async () => {
    const { byId } = await level(Location.root(), locations);
    const paris = await level(byId.get('paris')!, locations);
    expect(paris.children.map((l) => l.location.locationId)).toEqual(['p-1', 'p-2', 'p-3', 'p-4']);
    const lyon = await level(byId.get('lyon')!, locations);
    expect(lyon.children.map((l) => [l.location.locationId, l.availability.onSchedule])).toEqual([
      ['lyon-f1', false],
    ]);
    const ny = await level(byId.get('ny')!, locations);
    expect(ny.children.map((l) => [l.location.locationId, l.availability.available])).toEqual([
      ['ny-f1', false],
    ]);
  });

  it('keeps the day’s bookings for deeper levels and reads them again from the root', async () => {
    const all = await freshLocations();
    const { byId } = await level(Location.root(), all);
    const [path, data] = booking('b-late', 'p-2', 'Lat L');
    // Stored directly, without the service's command, so nothing tells the caches about it. The
    // step below the root still shows p-2 without an occupant, and only the next root level reads
    // the new name.
    await adminDb().doc(`Companies/${COMPANY}/${path}`).set(data);
    try {
      expect((await level(byId.get('paris')!, all)).found.get('p-2')!.occupantName).toBe('');
      expect((await level(Location.root(), all)).found.get('p-2')!.occupantName).toBe('Lat L');
    } finally {
      // Later tests expect p-2 to have no booking on this day, so the document must go even when
      // an expectation fails.
      await adminDb().doc(`Companies/${COMPANY}/${path}`).delete();
    }
  });

  it('empties the caches for a drill-down of another day that starts below the root', async () => {
    const all = await freshLocations();
    const { byId } = await level(Location.root(), all);
    expect(service.availability.bookingMap.get('p-1')).toEqual(['Ann A']);
    // Starts at a floor, with no root step for 5 January beforehand. Ann A's booking of the 4th
    // must not carry over, so p-1 is free, while b-oth now takes p-3.
    const { found } = await level(byId.get('paris-f1')!, all, new Date(2027, 0, 5));
    expect(service.availability.bookingMap.get('p-1')).toBeUndefined();
    expect(found.get('p-3')).toMatchObject({ available: false, occupantName: 'Oth O' });
    expect(found.get('p-1')).toMatchObject({ available: true });
  });

  it('finds the user’s seats of the booking’s kind, each in its own region and schedule', async () => {
    // The third argument picks the kind of booking. With false, p-room drops out as a timed place
    // and 'gone' as an unknown id, which leaves n-1 and l-1 of the four preferred seats; with
    // true, only p-room remains.
    const seats = await service.availability.getSeatsForUser(
      user,
      BOOKING_DAY,
      false,
      times,
      groups,
      locations,
    );
    expect(seats.assigned.map((l) => l.location.locationId)).toEqual(['p-4', 'p-2']);
    expect(seats.preferred.map((l) => l.location.locationId)).toEqual(['n-1', 'l-1']);
    const [p4, p2] = seats.assigned.map((l) => l.availability);
    const [n1, l1] = seats.preferred.map((l) => l.availability);
    expect(p4).toMatchObject({ available: true, availableSpots: 1, bookingCount: 2 });
    expect(p2).toMatchObject({ available: true, bookingCount: 0, adjacentLocationBooked: true });
    expect(n1).toMatchObject({ available: false, bookingCount: 1, occupantName: 'Eve E' });
    // The group stores '11', which is read as seven days, '0000011', starting on Monday. The first
    // digit is 0, so the seat is off schedule on this Monday.
    expect(l1).toMatchObject({ available: false, onSchedule: false, scheduleStr: '0000011' });
    const rooms = await service.availability.getSeatsForUser(
      user,
      BOOKING_DAY,
      true,
      times,
      groups,
      locations,
    );
    expect(rooms.preferred.map((l) => l.location.locationId)).toEqual(['p-room']);
  });

  it('computes given seats in their order and fails for one that does not exist', async () => {
    const seats = await service.availability.getLocationsWithAvailability(
      ['n-2', 'p-1'],
      BOOKING_DAY,
      times,
      groups,
      locations,
    );
    const shown = seats.map(({ location, availability }) => [
      location.locationId,
      availability.available,
      availability.scheduleStr,
    ]);
    // n-2 follows g-rot, whose two bitmaps alternate by week; ISO week 1 takes the first, and its
    // Monday digit is 0. p-1 has no group and so no schedule: it is unavailable because of Ann A's
    // booking.
    expect(shown).toEqual([
      ['n-2', false, '0000011'],
      ['p-1', false, undefined],
    ]);
    // An unknown id rejects here, whereas getSeatsForUser passes over it.
    await expect(
      service.availability.getLocationsWithAvailability(
        ['gone'],
        BOOKING_DAY,
        times,
        groups,
        locations,
      ),
    ).rejects.toThrow();
  });
});

describe('CompanyService commands on the local backend', () => {
  // Moves with the clock, unlike BOOKING_DAY, and is read once when the suite is collected, so its
  // uses agree with each other.
  const tomorrow = TimeService.dateOnly(DateTime.local().plus({ days: 1 }));

  it('books, hands a refusal back, and brings the changes through the live booking list', async () => {
    const seat = await service.places.getLocation('p-2');
    const day = times.startOfRegionDay(tomorrow, seat.timeZoneRegion);
    const all = await freshLocations();
    await level(Location.root(), all, tomorrow);
    // Shows that the caches hold something first; the zeros after the booking would prove nothing
    // otherwise.
    expect(service.availability.childLocations.size).toBeGreaterThan(0);

    const booked = await service.commands.bookLocation(seat, day, user, 'by the window');
    expect(booked.success).toBe(true);
    expect([
      service.availability.childLocations.size,
      service.availability.bookingMap.size,
      service.availability.availability.size,
    ]).toEqual([0, 0, 0]);
    // On success the response's message is the new booking's id, and on a refusal it is a reason
    // code. The list is live, so the wait ends once that id shows up.
    const mine = await firstValue(service.bookings.getUserBookings(EMAIL), (list) =>
      list.some((b) => b.bookingId === booked.message),
    );
    expect(mine.find((b) => b.bookingId === booked.message)).toMatchObject({
      locationId: 'p-2',
      comment: 'by the window',
      state: 'CONFIRMED',
      date: day.toJSDate(),
    });

    // Fills the caches again, so that the refusal below can be seen to leave them alone.
    await level(Location.root(), all, tomorrow);
    // Another seat on the same day is refused because this user already holds p-2 for it.
    const again = await service.commands.bookLocation(
      await service.places.getLocation('p-4'),
      day,
      user,
      '',
    );
    expect(again).toMatchObject({ success: false, message: 'INVALID_DOUBLE_BOOKING' });
    expect(service.availability.childLocations.size).toBeGreaterThan(0);

    expect(await service.commands.deleteBooking(booked.message)).toMatchObject({ success: true });
    // Waits until the cancellation has reached the live list; the booking remains there with its
    // new state.
    await firstValue(service.bookings.getUserBookings(EMAIL), (list) =>
      list.some((b) => b.bookingId === booked.message && b.state === 'CANCELED'),
    );
    expect(await service.commands.deleteBooking(booked.message)).toMatchObject({
      success: false,
      message: 'INVALID_BOOKING_STATE',
    });
  });

  it('reads the question set that the backend names for a check-in', async () => {
    // Only the backend call is replaced. The question set is still read from the store, so q-1
    // must exist in the fixture.
    const call = vi.spyOn(CloudFunction, 'call');
    try {
      call.mockResolvedValue(
        new CloudFunctionResponse(true, '', { questionSetId: 'q-1', isAnsweredAlready: true }),
      );
      const set = await service.commands.getCheckInQuestionsForBooking(COMPANY, UID, 'b-ann');
      expect(set).toMatchObject({
        questionSetId: 'q-1',
        questions: { en: ['Fever?'] },
        isAnsweredAlready: true,
      });
      // The backend names a set that has no document. That must fail with the id in the message
      // and not pass for a check-in without questions.
      call.mockResolvedValue(new CloudFunctionResponse(true, '', { questionSetId: 'q-gone' }));
      await expect(
        service.commands.getCheckInQuestionsForBooking(COMPANY, UID, 'b-ann'),
      ).rejects.toThrow('q-gone');
    } finally {
      // call is a static method shared by the commands, so a replacement left in place would
      // answer for later tests too.
      call.mockRestore();
    }
  });

  it('sends nothing to a room-occupancy service the company does not name', async () => {
    // The company's document names no such service, so there is no usable address and the error
    // comes before any fetch.
    await expect(service.company.roomOccupancyUpdateTrigger(company)).rejects.toThrow(
      T.current.errorRoomOccupancyNotEnabled,
    );
  });
});
