import { T } from '../l10n/l10n';
import { LOCATION_STATES } from '../shared/constants';
import {
  fieldMap,
  type FieldMap,
  readBool,
  readInt,
  readMap,
  readRegion,
  readText,
  readTextList,
  requireMap,
  FieldRecord,
} from './document_fields';
import type { User } from './user';

/** A node of the company's location tree, with its availability for one day and one user. */
export class Location extends FieldRecord {
  // Availability for the computed day, filled in by the company service.
  available?: boolean;
  adjacentLocationBooked = false;
  hasTimeBookableChild = false;
  availableSpots?: number;
  bookingCount = 0;
  occupantName?: string;
  onSchedule = true;
  scheduleStr?: string;

  private constructor(
    readonly locationId: string | undefined,
    readonly locationType: string | undefined,
    readonly bookable: boolean,
    readonly atBottomLevel: boolean,
    readonly locationParent: string | undefined,
    readonly displayName: string | undefined,
    readonly coordinate: FieldMap,
    readonly userGroups: readonly string[],
    readonly adjacentLocationIds: readonly string[],
    readonly assignedLocationFor: readonly string[],
    readonly maxBookingCount: number | undefined,
    readonly state: string,
    readonly timeBooking: boolean,
    readonly timeZoneRegion: string,
    readonly geometry: FieldMap,
    readonly bookingApprovalsRequired: number,
  ) {
    super();
  }

  static fromMap(document?: FieldMap | null): Location {
    const map = fieldMap(document);
    const bookable = readBool(map, 'bookable') ?? false;
    return new Location(
      readText(map, 'locationId'),
      readText(map, 'locationType'),
      bookable,
      readBool(map, 'atBottomLevel') ?? false,
      readText(map, 'locationParent'),
      readText(map, 'displayName'),
      { ...requireMap(map, 'coordinate') },
      readTextList(map, 'groups'),
      readTextList(map, 'adjacentLocation'),
      readTextList(map, 'assignedLocationFor'),
      readInt(map, 'maxBookingCount') ?? (bookable ? 1 : undefined),
      readText(map, 'state') ?? LOCATION_STATES.CLEANED,
      readBool(map, 'timeBooking') ?? false,
      readRegion(readMap(map, 'timeZone')),
      { ...readMap(map, 'geometry') },
      readInt(map, 'bookingApprovalsRequired') ?? 0,
    );
  }

  /** The implicit root of the tree, which the top-level locations name as their parent. */
  static root(): Location {
    return Location.fromMap({ locationId: '', coordinate: {} });
  }

  get isDirty(): boolean {
    return this.state === LOCATION_STATES.NOT_CLEANED;
  }

  get isClean(): boolean {
    return this.state === LOCATION_STATES.CLEANED;
  }

  get isRoot(): boolean {
    return this.locationId === '';
  }

  get isMultiBookable(): boolean {
    return this.bookable && (this.maxBookingCount ?? 0) > 1;
  }

  hasSomeChildren(childrenByParent: ReadonlyMap<string, readonly Location[] | null>): boolean {
    if (this.locationId === undefined) return false;
    return (childrenByParent.get(this.locationId)?.length ?? 0) > 0;
  }

  /** Whether the user's groups allow booking here: no groups named, or one shared. */
  isPermittedTo(user: User): boolean {
    return (
      this.userGroups.length === 0 || this.userGroups.some((id) => user.userGroups.includes(id))
    );
  }

  /** Sets the occupant from the day's booked names by location id. */
  setOccupant(bookedNames: ReadonlyMap<string, readonly string[]>): void {
    const names = (this.locationId !== undefined && bookedNames.get(this.locationId)) || [];
    if (names.length >= 2) this.occupantName = T.current.commonMultipleOccupants;
    else this.occupantName = names[0] ?? '';
  }

  /** An adjacent location is booked when the day's booked names hold an entry for it. */
  setAdjacentLocationBooked(bookedNames: ReadonlyMap<string, readonly string[]>): void {
    this.adjacentLocationBooked = this.adjacentLocationIds.some((id) => bookedNames.has(id));
  }

  protected values(): unknown[] {
    return [
      this.locationId,
      this.locationType,
      this.bookable,
      this.locationParent,
      this.displayName,
      this.coordinate,
      this.userGroups,
      this.adjacentLocationIds,
      this.assignedLocationFor,
      this.maxBookingCount,
      this.state,
      this.timeBooking,
      this.bookingApprovalsRequired,
      this.geometry,
    ];
  }
}
