// Reads the coworking service's JSON answers into records. Any member of the wrong kind, or a
// missing one that the records cannot do without, throws, so that the request counts as failed.
import { CoworkingImage } from '../models/coworking_image';
import { CoworkingLocation } from '../models/coworking_location';
import { CoworkingLocationFeature } from '../models/coworking_location_feature';
import type { FieldMap } from '../models/document_fields';

const PRICE_PER_DAY = 'price_per_day';

/**
 * The null and array checks are needed because typeof reports 'object' for both; without them a
 * list would pass as a map.
 */
function isObject(value: unknown): value is FieldMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Returns the error instead of throwing it, so that the throw stands in the caller and TypeScript
 * narrows the value after it.
 */
function wrongKind(key: string, kind: string): TypeError {
  return new TypeError(`Member "${key}" must be ${kind}`);
}

/**
 * A JSON null counts as missing, which gives a different message from a value of the wrong kind.
 */
function object(map: FieldMap, key: string): FieldMap {
  const value = map[key];
  if (value === undefined || value === null) throw new TypeError(`Missing member "${key}"`);
  if (!isObject(value)) throw wrongKind(key, 'an object');
  return value;
}

/** An absent map counts as empty. */
function optionalObject(map: FieldMap, key: string): FieldMap {
  // Null is treated like an absent member, but a list or a text in this place still throws.
  const value = map[key];
  if (value === undefined || value === null) return {};
  if (!isObject(value)) throw wrongKind(key, 'an object');
  return value;
}

/** An absent text counts as empty. */
function text(map: FieldMap, key: string): string {
  // Nothing is converted: a name of 7 throws instead of becoming "7".
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw wrongKind(key, 'a text');
  return value;
}

/**
 * When required, an absent list falls through to the array check and is reported as being of the
 * wrong kind, not as missing.
 */
function list(map: FieldMap, key: string, required: boolean): unknown[] {
  const value = map[key];
  if ((value === undefined || value === null) && !required) return [];
  if (!Array.isArray(value)) throw wrongKind(key, 'a list');
  return value as unknown[];
}

/**
 * One item that is not an object rejects the whole list; bad items are not skipped.
 */
function objectList(map: FieldMap, key: string, required = true): FieldMap[] {
  return list(map, key, required).map((item) => {
    if (!isObject(item)) throw wrongKind(key, 'a list of objects');
    return item;
  });
}

/**
 * Number.isInteger is false for undefined, null and texts, so this one check also makes the member
 * mandatory. 2 passes, 1.5 and "2" throw.
 */
function wholeNumber(map: FieldMap, key: string): number {
  const value = map[key];
  if (!Number.isInteger(value)) throw wrongKind(key, 'a whole number');
  return value as number;
}

/**
 * The finite check matters even for parsed JSON, since a literal such as 1e999 is read as
 * Infinity.
 */
function finiteNumber(map: FieldMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind(key, 'a number');
  return value;
}

/**
 * Both "data" and "locations" must be present, but an empty list is a valid answer; callers that
 * need a site check for that themselves.
 */
function answerLocations(answer: unknown): FieldMap[] {
  if (!isObject(answer)) throw new TypeError('The answer is not a JSON object');
  return objectList(object(answer, 'data'), 'locations');
}

/**
 * The image data is handed on unchecked, whatever its kind. The path object must exist, though its
 * two texts may be absent and then become empty.
 */
export function convertToCoworkingImage(entry: FieldMap): CoworkingImage {
  const imagePath = object(entry, 'imagePath');
  return new CoworkingImage(entry.imageData, text(imagePath, 'type'), text(imagePath, 'path'));
}

export function convertToCoworkingImageList(site: FieldMap): CoworkingImage[] {
  return objectList(site, 'locationImages', false).map(convertToCoworkingImage);
}

/**
 * The vendor and address objects are mandatory, while the texts inside them default to empty.
 * Without a description argument the record gets undefined, which keeps "not asked for" apart from
 * an empty description.
 */
export function convertToCoworkingLocation(
  site: FieldMap,
  description?: string,
): CoworkingLocation {
  const vendor = object(site, 'vendor');
  const address = object(site, 'locationAddress');
  return new CoworkingLocation({
    vendorId: text(vendor, 'vendorId'),
    vendorLocationId: text(vendor, 'vendorLocationId'),
    address: text(address, 'address'),
    name: text(address, 'name'),
    description,
    geometry: optionalObject(address, 'geometry'),
    images: convertToCoworkingImageList(site),
    amenities: optionalObject(site, 'amenities'),
  });
}

/** The sites of a search answer, in its order, without descriptions. */
export function convertToCoworkingLocationList(answer: unknown): CoworkingLocation[] {
  return answerLocations(answer).map((entry) =>
    convertToCoworkingLocation(object(entry, 'location')),
  );
}

/** The first site of a details answer, with its description. */
export function convertToCoworkingLocationFromFeatures(answer: unknown): CoworkingLocation {
  // Later sites are ignored: they must be objects, but their contents are not checked.
  const [first] = answerLocations(answer);
  if (first === undefined) throw new TypeError('The details answer holds no site');
  const site = object(first, 'location');
  // "locationDetails" has to exist even though the description inside it may be absent, which
  // gives an empty text.
  return convertToCoworkingLocation(site, text(object(site, 'locationDetails'), 'description'));
}

/** The unit price of the last "price_per_day" unit; 0 when there is none. */
function dayPrice(properties: FieldMap): number {
  const units = objectList(properties, 'units', false);
  // For day 10, hour 3, day 12 the filter keeps 10 and 12, and at(-1) picks 12. Each unit's id is
  // checked, but only the chosen unit's price is, so a malformed hourly price goes unnoticed.
  const perDay = units.filter((unit) => text(unit, 'unitId') === PRICE_PER_DAY).at(-1);
  return perDay === undefined ? 0 : finiteNumber(perDay, 'unitPrice');
}

/**
 * Joins one space with the site it belongs to: name, geometry, images, amenities and vendor come
 * from the site, the rest from the space's properties. "occupancy" with a whole count is
 * mandatory, whereas missing units merely give a price of 0.
 */
export function convertToCoworkingLocationFeature(
  feature: FieldMap,
  site: FieldMap,
): CoworkingLocationFeature {
  const properties = object(feature, 'properties');
  const address = object(site, 'locationAddress');
  return new CoworkingLocationFeature({
    vendorId: text(object(site, 'vendor'), 'vendorId'),
    typeId: text(properties, 'typeId'),
    type: text(properties, 'type'),
    name: text(address, 'name'),
    title: text(properties, 'title'),
    description: text(properties, 'description'),
    count: wholeNumber(object(properties, 'occupancy'), 'count'),
    price: dayPrice(properties),
    geometry: optionalObject(address, 'geometry'),
    images: convertToCoworkingImageList(site),
    amenities: optionalObject(site, 'amenities'),
  });
}

/** The spaces of every site of the answer, site by site, each site's in its order. */
export function convertToCoworkingLocationFeatureList(answer: unknown): CoworkingLocationFeature[] {
  // Two spaces at the first site and one at the second give three records. A site with an empty
  // feature list adds none, but one lacking "locationFeature" fails the whole answer.
  return answerLocations(answer).flatMap((entry) => {
    const site = object(entry, 'location');
    const features = objectList(object(entry, 'locationFeature'), 'features');
    return features.map((feature) => convertToCoworkingLocationFeature(feature, site));
  });
}
