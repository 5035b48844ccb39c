// The values the provider tree hands down, one context each, and the hook that reads it.
// The tree (app_providers.tsx) fills them level by level; a hook read above its level
// gives the first value of the table in the comments.
import { createContext, useContext } from 'react';
import type { Booking } from './models/booking';
import type { Company } from './models/company';
import type { CompanyPublicProfile } from './models/company_public_profile';
import type { Location } from './models/location';
import type { User } from './models/user';
import type { UserGroup } from './models/user_group';
import type { VornNotification } from './models/vorn_notification';
import type { Account } from './services/auth_service';
import type { LocaleService } from './services/locale_service';
import type { SnackBarService } from './services/snack_bar_service';
import type { TimeService } from './services/time_service';
import type { ApplicationUtil } from './utils/application_util';
import type { ReleaseVersion } from './version_check';

/**
 * Makes a context whose default is first, which is what useContext returns when no provider is
 * above the reader. React's developer tools show displayName in place of a generic label.
 */
const valueContext = <T>(name: string, first: T) => {
  const context = createContext<T>(first);
  context.displayName = name;
  return context;
};

// Root level.
export const CompanyProfileContext = valueContext<CompanyPublicProfile | undefined>(
  'CompanyPublicProfile',
  undefined,
);
/**
 * For this and the next two services undefined means that no provider is above. Their hooks turn
 * it into an error through required.
 */
export const SnackBarServiceContext = valueContext<SnackBarService | undefined>(
  'SnackBarService',
  undefined,
);
export const ApplicationUtilContext = valueContext<ApplicationUtil | undefined>(
  'ApplicationUtil',
  undefined,
);
export const LocaleServiceContext = valueContext<LocaleService | undefined>(
  'LocaleService',
  undefined,
);
/**
 * Undefined also inside the provider until the stream delivers, so "not known yet" and "no
 * provider" look the same to a reader.
 */
export const MinimumAppVersionContext = valueContext<ReleaseVersion | undefined>(
  'MinimumAppVersion',
  undefined,
);
/** undefined until the account stream has delivered; null when signed out. */
export const AccountContext = valueContext<Account | null | undefined>('Account', undefined);

// Signed-in levels.
export const UserContext = valueContext<User | undefined>('User', undefined);
export const CompanyContext = valueContext<Company | undefined>('Company', undefined);
/**
 * The empty default lets readers loop without a check, but does not tell "none" from "not loaded
 * yet". The array is created once, so repeated reads get the same reference and do not set off
 * effects that depend on it.
 */
export const LocationsContext = valueContext<readonly Location[]>('Locations', []);
export const NotificationsContext = valueContext<readonly VornNotification[]>('Notifications', []);
/**
 * Stays undefined while signed out, so code shared with the signed-out app has to allow for that.
 */
export const TimeServiceContext = valueContext<TimeService | undefined>('TimeService', undefined);
export const UserGroupsContext = valueContext<readonly UserGroup[]>('UserGroups', []);

// Application level (computed from the locations).
export const LocationsByIdContext = valueContext<ReadonlyMap<string, Location>>(
  'LocationsById',
  new Map(),
);
export const TimeZoneRegionsContext = valueContext<readonly string[]>('TimeZoneRegions', []);

// Home level: the user's bookings from the day before yesterday on, by date.
export const UserBookingsContext = valueContext<readonly Booking[]>('UserBookings', []);

/**
 * Turns a missing provider into an error at the place of the read and removes undefined from the
 * type for callers. Only undefined counts as missing; null, 0 or an empty string would be
 * returned. For the locale service the message is "LocaleService is read outside its provider".
 */
function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`${name} is read outside its provider`);
  return value;
}

/**
 * Not wrapped in required, since undefined is a normal value here while the profile is still
 * loading.
 */
export const useCompanyPublicProfile = () => useContext(CompanyProfileContext);
/**
 * Throws above the root level, so callers can use the service without a check. The next two hooks
 * do the same.
 */
export const useSnackBarService = () =>
  required(useContext(SnackBarServiceContext), 'SnackBarService');
export const useApplicationUtil = () =>
  required(useContext(ApplicationUtilContext), 'ApplicationUtil');
export const useLocaleService = () => required(useContext(LocaleServiceContext), 'LocaleService');
export const useMinimumAppVersion = () => useContext(MinimumAppVersionContext);
/**
 * Compare with null to detect a sign-out; a plain falsy test also matches the time before the
 * first delivery.
 */
export const useAccount = () => useContext(AccountContext);
export const useUser = () => useContext(UserContext);
export const useCompany = () => useContext(CompanyContext);
export const useLocations = () => useContext(LocationsContext);
export const useNotifications = () => useContext(NotificationsContext);
export const useTimeService = () => useContext(TimeServiceContext);
export const useUserGroups = () => useContext(UserGroupsContext);
export const useLocationsById = () => useContext(LocationsByIdContext);
export const useTimeZoneRegions = () => useContext(TimeZoneRegionsContext);
export const useUserBookings = () => useContext(UserBookingsContext);
