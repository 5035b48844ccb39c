/*
 * Turns a stored head count document into an immutable record with a fixed text form. Counts and
 * names may be absent, but the update time may not.
 */
import {
  fieldMap,
  type FieldMap,
  readDate,
  readInt,
  readText,
  requirePresent,
  textForm,
} from './document_fields';

/** The live head count of a meeting room (compared by identity). */
export class RoomOccupancy {
  private constructor(
    readonly maxOccupancy: number | undefined,
    readonly currentOccupancy: number | undefined,
    readonly roomName: string | undefined,
    readonly hostname: string | undefined,
    readonly lastUpdated: Date,
  ) {}

  static fromMap(document?: FieldMap | null): RoomOccupancy {
    const map = fieldMap(document);
    // A missing lastUpdated throws here, before the non-null assertion on readDate below is
    // reached.
    requirePresent(map, 'lastUpdated');
    return new RoomOccupancy(
      readInt(map, 'maxOccupancy'),
      readInt(map, 'currentOccupancy'),
      readText(map, 'roomName'),
      readText(map, 'hostname'),
      readDate(map, 'lastUpdated')!,
    );
  }

  /**
   * The order of this list is the order of the text, which the test pins.
   */
  toString(): string {
    return textForm([
      this.maxOccupancy,
      this.currentOccupancy,
      this.roomName,
      this.hostname,
      this.lastUpdated,
    ]);
  }
}
