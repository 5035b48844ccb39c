import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import {
  useCompany,
  useCompanyService,
  useLocations,
  useLocationsById,
  useTimeService,
  useTimeZoneRegions,
  useUser,
  useUserGroups,
} from '../../../app_values';
import { T } from '../../../l10n/l10n';
import type { BookingArgs } from '../../../models/booking_args';
import { Location } from '../../../models/location';
import { useNavigator, useRouteArgs } from '../../../platform/navigator_view';
import { LocationList } from './location_list';

export interface ChooseLocationArgs {
  bookingArgs?: BookingArgs;
  locationParent?: Location;
  locationIndex?: number;
}

/** One level of the location tree below the route's parent, with each child's availability. */
export function ChooseLocation() {
  const t = T.of();
  const navigator = useNavigator();
  const args = useRouteArgs<ChooseLocationArgs>();
  const companyService = useCompanyService();
  const company = useCompany();
  const timeService = useTimeService();
  const regions = useTimeZoneRegions();
  const user = useUser();
  const groups = useUserGroups();
  const allLocations = useLocations();
  const locationsById = useLocationsById();
  const [routeParent] = useState(() => args?.locationParent ?? Location.root());
  const [children, setChildren] = useState<Location[]>([]);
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
    companyService
      .getChildrenWithAvailabilityForParent(
        routeParent,
        dayStarts,
        user.getPermittedLocationsFrom(candidates, company),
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
  const levelIndex =
    children.length > 0
      ? Object.keys(children[0].coordinate).length - 1
      : (args?.locationIndex ?? 0);
  const parent =
    (children[0]?.locationParent !== undefined && locationsById.get(children[0].locationParent)) ||
    routeParent;

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="back"
            onClick={() => navigator.pop(user?.preferredSeats)}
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
          locations={children}
          parent={parent}
          locationIndex={levelIndex}
          bookingArgs={bookingArgs}
          preferredSeats={user.preferredSeats}
        />
      ) : (
        <Typography variant="h5" sx={{ p: 2, textAlign: 'center' }}>
          {t.homeChooseLocationNoLocationsAvailable}
        </Typography>
      )}
    </Box>
  );
}
