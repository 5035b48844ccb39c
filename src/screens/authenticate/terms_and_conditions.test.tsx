/*
 * Runs the real terms screen against replaced backend calls, sign-out and link opening. The
 * replacements read their answers from one shared object, which is reset before each test, so a
 * test must set its answer before it shows the screen. Requests are noted in the same object, and
 * the tests compare them with what the user sees and clicks.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Timestamp } from 'firebase/firestore';
import { Company } from '../../models/company';
import { launchUrl } from '../../platform/url_launcher';
import { CloudFunctionResponse } from '../../services/cloud_function';
import { showRoute } from './screen_fixture';
import { TermsAndConditions } from './terms_and_conditions';

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use has to be created
 * by vi.hoisted to exist in time.
 */
const fake = vi.hoisted(() => ({
  fetches: [] as unknown[][],
  terms: undefined as unknown,
  versions: [] as string[],
  // What recording the agreement does: answer, fail, or wait until released.
  record: undefined as unknown as () => Promise<unknown>,
  signOut: vi.fn(),
}));
// Only the CloudFunction object is replaced. The rest of the module stays real, so the tests and
// the screen share the same CloudFunctionResponse class.
vi.mock('../../services/cloud_function', async (original) => ({
  ...(await original<object>()),
  CloudFunction: {
    call: async (name: string, params: { termsVersion?: string }) => {
      // Agreements are kept apart from fetches, so a test can count them even though the screen
      // fetches the terms again whenever its busy state changes.
      if (name === 'setUsersTermsVersion') {
        fake.versions.push(params.termsVersion!);
        return fake.record();
      }
      fake.fetches.push([name, params]);
      // Returned from an async function, a plain answer resolves at once, while a promise stored
      // here is waited for.
      return fake.terms;
    },
  },
}));
vi.mock('../../services/auth_service', () => ({
  AuthService: class {
    signOut = fake.signOut;
  },
}));
vi.mock('../../platform/url_launcher', () => ({ launchUrl: vi.fn(async () => true) }));

const TERMS = '# Terms\n\nRead [the policy](https://acme.example/policy). <b>raw</b>';
const AGREE = 'I Agree to the Terms and Conditions';

const company = Company.fromMap({
  companyId: 'acme',
  tacFileName: 'terms.md',
  tacVersion: Timestamp.fromDate(new Date(Date.UTC(2021, 0, 15))),
  coordinateSystem: ['site', 'seat'],
  timeZone: { region: 'Europe/Paris' },
});

async function showTerms() {
  showRoute('/home', <TermsAndConditions company={company} />);
  // Lets the fetch settle inside act, so its state update is rendered before the test looks at the
  // screen.
  await act(() => Promise.resolve());
}

const agree = () => userEvent.click(screen.getByRole('button', { name: AGREE }));

beforeEach(() => {
  // Forgets the recorded calls of signOut and launchUrl, which are shared by all tests in the
  // file.
  vi.clearAllMocks();
  fake.fetches = [];
  fake.versions = [];
  fake.terms = new CloudFunctionResponse(true, TERMS);
  fake.record = async () => new CloudFunctionResponse(true, '');
});

describe('TermsAndConditions', () => {
  it('shows the fetched terms as Markdown without raw HTML; links open outside', async () => {
    await showTerms();
    expect(fake.fetches[0]).toEqual([
      'getTermsAndConditions',
      { companyId: 'acme', tacFileName: 'terms.md' },
    ]);
    expect(screen.getByRole('heading', { name: 'Terms' })).toBeVisible();
    expect(document.querySelector('main b')).toBeNull();
    await userEvent.click(screen.getByRole('link', { name: 'the policy' }));
    expect(launchUrl).toHaveBeenCalledWith('https://acme.example/policy');
    expect(screen.getByRole('button', { name: AGREE })).toBeVisible();
  });

  it('shows a named waiting view while the terms are fetched', async () => {
    // A promise that never settles holds the screen in its waiting state.
    fake.terms = new Promise(() => {});
    await showTerms();
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeVisible();
    expect(screen.queryByRole('button', { name: AGREE })).toBeNull();
  });

  it.each([
    [
      new CloudFunctionResponse(false, 'ENTITY_NOT_FOUND_ERROR'),
      'Could not find the entity specified.',
    ],
    [
      CloudFunctionResponse.failedCall(),
      'Could not retrieve the Terms and Conditions file for the Company ID passed.',
    ],
  ])('shows a failed fetch without the agree button', async (answer, text) => {
    fake.terms = answer;
    await showTerms();
    expect(screen.getByText(text)).toBeVisible();
    expect(screen.queryByRole('button', { name: AGREE })).toBeNull();
  });

  it('records the version once as UTC text and stays busy', async () => {
    let release = () => {};
    // Hands the resolver to the test, so the recording stays open until release is called.
    fake.record = () =>
      new Promise((resolve) => (release = () => resolve(new CloudFunctionResponse(true, ''))));
    await showTerms();
    const button = screen.getByRole('button', { name: AGREE });
    await userEvent.click(button);
    // The second click arrives while the first recording is still open and must not add another
    // version.
    await userEvent.click(button);
    // Months count from zero in Date.UTC, so (2021, 0, 15) is 15 January at midnight UTC.
    expect(fake.versions).toEqual(['2021-01-15 00:00:00.000Z']);
    await act(async () => release());
    // Success does not bring the label back, so the spinner is still inside the same button.
    expect(within(button).getByRole('progressbar')).toBeVisible();
  });

  it.each([
    [
      'a call without answer',
      async () => CloudFunctionResponse.failedCall(),
      'Error could not accept the Terms and Conditions',
    ],
    [
      'a refusal',
      async () => new CloudFunctionResponse(false, 'INVALID_PARAMETERS'),
      'Looks like bad values were sent.',
    ],
  ])('after %s shows why and lets the user agree again', async (_case, record, text) => {
    fake.record = record;
    await showTerms();
    await agree();
    expect(await screen.findByText(text)).toBeVisible();
    await agree();
    // Two recorded versions prove that a failure lifts the block on repeated clicks.
    expect(fake.versions).toHaveLength(2);
  });

  it('signs out with the back arrow', async () => {
    await showTerms();
    await userEvent.click(screen.getByRole('button', { name: 'Go to Sign In page' }));
    expect(fake.signOut).toHaveBeenCalledTimes(1);
  });
});
