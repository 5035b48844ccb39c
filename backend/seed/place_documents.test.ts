/*
 * Checks how `placeDocuments` builds ancestor chains, fills in defaults and refuses broken trees.
 * The cases use small hand-made trees instead of the demo office, so changes to the floor plans do
 * not affect them.
 */
import { describe, expect, it } from 'vitest';
import { placeDocuments, type PlaceDescription } from './place_documents.js';

/**
 * Four levels set both the depth of a bottom place and the point at which a chain is refused.
 */
const LEVELS = ['Site', 'Floor', 'Area', 'Space'];

describe('placeDocuments', () => {
  it('chains a seat three levels down from the top, each level with the seat’s own point', () => {
    // The seat comes first: the chain follows the parents, not the order of the list.
    const places = placeDocuments(LEVELS, [
      { id: 'seat', parent: 'area', displayName: 'Seat 1', point: [7, 9], bookable: true },
      { id: 'hq', displayName: 'HQ', point: [1, 1] },
      { id: 'floor', parent: 'hq', displayName: 'Floor 1', point: [2, 2] },
      { id: 'area', parent: 'floor', displayName: 'North', point: [3, 3] },
    ]);
    // Looked up by id, since the map keeps the order of the descriptions and not that of the tree.
    const seat = places.get('seat')!;
    expect(seat.chain).toEqual(['hq', 'floor', 'area', 'seat']);
    // `toMatchObject` compares only the fields listed here. The seat's [7, 9] must appear at each
    // level in place of the ancestors' own points.
    expect(seat.fields).toMatchObject({
      locationType: 'Space',
      locationParent: 'area',
      atBottomLevel: true,
      coordinate: {
        Site: { locationId: 'hq', displayName: 'HQ', point: [7, 9] },
        Floor: { locationId: 'floor', displayName: 'Floor 1', point: [7, 9] },
        Area: { locationId: 'area', displayName: 'North', point: [7, 9] },
        Space: { locationId: 'seat', displayName: 'Seat 1', point: [7, 9] },
      },
    });
    // The area sits at depth 2 and the bottom level is depth 3, so the flag must be false.
    expect(places.get('area')!.fields).toMatchObject({
      locationType: 'Area',
      atBottomLevel: false,
    });
  });

  it('stores a bare place with the readers’ defaults and no field left undefined', () => {
    // Firestore refuses undefined values, and a top place must name the root '' as parent.
    const [bare] = placeDocuments(LEVELS, [{ id: 'hq', displayName: 'HQ' }]).values();
    // `toStrictEqual` also fails on keys that are present but undefined, which `toEqual` would let
    // pass. This proves that `maxBookingCount`, `timeZone` and `geometry` are left out altogether.
    expect(bare.fields).toStrictEqual({
      locationId: 'hq',
      locationType: 'Site',
      bookable: false,
      atBottomLevel: false,
      locationParent: '',
      displayName: 'HQ',
      coordinate: { Site: { locationId: 'hq', displayName: 'HQ', point: [0, 0] } },
      groups: [],
      adjacentLocation: [],
      assignedLocationFor: [],
      state: 'CLEANED',
      timeBooking: false,
      bookingApprovalsRequired: 0,
      admins: [],
      cleaners: [],
    });
  });

  // Each row holds a title, a tree and the expected message. In the deep chain `ids[-1]` is
  // undefined, so "a" is the top and "e" is the fifth place in a tree of four levels. The loop
  // goes x, y, x, y and is refused by the same count.
  it.each<[string, PlaceDescription[], RegExp]>([
    ['a missing parent', [{ id: 'seat', parent: 'gone', displayName: 'S' }], /"seat".*"gone"/],
    [
      'a chain deeper than the levels',
      ['a', 'b', 'c', 'd', 'e'].map((id, k, ids) => ({ id, parent: ids[k - 1], displayName: id })),
      /"e" lies deeper/,
    ],
    [
      'a loop of parents',
      [
        { id: 'x', parent: 'y', displayName: 'X' },
        { id: 'y', parent: 'x', displayName: 'Y' },
      ],
      /lies deeper/,
    ],
  ])('refuses a tree with %s', (_, places, message) => {
    // The call is wrapped in a function so that `expect` can catch the error.
    expect(() => placeDocuments(LEVELS, places)).toThrow(message);
  });
});
