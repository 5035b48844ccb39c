import { BookingArgs } from '../../models/booking_args';
import type { Company } from '../../models/company';
import type { Location } from '../../models/location';
import type { User } from '../../models/user';
import type { UserGroup } from '../../models/user_group';
import { IncomingLinks } from '../../platform/incoming_links';
import type { CompanyService } from '../../services/company/company_service';
import type { SnackBarService } from '../../services/snack_bar_service';
import { TimeService } from '../../services/time_service';
import { SNACKBAR_LOCATIONS } from '../../shared/constants';
import type { Unsubscribe } from '../../shared/stream';
import { ConfirmCheckInBooking } from './bookings/confirm_check_in_booking';
import type { AppNavigator } from '../routes';
import { isDropInEnabled } from '../../services/availability_engine';

const REFUSAL_MS = 5000;
export const NOT_AVAILABLE_TO_YOU = 'This location is not available to you';
export const DROP_IN_DISABLED = 'Your company has drop-in disabled';

/** What a link is handled with, read when it arrives. */
export interface LinkContext {
  readonly navigator: AppNavigator;
  readonly user: User;
  readonly companyService: CompanyService;
  readonly company: Company;
  readonly snackBarService: SnackBarService;
  readonly timeService: TimeService;
  readonly groups: readonly UserGroup[];
  /** Every location by id, for the chain above the link's place. */
  readonly locationsById: ReadonlyMap<string, Location>;
}

/** The location of a check-in link; none for other links and for an id that is not one path segment. */
export function checkInLocationId(link: URL): string | undefined {
  if (link.searchParams.get('action') !== 'checkin') return undefined;
  const id = link.searchParams.get('locationId') ?? '';
  return id === '' || id.includes('/') ? undefined : id;
}

/** Turns check-in links into the check-in or drop-in confirmation, or the drill-down below a place. */
export class DynamicLinkService {
  /**
   * Handles the link that opened the app, then every later one, until the answer is called.
   * A failing link is logged and does not stop the ones after it.
   */
  retrieveDynamicLink(read: () => LinkContext): Unsubscribe {
    let stopped = false;
    let unsubscribe: Unsubscribe | undefined;
    const handle = async (link: URL | undefined) => {
      const locationId = link && checkInLocationId(link);
      if (locationId === undefined || stopped) return;
      await this.pushChooseLocation(read(), locationId).catch(console.error);
    };
    void IncomingLinks.initialLink()
      .then(handle, console.error)
      .then(() => {
        if (!stopped) unsubscribe = IncomingLinks.subscribe((link) => void handle(link));
      });
    return () => {
      stopped = true;
      unsubscribe?.();
    };
  }

  /** One check-in link: rejects when the place or the bookings cannot be read. */
  async pushChooseLocation(context: LinkContext, locationId: string): Promise<void> {
    const { navigator, user, companyService, company, snackBarService, timeService } = context;
    const refuse = (text: string) =>
      snackBarService.setErrorMessage(text, REFUSAL_MS, SNACKBAR_LOCATIONS.HOME);
    const location = await companyService.places.getLocation(locationId);
    const today = timeService.startOfRegionDay(new Date(), location.timeZoneRegion);
    const bookings = await companyService.bookings.getConfirmedBookings(
      locationId,
      today,
      user.email ?? '',
    );
    if (bookings.length > 0) {
      void navigator.pushPage(ConfirmCheckInBooking.forCheckIn(bookings[0], company));
      return;
    }
    if (user.getPermittedLocationsFrom([location], company, context.locationsById).length === 0) {
      refuse(NOT_AVAILABLE_TO_YOU);
      return;
    }
    if (!location.bookable) {
      const bookingArgs = new BookingArgs(TimeService.startOfToday(), { dropIn: true });
      void navigator.push('/chooseLocation', {
        bookingArgs,
        self: user,
        locationParent: location,
        locationIndex: Object.keys(location.coordinate).length,
      });
      return;
    }
    if (!isDropInEnabled(company, context.groups)) {
      refuse(DROP_IN_DISABLED);
      return;
    }
    void navigator.pushPage(ConfirmCheckInBooking.forDropIn(location, company));
  }
}
