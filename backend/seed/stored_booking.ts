import type { Timestamp } from 'firebase-admin/firestore';
import type { PlaceDocument } from './place_documents.js';

export interface BookingOwner {
  username: string;
  email: string;
  groups: string[];
}

// A booking of the place for the day that starts at `date`, as the backend stores it.
export const storedBooking = (
  { fields, chain }: PlaceDocument,
  owner: BookingOwner,
  date: Date | Timestamp,
  state: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> => ({
  locationId: fields.locationId,
  locationType: fields.locationType,
  username: owner.username,
  email: owner.email,
  date,
  coordinate: fields.coordinate,
  ancestors: chain,
  adjacentLocation: fields.adjacentLocation,
  comment: '',
  timeBooking: fields.timeBooking,
  organizer: false,
  approvedBy: [],
  groups: owner.groups,
  state,
  ...extra,
});
