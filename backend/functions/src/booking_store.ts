import { Timestamp, type DocumentReference, type DocumentSnapshot } from 'firebase-admin/firestore';
import { refuse, type Answer } from './answer.js';
import type { Caller } from './caller.js';
import type { Company } from './company.js';
import { mapField, textField, textList } from './fields.js';
import { fullName, type Member } from './members.js';
import { readPlace, regionOf, type Place } from './places.js';

// A booking document as the commands need it.
export interface StoredBooking {
  id: string;
  ref: DocumentReference;
  email: string;
  username: string;
  state: string;
  date?: Date;
  locationId: string;
  coordinate: Record<string, unknown>;
  ancestors: string[];
  groups: string[];
  approvedBy: Record<string, unknown>[];
  meetingId?: string;
  organizer: boolean;
  visitor?: { name: string; email: string };
}

export const bookings = (company: Company) => company.ref.collection('Bookings');

export function bookingOf(snapshot: DocumentSnapshot): StoredBooking | undefined {
  if (!snapshot.exists) return undefined;
  const date = snapshot.get('date');
  const approvedBy = snapshot.get('approvedBy');
  return {
    id: snapshot.id,
    ref: snapshot.ref,
    email: textField(snapshot, 'email') ?? '',
    username: textField(snapshot, 'username') ?? '',
    state: textField(snapshot, 'state') ?? '',
    date: date instanceof Timestamp ? date.toDate() : undefined,
    locationId: textField(snapshot, 'locationId') ?? '',
    coordinate: mapField(snapshot, 'coordinate'),
    ancestors: textList(snapshot.get('ancestors')),
    groups: textList(snapshot.get('groups')),
    approvedBy: Array.isArray(approvedBy) ? approvedBy : [],
    meetingId: textField(snapshot, 'meetingId'),
    organizer: snapshot.get('organizer') === true,
    visitor: storedVisitor(snapshot),
  };
}

// The name and e-mail of a booking's visitor, if it is for one.
export function storedVisitor(booking: DocumentSnapshot) {
  const { firstName, lastName, email } = mapField(booking, 'visitor');
  if (typeof email !== 'string') return undefined;
  const names = [firstName, lastName].filter((name) => typeof name === 'string');
  return { name: names.join(' '), email };
}

// The caller's own booking, or the refusal: missing, or another user's.
export function ownBooking(snapshot: DocumentSnapshot, caller: Caller): StoredBooking | Answer {
  const booking = bookingOf(snapshot);
  if (!booking) return refuse('ENTITY_NOT_FOUND_ERROR');
  return booking.email === caller.email ? booking : refuse('INVALID_PERMISSION');
}

// The booking's time-zone region: its place's, else the company's.
export async function bookingRegion(company: Company, booking: StoredBooking) {
  const place = booking.locationId ? await readPlace(company, booking.locationId) : undefined;
  return place ? regionOf(place, company) : company.region;
}

// The fields of a new booking that copy the booked place (ancestors root first, the place last).
export const placeFields = (chain: Place[]) => {
  const place = chain[chain.length - 1];
  return {
    locationId: place.id,
    locationType: place.type,
    coordinate: place.coordinate,
    ancestors: chain.map((level) => level.id),
    adjacentLocation: place.adjacent,
  };
};

// The fields of a new booking that name the user it belongs to.
export const ownerFields = (member: Member) => ({
  username: fullName(member),
  email: member.email,
  groups: member.groups,
  ...(member.externalId !== undefined && { userExternalId: member.externalId }),
});
