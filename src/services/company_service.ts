/*
 * Gives the app its access to one company's data in Firestore and Storage and sends that company's
 * commands to the backend. Reads hang off the company document: one-time reads return promises,
 * live queries return streams, and both turn documents into models through small mapping helpers.
 * Seat availability combines bookings and locations read here with the functions of the
 * availability engine. The drill-down cache is the state that calls share: walking down the
 * location tree fills it, and a successful booking through bookLocation clears it. Commands go
 * through CloudFunction, and their callers get either the whole response or just its success flag.
 */
import {
  collection,
  type CollectionReference,
  doc,
  type DocumentReference,
  FieldPath,
  type Firestore,
  getDoc,
  getDocs,
  orderBy,
  query,
  type QueryConstraint,
  type QueryDocumentSnapshot,
  type Timestamp,
  where,
} from 'firebase/firestore';
import {
  type FirebaseStorage,
  getBytes,
  getDownloadURL,
  ref,
  type StorageReference,
} from 'firebase/storage';
import { T } from '../l10n/l10n';
import { Booking } from '../models/booking';
import { CheckInQuestion } from '../models/check_in_question';
import { Company } from '../models/company';
import type { FieldMap } from '../models/document_fields';
import { Location } from '../models/location';
import { Meeting } from '../models/meeting';
import { RoomOccupancy } from '../models/room_occupancy';
import { SimpleUser } from '../models/simple_user';
import { User } from '../models/user';
import { UserGroup } from '../models/user_group';
import { UserLocations } from '../models/user_locations';
import type { VisitorInfo } from '../models/visitor_info';
import { VornNotification } from '../models/vorn_notification';
import { ACTIVE_BOOKING_STATES, BOOKING_STATES, LOCATION_STATES } from '../shared/constants';
import { type Instant, toJsDate } from '../shared/instant';
import type { Stream } from '../shared/stream';
import { CloudFunction, type CloudFunctionResponse } from '../utils/cloud_function';
import { absoluteHttpUrl } from '../utils/http_url';
import { calendarDateText, utcText } from '../utils/parameter_encoding';
import {
  applySeatBookings,
  bookedNamesByLocation,
  distinctInstants,
  isDropInEnabled,
  listedChildren,
  locationsById,
  opensInPlace,
  planSeatReads,
  populateAvailability,
  sortByDisplayName,
  WeeklySchedule,
} from './availability_engine';
import { DrillDownCache } from './drill_down_cache';
import { FirebaseService } from './firebase_service';
import {
  documentStream,
  getDocsInChunks,
  type QueryDocuments,
  queryStream,
  queryStreamInChunks,
  withFields,
} from './firestore_reads';
import { TimeService } from './time_service';

/** The largest company file that is downloaded. */
export const MAX_FILE_BYTES = 2_000_000;

/**
 * Sent as source with the commands for booking, approving, checking in and out and health
 * notifications; the remaining commands go without it.
 */
const SOURCE = 'vorn-mobile-app';

/**
 * The document's date in milliseconds, or 0 when it has none. pendingApprovals hands it to
 * queryStreamInChunks because the results of one chunk are ordered by date only among themselves.
 */
const byDate = (document: QueryDocumentSnapshot) =>
  (document.get('date') as Timestamp | undefined)?.toMillis() ?? 0;

/**
 * Passes the documents through withFields before make sees them. An error thrown by make is not
 * caught here, so a single bad document fails the whole list.
 */
function records<R>(documents: QueryDocuments, make: (document: QueryDocumentSnapshot) => R): R[] {
  return withFields(documents).map(make);
}

/**
 * A booking needs the document id beside its fields, whereas a location is built from the fields
 * alone and takes its id from them.
 */
const bookingOf = (document: QueryDocumentSnapshot) => Booking.create(document.id, document.data());
const locationOf = (document: QueryDocumentSnapshot) => Location.fromMap(document.data());

