/*
 * Brings up the whole local backend for the given regions: emulator suites first, then a storage
 * server per region, then cleared and freshly seeded data. The order matters, because the reset
 * sends its requests to the running emulators. Any failure after the suites are up stops
 * everything started so far, through the same stop that callers get.
 */
import { spawn } from 'node:child_process';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { STORED_FILES_DIR } from '../../backend/seed/stored_files.js';
import { startStorageStandIn } from '../../backend/storage_stand_in.js';
import { startEmulators, stopEmulators } from './emulators.js';
import { assertPortsFree } from './ports.js';
import { HOST, ROOT, type Region } from './regions.js';

export interface LocalBackend {
  regions: Region[];
  stop(): Promise<void>;
}

// Clears a region's Firestore documents and Auth accounts through the emulators' REST endpoints.
export async function resetRegion(region: Region): Promise<void> {
  const { projectId, ports } = region;
  const requests = [
    `http://${HOST}:${ports.firestore}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
    `http://${HOST}:${ports.auth}/emulator/v1/projects/${projectId}/accounts`,
  ];
  // One after the other, ending at the first refusal, so seeding does not start on a region that
  // was only partly cleared.
  for (const url of requests) {
    const response = await fetch(url, { method: 'DELETE' });
    if (!response.ok) throw new Error(`reset of ${url} failed: ${response.status}`);
  }
}

// Writes the region's demo data; the seeder runs in its own process because the
// Admin SDK takes the emulator addresses from process-wide variables.
export function seedRegion(region: Region): Promise<void> {
  const tsx = join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [tsx, join(ROOT, 'backend', 'seed', 'seed.ts'), region.name],
      {
        cwd: ROOT,
        stdio: ['ignore', 'inherit', 'inherit'],
      },
    );
    child.once('error', reject);
    // A seeder ended by a signal has the code null, which also counts as a failure.
    child.once('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`seeding region "${region.name}" failed (${code})`)),
    );
  });
}

/**
 * The reset must finish first, or it could delete documents and accounts that were just seeded.
 */
export async function reseedRegion(region: Region): Promise<void> {
  await resetRegion(region);
  await seedRegion(region);
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

// The emulator suites, the file stand-ins and freshly seeded data for every region.
export async function startLocalBackend(regions: Region[]): Promise<LocalBackend> {
  await assertPortsFree(
    Object.fromEntries(regions.map((r) => [`storage (${r.name})`, r.ports.storage])),
  );
  const suites = await startEmulators(regions);
  const fileServers: Server[] = [];
  // Reads fileServers when called, so after a failure halfway it closes just the servers that had
  // started.
  const stop = async () => {
    await Promise.all(fileServers.map(closeServer));
    await stopEmulators(suites);
  };
  try {
    for (const region of regions) {
      fileServers.push(await startStorageStandIn(STORED_FILES_DIR, HOST, region.ports.storage));
    }
    // Regions can be seeded side by side, as each has a seeder process of its own.
    await Promise.all(regions.map(reseedRegion));
  } catch (error) {
    await stop();
    throw error;
  }
  return { regions, stop };
}
