import { getApps } from 'firebase/app';
import type { Messaging } from 'firebase/messaging';

// Push messages through the platform's default backend app. Where there is none, or the
// browser cannot take push messages (tests, the emulators), every request fails softly.

export interface PushMessage {
  readonly data?: Readonly<Record<string, string>>;
  readonly notification?: unknown;
}

export interface PushPlatform {
  requestPermission(): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): void;
  /** The device's token, or none where push is unavailable. */
  getToken(): Promise<string | undefined>;
}

const DEFAULT_APP_NAME = '[DEFAULT]';

async function messaging(): Promise<
  { client: Messaging; sdk: typeof import('firebase/messaging') } | undefined
> {
  const app = getApps().find(({ name }) => name === DEFAULT_APP_NAME);
  if (!app) return undefined;
  const sdk = await import('firebase/messaging');
  if (!(await sdk.isSupported())) return undefined;
  return { client: sdk.getMessaging(app), sdk };
}

export const webPush: PushPlatform = {
  async requestPermission() {
    if (typeof Notification === 'undefined') return;
    await Notification.requestPermission();
  },

  onForegroundMessage(listener) {
    messaging()
      .then((push) => push?.sdk.onMessage(push.client, listener))
      .catch(() => undefined);
  },

  async getToken() {
    const push = await messaging();
    return push ? push.sdk.getToken(push.client) : undefined;
  },
};
