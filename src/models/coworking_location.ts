import type { CoworkingImage } from './coworking_image';
import { FieldRecord, type FieldMap } from './document_fields';

export interface CoworkingLocationFields {
  vendorId: string;
  /** The site's id at the provider, used for the details and the spaces. */
  vendorLocationId: string;
  address: string;
  name: string;
  /** Only the details request gives it. */
  description?: string;
  /** Its "coordinates" hold [latitude, longitude]. */
  geometry: FieldMap;
  images: readonly CoworkingImage[];
  /** Amenity name to a yes/no or numeric value. */
  amenities: FieldMap;
}

/** A site of the coworking provider. */
export class CoworkingLocation extends FieldRecord {
  readonly vendorId: string;
  readonly vendorLocationId: string;
  readonly address: string;
  readonly name: string;
  readonly description?: string;
  readonly geometry: FieldMap;
  readonly images: readonly CoworkingImage[];
  readonly amenities: FieldMap;

  constructor(fields: CoworkingLocationFields) {
    super();
    this.vendorId = fields.vendorId;
    this.vendorLocationId = fields.vendorLocationId;
    this.address = fields.address;
    this.name = fields.name;
    this.description = fields.description;
    this.geometry = fields.geometry;
    this.images = fields.images;
    this.amenities = fields.amenities;
  }

  protected values(): unknown[] {
    return [
      this.vendorId,
      this.vendorLocationId,
      this.address,
      this.name,
      this.description,
      this.geometry,
      this.images,
      this.amenities,
    ];
  }
}
