import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { useCompany, useTimeService } from '../../../app_values';
import { useCompanyService } from '../../../services/company/company_service_context';
import { T } from '../../../l10n/l10n';
import type { Location } from '../../../models/location';
import { ACTIVE_BOOKING_STATES } from '../../../shared/constants';
import { useBookingsUnderLocation } from '../../../services/company/bookings';
import { ImageUtil } from '../../../utils/image_util';
import { MapController } from '../shared/map_controller';
import { hasGeometry } from '../shared/map_points';
import { onDemand } from '../../../shared/on_demand';

// The maps load with import() when first shown.
const LocationMap = onDemand(
  () => import('../shared/location_map'),
  (module) => module.LocationMap,
);
const FloorPlanMap = onDemand(
  () => import('../shared/floor_plan_map'),
  (module) => module.FloorPlanMap,
);

interface LocationListMapProps {
  locations: readonly Location[];
  parent: Location;
  bookingDate: Date;
  selectedLocationId?: string;
  onLocationTap: (locationId: string) => void;
}

const isGeographicMap = (locations: readonly Location[]) => locations.some(hasGeometry);

/** The level's street map or floor plan with the day's bookings under the parent, collapsible. */
export function LocationListMap(props: LocationListMapProps) {
  const { locations, parent, bookingDate, selectedLocationId, onLocationTap } = props;
  const company = useCompany();
  const companyService = useCompanyService();
  const timeService = useTimeService();
  const [mapController] = useState(() => new MapController());
  const summaryId = useId();
  const geographic = isGeographicMap(locations);
  const shown = geographic || locations[0]?.atBottomLevel === true;
  // A level without a known zone (neither its own nor the company's) has no bookable day.
  const day =
    shown && timeService?.hasZone(parent.timeZoneRegion)
      ? timeService.startOfRegionDay(bookingDate, parent.timeZoneRegion)
      : undefined;
  const bookings = useBookingsUnderLocation(parent.locationId, day, day, ACTIVE_BOOKING_STATES);
  if (!shown || !company || !companyService) return null;

  const common = { selectedLocationId, locations, bookings, mapController, onLocationTap };
  const plan = [parent.coordinate, company.coordinateSystem, company.locationMaps] as const;
  return (
    <Accordion defaultExpanded disableGutters slotProps={{ transition: { unmountOnExit: false } }}>
      {/* The summary's id names the map's region. */}
      <AccordionSummary
        id={summaryId}
        aria-controls={`${summaryId}-map`}
        expandIcon={<ExpandMoreIcon />}
      >
        <Typography>{T.of().homeLocationListLocationImage}</Typography>
      </AccordionSummary>
      {/* A column, so that a map taller than the box shrinks into it. */}
      <AccordionDetails sx={{ p: 0, height: '40dvh', display: 'flex', flexDirection: 'column' }}>
        {geographic ? (
          <LocationMap {...common} />
        ) : (
          <FloorPlanMap
            {...common}
            imagePath={ImageUtil.lookupClosestLocationInMap(...plan)}
            imageLevel={ImageUtil.lookupClosestLocationLevel(...plan)}
            companyService={companyService}
          />
        )}
      </AccordionDetails>
    </Accordion>
  );
}
