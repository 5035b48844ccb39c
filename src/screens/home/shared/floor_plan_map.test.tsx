/*
 * Renders FloorPlanMap with a fake file service and a mocked image decoder, and checks each state
 * it can be in: no plan, loading, missing, failed with Retry, and loaded. The helper show mounts
 * the map and returns the load mock, so a test can steer the download, count its calls and change
 * props on the mounted map. Leaflet itself is not mocked, which is why marker checks read the real
 * DOM, while the controller's moves are replaced by spies.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CompanyContext } from '../../../app_values';
import { Booking } from '../../../models/booking';
import { Company } from '../../../models/company';
import { Location } from '../../../models/location';
import { MissingFileError } from '../../../services/company/files';
import { asCompanyService } from '../../../testing/company_service_fake';
import { FloorPlanMap, type FloorPlanMapProps } from './floor_plan_map';
import { MapController } from './map_controller';
import { decodePlanImage } from './plan_image_decoder';

// Vitest moves this call above the imports, so the component gets the mock as well. With no real
// decoding, the tests can use a single arbitrary byte as the plan.
vi.mock('./plan_image_decoder', () => ({ decodePlanImage: vi.fn() }));

const company = Company.fromMap({
  coordinateSystem: ['Floor', 'Space'],
  timeZone: { region: 'Europe/Paris' },
  preferences: { cleaningEnabled: true, allowDirtySeatBooking: true },
});

/**
 * The same point is stored under both levels; the map reads the entry named by imageLevel, here
 * "Floor".
 */
const desk = (id: string, point: number[], state = 'CLEANED') =>
  Location.fromMap({
    locationId: id,
    displayName: `Desk ${id}`,
    bookable: true,
    state,
    coordinate: { Floor: { locationId: 'f1', point }, Space: { locationId: id, point } },
  });

/**
 * The order matters: the marker test expects the place buttons in this order. "booked" and
 * "beside" are tied together by that test's booking, which names the second as adjacent to the
 * first.
 */
const desks = [
  desk('booked', [100, 100], 'NOT_CLEANED'),
  desk('beside', [200, 100]),
  desk('free', [300, 100]),
  desk('dirty', [400, 100], 'NOT_CLEANED'),
];

function show(props: Partial<FloorPlanMapProps>, loadByteImage = vi.fn()) {
  // Built once per call and outside view, so a rerender passes the same service object and only
  // the changed props can cause a new load.
  const companyService = asCompanyService({ files: { loadByteImage } });
  const view = (more: Partial<FloorPlanMapProps>) => (
    <CompanyContext value={company}>
      <FloorPlanMap
        imagePath="maps/floor-1.png"
        imageLevel="Floor"
        locations={desks}
        companyService={companyService}
        {...props}
        {...more}
      />
    </CompanyContext>
  );
  const { rerender } = render(view({}));
  // Adds rerender to the mock function itself, so one returned value serves both the call checks
  // and the prop changes. Props given to rerender win over those given to show, which win over the
  // defaults.
  return Object.assign(loadByteImage, {
    rerender: (more: Partial<FloorPlanMapProps>) => rerender(view(more)),
  });
}

