/*
 * Reads a stored user group into an immutable record that is compared by content. Absent lists
 * become empty and absent approvals become 0, while the id and name stay undefined.
 */
import {
  fieldMap,
  type FieldMap,
  readInt,
  readText,
  readTextList,
  FieldRecord,
} from './document_fields';

/** A group of users with its approvals, administrators and weekly schedule. */
export class UserGroup extends FieldRecord {
  private constructor(
    readonly userGroupId: string | undefined,
    readonly name: string | undefined,
    readonly bookingApprovalsRequired: number,
    readonly admins: readonly string[],
    readonly scheduleBitmap: readonly string[],
  ) {
    super();
  }

  /**
   * Null and undefined documents are accepted and give a group of defaults.
   */
  static fromMap(document?: FieldMap | null): UserGroup {
    const map = fieldMap(document);
    return new UserGroup(
      readText(map, 'userGroupId'),
      readText(map, 'name'),
      readInt(map, 'bookingApprovalsRequired') ?? 0,
      readTextList(map, 'admins'),
      readTextList(map, 'scheduleBitmap'),
    );
  }

  /**
   * Lists all five fields; one left out would be ignored by equality.
   */
  protected values(): unknown[] {
    return [
      this.userGroupId,
      this.name,
      this.bookingApprovalsRequired,
      this.admins,
      this.scheduleBitmap,
    ];
  }
}
