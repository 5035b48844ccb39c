import { Preferences } from '@capacitor/preferences';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runApp } from '../../app_root';
import { CompanyPublicProfile } from '../../models/company_public_profile';
import { FirebaseService } from '../../services/firebase_service';
import { VornApiService } from '../../services/vorn_api_service';
import { AppInitializer } from '../home/shared/app_initializer';
import { CompanySelect } from './company_select';
import { COMPANY_ID_PREFERENCE, REGION_PREFERENCE } from './start_preferences';

vi.mock('../../app_root', () => ({ runApp: vi.fn() }));
vi.mock('../../app_providers', () => ({
  VornAppProviders: () => null,
}));
vi.mock('../home/shared/app_initializer', () => ({
  AppInitializer: { initializeApp: vi.fn(async () => undefined) },
}));
vi.mock('../../services/vorn_api_service', () => ({
  VornApiService: { getCompanyProfile: vi.fn() },
}));

const profile = CompanyPublicProfile.fromMap({ vornRegion: 'eu', ssoEnabled: false });
const stored = async (key: string) => (await Preferences.get({ key })).value;
const field = () => screen.getByRole('textbox', { name: 'Company ID' });
const proceed = () => userEvent.click(screen.getByRole('button', { name: 'Proceed' }));

beforeEach(async () => {
  await Preferences.clear();
  vi.clearAllMocks();
  FirebaseService.instance.region = undefined;
  vi.mocked(VornApiService.getCompanyProfile).mockResolvedValue(profile);
});

describe('CompanySelect', () => {
  it('opens with the stored company id', async () => {
    await Preferences.set({ key: COMPANY_ID_PREFERENCE, value: 'lumiere' });
    render(<CompanySelect />);
    await waitFor(() => expect(field()).toHaveValue('lumiere'));
  });

  it('asks for an id before sending anything', async () => {
    render(<CompanySelect />);
    await userEvent.type(field(), '   ');
    await proceed();
    expect(screen.getByText('Company ID Required')).toBeVisible();
    expect(VornApiService.getCompanyProfile).not.toHaveBeenCalled();
  });

  it('starts the app for the trimmed id after making the region backend app', async () => {
    render(<CompanySelect />);
    await userEvent.type(field(), ' lumiere ');
    await proceed();
    await waitFor(() => expect(runApp).toHaveBeenCalledTimes(1));
    expect(VornApiService.getCompanyProfile).toHaveBeenCalledWith('lumiere');
    expect(AppInitializer.initializeApp).toHaveBeenCalledWith('eu');
    expect(await stored(COMPANY_ID_PREFERENCE)).toBe('lumiere');
    expect(await stored(REGION_PREFERENCE)).toBe('eu');
    expect(FirebaseService.instance.region).toBe('eu');
    const root = vi.mocked(runApp).mock.calls[0][0] as { props: { companyProfile?: unknown } };
    expect(root.props).toEqual({ companyProfile: profile });
  });

  it.each([
    [
      'an unknown id',
      () =>
        vi
          .mocked(VornApiService.getCompanyProfile)
          .mockRejectedValue(new Error('Fail to fetch company [nope]')),
      'Fail to fetch company [nope]',
    ],
    [
      'a profile without a region',
      () =>
        vi
          .mocked(VornApiService.getCompanyProfile)
          .mockResolvedValue(CompanyPublicProfile.fromMap({})),
      'Company [nope] has no backend region',
    ],
    [
      'a backend app that cannot be made',
      () =>
        vi
          .mocked(AppInitializer.initializeApp)
          .mockRejectedValue(new Error('No backend configuration for region "eu"')),
      'No backend configuration for region "eu"',
    ],
  ])('stores nothing after %s and shows why until the next edit', async (_case, arrange, text) => {
    arrange();
    render(<CompanySelect />);
    await userEvent.type(field(), 'nope');
    await proceed();
    expect(await screen.findByText(text)).toBeVisible();
    expect(await stored(COMPANY_ID_PREFERENCE)).toBeNull();
    expect(await stored(REGION_PREFERENCE)).toBeNull();
    expect(runApp).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Proceed' })).toBeEnabled();
    await userEvent.type(field(), 'x');
    expect(screen.queryByText(text)).toBeNull();
  });
});
