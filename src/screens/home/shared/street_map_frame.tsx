import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import 'leaflet/dist/leaflet.css';
import type { ReactNode } from 'react';
import { MapContainer } from 'react-leaflet';
import { ControllerBinding, FollowSelection } from './map_binding';
import { leafletBounds, type MapBounds } from './map_bounds';
import { MapButtons } from './map_buttons';
import type { MapController } from './map_controller';
import { FIRST_FIT, MAP_GESTURES } from './map_options';
import type { MapPoint } from './map_points';
import { useStreetTiles } from './street_tiles';

export interface StreetMapFrameProps {
  /** The box of the whole view, buttons and map. */
  sx: SxProps<Theme>;
  bounds: MapBounds;
  /** The point "Selected Location" glides to and the map follows. */
  selected?: MapPoint;
  mapController: MapController;
  /** The markers. */
  children: ReactNode;
  /** Shown after the map, inside the view's box (a snack bar, say). */
  after?: ReactNode;
}

/** A street map with "Fit Locations" / "Selected Location" above it, fitted to the bounds. */
export function StreetMapFrame(props: StreetMapFrameProps) {
  const { sx, bounds, selected, mapController, children, after } = props;
  const tiles = useStreetTiles();
  return (
    <Box sx={[{ width: '100%', display: 'flex', flexDirection: 'column' }, sx].flat()}>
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
          {children}
          <ControllerBinding controller={mapController} />
          <FollowSelection controller={mapController} target={selected} />
        </MapContainer>
        {tiles.note}
      </Box>
      {after}
    </Box>
  );
}
