/*
 * Lays out the signed-in home screen around one selected tab. The outer component waits for the
 * company service, the user and the company, and the inner one derives the tab list from the last
 * two on each render. Only the selected index is kept as state; the title, the body, the floating
 * action and the bottom bar all follow from it. Bookings are read once here and handed to the tab
 * body through a context. Side effects run next to the layout: pending snack bar messages are
 * shown, and check-in links are handled while the screen is mounted.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import defaultLogoUrl from '../../../assets/images/vorn_logo_gold.jpg';
import {
  UserBookingsContext,
  useCompany,
  useLocationsById,
  useSnackBarService,
  useTimeService,
  useUser,
  useUserGroups,
} from '../../app_values';
import { useCompanyService } from '../../services/company/company_service_context';
import type { Company } from '../../models/company';
import type { User } from '../../models/user';
import { useIsVisiblePage, useNavigator } from '../../platform/navigator_view';
import type { CompanyService } from '../../services/company/company_service';
import type { SnackHost } from '../../services/snack_bar_service';
import { SNACKBAR_LOCATIONS } from '../../shared/constants';
import { Loading } from '../../shared/loading';
import { SnackBarView } from '../widgets/snack_bar_view';
import { useNotifier } from '../../shared/use_notifier';
import { AppDrawer } from './app_drawer';
import { DynamicLinkService, type LinkContext } from './dynamic_link_service';
import { useFileAddresses } from './file_addresses';
import { HomeBottomBar } from './home_bottom_bar';
import { homeTabs, tabIndexWithin } from './home_tabs';
import { UserImage } from './shared/user_image';
import { VornFloatingActionButton } from './vorn_floating_action_button';
import { widgetInfo } from './widget_tab';
import { useUserBookings } from '../../services/company/bookings';

// Text that screen readers read and that takes no room on screen.
const READ_ONLY_BY_SCREEN_READERS = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** The signed-in centre: the tabs the user may see, with app bar, bottom bar, drawer and speed dial. */
export function Home() {
  const companyService = useCompanyService();
  const user = useUser();
  const company = useCompany();
  // The inner component is separate so that its hooks can count on all three values. If one of
  // them goes missing later, it unmounts, which drops the selected tab and ends the link
  // subscription.
  if (!companyService || !user || !company) return <Loading size={50} />;
  return <HomeScaffold companyService={companyService} user={user} company={company} />;
}

interface HomeScaffoldProps {
  companyService: CompanyService;
  user: User;
  company: Company;
}

function HomeScaffold({ companyService, user, company }: HomeScaffoldProps) {
  const snackBarService = useSnackBarService();
  // The effect that shows messages runs only after a render, so a message set while the screen is
  // otherwise idle has to cause one.
  useNotifier(snackBarService);
  const snackHost = useRef<SnackHost>(null);
  // The snack bar reports its height here, and the floating action button receives it as its lift.
  const [snackHeight, setSnackHeight] = useState(0);
  const [selected, setSelected] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const addresses = useFileAddresses(companyService.files, user, company);
  useCheckInLinks({ companyService, user, company, snackBarService });

  const visible = useIsVisiblePage();
  // A message addressed here shows once the screen is in view with its snack bar, then is cleared.
  useEffect(() => {
    // The effect has no dependency list, so page visibility and the message's destination are
    // looked at after every render. A message for another destination is left pending.
    if (visible && snackBarService.snackDestination === SNACKBAR_LOCATIONS.HOME)
      void snackBarService.showSnack(snackHost);
  });

  // Reading the bookings here and not in a tab keeps them across a change of tab.
  const bookings = useUserBookings(user.email ?? '');

  const tabs = homeTabs(user, company);
  const index = tabIndexWithin(selected, tabs.length);
  // Setting state during render makes React render again at once with the reduced index; the two
  // are then equal, so it stops there. For example, index 3 with three tabs left becomes 2.
  // Without storing it, the old selection would come back as soon as the list grew again.
  if (index !== selected) setSelected(index);
  // There is a tab at this index because the notifications and info tabs are allowed for everyone,
  // so the list is not empty.
  const tab = widgetInfo(tabs[index]);
  // The address is an empty string both while it is being read and when there is no logo, so the
  // fallback has to test for empty and not just for undefined.
  const logo = addresses.logo || defaultLogoUrl;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static">
        <Toolbar disableGutters>
          <Box sx={{ width: 75, pl: '10px', display: 'flex', flexShrink: 0 }}>
            <Box component="img" src={logo} alt="" sx={{ maxWidth: 65, maxHeight: 40 }} />
          </Box>
          <Typography variant="h6" component="h1" noWrap sx={{ flexGrow: 1 }}>
            {tab.title}
          </Typography>
          {/* Named by the user's name, which its picture or initials stand for. */}
          <ButtonBase onClick={() => setDrawerOpen(true)}>
            <Box aria-hidden sx={{ display: 'flex' }}>
              <UserImage user={user} photo={addresses.photo} small />
            </Box>
            <Box component="span" sx={READ_ONLY_BY_SCREEN_READERS}>
              {user.fullName.trim()}
            </Box>
          </ButtonBase>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flexGrow: 1, overflow: 'auto', position: 'relative' }}>
        <UserBookingsContext value={bookings}>{tab.body}</UserBookingsContext>
      </Box>
      <VornFloatingActionButton tab={tabs[index]} lift={snackHeight} />
      <HomeBottomBar tabs={tabs} selected={index} onSelect={setSelected} />
      <AppDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} photo={addresses.photo} />
      <SnackBarView ref={snackHost} aboveBottomBar onHeight={setSnackHeight} />
    </Box>
  );
}

/** Check-in links, from the one that opened the app on, for the life of the home screen. */
function useCheckInLinks(
  values: Omit<LinkContext, 'navigator' | 'timeService' | 'groups' | 'locationsById'>,
) {
  const navigator = useNavigator();
  const timeService = useTimeService();
  const groups = useUserGroups();
  const locationsById = useLocationsById();
  // The link handler is subscribed once but may run much later. Through this ref it reads the
  // user, company and groups of the latest render, not those of the render that subscribed.
  const latest = useRef<LinkContext | undefined>(undefined);
  useEffect(() => {
    // This runs after every render and is declared before the subscribing effect, so the ref is
    // filled by the time the subscription starts.
    latest.current = timeService && { ...values, navigator, timeService, groups, locationsById };
  });
  // The subscribing effect depends on this flag and not on the time service itself. A replaced
  // time service therefore does not subscribe anew, which would also ask for the link that opened
  // the app a second time.
  const ready = timeService !== undefined;
  useEffect(() => {
    if (!ready) return;
    // The function returned here ends the subscription, and React calls it as the effect's cleanup
    // when the screen unmounts.
    return new DynamicLinkService().retrieveDynamicLink(() => {
      if (!latest.current) throw new Error('The home screen has no time service');
      return latest.current;
    });
  }, [ready]);
}
