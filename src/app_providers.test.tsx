/*
 * Drives VornAppProviders through sign-in, loading, failure and sign-out, with its services
 * replaced by fakes. The test decides when each stream or promise delivers, and so can look at the
 * states in between. A small PellamyApp writes what the context hooks return as text, which the
 * tests then read from the screen.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Timestamp } from 'firebase/firestore';
import { VornAppProviders } from './app_providers';
import {
  useAccount,
  useCompany,
  useCompanyPublicProfile,
  useTimeService,
  useUser,
  useUserGroups,
} from './app_values';
import { Company } from './models/company';
import { CompanyPublicProfile } from './models/company_public_profile';
import { User } from './models/user';
import { UserGroup } from './models/user_group';
import type { CompanyService } from './services/company/company_service';
import { Stream, type StreamListener } from './shared/stream';
import { asCompanyService } from './testing/company_service_fake';

// A stream whose deliveries the test makes.
function source<T>() {
  // Holds the current subscribers; unsubscribing removes one. Nothing is kept for late
  // subscribers, so a value emitted before the provider listens is lost, and tests wait for the
  // subscription first.
  const listeners = new Set<StreamListener<T>>();
  const stream = new Stream<T>((listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  });
  // act lets React apply the updates before it returns, so a test can use getByText right after
  // emitting.
  const emit = (value: T) => act(() => listeners.forEach((listener) => listener.next(value)));
  // The listeners stay subscribed after an error, so a value can still follow it. The test of the
  // missing company document relies on that.
  const fail = (error: unknown) => act(() => listeners.forEach((l) => l.error?.(error)));
  return { stream, emit, fail };
}

/**
 * Vitest moves the vi.mock calls above the imports, so the object their factories use has to be
 * hoisted as well. The streams need the imported Stream class and are therefore filled in later,
 * by beforeEach.
 */
const fakes = vi.hoisted(() => ({
  account: undefined as unknown as ReturnType<
    typeof source<{ uid: string; emailVerified: boolean } | null>
  >,
  minimum: undefined as unknown as ReturnType<typeof source<unknown>>,
  companyService: undefined as unknown as Promise<CompanyService>,
  companyServiceOf: vi.fn(),
  fetchProfile: vi.fn(),
  logOut: vi.fn(),
}));

vi.mock('./services/auth_service', () => ({
  AuthService: class {
    /**
     * Read when the provider creates the service, so it gets the stream that beforeEach made for
     * the current test.
     */
    firebaseUser = fakes.account.stream;
  },
}));
vi.mock('./services/database_service', () => ({
  DatabaseService: class {
    getMinimumAppVersion = () => fakes.minimum.stream;
    /**
     * Records the uid apart from the answer, so tests can count the lookups: none for an
     * unverified address, two after "Try again".
     */
    getCompanyServiceFromUser = (uid: string) => {
      fakes.companyServiceOf(uid);
      return fakes.companyService;
    };
  },
}));
vi.mock('./services/vorn_api_service', () => ({
  VornApiService: { getCompanyProfile: fakes.fetchProfile },
}));
vi.mock('./screens/home/log_out', () => ({ logOut: fakes.logOut }));
vi.mock('./bare_loading_app', () => ({ BareLoadingApp: () => <p>bare loading</p> }));
vi.mock('./pellamy_app', () => ({
  PellamyApp: function App({ signedIn }: { signedIn: boolean }) {
    const profile = useCompanyPublicProfile();
    const user = useUser();
    const groups = useUserGroups();
    // Optional, because there is no time service while signed out.
    const zone = useTimeService()?.defaultRegion;
    useAccount();
    useCompany();
    return (
      <p>
        {signedIn ? `signed in as ${user?.uid} in ${zone}` : 'signed out'}
        {` groups ${groups.length} profile ${profile ? 'given' : 'none'}`}
      </p>
    );
  },
}));

const company = Company.fromMap({
  companyId: 'acme',
  coordinateSystem: ['site'],
  timeZone: { region: 'Europe/Paris' },
  tacVersion: Timestamp.fromDate(new Date('2026-01-01')),
});

/**
 * The test drives the user, company and groups streams through the returned handles. The places
 * and notifications streams never deliver, so these tests also show that the signed-in app appears
 * without waiting for them.
 */
function companyServiceFake() {
  const [user, companyStream, groups] = [source<User>(), source<Company>(), source<UserGroup[]>()];
  const service = asCompanyService({
    users: {
      getUser: () => user.stream,
      // A user without groups gets no stream at all; one with groups: ['g1'] gets the stream the
      // test controls.
      getUserGroups: (ids) => (ids?.length ? groups.stream : undefined),
    },
    company: { company: companyStream.stream },
    places: { getAllLocationsStream: () => source<undefined>().stream },
    notifications: { getVornNotifications: () => source<never[]>().stream },
  });
  return { service, user, company: companyStream, groups };
}

