import { globSync } from 'node:fs';
import { join } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { APP_PORT } from './app_settings.js';
import { assertPortsFree } from './ports.js';
import { HOST, ROOT } from './regions.js';

interface DevServerOptions {
  port?: number;
  // Serves the files as they are at the start, every package bundled before the first page:
  // no file watching, no hot updates, no reload to add a package (for tests, whose pages must
  // not reload halfway).
  frozen?: boolean;
}

// The modules that pages can load: the app's and the journeys' in-page ones.
const PAGE_MODULES = ['src/**/*.{ts,tsx}', 'e2e/in_page/*.{ts,tsx}'];
// Test-only modules, which no page loads.
const isTest = (file: string) =>
  /\.(test|emulator|bench)\.tsx?$|_fixture\.tsx$|test_setup|test_support|^src\/testing\//.test(
    file,
  );

// Serves the app with the given build-time settings, on the fixed local address by default.
export async function startDevServer(
  settings: Record<string, string>,
  { port = APP_PORT, frozen = false }: DevServerOptions = {},
): Promise<ViteDevServer> {
  await assertPortsFree({ app: port });
  Object.assign(process.env, settings);
  const server = await createServer({
    root: ROOT,
    configFile: `${ROOT}/vite.config.ts`,
    // Each port's server pre-bundles into a folder of its own, so two side by side never
    // replace each other's bundles.
    cacheDir: join(ROOT, 'node_modules', '.vite', `port-${port}`),
    // The journeys' in-page modules are scanned with the app's, so that their packages are
    // bundled before the first page loads.
    optimizeDeps: { entries: ['index.html', 'e2e/in_page/*.{html,ts,tsx}'] },
    server: {
      host: HOST,
      port,
      strictPort: true,
      ...(frozen && { watch: null, hmr: false }),
    },
    // info: shows when packages are bundled and pages reload
    logLevel: 'info',
    clearScreen: false,
  });
  await server.listen();
  if (frozen) await bundleEveryPackage(server);
  return server;
}

/**
 * Transforms every page module once, so that the packages which only a transform finds (the
 * scan at start misses some) are bundled now rather than with a reload of every open page.
 */
async function bundleEveryPackage(server: ViteDevServer): Promise<void> {
  const files = globSync(PAGE_MODULES, { cwd: ROOT }).filter((file) => !isTest(file));
  await Promise.all(files.map((file) => server.warmupRequest(`/${file}`)));
  const client = server.environments.client;
  await client.waitForRequestsIdle();
  const optimizer = client.depsOptimizer;
  if (!optimizer) return;
  await optimizer.scanProcessing;
  // a bundling run starts shortly after the last new package is found
  for (let quiet = 0; quiet < 5;) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    quiet = Object.keys(optimizer.metadata.discovered).length === 0 ? quiet + 1 : 0;
  }
}
