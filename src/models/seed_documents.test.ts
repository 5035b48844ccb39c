/*
 * Runs the backend's demo data through the client's record classes, so that a field name or shape
 * that differs between the two shows up here. Each seed document is converted to its stored form,
 * matched by path to a reader and turned into a record. That happens once per region, and the
 * tests then pick records by class and check their values and cross-references.
 */
import { Timestamp } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { INDEX_COLLECTIONS } from '../../backend/functions/src/booking_index';
import { demoData } from '../../backend/seed/demo_data';
import { BOOKING_STATES } from '../shared/constants';
import { Booking } from './booking';
import { CheckInQuestion } from './check_in_question';
import { Company } from './company';
import { CompanyPublicProfile } from './company_public_profile';
import { Location } from './location';
import { Meeting } from './meeting';
import { RoomOccupancy } from './room_occupancy';
import { User } from './user';
import { UserCompany } from './user_company';
import { UserGroup } from './user_group';
import { VornNotification } from './vorn_notification';
import type { FieldMap } from './document_fields';

// What the store hands back: the seed's dates arrive as Firestore timestamps.
function asStored(value: unknown): unknown {
  // Must come before the object branch: a Date has no enumerable entries, so it would turn into an
  // empty object there.
  if (value instanceof Date) return Timestamp.fromDate(value);
  // Arrays are objects too; without this step a list would become a map keyed '0', '1' and so on.
  if (Array.isArray(value)) return value.map(asStored);
  // The truthiness check keeps null out, since typeof null is also 'object' and Object.entries
  // would throw on it.
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asStored(v)]));
  }
  return value;
}

/**
 * The first matching pattern wins. The patterns are anchored and [^/]+ stays within one path
 * segment, so the one for Companies/x does not also take Companies/x/Locations/y. Readers that
 * need the document id get it as the first argument, and the others ignore it.
 */
const readers: [RegExp, (id: string, map: FieldMap) => unknown][] = [
  [/^CompanyIDs\/[^/]+$/, (_, map) => CompanyPublicProfile.fromMap(map)],
  [/^UserCompany\/[^/]+$/, (_, map) => UserCompany.fromMap(map)],
  [/^Companies\/[^/]+$/, (_, map) => Company.fromMap(map)],
  [/^Companies\/[^/]+\/Locations\/[^/]+$/, (_, map) => Location.fromMap(map)],
  [/^Companies\/[^/]+\/Bookings\/[^/]+$/, (id, map) => Booking.create(id, map)],
  [/^Companies\/[^/]+\/Meetings\/[^/]+$/, (_, map) => Meeting.create(map)],
  [/^Companies\/[^/]+\/Groups\/[^/]+$/, (_, map) => UserGroup.fromMap(map)],
  [/^Companies\/[^/]+\/Users\/[^/]+$/, (id, map) => User.fromMap(id, map)],
  [
    /^Companies\/[^/]+\/Users\/[^/]+\/Notifications\/[^/]+$/,
    (id, map) => VornNotification.create(id, map),
  ],
  [
    /^Companies\/[^/]+\/CheckInQuestions\/[^/]+$/,
    (id, map) => CheckInQuestion.fromMap(id, map, false),
  ],
  [/^Companies\/[^/]+\/RoomOccupancies\/[^/]+$/, (_, map) => RoomOccupancy.fromMap(map)],
  [/^AppConfig\/(urls|version)$/, (_, map) => map],
];

describe.each(['eu', 'us'])('the demo data of region %s, read by the records', (region) => {
  // The backend's own index documents are closed to clients; no record reads them.
  const documents = demoData(region, new Date()).documents.filter(
    ({ path }) => !INDEX_COLLECTIONS.some((name) => path.includes(`/${name}/`)),
  );
  // This runs in the describe body, while tests are collected. A record that refuses its document,
  // or a path that no pattern matches, therefore fails the suite before any single test runs. A
  // new seed collection needs an entry in readers.
  const records = documents.map(({ path, data }) => {
    const reader = readers.find(([pattern]) => pattern.test(path));
    if (!reader) throw new Error(`no record reads ${path}`);
    // The last path segment is the document id: Companies/x/Users/u1 gives u1.
    return { path, record: reader[1](path.split('/').pop()!, asStored(data) as FieldMap) };
  });
  // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
  const all = <T>(type: Function & { prototype: T }) =>
    records.map((r) => r.record).filter((r) => r instanceof type) as T[];

  // The reading itself is done above; the count guards against a seed that has become nearly
  // empty, which would let the loops below pass with little to check.
  it('reads every document without a failure', () => {
    expect(records.length).toBeGreaterThan(50);
  });

  // Most of these fields have a fallback when absent, so a renamed seed field would not throw.
  // Checking for non-default values is what reveals it.
  it('gives the company its levels, preferences, terms and region under the names the record reads', () => {
    const [company] = all(Company);
    expect(company.companyName).not.toBe('');
    expect(company.coordinateSystem.length).toBeGreaterThanOrEqual(3);
    expect(company.hasPreferenceEnabled('bookingsEnabled')).toBe(true);
    expect(company.tacFileName).not.toBe('');
    expect(company.timeZoneRegion).not.toBe('');
    expect(Object.keys(company.locationMaps).length).toBeGreaterThan(0);
  });

  it('gives every booking a date, an owner and a known state, and places that exist', () => {
    // The sets admit undefined because the ids and states looked up in them may be undefined by
    // type.
    const placeIds = new Set<string | undefined>(all(Location).map((l) => l.locationId));
    const states = new Set<string | undefined>(Object.values(BOOKING_STATES));
    for (const booking of all(Booking)) {
      // The second argument of expect is the failure message, so a failing booking is named by its
      // id.
      expect(booking.date, booking.bookingId).toBeInstanceOf(Date);
      expect(booking.email, booking.bookingId).toMatch(/@/);
      expect(states.has(booking.state), `${booking.bookingId}: ${booking.state}`).toBe(true);
      // Each booking must point at a location that the same seed holds, not merely at some id.
      expect(placeIds.has(booking.locationId), booking.bookingId).toBe(true);
    }
  });

  it('gives users their e-mail and roles, and groups their weekly schedule', () => {
    const users = all(User);
    expect(users.every((u) => u.email?.includes('@'))).toBe(true);
    // One user with a role is enough, as a user without roles is valid.
    expect(users.some((u) => u.roles.length > 0)).toBe(true);
    expect(all(UserGroup).every((g) => g.scheduleBitmap.length > 0)).toBe(true);
  });

  it('links every account to its company', () => {
    // Takes the first company of the seed, to whose id each account link must point.
    const [company] = all(Company);
    expect(all(UserCompany).every((link) => link.companyId === company.companyId)).toBe(true);
  });
});
