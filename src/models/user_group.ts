import { DateTime } from 'luxon';
import {
  fieldMap,
  type FieldMap,
  readInt,
  readText,
  readTextList,
  FieldRecord,
} from './document_fields';

const EVERY_DAY = '1111111';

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
   * The day mask (Monday first, "1" allowed) for the week of the date's local calendar day:
   * ISO week n takes item (n - 1) modulo the number of items; no items allow every day.
   */
  scheduleForWeekOf(date: Date): string {
    const items = this.scheduleBitmap;
    if (items.length === 0) return EVERY_DAY;
    return items[(DateTime.fromJSDate(date).weekNumber - 1) % items.length];
  }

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
