import type { BookingArgs } from '../models/booking_args';
import type { CheckInQuestion } from '../models/check_in_question';
import type { CoworkingLocation } from '../models/coworking_location';
import type { Location } from '../models/location';
import type { User } from '../models/user';
import type { VisitorInfo } from '../models/visitor_info';
import type { NamedRoute, Navigator } from '../platform/navigator';
import { useNavigator, useRouteArgs } from '../platform/navigator_view';

/** The booking wizard's record, which its screens fill in place, and who books. */
export interface BookingFlowArgs {
  readonly bookingArgs: BookingArgs;
  readonly self?: User;
  readonly isMapLevel?: boolean;
}

/** The coworking search: the city of the city level, or the site whose spaces are listed. */
export interface CoworkingSearchArgs extends BookingFlowArgs {
  readonly city?: string;
  readonly parentLocation?: CoworkingLocation;
  readonly parentLocationDisplayName?: string;
}

/** One level of the drill-down: the children of the parent (the root when none). */
export interface ChooseLocationArgs extends BookingFlowArgs {
  readonly locationParent?: Location;
  readonly locationIndex?: number;
}

/** Every route name of the app, with what its screen reads and what the route answers. */
export type AppRoutes = {
  '/': NamedRoute;
  '/authenticate': NamedRoute;
  '/register': NamedRoute;
  '/forgotPassword': NamedRoute;
  '/home': NamedRoute;
  '/newBooking': NamedRoute<BookingFlowArgs>;
  '/health-screening': NamedRoute<
    { readonly checkInQuestion: CheckInQuestion },
    readonly boolean[]
  >;
  '/health-screening/access': NamedRoute<{
    readonly checkInQuestion: CheckInQuestion;
    readonly pass: boolean;
  }>;
  /** Answers the user's preferred seats, which the drill-down's bookmarks may have changed. */
  '/chooseLocation': NamedRoute<ChooseLocationArgs, readonly string[]>;
  '/adminLocationDetails': NamedRoute<Location>;
  '/changePassword': NamedRoute;
  '/visitorInformation': NamedRoute<undefined, VisitorInfo>;
  '/selectBookingTime': NamedRoute<{ readonly bookingArgs: BookingArgs }>;
  '/coworking/availableLocations': NamedRoute<BookingFlowArgs>;
  '/coworking/chooseLocation': NamedRoute<CoworkingSearchArgs>;
  '/meetingTimeline': NamedRoute<{
    readonly bookingArgs: BookingArgs;
    readonly location: Location;
  }>;
  '/addAttendees': NamedRoute<BookingFlowArgs>;
  '/settings': NamedRoute;
  '/settings/language': NamedRoute;
  '/settings/personal': NamedRoute;
};

export type AppRouteName = keyof AppRoutes;
export type AppRouteArgs<N extends AppRouteName> = AppRoutes[N]['args'];
export type AppNavigator = Navigator<AppRoutes>;

/** The navigator of the calling screen, whose named pushes the table checks. */
export const useAppNavigator = (): AppNavigator => useNavigator<AppRoutes>();

/**
 * The arguments of the route that shows the calling screen, read as those of `route`; undefined
 * when it was reached without any (a reload).
 */
export const useAppRouteArgs = <N extends AppRouteName>(_route: N) =>
  useRouteArgs<AppRouteArgs<N>>();
