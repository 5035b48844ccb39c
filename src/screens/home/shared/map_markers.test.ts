/*
 * Checks how a place's state becomes a marker, in two stages. The table feeds plain flags to
 * markerLook and fixes which flag wins when several are set. The mapMarkers tests then build real
 * companies, locations and bookings, so that the flags are derived from the models before they
 * reach markerLook. They also cover absent bookings, an absent company and repeated location ids.
 */
import { describe, expect, it } from 'vitest';
import { Booking } from '../../../models/booking';
import { Company } from '../../../models/company';
import { Location } from '../../../models/location';
import { MARKER_COLORS as C, mapMarkers, markerLook } from './map_markers';

describe('markerLook', () => {
  // Booked wins over adjacent, and adjacent over free or dirty. A dirty place gets the cross when
  // dirty booking is allowed; when it is refused, the dirty colour shows on a place that is
  // neither booked nor adjacent.
  it.each`
    case                                | booked   | adjacent | dirty    | dirtyAllowed | icon        | color         | cross
    ${'booked'}                         | ${true}  | ${false} | ${false} | ${false}     | ${'person'} | ${C.booked}   | ${false}
    ${'booked and adjacent'}            | ${true}  | ${true}  | ${false} | ${false}     | ${'person'} | ${C.booked}   | ${false}
    ${'booked, dirty, dirty allowed'}   | ${true}  | ${false} | ${true}  | ${true}      | ${'person'} | ${C.booked}   | ${true}
    ${'booked, dirty, dirty refused'}   | ${true}  | ${false} | ${true}  | ${false}     | ${'person'} | ${C.booked}   | ${false}
    ${'adjacent'}                       | ${false} | ${true}  | ${false} | ${false}     | ${'circle'} | ${C.adjacent} | ${false}
    ${'adjacent, dirty, dirty refused'} | ${false} | ${true}  | ${true}  | ${false}     | ${'circle'} | ${C.adjacent} | ${false}
    ${'adjacent, dirty, dirty allowed'} | ${false} | ${true}  | ${true}  | ${true}      | ${'circle'} | ${C.adjacent} | ${true}
    ${'free, clean'}                    | ${false} | ${false} | ${false} | ${false}     | ${'circle'} | ${C.free}     | ${false}
    ${'free, clean, dirty allowed'}     | ${false} | ${false} | ${false} | ${true}      | ${'circle'} | ${C.free}     | ${false}
    ${'free, dirty, dirty allowed'}     | ${false} | ${false} | ${true}  | ${true}      | ${'circle'} | ${C.free}     | ${true}
    ${'free, dirty, dirty refused'}     | ${false} | ${false} | ${true}  | ${false}     | ${'circle'} | ${C.dirty}    | ${false}
  `('$case', ({ booked, adjacent, dirty, dirtyAllowed, icon, color, cross }) => {
    expect(markerLook({ booked, adjacent, dirty, dirtyAllowed })).toEqual({ icon, color, cross });
  });
});

describe('mapMarkers', () => {
  const company = (preferences: Record<string, boolean>) =>
    Company.fromMap({
      coordinateSystem: ['Floor'],
      timeZone: { region: 'Europe/Paris' },
      preferences,
    });
  // Clean unless a test says otherwise, so a dirty marker has to come from an explicit state.
  const seat = (id: string, state = 'CLEANED') =>
    Location.fromMap({ locationId: id, bookable: true, state, coordinate: {} });
  const booking = (locationId: string, adjacentLocation?: string[]) =>
    Booking.create(`b-${locationId}`, { locationId, coordinate: {}, adjacentLocation });
  // Each point is the place's index twice, so a marker's point tells which placement it came from:
  // the third gives [2, 2].
  const placed = (...locations: Location[]) =>
    locations.map((location, i) => ({ location, point: [i, i] as const }));

  it('marks from the bookings, the company and the selection', () => {
    // One place for each outcome: a is booked, b is next to a, c is dirty while dirty booking is
    // not enabled, and d is selected, which leaves its look that of a free place.
    const markers = mapMarkers(placed(seat('a'), seat('b'), seat('c', 'NOT_CLEANED'), seat('d')), {
      company: company({ cleaningEnabled: true }),
      bookings: [booking('a', ['b'])],
      selectedLocationId: 'd',
    });
    expect(markers.map(({ id, look, selected }) => [id, look.icon, look.color, selected])).toEqual([
      ['a', 'person', C.booked, false],
      ['b', 'circle', C.adjacent, false],
      ['c', 'circle', C.dirty, false],
      ['d', 'circle', C.free, true],
    ]);
  });

  it('marks nothing booked without bookings, and nothing dirty without cleaning', () => {
    const markers = mapMarkers(placed(seat('a', 'NOT_CLEANED')), {
      company: company({ allowDirtySeatBooking: true }),
      bookings: undefined,
      selectedLocationId: undefined,
    });
    // With dirty booking allowed, a dirty place would keep the free colour and gain a cross, so
    // the missing cross is what shows that the uncleaned seat does not count as dirty.
    expect(markers[0].look).toEqual({ icon: 'circle', color: C.free, cross: false });
  });

  it('keeps one marker per id, at the last point, in first-seen order', () => {
    const markers = mapMarkers(placed(seat('a'), seat('b'), seat('a')), {
      company: undefined,
      bookings: [],
      selectedLocationId: undefined,
    });
    // Setting an id again in a Map replaces its value but keeps its position, so a stays first
    // while taking the point of its second placement.
    expect(markers.map(({ id, point }) => [id, point])).toEqual([
      ['a', [2, 2]],
      ['b', [1, 1]],
    ]);
  });
});
