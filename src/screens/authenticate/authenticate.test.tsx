/*
 * Drives the sign-in screen as a user would, with the account, database, link and launcher modules
 * replaced by mocks. The hoisted object holds the state the tests share with those mocks: a test
 * sets the account or an answer there, renders the screen through showRoute, acts on it, and then
 * reads the recorded calls or the visible text. Stored preferences are cleared before each test,
 * but the screen's module is loaded once, so its record of having read the opening link lasts
 * through the whole run.
 */
import { Preferences } from '@capacitor/preferences';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CompanyPublicProfile } from '../../models/company_public_profile';
import { launchUrl } from '../../platform/url_launcher';
import type { Account } from '../../services/auth_service';
import { SnackBarService } from '../../services/snack_bar_service';
import { OperationResult } from '../../shared/operation_result';
import { Authenticate } from './authenticate';
import { ChangeCompanyContext } from './change_company';
import { showRoute } from './screen_fixture';
import { markSsoPending } from './sso_return';
import { COMPANY_ID_PREFERENCE } from './start_preferences';

const fake = vi.hoisted(() => ({
  account: { current: null as { emailVerified: boolean } | null },
  signIn: vi.fn(),
  signInWithToken: vi.fn(),
  signOut: vi.fn(),
  profile: vi.fn(),
  template: vi.fn(),
  initialLink: vi.fn(),
  linkListener: { current: undefined as ((link: URL) => void) | undefined },
}));

vi.mock('../../services/auth_service', () => ({
  AuthService: class {
    /**
     * A getter, so a change of the account during a test is seen by service objects that were
     * created earlier.
     */
    get currentUser() {
      return fake.account.current;
    }
    /**
     * Each new service object gets the same mock functions, so calls are counted together whether
     * the screen's own instance or the one made for a link is used.
     */
    signInWithEmailAndPassword = fake.signIn;
    signInWithCustomToken = fake.signInWithToken;
    signOut = fake.signOut;
  },
}));
vi.mock('../../services/database_service', () => ({
  DatabaseService: class {
    getCompanyIdDocument = fake.profile;
    getAppUrl = fake.template;
  },
}));
vi.mock('../../platform/incoming_links', () => ({
  IncomingLinks: {
    initialLink: fake.initialLink,
    // Keeps only the latest subscriber, so a test delivers a link to the screen that was mounted
    // last. The returned unsubscribe does nothing.
    subscribe: (next: (link: URL) => void) => {
      fake.linkListener.current = next;
      return () => undefined;
    },
  },
}));
vi.mock('../../platform/url_launcher', () => ({ launchUrl: vi.fn(async () => true) }));

const TOKEN_LINK = new URL('http://127.0.0.1:5173/?token=tok-1');

beforeEach(async () => {
  await Preferences.clear();
  // This clears the recorded calls but keeps implementations, so the answers a test may have
  // changed are set again below.
  vi.clearAllMocks();
  fake.account.current = null;
  fake.initialLink.mockResolvedValue(undefined);
  fake.signIn.mockResolvedValue(new OperationResult(true, ''));
});

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * A password input has no textbox role, so it is found by its label instead.
 */
const password = () => screen.getByLabelText('Password');
const errorLine = () => screen.getByRole('alert');

/**
 * Fills the form and presses the button; an empty argument leaves its field untouched, which is
 * how the empty-form case is made.
 */
async function signIn(email: string, secret: string) {
  if (email) await userEvent.type(field('Email'), email);
  if (secret) await userEvent.type(password(), secret);
  await userEvent.click(screen.getByRole('button', { name: 'Sign In' }));
}

// The opening link is read once per run, so this test comes first.
describe('links', () => {
  it('signs in once with the token of the opening link of a pending sign-on', async () => {
    // The mark must be stored before the screen opens, because the link's token is accepted only
    // while a sign-on is pending.
    await markSsoPending();
    fake.initialLink.mockResolvedValue(TOKEN_LINK);
    showRoute('/', <Authenticate />);
    await waitFor(() => expect(fake.signInWithToken).toHaveBeenCalledWith('tok-1'));
    showRoute('/', <Authenticate />);
    // Gives a second sign-in time to happen, so that the count of one below means something.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(fake.signInWithToken).toHaveBeenCalledTimes(1);
  });

  it('signs in with a later link only while a sign-on is pending', async () => {
    showRoute('/', <Authenticate />);
    // The same link is delivered twice: without the mark it is ignored, and after markSsoPending
    // its token 'tok-1' is used.
    await act(async () => fake.linkListener.current?.(TOKEN_LINK));
    expect(fake.signInWithToken).not.toHaveBeenCalled();
    await markSsoPending();
    await act(async () => fake.linkListener.current?.(TOKEN_LINK));
    await waitFor(() => expect(fake.signInWithToken).toHaveBeenCalledWith('tok-1'));
  });
});

