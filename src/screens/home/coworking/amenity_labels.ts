// The amenities of coworking spaces, by the keys the coworking service sends. The labels are
// the provider's English names, shown in every language.

const AMENITY_LABELS: Readonly<Record<string, string>> = {
  coffee: 'Coffee',
  furnished: 'Furnished',
  high_speed_internet: 'High-Speed Internet',
  printing: 'Printing',
  breakout_rooms: 'Breakout Rooms',
  meeting_rooms: 'Meeting Rooms',
  phone_booths: 'Phone Booths',
  common_area: 'Common Area',
  ergonomic_chairs: 'Ergonomic Chairs',
  full_kitchen_access: 'Full Kitchen Access',
  mail_box: 'Mail Box',
  pet_friendly: 'Pet Friendly',
};

/** The amenity's label; the empty text for a key the table lacks. */
export const amenityLabel = (key: string): string =>
  Object.hasOwn(AMENITY_LABELS, key) ? AMENITY_LABELS[key] : '';

/** The amenity's label, or the key itself for a key the table lacks (the filter's check boxes). */
export const amenityLabelOrKey = (key: string): string => amenityLabel(key) || key;

export interface AmenityRows {
  /** The labels of the yes-or-no amenities that are true, in the map's order. */
  readonly checks: readonly string[];
  /** The label and number of the counted amenities above 0, in the map's order. */
  readonly counts: readonly (readonly [label: string, count: number])[];
}

/** What the details pages show of an amenities map; any other value shows nothing. */
export function amenityRows(amenities: Readonly<Record<string, unknown>> | undefined): AmenityRows {
  const entries = Object.entries(amenities ?? {});
  return {
    checks: entries.filter(([, value]) => value === true).map(([key]) => amenityLabel(key)),
    counts: entries
      .filter(
        (entry): entry is [string, number] =>
          Number.isInteger(entry[1]) && (entry[1] as number) > 0,
      )
      .map(([key, count]) => [amenityLabel(key), count] as const),
  };
}
