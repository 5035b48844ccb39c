import {
  getApp,
  getApps,
  initializeApp,
  type FirebaseApp,
  type FirebaseOptions,
} from 'firebase/app';
import { emulatorSettings, type EmulatorPorts, type EmulatorSettings } from './emulator_settings';

// The web configuration of each region, bundled from assets/firebase/<region>/web.json.
const webOptions = import.meta.glob<FirebaseOptions>('/assets/firebase/*/web.json', {
  eager: true,
  import: 'default',
});

export function regionOptions(region: string): FirebaseOptions | undefined {
  return webOptions[`/assets/firebase/${region}/web.json`];
}

type OnDemandClient = 'auth' | 'firestore' | 'functions' | 'storage';

// The emulators of each app that talks to them. Every client (sign-in, document store,
// functions, storage) is made on demand, loaded with import(), and connects to them then.
const emulatorsOfApp = new WeakMap<FirebaseApp, { host: string; ports: EmulatorPorts }>();
const connected = new WeakMap<FirebaseApp, Set<OnDemandClient>>();

/** Connects the app's client of the kind to its emulator the first time; nothing without emulators. */
export function connectEmulatorOnce(
  app: FirebaseApp,
  client: OnDemandClient,
  connect: (host: string, port: number) => void,
): void {
  const emulators = emulatorsOfApp.get(app);
  if (!emulators) return;
  const done = connected.get(app) ?? new Set();
  connected.set(app, done);
  if (done.has(client)) return;
  done.add(client);
  connect(emulators.host, emulators.ports[client]);
}

/** The backend app of the current region. */
export function currentBackendApp(region: string | undefined): FirebaseApp {
  if (!region) throw new Error('No backend region has been set');
  return getApp(region);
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
  if (!emulators) return app;
  const ports = emulators.ports[region];
  if (!ports) {
    console.error(`No emulator ports are set for region "${region}"`);
    return app;
  }
  emulatorsOfApp.set(app, { host: emulators.host, ports });
  return app;
}
