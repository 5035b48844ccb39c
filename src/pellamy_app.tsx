import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import { useCompany, useCompanyPublicProfile, useLocaleService } from './app_values';
import { LocalizationScope } from './l10n/l10n';
import { routeNameInAddress } from './platform/browser_history';
import { Navigator } from './platform/navigator';
import { NavigatorView } from './platform/navigator_view';
import { router } from './router';
import { ScreenErrorBoundary } from './screens/widgets/error_boundary';
import { CompanyThemeService } from './services/company_theme_service';
import { PushNotificationsManager } from './services/push_notifications_manager';
import { goldTheme } from './shared/colors';
import { useLocalization } from './shared/use_localization';
import { useNotifier } from './shared/use_notifier';
import { useThemeLocale } from './shared/use_theme_locale';

const TITLE = 'VORN Office';

// The first navigator of a page load starts at the address's route (a reload); the ones made
// after it has shown start at "/".
let addressRouteTaken = false;
const initialRoute = () => (addressRouteTaken ? '/' : routeNameInAddress());

/** The application of either branch: theme, languages and the navigator. */
export function PellamyApp({ signedIn }: { signedIn: boolean }) {
  const profile = useCompanyPublicProfile();
  const company = useCompany();
  const localeService = useLocaleService();
  useNotifier(localeService);
  const locale = localeService.locale;
  const t = useLocalization(locale);
  const themeTexts = useThemeLocale(locale.languageCode);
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
  // Screen readers read the page in the chosen language.
  useEffect(() => {
    document.documentElement.lang = locale.languageCode;
  }, [locale.languageCode]);

  const colors = signedIn ? company?.companyTheme : profile?.companyTheme;
  const theme = useMemo(() => {
    const base = CompanyThemeService.getThemeDataFor(colors ?? goldTheme);
    return themeTexts ? createTheme(base, themeTexts) : base;
  }, [colors, themeTexts]);

  if (!t) return null;
  return (
    <ThemeProvider theme={theme}>
      <LocalizationScope value={t}>
        <ScreenErrorBoundary
          onHome={() => void navigator.pushNamedAndRemoveUntil('/', () => false)}
        >
          <NavigatorView navigator={navigator} />
        </ScreenErrorBoundary>
      </LocalizationScope>
    </ThemeProvider>
  );
}
