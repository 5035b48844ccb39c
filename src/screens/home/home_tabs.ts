import type { Company } from '../../models/company';
import type { User } from '../../models/user';
import { COMPANY_PREFERENCES, WIDGET_NAME, type WidgetName } from '../../shared/constants';

/** The tabs the user's roles and the company's preferences allow, in bottom-bar order. */
export function homeTabs(user: User, company: Company): WidgetName[] {
  const allowed: Record<WidgetName, boolean> = {
    MY_BOOKINGS: !user.isPureCleaner,
    CLEANING_LIST:
      company.hasPreferenceEnabled(COMPANY_PREFERENCES.cleaningEnabled) && user.isCleaner,
    NOTIFICATIONS: true,
    OCCUPANCY:
      company.hasPreferenceEnabled(COMPANY_PREFERENCES.showOccupancy) && !user.isPureCleaner,
    INFO: true,
    ADMIN: user.isLocationAdmin,
  };
  return Object.values(WIDGET_NAME).filter((name) => allowed[name]);
}

/** The selected index kept within a tab list that may have shrunk: its last tab then. */
export function tabIndexWithin(index: number, tabCount: number): number {
  return Math.max(0, Math.min(index, tabCount - 1));
}
