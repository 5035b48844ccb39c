import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import defaultLogoUrl from '../../../assets/images/vorn_logo_gold.jpg';
import {
  UserBookingsContext,
  useCompany,
  useCompanyService,
  useSnackBarService,
  useTimeService,
  useUser,
  useUserGroups,
} from '../../app_values';
import type { Company } from '../../models/company';
import type { User } from '../../models/user';
import { useIsVisiblePage, useNavigator } from '../../platform/navigator_view';
import type { CompanyService } from '../../services/company_service';
import type { SnackHost } from '../../services/snack_bar_service';
import { SNACKBAR_LOCATIONS } from '../../shared/constants';
import { Loading } from '../../shared/loading';
import { SnackBarView } from '../../shared/snack_bar_view';
import { useNotifier } from '../../shared/use_notifier';
import { useStream } from '../../shared/use_stream';
import { AppDrawer } from './app_drawer';
import { DynamicLinkService, type LinkContext } from './dynamic_link_service';
import { fillFileAddresses } from './file_addresses';
import { HomeBottomBar } from './home_bottom_bar';
import { homeTabs, tabIndexWithin } from './home_tabs';
import { UserImage } from './shared/user_image';
import { VornFloatingActionButton } from './vorn_floating_action_button';
import { widgetInfo } from './widget_tab';

/** The signed-in centre: the tabs the user may see, with app bar, bottom bar, drawer and speed dial. */
export function Home() {
  const companyService = useCompanyService();
  const user = useUser();
  const company = useCompany();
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
  useNotifier(snackBarService);
  const snackHost = useRef<SnackHost>(null);
  const [selected, setSelected] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  useFileAddresses(companyService, user, company);
  useCheckInLinks({ companyService, user, company, snackBarService });

  const visible = useIsVisiblePage();
  // A message addressed here shows once the screen is in view with its snack bar, then is cleared.
  useEffect(() => {
    if (visible && snackBarService.snackDestination === SNACKBAR_LOCATIONS.HOME)
      void snackBarService.showSnack(snackHost);
  });

  const bookingsStream = useMemo(
    () => companyService.getUserBookings(user.email ?? ''),
    [companyService, user.email],
  );
  const bookings = useStream(bookingsStream, []);

  const tabs = homeTabs(user, company);
  const index = tabIndexWithin(selected, tabs.length);
  if (index !== selected) setSelected(index);
  const tab = widgetInfo(tabs[index]);
  const logo = company.companyLogoUrl ? company.companyLogoUrl : defaultLogoUrl;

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
          <ButtonBase aria-label={user.fullName.trim()} onClick={() => setDrawerOpen(true)}>
            <UserImage user={user} small />
          </ButtonBase>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flexGrow: 1, overflow: 'auto', position: 'relative' }}>
        <UserBookingsContext value={bookings}>{tab.body}</UserBookingsContext>
      </Box>
      <VornFloatingActionButton tab={tabs[index]} />
      <HomeBottomBar tabs={tabs} selected={index} onSelect={setSelected} />
      <AppDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      <SnackBarView ref={snackHost} />
    </Box>
  );
}

// Fills the photo's and the logo's addresses in, then builds again to show them.
function useFileAddresses(companyService: CompanyService, user: User, company: Company) {
  const [, filled] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    let current = true;
    void fillFileAddresses(companyService, user, company, () => current).then(() => {
      if (current) filled();
    });
    return () => {
      current = false;
    };
  }, [companyService, user, company]);
}

/** Check-in links, from the one that opened the app on, for the life of the home screen. */
function useCheckInLinks(values: Omit<LinkContext, 'navigator' | 'timeService' | 'groups'>) {
  const navigator = useNavigator();
  const timeService = useTimeService();
  const groups = useUserGroups();
  const latest = useRef<LinkContext | undefined>(undefined);
  useEffect(() => {
    latest.current = timeService && { ...values, navigator, timeService, groups };
  });
  const ready = timeService !== undefined;
  useEffect(() => {
    if (!ready) return;
    return new DynamicLinkService().retrieveDynamicLink(() => {
      if (!latest.current) throw new Error('The home screen has no time service');
      return latest.current;
    });
  }, [ready]);
}
