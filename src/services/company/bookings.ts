import {
  doc,
  getDoc,
  getDocs,
  getDocsFromServer,
  orderBy,
  query,
  type QueryConstraint,
  type QueryDocumentSnapshot,
  type Timestamp,
  where,
} from 'firebase/firestore';
import { Booking } from '../../models/booking';
import { CheckInQuestion } from '../../models/check_in_question';
import { Meeting } from '../../models/meeting';
import { ACTIVE_BOOKING_STATES, BOOKING_STATES } from '../../shared/constants';
import { type Instant, toJsDate } from '../../shared/instant';
import type { Stream } from '../../shared/stream';
import { useLiveQuery } from '../../shared/use_live_query';
import { queryStream, queryStreamInChunks } from '../firestore_reads';
import { TimeService } from '../time_service';
import type { CompanyDocuments } from './company_documents';
import { useCompanyService } from './company_service_context';
import { bookingOf, records } from './records';

const byDate = (document: QueryDocumentSnapshot) =>
  (document.get('date') as Timestamp | undefined)?.toMillis() ?? 0;

/** The company's bookings and meetings: one-time reads and live queries. */
export class BookingReads {
  constructor(private readonly documents: CompanyDocuments) {}

  private bookings(...constraints: QueryConstraint[]) {
    return query(this.documents.collection('Bookings'), ...constraints);
  }

  /** The user's bookings dated from one second after the start of yesterday (as of now) on. */
  getUserBookings(email: string): Stream<Booking[]> {
    return queryStream(
      this.bookings(
        where('email', '==', email),
        where('date', '>=', TimeService.afterYesterday()),
        orderBy('date'),
      ),
    ).map((documents) => records(documents, bookingOf));
  }

  private bookingsBetween(
    from: Instant,
    to: Instant,
    filter: QueryConstraint,
    states: readonly string[],
  ): Stream<Booking[]> {
    return queryStream(
      this.bookings(
        orderBy('date'),
        where('date', '>=', toJsDate(from)),
        where('date', '<=', toJsDate(to)),
        filter,
        where('state', 'in', [...states]),
      ),
    ).map((documents) => records(documents, bookingOf));
  }

  getBookingsUnderLocation(
    locationId: string,
    from: Instant,
    to: Instant,
    states: readonly string[],
  ): Stream<Booking[]> {
    return this.bookingsBetween(from, to, where('ancestors', 'array-contains', locationId), states);
  }

  getBookingsAtLocation(
    locationId: string,
    from: Instant,
    to: Instant,
    states: readonly string[],
  ): Stream<Booking[]> {
    return this.bookingsBetween(from, to, where('locationId', '==', locationId), states);
  }

  private pendingApprovals(
    field: string,
    ids: readonly string[] | undefined,
    from: Instant,
    to: Instant,
  ): Stream<Booking[]> | undefined {
    if (!ids?.length) return undefined;
    return queryStreamInChunks(
      ids,
      (chunk) =>
        this.bookings(
          orderBy('date'),
          where('date', '>=', toJsDate(from)),
          where('date', '<=', toJsDate(to)),
          where(field, 'array-contains-any', chunk),
          where('state', '==', BOOKING_STATES.PENDING_APPROVAL),
        ),
      byDate,
    ).map((documents) => records(documents, bookingOf));
  }

  getPendingApprovalBookingsForUserGroups(
    groupIds: readonly string[] | undefined,
    from: Instant,
    to: Instant,
  ): Stream<Booking[]> | undefined {
    return this.pendingApprovals('groups', groupIds, from, to);
  }

  getPendingApprovalBookingsUnderLocations(
    locationIds: readonly string[] | undefined,
    from: Instant,
    to: Instant,
  ): Stream<Booking[]> | undefined {
    return this.pendingApprovals('ancestors', locationIds, from, to);
  }

  /** The user's confirmed bookings of the day at or below the location. */
  async getConfirmedBookings(locationId: string, date: Instant, email: string): Promise<Booking[]> {
    const answer = await getDocs(
      this.bookings(
        where('email', '==', email),
        where('date', '==', toJsDate(date)),
        where('state', '==', BOOKING_STATES.CONFIRMED),
        where('ancestors', 'array-contains', locationId),
      ),
    );
    return records(answer.docs, bookingOf);
  }

  async getBooking(bookingId: string): Promise<Booking> {
    const snapshot = await getDoc(doc(this.documents.collection('Bookings'), bookingId));
    return Booking.create(snapshot.id, snapshot.data());
  }

  /** The active bookings of the whole company on the day that starts at the instant. */
  async getActiveBookingsOfDay(dayStart: Instant): Promise<Booking[]> {
    // From the server only: offline, the cache's answer (often none) would show every place free.
    const answer = await getDocsFromServer(
      this.bookings(
        where('date', '==', toJsDate(dayStart)),
        where('state', 'in', [...ACTIVE_BOOKING_STATES]),
      ),
    );
    return records(answer.docs, bookingOf);
  }

