import { frFR } from '@mui/material/locale';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import {
  LocationsByIdContext,
  TimeZoneRegionsContext,
  useCompany,
  useCompanyPublicProfile,
  useLocaleService,
  useLocations,
} from './app_values';
import { LocalizationScope } from './l10n/l10n';
import type { Location } from './models/location';
import { routeNameInAddress } from './platform/browser_history';
import { Navigator } from './platform/navigator';
import { NavigatorView } from './platform/navigator_view';
import { router } from './router';
import { locationsMapOf, timeZoneRegionsOf } from './services/company/places';
import { CompanyThemeService } from './services/company_theme_service';
import { PushNotificationsManager } from './services/push_notifications_manager';
import { goldTheme } from './shared/colors';
import { useLocalization } from './shared/use_localization';
import { useNotifier } from './shared/use_notifier';

const TITLE = 'VORN Office';
const NO_LOCATIONS: readonly Location[] = [];

// The first navigator of a page load starts at the address's route (a reload); the ones made
// after it has shown start at "/".
let addressRouteTaken = false;
const initialRoute = () => (addressRouteTaken ? '/' : routeNameInAddress());

/** The application of either branch: theme, languages, the locations by id and the navigator. */
export function PellamyApp({ signedIn }: { signedIn: boolean }) {
  const profile = useCompanyPublicProfile();
  const company = useCompany();
  const locations = useLocations();
  const localeService = useLocaleService();
  useNotifier(localeService);
  const locale = localeService.locale;
  const t = useLocalization(locale);
  const [navigator] = useState(() => new Navigator(router, initialRoute()));

  useEffect(() => {
    if (signedIn) void PushNotificationsManager.instance.init();
    // Once, when the app is first made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    addressRouteTaken = true;
    document.title = TITLE;
  }, []);

  const colors = signedIn ? company?.companyTheme : profile?.companyTheme;
  const theme = useMemo(() => {
    const base = CompanyThemeService.getThemeDataFor(colors ?? goldTheme);
    return locale.languageCode === 'fr' ? createTheme(base, frFR) : base;
  }, [colors, locale]);
  const shown = signedIn ? locations : NO_LOCATIONS;
  const byId = useMemo(() => locationsMapOf(shown), [shown]);
  const regions = useMemo(() => timeZoneRegionsOf(shown), [shown]);

  if (!t) return null;
  return (
    <ThemeProvider theme={theme}>
      <LocalizationScope value={t}>
        <LocationsByIdContext value={byId}>
          <TimeZoneRegionsContext value={regions}>
            <NavigatorView navigator={navigator} />
          </TimeZoneRegionsContext>
        </LocationsByIdContext>
      </LocalizationScope>
    </ThemeProvider>
  );
}
