// Starts the local backend's emulator suites and keeps them up until Ctrl-C.
import { startEmulators, stopEmulators } from './lib/emulators.js';
import { loadRegions } from './lib/regions.js';

const suites = await startEmulators(loadRegions());
console.log(
  `Emulators up for ${suites.map((s) => s.region.projectId).join(', ')}; Ctrl-C stops them.`,
);
const stop = async () => {
  await stopEmulators(suites);
  process.exit(0);
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
