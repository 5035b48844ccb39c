/*
 * Renders the site page and the space page and checks them through their visible texts and roles,
 * with the carousel and the network images stubbed. The site page gets a hand-made service and
 * starts from the site as found, before its details arrive; the space page is given its feature
 * directly. The provider's id and name are set ahead of the imports, because modules may read such
 * settings while loading.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CompanyContext } from '../../../app_values';
import { BookingArgs } from '../../../models/booking_args';
import { Company } from '../../../models/company';
import { Navigator } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator_view';
import type { CoworkingService } from '../../../services/coworking_service';
import { site, space } from './coworking_fixture';
import { CoworkingLocationFeatureInfo } from './coworking_location_feature_info';
import { CoworkingLocationInfo } from './coworking_location_info';

// Vitest hoists this call above the imports, so modules that import the setting get this vendor id
// from the start.
vi.mock('../../../platform/service_settings', () => ({ coworkingVendorId: 'desk-commons' }));
// Runs before the imports too, so the name is in place even for a module that reads the
// environment just once, when it loads.
vi.hoisted(() => vi.stubEnv('VITE_COWORKING_VENDOR_NAME', 'Desk Commons'));
// The carousel engine needs a layout that jsdom lacks.
vi.mock('embla-carousel-react', () => ({ default: () => [() => {}, undefined] }));
// A bare image without a source: nothing is fetched, yet the alt text remains in the page.
vi.mock('../../../shared/network_image', () => ({
  NetworkImage: ({ alt }: { alt: string }) => <img alt={alt} />,
}));

/**
 * A function and not only a constant, so that a test can make a second company with equal content
 * but another identity.
 */
const companyOf = () =>
  Company.fromMap({
    companyId: 'acme',
    coordinateSystem: ['site'],
    timeZone: { region: 'Europe/Paris' },
  });
const COMPANY = companyOf();
/**
 * Covers the cases side by side: a true and a false flag, a count above 0, a true flag under an
 * unknown key, and a count of 0.
 */
const AMENITIES = { coffee: true, printing: false, meeting_rooms: 3, sauna: true, lockers: 0 };

function showPage(page: React.ReactNode) {
  render(
    <CompanyContext value={COMPANY}>
      <NavigatorView navigator={new Navigator(() => page)} />
    </CompanyContext>,
  );
}

/**
 * A row's text runs its cells together, so the label Meeting Rooms with the value 3 reads 'Meeting
 * Rooms3'.
 */
const tableRows = () =>
  within(screen.getByRole('table'))
    .getAllByRole('row')
    .map((row) => row.textContent);

describe('the coworking details pages', () => {
  it('asks for the details once while the company snapshots stay equal', async () => {
    const found = site('opera', { name: 'Opéra Lofts' });
    // Holds only the method this test needs; the double cast gets past the rest of the service's
    // type.
    const service = {
      getCoworkingLocationDetails: vi.fn(() =>
        Promise.resolve(site('opera', { description: 'Bright lofts' })),
      ),
    } as unknown as CoworkingService;
    const page = <CoworkingLocationInfo coworkingService={service} location={found} />;
    // One navigator and one page element serve both renders, so the company object is the only
    // thing that changes and a second request could have no other cause.
    const navigator = new Navigator(() => page);
    const shown = (company: Company) => (
      <CompanyContext value={company}>
        <NavigatorView navigator={navigator} />
      </CompanyContext>
    );
    const { rerender } = render(shown(COMPANY));
    expect(await screen.findByText('Bright lofts')).toBeInTheDocument();
    // Equal content in a new object: a page that compared companies by reference would ask again
    // here.
    rerender(shown(companyOf()));
    expect(await screen.findByText('Bright lofts')).toBeInTheDocument();
    expect(service.getCoworkingLocationDetails).toHaveBeenCalledTimes(1);
  });

  it('shows the site as the details answer it: description, checks and the provider table', async () => {
    const found = site('opera', { name: 'Opéra Lofts' });
    const answered = site('opera', {
      name: 'Opéra Lofts',
      address: '12 rue Scribe',
      description: 'Bright lofts',
      amenities: AMENITIES,
    });
    const service = {
      getCoworkingLocationDetails: vi.fn(() => Promise.resolve(answered)),
    } as unknown as CoworkingService;
    showPage(<CoworkingLocationInfo coworkingService={service} location={found} />);
    // Checked before the first await, while the answer has not yet reached the page.
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeInTheDocument();
    expect(await screen.findByText('Bright lofts')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Opéra Lofts' })).toBeInTheDocument();
    expect(screen.getByText('12 rue Scribe')).toBeInTheDocument();
    // The empty second item is sauna: its flag is true, so it gets a row, but the label table
    // lacks the key.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['Coffee', '']);
    // The lockers count of 0 gives no row, and neither does the false printing flag.
    expect(tableRows()).toEqual(['ProviderDesk Commons', 'Meeting Rooms3']);
  });

  it('says when the site could not be had and asks again on Retry', async () => {
    const answered = site('opera', { name: 'Opéra Lofts', description: 'Bright lofts' });
    // The first answer is undefined and not a rejection, which is the failure this test covers;
    // the second answer serves the Retry.
    const details = vi
      .fn<CoworkingService['getCoworkingLocationDetails']>()
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(answered);
    const service = { getCoworkingLocationDetails: details } as unknown as CoworkingService;
    showPage(<CoworkingLocationInfo coworkingService={service} location={site('opera')} />);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Could not load the details of this site.',
    );
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Bright lofts')).toBeInTheDocument();
    expect(details).toHaveBeenCalledTimes(2);
  });

  it('titles the space by its stored type and lists its occupancy after the provider', () => {
    // The vendor id differs from the configured one, so no provider name is found and the first
    // table row reads just 'Provider'.
    const feature = space(210.5, AMENITIES, { count: 6, vendorId: 'another-provider' });
    showPage(
      <CoworkingLocationFeatureInfo
        feature={feature}
        bookingArgs={new BookingArgs(new Date(2026, 11, 22))}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Reserve on-demand-office' })).toBeInTheDocument();
    // Month 11 in the booking date is December, as months count from 0.
    expect(screen.getByText('December 22, 2026')).toBeInTheDocument();
    expect(tableRows()).toEqual(['Provider', 'Occupancy6', 'Meeting Rooms3']);
    // The price 210.5 is shown with two decimals.
    expect(screen.getByRole('button', { name: 'Reserve for $210.50' })).toBeEnabled();
  });
});
