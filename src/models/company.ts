import { DateTime, type Duration } from 'luxon';
import {
  COMPANY_MEMBERSHIP,
  COMPANY_PREFERENCES,
  type CompanyPreference,
} from '../shared/constants';
import type { Booking } from './booking';
import type { CompanyTheme } from './company_theme';
import { companyThemeFromThemeData } from './company_theme_data';
import {
  fieldMap,
  type FieldMap,
  isTimestamp,
  readMap,
  readRegion,
  readText,
  readTextMap,
  readVersionDate,
  requireMap,
  requireTextList,
  FieldRecord,
} from './document_fields';
import type { Location } from './location';
import type { PlaceAvailability } from './place_availability';

/** More days ahead than any company books: a larger stored limit is taken as a fault. */
const MAX_ADVANCE_RESERVATION_DAYS = 100 * 366;

/** A city that the coworking search offers. */
export interface CoworkingCity {
  readonly displayName: string;
  readonly value: string;
}

/** A company document with the company's booking rules. */
export class Company extends FieldRecord {
  private constructor(
    readonly companyId: string,
    readonly companyName: string,
    readonly generalInfoUrl: string | undefined,
    readonly coordinateSystem: readonly string[],
    readonly locationMaps: Readonly<Record<string, string>>,
    readonly roomOccupancyService: Readonly<Record<string, string>>,
    readonly preferences: FieldMap,
    readonly membership: FieldMap,
    readonly companyTheme: CompanyTheme,
    readonly tacFileName: string,
    readonly tacVersion: Date,
    readonly checkInQuestions: FieldMap,
    readonly companyLogo: string,
    readonly timeZoneRegion: string,
  ) {
    super();
  }

  static fromMap(document?: FieldMap | null): Company {
    const map = fieldMap(document);
    const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));
    const generalInfoUrl = map.generalInfoUrl;
    return new Company(
      asText(map.companyId),
      asText(map.companyName),
      generalInfoUrl === undefined || generalInfoUrl === null ? undefined : String(generalInfoUrl),
      requireTextList(map, 'coordinateSystem'),
      readTextMap(map, 'locationMaps'),
      readTextMap(map, 'roomOccupancyService'),
      readMap(map, 'preferences') ?? {},
      readMap(map, 'membership') ?? {},
      companyThemeFromThemeData(map),
      readText(map, 'tacFileName') ?? '',
      readVersionDate(map, 'tacVersion'),
      readMap(map, 'checkInQuestions') ?? {},
      readText(map, 'companyLogo') ?? '',
      readRegion(requireMap(map, 'timeZone')),
    );
  }

  /** On only when the preference holds the stored boolean true. */
  hasPreferenceEnabled(preference: CompanyPreference): boolean {
    return this.preferences[preference] === true;
  }

  /** Whether the membership's expiry date lies before the device's local midnight of today less the duration. */
  hasExpiredPast(duration: Duration): boolean {
    const expiry = this.membership[COMPANY_MEMBERSHIP.expiryDate];
    if (!isTimestamp(expiry)) return false;
    const limit = DateTime.local().startOf('day').toMillis() - duration.toMillis();
    return expiry.toDate().getTime() < limit;
  }

  /** The booking rule for a location with its availability computed for the day. */
  acceptsBookingOf(
    location: Location,
    availability: PlaceAvailability,
    { dropIn = false }: { dropIn?: boolean } = {},
  ): boolean {
    const on = (p: CompanyPreference) => this.hasPreferenceEnabled(p);
    return (
      availability.available === true &&
      !(on(COMPANY_PREFERENCES.adjacentLocationBlocking) && availability.adjacentLocationBooked) &&
      (!this.locationDirty(location) ||
        on(COMPANY_PREFERENCES.allowDirtySeatBooking) ||
        location.isMultiBookable) &&
      !(dropIn && location.bookingApprovalsRequired !== 0)
    );
  }

  locationDirty(location: Location): boolean {
    return this.hasPreferenceEnabled(COMPANY_PREFERENCES.cleaningEnabled) && location.isDirty;
  }

  locationClean(location: Location): boolean {
    return !this.hasPreferenceEnabled(COMPANY_PREFERENCES.cleaningEnabled) || location.isClean;
  }

  /** The display names of the levels the coordinate holds, root first, joined by " | ". */
  hierarchyStringForCoordinates(coordinate: FieldMap): string {
    return this.coordinateSystem
      .map((level) => coordinate[level])
      .filter((entry) => entry !== undefined && entry !== null)
      .map((entry) => String((entry as FieldMap).displayName ?? ''))
      .join(' | ');
  }

  hierarchyStringForLocation(location: Location): string {
    return this.hierarchyStringForCoordinates(location.coordinate);
  }

  hierarchyStringForBooking(booking: Booking): string {
    return this.hierarchyStringForCoordinates(booking.coordinate);
  }

  /** The deepest level for which the booking's coordinate holds an entry, or the empty text. */
  levelOfBooking(booking: Booking): string {
    const held = (level: string) => booking.coordinate[level] != null;
    return this.coordinateSystem.findLast(held) ?? '';
  }

  /** The coworking cities, or absent when the preferences name none. */
  get coworkingLocations(): readonly CoworkingCity[] | undefined {
    const coworking = this.preferences[COMPANY_PREFERENCES.coworking];
    const cities = (coworking as FieldMap | null | undefined)?.availableLocations;
    return Array.isArray(cities) ? (cities as CoworkingCity[]) : undefined;
  }

  /** The stored limit in whole days; 0 (no limit set) when absent, negative or absurd. */
  get maxAdvanceReservationDays(): number {
    const days = this.preferences[COMPANY_PREFERENCES.maxAdvanceReservationDays];
    if (typeof days !== 'number' || !(days >= 0 && days <= MAX_ADVANCE_RESERVATION_DAYS)) return 0;
    return Math.trunc(days);
  }

  // The information page, the plans, the occupancy service and the theme are left out: two
  // readings of one company that differ only there count as the same company. Code that must
  // follow one of those compares that field itself.
  protected values(): unknown[] {
    return [
      this.companyId,
      this.companyName,
      this.companyLogo,
      this.coordinateSystem,
      this.preferences,
      this.membership,
      this.checkInQuestions,
      this.tacFileName,
      this.tacVersion,
      this.timeZoneRegion,
    ];
  }
}
