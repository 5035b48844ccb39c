import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import 'leaflet/dist/leaflet.css';
import { useState } from 'react';
import { MapContainer } from 'react-leaflet';
import { useCompany } from '../../../app_values';
import type { Booking } from '../../../models/booking';
import type { Location } from '../../../models/location';
import { ControllerBinding, FollowSelection } from './map_binding';
import { leafletBounds, locationBounds } from './map_bounds';
import { MapButtons } from './map_buttons';
import type { MapController } from './map_controller';
import { MarkerLayer } from './map_marker_layer';
import { mapMarkers, type PlacedLocation } from './map_markers';
import { FIRST_FIT, MAP_GESTURES } from './map_options';
import { geoPositionOf, hasGeometry, type MapPoint } from './map_points';
import { useStreetTiles } from './street_tiles';

const SNACK_MS = 4000;

export interface LocationMapProps {
  /** The place to ring and to move to. */
  selectedLocationId?: string;
  /** The places; those without a geometry are left out. */
  locations: readonly Location[];
  /** The bookings whose places are marked booked and next to booked; absent: none. */
  bookings?: readonly Booking[];
  mapController: MapController;
  /** Told of every marker tap, after its snack bar. */
  onLocationTap: (locationId: string) => void;
}

/** The marker tap's text: the position with four decimals and the place's name. */
export const markerTapText = ([lat, lng]: MapPoint, name: string): string =>
  `[${lat.toFixed(4)},${lng.toFixed(4)}] : ${name}`;

/** The street map of the located places with their status markers. */
export function LocationMap(props: LocationMapProps) {
  const { selectedLocationId, locations, bookings, mapController, onLocationTap } = props;
  const company = useCompany();
  const tiles = useStreetTiles();
  const [snack, setSnack] = useState<{ key: number; text: string }>();
  const located = locations.filter(hasGeometry);
  const positions = located.map(geoPositionOf);
  const placed = located.flatMap((location, i): PlacedLocation[] => {
    const point = positions[i];
    return point ? [{ location, point }] : [];
  });
  const bounds = locationBounds(positions);
  const markers = mapMarkers(placed, { company, bookings, selectedLocationId });
  const selected = markers.find((marker) => marker.id === selectedLocationId)?.point;
  const onTap = (id: string) => {
    const tapped = placed.findLast((entry) => entry.location.locationId === id);
    if (tapped) {
      const text = markerTapText(tapped.point, tapped.location.displayName ?? '');
      setSnack((shown) => ({ key: (shown?.key ?? 0) + 1, text }));
    }
    onLocationTap(id);
  };
  return (
    <Box sx={{ width: '100%', aspectRatio: '1 / 1', display: 'flex', flexDirection: 'column' }}>
      <MapButtons
        onFit={() => mapController.fitBounds(bounds)}
        onSelected={() => selected && mapController.glideTo(selected)}
      />
      <Box sx={{ flex: 1, position: 'relative' }}>
        <MapContainer
          bounds={leafletBounds(bounds)}
          boundsOptions={FIRST_FIT}
          {...MAP_GESTURES}
          style={{ position: 'absolute', inset: 0 }}
        >
          {tiles.layer}
          <MarkerLayer markers={markers} onTap={onTap} />
          <ControllerBinding controller={mapController} />
          <FollowSelection controller={mapController} target={selected} />
        </MapContainer>
        {tiles.note}
      </Box>
      <Snackbar
        key={snack?.key}
        open={snack !== undefined}
        message={snack?.text}
        autoHideDuration={SNACK_MS}
        onClose={(_event, reason) => reason !== 'clickaway' && setSnack(undefined)}
      />
    </Box>
  );
}
