/* global self */
// The messaging service worker, registered by the messaging SDK at the site root. A push
// message reaches an open page of the app through the SDK's own page message (its
// foreground listener); with no page in view, a message with a notification is shown.

const PUSH_RECEIVED = 'push-received';

function payloadOf(event) {
  try {
    return event.data ? event.data.json() : undefined;
  } catch {
    return undefined;
  }
}

async function deliver(payload) {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (windows.some((client) => client.visibilityState === 'visible')) {
    for (const client of windows) {
      client.postMessage({ ...payload, isFirebaseMessaging: true, messageType: PUSH_RECEIVED });
    }
    return;
  }
  const notification = payload.notification;
  if (!notification) return;
  await self.registration.showNotification(notification.title ?? '', {
    body: notification.body,
    icon: notification.icon,
    image: notification.image,
  });
}

self.addEventListener('push', (event) => {
  const payload = payloadOf(event);
  if (payload) event.waitUntil(deliver(payload));
});

// A tap on a shown message brings the app to the front.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows.find((client) => 'focus' in client);
      return open ? open.focus() : self.clients.openWindow('/');
    }),
  );
});
