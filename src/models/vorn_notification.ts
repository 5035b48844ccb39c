/*
 * Turns a stored notification document into a read-only record that can tell whether it belongs to
 * today. The constructor is private, so outside code goes through create, which reads the fields
 * by key and fills in defaults; values then hands them to the FieldRecord base class.
 */
import { DateTime } from 'luxon';
import { T } from '../l10n/l10n';
import {
  fieldMap,
  type FieldMap,
  readBool,
  readDate,
  readMap,
  readText,
  FieldRecord,
} from './document_fields';
import { WebLink } from './web_link';

/** An in-app notification of one user. */
export class VornNotification extends FieldRecord {
  private constructor(
    readonly notificationId: string,
    readonly time: Date | undefined,
    readonly title: string,
    readonly body: string,
    readonly dismissed: boolean,
    readonly sender: string | undefined,
    readonly severity: string | undefined,
    readonly type: string | undefined,
    readonly webLink: WebLink | undefined,
  ) {
    super();
  }

  /** A missing title or body takes the catalogue's text in the current language. */
  static create(id: string, document?: FieldMap | null): VornNotification {
    const map = fieldMap(document);
    // Stays undefined when no link map is read, which keeps a notification without a link apart
    // from one whose link has no texts.
    const webLink = readMap(map, 'webLink');
    // A substitute title or body is fixed here; changing the language later does not alter records
    // already made.
    return new VornNotification(
      id,
      readDate(map, 'time'),
      readText(map, 'title') ?? T.current.commonTitleMissing,
      readText(map, 'body') ?? T.current.commonBodyMissing,
      readBool(map, 'dismissed') ?? false,
      readText(map, 'sender'),
      readText(map, 'severity'),
      readText(map, 'type'),
      webLink === undefined ? undefined : WebLink.fromMap(webLink),
    );
  }

  /** Whether the time falls on the device's local calendar day of today. */
  get isToday(): boolean {
    return (
      this.time !== undefined && DateTime.fromJSDate(this.time).hasSame(DateTime.local(), 'day')
    );
  }

  /**
   * A field added to the constructor reaches the base class only once it is listed here too.
   */
  protected values(): unknown[] {
    return [
      this.notificationId,
      this.time,
      this.title,
      this.body,
      this.dismissed,
      this.sender,
      this.severity,
      this.type,
      this.webLink,
    ];
  }
}