/**
 * Waits for one timer turn inside act, which lets settled promises and earlier zero-delay timers
 * take effect before the next assertion.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

describe('VornAppProviders', () => {
  beforeEach(() => {
    fakes.account = source();
    fakes.minimum = source();
    // By default the profile never arrives, so "profile none" stays until a test passes a profile
    // in.
    fakes.fetchProfile.mockReset().mockReturnValue(new Promise(() => {}));
    fakes.companyServiceOf.mockReset();
  });

  it('goes from signed out through the bare loading app to the signed-in app, and back', async () => {
    const fake = companyServiceFake();
    let ready: (service: CompanyService) => void = () => {};
    // Takes the resolver out of the promise, so the test can look at the loading state before it
    // hands over the service.
    fakes.companyService = new Promise((resolve) => (ready = resolve));
    render(<VornAppProviders companyId="acme" />);
    expect(fakes.fetchProfile).toHaveBeenCalledWith('acme');
    expect(screen.getByText(/signed out/)).toBeInTheDocument();

    fakes.account.emit({ uid: 'u1', emailVerified: true });
    expect(await screen.findByText('bare loading')).toBeInTheDocument();
    await act(async () => ready(fake.service));
    fake.user.emit(User.fromMap('u1', { groups: ['g1'] }));
    // The user alone is not enough: the loading view stays until the company has arrived too.
    expect(screen.getByText('bare loading')).toBeInTheDocument();

    fake.company.emit(company);
    // The zone comes from the company's timeZone. The groups have not been delivered yet, so their
    // count is 0 and does not hold the app back.
    expect(screen.getByText(/signed in as u1 in Europe\/Paris groups 0/)).toBeInTheDocument();
    fake.groups.emit([UserGroup.fromMap({ userGroupId: 'g1' })]);
    expect(screen.getByText(/groups 1/)).toBeInTheDocument();

    fakes.account.emit(null);
    expect(screen.getByText(/signed out/)).toBeInTheDocument();
  });

  it('keeps an account whose address is not verified in the signed-out app, reading no company', async () => {
    fakes.companyService = new Promise(() => {});
    render(<VornAppProviders companyId="acme" />);
    fakes.account.emit({ uid: 'u1', emailVerified: false });
    expect(screen.getByText(/signed out/)).toBeInTheDocument();
    expect(fakes.companyServiceOf).not.toHaveBeenCalled();
  });

  it('hands out a given profile after a zero delay without asking the service', async () => {
    render(
      <VornAppProviders companyProfile={CompanyPublicProfile.fromMap({ vornRegion: 'eu' })} />,
    );
    // The given profile passes through a timer, so the first render does not have it yet.
    expect(screen.getByText(/profile none/)).toBeInTheDocument();
    await settle();
    expect(screen.getByText(/profile given/)).toBeInTheDocument();
    expect(fakes.fetchProfile).not.toHaveBeenCalled();
  });

  describe('an account whose company cannot be had', () => {
    beforeEach(() => {
      // Keeps the failures provoked here out of the test output; restoreAllMocks puts the real
      // console back.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      fakes.logOut.mockReset();
    });
    afterEach(() => vi.restoreAllMocks());

    // Rejected, and marked as handled until the provider takes it up.
    const rejected = (failure: Error) => {
      const future = Promise.reject(failure);
      future.catch(() => {});
      return future;
    };
    const signIn = () => {
      render(<VornAppProviders companyId="acme" />);
      fakes.account.emit({ uid: 'u1', emailVerified: true });
    };
    const message = () => screen.findByText(/Your company could not be loaded/);

    it.each([
      ['has no company link', new Error('Account u1 belongs to no company')],
      [
        'cannot read it offline',
        new Error('Failed to get document because the client is offline.'),
      ],
    ])('says so when the account %s, and tries again on request', async (_case, failure) => {
      fakes.companyService = rejected(failure);
      signIn();
      await message();
      expect(screen.queryByText('bare loading')).toBeNull();

      const fake = companyServiceFake();
      // Has to be replaced before the click, because the retry asks the database service again and
      // takes whatever promise is there then.
      fakes.companyService = Promise.resolve(fake.service);
      await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(fakes.companyServiceOf).toHaveBeenCalledTimes(2);
      expect(await screen.findByText('bare loading')).toBeInTheDocument();
      fake.user.emit(User.fromMap('u1', {}));
      fake.company.emit(company);
      expect(screen.getByText(/signed in as u1/)).toBeInTheDocument();
    });

    it('says so when the company document is missing, until it arrives', async () => {
      const fake = companyServiceFake();
      fakes.companyService = Promise.resolve(fake.service);
      signIn();
      // The provider can subscribe only after the service promise has resolved; without this wait
      // the user emitted next would reach no listener.
      await settle();
      fake.user.emit(User.fromMap('u1', {}));
      fake.company.fail(new TypeError('Missing required field "coordinateSystem"'));
      await message();
      // A company delivered after the error replaces the message without any click on "Try again".
      fake.company.emit(company);
      expect(screen.getByText(/signed in as u1/)).toBeInTheDocument();
    });

    it('logs out on request', async () => {
      fakes.companyService = rejected(new Error('offline'));
      signIn();
      await message();
      await userEvent.click(screen.getByRole('button', { name: 'Log Out' }));
      expect(fakes.logOut).toHaveBeenCalledTimes(1);
    });
  });
});
