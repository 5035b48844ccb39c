import { createServer, type ViteDevServer } from 'vite';
import { APP_PORT } from './app_settings.js';
import { assertPortsFree } from './ports.js';
import { HOST, ROOT } from './regions.js';

// Serves the app with the given build-time settings, on the fixed local address by default.
export async function startDevServer(
  settings: Record<string, string>,
  port = APP_PORT,
): Promise<ViteDevServer> {
  await assertPortsFree({ app: port });
  Object.assign(process.env, settings);
  const server = await createServer({
    root: ROOT,
    configFile: `${ROOT}/vite.config.ts`,
    server: { host: HOST, port, strictPort: true },
    logLevel: 'warn',
    clearScreen: false,
  });
  await server.listen();
  return server;
}
