// @vitest-environment node
import { DateTime } from 'luxon';
import { existsSync, readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ACTIVE_BOOKING_STATES } from '../../common/booking_states.js';
import {
  INDEX_COLLECTIONS,
  personDay,
  placeDay,
  roomDay,
  type IndexEntry,
} from '../functions/src/booking_index.js';
import { COWORKING_PICTURES_DIR } from '../functions/src/coworking_pictures.js';
import { companyOfClientKey } from '../functions/src/keys.js';
import { shiftPorts } from '../port_offset.js';
import regions from '../regions.json' with { type: 'json' };
import { demoAccounts } from './demo_accounts.js';
import { demoData } from './demo_data.js';
import { webServiceDocuments, webServiceFiles } from './web_services.js';

// The stored texts that the app's records read.
const BOOKING_STATES = [
  'CONFIRMED',
  'PENDING_APPROVAL',
  'CANCELED',
  'INVITED',
  'DENIED_APPROVAL',
  'CHECKED_OUT',
  'CHECKED_IN',
];
const LOCATION_STATES = ['CLEANED', 'NOT_CLEANED'];
const USER_STATES = ['ACTIVE', 'LOCKED', 'INACTIVE'];
const PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
/**
 * Used in two directions: a user's stored roles must come from this list, and the demo must show
 * an active user for each entry. An ordinary user has an empty list of roles, so there is no entry
 * for that.
 */
const USER_ROLES = ['ADMIN', 'CLEANER', 'LOCATION_ADMIN', 'USER_GROUP_ADMIN'];
/**
 * Each of these must be present as a boolean in every region's company. A new switch belongs here,
 * which also admits it to PREFERENCES.
 */
const SWITCHES = [
  'bookingsEnabled',
  'enableDropIn',
  'visitorsEnabled',
  'meetingsEnabled',
  'enableCoworkingLocations',
  'cleaningEnabled',
  'allowDirtySeatBooking',
  'adjacentLocationBlocking',
  'assignedLocationExclusive',
  'showOccupancy',
  'enableBookingApproval',
];
/**
 * The names a company's preferences may use. A stored key that is missing here fails the test.
 */
const PREFERENCES = [...SWITCHES, 'coworking', 'maxAdvanceReservationDays', 'vornApiService'];
/**
 * Together with INDEX_COLLECTIONS, the names allowed directly below a company document.
 */
const COMPANY_COLLECTIONS = [
  'Locations',
  'Bookings',
  'Meetings',
  'Groups',
  'Users',
  'CheckInQuestions',
  'RoomOccupancies',
];
/**
 * The bounds of a point on a floor plan, both edges included.
 */
const PLAN = { width: 1200, height: 800 };
/**
 * The trailing slash matters: without it, resolving a source against this URL would replace
 * "files" instead of going below it.
 */
const FILES_DIR = new URL('./files/', import.meta.url);

type Fields = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
type Coordinate = Record<string, { locationId: string; displayName: string; point: number[] }>;

/**
 * The ports go through shiftPorts, so that the port expected in the sign-on page is the shifted
 * one and not the number written in regions.json.
 */
const REGIONS = Object.entries(regions).map(([name, region]) => ({
  name,
  ...region,
  ports: shiftPorts(region.ports),
}));
/**
 * A fixed moment, so that the results don't depend on the day the tests run. At 10:00 UTC it is 15
 * June both in Europe and on the American mainland.
 */
const NOW = new Date('2026-06-15T10:00:00Z');

// The documents of one region, indexed the way the app queries them.
function seeded(region: string, today = NOW) {
  const data = demoData(region, today);
  // A map keeps the last of two documents with one path. That is why the test for unique paths
  // counts the document list and not this map.
  const byPath = new Map(data.documents.map((d) => [d.path, d.data as Fields]));
  // The public profile is the way in: its companyId gives the root path under which the other
  // collections are looked up.
  const profile = data.documents.find((d) => d.path.startsWith('CompanyIDs/'))!.data as Fields;
  const companyPath = `Companies/${profile.companyId}`;
  // Keeps the documents directly in a collection and keys them by id. "Companies/x/Users/u" has
  // four segments and counts as a user, while "Companies/x/Users/u/Notifications/n" has six and is
  // left out.
  const collection = (name: string) =>
    new Map(
      data.documents
        .filter(
          (d) => d.path.startsWith(`${companyPath}/${name}/`) && d.path.split('/').length === 4,
        )
        .map((d) => [d.path.split('/')[3], d.data as Fields]),
    );
  // Read once and used twice, by id and by email. The second map adds the uid to a copy of the
  // user, since bookings name their user by email.
  const users = collection('Users');
  return {
    data,
    byPath,
    profile,
    companyPath,
    company: byPath.get(companyPath)!,
    locations: collection('Locations'),
    bookings: collection('Bookings'),
    meetings: collection('Meetings'),
    groups: collection('Groups'),
    users,
    userByEmail: new Map(
      [...users].map(([uid, user]) => [user.email as string, { ...user, uid } as Fields]),
    ),
    questionSets: collection('CheckInQuestions'),
    occupancies: collection('RoomOccupancies'),
    notifications: data.documents.filter((d) => d.path.includes('/Notifications/')),
  };
}

