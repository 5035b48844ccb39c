/*
 * Pins how a stored location document becomes a Location and how locations link into a tree. The
 * first block feeds plain maps through fromMap and checks defaults, refusals, derived flags and
 * equality. The second builds small maps by id and by parent, then walks them with chainOf and
 * hasSomeChildren. No store is needed, as the records work on plain objects.
 */
import { chainOf, Location } from './location';

/**
 * The coordinate is there because fromMap throws without one. The given fields are spread last, so
 * a case can override any default, the id included.
 */
const seat = (fields: Record<string, unknown> = {}) =>
  Location.fromMap({ locationId: 'd4', coordinate: { seat: { locationId: 'd4' } }, ...fields });

describe('Location.fromMap', () => {
  it('takes the defaults of a minimal document', () => {
    const location = seat();
    expect(location.bookable).toBe(false);
    expect(location.atBottomLevel).toBe(false);
    // Undefined and not 0 or 1: the fallback capacity of 1 is given to bookable places only.
    expect(location.maxBookingCount).toBeUndefined();
    expect(location.state).toBe('CLEANED');
    expect(location.timeZoneRegion).toBe('');
    expect(location.userGroups).toEqual([]);
    expect(location.geometry).toEqual({});
    expect(location.bookingApprovalsRequired).toBe(0);
  });

  // A stored count wins, and null counts as not stored. Without a count, the capacity follows
  // bookable: 1 when true, undefined when false.
  it.each([
    [{ bookable: true }, 1],
    [{ bookable: true, maxBookingCount: null }, 1],
    [{ bookable: true, maxBookingCount: 4 }, 4],
    [{ bookable: false }, undefined],
  ])('%o has capacity %s', (fields, capacity) => {
    expect(seat(fields).maxBookingCount).toBe(capacity);
  });

  // A missing, null or empty time zone map ends in the same empty text, so readers of the region
  // need no undefined check.
  it.each([
    [{}, ''],
    [{ timeZone: null }, ''],
    [{ timeZone: {} }, ''],
    [{ timeZone: { region: 'America/Toronto' } }, 'America/Toronto'],
  ])('%o has region "%s"', (fields, region) => {
    expect(seat(fields).timeZoneRegion).toBe(region);
  });

  // One bad entry in a list fails the whole document; 2 is neither dropped nor turned into text.
  it('refuses a document without a coordinate or with a non-text group', () => {
    expect(() => Location.fromMap({ locationId: 'x' })).toThrow();
    expect(() => seat({ groups: ['g1', 2] })).toThrow();
  });

  it('makes the root with the empty id', () => {
    const root = Location.root();
    // The root is told by an id of exactly the empty text. A location whose id is undefined is not
    // the root.
    expect(root.isRoot).toBe(true);
    expect(root.coordinate).toEqual({});
    expect(root.bookable).toBe(false);
  });

  it('tells clean, dirty and multi-bookable places apart', () => {
    expect(seat({ state: 'NOT_CLEANED' }).isDirty).toBe(true);
    expect(seat({ state: 'NOT_CLEANED' }).isClean).toBe(false);
    expect(seat({ bookable: true, maxBookingCount: 2 }).isMultiBookable).toBe(true);
    expect(seat({ bookable: true }).isMultiBookable).toBe(false);
    // bookable is tested before the count, so a stored capacity of 5 does not make a closed place
    // multi-bookable.
    expect(seat({ bookable: false, maxBookingCount: 5 }).isMultiBookable).toBe(false);
  });

  // The time zone region that b adds is left out of values(), so the two stay equal. Geometry is
  // compared by content and in order: [1, 2] differs from [2, 1].
  it('compares the fourteen stored fields only', () => {
    const a = seat({ geometry: { coordinates: [1, 2] } });
    const b = seat({ geometry: { coordinates: [1, 2] }, timeZone: { region: 'Europe/Paris' } });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(seat({ geometry: { coordinates: [2, 1] } }))).toBe(false);
  });
});

describe('the tree', () => {
  it('gives the chain from the top down, ending at a missing or repeated parent', () => {
    const site = Location.fromMap({ locationId: 's', locationParent: '', coordinate: {} });
    const floor = Location.fromMap({ locationId: 'f', locationParent: 's', coordinate: {} });
    const desk = seat({ locationParent: 'f' });
    // a and b name each other as parent, a loop that would never end without the check for
    // repeated locations.
    const a = Location.fromMap({ locationId: 'a', locationParent: 'b', coordinate: {} });
    const b = Location.fromMap({ locationId: 'b', locationParent: 'a', coordinate: {} });
    const byId = new Map([site, floor, desk, a, b].map((l) => [l.locationId!, l]));
    expect(chainOf(desk, byId)).toEqual([site, floor, desk]);
    // The parent id is set but not in the map, so the chain holds the seat alone.
    expect(chainOf(seat({ locationParent: 'gone' }), byId)).toHaveLength(1);
    // From a, the parent b is put in front, giving [b, a]. The parent of b is a, already in the
    // chain, so the walk stops there.
    expect(chainOf(a, byId)).toEqual([b, a]);
  });

  // An empty list, a null entry and an absent key all count as no children.
  it('has children when the map holds a non-empty list under its id', () => {
    const floor = Location.fromMap({ locationId: 'f1', coordinate: {} });
    expect(floor.hasSomeChildren(new Map([['f1', [seat()]]]))).toBe(true);
    expect(floor.hasSomeChildren(new Map([['f1', []]]))).toBe(false);
    expect(floor.hasSomeChildren(new Map([['f1', null]]))).toBe(false);
    expect(floor.hasSomeChildren(new Map())).toBe(false);
  });
});
