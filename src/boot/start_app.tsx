import { runApp } from '../app_root';
import type { CompanyPublicProfile } from '../models/company_public_profile';
import { readPreference, writePreference } from '../platform/preferences';
import { ChangeCompanyContext } from '../screens/authenticate/change_company';
import { CompanySelect } from '../screens/authenticate/company_select';
import {
  COMPANY_ID_PREFERENCE,
  REGION_PREFERENCE,
} from '../screens/authenticate/start_preferences';
import { FirebaseService } from '../services/firebase_service';
import { LocaleService } from '../services/locale_service';
import { VornApiService } from '../services/vorn_api_service';
import { AppInitializer } from './app_initializer';
import { StartFailure } from './start_failure';

/** What the app starts with: the stored company id at launch, or a company just chosen. */
type StartWith =
  | { readonly companyId: string | undefined }
  | { readonly companyId: string; readonly profile: CompanyPublicProfile };

/**
 * Starts the app on the region's backend. The region's backend app is made first, so when it
 * cannot be made this rejects having stored and changed nothing; a company just chosen is then
 * stored for the next launch, and the language and the provider tree (which loads with
 * import()) are loaded before the tree is made.
 */
async function startWithRegion(region: string, start: StartWith): Promise<void> {
  await AppInitializer.initializeApp(region);
  if ('profile' in start) {
    await writePreference(COMPANY_ID_PREFERENCE, start.companyId);
    await writePreference(REGION_PREFERENCE, region);
  }
  FirebaseService.instance.region = region;
  const [{ VornAppProviders }] = await Promise.all([
    import('../app_providers'),
    LocaleService.loadLocale(),
  ]);
  const root =
    'profile' in start ? { companyProfile: start.profile } : { companyId: start.companyId };
  runApp(
    <ChangeCompanyContext value={showCompanySelection}>
      <VornAppProviders {...root} />
    </ChangeCompanyContext>,
  );
}

/** Starts the app for a company chosen by id, in the region that its public profile names. */
async function startWithCompany(companyId: string): Promise<void> {
  const profile = await VornApiService.getCompanyProfile(companyId);
  const region = profile.vornRegion;
  if (!region) throw new Error(`Company [${companyId}] has no backend region`);
  await startWithRegion(region, { companyId, profile });
}

/** Makes the company selection the whole app. */
function showCompanySelection(): void {
  runApp(<CompanySelect onCompanyChosen={startWithCompany} />);
}

/**
 * Starts the stored company's app; without a stored region, or with one whose backend app cannot
 * be made, the company is chosen first. When even that fails (the preferences cannot be read),
 * the failure is shown.
 */
export async function launch(): Promise<void> {
  try {
    await launchStored();
  } catch (error) {
    console.error(error);
    runApp(<StartFailure error={error} />);
  }
}

async function launchStored(): Promise<void> {
  const region = await readPreference(REGION_PREFERENCE);
  const companyId = await readPreference(COMPANY_ID_PREFERENCE);
  if (!region) return showCompanySelection();
  try {
    await startWithRegion(region, { companyId });
  } catch (error) {
    console.error(error);
    showCompanySelection();
  }
}