// Every value below a document's fields, with its path of keys.
function* leaves(value: unknown, path = ''): Generator<[string, unknown]> {
  // An index is written as [i] and a key as .key, so an array directly inside an array shows up as
  // "][" in the path: { a: [[1]] } yields ".a[0][0]". The Firestore test looks for just that.
  if (Array.isArray(value)) {
    for (const [i, item] of value.entries()) yield* leaves(item, `${path}[${i}]`);
  } else if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    // A Date doesn't come through here but counts as a value of its own, as it has no enumerable
    // keys and would otherwise vanish from the walk.
    for (const [key, item] of Object.entries(value)) yield* leaves(item, `${path}.${key}`);
  } else {
    // Also reached by null and undefined, so an undefined field is reported with its path instead
    // of being passed over.
    yield [path, value];
  }
}

const isDayStart = (date: unknown, zone: string) =>
  date instanceof Date &&
  DateTime.fromJSDate(date, { zone }).startOf('day').toMillis() === date.getTime();

// Calendar days from the day of `today` to the day of `date`, in the zone.
const daysFrom = (today: Date, date: Date, zone: string) => {
  // Both moments are moved to the start of their day first, so the hour doesn't count: 23:30 and
  // 00:30 of the next morning are one day apart. A date before today gives a negative number.
  const day = (d: Date) => DateTime.fromJSDate(d, { zone }).startOf('day');
  return Math.round(day(date).diff(day(today), 'days').days);
};

