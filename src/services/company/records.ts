import type { QueryDocumentSnapshot } from 'firebase/firestore';
import { Booking } from '../../models/booking';
import { Location } from '../../models/location';
import { type QueryDocuments, withFields } from '../firestore_reads';

/**
 * The records of the documents that hold fields. A document the record cannot be made of is
 * left out with one log line naming it, so that one bad document does not hide the others.
 */
export function records<R>(
  documents: QueryDocuments,
  make: (document: QueryDocumentSnapshot) => R,
): R[] {
  return withFields(documents).flatMap((document) => {
    try {
      return [make(document)];
    } catch (error) {
      console.log(`Left out malformed document ${document.ref.path}: ${String(error)}`);
      return [];
    }
  });
}

export const bookingOf = (document: QueryDocumentSnapshot) =>
  Booking.create(document.id, document.data());

export const locationOf = (document: QueryDocumentSnapshot) => Location.fromMap(document.data());

/** A snapshot's locations. */
export const locationsOf = (documents: QueryDocuments): Location[] =>
  records(documents, locationOf);
