/*
 * Guards and shows the management screen of one location. The route supplies a location and the
 * administered list is read for the user's email; the entry of that list with the route's id goes
 * on to the two tabs. The outer component settles loading, failure and access, so the inner one
 * mounts only with a record found in the list. Messages addressed to this screen are shown from an
 * effect, once the page is in view.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { useEffect, useRef } from 'react';
import { useSnackBarService, useUser } from '../../../app_values';
import { T } from '../../../l10n/l10n';
import type { Location } from '../../../models/location';
import { useIsVisiblePage } from '../../../platform/navigator_view';
import { useLocationsForAdmin } from '../../../services/company/places';
import type { SnackHost } from '../../../services/snack_bar_service';
import { SNACKBAR_LOCATIONS } from '../../../shared/constants';
import { Loading } from '../../../shared/loading';
import { TabbedWidget } from '../../../shared/tabbed_widget';
import { useNotifier } from '../../../shared/use_notifier';
import { useAppRouteArgs } from '../../routes';
import { ScreenAppBar } from '../../widgets/screen_app_bar';
import { SnackBarView } from '../../widgets/snack_bar_view';
import { AdminOccupantsDetailsWithDate } from './admin_occupants_details_with_date';
import { AdminOccupantsList } from './admin_occupants_list';
import { BackToHome } from './back_to_home';

/**
 * "Manage Location" of the route's location, for a user whom its "admins" name: the record
 * read with that list is the one shown. Anyone else, and a reload without the location, goes
 * back to the home screen.
 */
export function AdminLocationDetails() {
  const routeLocation = useAppRouteArgs('/adminLocationDetails');
  const email = useUser()?.email;
  // Hooks must run in the same order on each render, so this stands before the early returns and
  // gets no email when the route carries no location.
  const administered = useLocationsForAdmin(routeLocation && email);
  if (!routeLocation || !email) return <BackToHome />;
  // Undefined is a read still running and null is one that failed; both must be dealt with before
  // the list is searched.
  if (administered === undefined) return <Loading size={50} />;
  if (administered === null) return <BackToHome failure={T.current.commonErrorTryAgain} />;
  // An empty list, or one without this id, leads home without a failure message.
  const location = administered.find((place) => place.locationId === routeLocation.locationId);
  if (!location) return <BackToHome />;
  return <ManageLocation location={location} />;
}

function ManageLocation({ location }: { location: Location }) {
  const t = T.of();
  const snackHost = useRef<SnackHost>(null);
  // The ref is still empty here on the first render; React fills it before the effect that uses it
  // runs.
  useMessagesAddressedHere(snackHost);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title={t.adminLocationDetailsManageLoc} centered />
      <Card sx={{ flex: 1, minHeight: 0, m: 1, display: 'flex', flexDirection: 'column' }}>
        <TabbedWidget
          tabs={[t.adminLocationDetailsOccupants, t.adminLocationDetailsReport]}
          views={[
            <AdminOccupantsDetailsWithDate key="occupants" location={location} />,
            <AdminOccupantsList key="report" location={location} />,
          ]}
        />
      </Card>
      <SnackBarView ref={snackHost} />
    </Box>
  );
}

// The export's outcomes wait for this screen: each shows once the screen is in view, then goes.
function useMessagesAddressedHere(host: { readonly current: SnackHost | null }) {
  const snackBarService = useSnackBarService();
  useNotifier(snackBarService);
  const visible = useIsVisiblePage();
  // Without a dependency list the check runs after each render, so a message set while the page
  // was hidden is still found when the page comes into view. Messages for other destinations are
  // left alone.
  useEffect(() => {
    if (visible && snackBarService.snackDestination === SNACKBAR_LOCATIONS.ADMIN_LOCATION)
      void snackBarService.showSnack(host);
  });
}
