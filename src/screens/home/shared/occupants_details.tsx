import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, useId } from 'react';
import { useCompany, useLocations, useLocationsById, useTimeService } from '../../../app_values';
import { T } from '../../../l10n/l10n';
import type { FieldMap } from '../../../models/document_fields';
import type { Location } from '../../../models/location';
import {
  useBookingsAtLocation,
  useBookingsUnderLocation,
} from '../../../services/company/bookings';
import { useCompanyService } from '../../../services/company/company_service_context';
import { TimeService } from '../../../services/time_service';
import { REPORTING_BOOKING_STATES } from '../../../shared/constants';
import type { Instant } from '../../../shared/instant';
import { ImageUtil } from '../../../utils/image_util';
import type { MapController } from './map_controller';
import { OccupantBookingsContext, OccupantsView } from './occupants_view';
import { onDemand } from '../../../shared/on_demand';

// Loads with import() when first shown.
const FloorPlanMap = onDemand(
  () => import('./floor_plan_map'),
  (module) => module.FloorPlanMap,
);

export interface OccupantsDetailsProps {
  /** The day shown: only its calendar date counts. */
  date: Date;
  /** A place is drawn when its coordinate entry of this level names the queried place. */
  imagePlotingLevel: string;
  /** The coordinate map (level name to entry) that finds the plan and its level. */
  locationCoordinates: FieldMap;
  /** The place ringed on the map. */
  selectedLocationId: string;
  /** The place whose contents and bookings are shown. */
  queryOccupantsOnLocationId: string;
  /** Read the day's bookings, mark them on the map and list the occupants. */
  showOccupants: boolean;
  /** Put the map in an expansion row. */
  expandable?: boolean;
  mapController?: MapController;
}

/** The places drawn: those whose entry of the level names the queried place. */
export function placesOnLevel(
  locations: readonly Location[],
  level: string,
  queriedId: string,
): Location[] {
  return locations.filter((location) => {
    const entry = location.coordinate[level] as FieldMap | null | undefined;
    return entry != null && entry.locationId === queriedId;
  });
}

/**
 * The start of the date's calendar day in the place's region; the device's own midnight where
 * neither the place nor the company names a known region, so that the view still shows.
 */
function dayStart(timeService: TimeService, date: Date, place: Location | undefined): Instant {
  try {
    return timeService.startOfRegionDay(date, place?.timeZoneRegion);
  } catch {
    return TimeService.dateOnly(date);
  }
}

/** The floor plan of a place and of what lies below it for a day, with that day's occupants. */
export function OccupantsDetails(props: OccupantsDetailsProps): ReactNode {
  const { date, imagePlotingLevel, locationCoordinates, selectedLocationId } = props;
  const { queryOccupantsOnLocationId: queriedId, showOccupants, expandable, mapController } = props;
  const company = useCompany();
  const companyService = useCompanyService();
  const timeService = useTimeService();
  const locations = useLocations();
  const queried = useLocationsById().get(queriedId);
  const day = showOccupants && timeService ? dayStart(timeService, date, queried) : undefined;
  // A bookable place holds its own bookings; a floor or a site the bookings of what it holds.
  const bookable = queried?.bookable === true;
  const at = useBookingsAtLocation(
    bookable ? queriedId : undefined,
    day,
    day,
    REPORTING_BOOKING_STATES,
  );
  const under = useBookingsUnderLocation(
    bookable ? undefined : queriedId,
    day,
    day,
    REPORTING_BOOKING_STATES,
  );
  if (!company || !companyService) return null;

  const bookings = bookable ? at : under;
  const plan = [locationCoordinates, company.coordinateSystem, company.locationMaps] as const;
  const map = (
    <FloorPlanMap
      imagePath={ImageUtil.lookupClosestLocationInMap(...plan)}
      imageLevel={ImageUtil.lookupClosestLocationLevel(...plan)}
      selectedLocationId={selectedLocationId}
      locations={placesOnLevel(locations, imagePlotingLevel, queriedId)}
      companyService={companyService}
      bookings={showOccupants ? bookings : undefined}
      mapController={mapController}
    />
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {expandable ? <ExpandableMap>{map}</ExpandableMap> : map}
      {showOccupants && (
        <OccupantBookingsContext value={bookings}>
          <Typography variant="h6" component="h2" sx={{ mt: '12px', mb: '8px' }}>
            {T.of().homeOccupantDetailsAllOccupants}
          </Typography>
          <OccupantsView />
          <Box sx={{ height: 12 }} />
        </OccupantBookingsContext>
      )}
    </Box>
  );
}

function ExpandableMap({ children }: { children: ReactNode }) {
  const summaryId = useId();
  return (
    <Accordion defaultExpanded disableGutters slotProps={{ transition: { unmountOnExit: false } }}>
      <AccordionSummary
        id={summaryId}
        aria-controls={`${summaryId}-map`}
        expandIcon={<ExpandMoreIcon />}
      >
        <Typography>{T.of().homeOccupantDetailsLocationImage}</Typography>
      </AccordionSummary>
      <AccordionDetails id={`${summaryId}-map`} sx={{ p: 0 }}>
        {children}
      </AccordionDetails>
    </Accordion>
  );
}
