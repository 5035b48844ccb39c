/*
 * Pins how a loosely typed amenities map is sorted into checks and counts, and how the label
 * lookup treats keys its table lacks.
 */
import { describe, expect, it } from 'vitest';
import { amenityLabelOrKey, amenityRows } from './amenity_labels';

describe('the amenity rows', () => {
  it.each([
    [
      'flags true, counts above 0',
      { coffee: true, printing: false, meeting_rooms: 3 },
      ['Coffee'],
      [['Meeting Rooms', 3]],
    ],
    [
      'nothing for 0, negatives, reals, texts and others',
      { phone_booths: 0, breakout_rooms: -2, mail_box: 1.5, furnished: 'yes', coffee: null },
      [],
      [],
    ],
    ['an empty label for an unknown key', { sauna: true, lockers: 4 }, [''], [['', 4]]],
    ['no rows without a map', undefined, [], []],
  ])('%s', (_case, amenities, checks, counts) => {
    expect(amenityRows(amenities)).toEqual({ checks, counts });
  });

  it('names an unknown key by itself in the filter', () => {
    expect(amenityLabelOrKey('pet_friendly')).toBe('Pet Friendly');
    expect(amenityLabelOrKey('sauna')).toBe('sauna');
    // Plain objects inherit a property of this name, so a lookup that did not ask for own keys
    // would return a function instead of falling back to the key.
    expect(amenityLabelOrKey('constructor')).toBe('constructor');
  });
});
