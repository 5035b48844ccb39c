import { createHash } from 'node:crypto';
import { ACTIVE_BOOKING_STATES, isStateIn } from '../../../common/booking_states.js';

// The index that lets a command check what must be unique or counted by reading documents by
// id instead of querying the company's bookings (a query in a transaction holds the whole day):
//   PlaceDays/<day>-<place>   the active bookings of a place on a day;
//   PersonDays/<day>-<digest> the active bookings of whole days of a user, or of a visitor;
//   RoomDays/<day>-<room>     the meetings of a room on a day.
// Each document holds the fields naming what it counts and `ids`, the ids of what it counts.
// <day> is the millisecond of the instant the day starts, as the bookings store it; the digest
// keeps any e-mail address a valid document id. The collections are below the company document,
// named by no rule, so no client reads them.

export const INDEX_COLLECTIONS = ['PlaceDays', 'PersonDays', 'RoomDays'] as const;

type Fields = Record<string, unknown>;

// A stored instant: a Firestore timestamp, or a date as the seed writes it.
export type Instant = Date | { toMillis(): number };

export interface IndexEntry {
  // Below the company document.
  path: string;
  // The fields naming what the document counts.
  key: Fields;
}

export interface StoredDocument {
  id: string;
  fields: Fields;
}

function millisOf(value: unknown): number | undefined {
  if (value instanceof Date) return value.getTime();
  const toMillis = (value as { toMillis?: unknown } | null)?.toMillis;
  return typeof toMillis === 'function' ? (toMillis.call(value) as number) : undefined;
}

const digest = (text: string) => createHash('sha256').update(text).digest('hex');

export const placeDay = (locationId: string, date: Instant): IndexEntry => ({
  path: `PlaceDays/${millisOf(date)}-${locationId}`,
  key: { locationId, date },
});

// A visitor's day is apart from the day of a user of the same address.
export const personDay = (email: string, visitor: boolean, date: Instant): IndexEntry => ({
  path: `PersonDays/${millisOf(date)}-${digest(`${visitor ? 'visitor' : 'user'} ${email}`)}`,
  key: { email, visitor, date },
});

export const roomDay = (locationId: string, date: Instant): IndexEntry => ({
  path: `RoomDays/${millisOf(date)}-${locationId}`,
  key: { locationId, date },
});

const dayOf = (fields: Fields) =>
  millisOf(fields.date) !== undefined && typeof fields.locationId === 'string'
    ? { locationId: fields.locationId, date: fields.date as Instant }
    : undefined;

// Where a booking stored with these fields is counted: while active, at its place's day and,
// for a whole day, at the day of its user (a visitor's booking: of its visitor).
export function bookingEntries(fields: Fields): IndexEntry[] {
  const day = dayOf(fields);
  if (!day || !isStateIn(ACTIVE_BOOKING_STATES, fields.state)) return [];
  const place = placeDay(day.locationId, day.date);
  if (fields.timeBooking === true) return [place];
  if (fields.visitor != null) {
    const email = (fields.visitor as Fields).email;
    return typeof email === 'string' ? [place, personDay(email, true, day.date)] : [place];
  }
  return typeof fields.email === 'string'
    ? [place, personDay(fields.email, false, day.date)]
    : [place];
}

export function meetingEntries(fields: Fields): IndexEntry[] {
  const day = dayOf(fields);
  return day ? [roomDay(day.locationId, day.date)] : [];
}

// The whole index of the bookings and meetings, by path below the company.
export function indexDocuments(bookings: StoredDocument[], meetings: StoredDocument[]) {
  const documents = new Map<string, Fields & { ids: string[] }>();
  const count = (entries: IndexEntry[], id: string) => {
    for (const { path, key } of entries) {
      const document = documents.get(path) ?? { ...key, ids: [] };
      document.ids.push(id);
      documents.set(path, document);
    }
  };
  for (const { id, fields } of bookings) count(bookingEntries(fields), id);
  for (const { id, fields } of meetings) count(meetingEntries(fields), id);
  return [...documents].map(([path, data]) => ({ path, data }));
}
