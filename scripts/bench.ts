// `npm run bench`: the availability engine over generated companies, the first pages of a
// production build in headless Chromium (first contentful and largest paint, median of 5),
// and the JS of each screen group. Prints a table and writes it to .run/bench.md; asserts
// nothing about time.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startVitest } from 'vitest/node';
import { localAppSettings } from './lib/app_settings.js';
import { findChromium } from './lib/chromium.js';
import { type PageCase, type PageTiming, timePage } from './lib/page_timing.js';
import { loadRegions, ROOT } from './lib/regions.js';
import {
  buildProduction,
  type Chunk,
  FIRST_PAGES,
  gzipBytes,
  kib,
  pageOf,
  staticClosure,
} from './lib/size_budget.js';
import { serveBuild } from './lib/static_server.js';

const RUNS = 5;
/**
 * Every part of the run adds its lines here through `row`, in the order they will be printed; each
 * has three cells.
 */
const rows: string[][] = [];
const row = (...cells: string[]) => rows.push(cells);
/**
 * Sorts a copy, leaving the caller's list as it was. With 5 values the index is floor(5 / 2) = 2,
 * the third smallest; an even count would give the upper of the two middle values.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * Small figures keep two decimals and others none: 3.14159 becomes 3.14 and 42.7 becomes 43.
 */
const ms = (value: number) => value.toFixed(value < 10 ? 2 : 0);

/**
 * Runs the benchmark file inside this process, without the project's vitest config, and reads the
 * figures from the runner's state, since no reporter prints them.
 */
async function engine(): Promise<void> {
  const vitest = await startVitest('test', ['src/services/availability_engine.bench.ts'], {
    root: ROOT,
    config: false,
    environment: 'node',
    watch: false,
    reporters: [],
    benchmark: { enabled: true },
  });
  if (!vitest) throw new Error('vitest did not start');
  try {
    for (const file of vitest.state.getFiles()) {
      for (const task of file.tasks) {
        // Tasks that carry no benchmarks count as an empty list and add no row.
        for (const group of 'benchmarks' in task ? task.benchmarks : []) {
          for (const result of group.tasks) {
            row(
              'engine',
              `${group.name}: ${result.name}`,
              `${ms(result.latency.p50)} ms per call (p50)`,
            );
          }
        }
      }
    }
  } finally {
    await vitest.close();
  }
}

// Each signed-in group by its screens' modules; its figure is what it adds to the sign-in page.
const SCREEN_GROUPS: readonly [string, string[]][] = [
  ['home', ['src/screens/home/home.tsx']],
  ['booking drill-down', ['src/screens/home/new_booking/choose_location.tsx']],
  [
    'maps (Leaflet)',
    ['src/screens/home/shared/location_map.tsx', 'src/screens/home/shared/floor_plan_map.tsx'],
  ],
  ['terms (Markdown)', ['src/screens/authenticate/terms_and_conditions.tsx']],
  ['badge (QR code)', ['src/shared/qr_code.tsx']],
  ['meetings', ['src/screens/home/new_booking/meeting_timeline/meeting_timeline_builder.tsx']],
  ['management', ['src/screens/home/admin/admin_location_details.tsx']],
  ['settings', ['src/screens/settings/settings_page.tsx']],
  ['coworking', ['src/screens/home/coworking/coworking_location_list.tsx']],
  ['French catalogue', ['src/l10n/intl/messages_fr.ts']],
];

function screenGroups(chunks: Chunk[]): void {
  for (const { name, modules } of FIRST_PAGES) {
    row('first page JS', name, `${kib(pageOf(chunks, modules).gzipBytes)} KiB gzip`);
  }
  // The last entry of FIRST_PAGES serves as the sign-in baseline, so the order of that list
  // matters here.
  const signIn = new Set(staticClosure(chunks, FIRST_PAGES[FIRST_PAGES.length - 1].modules));
  for (const [name, modules] of SCREEN_GROUPS) {
    // Only chunks the sign-in page has not loaded count. If a group needs five chunks and sign-in
    // already has three, the figure is the sum of the other two. A chunk shared by two groups
    // counts in both rows.
    const added = staticClosure(chunks, modules).filter((chunk) => !signIn.has(chunk));
    const bytes = added.reduce((sum, chunk) => sum + gzipBytes(chunk.code), 0);
    row('screen group JS', name, bytes === 0 ? 'not built' : `${kib(bytes)} KiB gzip on demand`);
  }
}

const PAGES: readonly PageCase[] = [
  {
    name: 'company selection (first start)',
    ready: (page) => page.getByRole('button', { name: 'Proceed' }).waitFor(),
  },
  {
    name: 'sign-in (company stored)',
    // Works on localStorage, so it belongs in the page, not in Node. With region and company
    // stored, the app starts at sign-in instead of asking for the company.
    setup: () => {
      localStorage.setItem('CapacitorStorage.vorn_region', 'eu');
      localStorage.setItem('CapacitorStorage.sso_company_id', 'lumiere');
    },
    ready: (page) => page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 20_000 }),
  },
];

async function pages(outDir: string): Promise<void> {
  const server = await serveBuild(outDir);
  // The switches keep QUIC and the browser's own background traffic out of the timings.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-quic', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    for (const pageCase of PAGES) {
      const runs: PageTiming[] = [];
      // One run at a time, so the loads do not compete with each other.
      for (let run = 0; run < RUNS; run += 1)
        runs.push(await timePage(browser, server.url, pageCase));
      // Each figure gets its own median, so the FCP and LCP of one row may stem from different
      // runs.
      const pick = (key: 'fcp' | 'lcp' | 'ready' | 'jsBytes') =>
        median(runs.map((timing) => timing[key]));
      row(
        'first page, loopback',
        `${pageCase.name}: FCP / LCP / ready`,
        `${ms(pick('fcp'))} / ${ms(pick('lcp'))} / ${ms(pick('ready'))} ms (median of ${RUNS})`,
      );
      row(
        'first page, loopback',
        `${pageCase.name}: JS fetched`,
        `${kib(pick('jsBytes'))} KiB gzip`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

const outDir = mkdtempSync(join(tmpdir(), 'vorn-bench-'));
try {
  // The build talks to the local backend, as the journeys' does; nothing needs it to run.
  Object.assign(process.env, localAppSettings(loadRegions()), { NODE_ENV: 'production' });
  // Comes after the settings are put into the environment, and before the timings, which serve the
  // folder it fills.
  screenGroups(await buildProduction(outDir));
  await pages(outDir);
  // Last: the test runner sets NODE_ENV for its own run.
  await engine();
} finally {
  // Also runs when a step throws; the error then ends the script before any table is written.
  rmSync(outDir, { recursive: true, force: true });
}

/**
 * The widest cell of each column sets its width. padEnd never cuts, so a longer text would only
 * push its line out of step.
 */
const widths = [0, 1, 2].map((column) => Math.max(...rows.map((cells) => cells[column].length)));
const line = (cells: string[]) =>
  `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
/**
 * The dashes run two longer than the width to cover the blank on either side of a cell: width 6
 * gives 8 dashes.
 */
const table = [
  line(['part', 'case', 'figure']),
  `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`,
  ...rows.map(line),
].join('\n');
console.log(`\n${table}`);
mkdirSync(join(ROOT, '.run'), { recursive: true });
writeFileSync(join(ROOT, '.run', 'bench.md'), `${table}\n`);
console.log('\nwritten to .run/bench.md');
