/*
 * Checks how coworking sites become map bounds and pin points, and then how the rendered map uses
 * them. The first suite calls the two point functions directly with sites that carry raw
 * coordinates. The second renders the map through `show`, which puts a recording stub over the
 * controller's glide, and reads each pin's state from its `data-pin` attribute.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MapController } from '../shared/map_controller';
import { site } from './coworking_fixture';
import { CoworkingGeoMapImage } from './coworking_geo_map_image';
import { coworkingBounds, coworkingPoints } from './coworking_map_points';

// Vitest hoists this call above the imports, so the map modules load with these fixed settings
// instead of the real ones.
vi.mock('../shared/map_settings', () => ({ mapTileUrl: '', mapTileAttribution: '' }));

/**
 * The coordinates are typed unknown so that a malformed list, such as one of three numbers, can be
 * passed too.
 */
const at = (id: string, coordinates: unknown) => site(id, { geometry: { coordinates } });

describe('the coworking map points', () => {
  // Expected values run south, west, north, east. Two sites one degree apart get a margin of 0.1
  // on each side, so latitudes 43 to 44 become 42.9 to 44.1; a single point has no extent and gets
  // no margin.
  it.each([
    ['two sites', [at('a', [43, -79]), at('b', [44, -80])], [42.9, -80.1, 44.1, -78.9]],
    ['one site: zero size at its point', [at('a', [43.5, -79.5])], [43.5, -79.5, 43.5, -79.5]],
    ['a site without geometry is left out', [at('a', [43, -79]), site('b')], [43, -79, 43, -79]],
    [
      'three numbers: the whole world',
      [at('a', [43, -79]), at('b', [1, 2, 3])],
      [-90, -180, 90, 180],
    ],
    ['no sites: the point (0, 0)', [], [0, 0, 0, 0]],
  ])('bounds %s', (_case, sites, [south, west, north, east]) => {
    const bounds = coworkingBounds(sites);
    expect(bounds.south).toBeCloseTo(south);
    expect(bounds.west).toBeCloseTo(west);
    expect(bounds.north).toBeCloseTo(north);
    expect(bounds.east).toBeCloseTo(east);
  });

  it('pins each located site once; a repeated id keeps its place and takes the later point', () => {
    // Site 'b' has three coordinates and so gets no pin, although the same value widens the bounds
    // to the whole world above.
    const points = coworkingPoints([at('a', [43, -79]), at('b', [1, 2, 3]), at('a', [45, -75])]);
    expect([...points]).toEqual([['a', [45, -75]]]);
  });
});

describe('the coworking map', () => {
  const SITES = [at('a', [43, -79]), at('b', [44, -80])];

  function show(props: { selectedLocationId?: string; onLocationTap?: (id: string) => void }) {
    const controller = new MapController();
    // The empty implementation records each call without moving a map.
    const glide = vi.spyOn(controller, 'glideTo').mockImplementation(() => {});
    const view = render(
      <CoworkingGeoMapImage {...props} locations={SITES} mapController={controller} height={400} />,
    );
    // Pins are found by their title, which is the site's name, so the names in SITES must stay
    // distinct.
    const pin = (name: string) =>
      view.container.querySelector(`.leaflet-marker-icon[title="${name}"]`)!;
    return { ...view, pin, glide };
  }
  const look = (pin: Element) => pin.querySelector('[data-pin]')?.getAttribute('data-pin');

  it('draws the selected pin red, reports pin taps and glides to the selected pin', async () => {
    const onLocationTap = vi.fn();
    const { pin, glide, rerender } = show({ selectedLocationId: 'a', onLocationTap });
    expect([look(pin('Site a')), look(pin('Site b'))]).toEqual(['selected', 'other']);
    // The glide is awaited because it need not have happened by the time render returns.
    await waitFor(() => expect(glide).toHaveBeenCalledWith([43, -79], undefined));
    fireEvent.click(pin('Site b'));
    expect(onLocationTap).toHaveBeenCalledWith('b');

    // A rerender replaces all the props: the tap handler is gone, and the new controller is not
    // the one `glide` watches. Only the highlight is checked from here on.
    rerender(
      <CoworkingGeoMapImage
        selectedLocationId="b"
        locations={SITES}
        mapController={new MapController()}
        height={400}
      />,
    );
    expect([look(pin('Site a')), look(pin('Site b'))]).toEqual(['other', 'selected']);
  });

  it('with an id that matches no pin draws every pin grey and does not glide', () => {
    const { pin, glide } = show({ selectedLocationId: 'elsewhere' });
    expect([look(pin('Site a')), look(pin('Site b'))]).toEqual(['other', 'other']);
    // No tap handler was passed, so this also shows that a tap without one neither throws nor
    // glides.
    fireEvent.click(pin('Site a'));
    expect(glide).not.toHaveBeenCalled();
  });
});
