import type { ReactNode } from 'react';
import { BackToStart } from './platform/navigator_view';
import { Authenticate } from './screens/authenticate/authenticate';
import { ForgotPassword } from './screens/authenticate/forgot_password';
import { Register } from './screens/authenticate/register';
import { AdminLocationDetails } from './screens/home/admin/admin_location_details';
import { AccessMessage } from './screens/home/bookings/access_message';
import { Questionnaire } from './screens/home/bookings/questionnaire';
import { Home } from './screens/home/home';
import { AddAttendeesView } from './screens/home/new_booking/add_attendees/add_attendees';
import { ChooseLocation } from './screens/home/new_booking/choose_location';
import { MeetingTimelineBuilder } from './screens/home/new_booking/meeting_timeline/meeting_timeline_builder';
import { NewBooking } from './screens/home/new_booking/new_booking';
import { SelectBookingTime } from './screens/home/new_booking/select_booking_time';
import { VisitorInformation } from './screens/home/new_booking/visitor_information';
import { LandingScreen } from './screens/landing_screen';
import { ChangeLanguage } from './screens/settings/change_language';
import { ChangePassword } from './screens/settings/change_password';
import { ChangePersonalInformation } from './screens/settings/change_personal_information';
import type { AppRouteName } from './screens/routes';
import { SettingsPage } from './screens/settings/settings_page';
import { UndefinedView } from './undefined_view';
import { Wrapper } from './wrapper';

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
  return route && GATED[route] ? <Wrapper>{screen}</Wrapper> : screen;
}
