import CircleIcon from '@mui/icons-material/Circle';
import ClearIcon from '@mui/icons-material/Clear';
import PersonIcon from '@mui/icons-material/Person';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import Box from '@mui/material/Box';
import { divIcon } from 'leaflet';
import { type ReactNode, useMemo, useState } from 'react';
import { createPortal } from 'react-dom';
import { Marker } from 'react-leaflet';
import { cssColor } from '../../../utils/color_util';
import {
  MARKER_COLORS,
  MARKER_SIZE,
  MARKER_TAP_SIZE,
  type MapMarker,
  type MarkerLook,
} from './map_markers';
import type { MapPoint } from './map_points';

interface IconMarkerProps {
  point: MapPoint;
  size: number;
  /** The icon's pixel that stands on the point; absent: its centre. */
  anchor?: readonly [number, number];
  /** The marker's accessible name. */
  title?: string;
  /** Off: the marker is no button of its own for the keyboard and screen readers. */
  keyboard?: boolean;
  /** Raises the marker over others at the same point. */
  zIndexOffset: number;
  onTap: () => void;
  children: ReactNode;
}

/** A marker on the point whose icon is the children, drawn into Leaflet's element. */
export function IconMarker(props: IconMarkerProps) {
  const { point, size, anchor, title, keyboard = true, zIndexOffset, onTap, children } = props;
  const [element] = useState(() => document.createElement('div'));
  const [anchorX, anchorY] = anchor ?? [size / 2, size / 2];
  const icon = useMemo(
    () =>
      divIcon({
        html: element,
        className: 'map-marker',
        iconSize: [size, size],
        iconAnchor: [anchorX, anchorY],
      }),
    [element, size, anchorX, anchorY],
  );
  return (
    <>
      <Marker
        position={[point[0], point[1]]}
        icon={icon}
        title={title}
        keyboard={keyboard}
        zIndexOffset={zIndexOffset}
        eventHandlers={{ click: onTap }}
      />
      {createPortal(children, element)}
    </>
  );
}

const layered = { position: 'absolute', inset: 0, fontSize: MARKER_SIZE } as const;

// The drawn marker in the middle of its larger tap area.
function StatusIcon({ look }: { look: MarkerLook }) {
  const Icon = look.icon === 'person' ? PersonIcon : CircleIcon;
  return (
    <Box
      sx={{
        width: MARKER_TAP_SIZE,
        height: MARKER_TAP_SIZE,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ position: 'relative', width: MARKER_SIZE, height: MARKER_SIZE }}>
        <Icon data-marker={look.icon} sx={{ ...layered, color: cssColor(look.color) }} />
        {look.cross && (
          <ClearIcon
            data-marker="cross"
            sx={{ ...layered, color: cssColor(MARKER_COLORS.dirty) }}
          />
        )}
      </Box>
    </Box>
  );
}

interface MarkerLayerProps {
  markers: readonly MapMarker[];
  /** Told of every tap of a status marker or of the selection ring. */
  onTap: (locationId: string) => void;
}

/** Each place's status marker, over the selection ring of the selected place. */
export function MarkerLayer({ markers, onTap }: MarkerLayerProps) {
  return markers.map((marker) => {
    const tap = () => onTap(marker.id);
    return [
      marker.selected && (
        <IconMarker
          key={`ring ${marker.id}`}
          point={marker.point}
          size={2 * MARKER_SIZE}
          keyboard={false}
          zIndexOffset={0}
          onTap={tap}
        >
          <RadioButtonCheckedIcon
            data-marker="selected"
            sx={{
              display: 'block',
              fontSize: 2 * MARKER_SIZE,
              color: cssColor(MARKER_COLORS.selected),
            }}
          />
        </IconMarker>
      ),
      <IconMarker
        key={marker.id}
        point={marker.point}
        size={MARKER_TAP_SIZE}
        title={marker.name}
        zIndexOffset={1}
        onTap={tap}
      >
        <StatusIcon look={marker.look} />
      </IconMarker>,
    ];
  });
}
