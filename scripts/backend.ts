// `npm run backend`: only the local backend with fresh demo data, until Ctrl-C (for
// working on the backend and its tests while the emulators reload the functions).
import { printDemoSignIns } from '../backend/seed/demo_accounts.js';
import { startLocalBackend } from './lib/local_backend.js';
import { loadRegions } from './lib/regions.js';

const backend = await startLocalBackend(loadRegions());
printDemoSignIns();
console.log('\nThe local backend is up; Ctrl-C stops it.');
let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await backend.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
