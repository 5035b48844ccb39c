// Coworking records for the tests of these screens.
import { CoworkingImage } from '../../../models/coworking_image';
import {
  CoworkingLocation,
  type CoworkingLocationFields,
} from '../../../models/coworking_location';
import {
  CoworkingLocationFeature,
  type CoworkingLocationFeatureFields,
} from '../../../models/coworking_location_feature';

/**
 * Only the type and the path can vary; the first constructor argument is always undefined here.
 */
export const picture = (path: string, type = 'URL') => new CoworkingImage(undefined, type, path);

/**
 * The id also shapes the address and the name, so site('a') is called 'Site a', the text the tests
 * look up. `fields` is spread last and replaces any default.
 */
export const site = (id: string, fields: Partial<CoworkingLocationFields> = {}) =>
  new CoworkingLocation({
    vendorId: 'desk-commons',
    vendorLocationId: id,
    address: `${id} street`,
    name: `Site ${id}`,
    geometry: {},
    images: [],
    amenities: {},
    ...fields,
  });

/**
 * The title is built from the `price` argument, as in 'Space at 40'; a price given in `fields`
 * would leave it unchanged.
 */
export const space = (
  price: number,
  amenities: Record<string, unknown> = {},
  fields: Partial<CoworkingLocationFeatureFields> = {},
) =>
  new CoworkingLocationFeature({
    vendorId: 'desk-commons',
    typeId: 'desk',
    type: 'on-demand-office',
    name: 'Site A',
    title: `Space at ${price}`,
    description: '',
    count: 2,
    price,
    geometry: {},
    images: [],
    amenities,
    ...fields,
  });
