import type { CollectionReference, DocumentSnapshot } from 'firebase-admin/firestore';
import { bookingEntries, meetingEntries, type IndexEntry } from './booking_index.js';
import { bookings } from './booking_store.js';
import type { Company } from './company.js';
import { textList } from './fields.js';
import { meetings } from './meeting_store.js';
import type { OptimisticTransaction } from './optimistic_transaction.js';

type Fields = Record<string, unknown>;

// The documents an index counts, and where each one is counted.
interface Indexed {
  collection: (company: Company) => CollectionReference;
  entriesOf: (fields: Fields) => IndexEntry[];
}

export const BOOKING_INDEX: Indexed = { collection: bookings, entriesOf: bookingEntries };
export const MEETING_INDEX: Indexed = { collection: meetings, entriesOf: meetingEntries };

// A document's fields before and after a change; none: it did not or does not exist.
export interface Change {
  id: string;
  before?: Fields;
  after?: Fields;
}

const indexRef = (company: Company, entry: IndexEntry) =>
  company.ref.firestore.doc(`${company.ref.path}/${entry.path}`);

const countedAt = (indexed: Indexed, fields: Fields | undefined, entry: IndexEntry) =>
  fields !== undefined && indexed.entriesOf(fields).some(({ path }) => path === entry.path);

// The documents that the entry counts and that still belong there: one deleted or changed
// behind the commands' back (as the browser journeys' clean-up deletes bookings) counts no more.
export async function counted(
  tx: OptimisticTransaction,
  company: Company,
  indexed: Indexed,
  entry: IndexEntry,
): Promise<DocumentSnapshot[]> {
  const ids = textList((await tx.get(indexRef(company, entry))).get('ids'));
  const named = await tx.getAll(...ids.map((id) => indexed.collection(company).doc(id)));
  return named.filter((doc) => doc.exists && countedAt(indexed, doc.data(), entry));
}

// Counts each changed document where its new fields say, and nowhere else; an entry left
// counting nothing is deleted. The changes of one commit come in one call: each call writes
// the entries as it read them.
export async function reindex(
  tx: OptimisticTransaction,
  company: Company,
  indexed: Indexed,
  changes: Change[],
) {
  const byId = new Map(changes.map((change) => [change.id, change]));
  const entries = new Map<string, IndexEntry>();
  for (const { before, after } of changes) {
    for (const fields of [before, after]) {
      for (const entry of fields ? indexed.entriesOf(fields) : []) entries.set(entry.path, entry);
    }
  }
  for (const entry of entries.values()) {
    const ref = indexRef(company, entry);
    const stored = textList((await tx.get(ref)).get('ids'));
    const live = (await counted(tx, company, indexed, entry)).map(({ id }) => id);
    const stays = (id: string) => !byId.has(id) || countedAt(indexed, byId.get(id)!.after, entry);
    const added = changes
      .filter(({ id, after }) => !live.includes(id) && countedAt(indexed, after, entry))
      .map(({ id }) => id);
    const ids = [...live.filter(stays), ...added];
    if (ids.length === stored.length && ids.every((id, i) => id === stored[i])) continue;
    if (ids.length === 0) tx.delete(ref);
    else tx.set(ref, { ...entry.key, ids });
  }
}

// Changes top-level fields of bookings and their places in the index with them.
export async function changeBookings(
  tx: OptimisticTransaction,
  company: Company,
  changed: DocumentSnapshot[],
  changes: Fields,
) {
  for (const booking of changed) tx.update(booking.ref, changes);
  await reindex(
    tx,
    company,
    BOOKING_INDEX,
    changed.map((booking) => {
      const before = booking.data();
      return { id: booking.id, before, after: { ...before, ...changes } };
    }),
  );
}
