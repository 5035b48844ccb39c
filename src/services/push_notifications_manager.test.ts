/*
 * Runs the push registration manager against a fake push platform and a stubbed cloud call, and
 * judges it by what would reach the backend. The path under test goes from init through the
 * permission request and the token to one addUserPushNotificationToken call, while reset ends the
 * signed-in period and makes older work lapse. init does not wait for the token or the backend, so
 * the cases that expect a registration poll with vi.waitFor. Promises that a test settles by hand
 * place a reset in the middle of a running registration.
 */
import type { MockInstance } from 'vitest';
import type { PushMessage, PushPlatform } from '../platform/push';
import { CloudFunction, CloudFunctionResponse } from '../services/cloud_function';
import { PushNotificationsManager } from './push_notifications_manager';

function platform(token: string | undefined) {
  const listeners: ((message: PushMessage) => void)[] = [];
  const push = {
    requestPermission: vi.fn(() => Promise.resolve()),
    onForegroundMessage: vi.fn((listener: (message: PushMessage) => void) => {
      // Kept so that deliver can play a foreground message later; before init has passed the
      // permission step the list is empty and deliver does nothing.
      listeners.push(listener);
    }),
    getToken: vi.fn(() => Promise.resolve(token)),
    onTokenRefresh: vi.fn(),
  } satisfies PushPlatform;
  return { push, deliver: (message: PushMessage) => listeners.forEach((l) => l(message)) };
}

let calls: MockInstance<typeof CloudFunction.call>;
beforeEach(() => {
  calls = vi
    .spyOn(CloudFunction, 'call')
    .mockResolvedValue(new CloudFunctionResponse(false, 'INVALID_ACCESS'));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the spy at call time, since beforeEach makes a new one for each test. The payloads come
 * oldest first, and a call counts whatever its answer was.
 */
const registrations = () =>
  calls.mock.calls.filter(([name]) => name === 'addUserPushNotificationToken').map(([, p]) => p);

describe('PushNotificationsManager', () => {
  it('registers the token with the device id once per signed-in period', async () => {
    const { push } = platform('token-1');
    const manager = new PushNotificationsManager(push, () => Promise.resolve('device-7'));
    await manager.init();
    // By now initialized is set, so this call returns at once and adds neither a permission
    // request nor a registration.
    await manager.init();
    await vi.waitFor(() => expect(registrations()).toHaveLength(1));
    expect(registrations()[0]).toEqual({ deviceId: 'device-7', pushNotificationToken: 'token-1' });
    expect(push.requestPermission).toHaveBeenCalledTimes(1);

    manager.reset();
    await manager.init();
    await vi.waitFor(() => expect(registrations()).toHaveLength(2));
    // The listening flag survives reset. Without it each sign-in would add another listener and
    // log every message once more.
    expect(push.onForegroundMessage).toHaveBeenCalledTimes(1);
  });

  it('stays reset when a sign-out comes while the permission is being asked', async () => {
    const { push } = platform('token-1');
    let answer!: () => void;
    // Holds only the first permission request open, so that reset falls between the request and
    // the code that follows it.
    push.requestPermission.mockReturnValueOnce(new Promise<void>((r) => (answer = r)));
    const manager = new PushNotificationsManager(push, () => Promise.resolve('d'));
    const first = manager.init();
    // Raises the period from 0 to 1. The first run still carries 0, so after the answer it returns
    // before it asks for a token or sets initialized.
    manager.reset();
    answer();
    await first;
    expect(manager.initialized).toBe(false);
    expect(push.getToken).not.toHaveBeenCalled();

    await manager.init();
    expect(manager.initialized).toBe(true);
    await vi.waitFor(() => expect(registrations()).toHaveLength(1));
  });

  it('drops a token that arrives after the sign-out', async () => {
    const { push } = platform(undefined);
    let deliver!: (token: string) => void;
    push.getToken.mockReturnValueOnce(new Promise((r) => (deliver = r)));
    const manager = new PushNotificationsManager(push, () => Promise.resolve('d'));
    // Resolves although the token is still outstanding, because the token request is not awaited.
    await manager.init();
    manager.reset();
    deliver('late-token');
    // A timer turn lets the queued promise callbacks finish first; checked at once, the empty list
    // would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(registrations()).toEqual([]);
  });

  it('still registers after a refused permission, and skips a device without a token', async () => {
    const refused = platform('token-1');
    refused.push.requestPermission.mockRejectedValue(new Error('denied'));
    await new PushNotificationsManager(refused.push, () => Promise.resolve('d')).init();
    await vi.waitFor(() => expect(registrations()).toHaveLength(1));

    const tokenless = platform(undefined);
    const manager = new PushNotificationsManager(tokenless.push, () => Promise.resolve('d'));
    await manager.init();
    await vi.waitFor(() => expect(tokenless.push.getToken).toHaveBeenCalled());
    expect(manager.initialized).toBe(true);
    // Still the 1 from the refused case above: an undefined token ends the sending before the
    // device id is asked for.
    expect(registrations()).toHaveLength(1);
  });

  it('fails softly when the token or the device id cannot be had', async () => {
    const broken = platform('token-1');
    broken.push.getToken.mockRejectedValue(new Error('no messaging'));
    // The token request is detached from init and has its own rejection handler, so its failure
    // does not reach the caller.
    await expect(
      new PushNotificationsManager(broken.push, () => Promise.reject(new Error('x'))).init(),
    ).resolves.toBeUndefined();
    expect(registrations()).toHaveLength(0);
  });

  it('logs foreground messages: two lines, three with a notification', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { push, deliver } = platform('token-1');
    await new PushNotificationsManager(push, () => Promise.resolve('d')).init();
    deliver({ data: { a: '1' } });
    expect(log).toHaveBeenCalledTimes(2);
    // Adds three lines to the two before: heading, data and notification, hence 2 + 3 = 5.
    deliver({ data: {}, notification: { title: 'Hi' } });
    expect(log).toHaveBeenCalledTimes(5);
    expect(log).toHaveBeenLastCalledWith('Message also contained a notification: {"title":"Hi"}');
  });
});
