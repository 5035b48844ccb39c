// `npm test`: type-check, lint, unit and component tests, then the backend tests and the
// browser journeys against a freshly started and seeded local backend. Whatever it started
// is stopped when it ends, fails or gets Ctrl-C.
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { runDir } from '../backend/port_offset.js';
import { APP_PORT, localAppSettings } from './lib/app_settings.js';
import { findChromium } from './lib/chromium.js';
import { startLocalBackend } from './lib/local_backend.js';
import { JOURNEY_BUILD_DIR, MODULES_PORT, startJourneyServer } from './lib/journey_server.js';
import { assertPortsFree } from './lib/ports.js';
import { loadRegions } from './lib/regions.js';
import { bin, run } from './lib/run.js';
import { exitAfterStopping, stopOnSignals } from './lib/stop_at_exit.js';
import { readTotals, type Totals } from './lib/vitest_totals.js';

stopOnSignals();

/**
 * Shared by check and vitest, and read at the end: the exit code is 0 only while failed is still
 * 0.
 */
const totals: Totals = { passed: 0, failed: 0 };
const reportDir = join(runDir(), 'reports');
mkdirSync(reportDir, { recursive: true });

/**
 * Counts an exit code other than 0 as one failure and returns normally, so the later checks still
 * run. A check that succeeds adds nothing to passed.
 */
async function check(
  title: string,
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv = process.env,
) {
  console.log(`\n== ${title}`);
  if ((await run(command, args, env)) !== 0) {
    console.log(`!! ${title} failed`);
    totals.failed += 1;
  }
}

/**
 * The counts come from the JSON report that the run writes, not from its exit code, so one call
 * can add many passes and failures.
 */
async function vitest(title: string, config: string, env: NodeJS.ProcessEnv = process.env) {
  console.log(`\n== ${title}`);
  // Each run of other characters than letters, digits and underscores becomes one hyphen: "unit
  // and component tests" is reported in unit-and-component-tests.json.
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

/**
 * The nested finally blocks undo the start in reverse: the journey server closes before its
 * backend stops, also when the tests throw. If the server cannot start, the outer block still
 * stops the backend.
 */
async function backendTestsAndJourneys() {
  console.log('\n== starting the local backend');
  // Looked up before the backend starts, so a failure here leaves no emulators behind.
  const chromium = findChromium();
  // checked first, so that a busy app port fails before the emulators start
  await assertPortsFree({ app: APP_PORT, 'in-page modules': MODULES_PORT });
  const regions = loadRegions();
  const backend = await startLocalBackend(regions);
  try {
    const settings = localAppSettings(regions);
    const server = await startJourneyServer(settings);
    try {
      // The settings are spread after process.env and so win over variables of the same name.
      await vitest('backend tests and browser journeys', 'vitest.backend.config.ts', {
        ...process.env,
        ...settings,
        CHROMIUM_PATH: chromium,
      });
    } finally {
      await server.close();
    }
  } finally {
    await backend.stop();
  }
}

try {
  await check('type-check (app)', bin('tsc'), ['-p', 'tsconfig.json']);
  await check('type-check (scripts, seed, journeys)', bin('tsc'), ['-p', 'tsconfig.node.json']);
  await check('type-check (backend functions)', bin('tsc'), [
    '-p',
    'backend/functions',
    '--noEmit',
  ]);
  await check('lint', bin('eslint'), ['.']);
  // The build with the local settings, which the journeys are then served from.
  rmSync(JOURNEY_BUILD_DIR, { recursive: true, force: true });
  // Has to come before the journeys, which use this directory. The old build is already deleted,
  // so they cannot run on stale output.
  await check(
    'size budget (production build)',
    bin('tsx'),
    ['scripts/lib/size_budget.ts', JOURNEY_BUILD_DIR],
    {
      ...process.env,
      ...localAppSettings(loadRegions()),
    },
  );
  await vitest('unit and component tests', 'vitest.config.ts');
  await backendTestsAndJourneys();
} catch (error) {
  console.error(`!! ${(error as Error).message}`);
  // A thrown error counts as a failure too, so the exit code is 1 even if each test that ran has
  // passed.
  totals.failed += 1;
}

console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
await exitAfterStopping(totals.failed === 0 ? 0 : 1);
