/*
 * Drives the access gate inside a real Navigator, feeding account, company, user and minimum
 * version through contexts. gatedApp pushes the gated screen over the root route and returns an
 * update function that renders the same tree with other values, so the tests see the gate react to
 * live changes. Effects that end in promises or timers are awaited with settle before their
 * results are asserted.
 */
import { act, render, screen } from '@testing-library/react';
import { Timestamp } from 'firebase/firestore';
import {
  AccountContext,
  CompanyContext,
  MinimumAppVersionContext,
  UserContext,
} from './app_values';
import { Company } from './models/company';
import { User } from './models/user';
import { Navigator } from './platform/navigator';
import { NavigatorView } from './platform/navigator_view';
import type { Account } from './services/auth_service';
import { parseVersion, type ReleaseVersion } from './version_check';
import { Wrapper } from './wrapper';

// The running version is 1.2.0 throughout: minimums of 1.2.0 and 1.1.9 let it pass, while
// 1.2.1-rc.1 does not.
vi.mock('./platform/app_info', () => ({
  appVersion: () => Promise.resolve({ version: '1.2.0', build: '7' }),
}));
vi.mock('./screens/authenticate/terms_and_conditions', () => ({
  TermsAndConditions: ({ company }: { company: Company }) => <p>terms of {company.companyId}</p>,
}));

/**
 * The terms date equals the agreement date in user(), so the defaults together pass the gate; a
 * test overrides one field to reach another outcome.
 */
const company = (fields = {}) =>
  Company.fromMap({
    companyId: 'acme',
    coordinateSystem: ['site'],
    timeZone: { region: 'Europe/Paris' },
    tacVersion: Timestamp.fromDate(new Date('2026-01-01')),
    ...fields,
  });
const user = (fields = {}) =>
  User.fromMap('u1', { agreementVersion: Timestamp.fromDate(new Date('2026-01-01')), ...fields });
const ACCOUNT = { uid: 'u1' } as Account;

interface Tree {
  account?: Account | null;
  company?: Company;
  user?: User;
  minimum?: ReleaseVersion;
}

function gatedApp(initial: Tree) {
  const navigator = new Navigator((name) =>
    name === '/gated' ? (
      <Wrapper>
        <p>guarded screen</p>
      </Wrapper>
    ) : (
      <p>{`route ${name}`}</p>
    ),
  );
  // Leaving account out means signed in, and only an explicit null means signed out. The test is
  // for undefined because ?? would replace that null with ACCOUNT as well.
  const view = (tree: Tree) => (
    <AccountContext value={tree.account === undefined ? ACCOUNT : tree.account}>
      <MinimumAppVersionContext value={tree.minimum}>
        <CompanyContext value={tree.company}>
          <UserContext value={tree.user}>
            <NavigatorView navigator={navigator} />
          </UserContext>
        </CompanyContext>
      </MinimumAppVersionContext>
    </AccountContext>
  );
  const { rerender } = render(view(initial));
  // The void discards what push returns, so the callback yields undefined and act stays
  // synchronous.
  act(() => void navigator.push('/gated'));
  return { navigator, update: (tree: Tree) => rerender(view(tree)) };
}

/**
 * Waits for one zero-delay timer inside act, by which time resolved promises and the gate's
 * earlier redirect timer have run.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

describe('Wrapper', () => {
  it('follows the live user and company', async () => {
    const { update } = gatedApp({});
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    update({ company: company(), user: user({ state: 'LOCKED' }) });
    expect(screen.getByText('Your access has been temporarily locked.')).toBeInTheDocument();

    // This user agreed on 1 December 2025, before the company's terms of 1 January 2026, so the
    // terms come up.
    update({
      company: company(),
      user: user({ agreementVersion: Timestamp.fromDate(new Date('2025-12-01')) }),
    });
    // The terms screen loads on demand.
    expect(await screen.findByText('terms of acme')).toBeInTheDocument();

    update({ company: company(), user: user() });
    expect(screen.getByText('guarded screen')).toBeInTheDocument();
    await settle();
  });

  it('sends a screen opened while signed out back to "/"', async () => {
    const { navigator } = gatedApp({ account: null, company: company(), user: user() });
    await settle();
    // The gated route is replaced rather than popped: the root stays, and a second "/" takes the
    // place of "/gated".
    expect(navigator.routes.map((route) => route.name)).toEqual(['/', '/']);
    expect(screen.queryByText('guarded screen')).not.toBeInTheDocument();
  });

  it.each([
    ['no minimum yet', undefined],
    ['an equal minimum', parseVersion('1.2.0')],
    ['a lower minimum', parseVersion('1.1.9')],
  ])('opens no update prompt with %s', async (_case, minimum) => {
    gatedApp({ company: company(), user: user(), minimum });
    await settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('opens the update prompt once while the version stays too low', async () => {
    const { update } = gatedApp({ company: company(), user: user() });
    await settle();
    // The core numbers decide before the pre-release part is looked at, so 1.2.0 is below
    // 1.2.1-rc.1.
    update({ company: company(), user: user(), minimum: parseVersion('1.2.1-rc.1') });
    await settle();
    expect(screen.getByRole('dialog')).toHaveTextContent('Update Required');
    // The new minimum runs the check again, but this navigator has already been prompted. The
    // changed user still switches the view beneath the dialog.
    update({
      company: company(),
      user: user({ state: 'INACTIVE' }),
      minimum: parseVersion('2.0.0'),
    });
    await settle();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByText('User account is not active.')).toBeInTheDocument();
  });
});
