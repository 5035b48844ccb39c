/**
 * Checks when web push may show the permission prompt and when it may request a token. Each test
 * sets the browser's permission, loads the module afresh with a VAPID key, then calls the returned
 * object and inspects the mocked SDK. The mocks are built in vi.hoisted because vi.mock factories
 * are moved above the imports and could not reach an ordinary constant.
 */
const sdk = vi.hoisted(() => ({
  isSupported: vi.fn(() => Promise.resolve(true)),
  getMessaging: vi.fn((app: unknown) => ({ app })),
  getToken: vi.fn(() => Promise.resolve('web-token')),
  onMessage: vi.fn(),
}));
vi.mock('firebase/messaging', () => sdk);
vi.mock('firebase/app', () => ({ getApp: (name: string) => ({ name }) }));

const requestPermission = vi.fn(() => Promise.resolve('default'));
function browserPermission(permission: NotificationPermission) {
  vi.stubGlobal('Notification', { permission, requestPermission });
}

// A new start of the app: the module reads the build setting when it loads.
async function startWith(vapidKey: string) {
  // The key must be stubbed before the import, since the module copies it into a constant while
  // loading; the reset makes import() run the module again.
  vi.stubEnv('VITE_VAPID_KEY', vapidKey);
  vi.resetModules();
  return (await import('./web_push')).webPush(() => 'eu');
}

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe('web push', () => {
  it('asks nothing and requests no token without a VAPID key', async () => {
    // Permission is already granted, so the empty key alone has to stop the token.
    browserPermission('granted');
    const push = await startWith('');
    await push.requestPermission();
    push.onForegroundMessage(() => undefined);
    await expect(push.getToken()).resolves.toBeUndefined();
    expect(requestPermission).not.toHaveBeenCalled();
    expect(sdk.getMessaging).not.toHaveBeenCalled();
  });

  it('shows the prompt once: a dismissed prompt counts as a refusal at the next start', async () => {
    browserPermission('default');
    await (await startWith('vapid')).requestPermission();
    expect(requestPermission).toHaveBeenCalledTimes(1);

    // The permission is still 'default' at this second start, so only the stored marker of the
    // first prompt keeps it silent.
    const next = await startWith('vapid');
    await next.requestPermission();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    await expect(next.getToken()).resolves.toBeUndefined();
    expect(sdk.getToken).not.toHaveBeenCalled();
  });

  it('leaves a refusal alone and requests no token', async () => {
    browserPermission('denied');
    const push = await startWith('vapid');
    await push.requestPermission();
    await expect(push.getToken()).resolves.toBeUndefined();
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it("requests the token from the region's backend app once permission is granted", async () => {
    browserPermission('granted');
    const push = await startWith('vapid');
    await push.requestPermission();
    expect(requestPermission).not.toHaveBeenCalled();
    await expect(push.getToken()).resolves.toBe('web-token');
    // The mocked getApp returns its argument as the name, which shows that the region callback's
    // 'eu' chose the app.
    expect(sdk.getMessaging).toHaveBeenCalledWith({ name: 'eu' });
    expect(sdk.getToken).toHaveBeenCalledWith(expect.anything(), { vapidKey: 'vapid' });
  });

  it('gives no token where the browser cannot take push messages', async () => {
    browserPermission('granted');
    sdk.isSupported.mockResolvedValueOnce(false);
    await expect((await startWith('vapid')).getToken()).resolves.toBeUndefined();
  });
});
