/*
 * Checks when the landing screen leads on and to which route, using fake timers and a replaced
 * account source. Each test sets the account, mounts the screen in a real Navigator through
 * showLanding, moves the clock and compares the route names. The account object is shared by the
 * tests, so it has to be set before the screen mounts.
 */
import { act, render } from '@testing-library/react';
import { ApplicationUtilContext } from '../app_values';
import { Navigator } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import { ApplicationUtil } from '../utils/application_util';
import { LandingScreen } from './landing_screen';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const firebase = vi.hoisted(() => ({
  currentAccount: null as { emailVerified: boolean } | null,
}));
vi.mock('../services/firebase_service', () => ({ FirebaseService: { instance: firebase } }));

/**
 * Any name other than '/' renders a plain paragraph, so the target screens are not needed. The
 * returned routes function reads the navigator afresh on each call.
 */
function showLanding(applicationUtil: ApplicationUtil) {
  const navigator = new Navigator((name) =>
    name === '/' ? <LandingScreen /> : <p>{`route ${name}`}</p>,
  );
  render(
    <ApplicationUtilContext value={applicationUtil}>
      <NavigatorView navigator={navigator} />
    </ApplicationUtilContext>,
  );
  return { routes: () => navigator.routes.map((route) => route.name), navigator };
}

/**
 * The async variant lets promises settle between timers, which the screen needs because its second
 * wait is only scheduled once the first has resolved. The act wrapper applies the resulting state
 * updates before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('LandingScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no account', null, '/authenticate'],
    ['an unverified account', { emailVerified: false }, '/authenticate'],
    ['a verified account', { emailVerified: true }, '/home'],
  ])('first showing with %s: fades for 4 s, then replaces itself', async (_case, account, next) => {
    firebase.currentAccount = account;
    const applicationUtil = new ApplicationUtil();
    const { routes } = showLanding(applicationUtil);
    // The fade of 3000 ms and the pause of 1000 ms end at 4000, so one millisecond earlier the
    // landing route must still stand.
    await advance(3999);
    expect(routes()).toEqual(['/']);
    await advance(1);
    expect(applicationUtil.isFirstAppRun).toBe(false);
    await advance(1); // the pause behind the current frame
    expect(routes()).toEqual([next]);
  });

  it('fades for a twentieth of the time when the device turns animations down', async () => {
    firebase.currentAccount = null;
    const reduced = vi
      .spyOn(window, 'matchMedia')
      .mockImplementation(
        (query) => ({ matches: query === '(prefers-reduced-motion: reduce)' }) as MediaQueryList,
      );
    const { routes } = showLanding(new ApplicationUtil());
    // A twentieth of 3000 is 150, plus the unshortened pause of 1000 gives 1150. At 1149 nothing
    // has moved; two more milliseconds cover the end of the wait and the zero-length timer after
    // it.
    await advance(1149);
    expect(routes()).toEqual(['/']);
    await advance(2);
    expect(routes()).toEqual(['/authenticate']);
    reduced.mockRestore();
  });

  it('leads on at once on a later showing', async () => {
    firebase.currentAccount = { emailVerified: true };
    const applicationUtil = new ApplicationUtil();
    // Marks the run as already begun, which skips the fade and leaves just the zero-length wait.
    applicationUtil.setAppHasRun();
    const { routes } = showLanding(applicationUtil);
    await advance(1);
    expect(routes()).toEqual(['/home']);
  });

  it('reads the account before the wait', async () => {
    firebase.currentAccount = null;
    const { routes } = showLanding(new ApplicationUtil());
    // Changed after mounting: the route must still follow the null that the effect read at the
    // start.
    firebase.currentAccount = { emailVerified: true };
    await advance(4001);
    expect(routes()).toEqual(['/authenticate']);
  });

  it('does not lead on once it has been removed during the fade', async () => {
    const { routes, navigator } = showLanding(new ApplicationUtil());
    await advance(1000);
    act(() => void navigator.pushReplacementNamed('/elsewhere'));
    await advance(4001);
    expect(routes()).toEqual(['/elsewhere']);
  });
});
