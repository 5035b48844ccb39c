// `npm run app [PORT]`: only the app's dev server, pointed at a local backend already
// running (`npm run backend`).
import { APP_PORT, localAppSettings } from './lib/app_settings.js';
import { startDevServer } from './lib/dev_server.js';
import { HOST, loadRegions } from './lib/regions.js';
import { stopAtExit, stopOnSignals } from './lib/stop_at_exit.js';

stopOnSignals(0);
const port = Number(process.argv[2] ?? APP_PORT);
const server = await startDevServer(localAppSettings(loadRegions()), { port });
stopAtExit(() => server.close());
console.log(`The app is served at http://${HOST}:${port}/ (Ctrl-C stops it).`);
