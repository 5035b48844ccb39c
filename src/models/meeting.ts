import {
  fieldMap,
  type FieldMap,
  readDate,
  readMapList,
  readText,
  requirePresent,
} from './document_fields';
import { SimpleUser } from './simple_user';

/** A meeting document as the room timeline needs it (compared by identity). */
export class Meeting {
  private constructor(
    /** The first attendee is the organizer. */
    readonly attendees: readonly SimpleUser[],
    readonly startTime: Date | undefined,
    readonly endTime: Date | undefined,
  ) {}

  static create(document?: FieldMap | null): Meeting {
    const map = fieldMap(document);
    requirePresent(map, 'attendees');
    const attendees = readMapList(map, 'attendees').map((entry) =>
      SimpleUser.fromMap(readText(entry, 'userId') ?? '', entry),
    );
    return new Meeting(attendees, readDate(map, 'startTime'), readDate(map, 'endTime'));
  }
}
