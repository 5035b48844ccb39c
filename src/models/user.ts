/*
 * Models a company's user: reads the stored document, derives role and state flags from it, and
 * filters locations down to those the user may book. The filter joins three sources: the groups
 * and id of the user, a preference of the company, and the chain of levels above each location.
 * The booking decision itself is left to the shared permits function, so this class only gathers
 * its input.
 */
import { permits } from '../../common/booking_rules';
import { COMPANY_PREFERENCES, USER_ROLES, USER_STATUS } from '../shared/constants';
import type { Company } from './company';
import {
  fieldMap,
  type FieldMap,
  readText,
  readTextList,
  readVersionDate,
  FieldRecord,
} from './document_fields';
import { chainOf, type Location } from './location';

/** The signed-in person as the company knows them. */
export class User extends FieldRecord {
  private constructor(
    readonly uid: string,
    readonly firstName: string | undefined,
    readonly lastName: string | undefined,
    readonly state: string,
    readonly email: string | undefined,
    readonly externalId: string | undefined,
    readonly agreementVersion: Date,
    readonly assignedSeats: readonly string[],
    readonly preferredSeats: readonly string[],
    readonly userGroups: readonly string[],
    readonly roles: readonly string[],
    readonly userImage: string,
  ) {
    super();
  }

  /**
   * The id comes from the caller, not from the document. An absent document gives an active user
   * with no roles, groups or seats; a list with a non-text entry throws.
   */
  static fromMap(uid: string, document?: FieldMap | null): User {
    const map = fieldMap(document);
    return new User(
      uid,
      readText(map, 'firstName'),
      readText(map, 'lastName'),
      readText(map, 'state') ?? 'ACTIVE',
      readText(map, 'email'),
      readText(map, 'externalId'),
      readVersionDate(map, 'agreementVersion'),
      readTextList(map, 'assignedSeats'),
      readTextList(map, 'preferredSeats'),
      readTextList(map, 'groups'),
      readTextList(map, 'roles'),
      readText(map, 'userImage') ?? '',
    );
  }

  /**
   * Role checks are exact and independent: ADMIN does not imply the other roles, so a caller that
   * accepts several must test each.
   */
  get isAdmin(): boolean {
    return this.roles.includes(USER_ROLES.ADMIN);
  }

  get isLocationAdmin(): boolean {
    return this.roles.includes(USER_ROLES.LOCATION_ADMIN);
  }

  get isUserGroupAdmin(): boolean {
    return this.roles.includes(USER_ROLES.USER_GROUP_ADMIN);
  }

  get isCleaner(): boolean {
    return this.roles.includes(USER_ROLES.CLEANER);
  }

  /**
   * False for a cleaner who is also ADMIN. Other roles, such as LOCATION_ADMIN, do not change it.
   */
  get isPureCleaner(): boolean {
    return this.isCleaner && !this.isAdmin;
  }

  /**
   * A state that is neither LOCKED nor INACTIVE, unknown texts included, leaves both flags false.
   */
  get isLocked(): boolean {
    return this.state === USER_STATUS.LOCKED;
  }

  get isInactive(): boolean {
    return this.state === USER_STATUS.INACTIVE;
  }

  /** First and last name; an absent name counts as empty. */
  get fullName(): string {
    // The space is always written: 'Ann' without a last name gives 'Ann ', and no names at all
    // give ' '. Testing the result for emptiness needs a trim first.
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`;
  }

  /**
   * The locations the user may book, in their order, each over its chain in `allLocations`:
   * every level names no group or one of the user's, and with exclusive assignments a place
   * assigned to others is closed.
   */
  getPermittedLocationsFrom(
    locations: readonly Location[],
    company: Company,
    allLocations: ReadonlyMap<string, Location>,
  ): Location[] {
    // Read once, as the preference is the same for each location.
    const exclusive = company.hasPreferenceEnabled(COMPANY_PREFERENCES.assignedLocationExclusive);
    // The chain runs from the top level down to the location itself, each level reduced to its
    // groups and assignees. A seat open to g1 below a wing limited to g9 is thus closed to a user
    // of g1 only. A parent absent from allLocations ends the chain, and its limits are not
    // applied, so the map must hold the upper levels and not just the candidates.
    return locations.filter((location) =>
      permits(
        chainOf(location, allLocations).map((level) => level.ruleLevel),
        this.userGroups,
        this.uid,
        exclusive,
      ),
    );
  }

  /**
   * Holds all twelve constructor fields, so a change in any of them makes two users unequal. Keep
   * it in step when adding a field.
   */
  protected values(): unknown[] {
    return [
      this.uid,
      this.firstName,
      this.lastName,
      this.email,
      this.externalId,
      this.agreementVersion,
      this.userImage,
      this.assignedSeats,
      this.preferredSeats,
      this.userGroups,
      this.state,
      this.roles,
    ];
  }
}
