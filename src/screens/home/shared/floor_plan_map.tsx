import ErrorIcon from '@mui/icons-material/Error';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { CRS } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { ImageOverlay, MapContainer } from 'react-leaflet';
import { useCompany } from '../../../app_values';
import { CouldNotLoad } from '../../widgets/could_not_load';
import { T } from '../../../l10n/l10n';
import type { Booking } from '../../../models/booking';
import type { Location } from '../../../models/location';
import type { CompanyService } from '../../../services/company/company_service';
import { IMAGE_STATE } from '../../../shared/constants';
import { ControllerBinding, FollowSelection } from './map_binding';
import { leafletBounds, locationBounds } from './map_bounds';
import { MapButtons } from './map_buttons';
import type { MapController } from './map_controller';
import { MapImageProjection } from './map_image_projection';
import { MarkerLayer } from './map_marker_layer';
import { mapMarkers } from './map_markers';
import { FIRST_FIT, MAP_GESTURES } from './map_options';
import { planPointOf } from './map_points';
import type { PlanImage } from './plan_image_decoder';
import { usePlanImage } from './use_plan_image';

/** The zoom at which the map shows the selected place. */
export const SELECTED_ZOOM = 2;

export interface FloorPlanMapProps {
  /** Storage path of the plan below the company's folder; empty: the level has no plan. */
  imagePath: string;
  /** The level whose coordinate entry places each location on the plan. */
  imageLevel: string;
  /** The place to ring and to move to. */
  selectedLocationId?: string;
  locations: readonly Location[];
  /** Downloads the plan. */
  companyService: CompanyService;
  /** The bookings whose places are marked booked and next to booked; absent: none. */
  bookings?: readonly Booking[];
  /** Without one, the buttons and the move to the selected place do nothing. */
  mapController?: MapController;
  /** Told of every marker tap. */
  onLocationTap?: (locationId: string) => void;
}

/** The floor plan of one level with the places' status markers. */
export function FloorPlanMap({ imagePath, companyService, ...rest }: FloorPlanMapProps) {
  const t = T.of();
  const plan = usePlanImage(companyService, imagePath);
  switch (plan.state) {
    case IMAGE_STATE.none:
      return <Box />;
    case IMAGE_STATE.error:
      return plan.retry ? (
        <CouldNotLoad message={t.homeLocationImageCouldNotLoad} onRetry={plan.retry} />
      ) : (
        <Stack direction="row" spacing={1} sx={{ justifyContent: 'center', alignItems: 'center' }}>
          <ErrorIcon sx={{ color: 'primary.light' }} />
          <Typography>{t.homeLocationImageNoImage}</Typography>
        </Stack>
      );
    case IMAGE_STATE.loaded:
      return plan.image && <LoadedFloorPlan image={plan.image} {...rest} />;
    default:
      return <Typography sx={{ textAlign: 'center' }}>{t.commonLoading}</Typography>;
  }
}

type LoadedProps = Omit<FloorPlanMapProps, 'imagePath' | 'companyService'> & {
  image: PlanImage;
};

function LoadedFloorPlan(props: LoadedProps) {
  const { image, imageLevel, selectedLocationId, locations, bookings, mapController } = props;
  const company = useCompany();
  const projection = new MapImageProjection(image.height, image.width);
  const points = locations.map((location) => {
    const point = planPointOf(location, imageLevel);
    return point && projection.transform(point);
  });
  const bounds = locationBounds(points);
  const placed = locations.flatMap((location, i) => {
    const point = points[i];
    return point ? [{ location, point }] : [];
  });
  const markers = mapMarkers(placed, { company, bookings, selectedLocationId });
  const selected = markers.find((marker) => marker.id === selectedLocationId)?.point;
  return (
    <Box sx={{ width: '100%', height: '50vh', display: 'flex', flexDirection: 'column' }}>
      <MapButtons
        onFit={() => mapController?.fitBounds(bounds)}
        onSelected={() => selected && mapController?.glideTo(selected, SELECTED_ZOOM)}
      />
      <MapContainer
        crs={CRS.Simple}
        bounds={leafletBounds(bounds)}
        boundsOptions={FIRST_FIT}
        minZoom={0}
        maxZoom={5}
        zoomSnap={0}
        maxBounds={leafletBounds(projection.bounds)}
        {...MAP_GESTURES}
        attributionControl={false}
        style={{ flex: 1 }}
      >
        <ImageOverlay url={image.url} bounds={leafletBounds(projection.bounds)} opacity={1} />
        <MarkerLayer markers={markers} onTap={(id) => props.onLocationTap?.(id)} />
        <ControllerBinding controller={mapController} />
        <FollowSelection controller={mapController} target={selected} zoom={SELECTED_ZOOM} />
      </MapContainer>
    </Box>
  );
}
