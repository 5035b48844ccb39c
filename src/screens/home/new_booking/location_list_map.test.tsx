import { render, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import { CompanyContext, TimeServiceContext } from '../../../app_values';
import { CompanyServiceContext } from '../../../services/company/company_service_context';
import type { Booking } from '../../../models/booking';
import { Company } from '../../../models/company';
import { Location } from '../../../models/location';
import { TimeService } from '../../../services/time_service';
import { ACTIVE_BOOKING_STATES } from '../../../shared/constants';
import { Stream } from '../../../shared/stream';
import { asCompanyService } from '../../../testing/company_service_fake';
import { LocationListMap } from './location_list_map';

vi.mock('../shared/floor_plan_map', () => ({
  FloorPlanMap: (props: { imagePath: string; imageLevel: string }) => (
    <div>{`plan ${props.imagePath} of ${props.imageLevel}`}</div>
  ),
}));
vi.mock('../shared/location_map', () => ({ LocationMap: () => <div>street map</div> }));

const REGION = 'Europe/Paris';
const company = Company.fromMap({
  coordinateSystem: ['Site', 'Floor', 'Space'],
  timeZone: { region: REGION },
  locationMaps: { f1: 'maps/floor-1.png' },
});
const desk = Location.fromMap({
  locationId: 'd1',
  bookable: true,
  atBottomLevel: true,
  coordinate: {},
});
const area = Location.fromMap({ locationId: 'a1', coordinate: {} });
const site = Location.fromMap({
  locationId: 's1',
  geometry: { coordinates: [48.87, 2.33] },
  coordinate: {},
});
const floor = Location.fromMap({
  locationId: 'f1',
  timeZone: { region: 'America/Toronto' },
  coordinate: { Site: { locationId: 's1' }, Floor: { locationId: 'f1' } },
});

function show(locations: Location[], parent = floor, timeService = new TimeService(REGION)) {
  const getBookingsUnderLocation = vi.fn(
    (..._params: unknown[]) => new Stream<Booking[]>(() => () => {}),
  );
  render(
    <CompanyServiceContext value={asCompanyService({ bookings: { getBookingsUnderLocation } })}>
      <CompanyContext value={company}>
        <TimeServiceContext value={timeService}>
          <LocationListMap
            locations={locations}
            parent={parent}
            bookingDate={new Date(2026, 11, 22)}
            onLocationTap={() => {}}
          />
        </TimeServiceContext>
      </CompanyContext>
    </CompanyServiceContext>,
  );
  return getBookingsUnderLocation;
}

describe('LocationListMap', () => {
  it.each([
    ['a located place among others', 'street map', [area, site]],
    ['a bottom level', 'plan maps/floor-1.png of Floor', [desk, area]],
    ['places neither located nor at the bottom', undefined, [area]],
    ['a bottom-level place that is not first', undefined, [area, desk]],
  ])('for %s shows %s', async (_, shown, locations) => {
    show(locations);
    const region = screen.queryByRole('region', { name: 'Location Image' });
    if (shown === undefined) expect(region).toBeNull();
    // The maps load on demand.
    else await vi.waitFor(() => expect(region).toHaveTextContent(shown));
  });

  it("marks the day's active bookings under the parent, the day of the parent's region", () => {
    const query = show([desk]);
    const day = DateTime.fromObject(
      { year: 2026, month: 12, day: 22 },
      { zone: 'America/Toronto' },
    );
    expect(query).toHaveBeenCalledWith(
      'f1',
      expect.anything(),
      expect.anything(),
      ACTIVE_BOOKING_STATES,
    );
    const [, from, to] = query.mock.calls[0] as [string, DateTime, DateTime];
    expect(from.toMillis()).toBe(day.toMillis());
    expect(to.toMillis()).toBe(day.toMillis());
  });

  it('shows the plan of a level without a zone in a company without one, reading no bookings', async () => {
    const unzoned = Location.fromMap({ locationId: 'f1', coordinate: floor.coordinate });
    const query = show([desk], unzoned, new TimeService(''));
    const region = screen.getByRole('region', { name: 'Location Image' });
    await vi.waitFor(() => expect(region).toHaveTextContent('plan'));
    expect(query).not.toHaveBeenCalled();
  });
});
