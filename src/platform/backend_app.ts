import { getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';
import { connectStorageEmulator, getStorage } from 'firebase/storage';
import { emulatorSettings, type EmulatorSettings } from './emulator_settings';

// The web configuration of each region, bundled from assets/firebase/<region>/web.json.
const webOptions = import.meta.glob<FirebaseOptions>('/assets/firebase/*/web.json', {
  eager: true,
  import: 'default',
});

export function regionOptions(region: string): FirebaseOptions | undefined {
  return webOptions[`/assets/firebase/${region}/web.json`];
}

function connectEmulators(app: FirebaseApp, region: string, emulators: EmulatorSettings) {
  const { host, ports: all } = emulators;
  const ports = all[region];
  if (!ports) {
    console.error(`No emulator ports are set for region "${region}"`);
    return;
  }
  connectAuthEmulator(getAuth(app), `http://${host}:${ports.auth}`, { disableWarnings: true });
  connectFirestoreEmulator(getFirestore(app), host, ports.firestore);
  connectFunctionsEmulator(getFunctions(app), host, ports.functions);
  connectStorageEmulator(getStorage(app), host, ports.storage);
}

/**
 * The backend app named after the region, made from the given options the first time
 * and reused after; with emulator settings (the build's by default) it talks to the
 * region's emulators.
 */
export function regionBackendApp(
  region: string,
  options: FirebaseOptions,
  emulators: EmulatorSettings | undefined = emulatorSettings,
): FirebaseApp {
  const existing = getApps().find((app) => app.name === region);
  if (existing) return existing;
  const app = initializeApp(options, region);
  if (emulators) connectEmulators(app, region, emulators);
  return app;
}
