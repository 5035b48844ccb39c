import type { PushMessage, PushPlatform } from './push';

// The phones' push messages through the messaging plugin, which uses the default backend app
// of the phone app's own configuration. The plugin loads on first use.

const plugin = async () => (await import('@capacitor-firebase/messaging')).FirebaseMessaging;

function messageOf(notification: { title?: string; body?: string; data?: unknown }): PushMessage {
  const { data, ...shown } = notification;
  const fields = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  return notification.title || notification.body
    ? { data: fields, notification: shown }
    : { data: fields };
}

export const nativePush: PushPlatform = {
  // The system asks the user once and answers from its own record after that.
  async requestPermission() {
    await (await plugin()).requestPermissions();
  },

  onForegroundMessage(listener) {
    plugin()
      .then((messaging) =>
        messaging.addListener('notificationReceived', ({ notification }) =>
          listener(messageOf(notification)),
        ),
      )
      .catch(() => undefined);
  },

  async getToken() {
    const { token } = await (await plugin()).getToken();
    return token || undefined;
  },

  onTokenRefresh(listener) {
    plugin()
      .then((messaging) => messaging.addListener('tokenReceived', ({ token }) => listener(token)))
      .catch(() => undefined);
  },
};
