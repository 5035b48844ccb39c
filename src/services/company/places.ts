import { doc, FieldPath, getDoc, getDocs, query, where } from 'firebase/firestore';
import type { Booking } from '../../models/booking';
import { Location } from '../../models/location';
import { LOCATION_STATES } from '../../shared/constants';
import { readOnce } from '../../shared/read_once';
import type { Stream } from '../../shared/stream';
import type { Company } from '../../models/company';
import { getDocsInChunks, queryStream } from '../firestore_reads';
import type { CompanyDocuments } from './company_documents';
import { locationOf, locationsOf, records } from './records';
import { useLiveQuery } from '../../shared/use_live_query';
import { useCompanyService } from './company_service_context';

/** The company's location tree: one-time reads and live queries. */
export class PlaceReads {
  constructor(private readonly documents: CompanyDocuments) {}

  private get locations() {
    return this.documents.collection('Locations');
  }

  /** All locations, live. */
  getAllLocationsStream(): Stream<Location[] | undefined> {
    return queryStream(this.locations).map(locationsOf);
  }

  async getLocation(locationId: string): Promise<Location> {
    return Location.fromMap((await getDoc(doc(this.locations, locationId))).data());
  }

  /** The locations whose list field holds the e-mail address. */
  async getLocationsWhereCollectionContains(field: string, email: string): Promise<Location[]> {
    const answer = await getDocs(query(this.locations, where(field, 'array-contains', email)));
    return records(answer.docs, locationOf);
  }

  getLocationsForAdmin(email: string): Promise<Location[]> {
    return this.getLocationsWhereCollectionContains('admins', email);
  }

  getLocationsForCleaner(email: string): Promise<Location[]> {
    return this.getLocationsWhereCollectionContains('cleaners', email);
  }

  /** The locations of the ids that are of the booking kind, once each. */
  async getSeats(ids: readonly string[], timeBooking: boolean): Promise<Map<string, Location>> {
    const answers = await Promise.all(
      ids.map((id) => getDocs(query(this.locations, where('locationId', '==', id)))),
    );
    const seats = new Map<string, Location>();
    for (const location of answers.flatMap((answer) => records(answer.docs, locationOf))) {
      const id = location.locationId;
      if (id !== undefined && location.timeBooking === timeBooking && !seats.has(id)) {
        seats.set(id, location);
      }
    }
    return seats;
  }

  private toBeCleaned(locationId: string | undefined, level: string | undefined) {
    return query(
      this.locations,
      where('state', '==', LOCATION_STATES.NOT_CLEANED),
      where(new FieldPath('coordinate', level ?? '', 'locationId'), '==', locationId ?? ''),
    );
  }

  /** The location and the places below it that wait for cleaning. */
  async getChildrenToBeCleanedFor(locationId: string, level: string): Promise<Location[]> {
    return records((await getDocs(this.toBeCleaned(locationId, level))).docs, locationOf);
  }

  getStreamOfChildrenToBeCleanedFor(location: Location): Stream<Location[] | undefined> {
    return queryStream(this.toBeCleaned(location.locationId, location.locationType)).map(
      locationsOf,
    );
  }

  /** How many of the booking's approvers administer a location above it. */
  async getLocationAdminApprovalsApproved(booking: Booking): Promise<number> {
    const approvers = booking.approvedBy
      .filter((entry) => entry.approval === true)
      .map((entry) => String(entry.email ?? ''));
    const administers = await Promise.all(
      approvers.map(async (email) => {
        const answer = await getDocsInChunks(booking.ancestors, (chunk) =>
          query(
            this.locations,
            where('locationId', 'in', chunk),
            where('admins', 'array-contains', email),
          ),
        );
        return answer.length > 0;
      }),
    );
    return administers.filter(Boolean).length;
  }

  /** The approvals required by the nearest location above the booking that requires some. */
  async getLocationAdminApprovalsRequired(booking: Booking): Promise<number> {
    for (const id of [...booking.ancestors].reverse()) {
      const required = (await this.getLocation(id)).bookingApprovalsRequired;
      if (required > 0) return required;
    }
    return 0;
  }
}

/** The locations by id; a later one replaces an earlier one of the same id. */
export function locationsMapOf(locations: readonly Location[]): Map<string, Location> {
  return new Map(
    locations.flatMap((location) =>
      location.locationId === undefined ? [] : [[location.locationId, location] as const],
    ),
  );
}

/** The distinct time-zone regions, in order of first appearance. */
export function timeZoneRegionsOf(locations: readonly Location[]): string[] {
  return [...new Set(locations.map((location) => location.timeZoneRegion))];
}

const NO_LOCATIONS: never[] = [];

/** All locations of the company, live; none until they have arrived. */
export function useLiveLocations(): readonly Location[] {
  const service = useCompanyService();
  const locations = useLiveQuery(
    () => service?.places.getAllLocationsStream(),
    [service],
    NO_LOCATIONS,
  );
  return locations ?? NO_LOCATIONS;
}

/**
 * The locations whose "admins" hold the e-mail: undefined until read, null when the read failed.
 * Read once, and again whenever the given company record changes.
 */
export function useLocationsForAdmin(
  email: string | undefined,
  company?: Company,
): readonly Location[] | null | undefined {
  const service = useCompanyService();
  return useLiveQuery(
    () =>
      service && email ? readOnce(() => service.places.getLocationsForAdmin(email)) : undefined,
    [service, email, company],
    undefined,
  );
}

/**
 * The location and the places below it that wait for cleaning, live: `first` until the first
 * delivery, and undefined after a delivery that could not be read.
 */
export function useChildrenToBeCleaned(
  location: Location,
  first: readonly Location[],
): readonly Location[] | undefined {
  const service = useCompanyService();
  return useLiveQuery(
    () => service?.places.getStreamOfChildrenToBeCleanedFor(location),
    [service, location.locationId, location.locationType],
    first,
  );
}
