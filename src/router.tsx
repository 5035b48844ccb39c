import type { ReactNode } from 'react';
import { Gate } from './gate';
import { BackToStart } from './platform/navigator_view';
import { Authenticate } from './screens/authenticate/authenticate';
import { LandingScreen } from './screens/landing_screen';
import type { AppRouteName } from './screens/routes';
import { onDemand } from './shared/on_demand';
import { UndefinedView } from './undefined_view';

// The first page's screens are part of it; every other screen loads with import() when first
// shown, one chunk per screen module (shared code in chunks of its own).
const Register = onDemand(
  () => import('./screens/authenticate/register'),
  (m) => m.Register,
);
const ForgotPassword = onDemand(
  () => import('./screens/authenticate/forgot_password'),
  (m) => m.ForgotPassword,
);
const Home = onDemand(
  () => import('./screens/home/home'),
  (m) => m.Home,
);
const AdminLocationDetails = onDemand(
  () => import('./screens/home/admin/admin_location_details'),
  (m) => m.AdminLocationDetails,
);
const AccessMessage = onDemand(
  () => import('./screens/home/bookings/access_message'),
  (m) => m.AccessMessage,
);
const Questionnaire = onDemand(
  () => import('./screens/home/bookings/questionnaire'),
  (m) => m.Questionnaire,
);
const AddAttendeesView = onDemand(
  () => import('./screens/home/new_booking/add_attendees/add_attendees'),
  (m) => m.AddAttendeesView,
);
const ChooseCoworkingLocation = onDemand(
  () => import('./screens/home/coworking/choose_coworking_location'),
  (m) => m.ChooseCoworkingLocation,
);
const CoworkingAvailableLocations = onDemand(
  () => import('./screens/home/coworking/coworking_available_locations'),
  (m) => m.CoworkingAvailableLocations,
);
const ChooseLocation = onDemand(
  () => import('./screens/home/new_booking/choose_location'),
  (m) => m.ChooseLocation,
);
const MeetingTimelineBuilder = onDemand(
  () => import('./screens/home/new_booking/meeting_timeline/meeting_timeline_builder'),
  (m) => m.MeetingTimelineBuilder,
);
const NewBooking = onDemand(
  () => import('./screens/home/new_booking/new_booking'),
  (m) => m.NewBooking,
);
const SelectBookingTime = onDemand(
  () => import('./screens/home/new_booking/select_booking_time'),
  (m) => m.SelectBookingTime,
);
const VisitorInformation = onDemand(
  () => import('./screens/home/new_booking/visitor_information'),
  (m) => m.VisitorInformation,
);
const ChangeLanguage = onDemand(
  () => import('./screens/settings/change_language'),
  (m) => m.ChangeLanguage,
);
const ChangePassword = onDemand(
  () => import('./screens/settings/change_password'),
  (m) => m.ChangePassword,
);
const ChangePersonalInformation = onDemand(
  () => import('./screens/settings/change_personal_information'),
  (m) => m.ChangePersonalInformation,
);
const SettingsPage = onDemand(
  () => import('./screens/settings/settings_page'),
  (m) => m.SettingsPage,
);

// Whether each route's screen stands behind the access gate; the keys are every route name.
const GATED = {
  '/': false,
  '/authenticate': false,
  '/register': false,
  '/forgotPassword': false,
  '/home': true,
  '/newBooking': true,
  '/health-screening': true,
  '/health-screening/access': true,
  '/chooseLocation': true,
  '/adminLocationDetails': true,
  '/changePassword': true,
  '/visitorInformation': true,
  '/selectBookingTime': true,
  '/coworking/availableLocations': true,
  '/coworking/chooseLocation': true,
  '/meetingTimeline': true,
  '/addAttendees': true,
  '/settings': true,
  '/settings/language': true,
  '/settings/personal': true,
} as const satisfies Record<AppRouteName, boolean>;

// The name comes from the address on a reload, so it may be any text.
const isAppRouteName = (name: string): name is AppRouteName => Object.hasOwn(GATED, name);

// A screen that reads its arguments; reached without them (a reload) it starts again at "/".
const withArgs =
  (screen: () => ReactNode) =>
  (args: unknown): ReactNode =>
    args === undefined ? <BackToStart /> : screen();

// The screens built so far; a name of the table without one opens the undefined view.
const screens: { readonly [N in AppRouteName]?: (args: unknown) => ReactNode } = {
  '/': () => <LandingScreen />,
  '/authenticate': () => <Authenticate />,
  '/register': () => <Register />,
  '/forgotPassword': () => <ForgotPassword />,
  '/home': () => <Home />,
  '/health-screening': withArgs(() => <Questionnaire />),
  '/health-screening/access': withArgs(() => <AccessMessage />),
  '/visitorInformation': () => <VisitorInformation />,
  '/selectBookingTime': withArgs(() => <SelectBookingTime />),
  '/newBooking': withArgs(() => <NewBooking />),
  '/chooseLocation': withArgs(() => <ChooseLocation />),
  '/addAttendees': withArgs(() => <AddAttendeesView />),
  '/coworking/availableLocations': withArgs(() => <CoworkingAvailableLocations />),
  '/coworking/chooseLocation': withArgs(() => <ChooseCoworkingLocation />),
  '/meetingTimeline': withArgs(() => <MeetingTimelineBuilder />),
  // Without its location it goes back to the home screen, not to "/".
  '/adminLocationDetails': () => <AdminLocationDetails />,
  '/changePassword': () => <ChangePassword />,
  '/settings': () => <SettingsPage />,
  '/settings/language': () => <ChangeLanguage />,
  '/settings/personal': () => <ChangePersonalInformation />,
};

/** The screen of a route name, behind the gate where the table says so; screens read their arguments from the route. */
export function router(name: string, args: unknown): ReactNode {
  const route = isAppRouteName(name) ? name : undefined;
  const screen = (route && screens[route]?.(args)) ?? <UndefinedView name={name} />;
  return route && GATED[route] ? <Gate>{screen}</Gate> : screen;
}
