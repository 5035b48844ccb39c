import { Capacitor } from '@capacitor/core';
import { nativePush } from './native_push';
import { webPush } from './web_push';

// Push messages of the running platform: the messaging plugin on the phones, the browser's
// messaging on the web. Every request fails softly where push is unavailable.

export interface PushMessage {
  readonly data?: Readonly<Record<string, unknown>>;
  readonly notification?: unknown;
}

export interface PushPlatform {
  /** Asks for permission to show push messages where asking is due; the answer is not given. */
  requestPermission(): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): void;
  /** The device's token, or none where push is unavailable. */
  getToken(): Promise<string | undefined>;
  /** Each new token the platform gives the device after the first. */
  onTokenRefresh(listener: (token: string) => void): void;
}

/** The push layer of the running platform; the web one uses the backend app named `appName()`. */
export function platformPush(appName: () => string | undefined): PushPlatform {
  return Capacitor.isNativePlatform() ? nativePush : webPush(appName);
}
