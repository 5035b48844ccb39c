// The app as the journeys see it: the production build with the local settings, on the app's
// address. The journeys' in-page modules, and the sources they import, come from a frozen dev
// server on the next port, behind the same address.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { runDir, shiftPort } from '../../backend/port_offset.js';
import { APP_PORT } from './app_settings.js';
import { startDevServer } from './dev_server.js';
import { assertPortsFree } from './ports.js';
import { HOST, ROOT } from './regions.js';

export const MODULES_PORT = shiftPort(5174);

// What only the dev server serves: sources, in-page modules, packages, its own client, and the
// files that sources import ("?import", such as a region's options under /assets/).
const DEV_PATHS =
  '^(/(src|e2e|common|node_modules|@vite|@id|@fs|@react-refresh)(/|$|\\?)|/assets/[^?]*\\?import)';

export interface JourneyServer {
  close(): Promise<void>;
}

/** Where the journeys' build goes; the size budget's run of the test command builds it there. */
export const JOURNEY_BUILD_DIR = join(runDir(), 'journey-build');

/** Serves the build in `JOURNEY_BUILD_DIR`, made with the settings first when it is not there. */
export async function startJourneyServer(settings: Record<string, string>): Promise<JourneyServer> {
  await assertPortsFree({ app: APP_PORT, 'in-page modules': MODULES_PORT });
  Object.assign(process.env, settings);
  const outDir = JOURNEY_BUILD_DIR;
  const configFile = `${ROOT}/vite.config.ts`;
  if (!existsSync(join(outDir, 'index.html'))) {
    await build({ root: ROOT, configFile, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  }
  const modules = await startDevServer(settings, { port: MODULES_PORT, frozen: true });
  try {
    const app = await preview({
      root: ROOT,
      configFile,
      logLevel: 'warn',
      build: { outDir },
      preview: {
        host: HOST,
        port: APP_PORT,
        strictPort: true,
        proxy: { [DEV_PATHS]: `http://${HOST}:${MODULES_PORT}` },
      },
    });
    return {
      async close() {
        await app.close();
        await modules.close();
      },
    };
  } catch (error) {
    await modules.close();
    throw error;
  }
}