describe.each(REGIONS)('demo data of region $name', ({ name, timeZone, ports }) => {
  // Seeded once while the tests are collected and shared by the tests of the region, which must
  // read it without changing it. An error in the seed shows up here, before the first test runs.
  const s = seeded(name);

  describe('documents', () => {
    it('have well-formed, unique paths in the collections the app reads or the backend indexes', () => {
      const paths = s.data.documents.map((d) => d.path);
      expect(new Set(paths).size).toBe(paths.length);
      for (const path of paths) {
        const segments = path.split('/');
        // Firestore paths alternate between collection and document, so a document's path has an
        // even number of segments.
        expect(segments.length % 2, path).toBe(0);
        expect(
          segments.every((part) => /^[^\s/]+$/.test(part)),
          path,
        ).toBe(true);
        // The company document itself has two segments and is left to the other branch, which is
        // why "Companies" is listed there as well.
        if (segments[0] === 'Companies' && segments.length > 2) {
          expect([...COMPANY_COLLECTIONS, ...INDEX_COLLECTIONS], path).toContain(segments[2]);
          // Below a document of a company collection there is one subcollection, the notifications
          // of a user. Segments 2 to 4 give "Users/<uid>/Notifications".
          if (segments.length > 4)
            expect(segments.slice(2, 5).join('/'), path).toMatch(/^Users\/[^/]+\/Notifications$/);
        } else {
          expect(['UserCompany', 'CompanyIDs', 'AppConfig', 'Companies'], path).toContain(
            segments[0],
          );
        }
      }
    });

    it('hold only values Firestore stores, and addresses on this machine only', () => {
      for (const { path, data } of s.data.documents) {
        for (const [key, value] of leaves(data)) {
          // Firestore rejects undefined by default, so an optional field has to be left out and
          // not set to undefined.
          expect(value, `${path} ${key}`).not.toBeUndefined();
          // Firestore can't store an array directly inside an array. A map in between is fine, as
          // its path reads "].key[".
          expect(key, `${path} nested array`).not.toMatch(/\]\[/);
          if (value instanceof Date)
            expect(Number.isNaN(value.getTime()), `${path} ${key}`).toBe(false);
          // Only texts that begin with an http or https scheme are taken for addresses, so prose
          // that mentions one further on is not parsed.
          if (typeof value === 'string' && /^https?:/.test(value)) {
            expect(new URL(value).hostname, `${path} ${key}`).toBe('127.0.0.1');
          }
        }
      }
    });

    it('are the same for the same day, so that re-seeding restores them', () => {
      // A second build must equal the first in depth. An id drawn at random or a time taken from
      // the system clock instead of the given day would fail here.
      expect(demoData(name, NOW)).toEqual(s.data);
    });
  });

  describe('company', () => {
    it('has a public profile naming the region and the company document it points to', () => {
      expect(s.profile).toMatchObject({ vornRegion: name, ssoEnabled: false });
      expect(s.company.companyId).toBe(s.profile.companyId);
      expect(s.company.timeZone).toEqual({ region: timeZone });
      // The two themes must have the same keys; their values aren't compared. The colour format
      // below is checked on the company's copy.
      expect(Object.keys(s.profile.themeData).sort()).toEqual(
        Object.keys(s.company.themeData).sort(),
      );
      for (const colour of Object.values(s.company.themeData))
        expect(colour).toMatch(/^#[0-9A-F]{6}$/i);
    });

    it('has the region configuration documents, the sign-on page in the region’s own suite', () => {
      // The address is a template with a literal {companyId} in it, which the app has to fill in.
      const page = s.byPath.get('AppConfig/urls')?.vornIdentity as string;
      expect(page).toContain('{companyId}');
      // The placeholder is filled before parsing so that the rest reads as an ordinary URL. URL
      // gives the port as text, hence the String().
      expect(new URL(page.replace('{companyId}', 'x')).port).toBe(String(ports.functions));
      expect(s.byPath.get('AppConfig/version')).toEqual({ minimum: '0.0.0' });
    });

    it('stores its switches as booleans under the names the app looks up', () => {
      const preferences = s.company.preferences;
      // Reads backwards: the stored keys must all occur in PREFERENCES, but PREFERENCES may hold
      // more. The loop after it makes sure that the switches are really there.
      expect(PREFERENCES).toEqual(expect.arrayContaining(Object.keys(preferences)));
      for (const key of SWITCHES) expect(typeof preferences[key], key).toBe('boolean');
      expect(Number.isInteger(preferences.maxAdvanceReservationDays)).toBe(true);
      expect(preferences.coworking.availableLocations.length).toBeGreaterThan(0);
      expect(typeof preferences.vornApiService.apiKey).toBe('string');
    });

    it('has a membership that runs for more than a year', () => {
      const expiry = s.company.membership.expiryDate as Date;
      // Counted from NOW in whole calendar days, so the expiry must lie at least 366 days ahead.
      expect(daysFrom(NOW, expiry, timeZone)).toBeGreaterThan(365);
    });
  });

  describe('location tree', () => {
    // Walks up to the root, whose parent is an empty string, and returns the chain from the root
    // down to the location itself. It relies on a tree without cycles in which every named parent
    // exists.
    const chainOf = (id: string): Fields[] => {
      const location = s.locations.get(id)!;
      return location.locationParent === ''
        ? [location]
        : [...chainOf(location.locationParent), location];
    };

    it('names levels whose depths match the tree', () => {
      for (const [id, location] of s.locations) {
        let depth = 0;
        // Counts the steps up to the root, which has depth 0. The depth is also the index into the
        // company's list of level names: with three levels, the deepest places have depth 2, the
        // last index.
        for (let up = location; up.locationParent !== ''; up = s.locations.get(up.locationParent)!)
          depth++;
        expect(location.locationType, id).toBe(s.company.coordinateSystem[depth]);
        // Exactly the locations of the last level are marked as the bottom.
        expect(location.atBottomLevel, id).toBe(depth === s.company.coordinateSystem.length - 1);
      }
    });

    it('links every location to an existing parent and carries its chain in its coordinate', () => {
      for (const [id, location] of s.locations) {
        expect(location.locationId).toBe(id);
        if (location.locationParent !== '')
          expect(s.locations.has(location.locationParent), id).toBe(true);
        const chain = chainOf(id);
        const coordinate = location.coordinate as Coordinate;
        // Object.keys keeps the order of insertion for names like these, so this checks the order
        // from the root down and not just the set of levels.
        expect(Object.keys(coordinate), id).toEqual(chain.map((c) => c.locationType));
        for (const link of chain) {
          // toMatchObject leaves the "point" of the entry aside; the next test deals with it.
          expect(coordinate[link.locationType], id).toMatchObject({
            locationId: link.locationId,
            displayName: link.displayName,
          });
        }
      }
    });

    it('places every location on the floor plan, no two places on the same spot of one floor', () => {
      const spots = new Set<string>();
      for (const [id, location] of s.locations) {
        const points = Object.values(location.coordinate as Coordinate).map((entry) => entry.point);
        for (const [x, y] of points) {
          expect(x, id).toBeGreaterThanOrEqual(0);
          expect(x, id).toBeLessThanOrEqual(PLAN.width);
          expect(y, id).toBeGreaterThanOrEqual(0);
          expect(y, id).toBeLessThanOrEqual(PLAN.height);
        }
        // The loop above reads two numbers and would overlook a third, so the length is checked on
        // its own.
        expect(points.every((p) => p.length === 2)).toBe(true);
        if (location.bookable) {
          // A spot is the floor's id with the point of the first coordinate entry, so the same
          // point on two floors is no clash. Locations that can't be booked may share a spot.
          const spot = `${location.coordinate.Floor.locationId} ${points[0].join(',')}`;
          expect(spots.has(spot), `${id} at ${spot}`).toBe(false);
          spots.add(spot);
        }
      }
    });

    it('has symmetric adjacency between sibling places', () => {
      for (const [id, location] of s.locations) {
        for (const other of location.adjacentLocation as string[]) {
          const neighbour = s.locations.get(other);
          expect(neighbour, `${id} -> ${other}`).toBeDefined();
          expect(other).not.toBe(id);
          // Adjacency is stored on both sides, so adding a neighbour to one place means adding the
          // link back to the other. Both must also hang under the same parent.
          expect(neighbour!.adjacentLocation, `${other} -> ${id}`).toContain(id);
          expect(neighbour!.locationParent).toBe(location.locationParent);
        }
      }
    });

    it('gives bookable places a capacity and valid state, group and people references', () => {
      const emails = new Set(s.userByEmail.keys());
      for (const [id, location] of s.locations) {
        expect(LOCATION_STATES, id).toContain(location.state);
        expect(location.timeZone, id).toEqual({ region: timeZone });
        // A location that can't be booked has no capacity field at all; a 0 would fail here.
        if (location.bookable) expect(location.maxBookingCount, id).toBeGreaterThanOrEqual(1);
        else expect(location.maxBookingCount, id).toBeUndefined();
        for (const group of location.groups)
          expect(s.groups.has(group), `${id} ${group}`).toBe(true);
        // Administrators and cleaners are stored by email, but the people a seat is assigned to by
        // uid, which is why the next loop looks them up differently.
        for (const email of [...location.admins, ...location.cleaners])
          expect(emails, id).toContain(email);
        // Checks the assignment from the seat's side. The test of the people checks it from the
        // user's side, and together they keep the two lists from drifting apart.
        for (const uid of location.assignedLocationFor) {
          expect(s.users.get(uid)?.assignedSeats, `${id} ${uid}`).toContain(id);
        }
      }
    });

    it('has a floor plan and file for the levels that show a map', () => {
      const files = new Set(s.data.files.map((f) => f.path));
      // Maps a location's id to a path relative to the company, so the company path goes in front
      // before it is looked up among the files.
      for (const [id, path] of Object.entries(s.company.locationMaps)) {
        expect(s.locations.has(id), id).toBe(true);
        expect(files, id).toContain(`${s.companyPath}/${path as string}`);
      }
      // The loop passes on an empty list, so this makes sure that there was something to check.
      expect(Object.keys(s.company.locationMaps).length).toBeGreaterThan(0);
    });
  });

  describe('people', () => {
    it('have a UserCompany document and an account for every user, and no account without a user', () => {
      // Comparing the sorted ids finds a missing entry on either side: an account without a user
      // as well as a user without an account.
      expect(s.data.accounts.map((a) => a.uid).sort()).toEqual([...s.users.keys()].sort());
      for (const [uid, user] of s.users) {
        // toEqual lets no further field with a value into this document: it holds the company and
        // the email and nothing else.
        expect(s.byPath.get(`UserCompany/${uid}`), uid).toEqual({
          companyId: s.profile.companyId,
          email: user.email,
        });
        // Emails are matched as exact strings throughout, so they are stored trimmed and in lower
        // case.
        expect(user.email).toBe(user.email.trim().toLowerCase());
        expect(s.data.accounts.find((a) => a.uid === uid)).toMatchObject({
          email: user.email,
          emailVerified: true,
          displayName: `${user.firstName} ${user.lastName}`,
        });
      }
    });

    it('carry known roles and states, existing groups and seats, and agreed terms', () => {
      for (const [uid, user] of s.users) {
        expect(USER_STATES, uid).toContain(user.state);
        // The user's roles must all be known ones. An empty list passes, as an ordinary user has
        // none.
        expect(USER_ROLES, uid).toEqual(expect.arrayContaining(user.roles));
        for (const group of user.groups) expect(s.groups.has(group), `${uid} ${group}`).toBe(true);
        for (const seat of [...user.assignedSeats, ...user.preferredSeats]) {
          // A seat that doesn't exist gives undefined, which fails in the same way as one that
          // can't be booked.
          expect(s.locations.get(seat)?.bookable, `${uid} ${seat}`).toBe(true);
        }
        for (const seat of user.assignedSeats)
          expect(s.locations.get(seat)!.assignedLocationFor).toContain(uid);
        // The agreement must be at least as recent as the company's terms; the same moment counts
        // as agreed.
        expect((user.agreementVersion as Date).getTime()).toBeGreaterThanOrEqual(
          (s.company.tacVersion as Date).getTime(),
        );
      }
    });

    it('belong to groups with weekly masks and known administrators', () => {
      for (const [id, group] of s.groups) {
        expect(group.userGroupId).toBe(id);
        // A mask is a text of seven characters, one per day of the week, and a group may have
        // several masks.
        for (const mask of group.scheduleBitmap) expect(mask, id).toMatch(/^[01]{7}$/);
        for (const email of group.admins)
          expect(s.userByEmail.has(email), `${id} ${email}`).toBe(true);
      }
    });
  });

  describe('bookings and meetings', () => {
    it('copy their location as it stands, for a user of the company', () => {
      for (const [id, booking] of s.bookings) {
        const location = s.locations.get(booking.locationId);
        expect(location?.bookable, id).toBe(true);
        expect(booking.locationType, id).toBe(location!.locationType);
        // A booking carries its own copy of several location fields. If the seed changes a
        // location without the bookings made from it, the comparisons around here fail.
        expect(booking.coordinate, id).toEqual(location!.coordinate);
        expect(booking.adjacentLocation, id).toEqual(location!.adjacentLocation);
        expect(booking.timeBooking, id).toBe(location!.timeBooking);
        // A place booked by time needs a start before its end. A place booked for the whole day
        // has neither times nor a meeting, and the three fields must be absent.
        if (booking.timeBooking) {
          expect(booking.startTime.getTime(), id).toBeLessThan(booking.endTime.getTime());
        } else {
          expect([booking.startTime, booking.endTime, booking.meetingId], id).toEqual([
            undefined,
            undefined,
            undefined,
          ]);
        }
        const chain = Object.values(location!.coordinate as Coordinate).map(
          (entry) => entry.locationId,
        );
        // The ancestors are the ids of the coordinate in order, from the root down. The booked
        // location itself is the last of them.
        expect(booking.ancestors, id).toEqual(chain);
        const user = s.userByEmail.get(booking.email);
        expect(user, id).toBeDefined();
        expect(booking.username, id).toBe(`${user!.firstName} ${user!.lastName}`);
        expect(booking.groups, id).toEqual(user!.groups);
        expect(BOOKING_STATES, id).toContain(booking.state);
        // An approval is a true or false answer by a user of the company. A booking without
        // answers has an empty list and passes.
        for (const entry of booking.approvedBy) {
          expect(typeof entry.approval, id).toBe('boolean');
          expect(s.userByEmail.has(entry.email), id).toBe(true);
        }
      }
    });

    it('are dated at the start of their day in the company time zone', () => {
      for (const [id, booking] of s.bookings)
        expect(isDayStart(booking.date, timeZone), id).toBe(true);
      for (const [id, meeting] of s.meetings)
        expect(isDayStart(meeting.date, timeZone), id).toBe(true);
    });

    it('give meetings a time-booked room and one booking per attendee, the organizer first', () => {
      expect(s.meetings.size).toBeGreaterThan(0);
      for (const [id, meeting] of s.meetings) {
        expect(s.locations.get(meeting.locationId)?.timeBooking, id).toBe(true);
        expect(meeting.startTime.getTime()).toBeLessThan(meeting.endTime.getTime());
        // The date holds the start of the day and the start time the moment itself; both must fall
        // on the same calendar day in the company's zone.
        expect(daysFrom(meeting.date, meeting.startTime, timeZone)).toBe(0);
        expect(meeting.organizer.email).toBe(meeting.attendees[0].email);
        const attendeeBookings = [...s.bookings.values()].filter((b) => b.meetingId === id);
        // Counts the bookings that point at the meeting. The loop below goes the other way, from
        // attendee to booking, so a leftover booking that no attendee refers to fails here.
        expect(attendeeBookings).toHaveLength(meeting.attendees.length);
        for (const [index, attendee] of meeting.attendees.entries()) {
          const booking = s.bookings.get(attendee.bookingId);
          // The booking of an attendee repeats the room, day and times of the meeting. The
          // organizer flag must be true for the first attendee and false for the rest, where a
          // missing flag isn't enough.
          expect(booking, attendee.bookingId).toMatchObject({
            meetingId: id,
            email: attendee.email,
            locationId: meeting.locationId,
            date: meeting.date,
            startTime: meeting.startTime,
            endTime: meeting.endTime,
            organizer: index === 0,
          });
          expect(s.users.get(attendee.userId)?.email).toBe(attendee.email);
        }
      }
    });

    it('are counted where the commands look: at the days of their places and people', () => {
      // Rebuilds the whole index from the bookings and meetings, using the path helpers of the
      // functions code, and then compares it with the seeded index documents.
      const expected = new Map<string, Fields>();
      // Adds an id to the document of an entry, creating it with the key fields at first use. Two
      // bookings of one place on one day share a document with two ids, and the ids must stand in
      // the order of the seeded documents.
      const count = ({ path, key }: IndexEntry, id: string) => {
        const document = expected.get(path) ?? { ...key, ids: [] };
        document.ids.push(id);
        expected.set(path, document);
      };
      for (const [id, booking] of s.bookings) {
        // Canceled or otherwise inactive bookings take no place, so they appear nowhere in the
        // index.
        if (!ACTIVE_BOOKING_STATES.includes(booking.state)) continue;
        count(placeDay(booking.locationId, booking.date), id);
        // A booking by time counts for its place but not for its person, so that it doesn't use up
        // the person's day.
        if (booking.timeBooking) continue;
        const { visitor, email, date } = booking;
        // A visitor's booking counts for the visitor and not for the employee whose email it
        // carries. The boolean tells the two kinds of person apart.
        count(visitor ? personDay(visitor.email, true, date) : personDay(email, false, date), id);
      }
      // A meeting counts at the day of its room under its own id, next to the ids of its
      // attendees' active bookings.
      for (const [id, meeting] of s.meetings) count(roomDay(meeting.locationId, meeting.date), id);
      // The stored paths lose the company prefix further down, since the helpers return paths
      // relative to the company.
      const index = s.data.documents
        .filter(({ path }) => INDEX_COLLECTIONS.some((name) => path.includes(`/${name}/`)))
        .map(({ path, data }): [string, Fields] => [path.slice(s.companyPath.length + 1), data]);
      // Fails on a surplus document as well as on a missing one, so an index entry left behind for
      // a removed booking is noticed.
      expect(new Map(index)).toEqual(expected);
    });

    it('stay around today: yesterday, today and the next days', () => {
      const days = new Set([...s.bookings.values()].map((b) => daysFrom(NOW, b.date, timeZone)));
      // These four day offsets must occur; bookings on other days are allowed too.
      expect([...days]).toEqual(expect.arrayContaining([-1, 0, 1, 2]));
    });
  });

  describe('notifications, question sets and room occupancies', () => {
    it('notify existing users with known kinds', () => {
      expect(s.notifications.length).toBeGreaterThan(0);
      for (const { path, data } of s.notifications) {
        // The id of the user is the fourth segment of
        // "Companies/<id>/Users/<uid>/Notifications/<n>".
        const uid = path.split('/')[3];
        expect(s.users.has(uid), path).toBe(true);
        expect(['ALERT', 'INFO', 'SCHEDULING'], path).toContain(data.type);
        expect(['LOW', 'MEDIUM', 'HIGH'], path).toContain(data.severity);
        expect(typeof data.dismissed, path).toBe('boolean');
        expect(data.time, path).toBeInstanceOf(Date);
      }
    });

    it('ask the same questions in English and French at existing locations', () => {
      expect(s.questionSets.size).toBeGreaterThan(0);
      for (const [id, set] of s.questionSets) {
        expect(Object.keys(set.questions).sort(), id).toEqual(['en', 'fr']);
        // Compares the number of questions, not their wording, so a question added in one language
        // needs its counterpart in the other.
        expect(set.questions.fr.length, id).toBe(set.questions.en.length);
        for (const language of ['en', 'fr']) {
          expect(Object.keys(set.messages[language]).sort(), id).toEqual([
            'accessDenied',
            'accessGranted',
            'welcome',
          ]);
        }
        for (const location of set.locationIds) expect(s.locations.has(location), id).toBe(true);
      }
    });

    it('count people in existing meeting rooms within their capacity', () => {
      expect(s.occupancies.size).toBeGreaterThan(0);
      for (const [id, room] of s.occupancies) {
        const location = s.locations.get(id);
        // An occupancy document has the id of its room, and a room is recognised by being booked
        // by time. A missing location gives undefined and fails here too.
        expect(location?.timeBooking, id).toBe(true);
        expect(room.roomName).toBe(location!.displayName);
        expect(room.maxOccupancy).toBe(location!.maxBookingCount);
        expect(room.currentOccupancy).toBeLessThanOrEqual(room.maxOccupancy);
        expect(room.lastUpdated).toBeInstanceOf(Date);
      }
    });
  });

  describe('files', () => {
    it('serve every file that the documents name, from files that exist', () => {
      const files = new Map(s.data.files.map((f) => [f.path, f.source]));
      // The logo is stored as a bare file name and needs its folder in front, while the terms and
      // the user images are stored with their path below the company. Users without an image are
      // filtered out.
      const named = [
        `images/logo/${s.company.companyLogo}`,
        s.company.tacFileName,
        ...[...s.users.values()].map((u) => u.userImage).filter(Boolean),
      ];
      for (const path of named) expect(files.has(`${s.companyPath}/${path}`), path).toBe(true);
      // Covers every listed file, also one that no document names, and resolves its source below
      // the files folder.
      for (const source of files.values())
        expect(existsSync(new URL(source, FILES_DIR)), source).toBe(true);
    });
  });

  it('shows every role and special case of the demo', () => {
    const users = [...s.users.values()];
    // The roles must be held by active users: an administrator whose account is locked doesn't
    // count as showing that role.
    const active = users.filter((u) => u.state === 'ACTIVE');
    const locations = [...s.locations.values()];
    const states = new Set([...s.bookings.values()].map((b) => b.state));
    // A table of label and result instead of one assertion per case, so that a failure lists all
    // the missing cases at once.
    const cases: [string, boolean][] = [
      ...USER_ROLES.map((role): [string, boolean] => [
        role,
        active.some((u) => u.roles.includes(role)),
      ]),
      ['a user without roles', active.some((u) => u.roles.length === 0)],
      ['a locked user', users.some((u) => u.state === 'LOCKED')],
      ['an inactive user', users.some((u) => u.state === 'INACTIVE')],
      ['a dirty place', locations.some((l) => l.state === 'NOT_CLEANED')],
      ['a place needing approvals', locations.some((l) => l.bookingApprovalsRequired > 0)],
      ['a place for some groups only', locations.some((l) => l.groups.length > 0)],
      ['a multi-bookable place', locations.some((l) => !l.timeBooking && l.maxBookingCount > 1)],
      ['at least two meeting rooms', locations.filter((l) => l.timeBooking).length >= 2],
      ['an assigned seat', locations.some((l) => l.assignedLocationFor.length > 0)],
      [
        'a restricted schedule',
        [...s.groups.values()].some((g) => g.scheduleBitmap.some((m: string) => m.includes('0'))),
      ],
      ['a visitor booking', [...s.bookings.values()].some((b) => b.visitor?.email)],
      [
        'a denial with a reason',
        [...s.bookings.values()].some((b) => b.approvedBy.some((a: Fields) => a.reason)),
      ],
      ...[
        'CONFIRMED',
        'PENDING_APPROVAL',
        'CHECKED_IN',
        'CHECKED_OUT',
        'INVITED',
        'DENIED_APPROVAL',
      ].map((state): [string, boolean] => [`a ${state} booking`, states.has(state)]),
    ];
    // Keeps the labels of the cases that are absent, so the message names them directly.
    expect(cases.filter(([, present]) => !present).map(([label]) => label)).toEqual([]);
  });
});

describe('documents of the global web services', () => {
  // The global services exist once for all regions and are seeded along with the first region in
  // regions.json. The order of that file therefore decides where their documents go.
  const [first, ...others] = REGIONS;
  const documents = new Map(webServiceDocuments(first.name).map((d) => [d.path, d.data as Fields]));
  const sites = [...documents].filter(([path]) => path.startsWith('CoworkingSites/'));

  it('go only into the first region’s suite', () => {
    for (const { name } of others) expect(webServiceDocuments(name), name).toEqual([]);
  });

  it.each(REGIONS)(
    'know the company of region $name by its public profile and its coworking key',
    ({ name }) => {
      const s = seeded(name);
      // The directory repeats the company's public profile in full, so a field added to the
      // profile has to show up here as well.
      expect(documents.get(`CompanyDirectory/${s.profile.companyId}`)).toEqual(s.profile);
      expect(documents.get(`CoworkingClients/${s.profile.companyId}`)).toEqual({
        apiKey: s.company.preferences.vornApiService.apiKey,
      });
      // Each city a company offers must have at least one site with exactly the same city name, or
      // a search there would come back empty.
      for (const { value } of s.company.preferences.coworking.availableLocations) {
        expect(
          sites.some(([, site]) => site.city === value),
          value,
        ).toBe(true);
      }
    },
  );

  it('give each company a coworking key of its own, which names the company', () => {
    const companies = REGIONS.map(({ name }) => seeded(name));
    const keys = companies.map((s) => s.company.preferences.vornApiService.apiKey as string);
    expect(new Set(keys).size).toBe(companies.length);
    // companyOfClientKey must lead from each key back to the id of its company, in the order of
    // the regions. Being different from one another is not enough.
    expect(keys.map(companyOfClientKey)).toEqual(companies.map((s) => s.profile.companyId));
  });

  it('offer sites of one vendor with two to four pictures on this machine and day prices', () => {
    const vendors = new Set(sites.map(([, site]) => site.location.vendor.vendorId));
    expect(vendors.size).toBe(1);
    const dayPrices: number[] = [];
    for (const [path, site] of sites) {
      // The last part of the path and the vendor's location id are the same, so a site can be
      // fetched directly by that id.
      expect(path).toBe(`CoworkingSites/${site.location.vendor.vendorLocationId}`);
      expect(site.location.locationDetails.description, path).toEqual(expect.any(String));
      expect(site.location.locationAddress.geometry.coordinates).toHaveLength(2);
      const images = site.location.locationImages;
      expect(images.length, path).toBeGreaterThanOrEqual(2);
      expect(images.length, path).toBeLessThanOrEqual(4);
      // A picture URL carries an index into "pictures", so each image needs a file at the same
      // place in that list.
      expect(site.pictures, path).toHaveLength(images.length);
      for (const image of images) {
        expect(image.imagePath.type).toBe('URL');
        expect(new URL(image.imagePath.path).hostname).toBe('127.0.0.1');
      }
      expect(site.features.length, path).toBeGreaterThan(0);
      for (const feature of site.features) {
        // A space has an hour price and a day price, told apart by their unitId. The last day
        // price is the one read, and the check on the next line throws if there is none, so the
        // push after it has a number.
        const day = feature.units.filter((u: Fields) => u.unitId === 'price_per_day');
        expect(day.at(-1)?.unitPrice, `${path} ${feature.typeId}`).toEqual(expect.any(Number));
        dayPrices.push(day.at(-1).unitPrice);
        expect(Number.isInteger(feature.occupancy.count)).toBe(true);
      }
    }
    // Cents show in the list and the filter.
    expect(dayPrices.some((price) => !Number.isInteger(price))).toBe(true);
  });

  it('lay out every picture a site names as a small PNG file', () => {
    const files = new Map(webServiceFiles(first.name).map(({ path, source }) => [path, source]));
    // Like the documents, the pictures go along with the first region and no other.
    for (const { name } of others) expect(webServiceFiles(name), name).toEqual([]);
    for (const [path, site] of sites) {
      for (const picture of site.pictures) {
        const source = files.get(`${COWORKING_PICTURES_DIR}/${picture}`);
        expect(source, `${path} ${picture}`).toBeDefined();
        // Reads the real file from the repository, since an entry in the list doesn't prove that
        // the picture exists or has the right format.
        const bytes = readFileSync(new URL(`./files/${source}`, import.meta.url));
        expect(bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
        expect(bytes.length).toBeLessThan(30_000);
      }
    }
  });
});

describe('demo days', () => {
  // Ordinary days, the two daylight-saving changes of each region, and a year's end.
  const todays = [
    '2026-06-15T10:00:00Z',
    '2026-03-29T00:30:00Z',
    '2026-10-25T01:30:00Z',
    '2026-03-08T06:30:00Z',
    '2026-11-01T05:30:00Z',
    '2026-12-31T23:30:00Z',
  ];

  // Pairs every region with every moment, so a region is also tried on the other regions' clock
  // changes. The last moment tests the zone itself: at 23:30 UTC on 31 December it is already 1
  // January in Paris but still 31 December in New York.
  it.each(REGIONS.flatMap((r) => todays.map((today) => ({ ...r, today }))))(
    'place every booking at a day start around $today in region $name',
    ({ name, timeZone, today }) => {
      // The seed at NOW serves as the reference. The same booking must have the same id in both
      // seeds, so an id may not contain the date.
      const base = seeded(name);
      const moved = seeded(name, new Date(today));
      for (const [id, booking] of moved.bookings) {
        expect(isDayStart(booking.date, timeZone), id).toBe(true);
        // The distance from today must not move with the calendar: a booking for tomorrow stays
        // one day ahead even when a day of 23 or 25 hours lies in between. Adding 24 hours instead
        // of a calendar day would miss the start of the day.
        expect(daysFrom(new Date(today), booking.date, timeZone), id).toBe(
          daysFrom(NOW, base.bookings.get(id)!.date, timeZone),
        );
      }
    },
  );
});

describe('demo sign-ins', () => {
  // Takes the stubbed password back after each test, so that it doesn't reach the ones that
  // follow.
  afterEach(() => vi.unstubAllEnvs());

  it.each(REGIONS)('list an account of each role for region $name', ({ name }) => {
    const { companyId, signIns } = demoAccounts(name);
    const { accounts, documents } = demoData(name, NOW);
    expect(documents.map((d) => d.path)).toContain(`CompanyIDs/${companyId}`);
    for (const signIn of signIns) {
      // The printed list and the seeded accounts are built separately, so this checks that each
      // printed email has an account and opens it with the printed password. A missing account
      // gives undefined and fails.
      expect(accounts.find((a) => a.email === signIn.email)?.password, signIn.email).toBe(
        signIn.password,
      );
    }
    // The demo roles go beyond the stored ones: "USER", "LOCKED" and "INACTIVE" name kinds of
    // people who sign in, not entries of a user's roles.
    expect(signIns.map((s) => s.role)).toEqual(
      expect.arrayContaining([...USER_ROLES, 'USER', 'LOCKED', 'INACTIVE']),
    );
  });

  it('take the demo password from VORN_DEMO_PASSWORD', () => {
    vi.stubEnv('VORN_DEMO_PASSWORD', 'another-secret');
    // The variable is stubbed before the data is built, so the password must be read at each build
    // and not once when the module loads.
    expect(demoData('eu', NOW).accounts.every((a) => a.password === 'another-secret')).toBe(true);
    expect(demoAccounts('us').signIns.every((s) => s.password === 'another-secret')).toBe(true);
  });

  it('refuse a region that regions.json does not name', () => {
    // The call is wrapped in a function so that expect can catch the error. The quoted region in
    // the message must match too.
    expect(() => demoData('mars', NOW)).toThrow('unknown region "mars"');
    expect(() => demoAccounts('mars')).toThrow('unknown region "mars"');
  });
});
