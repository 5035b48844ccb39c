// The production build's first-page size: the JS that the company selection and sign-in
// screens load, gzip, against a budget; and no map, Markdown or Firestore module in it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, type Rolldown } from 'vite';
import { ROOT } from './regions.js';

/**
 * The first pages and their budgets (KiB of gzip JS): the company selection of a first start,
 * and the sign-in of a returning user (the landing and sign-in screens in the provider tree).
 */
export const FIRST_PAGES: readonly { name: string; modules: string[]; budgetKiB: number }[] = [
  { name: 'company selection', modules: ['src/main.tsx'], budgetKiB: 160 },
  {
    name: 'sign-in',
    modules: [
      'src/main.tsx',
      'src/app_providers.tsx',
      'src/screens/landing_screen.tsx',
      'src/screens/authenticate/authenticate.tsx',
    ],
    budgetKiB: 175,
  },
];

/** Modules that must load on demand only. */
const ON_DEMAND_ONLY: readonly { name: string; pattern: RegExp }[] = [
  { name: 'map', pattern: /\/node_modules\/(leaflet|react-leaflet|@react-leaflet)\// },
  {
    name: 'Markdown',
    pattern: /\/node_modules\/(react-markdown|remark-[^/]+|micromark[^/]*|mdast-[^/]+|unified)\//,
  },
  { name: 'Firestore', pattern: /\/node_modules\/@firebase\/(firestore|webchannel-wrapper)\// },
];

export type Chunk = Rolldown.OutputChunk;

export interface FirstPage {
  chunks: Chunk[];
  gzipBytes: number;
  /** "kind: module" for each on-demand module found in the first page. */
  misplaced: string[];
}

export const gzipBytes = (code: string): number => gzipSync(code, { level: 9 }).length;
export const kib = (bytes: number): string => (bytes / 1024).toFixed(1);

/** Builds the app for production into the directory and answers its JS chunks. */
export async function buildProduction(outDir: string): Promise<Chunk[]> {
  const output = await build({
    root: ROOT,
    configFile: `${ROOT}/vite.config.ts`,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  const outputs = Array.isArray(output) ? output : [output];
  return outputs.flatMap((result) =>
    'output' in result ? result.output.filter((item): item is Chunk => item.type === 'chunk') : [],
  );
}

/** The chunks holding any of the modules, with every chunk they import up front. */
export function staticClosure(chunks: readonly Chunk[], modules: readonly string[]): Chunk[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const wanted = modules.map((module) => `${ROOT}${module}`);
  const found = new Set<Chunk>();
  const visit = (chunk: Chunk | undefined) => {
    if (!chunk || found.has(chunk)) return;
    found.add(chunk);
    for (const file of chunk.imports) visit(byFile.get(file));
  };
  for (const chunk of chunks) {
    if (chunk.moduleIds.some((id) => wanted.includes(id))) visit(chunk);
  }
  return [...found];
}

/** The page's chunks: those of its modules and what they import up front. */
export function pageOf(chunks: readonly Chunk[], modules: readonly string[]): FirstPage {
  const first = staticClosure(chunks, modules);
  const misplaced = first.flatMap((chunk) =>
    chunk.moduleIds.flatMap((id) =>
      ON_DEMAND_ONLY.filter(({ pattern }) => pattern.test(id)).map(
        ({ name }) => `${name}: ${id.replace(ROOT, '')}`,
      ),
    ),
  );
  return {
    chunks: first,
    gzipBytes: first.reduce((sum, chunk) => sum + gzipBytes(chunk.code), 0),
    misplaced: [...new Set(misplaced)],
  };
}

/** Builds, checks each first page against its budget and prints the figures; true when all hold. */
export async function checkSizeBudget(outDir: string): Promise<boolean> {
  const chunks = await buildProduction(outDir);
  const figures = FIRST_PAGES.map(({ name, modules, budgetKiB }) => {
    const page = pageOf(chunks, modules);
    for (const line of page.misplaced.slice(0, 20)) console.log(`  ${name} page holds ${line}`);
    const ok = page.gzipBytes <= budgetKiB * 1024 && page.misplaced.length === 0;
    return { ok, text: `${name} ${kib(page.gzipBytes)} KiB (budget ${budgetKiB})` };
  });
  const ok = figures.every((figure) => figure.ok);
  console.log(
    `first-page JS, gzip: ${figures.map((figure) => figure.text).join(', ')}` +
      (ok ? '' : ': over budget or holding a map, Markdown or Firestore module'),
  );
  return ok;
}

// Run by the test command: builds into the directory given, which it keeps (the journeys are
// served from it), or else into one of its own; exits non-zero when over budget.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const given = process.argv[2];
  const outDir = given ?? mkdtempSync(join(tmpdir(), 'vorn-build-'));
  try {
    process.exitCode = (await checkSizeBudget(outDir)) ? 0 : 1;
  } finally {
    if (!given) rmSync(outDir, { recursive: true, force: true });
  }
}
