import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CompanyContext, CompanyServiceContext, TimeServiceContext } from '../../../app_values';
import { Company } from '../../../models/company';
import { Location } from '../../../models/location';
import type { CompanyService } from '../../../services/company_service';
import { TimeService } from '../../../services/time_service';
import { LocationListMap } from './location_list_map';

vi.mock('../shared/floor_plan_map', () => ({ FloorPlanMap: () => <div>plan</div> }));

const REGION = 'Europe/Paris';
const company = Company.fromMap({
  coordinateSystem: ['Floor', 'Space'],
  timeZone: { region: REGION },
});
const desk = Location.fromMap({
  locationId: 'd1',
  bookable: true,
  atBottomLevel: true,
  coordinate: {},
});
const floor = Location.fromMap({ locationId: 'f1', coordinate: {} });

describe('LocationListMap', () => {
  it('names the region of the plan by its summary', () => {
    const companyService = {
      getBookingsUnderLocation: () => undefined,
    } as unknown as CompanyService;
    render(
      <CompanyServiceContext value={companyService}>
        <CompanyContext value={company}>
          <TimeServiceContext value={new TimeService(REGION)}>
            <LocationListMap
              locations={[desk]}
              parent={floor}
              bookingDate={new Date(2026, 11, 22)}
              onLocationTap={() => {}}
            />
          </TimeServiceContext>
        </CompanyContext>
      </CompanyServiceContext>,
    );
    expect(screen.getByRole('region', { name: 'Location Image' })).toHaveTextContent('plan');
  });
});
