import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import {
  useCompany,
  useLocations,
  useLocationsById,
  useTimeService,
  useTimeZoneRegions,
  useUser,
  useUserGroups,
} from '../../../app_values';
import { useCompanyService } from '../../../services/company/company_service_context';
import { T } from '../../../l10n/l10n';
import { Location } from '../../../models/location';
import type { PlaceWithAvailability } from '../../../models/place_availability';
import { useNavigator } from '../../../platform/navigator_view';
import { useAppRouteArgs } from '../../routes';
import { LocationList } from './location_list';
import { useBookmarks } from './use_bookmarks';

/** One level of the location tree below the route's parent, with each child's availability. */
export function ChooseLocation() {
  const t = T.of();
  const navigator = useNavigator();
  const args = useAppRouteArgs('/chooseLocation');
  const companyService = useCompanyService();
  const company = useCompany();
  const timeService = useTimeService();
  const regions = useTimeZoneRegions();
  const user = useUser();
  const groups = useUserGroups();
  const allLocations = useLocations();
  const locationsById = useLocationsById();
  const [routeParent] = useState(() => args?.locationParent ?? Location.root());
  const [children, setChildren] = useState<PlaceWithAvailability[]>([]);
  const bookmarks = useBookmarks();
  const bookingArgs = args?.bookingArgs;

  useEffect(() => {
    if (!bookingArgs || !companyService || !company || !timeService || !user) return;
    let current = true;
    const candidates = allLocations.filter(
      (location) => !location.bookable || location.timeBooking === bookingArgs.timeBooking,
    );
    const date = bookingArgs.bookingDate;
    const dayStarts = regions.map((region) =>
      timeService.createTimeForRegion(
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
        0,
        0,
        region,
      ),
    );
    companyService.availability
      .getChildrenWithAvailabilityForParent(
        routeParent,
        dayStarts,
        user.getPermittedLocationsFrom(candidates, company, locationsById),
        company,
        bookingArgs.timeBooking,
        date,
        groups,
      )
      .then(
        (answer) => current && setChildren(answer),
        // A failed load keeps what is shown.
        (error: unknown) => console.error(error),
      );
    return () => {
      current = false;
    };
    // The user, groups and locations are read without reloading on their changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bookingArgs, routeParent, companyService, company, timeService, regions]);

  if (!bookingArgs || !company) return null;
  const first = children[0]?.location;
  const levelIndex =
    first !== undefined ? Object.keys(first.coordinate).length - 1 : (args?.locationIndex ?? 0);
  const parent =
    (first?.locationParent !== undefined && locationsById.get(first.locationParent)) || routeParent;

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="back"
            onClick={() => navigator.pop(bookmarks.markedIds)}
          >
            <ArrowBackIcon sx={{ fontSize: 24 }} />
          </IconButton>
          <Typography variant="h6" component="h1">
            {t.bookingChooseLocationAppBar(company.coordinateSystem[levelIndex] ?? '')}
          </Typography>
        </Toolbar>
      </AppBar>
      {children.length > 0 && user ? (
        <LocationList
          places={children}
          parent={parent}
          locationIndex={levelIndex}
          bookingArgs={bookingArgs}
          bookmarks={bookmarks}
        />
      ) : (
        <Typography variant="h5" sx={{ p: 2, textAlign: 'center' }}>
          {t.homeChooseLocationNoLocationsAvailable}
        </Typography>
      )}
    </Box>
  );
}
