/**
 * Checks how links reach the app, in a browser and on phones. The module under test reads the
 * platform and the opening link while it loads, so the address or the plugin mocks are set first,
 * the module registry is reset, and only then is the module imported; a static import would share
 * one state among the tests. Later links are played by popstate events on the web and by calling
 * the captured plugin listener on phones.
 */
async function loadWithAddress(address: string) {
  window.history.replaceState(null, '', address);
  vi.resetModules();
  return (await import('./incoming_links')).IncomingLinks;
}

describe('IncomingLinks on the web', () => {
  it('gives the opening address once taken out of the page address', async () => {
    const links = await loadWithAddress('/?token=abc#/authenticate');
    // The link keeps its query although the page address loses it: "/?token=abc#/authenticate"
    // becomes "/#/authenticate".
    expect((await links.initialLink())?.searchParams.get('token')).toBe('abc');
    expect(window.location.search).toBe('');
    expect(window.location.hash).toBe('#/authenticate');
  });

  it('has no opening link for a bare address', async () => {
    const links = await loadWithAddress('/#/');
    expect(await links.initialLink()).toBeUndefined();
  });

  it('hands later link addresses to the latest listener only', async () => {
    const links = await loadWithAddress('/');
    const [first, second] = [vi.fn(), vi.fn()];
    links.subscribe(first);
    const stop = links.subscribe(second);
    // pushState fires no popstate itself, so the event is dispatched by hand.
    window.history.pushState(null, '', '/?action=checkin&locationId=l1');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(first).not.toHaveBeenCalled();
    expect((second.mock.calls[0][0] as URL).searchParams.get('locationId')).toBe('l1');

    stop();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('IncomingLinks on the phones', () => {
  const CHECK_IN = 'office.vorn.app://checkin?action=checkin&locationId=desk-4';

  async function loadOn(platform: 'ios' | 'android', launchUrl: string | undefined) {
    // Replaced by the module's own listener when subscribe registers it, so open works only after
    // that; its promise lets a test wait until the address is handled.
    let opened: (event: { url: string }) => Promise<void> = () => Promise.resolve();
    vi.resetModules();
    vi.doMock('@capacitor/core', () => ({
      Capacitor: { isNativePlatform: () => true, getPlatform: () => platform },
    }));
    vi.doMock('@capacitor/app', () => ({
      App: {
        getLaunchUrl: () =>
          Promise.resolve(launchUrl === undefined ? undefined : { url: launchUrl }),
        addListener: (_: string, listener: typeof opened) => {
          opened = listener;
          return Promise.resolve({ remove: () => Promise.resolve() });
        },
      },
    }));
    const links = (await import('./incoming_links')).IncomingLinks;
    const seen = vi.fn<(link: URL) => void>();
    links.subscribe(seen);
    return { links, seen, open: (url: string) => opened({ url }) };
  }
  afterEach(() => {
    vi.doUnmock('@capacitor/core');
    vi.doUnmock('@capacitor/app');
  });

  it.each([
    // iOS announces the opening link once more as an opened address; Android does not.
    { platform: 'ios' as const, laterDeliveries: 1 },
    { platform: 'android' as const, laterDeliveries: 2 },
  ])(
    'gives the opening link once and every later one on $platform',
    async ({ platform, laterDeliveries }) => {
      const { links, seen, open } = await loadOn(platform, CHECK_IN);
      expect((await links.initialLink())?.searchParams.get('locationId')).toBe('desk-4');
      // On iOS the first address equals the launch link and is dropped as its echo, which also
      // clears the flag, so only the second arrives. On Android the flag starts false and both
      // arrive.
      await open(CHECK_IN);
      await open(CHECK_IN);
      expect(seen).toHaveBeenCalledTimes(laterDeliveries);
      expect(seen.mock.calls[0][0].href).toBe(CHECK_IN);
    },
  );

  it('delivers the first opened address on iOS when the app was opened without a link', async () => {
    const { links, seen, open } = await loadOn('ios', undefined);
    expect(await links.initialLink()).toBeUndefined();
    // With no launch link there is nothing for the address to equal, so it is not mistaken for an
    // echo.
    await open(CHECK_IN);
    expect(seen).toHaveBeenCalledTimes(1);
  });
});
