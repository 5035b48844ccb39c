/*
 * Maps a widget name to everything the home screen needs to show that tab. A call reads the texts,
 * enters one case of the switch and returns a new object; nothing is kept between calls. The
 * bodies are React elements, which only describe a screen, so asking for a title or icon mounts
 * nothing until the body is rendered.
 */
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CheckIcon from '@mui/icons-material/Check';
import InfoIcon from '@mui/icons-material/Info';
import MailOutlinedIcon from '@mui/icons-material/MailOutlined';
import PeopleIcon from '@mui/icons-material/People';
import PermIdentityIcon from '@mui/icons-material/PermIdentity';
import type { ReactElement, ReactNode } from 'react';
import { T } from '../../l10n/l10n';
import type { WidgetName } from '../../shared/constants';
import { AdminLocationList } from './admin/admin_location_list';
import { CleaningList } from './cleaner/cleaning_list';
import { InfoView } from './info_view';
import { NotificationPage } from './notifications/notification_page';
import { OccupancyView } from './occupancy_view/occupancy_view';
import { MyBookingList } from './bookings/booking_tile/my_booking_list';

/** One tab of the home screen: its app-bar title, content, bottom-bar label and icon. */
export interface WidgetTab {
  readonly title: string;
  /**
   * Holds an element that is ready to render, not a component to instantiate, so no props can be
   * passed in later.
   */
  readonly body: ReactNode;
  readonly navLabel: string;
  readonly tabIcon: ReactElement;
}

/** The tab of a name, in the current language. */
export function widgetInfo(name: WidgetName): WidgetTab {
  // Texts are read on each call, so a WidgetTab held across a language switch keeps its old ones;
  // call again to get the new ones.
  const t = T.of();
  // There is no default case: under strict null checks, a WidgetName member without a case fails
  // to compile, because the function would then end without returning a WidgetTab.
  switch (name) {
    case 'MY_BOOKINGS':
      return {
        title: t.homeAppBarBookings,
        body: <MyBookingList />,
        navLabel: t.homeNavBookings,
        tabIcon: <CalendarTodayIcon />,
      };
    case 'CLEANING_LIST':
      return {
        title: t.homeAppBarCleaning,
        body: <CleaningList />,
        navLabel: t.homeNavCleaning,
        tabIcon: <CheckIcon />,
      };
    case 'NOTIFICATIONS':
      return {
        title: 'Notifications',
        body: <NotificationPage />,
        navLabel: 'Notifications',
        tabIcon: <MailOutlinedIcon />,
      };
    case 'OCCUPANCY':
      return {
        title: t.homeAppBarOccupancy,
        body: <OccupancyView />,
        navLabel: t.homeNavOccupancy,
        tabIcon: <PeopleIcon />,
      };
    case 'INFO':
      return {
        title: t.homeAppBarInfo,
        body: <InfoView />,
        navLabel: t.homeNavInfo,
        tabIcon: <InfoIcon />,
      };
    case 'ADMIN':
      return {
        title: t.homeAppBarAdmin,
        body: <AdminLocationList />,
        navLabel: t.homeNavAdmin,
        tabIcon: <PermIdentityIcon />,
      };
  }
}
