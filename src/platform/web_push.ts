import type { Messaging } from 'firebase/messaging';
import { readPreference, writePreference } from './preferences';
import type { PushPlatform } from './push';

// Web push through the region's backend app and the messaging service worker at the site
// root (public/firebase-messaging-sw.js, which the messaging SDK registers). Without the
// build setting VITE_VAPID_KEY nothing is asked and no token is requested.

const vapidKey = (import.meta.env.VITE_VAPID_KEY as string | undefined) ?? '';

// Set once the browser's permission prompt has been shown: a dismissed prompt counts as a
// refusal and is never shown again.
export const PERMISSION_ASKED_KEY = 'vorn_push_permission_asked';

const canNotify = () => vapidKey !== '' && typeof Notification !== 'undefined';

async function messagingOf(
  appName: string | undefined,
): Promise<{ client: Messaging; sdk: typeof import('firebase/messaging') } | undefined> {
  if (!canNotify() || !appName) return undefined;
  const [{ getApp }, sdk] = await Promise.all([
    import('firebase/app'),
    import('firebase/messaging'),
  ]);
  if (!(await sdk.isSupported())) return undefined;
  return { client: sdk.getMessaging(getApp(appName)), sdk };
}

export function webPush(appName: () => string | undefined): PushPlatform {
  return {
    async requestPermission() {
      if (!canNotify() || Notification.permission !== 'default') return;
      if (await readPreference(PERMISSION_ASKED_KEY)) return;
      await writePreference(PERMISSION_ASKED_KEY, 'true');
      await Notification.requestPermission();
    },

    onForegroundMessage(listener) {
      messagingOf(appName())
        .then((push) =>
          push?.sdk.onMessage(push.client, ({ data, notification }) =>
            listener(notification ? { data, notification } : { data }),
          ),
        )
        .catch(() => undefined);
    },

    // Asked only once permission is granted: the SDK would otherwise show the prompt itself.
    async getToken() {
      if (!canNotify() || Notification.permission !== 'granted') return undefined;
      const push = await messagingOf(appName());
      return push ? push.sdk.getToken(push.client, { vapidKey }) : undefined;
    },

    // The web SDK renews its token inside getToken; it announces no new token.
    onTokenRefresh() {},
  };
}
