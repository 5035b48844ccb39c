// Enumerations (each member is its stored name), state lists and shared texts.
import { T } from '../l10n/l10n';

// The booking states are the backend's too.
export {
  ACTIVE_BOOKING_STATES,
  BOOKING_STATES,
  type BookingState,
  REPORTING_BOOKING_STATES,
} from '../../common/booking_states';

/**
 * The union of an object's value types. With "as const" LOCATION_STATES gives 'CLEANED' |
 * 'NOT_CLEANED'; without it the values would widen to string and the union would check nothing.
 */
type Members<E> = E[keyof E];

/**
 * Key and value are the same word here. Code uses the key, but the value is what is stored, so
 * changing a value breaks the match with existing data.
 */
export const LOCATION_STATES = { CLEANED: 'CLEANED', NOT_CLEANED: 'NOT_CLEANED' } as const;
export type LocationState = Members<typeof LOCATION_STATES>;

/** The normal state "ACTIVE" is no member. */
export const USER_STATUS = { LOCKED: 'LOCKED', INACTIVE: 'INACTIVE' } as const;
export type UserStatus = Members<typeof USER_STATUS>;

export const USER_ROLES = {
  ADMIN: 'ADMIN',
  CLEANER: 'CLEANER',
  LOCATION_ADMIN: 'LOCATION_ADMIN',
  USER_GROUP_ADMIN: 'USER_GROUP_ADMIN',
} as const;
export type UserRole = Members<typeof USER_ROLES>;

/**
 * The members only name preferences; neither a setting's value nor its default is held here.
 */
export const COMPANY_PREFERENCES = {
  bookingsEnabled: 'bookingsEnabled',
  enableDropIn: 'enableDropIn',
  visitorsEnabled: 'visitorsEnabled',
  meetingsEnabled: 'meetingsEnabled',
  enableCoworkingLocations: 'enableCoworkingLocations',
  coworking: 'coworking',
  cleaningEnabled: 'cleaningEnabled',
  allowDirtySeatBooking: 'allowDirtySeatBooking',
  adjacentLocationBlocking: 'adjacentLocationBlocking',
  assignedLocationExclusive: 'assignedLocationExclusive',
  showOccupancy: 'showOccupancy',
  maxAdvanceReservationDays: 'maxAdvanceReservationDays',
} as const;
export type CompanyPreference = Members<typeof COMPANY_PREFERENCES>;

export const COMPANY_MEMBERSHIP = { expiryDate: 'expiryDate' } as const;

/**
 * Also the field name under which the sign-on address is read from the AppConfig/urls document, so
 * it must match that field exactly.
 */
export const VORN_URLS = { vornIdentity: 'vornIdentity' } as const;

export const USER_NOTIFICATION_TYPE = {
  ALERT: 'ALERT',
  INFO: 'INFO',
  SCHEDULING: 'SCHEDULING',
} as const;

export const USER_NOTIFICATION_SEVERITY = { LOW: 'LOW', MEDIUM: 'MEDIUM', HIGH: 'HIGH' } as const;

/** The home screen's tabs, in bottom-bar order. */
export const WIDGET_NAME = {
  MY_BOOKINGS: 'MY_BOOKINGS',
  CLEANING_LIST: 'CLEANING_LIST',
  NOTIFICATIONS: 'NOTIFICATIONS',
  OCCUPANCY: 'OCCUPANCY',
  INFO: 'INFO',
  ADMIN: 'ADMIN',
} as const;
export type WidgetName = Members<typeof WIDGET_NAME>;

/**
 * SnackBarService keeps one of these beside the pending message to say which screen is to show it.
 */
export const SNACKBAR_LOCATIONS = {
  HOME: 'HOME',
  ADMIN_LOCATION: 'ADMIN_LOCATION',
  SIGN_IN: 'SIGN_IN',
} as const;
export type SnackbarLocation = Members<typeof SNACKBAR_LOCATIONS>;

/**
 * INACTIVE is the same string as in USER_STATUS, so the compiler accepts that one member for
 * either type and will not catch a mix-up.
 */
export const LOCK_TYPE = { INACTIVE: 'INACTIVE', HEALTH: 'HEALTH', EXPIRY: 'EXPIRY' } as const;
export type LockType = Members<typeof LOCK_TYPE>;

/**
 * These values are lower case, unlike the states above, and comparisons are case-sensitive.
 */
export const IMAGE_STATE = {
  none: 'none',
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;
export type ImageState = Members<typeof IMAGE_STATE>;

/**
 * Lives as long as the module; loading another language does not clear it.
 */
let networkErrorMessage: string | undefined;

/** The network failure text, taken in the language current at its first use and kept from then on. */
export function NETWORK_ERROR_MESSAGE(): string {
  // T.current is read on the first call and not at import, so a language must be loaded by then.
  // Later calls skip the right-hand side.
  networkErrorMessage ??= T.current.errorProblemReachingCloud;
  return networkErrorMessage;
}
