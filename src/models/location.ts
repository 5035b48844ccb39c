import type { RuleLevel } from '../../common/booking_rules';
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

/** A node of the company's location tree, as stored. */
export class Location extends FieldRecord {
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

  /** The location as one level of a chain that the booking rules read. */
  get ruleLevel(): RuleLevel {
    return { groups: this.userGroups, assignedTo: this.assignedLocationFor };
  }

  // atBottomLevel, timeZoneRegion: out of equality by the record's contract; a stable text form.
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

/**
 * The location and the locations above it, root first. A parent that is missing or already
 * in the chain ends it there, as the top of the tree.
 */
export function chainOf(location: Location, byId: ReadonlyMap<string, Location>): Location[] {
  const chain = [location];
  let top = location;
  while (top.locationParent !== undefined) {
    const parent = byId.get(top.locationParent);
    if (!parent || chain.includes(parent)) break;
    chain.unshift(parent);
    top = parent;
  }
  return chain;
}
