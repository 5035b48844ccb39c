/*
 * Renders LocationMap with three places and swaps the tile settings for an object the tests can
 * change. It checks the note about missing street tiles, the text and report of a marker tap, and
 * the glide to the selected place. Markers are found through their data-marker attribute in the
 * document, as Leaflet draws them outside React's own elements.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Location } from '../../../models/location';
import { LocationMap, markerTapText } from './location_map';
import { MapController } from './map_controller';
import { T } from '../../../l10n/l10n';

/**
 * The mock factory runs before ordinary top-level constants exist, so the object it returns has to
 * be made in vi.hoisted. Both names refer to one object, and a test that changes a field changes
 * what the component reads.
 */
const settings = vi.hoisted(() => ({ mapTileUrl: '', mapTileAttribution: '' }));
vi.mock('./map_settings', () => settings);

const site = (id: string, displayName: string, geometry?: unknown) =>
  Location.fromMap({ locationId: id, displayName, coordinate: {}, geometry });

/**
 * "nowhere" has no geometry and is left out of the map, hence two circles for three places.
 */
const sites = [
  site('hq', 'Desk 12', { coordinates: [43.662051, -79.450165] }),
  site('annex', 'Annex', { coordinates: [43, -79] }),
  site('nowhere', 'Nowhere'),
];

function show(controller = new MapController()) {
  const onLocationTap = vi.fn();
  render(
    <LocationMap
      locations={sites}
      selectedLocationId="annex"
      mapController={controller}
      onLocationTap={onLocationTap}
    />,
  );
  return onLocationTap;
}

/**
 * Takes the first match and climbs to the icon element around it. For "circle" that is the marker
 * of "hq", the first place in the list.
 */
const markerOf = (kind: string) =>
  document.body.querySelectorAll(`[data-marker="${kind}"]`)[0].closest('.leaflet-marker-icon')!;

describe('LocationMap', () => {
  it('without a tile address fetches no tiles, says so, and still shows the markers', () => {
    show();
    expect(screen.getByRole('note')).toHaveTextContent(T.current.mapNoStreetTiles);
    expect(document.body.querySelector('img')).toBeNull();
    expect(document.body.querySelectorAll('[data-marker="circle"]')).toHaveLength(2);
  });

  it('shows the note once the tiles fail to load', () => {
    settings.mapTileUrl = 'http://127.0.0.1:9/{z}/{x}/{y}.png';
    // The settings object is shared by all tests here, so the address is put back even when an
    // expectation fails.
    try {
      show();
      expect(screen.queryByRole('note')).toBeNull();
      const tile = document.body.querySelector('img.leaflet-tile')!;
      // One failed tile is enough to bring up the note.
      fireEvent.error(tile);
      expect(screen.getByRole('note')).toHaveTextContent(T.current.mapNoStreetTiles);
    } finally {
      settings.mapTileUrl = '';
    }
  });

  it('shows the position and name of a tapped marker, then reports it', async () => {
    const onLocationTap = show();
    fireEvent.click(markerOf('circle'));
    // Four decimals, rounded: 43.662051 becomes 43.6621 and -79.450165 becomes -79.4502.
    expect(await screen.findByText('[43.6621,-79.4502] : Desk 12')).toBeInTheDocument();
    expect(onLocationTap).toHaveBeenCalledWith('hq');
  });

  it('glides to the selected place at the current zoom', async () => {
    const controller = new MapController();
    const glide = vi.spyOn(controller, 'glideTo').mockImplementation(() => {});
    show(controller);
    // The undefined zoom stands for the current one, unlike the floor plan, which asks for a fixed
    // zoom.
    await waitFor(() => expect(glide).toHaveBeenCalledWith([43, -79], undefined));
  });

  it('writes the position with four decimals', () => {
    expect(markerTapText([43, -79], 'Annex')).toBe('[43.0000,-79.0000] : Annex');
  });
});
