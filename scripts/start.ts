// `npm start`: the local backend with demo data and the app's dev server, until Ctrl-C.
import { printDemoSignIns } from '../backend/seed/demo_accounts.js';
import { APP_PORT, APP_URL, localAppSettings } from './lib/app_settings.js';
import { startDevServer } from './lib/dev_server.js';
import { startLocalBackend } from './lib/local_backend.js';
import { assertPortsFree } from './lib/ports.js';
import { loadRegions } from './lib/regions.js';
import { exitAfterStopping, stopAtExit, stopOnSignals } from './lib/stop_at_exit.js';

// Set up before the first await, so Ctrl-C is handled even while the backend is still starting.
stopOnSignals(0);
try {
  const regions = loadRegions();
  console.log(
    'Starting the local backend (emulators for regions ' +
      regions.map((r) => r.name).join(', ') +
      ')...',
  );
  // Runs before the emulators start, so a busy app port ends the start with nothing to stop yet.
  await assertPortsFree({ app: APP_PORT });
  const backend = await startLocalBackend(regions);
  // Registered before the dev server starts: if that fails, the catch below still gets the backend
  // stopped.
  stopAtExit(backend.stop);
  const server = await startDevServer(localAppSettings(regions));
  stopAtExit(() => server.close());
  printDemoSignIns();
  console.log(`\nThe app is served at ${APP_URL}/ (Ctrl-C stops everything).`);
} catch (error) {
  console.error((error as Error).message);
  await exitAfterStopping(1);
}
