import type { FirebaseApp } from 'firebase/app';
import {
  type Auth,
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
} from 'firebase/auth';
import { connectEmulatorOnce } from './backend_app';

const auths = new WeakMap<FirebaseApp, Auth>();

/**
 * The sign-in client of the app, made on first use. Made without the pop-up/redirect helper,
 * which nothing here uses and which would load Google's script from outside on phones; the
 * account persists in IndexedDB, or in local storage where IndexedDB is missing.
 */
export function regionAuth(app: FirebaseApp): Auth {
  let auth = auths.get(app);
  if (!auth) {
    auth = initializeAuth(app, {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence],
    });
    auths.set(app, auth);
  }
  const made = auth;
  connectEmulatorOnce(app, 'auth', (host, port) =>
    connectAuthEmulator(made, `http://${host}:${port}`, { disableWarnings: true }),
  );
  return auth;
}