/** A snapshot's locations; one outside the model is logged and the snapshot delivered as none. */
function locationsOrNone(documents: QueryDocuments): Location[] | undefined {
  // The catch surrounds the whole list, so one bad location costs the entire snapshot. Returning
  // undefined keeps that case apart from an empty array, and because nothing is thrown out of the
  // stream's map callback, later snapshots can still be handled.
  try {
    return records(documents, locationOf);
  } catch {
    console.log('An Error occured listening to the locations stream.');
    return undefined;
  }
}

/**
 * Missing details become null, so the four keys are present in the command whatever the visitor
 * filled in.
 */
function visitorMap(visitor: VisitorInfo): FieldMap {
  return {
    firstName: visitor.firstName ?? null,
    lastName: visitor.lastName ?? null,
    email: visitor.email ?? null,
    note: visitor.note ?? null,
  };
}

/** The data service of the signed-in company: reads, live queries, files, availability and commands. */
export class CompanyService {
  /**
   * Root of the Firestore paths in this class; the collection helper builds on it.
   */
  readonly companyRef: DocumentReference;
  /**
   * Root for file paths, so getImageUrl and loadByteImage take paths relative to the company's
   * folder.
   */
  readonly storageRef: StorageReference;
  /**
   * Belongs to this instance, so another service object for the same company starts with a cache
   * of its own.
   */
  private readonly drillDown = new DrillDownCache();

  /**
   * Private, so instances come from createCompanyService. Building the two references only
   * composes paths and contacts no server.
   */
  private constructor(
    readonly companyId: string,
    readonly firestore: Firestore,
    readonly storage: FirebaseStorage,
  ) {
    this.companyRef = doc(firestore, 'Companies', companyId);
    this.storageRef = ref(storage, `Companies/${companyId}`);
  }

  /** The service of the company on the current region's backend; reads nothing. */
  static createCompanyService(companyId: string): CompanyService {
    // The handles are taken once, at creation. An existing service keeps them even if
    // FirebaseService.instance changes later, so a change of region needs a new service.
    const firebase = FirebaseService.instance;
    return new CompanyService(companyId, firebase.firestore, firebase.storage);
  }

  /** The drill-down's children by parent id. */
  get childLocations(): ReadonlyMap<string, readonly Location[]> {
    return this.drillDown.childLocations;
  }

  /** The drill-down day's booked names by location id. */
  get bookingMap(): ReadonlyMap<string, readonly string[]> {
    return this.drillDown.bookingMap;
  }

  /**
   * Builds a collection path below the company document. The first segment is passed separately
   * because Firestore's function requires at least one. The number of segments must be odd to end
   * at a collection: 'Users', uid, 'Notifications' gives the notifications below that user.
   */
  private collection(...path: string[]): CollectionReference {
    return collection(this.companyRef, path[0], ...path.slice(1));
  }

  private bookings(...constraints: QueryConstraint[]) {
    return query(this.collection('Bookings'), ...constraints);
  }

  // Reads and live queries

  get company(): Stream<Company> {
    return documentStream(this.companyRef).map((snapshot) => Company.fromMap(snapshot.data()));
  }

  /**
   * Reads once, where the company getter stays live. For a document that does not exist data() is
   * undefined, and Company.fromMap receives it as it is.
   */
  async getCompany(): Promise<Company> {
    return Company.fromMap((await getDoc(this.companyRef)).data());
  }

  /** All locations, live. */
  getAllLocationsStream(): Stream<Location[] | undefined> {
    return queryStream(this.collection('Locations')).map(locationsOrNone);
  }

  /**
   * Looks up by document id, so the location's document must be stored under the id that callers
   * pass.
   */
  async getLocation(locationId: string): Promise<Location> {
    return Location.fromMap((await getDoc(doc(this.collection('Locations'), locationId))).data());
  }

  /**
   * Firestore compares array elements exactly, so an email that differs in upper or lower case
   * finds nothing.
   */
  async getLocationsWhereCollectionContains(field: string, email: string): Promise<Location[]> {
    const answer = await getDocs(
      query(this.collection('Locations'), where(field, 'array-contains', email)),
    );
    return records(answer.docs, locationOf);
  }

  getLocationsForAdmin(email: string): Promise<Location[]> {
    return this.getLocationsWhereCollectionContains('admins', email);
  }