describe('password sign-in', () => {
  // The first row expects both messages at once, so one bad field does not hide the other. In the
  // last row the password has eight characters but only five once its spaces are trimmed, which is
  // too short.
  it.each([
    ['', '', ['Email required', 'Password too short']],
    ['ada@acme', 'secret', ['Invalid Email']],
    ['ada@acme.example', 'abcde   ', ['Password too short']],
  ])('refuses %j / %j with %j and sends nothing', async (email, secret, texts) => {
    showRoute('/', <Authenticate />);
    await signIn(email, secret);
    for (const text of texts) expect(screen.getByText(text)).toBeVisible();
    expect(fake.signIn).not.toHaveBeenCalled();
  });

  it('sends the e-mail trimmed in lower case and the password trimmed', async () => {
    showRoute('/', <Authenticate />);
    // The password is six characters after trimming, just long enough to pass, and the spaces
    // around the address do not make it invalid.
    await signIn('  Ada@Acme.Example ', ' secret ');
    expect(fake.signIn).toHaveBeenCalledWith('ada@acme.example', 'secret');
    expect(screen.queryByText('Invalid Email')).toBeNull();
  });

  it('shows a refusal until the next edit', async () => {
    fake.signIn.mockResolvedValue(new OperationResult(false, 'Invalid email or password.'));
    showRoute('/', <Authenticate />);
    await signIn('ada@acme.example', 'secret');
    expect(errorLine()).toHaveTextContent('Invalid email or password.');
    // Any edit clears the refusal. No account is signed in here, so there is no verification text
    // to take its place and the alert disappears.
    await userEvent.type(password(), 'x');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('hands the resent-verification message to the next sign-in screen', async () => {
    const resent = 'Email Verification Resent. Please verify your email then login.';
    fake.signIn.mockImplementation(async () => {
      // The account appears during the call, as the screen reads currentUser only after the
      // sign-in has answered.
      fake.account.current = { emailVerified: false };
      return new OperationResult(false, resent);
    });
    const { snackBarService } = showRoute('/', <Authenticate />);
    await signIn('ada@acme.example', 'secret');
    expect(errorLine()).toHaveTextContent(resent);
    // This screen is about to be replaced, so it leaves the message pending.
    expect(snackBarService.snackBar?.text).toBe(resent);
    expect(snackBarService.snackDestination).toBe('SIGN_IN');
    // Typing clears the refusal, but the account is still unverified, so the error line falls back
    // to the standing request to verify.
    await userEvent.type(password(), 'x');
    expect(errorLine()).toHaveTextContent('Please verify your email to login');
  });
});

describe('opening', () => {
  it('signs out a leftover account and shows the stored company', async () => {
    fake.account.current = { emailVerified: true };
    await Preferences.set({ key: COMPANY_ID_PREFERENCE, value: 'lumiere' });
    showRoute('/', <Authenticate />);
    // The sign-out starts in the mount effect, so it can be checked at once; the company comes
    // from an asynchronous read and has to be awaited.
    expect(fake.signOut).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Company ID : lumiere')).toBeVisible();
  });

  it('shows a message for the sign-in screen of the signed-out app only', async () => {
    const service = new SnackBarService();
    service.setSuccessMessage('Account Creation Successful!', 7000, 'SIGN_IN');
    const unverified = { emailVerified: false } as Account;
    fake.account.current = unverified;
    // With an account passed to showRoute the app counts as signed in, so the screen must leave
    // the message for its successor.
    showRoute('/', <Authenticate />, service, unverified);
    await act(() => Promise.resolve());
    expect(service.snackBar?.text).toBe('Account Creation Successful!');
    // The first screen is removed so that only the signed-out one can show the message; once
    // shown, it is no longer pending in the service.
    cleanup();
    fake.account.current = null;
    showRoute('/', <Authenticate />, service);
    expect(await screen.findByText('Account Creation Successful!')).toBeVisible();
    expect(service.snackBar).toBeUndefined();
  });

  it('leaves a message for home pending', async () => {
    const service = new SnackBarService();
    service.setErrorMessage('For home', 5000, 'HOME');
    showRoute('/', <Authenticate />, service);
    await act(() => Promise.resolve());
    expect(service.snackBar?.text).toBe('For home');
    expect(screen.queryByText('For home')).toBeNull();
  });

  it('hands Change Company to the start-up', async () => {
    const changeCompany = vi.fn();
    showRoute(
      '/',
      <ChangeCompanyContext value={changeCompany}>
        <Authenticate />
      </ChangeCompanyContext>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Change Company' }));
    expect(changeCompany).toHaveBeenCalledTimes(1);
  });
});

describe('single sign-on', () => {
  const sso = () => userEvent.click(screen.getByRole('button', { name: 'SSO' }));

  // An undefined profile means the company is unknown, while a profile with ssoEnabled false means
  // it exists but may not use single sign-on. Each has its own text.
  it.each([
    [undefined, 'Sorry that is not a valid company ID.'],
    [CompanyPublicProfile.fromMap({ ssoEnabled: false }), 'Sorry that company has SSO disabled.'],
  ])('refuses a company without single sign-on', async (profile, text) => {
    fake.profile.mockResolvedValue(profile);
    showRoute('/', <Authenticate />);
    await sso();
    expect(errorLine()).toHaveTextContent(text);
    expect(launchUrl).not.toHaveBeenCalled();
  });

  it('opens the page of the stored company, stays, and accepts its return', async () => {
    await Preferences.set({ key: COMPANY_ID_PREFERENCE, value: 'acme' });
    fake.profile.mockResolvedValue(CompanyPublicProfile.fromMap({ ssoEnabled: true }));
    // The placeholder occurs twice, so the address expected below proves that every occurrence is
    // replaced.
    fake.template.mockResolvedValue('http://sso.example/{companyId}?c={companyId}');
    const { navigator } = showRoute('/', <Authenticate />);
    // The company id is loaded after the first render; pressing the button earlier would send the
    // request without 'acme'.
    await screen.findByText('Company ID : acme');
    await sso();
    expect(fake.profile).toHaveBeenCalledWith('acme');
    expect(launchUrl).toHaveBeenCalledWith('http://sso.example/acme?c=acme');
    expect(navigator.routes).toHaveLength(1);
    // The test never marks the sign-on itself: the token is accepted because opening the page
    // stored the mark.
    await act(async () => fake.linkListener.current?.(TOKEN_LINK));
    await waitFor(() => expect(fake.signInWithToken).toHaveBeenCalledWith('tok-1'));
  });
});
