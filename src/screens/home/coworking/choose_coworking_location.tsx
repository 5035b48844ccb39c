/*
 * Runs one coworking search for the route's arguments and shows its outcome: a loader while it is
 * pending, the list of what was found, or a line saying there is nothing. The arguments select one
 * of two service reads, and the answer is tagged with its level. That tag then picks the props for
 * the list. The client that made the request is handed to the list as well, so both use the same
 * one.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { useCompany } from '../../../app_values';
import { T } from '../../../l10n/l10n';
import type { Company } from '../../../models/company';
import type { CoworkingLocation } from '../../../models/coworking_location';
import type { CoworkingLocationFeature } from '../../../models/coworking_location_feature';
import { CoworkingService } from '../../../services/coworking_service';
import { Loading } from '../../../shared/loading';
import { useEqualValue } from '../../../shared/use_equal_value';
import { useFuture } from '../../../shared/use_future';
import { ScreenAppBar } from '../../widgets/screen_app_bar';
import { type CoworkingSearchArgs, useAppRouteArgs } from '../../routes';
import { CoworkingLocationList } from './coworking_location_list';
import { coworkingSearchOptions } from './coworking_search_options';

/**
 * The tag tells which list the answer carries, so the body is chosen by what was answered and the
 * compiler allows only the matching field.
 */
type Found =
  | { readonly level: 'city'; readonly locations: CoworkingLocation[] }
  | { readonly level: 'site'; readonly features: CoworkingLocationFeature[] };

/** The city's sites on the booking day (city level), or the parent site's spaces. */
function request(
  coworkingService: CoworkingService,
  company: Company,
  args: CoworkingSearchArgs,
): Promise<Found> {
  // Only an explicit true means city level; false or a missing value means the parent site. The
  // title below uses the same test, so the two have to change together.
  if (args.isMapLevel === true) {
    const options = coworkingSearchOptions(args.city ?? '', args.bookingArgs.bookingDate);
    return coworkingService
      .getCoworkingLocationList(company, options)
      .then((locations) => ({ level: 'city', locations }));
  }
  const siteId = args.parentLocation?.vendorLocationId ?? '';
  return coworkingService
    .getCoworkingLocationFeatureList(company, siteId)
    .then((features) => ({ level: 'site', features }));
}

/** The coworking sites of a city, or the spaces of one site, as the coworking search finds them. */
export function ChooseCoworkingLocation() {
  const t = T.of();
  const args = useAppRouteArgs('/coworking/chooseLocation');
  // The memo below compares by reference, so an equal company in a new object would send the
  // request again.
  const company = useEqualValue(useCompany());
  // A new client and request for each company the screen is shown with; only the latest
  // request's answer is shown.
  const search = useMemo(() => {
    // No request is sent unless both are there. The return for this case stands further down,
    // after the last hook, so that the order of hooks does not change.
    if (!args || !company) return undefined;
    const coworkingService = CoworkingService.createCoworkingService();
    // The request is started inside the memo; in the component's body it would be sent anew at
    // each render.
    return { coworkingService, found: request(coworkingService, company, args) };
  }, [args, company]);
  const found = useFuture(search?.found);
  if (!args || !search) return null;

  // The test is for undefined, so an empty display name would still count as given.
  const title =
    args.isMapLevel !== true && args.parentLocationDisplayName !== undefined
      ? args.parentLocationDisplayName
      : t.bookingChooseCoworkingLocationAppBar;
  const { bookingArgs } = args;
  const { coworkingService } = search;
  let body;
  // Undefined means still pending. An answer with an empty list is an object, passes all the list
  // branches and ends at the closing else.
  if (found === undefined) body = <Loading size={50} />;
  else if (found.level === 'city' && found.locations.length > 0) {
    body = (
      <CoworkingLocationList
        locations={found.locations}
        bookingArgs={bookingArgs}
        coworkingService={coworkingService}
      />
    );
  } else if (found.level === 'site' && found.features.length > 0) {
    body = (
      <CoworkingLocationList
        features={found.features}
        parentLocation={args.parentLocation}
        bookingArgs={bookingArgs}
        coworkingService={coworkingService}
      />
    );
  } else {
    body = (
      <Typography variant="h5" component="p" sx={{ p: 2, textAlign: 'center' }}>
        {t.homeChooseLocationNoLocationsAvailable}
      </Typography>
    );
  }

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <ScreenAppBar title={title} centered />
      {body}
    </Box>
  );
}
