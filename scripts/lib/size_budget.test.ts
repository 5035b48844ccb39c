/*
 * Checks on a hand-made build of three chunks which of them count as a first page and which
 * modules are reported there. No real build runs.
 */
import { describe, expect, it } from 'vitest';
import { ROOT } from './regions.js';
import { type Chunk, pageOf, staticClosure } from './size_budget.js';

// A small build: the entry imports "shared" up front and "maps" on demand; "maps" holds Leaflet.
const chunk = (fileName: string, modules: string[], imports: string[] = []): Chunk =>
  ({
    fileName,
    code: `/* ${fileName} */`.repeat(40),
    imports,
    dynamicImports: [],
    moduleIds: modules,
  }) as unknown as Chunk;
const entry = chunk('entry.js', [`${ROOT}src/main.tsx`], ['shared.js']);
const shared = chunk('shared.js', [`${ROOT}node_modules/react/index.js`]);
/**
 * No chunk lists this one in its imports, the only links staticClosure follows, so it joins a page
 * just when a module of its own is asked for.
 */
const maps = chunk(
  'maps.js',
  [`${ROOT}src/screens/map.tsx`, `${ROOT}node_modules/leaflet/dist/leaflet-src.js`],
  ['shared.js'],
);
const build = [entry, shared, maps];

describe('first-page size', () => {
  it('takes the chunks of the page and what they import up front, not what loads on demand', () => {
    expect(staticClosure(build, ['src/main.tsx'])).toEqual([entry, shared]);
    expect(pageOf(build, ['src/main.tsx']).misplaced).toEqual([]);
  });

  it('names an on-demand module that reached the page', () => {
    const page = pageOf(build, ['src/main.tsx', 'src/screens/map.tsx']);
    // Both entry and maps import shared, which is counted once.
    expect(page.chunks).toHaveLength(3);
    expect(page.misplaced).toEqual(['map: node_modules/leaflet/dist/leaflet-src.js']);
    expect(page.gzipBytes).toBeGreaterThan(pageOf(build, ['src/main.tsx']).gzipBytes);
  });
});
