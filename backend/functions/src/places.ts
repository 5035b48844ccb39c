import type { DocumentReference, DocumentSnapshot } from 'firebase-admin/firestore';
import type { Company } from './company.js';
import { countField, mapField, textField, textList } from './fields.js';

// A location document of the company.
export interface Place {
  id: string;
  ref: DocumentReference;
  type: string;
  displayName: string;
  parent: string;
  bookable: boolean;
  timeBooking: boolean;
  coordinate: Record<string, unknown>;
  groups: string[];
  adjacent: string[];
  assignedTo: string[];
  capacity?: number;
  state: string;
  region: string;
  approvalsRequired: number;
  admins: string[];
  cleaners: string[];
}

// The deepest a location tree goes; a longer parent chain is a loop.
const MAX_DEPTH = 32;

function placeOf(snapshot: DocumentSnapshot): Place | undefined {
  if (!snapshot.exists) return undefined;
  const bookable = snapshot.get('bookable') === true;
  return {
    id: snapshot.id,
    ref: snapshot.ref,
    type: textField(snapshot, 'locationType') ?? '',
    displayName: textField(snapshot, 'displayName') ?? '',
    parent: textField(snapshot, 'locationParent') ?? '',
    bookable,
    timeBooking: snapshot.get('timeBooking') === true,
    coordinate: mapField(snapshot, 'coordinate'),
    groups: textList(snapshot.get('groups')),
    adjacent: textList(snapshot.get('adjacentLocation')),
    assignedTo: textList(snapshot.get('assignedLocationFor')),
    capacity: countField(snapshot, 'maxBookingCount') ?? (bookable ? 1 : undefined),
    state: textField(snapshot, 'state') ?? 'CLEANED',
    region: textField(snapshot, 'timeZone.region') ?? '',
    approvalsRequired: countField(snapshot, 'bookingApprovalsRequired') ?? 0,
    admins: textList(snapshot.get('admins')),
    cleaners: textList(snapshot.get('cleaners')),
  };
}

export const placeRef = (company: Company, locationId: string) =>
  company.ref.collection('Locations').doc(locationId);

// Read in a transaction when one is given.
export async function readPlace(
  company: Company,
  locationId: string,
  tx?: { get(ref: DocumentReference): Promise<DocumentSnapshot> },
) {
  const ref = placeRef(company, locationId);
  return placeOf(await (tx ? tx.get(ref) : ref.get()));
}

// The place of the id and the places above it, root first (the place last); undefined when
// the place or a parent is missing.
export async function readChain(company: Company, locationId: string) {
  const place = await readPlace(company, locationId);
  if (!place) return undefined;
  const chain = [place];
  while (chain[0].parent !== '') {
    if (chain.length > MAX_DEPTH) return undefined;
    const parent = await readPlace(company, chain[0].parent);
    if (!parent) return undefined;
    chain.unshift(parent);
  }
  return chain;
}

// The place's time-zone region, the company's when it names none.
export const regionOf = (place: Place, company: Company) => place.region || company.region;

export const administers = (chain: Place[], email: string) =>
  chain.some((place) => place.admins.includes(email));

export const cleans = (chain: Place[], email: string) =>
  chain.some((place) => place.cleaners.includes(email));

// The places of the given ids that exist, in the order of the ids.
export async function readPlaces(company: Company, ids: string[]): Promise<Place[]> {
  if (ids.length === 0) return [];
  const snapshots = await company.ref.firestore.getAll(...ids.map((id) => placeRef(company, id)));
  return snapshots.map(placeOf).filter((place): place is Place => place !== undefined);
}

// The display name at each level of a stored coordinate map, root first ('' where it has none).
export const levelNames = (levels: string[], coordinate: Record<string, unknown>) =>
  levels.map((level) => {
    const entry = coordinate[level] as { displayName?: unknown } | null | undefined;
    return typeof entry?.displayName === 'string' ? entry.displayName : '';
  });