  getLocationsForCleaner(email: string): Promise<Location[]> {
    return this.getLocationsWhereCollectionContains('cleaners', email);
  }

  /**
   * Finds uncleaned locations whose coordinate names the given place at the given level. For level
   * 'floor' and id 'f1' the filter is coordinate.floor.locationId == 'f1', so level has to be a
   * key of coordinate. FieldPath keeps the level a single segment even if it contains a dot or
   * another special character. The empty texts stand in for undefined, which Firestore does not
   * accept as a filter value.
   */
  private toBeCleaned(locationId: string | undefined, level: string | undefined) {
    return query(
      this.collection('Locations'),
      where('state', '==', LOCATION_STATES.NOT_CLEANED),
      where(new FieldPath('coordinate', level ?? '', 'locationId'), '==', locationId ?? ''),
    );
  }

  /** The location and the places below it that wait for cleaning. */
  async getChildrenToBeCleanedFor(locationId: string, level: string): Promise<Location[]> {
    return records((await getDocs(this.toBeCleaned(locationId, level))).docs, locationOf);
  }

  /**
   * Live counterpart of getChildrenToBeCleanedFor that takes the level from the location's own
   * locationType. A snapshot that cannot be mapped arrives as undefined.
   */
  getStreamOfChildrenToBeCleanedFor(location: Location): Stream<Location[] | undefined> {
    return queryStream(this.toBeCleaned(location.locationId, location.locationType)).map(
      locationsOrNone,
    );
  }

  getUser(uid: string): Stream<User> {
    return documentStream(doc(this.collection('Users'), uid)).map((snapshot) =>
      User.fromMap(snapshot.id, snapshot.data()),
    );
  }

  async getUsersList(): Promise<SimpleUser[]> {
    const answer = await getDocs(this.collection('Users'));
    return records(answer.docs, (document) => SimpleUser.fromMap(document.id, document.data()));
  }

  /** The groups of the ids, live; none at all without ids. */
  getUserGroups(groupIds: readonly string[] | undefined): Stream<UserGroup[]> | undefined {
    // Firestore rejects an 'in' filter with an empty list, so without ids there is no query to
    // run. It also limits the values per filter, which is why longer lists are split into chunks.
    if (!groupIds?.length) return undefined;
    return queryStreamInChunks(groupIds, (chunk) =>
      query(this.collection('Groups'), where('userGroupId', 'in', chunk)),
    ).map((documents) => records(documents, (document) => UserGroup.fromMap(document.data())));
  }

  async getUserGroup(groupId: string): Promise<UserGroup> {
    return UserGroup.fromMap((await getDoc(doc(this.collection('Groups'), groupId))).data());
  }

  /** The document ids of the groups that the user administers. */
  async getGroupsOfWhichUserIsAdmin(user: User): Promise<string[]> {
    const answer = await getDocs(
      query(this.collection('Groups'), where('admins', 'array-contains', user.email ?? '')),
    );
    // These are document ids, the kind getUserGroup takes; getUserGroups matches the userGroupId
    // field instead.
    return answer.docs.map((document) => document.id);
  }

  /** The user's bookings dated from one second after the start of yesterday (as of now) on. */
  getUserBookings(email: string): Stream<Booking[]> {
    // The lower date bound is computed once per call, so a stream left open past midnight keeps
    // the bound it started with. There is no filter on state, so bookings come through whatever
    // their state.
    return queryStream(
      this.bookings(
        where('email', '==', email),
        where('date', '>=', TimeService.afterYesterday()),
        orderBy('date'),
      ),
    ).map((documents) => records(documents, bookingOf));
  }

  /**
   * Shared query behind the two location streams, which differ only in their filter. Both bounds
   * are inclusive, so passing the same instant twice selects exactly the bookings dated at that
   * instant. Firestore needs the ordering to start with the field that has the range, here date,
   * and it rejects an empty list of states.
   */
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

  /**
   * Matches bookings that carry the location among their ancestors, so asking for a building can
   * bring in seats several levels down. getBookingsAtLocation compares only the booking's own
   * locationId.
   */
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

