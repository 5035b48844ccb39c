import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CheckIcon from '@mui/icons-material/Check';
import InfoIcon from '@mui/icons-material/Info';
import MailOutlinedIcon from '@mui/icons-material/MailOutlined';
import PeopleIcon from '@mui/icons-material/People';
import PermIdentityIcon from '@mui/icons-material/PermIdentity';
import type { ReactElement, ReactNode } from 'react';
import { T } from '../../l10n/l10n';
import type { WidgetName } from '../../shared/constants';
import { InfoView } from './info_view';

/** One tab of the home screen: its app-bar title, content, bottom-bar label and icon. */
export interface WidgetTab {
  readonly title: string;
  readonly body: ReactNode;
  readonly navLabel: string;
  readonly tabIcon: ReactElement;
}

// The management screens' tabs show an empty body until their screens exist.
const emptyBody = null;

/** The tab of a name, in the current language. */
export function widgetInfo(name: WidgetName): WidgetTab {
  const t = T.of();
  switch (name) {
    case 'MY_BOOKINGS':
      return {
        title: t.homeAppBarBookings,
        body: emptyBody,
        navLabel: t.homeNavBookings,
        tabIcon: <CalendarTodayIcon />,
      };
    case 'CLEANING_LIST':
      return {
        title: t.homeAppBarCleaning,
        body: emptyBody,
        navLabel: t.homeNavCleaning,
        tabIcon: <CheckIcon />,
      };
    case 'NOTIFICATIONS':
      return {
        title: 'Notifications',
        body: emptyBody,
        navLabel: 'Notifications',
        tabIcon: <MailOutlinedIcon />,
      };
    case 'OCCUPANCY':
      return {
        title: t.homeAppBarOccupancy,
        body: emptyBody,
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
        body: emptyBody,
        navLabel: t.homeNavAdmin,
        tabIcon: <PermIdentityIcon />,
      };
  }
}
