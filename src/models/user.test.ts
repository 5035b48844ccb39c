/*
 * Covers the user record and its light form: defaults, role and state flags, names, equality, and
 * which seats a user may book. The permission tests join user, company and location records, since
 * the outcome depends on the groups of the user, the preference of the company and the whole chain
 * above a seat.
 */
import { Company } from './company';
import { Location } from './location';
import { SimpleUser } from './simple_user';
import { User } from './user';

describe('User.fromMap', () => {
  it('takes the defaults of an empty document', () => {
    const user = User.fromMap('u1', undefined);
    expect(user.uid).toBe('u1');
    expect(user.firstName).toBeUndefined();
    expect(user.state).toBe('ACTIVE');
    expect(user.isLocked || user.isInactive).toBe(false);
    // Without a stored agreement version the date falls in year 1, so it lies before any real
    // version.
    expect(user.agreementVersion.getFullYear()).toBe(1);
    expect(user.roles).toEqual([]);
    expect(user.userImage).toBe('');
  });

  it('refuses a non-text role', () => {
    expect(() => User.fromMap('u1', { roles: ['ADMIN', 1] })).toThrow();
  });

  // Each flag looks for its exact role text: LOCATION_ADMIN does not make a user group
  // administrator, and lower-case 'admin' gives nothing. A cleaner who is also ADMIN is no longer
  // a pure cleaner.
  it.each([
    [['CLEANER', 'ADMIN'], { isCleaner: true, isPureCleaner: false, isAdmin: true }],
    [['CLEANER'], { isCleaner: true, isPureCleaner: true, isAdmin: false }],
    [['LOCATION_ADMIN'], { isLocationAdmin: true, isUserGroupAdmin: false }],
    [['admin'], { isAdmin: false }],
  ])('roles %o', (roles, expected) => {
    expect(User.fromMap('u1', { roles })).toMatchObject(expected);
  });

  // States are compared by exact case too, so 'locked' neither locks nor deactivates the user.
  it.each([
    ['LOCKED', true, false],
    ['INACTIVE', false, true],
    ['locked', false, false],
  ])('state %s', (state, locked, inactive) => {
    const user = User.fromMap('u1', { state });
    expect([user.isLocked, user.isInactive]).toEqual([locked, inactive]);
  });

  // The separating space stays when a name is absent, so a user without names has the full name '
  // ' and not an empty text.
  it.each([
    [{ firstName: 'Ann', lastName: 'Lee' }, 'Ann Lee'],
    [{ firstName: 'Ann' }, 'Ann '],
    [{}, ' '],
  ])('full name of %o is "%s"', (names, fullName) => {
    expect(User.fromMap('u1', names).fullName).toBe(fullName);
  });

  it('compares the twelve listed fields by content', () => {
    const doc = { email: 'a@b.co', roles: ['ADMIN'], preferredSeats: ['d1'] };
    const a = User.fromMap('u1', doc);
    // Read separately from the same map, so a and b are distinct objects and equality rests on
    // content.
    const b = User.fromMap('u1', doc);
    expect(a.equals(b)).toBe(true);
    expect(a.equals(User.fromMap('u1', { ...doc, preferredSeats: ['d2'] }))).toBe(false);
  });
});

describe('getPermittedLocationsFrom', () => {
  // The preference is passed as unknown so that a case can store a value of the wrong type.
  const company = (exclusive: unknown) =>
    Company.fromMap({
      coordinateSystem: ['seat'],
      timeZone: {},
      preferences: { assignedLocationExclusive: exclusive },
    });
  const seat = (id: string, fields: Record<string, unknown>) =>
    Location.fromMap({ locationId: id, coordinate: {}, ...fields });
  const seats = [
    seat('other', { assignedLocationFor: ['u2'], groups: ['g1'] }),
    seat('shared', { assignedLocationFor: ['u1', 'u2'] }),
    seat('free', { groups: ['g1'] }),
    seat('closed', { groups: ['g9'] }),
    // Open itself, but below a floor of another group.
    seat('in-wing', { locationParent: 'wing', groups: ['g1'] }),
  ];
  // The wing is in the lookup map but not in the list of seats, so it only matters as the parent
  // of 'in-wing'.
  const wing = seat('wing', { groups: ['g9'] });
  // The chain finds parents through this map. Without the wing in it, 'in-wing' would count as a
  // top-level place and be permitted.
  const all = new Map([...seats, wing].map((l) => [l.locationId!, l]));
  const user = User.fromMap('u1', { groups: ['g1'] });
  const ids = (locations: Location[]) => locations.map((l) => l.locationId);

  // User u1 is in g1. 'closed' fails on its own group g9 and 'in-wing' on that of its parent,
  // whatever the preference. 'shared' names no group and lists u1, so it stays open. Only 'other',
  // assigned to u2 alone, depends on the preference, and the text 'true' does not switch it on.
  it.each([
    [true, ['shared', 'free']],
    [false, ['other', 'shared', 'free']],
    ['true', ['other', 'shared', 'free']],
  ])('exclusive assignments stored as %o', (exclusive, permitted) => {
    expect(ids(user.getPermittedLocationsFrom(seats, company(exclusive), all))).toEqual(permitted);
  });
});

describe('SimpleUser', () => {
  it('gives empty texts for an empty map and keeps the id', () => {
    const simple = SimpleUser.fromMap('u7', {});
    expect(simple).toMatchObject({
      userId: 'u7',
      bookingId: '',
      email: '',
      firstName: '',
      lastName: '',
    });
    // A null bookingId reads as the empty text, the same as an absent one.
    expect(simple.equals(SimpleUser.fromMap('u7', { bookingId: null }))).toBe(true);
    expect(simple.equals(SimpleUser.fromMap('u7', { email: 'x' }))).toBe(false);
  });

  it('is made from a user without a booking id', () => {
    const simple = SimpleUser.fromUser(User.fromMap('u1', { email: 'a@b.co', firstName: 'Ann' }));
    expect(simple).toMatchObject({ userId: 'u1', email: 'a@b.co', firstName: 'Ann', lastName: '' });
    // Undefined, not empty: a full user has no booking to take the id from.
    expect(simple.bookingId).toBeUndefined();
  });
});
