import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AccountContext, SnackBarServiceContext } from '../../app_values';
import type { Account } from '../../services/auth_service';
import { Navigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { CompanyThemeService } from '../../services/company_theme_service';
import { SnackBarService } from '../../services/snack_bar_service';
import { goldTheme } from '../../shared/colors';

/**
 * Shows `view` as the route `name` above a plain first route ("/"), or as the only route
 * when `name` is "/" or `alone` (a page reloaded at its address), in the gold theme with a
 * snack-bar service and the account in the tree.
 */
export function showRoute(
  name: string,
  view: ReactNode,
  snackBarService = new SnackBarService(),
  account: Account | null = null,
  { alone = name === '/' } = {},
) {
  const navigator = new Navigator(
    (route) => (route === name ? view : <p>{`route ${route}`}</p>),
    alone ? name : '/',
  );
  render(
    <ThemeProvider theme={CompanyThemeService.getThemeDataFor(goldTheme)}>
      <AccountContext value={account}>
        <SnackBarServiceContext value={snackBarService}>
          <NavigatorView navigator={navigator} />
        </SnackBarServiceContext>
      </AccountContext>
    </ThemeProvider>,
  );
  if (!alone) act(() => void navigator.push(name));
  return { navigator, snackBarService };
}
