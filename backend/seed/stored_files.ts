import { copyFile, mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { runDir } from '../port_offset.js';
import type { SeedFile } from './types.js';

// Where the seed lays out the company files by storage path, for the storage stand-in
// and the backend functions to read.
export const STORED_FILES_DIR = `${runDir()}storage/`;

const SOURCE_DIR = new URL('./files/', import.meta.url);

/** Lays the files out by storage path, each copied from its source under files/. */
export async function writeFiles(files: SeedFile[]): Promise<void> {
  for (const { path, source } of files) {
    const target = join(STORED_FILES_DIR, path);
    await mkdir(dirname(target), { recursive: true });
    await copyFile(new URL(source, SOURCE_DIR), target);
  }
}
