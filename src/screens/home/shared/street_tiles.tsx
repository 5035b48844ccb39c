import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { TileLayer } from 'react-leaflet';
import { T } from '../../../l10n/l10n';
import { mapTileAttribution, mapTileUrl } from './map_settings';
import { nextTileStatus, showsNoTilesNote, type TileStatus } from './tile_status';

interface StreetTiles {
  /** The tile layer, for inside the map view; none when no tile address is set. */
  layer: ReactNode;
  /** The note that the street map is missing, for over the map view; none while tiles load. */
  note: ReactNode;
}

/** The street map's tile layer, and the note shown when it has no tiles. */
export function useStreetTiles(): StreetTiles {
  const t = T.of();
  const [tiles, setTiles] = useState<TileStatus>('waiting');
  const tileEvent = (event: 'tileload' | 'tileerror') => {
    const next = nextTileStatus(tiles, event);
    if (next !== tiles) setTiles(next);
  };
  const layer = mapTileUrl !== '' && (
    <TileLayer
      url={mapTileUrl}
      subdomains={['a', 'b', 'c']}
      attribution={mapTileAttribution}
      eventHandlers={{
        tileload: () => tileEvent('tileload'),
        tileerror: () => tileEvent('tileerror'),
      }}
    />
  );
  const note = showsNoTilesNote(mapTileUrl, tiles) && (
    <Typography
      role="note"
      variant="body2"
      sx={{
        position: 'absolute',
        top: 8,
        left: 8,
        right: 8,
        zIndex: 1000,
        p: 1,
        borderRadius: 1,
        bgcolor: 'rgba(255, 255, 255, 0.9)',
        pointerEvents: 'none',
      }}
    >
      {t.mapNoStreetTiles}
    </Typography>
  );
  return { layer, note };
}
