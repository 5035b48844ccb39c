/*
 * Holds the few user fields that attendee lists need, built either from a stored map or from a
 * full User. Both ways replace absent names and e-mail with empty texts.
 */
import { fieldMap, type FieldMap, readText, FieldRecord } from './document_fields';
import type { User } from './user';

/** The light form of a user, as attendee lists and meetings carry it. */
export class SimpleUser extends FieldRecord {
  constructor(
    readonly userId: string,
    readonly bookingId: string | undefined,
    readonly email: string,
    readonly firstName: string,
    readonly lastName: string,
  ) {
    super();
  }

  /** Each text is empty when not stored. */
  static fromMap(userId: string, document?: FieldMap | null): SimpleUser {
    const map = fieldMap(document);
    // Null and absent values both end as the empty text, bookingId included.
    const text = (key: string) => readText(map, key) ?? '';
    return new SimpleUser(
      userId,
      text('bookingId'),
      text('email'),
      text('firstName'),
      text('lastName'),
    );
  }

  /**
   * A user carries no booking, so bookingId is undefined here, unlike the empty text that fromMap
   * gives.
   */
  static fromUser(user: User): SimpleUser {
    return new SimpleUser(
      user.uid,
      undefined,
      user.email ?? '',
      user.firstName ?? '',
      user.lastName ?? '',
    );
  }

  /**
   * The fields that equality compares; a field added to the class must be listed here to count.
   */
  protected values(): unknown[] {
    return [this.userId, this.firstName, this.lastName, this.email, this.bookingId];
  }
}
