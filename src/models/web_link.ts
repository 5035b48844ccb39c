/*
 * Holds the label and address of a link read from a stored map; either may be undefined, and two
 * links are equal when both texts match.
 */
import { deepEqual, fieldMap, type FieldMap, readText } from './document_fields';

/** A link that a notification offers. */
export class WebLink {
  private constructor(
    readonly label: string | undefined,
    readonly url: string | undefined,
  ) {}

  static fromMap(document?: FieldMap | null): WebLink {
    const map = fieldMap(document);
    return new WebLink(readText(map, 'label'), readText(map, 'url'));
  }

  equals(other: unknown): boolean {
    return other instanceof WebLink && deepEqual([this.label, this.url], [other.label, other.url]);
  }
}
