/*
 * Renders the whole application with its router replaced by a probe that prints the route name,
 * the theme's primary colour and one translated word on a single line. The tests read that line to
 * see which route, colours and language the app chose, and spy on the push service to see whether
 * it was started. The app draws nothing until its texts are there, so each render is followed by
 * settle before anything is checked.
 */
import { useTheme } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { CompanyContext, CompanyProfileContext, LocaleServiceContext } from './app_values';
import { T } from './l10n/l10n';
import { Company } from './models/company';
import { CompanyPublicProfile } from './models/company_public_profile';
import { PellamyApp } from './pellamy_app';
import { PushNotificationsManager } from './services/push_notifications_manager';
import { LocaleService } from './services/locale_service';

// Vitest lifts this call above the imports, so the app receives the fake router. Probe is looked
// up only when the router is called, after this module has been set up.
vi.mock('./router', () => ({
  router: (name: string) => <Probe name={name} />,
}));

/**
 * Drawn inside the app's ThemeProvider, so useTheme gives the theme the app built, not the
 * library's default.
 */
function Probe({ name }: { name: string }) {
  const theme = useTheme();
  return <p>{`${name} ${theme.palette.primary.main} ${T.of().commonCancel}`}</p>;
}

const THEME = (primary: string) => ({
  themeData: {
    primary,
    secondary: '#445566',
    background: '#FFFFFF',
    surface: '#FFFFFF',
    onPrimary: '#FFFFFF',
    onSecondary: '#FFFFFF',
    onBackground: '#000000',
    onSurface: '#000000',
  },
});
const company = Company.fromMap({
  coordinateSystem: ['site'],
  timeZone: { region: 'Europe/Paris' },
  ...THEME('#112233'),
});
/**
 * The two primaries differ so that the printed colour tells its source: #112233 prints as rgba(17,
 * 34, 51, 1) and #aa0000 as rgba(170, 0, 0, 1).
 */
const profile = CompanyPublicProfile.fromMap(THEME('#aa0000'));

function showApp(signedIn: boolean, withProfile: boolean, localeService = new LocaleService()) {
  render(
    <LocaleServiceContext value={localeService}>
      <CompanyProfileContext value={withProfile ? profile : undefined}>
        <CompanyContext value={signedIn ? company : undefined}>
          <PellamyApp signedIn={signedIn} />
        </CompanyContext>
      </CompanyProfileContext>
    </LocaleServiceContext>,
  );
}

/**
 * The zero timeout fires after promise callbacks already queued, and act applies the state updates
 * they cause.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

describe('PellamyApp', () => {
  let init: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    init = vi.spyOn(PushNotificationsManager.instance, 'init').mockResolvedValue();
  });
  afterEach(() => T.load({ languageCode: 'en' }));

  it.each([
    ['signed out without a profile: gold', false, false, '/ rgba(247, 181, 27, 1) Cancel'],
    ['signed out: the profile', false, true, '/ rgba(170, 0, 0, 1) Cancel'],
    ['signed in: the company', true, true, '/ rgba(17, 34, 51, 1) Cancel'],
  ])('starts at "/" in the colours %s', async (_case, signedIn, withProfile, text) => {
    showApp(signedIn, withProfile);
    await settle();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('starts push registration only when signed in', async () => {
    showApp(false, false);
    await settle();
    expect(init).not.toHaveBeenCalled();
    // This is a second, separate app. The push effect runs once per mounted app, so switching
    // signedIn on the first one would not start the registration.
    showApp(true, false);
    await settle();
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('speaks the language that the locale service reports', async () => {
    const localeService = new LocaleService();
    showApp(false, false, localeService);
    await settle();
    expect(screen.getByText(/Cancel$/)).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('en');
    await act(async () => {
      await T.load({ languageCode: 'fr' });
      localeService.reloadLocale();
    });
    await settle();
    expect(screen.getByText(/Annuler$/)).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('fr');
  });
});
