/*
 * Runs PushNotificationsManager over nativePush with the messaging plugin mocked, and judges the
 * outcome by the token registrations that reach the spied CloudFunction.call. Before each test the
 * plugin gets working default answers; a test overrides some of them before started() builds and
 * initialises a manager. Plugin events are played by calling the listeners that the mocked
 * addListener stored.
 */
import type { MockInstance } from 'vitest';
import { CloudFunction, CloudFunctionResponse } from '../services/cloud_function';
import { PushNotificationsManager } from '../services/push_notifications_manager';
import { nativePush } from './native_push';

type Listener = (event: never) => void;
/**
 * vi.mock is moved above the imports, so its factory can use only what vi.hoisted has already
 * made.
 */
const plugin = vi.hoisted(() => ({
  requestPermissions: vi.fn(),
  getToken: vi.fn(),
  addListener: vi.fn(),
}));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: plugin }));

let listeners: Map<string, Listener>;
let calls: MockInstance<typeof CloudFunction.call>;
beforeEach(() => {
  listeners = new Map();
  plugin.requestPermissions.mockResolvedValue({ receive: 'granted' });
  plugin.getToken.mockResolvedValue({ token: 'fcm-1' });
  // Keeps one listener per event name, so a test fires an event by looking up its name.
  plugin.addListener.mockImplementation((name: string, listener: Listener) => {
    listeners.set(name, listener);
    return Promise.resolve({ remove: () => Promise.resolve() });
  });
  calls = vi.spyOn(CloudFunction, 'call').mockResolvedValue(new CloudFunctionResponse(true, ''));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Other cloud calls are filtered out, so the counts below concern token registrations alone.
 */
const registered = () =>
  calls.mock.calls
    .filter(([name]) => name === 'addUserPushNotificationToken')
    .map(([, params]) => params);

const started = async () => {
  const manager = new PushNotificationsManager(nativePush, () => Promise.resolve('android-id'));
  await manager.init();
  return manager;
};

describe('push on the phones', () => {
  it('registers the delivered token, and each refreshed one while signed in', async () => {
    const manager = await started();
    // Polls, so the test does not rely on init having finished the registration.
    await vi.waitFor(() =>
      expect(registered()).toEqual([{ deviceId: 'android-id', pushNotificationToken: 'fcm-1' }]),
    );
    listeners.get('tokenReceived')?.({ token: 'fcm-2' } as never);
    await vi.waitFor(() => expect(registered()).toHaveLength(2));
    expect(registered()[1]).toEqual({ deviceId: 'android-id', pushNotificationToken: 'fcm-2' });

    manager.reset();
    listeners.get('tokenReceived')?.({ token: 'fcm-3' } as never);
    // A turn of the timer lets pending promise callbacks run, so a registration of 'fcm-3' would
    // be counted by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(registered()).toHaveLength(2);
  });

  it('still registers the token when the user refuses notifications', async () => {
    // nativePush drops the answer of the permission request, so 'denied' does not stop getToken
    // from being asked.
    plugin.requestPermissions.mockResolvedValue({ receive: 'denied' });
    await started();
    await vi.waitFor(() => expect(registered()).toHaveLength(1));
  });

  it('registers nothing for an empty token', async () => {
    // nativePush turns the empty string into undefined, the same answer as for no token at all.
    plugin.getToken.mockResolvedValue({ token: '' });
    await started();
    await vi.waitFor(() => expect(plugin.getToken).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(registered()).toEqual([]);
  });

  it('fails softly when the plugin fails everywhere', async () => {
    const failure = () => Promise.reject(new Error('Firebase is not configured'));
    plugin.requestPermissions.mockImplementation(failure);
    plugin.getToken.mockImplementation(failure);
    plugin.addListener.mockImplementation(failure);
    // A rejection that escaped init would fail the test here, before the flag is read.
    const manager = await started();
    expect(manager.initialized).toBe(true);
    await vi.waitFor(() => expect(plugin.getToken).toHaveBeenCalled());
    expect(registered()).toEqual([]);
  });

  it('logs foreground messages with the notification only when one is shown', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await started();
    await vi.waitFor(() => expect(listeners.has('notificationReceived')).toBe(true));
    const receive = listeners.get('notificationReceived')!;
    // With neither title nor body, the message carries its data alone, and no third line is
    // logged.
    receive({ notification: { data: { kind: 'approval' } } } as never);
    expect(log.mock.calls.map(([line]) => line as string)).toEqual([
      'Got a message whilst in the foreground!',
      'Message data: {"kind":"approval"}',
    ]);
    // The title makes this a shown notification; data is split off first, so the logged object
    // holds just title and body.
    receive({ notification: { title: 'Booked', body: 'Desk 4', data: {} } } as never);
    expect(log).toHaveBeenLastCalledWith(
      'Message also contained a notification: {"title":"Booked","body":"Desk 4"}',
    );
  });
});
