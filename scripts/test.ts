// `npm test`: type-check, lint, unit and component tests, then the backend tests and the
// browser journeys against a freshly started and seeded local backend.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { localAppSettings } from './lib/app_settings.js';
import { findChromium } from './lib/chromium.js';
import { startDevServer } from './lib/dev_server.js';
import { startLocalBackend } from './lib/local_backend.js';
import { loadRegions, ROOT } from './lib/regions.js';
import { bin, run } from './lib/run.js';
import { readTotals, type Totals } from './lib/vitest_totals.js';

const totals: Totals = { passed: 0, failed: 0 };
const reportDir = join(ROOT, '.run', 'reports');
mkdirSync(reportDir, { recursive: true });

async function check(title: string, command: string, args: string[]) {
  console.log(`\n== ${title}`);
  if ((await run(command, args)) !== 0) {
    console.log(`!! ${title} failed`);
    totals.failed += 1;
  }
}

async function vitest(title: string, config: string, env: NodeJS.ProcessEnv = process.env) {
  console.log(`\n== ${title}`);
  const report = join(reportDir, `${title.replace(/\W+/g, '-')}.json`);
  await run(
    bin('vitest'),
    [
      'run',
      '--config',
      config,
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${report}`,
    ],
    env,
  );
  const result = readTotals(report);
  totals.passed += result.passed;
  totals.failed += result.failed;
}

await check('type-check (app)', bin('tsc'), ['-p', 'tsconfig.json']);
await check('type-check (scripts, seed, journeys)', bin('tsc'), ['-p', 'tsconfig.node.json']);
await check('type-check (backend functions)', bin('tsc'), ['-p', 'backend/functions', '--noEmit']);
await check('lint', bin('eslint'), ['.']);
await vitest('unit and component tests', 'vitest.config.ts');

const regions = loadRegions();
console.log('\n== starting the local backend');
let backend;
let chromium = '';
try {
  chromium = findChromium();
  backend = await startLocalBackend(regions);
} catch (error) {
  console.error((error as Error).message);
  totals.failed += 1;
}
if (backend) {
  const settings = localAppSettings(regions);
  const server = await startDevServer(settings);
  try {
    await vitest('backend tests and browser journeys', 'vitest.backend.config.ts', {
      ...process.env,
      ...settings,
      CHROMIUM_PATH: chromium,
    });
  } finally {
    await server.close();
    await backend.stop();
  }
}

console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
