// `npm start`: the local backend with demo data and the app's dev server, until Ctrl-C.
import { printDemoSignIns } from '../backend/seed/demo_accounts.js';
import { APP_URL, localAppSettings } from './lib/app_settings.js';
import { startDevServer } from './lib/dev_server.js';
import { startLocalBackend } from './lib/local_backend.js';
import { loadRegions } from './lib/regions.js';

const regions = loadRegions();
console.log(
  'Starting the local backend (emulators for regions ' +
    regions.map((r) => r.name).join(', ') +
    ')...',
);
const backend = await startLocalBackend(regions);
let server;
try {
  server = await startDevServer(localAppSettings(regions));
} catch (error) {
  await backend.stop();
  throw error;
}

printDemoSignIns();
console.log(`\nThe app is served at ${APP_URL}/ (Ctrl-C stops everything).`);

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping...');
  await server.close();
  await backend.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