describe('FloorPlanMap', () => {
  beforeEach(() => {
    // Set before each test. The size matters as well as the address, since marker positions are
    // computed from 1200 x 800.
    vi.mocked(decodePlanImage).mockResolvedValue({ url: 'blob:plan', width: 1200, height: 800 });
  });

  it('shows nothing and loads nothing for a level without a plan', () => {
    const load = show({ imagePath: '' });
    // render has already run the effects when it returns, so a load started on mounting would have
    // been counted by now.
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the loading text, then the no-image row for a plan that is not stored', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The kind of error decides the outcome: MissingFileError leads to the row without a button,
    // whereas the plain Error of the next test brings Retry.
    const load = show({}, vi.fn().mockRejectedValue(new MissingFileError('missing')));
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('No Location Image')).toBeInTheDocument();
    expect(load).toHaveBeenCalledWith('maps/floor-1.png');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('says a plan could not be loaded and loads it again on Retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only the first call fails; each later one delivers a byte, so the retry succeeds.
    const load = show(
      {},
      vi
        .fn()
        .mockRejectedValueOnce(new Error('maps/floor-1.png did not arrive in 12000 ms'))
        .mockResolvedValue(new Uint8Array([1])),
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not load the floor plan.');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Checked without waiting: the click itself must replace the alert with the loading text.
    expect(screen.getByText('loading')).toBeInTheDocument();
    await screen.findByRole('button', { name: 'Fit Locations' });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws every marker state on the plan, reports taps and follows the selection', async () => {
    const controller = new MapController();
    // The empty implementations keep the map still, so the test judges the requested moves and not
    // an animation.
    const glide = vi.spyOn(controller, 'glideTo').mockImplementation(() => {});
    const fit = vi.spyOn(controller, 'fitBounds').mockImplementation(() => {});
    const onLocationTap = vi.fn();
    const bookings = [
      Booking.create('b', { locationId: 'booked', coordinate: {}, adjacentLocation: ['beside'] }),
    ];
    show(
      {
        bookings,
        selectedLocationId: 'free',
        mapController: controller,
        onLocationTap,
      },
      vi.fn().mockResolvedValue(new Uint8Array([1])),
    );
    // The buttons exist only once the plan is loaded and decoded, so finding one is the signal
    // that the map is there.
    await screen.findByRole('button', { name: 'Fit Locations' });
    const kinds = [...document.body.querySelectorAll('[data-marker]')].map((e) =>
      e.getAttribute('data-marker'),
    );
    // Seven drawings for four desks: one place can carry more than one. Sorting keeps the check
    // independent of the order in which they are drawn.
    expect(kinds.sort()).toEqual([
      'circle',
      'circle',
      'circle',
      'cross',
      'cross',
      'person',
      'selected',
    ]);
    expect(document.body.querySelector('img.leaflet-image-layer')).toHaveAttribute(
      'src',
      'blob:plan',
    );

    // "free" at plan pixel (300, 100) of 1200 x 800: 0.225 degrees per pixel.
    await waitFor(() => expect(glide).toHaveBeenCalledWith([67.5, -67.5], 2));
    fireEvent.click(screen.getByRole('button', { name: 'Selected Location' }));
    // Latitude comes first. The numbers fit a plan centred on (0, 0): 90 - 100 x 0.225 = 67.5, and
    // 300 x 0.225 - 135 = -67.5, where 135 is half of 1200 x 0.225. The 2 is SELECTED_ZOOM.
    expect(glide).toHaveBeenLastCalledWith([67.5, -67.5], 2);
    fireEvent.click(screen.getByRole('button', { name: 'Fit Locations' }));
    expect(fit).toHaveBeenCalledOnce();

    // The drawing sits inside Leaflet's icon element, so the click goes to that element. A tap on
    // the ring must report the selected place, just as a tap on its dot would.
    const ring = document.body.querySelector('[data-marker="selected"]')!;
    fireEvent.click(ring.closest('.leaflet-marker-icon')!);
    expect(onLocationTap).toHaveBeenCalledWith('free');

    // One button per place, named by it and larger than its drawn dot; the ring is none.
    const places = screen.getAllByRole('button', { name: /^Desk / });
    // The comparison also proves that there is no fifth button, which the ring would add if it had
    // the role.
    expect(places.map((button) => button.getAttribute('title'))).toEqual(
      desks.map((d) => `Desk ${d.locationId}`),
    );
    for (const button of places) expect(button.style.width).toBe('44px');
    expect(ring.closest('.leaflet-marker-icon')).not.toHaveAttribute('role');
    fireEvent.click(screen.getByRole('button', { name: 'Desk beside' }));
    expect(onLocationTap).toHaveBeenLastCalledWith('beside');
  });

  it('loads the new plan when the path changes', async () => {
    const load = show({}, vi.fn().mockResolvedValue(new Uint8Array([1])));
    await screen.findByRole('button', { name: 'Fit Locations' });
    load.rerender({ imagePath: 'maps/floor-2.png' });
    expect(screen.getByText('loading')).toBeInTheDocument();
    await screen.findByRole('button', { name: 'Fit Locations' });
    // The complete call list shows that each plan is fetched once and that the change of path does
    // not fetch the first one again.
    expect(load.mock.calls).toEqual([['maps/floor-1.png'], ['maps/floor-2.png']]);
  });
});
