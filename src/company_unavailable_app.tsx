/*
 * Shows a notice in place of the app, under the gold theme, with two ways on: the caller's retry
 * callback, and a sign-out through logOut. The locale service comes from a hook and not from a
 * prop, and the notice's texts follow that service's locale.
 */
import Button from '@mui/material/Button';
import { ThemeProvider } from '@mui/material/styles';
import { useMemo, useState } from 'react';
import { useLocaleService } from './app_values';
import { T } from './l10n/l10n';
import { AuthService } from './services/auth_service';
import { CompanyThemeService } from './services/company_theme_service';
import { goldTheme } from './shared/colors';
import { FailureNotice } from './shared/failure_notice';
import { useLocalization } from './shared/use_localization';
import { useNotifier } from './shared/use_notifier';
import { logOut } from './screens/home/log_out';

/**
 * Stands in for the app when the signed-in account's company cannot be found or read: says
 * so, and offers to read it again or to sign out.
 */
export function CompanyUnavailableApp({ onTryAgain }: { onTryAgain: () => void }) {
  const localeService = useLocaleService();
  useNotifier(localeService);
  // T.current fills in while the hook has no texts to give, so the notice is never left without
  // words.
  const t = useLocalization(localeService.locale) ?? T.current;
  const theme = useMemo(() => CompanyThemeService.getThemeDataFor(goldTheme), []);
  const [leaving, setLeaving] = useState(false);
  const leave = () => {
    // Set before logOut starts and not reset here, so neither a retry nor a second sign-out can be
    // pressed during it.
    setLeaving(true);
    void logOut(new AuthService());
  };
  return (
    <ThemeProvider theme={theme}>
      <FailureNotice message={t.errorCompanyUnavailable}>
        <Button variant="contained" onClick={onTryAgain} disabled={leaving}>
          {t.commonTryAgain}
        </Button>
        <Button variant="outlined" onClick={leave} disabled={leaving}>
          {t.drawerListLogout}
        </Button>
      </FailureNotice>
    </ThemeProvider>
  );
}
