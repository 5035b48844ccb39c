import type { CoworkingLocationFeature } from '../../../models/coworking_location_feature';

/** A range of day prices, ends included. */
export interface PriceRange {
  readonly start: number;
  readonly end: number;
}

/** The choice before the filter is first used: every price. */
export const EVERY_PRICE: PriceRange = { start: 0, end: Number.POSITIVE_INFINITY };

/** Amenity key to whether it was ticked (true) or unticked (false) in the filter. */
export type AmenityChoices = Readonly<Record<string, boolean>>;

/** What the filter page hands back when it closes. */
export interface SpaceFilterResult {
  readonly priceRange: PriceRange;
  readonly boolAmenities: AmenityChoices;
}

/** The spaces by ascending day price, as a new list. */
export const byPrice = (
  features: readonly CoworkingLocationFeature[],
): CoworkingLocationFeature[] => [...features].sort((a, b) => a.price - b.price);

/** The lowest and the highest day price of the spaces (a non-empty list). */
export function priceBounds(features: readonly CoworkingLocationFeature[]): PriceRange {
  const prices = features.map((feature) => feature.price);
  return { start: Math.min(...prices), end: Math.max(...prices) };
}

/** The range cut to the bounds: a first choice of every price becomes the whole span. */
export const withinBounds = (range: PriceRange, bounds: PriceRange): PriceRange => ({
  start: Math.max(range.start, bounds.start),
  end: Math.min(range.end, bounds.end),
});

/** The yes-or-no amenities of the spaces, each once, in the order first met. */
export function offeredAmenities(features: readonly CoworkingLocationFeature[]): string[] {
  const keys = new Set<string>();
  for (const feature of features) {
    for (const [key, value] of Object.entries(feature.amenities)) {
      if (typeof value === 'boolean') keys.add(key);
    }
  }
  return [...keys];
}

/** The ticked amenities, in the choices' order. */
export const tickedAmenities = (choices: AmenityChoices): string[] =>
  Object.entries(choices)
    .filter(([, ticked]) => ticked)
    .map(([key]) => key);

/**
 * Whether the space has every ticked amenity: a missing key or a false flag fails it, while a
 * value that is not a flag (a count) counts as having it.
 */
export function hasTickedAmenities(
  feature: CoworkingLocationFeature,
  choices: AmenityChoices,
): boolean {
  return tickedAmenities(choices).every(
    (key) => Object.hasOwn(feature.amenities, key) && feature.amenities[key] !== false,
  );
}

/** The spaces within the price range that have every ticked amenity, by ascending price. */
export const filteredSpaces = (
  features: readonly CoworkingLocationFeature[],
  { priceRange, boolAmenities }: SpaceFilterResult,
): CoworkingLocationFeature[] =>
  byPrice(
    features.filter(
      (feature) =>
        priceRange.start <= feature.price &&
        feature.price <= priceRange.end &&
        hasTickedAmenities(feature, boolAmenities),
    ),
  );

/** A price as text: whole numbers as they are, others with two decimals. */
export const priceText = (price: number): string =>
  Number.isInteger(price) ? String(price) : price.toFixed(2);

/** A price after "$". */
export const dollars = (price: number): string => `$${priceText(price)}`;
