/*
 * Checks the password-reset screen against fake auth and database services. The defaults set
 * before each test describe a member of a company without single sign-on, for whom the reset
 * succeeds; a test then changes the one answer it is about. Results are read from the status line
 * by text and colour, and from the routes left in the navigator.
 */
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CompanyPublicProfile } from '../../models/company_public_profile';
import { CompanyThemeService } from '../../services/company_theme_service';
import { goldTheme } from '../../shared/colors';
import { OperationResult } from '../../shared/operation_result';
import { ForgotPassword } from './forgot_password';
import { showRoute } from './screen_fixture';

/**
 * vi.mock calls are moved above the imports, so the spies they use have to be created by
 * vi.hoisted, which runs earlier still.
 */
const fake = vi.hoisted(() => ({ companyId: vi.fn(), profile: vi.fn(), reset: vi.fn() }));
/**
 * Taken from the gold theme, so the colour checks hold only while showRoute renders the screen
 * with that same error colour.
 */
const ERROR_TEXT = CompanyThemeService.getThemeDataFor(goldTheme).palette.error.main;

vi.mock('../../services/auth_service', () => ({
  AuthService: class {
    resetUsersPassword = fake.reset;
  },
}));
vi.mock('../../services/database_service', () => ({
  DatabaseService: class {
    /**
     * Each instance gets the same spies, so calls are recorded even though the screen creates a
     * new DatabaseService for each request.
     */
    getCompanyIdForEmail = fake.companyId;
    getCompanyIdDocument = fake.profile;
  },
}));

const NO_USER = 'Could not send password reset email. Please make sure this user exists.';
const SENT = 'Password reset email has been sent. Please check your inbox and come back.';

async function request(email: string) {
  if (email) await userEvent.type(screen.getByRole('textbox', { name: 'Email' }), email);
  await userEvent.click(screen.getByRole('button', { name: 'Request Password Reset' }));
}

const status = () => screen.getByRole('status');

beforeEach(() => {
  // Clears the recorded calls, on which the not.toHaveBeenCalled checks depend; the three lines
  // after it put the default answers back.
  vi.clearAllMocks();
  fake.companyId.mockResolvedValue('acme');
  fake.profile.mockResolvedValue(CompanyPublicProfile.fromMap({ ssoEnabled: false }));
  fake.reset.mockResolvedValue(new OperationResult(true, SENT));
});

describe('ForgotPassword', () => {
  it.each([
    ['', 'Email required'],
    ['ada@acme', 'Invalid Email'],
    [' ada@acme.example', 'Invalid Email'],
  ])('refuses %j with %s and reads nothing', async (email, text) => {
    showRoute('/forgotPassword', <ForgotPassword />);
    await request(email);
    expect(screen.getByText(text)).toBeVisible();
    // The company lookup is the first of the service calls, so its absence shows that the request
    // ended at the field check.
    expect(fake.companyId).not.toHaveBeenCalled();
  });

  // The second column holds functions because the table is built before beforeEach runs. Answers
  // set directly in it would be overwritten by the defaults.
  it.each([
    ['no account', () => fake.companyId.mockResolvedValue(undefined), NO_USER],
    ['no public profile', () => fake.profile.mockResolvedValue(undefined), NO_USER],
    [
      'single sign-on',
      () => fake.profile.mockResolvedValue(CompanyPublicProfile.fromMap({ ssoEnabled: true })),
      'Your company uses SSO to sign-in, please contact your company administrator for password reset.',
    ],
  ])('refuses a company with %s in the error colour', async (_case, arrange, text) => {
    arrange();
    showRoute('/forgotPassword', <ForgotPassword />);
    await request('ada@acme.example');
    expect(status()).toHaveTextContent(text);
    expect(status()).toHaveStyle({ color: ERROR_TEXT });
    expect(fake.reset).not.toHaveBeenCalled();
  });

  it('sends the reset for the address of a company member and stays', async () => {
    const { navigator } = showRoute('/forgotPassword', <ForgotPassword />);
    await request('Ada@Acme.Example');
    // The address goes out in the case it was typed, unlike registration, which turns it into
    // lower case.
    expect(fake.companyId).toHaveBeenCalledWith('Ada@Acme.Example');
    expect(fake.profile).toHaveBeenCalledWith('acme');
    expect(fake.reset).toHaveBeenCalledWith('Ada@Acme.Example');
    expect(status()).toHaveTextContent(SENT);
    expect(status()).not.toHaveStyle({ color: ERROR_TEXT });
    // The sign-in route and this screen are both still there: a sent reset does not navigate.
    expect(navigator.routes).toHaveLength(2);
  });

  it('says nothing and sends nothing when the company cannot be looked up', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    fake.companyId.mockRejectedValue(new Error('no answer'));
    showRoute('/forgotPassword', <ForgotPassword />);
    await request('ada@acme.example');
    // The status line is empty from the start, so the check after this one would pass too early.
    // Waiting for the log entry makes sure the rejection has been handled first.
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    expect(status()).toBeEmptyDOMElement();
    expect(fake.reset).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('shows the failure of the reset e-mail', async () => {
    fake.reset.mockResolvedValue(new OperationResult(false, NO_USER));
    showRoute('/forgotPassword', <ForgotPassword />);
    await request('ada@acme.example');
    expect(status()).toHaveTextContent(NO_USER);
    expect(status()).toHaveStyle({ color: ERROR_TEXT });
  });

  it.each([
    ['above the sign-in screen', false, ['/']],
    ['reloaded at its address, alone', true, ['/authenticate']],
  ])('Cancel leaves the screen %s, by the bar and by the button', async (_case, alone, after) => {
    // Two buttons are named Cancel: index 0 is in the bar, index 1 at the end of the form. Each
    // needs a fresh screen, since a click changes the routes, and cleanup keeps the first round's
    // buttons out of the second's search.
    for (const which of [0, 1]) {
      const { navigator } = showRoute('/forgotPassword', <ForgotPassword />, undefined, null, {
        alone,
      });
      await userEvent.click(screen.getAllByRole('button', { name: 'Cancel' })[which]);
      expect(navigator.routes.map((route) => route.name)).toEqual(after);
      cleanup();
    }
  });
});
