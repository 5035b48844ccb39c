import type { CoworkingImage } from './coworking_image';
import { FieldRecord, type FieldMap } from './document_fields';

export interface CoworkingLocationFeatureFields {
  vendorId: string;
  typeId: string;
  /** The kind of space; screens title a space by it. */
  type: string;
  /** The site's name. */
  name: string;
  title: string;
  description: string;
  /** How many people the space holds. */
  count: number;
  /** The day price; it may have a fractional part. */
  price: number;
  /** The site's geometry, pictures and amenities (a space has none of its own). */
  geometry: FieldMap;
  images: readonly CoworkingImage[];
  amenities: FieldMap;
}

/** One bookable kind of space at a coworking site, with its day price. */
export class CoworkingLocationFeature extends FieldRecord {
  readonly vendorId: string;
  readonly typeId: string;
  readonly type: string;
  readonly name: string;
  readonly title: string;
  readonly description: string;
  readonly count: number;
  readonly price: number;
  readonly geometry: FieldMap;
  readonly images: readonly CoworkingImage[];
  readonly amenities: FieldMap;

  constructor(fields: CoworkingLocationFeatureFields) {
    super();
    this.vendorId = fields.vendorId;
    this.typeId = fields.typeId;
    this.type = fields.type;
    this.name = fields.name;
    this.title = fields.title;
    this.description = fields.description;
    this.count = fields.count;
    this.price = fields.price;
    this.geometry = fields.geometry;
    this.images = fields.images;
    this.amenities = fields.amenities;
  }

  protected values(): unknown[] {
    return [
      this.vendorId,
      this.typeId,
      this.type,
      this.name,
      this.title,
      this.description,
      this.count,
      this.price,
      this.geometry,
      this.images,
      this.amenities,
    ];
  }
}
