import type { QueryDocumentSnapshot } from 'firebase/firestore';
import { Booking } from '../../models/booking';
import { Location } from '../../models/location';
import { type QueryDocuments, withFields } from '../firestore_reads';

/** The records of the documents that hold fields. */
export function records<R>(
  documents: QueryDocuments,
  make: (document: QueryDocumentSnapshot) => R,
): R[] {
  return withFields(documents).map(make);
}

export const bookingOf = (document: QueryDocumentSnapshot) =>
  Booking.create(document.id, document.data());

export const locationOf = (document: QueryDocumentSnapshot) => Location.fromMap(document.data());

/** A snapshot's locations; one outside the model is logged and the snapshot delivered as none. */
export function locationsOrNone(documents: QueryDocuments): Location[] | undefined {
  try {
    return records(documents, locationOf);
  } catch {
    console.log('An Error occured listening to the locations stream.');
    return undefined;
  }
}
