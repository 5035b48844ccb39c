import { FieldRecord } from './document_fields';

/** A picture of a coworking site; `imagePathType` "URL" marks an image on the web. */
export class CoworkingImage extends FieldRecord {
  constructor(
    readonly imageData: unknown,
    readonly imagePathType: string,
    readonly imagePath: string,
  ) {
    super();
  }

  protected values(): unknown[] {
    return [this.imageData, this.imagePathType, this.imagePath];
  }
}