  /**
   * Finds bookings awaiting approval whose array field holds at least one of the ids. Without ids
   * the result is undefined instead of a stream, because Firestore does not accept an empty
   * 'array-contains-any' list; callers have to handle both.
   */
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
    // The date is compared for equality, so the caller must pass the very instant stored as the
    // booking's day. Another time on the same day matches nothing.
    const answer = await getDocs(
      this.bookings(
        where('email', '==', email),
        where('date', '==', toJsDate(date)),
        where('state', '==', BOOKING_STATES.CONFIRMED),
        where('ancestors', 'array-contains', locationId),
      ),
    );
    return answer.docs.map(bookingOf);
  }

  async getBooking(bookingId: string): Promise<Booking> {
    const snapshot = await getDoc(doc(this.collection('Bookings'), bookingId));
    return Booking.create(snapshot.id, snapshot.data());
  }

  /** The room's meetings of the day that starts at the instant. */
  getMeetingsAtLocation(locationId: string, dayStart: Instant): Stream<Meeting[]> {
    // Serves as both the lower and the upper bound, so only meetings whose date is exactly this
    // instant match. A meeting's start time does not count: createMeeting sends the day start as
    // date, apart from startTime and endTime.
    const day = toJsDate(dayStart);
    return queryStream(
      query(
        this.collection('Meetings'),
        orderBy('date'),
        where('date', '>=', day),
        where('date', '<=', day),
        where('locationId', '==', locationId),
      ),
    ).map((documents) => records(documents, (document) => Meeting.create(document.data())));
  }

  /** The user's notifications not dismissed, live. */
  getVornNotifications(uid: string): Stream<VornNotification[]> {
    // The equality filter also leaves out notifications that have no dismissed field at all, since
    // Firestore matches only documents in which the field exists.
    return queryStream(
      query(this.collection('Users', uid, 'Notifications'), where('dismissed', '==', false)),
    ).map((documents) =>
      records(documents, (document) => VornNotification.create(document.id, document.data())),
    );
  }

  getRoomOccupanciesStream(): Stream<RoomOccupancy[]> {
    return queryStream(this.collection('RoomOccupancies')).map((documents) =>
      records(documents, (document) => RoomOccupancy.fromMap(document.data())),
    );
  }

  /** How many of the booking's approvers administer a location above it. */
  async getLocationAdminApprovalsApproved(booking: Booking): Promise<number> {
    // Only a literal true counts as an approval; entries with another value or none are left out.
    const approvers = booking.approvedBy
      .filter((entry) => entry.approval === true)
      .map((entry) => String(entry.email ?? ''));
    // Runs one lookup per approving entry, in parallel, and counts entries, not locations. With
    // three entries of which two approve, and one of those two administering two ancestors, the
    // result is 1.
    const administers = await Promise.all(
      approvers.map(async (email) => {
        const answer = await getDocsInChunks(booking.ancestors, (chunk) =>
          query(
            this.collection('Locations'),
            where('locationId', 'in', chunk),
            where('admins', 'array-contains', email),
          ),
        );
        // One matching location is enough, however many ancestors the approver administers.
        return answer.length > 0;
      }),
    );
    return administers.filter(Boolean).length;
  }

  /** The approvals required by the nearest location above the booking that requires some. */
  async getLocationAdminApprovalsRequired(booking: Booking): Promise<number> {
    // Ancestors are taken to run from the outermost to the nearest, so the reversed walk begins
    // nearest the booking. The spread copies the list first because reverse would reorder the
    // booking's own array. Reads go one after another so that the walk can stop early:
    // requirements of 2, 0 and 1 from the outside in give 1 after one read, while 2, 0 and 0 give
    // 2 after three.
    for (const id of [...booking.ancestors].reverse()) {
      const required = (await this.getLocation(id)).bookingApprovalsRequired;
      if (required > 0) return required;
    }
    // Reached when the ancestors require nothing or the booking has none.
    return 0;
  }

  // Files

  /** The file's download address; the empty text when it cannot be had. */
  async getImageUrl(path: string): Promise<string> {
    // Failures end here, a missing file included, so callers test the result instead of catching.
    // loadByteImage, by contrast, lets them through.
    try {
      return await getDownloadURL(ref(this.storageRef, path));
    } catch (error) {
      console.log(`Loading ${path} ${error instanceof Error ? error.message : String(error)}`);
      return '';
    }
  }

  /** The file's bytes; a file larger than MAX_FILE_BYTES fails rather than arriving cut short. */
  async loadByteImage(path: string): Promise<Uint8Array> {
    // Asks for one byte beyond the limit so that an oversized file can be told from one that just
    // fits. A file of 2,000,000 bytes passes, while one of 2,000,001 or more yields more than the
    // limit and throws.
    const bytes = await getBytes(ref(this.storageRef, path), MAX_FILE_BYTES + 1);
    if (bytes.byteLength > MAX_FILE_BYTES) {
      throw new RangeError(`${path} is larger than ${MAX_FILE_BYTES} bytes`);
    }
    return new Uint8Array(bytes);
  }

  /** The locations by id; a later one replaces an earlier one of the same id. */
  static getAllLocationsMap(locations: readonly Location[]): Map<string, Location> {
    // A location without an id contributes an empty array, which flatMap drops, so the map never
    // has an undefined key.
    return new Map(
      locations.flatMap((location) =>
        location.locationId === undefined ? [] : [[location.locationId, location] as const],
      ),
    );
  }

  /** The distinct time-zone regions, in order of first appearance. */
  static getAllTimezoneRegions(locations: readonly Location[]): string[] {
    return [...new Set(locations.map((location) => location.timeZoneRegion))];
  }

  // Seat availability

  /**
   * The parent's children to show for the day, with their availability. The day's bookings
   * are read once per distinct day start and kept, with the children, for the deeper levels.
   */
  async getChildrenWithAvailabilityForParent(
    parent: Location,
    dayStarts: readonly Instant[],
    locations: readonly Location[],
    company: Company,
    timeBooking: boolean,
    bookingDate: Date,
    groups: readonly UserGroup[],
  ): Promise<Location[]> {
    // The order of these steps matters: the cache is told the day and the kind of booking first,
    // then gets the children, and only then are bookings read and availability worked out from
    // both.
    const cache = this.drillDown;
    cache.prepare(parent.isRoot, bookingDate, timeBooking);
    cache.fillChildren(locations);
    // Booked names already in the cache mean an earlier level has done the reading, so deeper
    // levels go straight to listing children. As long as the map is empty, each call reads again.
    if (cache.bookingMap.size === 0) {
      // Availability is worked out only if fillBookings answers true. The result of
      // populateAvailability is not used: it works on the parent and the cached children, which
      // the listing below then takes up.
      const current = await cache.fillBookings(() => this.readDayBookings(dayStarts));
      if (current && cache.childLocations.has('')) {
        populateAvailability(parent, {
          children: cache.childLocations,
          bookedNames: cache.bookingMap,
          company,
          timeBooking,
          schedule: new WeeklySchedule(groups, bookingDate),
        });
      }
    }
    const children = listedChildren(parent, cache.childLocations);
    // A sole child that opensInPlace accepts is skipped over and its own children are returned
    // instead. If a building has one such floor with twelve rooms, the caller gets the twelve
    // rooms, not the floor. The recursion repeats this for further levels with a single child.
    if (children.length === 1 && opensInPlace(children[0])) {
      return this.getChildrenWithAvailabilityForParent(
        children[0],
        dayStarts,
        locations,
        company,
        timeBooking,
        bookingDate,
        groups,
      );
    }
    return sortByDisplayName(children);
  }

  /** The active bookings of the whole company for the day, one read per distinct day start. */
  private async readDayBookings(dayStarts: readonly Instant[]): Promise<Map<string, string[]>> {
    // Regions whose day begins at the same instant share one query: three regions, two of them
    // with the same midnight, cost two reads. Since the queries ask for different dates, no
    // booking arrives twice.
    const answers = await Promise.all(
      distinctInstants(dayStarts).map((dayStart) =>
        getDocs(
          this.bookings(
            where('date', '==', dayStart),
            where('state', 'in', [...ACTIVE_BOOKING_STATES]),
          ),
        ),
      ),
    );
    return bookedNamesByLocation(answers.flatMap((answer) => answer.docs.map(bookingOf)));
  }

  /** The user's assigned and preferred seats of the booking's kind, with their availability. */
  async getSeatsForUser(
    user: User,
    bookingDate: Date,
    timeBooking: boolean,
    timeService: TimeService,
    groups: readonly UserGroup[],
    allLocations: readonly Location[],
  ): Promise<UserLocations> {
    // The set merges a seat that is both assigned and preferred, so it is read only once.
    const ids = [...new Set([...user.assignedSeats, ...user.preferredSeats])];
    if (ids.length === 0) return new UserLocations([], []);
    // Queries the locationId field instead of fetching by document id, so an id without a location
    // gives an empty answer and is simply left out later.
    const answers = await Promise.all(
      ids.map((id) => getDocs(query(this.collection('Locations'), where('locationId', '==', id)))),
    );
    // Keeps the first location found for an id, and only those of the requested booking kind. With
    // A and B assigned, B and C preferred, and C of the other kind, it holds A and B, and the
    // result is A, B assigned and B preferred.
    const taken = new Map<string, Location>();
    for (const location of answers.flatMap((answer) => answer.docs.map(locationOf))) {
      const id = location.locationId;
      if (id !== undefined && location.timeBooking === timeBooking && !taken.has(id)) {
        taken.set(id, location);
      }
    }
    await this.setLocationAvailability(taken, bookingDate, timeService, groups, allLocations);
    // Rebuilds a list in the user's own order and passes over ids that taken does not hold.
    const seats = (list: readonly string[]) =>
      list.flatMap((id) => (taken.has(id) ? [taken.get(id)!] : []));
    return new UserLocations(seats(user.assignedSeats), seats(user.preferredSeats));
  }

  /** The locations of the ids, in their order, with their availability. */
  async getLocationsWithAvailability(
    locationIds: readonly string[],
    bookingDate: Date,
    timeService: TimeService,
    groups: readonly UserGroup[],
    allLocations: readonly Location[],
  ): Promise<Location[]> {
    // Promise.all keeps the order of the ids, which lets the next line pair them with locations by
    // index. One failed read rejects the whole call.
    const locations = await Promise.all(locationIds.map((id) => this.getLocation(id)));
    const byId = new Map(locationIds.map((id, index) => [id, locations[index]]));
    await this.setLocationAvailability(byId, bookingDate, timeService, groups, allLocations);
    return locations;
  }

  /**
   * Plans the reads, runs them in parallel, then applies the booked names to the given seats. It
   * returns nothing, so callers must await it before using the locations they put in the map.
   */
  private async setLocationAvailability(
    seats: ReadonlyMap<string, Location>,
    bookingDate: Date,
    timeService: TimeService,
    groups: readonly UserGroup[],
    allLocations: readonly Location[],
  ): Promise<void> {
    const schedule = new WeeklySchedule(groups, bookingDate);
    const reads = planSeatReads(seats, schedule, locationsById(allLocations));
    // The same calendar day starts at different instants in different regions, so the date is
    // worked out per read. For 15 January the day starts at 23:00 UTC on the 14th in Oslo but at
    // 05:00 UTC on the 15th in New York.
    const answers = await Promise.all(
      reads.map(({ locationId, region }) =>
        getDocs(
          this.bookings(
            where('date', '==', toJsDate(timeService.startOfRegionDay(bookingDate, region))),
            where('locationId', '==', locationId),
            where('state', 'in', [...ACTIVE_BOOKING_STATES]),
          ),
        ),
      ),
    );
    applySeatBookings(
      seats,
      bookedNamesByLocation(answers.flatMap((answer) => answer.docs.map(bookingOf))),
    );
  }

  /**
   * The call inside reaches the imported function, not this method, so it does not recurse.
   */
  isDropInEnabled(company: Company, groups: readonly UserGroup[]): boolean {
    return isDropInEnabled(company, groups);
  }

  // Backend commands

  /** Books the location for the day that starts at dayStart; success empties the drill-down caches. */
  async bookLocation(
    location: Location,
    dayStart: Instant,
    user: User,
    comment: string,
    { visitorInfo }: { visitorInfo?: VisitorInfo } = {},
  ): Promise<CloudFunctionResponse> {
    // Spreading an undefined visitor adds nothing, so the visitor key is absent, not null, for a
    // booking without one.
    const response = await CloudFunction.call('createBooking', {
      username: user.fullName,
      email: user.email,
      date: utcText(dayStart),
      locationId: location.locationId,
      locationType: location.locationType,
      coordinate: location.coordinate,
      userExternalId: user.externalId,
      adjacentLocation: [...location.adjacentLocationIds],
      comment,
      source: SOURCE,
      ...(visitorInfo && { visitor: visitorMap(visitorInfo) }),
    });
    // The drill-down reads bookings only while its map is empty, so without this the next listing
    // would still show the place as it was before the booking. After a refusal nothing has changed
    // and the cache stays.
    if (response.success) this.drillDown.clear();
    return response;
  }

  createMeeting(
    locationId: string,
    dayStart: Instant,
    start: Instant,
    end: Instant,
    userEmails: readonly string[],
    visitorAttendees: readonly FieldMap[],
  ): Promise<CloudFunctionResponse> {
    return CloudFunction.call('createMeeting', {
      locationId,
      date: utcText(dayStart),
      startTime: utcText(start),
      endTime: utcText(end),
      userEmails: [...userEmails],
      visitorAttendees: [...visitorAttendees],
    });
  }

  /**
   * Only the success flag is passed on; the response's message is dropped.
   */
  async deleteBooking(bookingId: string): Promise<boolean> {
    return (await CloudFunction.call('deleteBooking', { bookingId })).success;
  }

  async deleteMeeting(meetingId: string): Promise<boolean> {
    return (await CloudFunction.call('cancelMeeting', { companyId: this.companyId, meetingId }))
      .success;
  }

  /** Approves or denies; a given reason (the empty text too) goes last. */
  async sendBookingApproval(
    companyId: string,
    bookingId: string,
    approve: boolean,
    reason?: string,
  ): Promise<boolean> {
    // The company is the one given as argument, not this service's companyId.
    const response = await CloudFunction.call('approveOrDenyBooking', {
      approve,
      bookingId,
      companyId,
      source: SOURCE,
      ...(reason !== undefined && { reason }),
    });
    return response.success;
  }

  /**
   * An undefined question set is sent as null, so the key is present in the command either way.
   */
  checkIntoBooking(
    bookingId: string,
    userEmail: string,
    questionSetId: string | undefined,
    isQuestionSetAnsweredHere: boolean,
  ): Promise<CloudFunctionResponse> {
    return CloudFunction.call('checkIntoBooking', {
      bookingId,
      questionSetId: questionSetId ?? null,
      isQuestionSetAnsweredHere,
      userEmail,
      source: SOURCE,
    });
  }

  checkOutOfBooking(bookingId: string, userEmail: string): Promise<CloudFunctionResponse> {
    return CloudFunction.call('checkOutOfBooking', { bookingId, userEmail, source: SOURCE });
  }

  cleanLocation(locationId: string, companyId: string): Promise<CloudFunctionResponse> {
    return CloudFunction.call('cleanLocation', { locationId, companyId });
  }

  sendHealthNotificationToAdmins(
    bookingId: string,
    bookingLocationString: string,
    questionSetId: string,
    userEmail: string,
  ): Promise<CloudFunctionResponse> {
    return CloudFunction.call('sendHealthNotification', {
      bookingId,
      bookingLocationString,
      questionSetId,
      userEmail,
      source: SOURCE,
    });
  }

  /**
   * The answers travel as bare booleans without question ids, so their order is the only link to
   * the questions. The user's own details are sent even when a visitor is given.
   */
  submitHealthScreening(
    user: User,
    questionSetId: string,
    answers: readonly boolean[],
    visitor?: VisitorInfo,
  ): Promise<CloudFunctionResponse> {
    return CloudFunction.call('submitHealthScreening', {
      userId: user.uid,
      firstName: user.firstName,
      lastName: user.lastName,
      email: user.email,
      questionSetId,
      answers: [...answers],
      ...(visitor && { visitor: visitorMap(visitor) }),
    });
  }

  /**
   * The question set of the booking's check-in; the empty set only when the backend answers
   * that there is none. A refusal, a failed call or a missing set fails with its reason.
   */
  async getCheckInQuestionsForBooking(
    companyId: string,
    userId: string,
    bookingId: string,
  ): Promise<CheckInQuestion> {
    const response = await CloudFunction.call('getCheckinQuestionsForBooking', {
      companyId,
      bookingId,
      userId,
    });
    // An unsuccessful call must throw before the id is looked at; otherwise its missing id would
    // pass for a booking without questions.
    if (!response.success) throw new Error(response.message);
    const questionSetId = response.data?.questionSetId;
    if (typeof questionSetId !== 'string' || questionSetId === '') return CheckInQuestion.empty();
    const set = await getDoc(doc(this.collection('CheckInQuestions'), questionSetId));
    // The backend named a set, so its absence is an error. Returning the empty set here would let
    // a check-in go ahead as if nothing had to be asked.
    if (!set.exists()) throw new Error(`Question set ${questionSetId} does not exist`);
    // Only a literal true marks the set as answered; a missing or different value leaves the
    // questions open.
    return CheckInQuestion.fromMap(set.id, set.data(), response.data?.isAnsweredAlready === true);
  }

  /**
   * The two days go out as calendar dates, unlike the instants that the booking and meeting
   * commands send.
   */
  emailReport(
    managedLocationId: string,
    firstDay: Instant,
    lastDay: Instant,
    email: string,
    coordinateSystem: readonly string[],
  ): Promise<CloudFunctionResponse> {
    return CloudFunction.call('sendReportEmail', {
      companyId: this.companyId,
      coordinateSystem: [...coordinateSystem],
      managedLocation: managedLocationId,
      startingBookingDate: calendarDateText(firstDay),
      endingBookingDate: calendarDateText(lastDay),
      email,
    });
  }

  /** Records the accepted terms and answers the backend's answer; a call without answer fails. */
  static async setUsersTermsVersion(termsVersion: string): Promise<CloudFunctionResponse> {
    const response = await CloudFunction.call('setUsersTermsVersion', { termsVersion });
    // Tests answered, not success, so a refusal by the backend is returned for the caller to
    // inspect.
    if (!response.answered) throw new Error(response.message);
    return response;
  }

  static async addUserPushNotificationToken(deviceId: string, token: string): Promise<void> {
    // The response is not inspected, so an unsuccessful one goes unreported to the caller.
    await CloudFunction.call('addUserPushNotificationToken', {
      deviceId,
      pushNotificationToken: token,
    });
  }

  static async removeUserPushNotificationTokenForDevice(deviceId: string): Promise<void> {
    await CloudFunction.call('removeUserPushNotificationTokenForDevice', { deviceId });
  }

  /**
   * Asks the company's room-occupancy service to refresh. Without an absolute http(s) update
   * address nothing is sent; log lines never carry the key.
   */
  async roomOccupancyUpdateTrigger(company: Company): Promise<void> {
    const { updateUrl = '', apiKey = '' } = company.roomOccupancyService;
    const url = absoluteHttpUrl(updateUrl);
    if (!url) {
      console.log('room occupancy service update failed');
      throw new Error(T.current.errorRoomOccupancyNotEnabled);
    }
    // Built from origin and path alone, which leaves out the query string where the key is placed
    // next.
    const shown = `${url.origin}${url.pathname}`;
    // Replaces an apiKey already present in the configured address instead of adding a second one.
    url.searchParams.set('apiKey', apiKey);
    try {
      // fetch rejects when no response can be had, but an HTTP error status still resolves. The
      // closing log line therefore means that the service responded, not that it refreshed.
      await fetch(url);
    } catch (error) {
      console.log(`room occupancy service update not available at '${shown}'`);
      throw error;
    }
    console.log(`room occupancy service update sent '${shown}'`);
  }
}