  /** The active bookings of the location on the day that starts at the instant. */
  async getActiveBookingsAt(locationId: string, dayStart: Instant): Promise<Booking[]> {
    const answer = await getDocs(
      this.bookings(
        where('date', '==', toJsDate(dayStart)),
        where('locationId', '==', locationId),
        where('state', 'in', [...ACTIVE_BOOKING_STATES]),
      ),
    );
    return records(answer.docs, bookingOf);
  }

  /** The room's meetings of the day that starts at the instant. */
  getMeetingsAtLocation(locationId: string, dayStart: Instant): Stream<Meeting[]> {
    const day = toJsDate(dayStart);
    return queryStream(
      query(
        this.documents.collection('Meetings'),
        orderBy('date'),
        where('date', '>=', day),
        where('date', '<=', day),
        where('locationId', '==', locationId),
      ),
    ).map((documents) => records(documents, (document) => Meeting.create(document.data())));
  }

  /** The question set of the id; fails when there is none. */
  async getQuestionSet(
    questionSetId: string,
    isAnsweredAlready: boolean,
  ): Promise<CheckInQuestion> {
    const set = await getDoc(doc(this.documents.collection('CheckInQuestions'), questionSetId));
    if (!set.exists()) throw new Error(`Question set ${questionSetId} does not exist`);
    return CheckInQuestion.fromMap(set.id, set.data(), isAnsweredAlready);
  }
}

const NO_BOOKINGS: never[] = [];

/** The user's bookings from yesterday on, live. */
export function useUserBookings(email: string): readonly Booking[] {
  const service = useCompanyService();
  return useLiveQuery(
    () => service?.bookings.getUserBookings(email),
    [service, email],
    NO_BOOKINGS,
  );
}

type PlaceBookingsRead = 'getBookingsUnderLocation' | 'getBookingsAtLocation';

function usePlaceBookings(
  read: PlaceBookingsRead,
  locationId: string | undefined,
  from: Instant | undefined,
  to: Instant | undefined,
  states: readonly string[],
): readonly Booking[] {
  const service = useCompanyService();
  return useLiveQuery(
    () =>
      service && locationId !== undefined && from && to
        ? service.bookings[read](locationId, from, to, states)
        : undefined,
    [service, read, locationId, from && toJsDate(from), to && toJsDate(to), states],
    NO_BOOKINGS,
  );
}

/** The bookings in the states under the location between the two instants, live. */
export function useBookingsUnderLocation(
  locationId: string | undefined,
  from: Instant | undefined,
  to: Instant | undefined,
  states: readonly string[],
): readonly Booking[] {
  return usePlaceBookings('getBookingsUnderLocation', locationId, from, to, states);
}

/** The bookings in the states at the location between the two instants, live. */
export function useBookingsAtLocation(
  locationId: string | undefined,
  from: Instant | undefined,
  to: Instant | undefined,
  states: readonly string[],
): readonly Booking[] {
  return usePlaceBookings('getBookingsAtLocation', locationId, from, to, states);
}

type PendingApprovalsRead =
  'getPendingApprovalBookingsUnderLocations' | 'getPendingApprovalBookingsForUserGroups';

function usePendingApprovals(
  read: PendingApprovalsRead,
  ids: readonly string[],
  from: Date,
  to: Date,
): readonly Booking[] {
  const service = useCompanyService();
  return useLiveQuery(
    () => service?.bookings[read](ids, from, to),
    [service, read, ids, from, to],
    NO_BOOKINGS,
  );
}

/** The bookings awaiting approval under any of the locations between the two dates, live; none without ids. */
export function usePendingApprovalBookingsUnderLocations(
  locationIds: readonly string[],
  from: Date,
  to: Date,
): readonly Booking[] {
  return usePendingApprovals('getPendingApprovalBookingsUnderLocations', locationIds, from, to);
}

/** The bookings awaiting approval of any of the groups between the two dates, live; none without ids. */
export function usePendingApprovalBookingsForUserGroups(
  groupIds: readonly string[],
  from: Date,
  to: Date,
): readonly Booking[] {
  return usePendingApprovals('getPendingApprovalBookingsForUserGroups', groupIds, from, to);
}

/** The room's meetings of the day that starts at the instant, live; undefined until they arrive. */
export function useMeetingsAtLocation(
  locationId: string | undefined,
  dayStart: Instant | undefined,
): readonly Meeting[] | undefined {
  const service = useCompanyService();
  return useLiveQuery(
    () =>
      service && locationId !== undefined && dayStart
        ? service.bookings.getMeetingsAtLocation(locationId, dayStart)
        : undefined,
    [service, locationId, dayStart && toJsDate(dayStart)],
    undefined,
  );
}
