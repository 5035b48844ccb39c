import Snackbar from '@mui/material/Snackbar';
import { useState } from 'react';
import { useCompany } from '../../../app_values';
import type { Booking } from '../../../models/booking';
import type { Location } from '../../../models/location';
import { locationBounds } from './map_bounds';
import type { MapController } from './map_controller';
import { MarkerLayer } from './map_marker_layer';
import { mapMarkers, type PlacedLocation } from './map_markers';
import { geoPositionOf, hasGeometry, type MapPoint } from './map_points';
import { StreetMapFrame } from './street_map_frame';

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
    <StreetMapFrame
      sx={{ aspectRatio: '1 / 1' }}
      bounds={bounds}
      selected={selected}
      mapController={mapController}
      after={
        <Snackbar
          key={snack?.key}
          open={snack !== undefined}
          message={snack?.text}
          autoHideDuration={SNACK_MS}
          onClose={(_event, reason) => reason !== 'clickaway' && setSnack(undefined)}
        />
      }
    >
      <MarkerLayer markers={markers} onTap={onTap} />
    </StreetMapFrame>
  );
}
