// `npm run backend`: only the local backend with fresh demo data, until Ctrl-C (for
// working on the backend and its tests while the emulators reload the functions).
import { printDemoSignIns } from '../backend/seed/demo_accounts.js';
import { startLocalBackend } from './lib/local_backend.js';
import { loadRegions } from './lib/regions.js';
import { exitAfterStopping, stopAtExit, stopOnSignals } from './lib/stop_at_exit.js';

stopOnSignals(0);
try {
  stopAtExit((await startLocalBackend(loadRegions())).stop);
  printDemoSignIns();
  console.log('\nThe local backend is up; Ctrl-C stops it.');
} catch (error) {
  console.error((error as Error).message);
  await exitAfterStopping(1);
}
