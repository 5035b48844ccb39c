/*
 * Shows one level of the location tree and lets the user go deeper or back. An effect turns the
 * booking's date into one day start per known region, asks the availability service for the
 * children of the route's parent, and stores the answer as the level. The title and the parent
 * given to the list are then derived from the first child, with the route's arguments as fallback.
 * Bookmarks are held at this level, shared with the list, and handed to the previous route by the
 * back arrow.
 */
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
import { CouldNotLoad } from '../../widgets/could_not_load';
import { T } from '../../../l10n/l10n';
import { Location } from '../../../models/location';
import type { PlaceWithAvailability } from '../../../models/place_availability';
import { useNavigator } from '../../../platform/navigator_view';
import { Loading } from '../../../shared/loading';
import { useEqualValue } from '../../../shared/use_equal_value';
import { useAppRouteArgs } from '../../routes';
import { LocationList } from './location_list';
import { useBookmarks } from './use_bookmarks';

interface Level {
  readonly children: PlaceWithAvailability[];
  /** The day's bookings could not be read. */
  readonly failed: boolean;
}

/**
 * Compared by identity when rendering. An answer without children has the same content, so a copy
 * of this object would show "no locations" instead of the spinner.
 */
const LOADING: Level = { children: [], failed: false };

/** One level of the location tree below the route's parent, with each child's availability. */
export function ChooseLocation() {
  const t = T.of();
  const navigator = useNavigator();
  const args = useAppRouteArgs('/chooseLocation');
  const companyService = useCompanyService();
  const timeService = useTimeService();
  const user = useUser();
  const groups = useUserGroups();
  const allLocations = useLocations();
  const locationsById = useLocationsById();
  // Held in state so that the parent keeps one identity for the screen's life. The load effect
  // depends on it, and a root created on each render could set off a reload every time.
  const [routeParent] = useState(() => args?.locationParent ?? Location.root());
  const [level, setLevel] = useState<Level>(LOADING);
  // Has no meaning beyond its change: raising it reruns the load effect with otherwise equal
  // inputs.
  const [attempt, setAttempt] = useState(0);
  const bookmarks = useBookmarks();
  const bookingArgs = args?.bookingArgs;
  // Each live snapshot brings a new company and region list; only a change of content reloads.
  const company = useEqualValue(useCompany());
  const regions = useEqualValue(useTimeZoneRegions());

  useEffect(() => {
    if (!bookingArgs || !companyService || !company || !timeService || !user) return;
    // Belongs to this run of the effect. The cleanup clears it, so a slow answer for an earlier
    // date, company or region list cannot overwrite a newer one.
    let current = true;
    // Groups pass whatever the kind of booking, since they lead to deeper levels. Bookable places
    // must match it: a meeting keeps rooms booked by time and drops desks, and a desk booking does
    // the reverse.
    const candidates = allLocations.filter(
      (location) => !location.bookable || location.timeBooking === bookingArgs.timeBooking,
    );
    const date = bookingArgs.bookingDate;
    // Places without a known zone hold no bookings: the backend takes none for them.
    const dayStarts = regions
      .filter((region) => timeService.hasZone(region))
      .map((region) =>
        timeService.createTimeForRegion(
          date.getFullYear(),
          date.getMonth() + 1,
          date.getDate(),
          0,
          0,
          region,
        ),
      );
    // Permissions are applied to the candidates before the request, so the service is given just
    // the places this user may book or pass through.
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
        (children) => current && setLevel({ children, failed: false }),
        // Without the day's bookings no place can be shown as available.
        (error: unknown) => {
          console.error(error);
          if (current) setLevel({ children: [], failed: true });
        },
      );
    return () => {
      current = false;
    };
    // The user, groups and locations are read without reloading on their changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bookingArgs, routeParent, companyService, company, timeService, regions, attempt]);

  if (!bookingArgs || !company) return null;
  const { children } = level;
  const first = children[0]?.location;
  // Counts the coordinates of the first child: a desk with site, floor and seat gives 3 - 1 = 2,
  // the third name of the coordinate system. While there are no children, the route's index is
  // used, or 0.
  const levelIndex =
    first !== undefined ? Object.keys(first.coordinate).length - 1 : (args?.locationIndex ?? 0);
  // Falls back to the route's parent when there is no child yet, or when its parent is unset or
  // not among the known locations.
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
      {level === LOADING ? (
        <Loading size={50} />
      ) : level.failed ? (
        <CouldNotLoad
          message={t.homeChooseLocationCouldNotLoad}
          onRetry={() => {
            // Brings back the spinner, which raising the attempt alone would not do: a rerun of
            // the effect leaves the present level on screen until its answer arrives.
            setLevel(LOADING);
            setAttempt((count) => count + 1);
          }}
        />
      ) : children.length > 0 && user ? (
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
