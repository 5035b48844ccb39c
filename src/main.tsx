import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { runApp } from './app_root';
import { VornAppProviders } from './app_providers';
import './platform/incoming_links';
import { readPreference } from './platform/preferences';
import { CompanySelect } from './screens/authenticate/company_select';
import { AppInitializer } from './screens/home/shared/app_initializer';
import { FirebaseService } from './services/firebase_service';
import { LocaleService } from './services/locale_service';
import { COMPANY_ID_PREFERENCE, REGION_PREFERENCE } from './screens/authenticate/start_preferences';

/** Whether the region's backend app could be made. */
async function initialized(region: string): Promise<boolean> {
  try {
    await AppInitializer.initializeApp(region);
    return true;
  } catch (error) {
    console.error(error);
    return false;
  }
}

async function main(): Promise<void> {
  const region = await readPreference(REGION_PREFERENCE);
  const companyId = await readPreference(COMPANY_ID_PREFERENCE);
  FirebaseService.instance.region = region;
  // Without a region, or one whose backend cannot be made, the company is chosen first.
  if (!region || !(await initialized(region))) {
    runApp(<CompanySelect />);
    return;
  }
  await LocaleService.loadLocale();
  runApp(<VornAppProviders companyId={companyId} />);
}

void main();
