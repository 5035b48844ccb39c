import LocationOnIcon from '@mui/icons-material/LocationOn';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { CoworkingLocation } from '../../../models/coworking_location';
import type { MapController } from '../shared/map_controller';
import { IconMarker } from '../shared/map_marker_layer';
import type { MapPoint } from '../shared/map_points';
import { StreetMapFrame } from '../shared/street_map_frame';
import { coworkingBounds, coworkingPoints } from './coworking_map_points';

const PIN_SIZE = 32;

const PIN_COLORS = {
  selected: { fill: '#F44336', outline: '#B71C1C' },
  other: { fill: '#90A4AE', outline: '#546E7A' },
} as const;

export interface CoworkingGeoMapImageProps {
  /** The vendor location id of the pin to highlight and to glide to. */
  selectedLocationId?: string;
  locations: readonly CoworkingLocation[];
  mapController: MapController;
  /** Told of every pin tap; absent: a tap does nothing. */
  onLocationTap?: (vendorLocationId: string) => void;
  /** The preferred height; never more than the screen is wide. */
  height: number;
}

function Pin({ selected }: { selected: boolean }) {
  const { fill, outline } = selected ? PIN_COLORS.selected : PIN_COLORS.other;
  const layered = { position: 'absolute', inset: 0, fontSize: PIN_SIZE } as const;
  return (
    <Box
      data-pin={selected ? 'selected' : 'other'}
      sx={{ position: 'relative', width: PIN_SIZE, height: PIN_SIZE }}
    >
      <LocationOnIcon sx={{ ...layered, color: fill }} />
      <LocationOnOutlinedIcon sx={{ ...layered, color: outline }} />
    </Box>
  );
}

/** The coworking sites as pins on the street map, the selected one red. */
export function CoworkingGeoMapImage(props: CoworkingGeoMapImageProps) {
  const { selectedLocationId, locations, mapController, onLocationTap, height } = props;
  // The pins are those of the first list, as the view was made with it.
  const [points] = useState(() => coworkingPoints(locations));
  const names = new Map(locations.map((location) => [location.vendorLocationId, location.name]));
  const bounds = coworkingBounds(locations);
  const selected: MapPoint | undefined =
    selectedLocationId === undefined ? undefined : points.get(selectedLocationId);
  return (
    <StreetMapFrame
      sx={{ height: `min(${height}px, 100vw)` }}
      bounds={bounds}
      selected={selected}
      mapController={mapController}
    >
      {[...points].map(([id, point]) => (
        <IconMarker
          key={id}
          point={point}
          size={PIN_SIZE}
          anchor={[PIN_SIZE / 2, PIN_SIZE]}
          title={names.get(id)}
          zIndexOffset={id === selectedLocationId ? 1 : 0}
          onTap={() => onLocationTap?.(id)}
        >
          <Pin selected={id === selectedLocationId} />
        </IconMarker>
      ))}
    </StreetMapFrame>
  );
}
