import { T } from '../l10n/l10n';
import { Location } from './location';
import { User } from './user';

const seat = (fields: Record<string, unknown> = {}) =>
  Location.fromMap({ locationId: 'd4', coordinate: { seat: { locationId: 'd4' } }, ...fields });

describe('Location.fromMap', () => {
  it('takes the defaults of a minimal document', () => {
    const location = seat();
    expect(location.bookable).toBe(false);
    expect(location.atBottomLevel).toBe(false);
    expect(location.maxBookingCount).toBeUndefined();
    expect(location.state).toBe('CLEANED');
    expect(location.timeZoneRegion).toBe('');
    expect(location.userGroups).toEqual([]);
    expect(location.geometry).toEqual({});
    expect(location.bookingApprovalsRequired).toBe(0);
    expect(location.available).toBeUndefined();
    expect(location.onSchedule).toBe(true);
    expect(location.bookingCount).toBe(0);
  });

  it.each([
    [{ bookable: true }, 1],
    [{ bookable: true, maxBookingCount: null }, 1],
    [{ bookable: true, maxBookingCount: 4 }, 4],
    [{ bookable: false }, undefined],
  ])('%o has capacity %s', (fields, capacity) => {
    expect(seat(fields).maxBookingCount).toBe(capacity);
  });

  it.each([
    [{}, ''],
    [{ timeZone: null }, ''],
    [{ timeZone: {} }, ''],
    [{ timeZone: { region: 'America/Toronto' } }, 'America/Toronto'],
  ])('%o has region "%s"', (fields, region) => {
    expect(seat(fields).timeZoneRegion).toBe(region);
  });

  it('refuses a document without a coordinate or with a non-text group', () => {
    expect(() => Location.fromMap({ locationId: 'x' })).toThrow();
    expect(() => seat({ groups: ['g1', 2] })).toThrow();
  });

  it('makes the root with the empty id', () => {
    const root = Location.root();
    expect(root.isRoot).toBe(true);
    expect(root.coordinate).toEqual({});
    expect(root.bookable).toBe(false);
  });

  it('tells clean, dirty and multi-bookable places apart', () => {
    expect(seat({ state: 'NOT_CLEANED' }).isDirty).toBe(true);
    expect(seat({ state: 'NOT_CLEANED' }).isClean).toBe(false);
    expect(seat({ bookable: true, maxBookingCount: 2 }).isMultiBookable).toBe(true);
    expect(seat({ bookable: true }).isMultiBookable).toBe(false);
    expect(seat({ bookable: false, maxBookingCount: 5 }).isMultiBookable).toBe(false);
  });

  it('compares the fourteen stored fields only', () => {
    const a = seat({ geometry: { coordinates: [1, 2] } });
    const b = seat({ geometry: { coordinates: [1, 2] }, timeZone: { region: 'Europe/Paris' } });
    b.available = true;
    expect(a.equals(b)).toBe(true);
    expect(a.equals(seat({ geometry: { coordinates: [2, 1] } }))).toBe(false);
  });
});

describe('permission and day state', () => {
  const user = (groups: string[]) => User.fromMap('u1', { groups });

  it.each([
    [[], [], true],
    [['g1'], ['g0', 'g1'], true],
    [['g1'], [], false],
    [['g1'], ['g2'], false],
  ])('location groups %o, user groups %o: %s', (locationGroups, userGroups, permitted) => {
    expect(seat({ groups: locationGroups }).isPermittedTo(user(userGroups))).toBe(permitted);
  });

  it('sets the occupant from the booked names', async () => {
    const location = seat();
    location.setOccupant(new Map([['d4', ['Ann', 'Bob', 'Cy']]]));
    expect(location.occupantName).toBe('Multiple Occupants');
    location.setOccupant(new Map([['d4', ['Ann']]]));
    expect(location.occupantName).toBe('Ann');
    location.setOccupant(new Map([['other', ['Ann']]]));
    expect(location.occupantName).toBe('');
    await T.load({ languageCode: 'fr' });
    location.setOccupant(new Map([['d4', ['Ann', 'Bob']]]));
    expect(location.occupantName).toBe('Plusieurs occupants');
    await T.load({ languageCode: 'en' });
  });

  it('marks a booked neighbour, even with an empty list of names', () => {
    const location = seat({ adjacentLocation: ['d3', 'd5'] });
    location.setAdjacentLocationBooked(new Map([['d5', []]]));
    expect(location.adjacentLocationBooked).toBe(true);
    location.setAdjacentLocationBooked(new Map([['d4', ['Ann']]]));
    expect(location.adjacentLocationBooked).toBe(false);
  });

  it('has children when the map holds a non-empty list under its id', () => {
    const floor = Location.fromMap({ locationId: 'f1', coordinate: {} });
    expect(floor.hasSomeChildren(new Map([['f1', [seat()]]]))).toBe(true);
    expect(floor.hasSomeChildren(new Map([['f1', []]]))).toBe(false);
    expect(floor.hasSomeChildren(new Map([['f1', null]]))).toBe(false);
    expect(floor.hasSomeChildren(new Map())).toBe(false);
  });
});
