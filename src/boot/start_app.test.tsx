import { Preferences } from '@capacitor/preferences';
import { render, type RenderResult, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { runApp } from '../app_root';
import { CompanyPublicProfile } from '../models/company_public_profile';
import { readPreference } from '../platform/preferences';
import {
  COMPANY_ID_PREFERENCE,
  REGION_PREFERENCE,
} from '../screens/authenticate/start_preferences';
import { FirebaseService } from '../services/firebase_service';
import { LocaleService } from '../services/locale_service';
import { VornApiService } from '../services/vorn_api_service';
import { AppInitializer } from './app_initializer';
import { launch } from './start_app';

const started = vi.hoisted(() => vi.fn());
vi.mock('../app_root', () => ({ runApp: vi.fn() }));
// The started tree: its props, and the company change that the start-up hands it.
vi.mock('../app_providers', async () => {
  const { useChangeCompany } = await import('../screens/authenticate/change_company');
  return {
    VornAppProviders: (props: object) => {
      started(props);
      return <button onClick={useChangeCompany()}>Change Company</button>;
    },
  };
});
vi.mock('../platform/preferences', async (original) => {
  const real = await original<typeof import('../platform/preferences')>();
  return { ...real, readPreference: vi.fn(real.readPreference) };
});
vi.mock('./app_initializer', () => ({ AppInitializer: { initializeApp: vi.fn() } }));
vi.mock('../services/vorn_api_service', () => ({
  VornApiService: { getCompanyProfile: vi.fn() },
}));

const profile = CompanyPublicProfile.fromMap({ vornRegion: 'eu' });
const stored = async (key: string) => (await Preferences.get({ key })).value;
const storedChoice = async () =>
  `company ${await stored(COMPANY_ID_PREFERENCE)}, region ${await stored(REGION_PREFERENCE)}`;
const selection = () => screen.queryByRole('heading', { name: 'Enter Company ID' });

// What the start-up did, in order, with what each step saw.
let steps: string[];
let view: RenderResult | undefined;

beforeEach(async () => {
  await Preferences.clear();
  vi.clearAllMocks();
  steps = [];
  view = undefined;
  FirebaseService.instance.region = undefined;
  vi.mocked(AppInitializer.initializeApp).mockImplementation(async (region) => {
    steps.push(`backend app ${region}; stored ${await storedChoice()}`);
  });
  vi.spyOn(LocaleService, 'loadLocale').mockImplementation(async () => {
    steps.push(`language; region ${FirebaseService.instance.region}`);
  });
  // Each run replaces the whole app, as the real root does.
  vi.mocked(runApp).mockImplementation((node) => {
    steps.push('run');
    if (view) view.rerender(node as ReactElement);
    else view = render(node as ReactElement);
  });
  vi.mocked(VornApiService.getCompanyProfile).mockResolvedValue(profile);
});

async function storeChoice(region: string, companyId: string) {
  await Preferences.set({ key: REGION_PREFERENCE, value: region });
  await Preferences.set({ key: COMPANY_ID_PREFERENCE, value: companyId });
}

async function choose(companyId: string) {
  await launch();
  await userEvent.type(screen.getByRole('textbox', { name: 'Company ID' }), companyId);
  await userEvent.click(screen.getByRole('button', { name: 'Proceed' }));
}

describe('launch', () => {
  it('asks for the company when no region is stored', async () => {
    await launch();
    expect(selection()).toBeVisible();
    expect(AppInitializer.initializeApp).not.toHaveBeenCalled();
  });

  it('starts the stored company: backend app, then the language, then the tree', async () => {
    await storeChoice('eu', 'lumiere');
    await launch();
    expect(steps).toEqual([
      'backend app eu; stored company lumiere, region eu',
      'language; region eu',
      'run',
    ]);
    expect(started).toHaveBeenCalledWith({ companyId: 'lumiere' });
  });

  it('asks for the company when the stored region has no backend app', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.mocked(AppInitializer.initializeApp).mockRejectedValue(new Error('No backend'));
    await storeChoice('mars', 'lumiere');
    await launch();
    expect(selection()).toBeVisible();
    expect(log).toHaveBeenCalled();
    expect(LocaleService.loadLocale).not.toHaveBeenCalled();
  });

  it('shows why when the preferences cannot be read, without an unhandled rejection', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.mocked(readPreference).mockRejectedValueOnce(new Error('Preference store unavailable'));
    await expect(launch()).resolves.toBeUndefined();
    expect(screen.getByRole('alert')).toHaveTextContent('The app could not start.');
    expect(screen.getByText('Preference store unavailable')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeVisible();
    expect(AppInitializer.initializeApp).not.toHaveBeenCalled();
  });

  it("returns to the company selection from the started app's Change Company", async () => {
    await storeChoice('eu', 'lumiere');
    await launch();
    await userEvent.click(screen.getByRole('button', { name: 'Change Company' }));
    expect(selection()).toBeVisible();
  });
});

describe('choosing a company', () => {
  it('makes the backend app before storing the choice, and loads the language before the tree', async () => {
    await choose(' lumiere ');
    await vi.waitFor(() => expect(started).toHaveBeenCalled());
    expect(VornApiService.getCompanyProfile).toHaveBeenCalledWith('lumiere');
    expect(steps).toEqual([
      'run',
      'backend app eu; stored company null, region null',
      'language; region eu',
      'run',
    ]);
    expect(await storedChoice()).toBe('company lumiere, region eu');
    expect(started.mock.calls[0][0]).toEqual({ companyProfile: profile });
    expect(started.mock.calls[0][0].companyProfile).toBe(profile);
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
      'a region without a backend app',
      () =>
        vi
          .mocked(AppInitializer.initializeApp)
          .mockRejectedValue(new Error('No backend configuration for region "eu"')),
      'No backend configuration for region "eu"',
    ],
  ])('stores and starts nothing after %s, and shows why', async (_case, arrange, text) => {
    arrange();
    await choose('nope');
    expect(await screen.findByText(text)).toBeVisible();
    expect(await storedChoice()).toBe('company null, region null');
    expect(FirebaseService.instance.region).toBeUndefined();
    expect(LocaleService.loadLocale).not.toHaveBeenCalled();
    expect(started).not.toHaveBeenCalled();
  });
});
