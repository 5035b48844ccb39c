import { readFile } from 'node:fs/promises';
import { join, normalize, resolve, sep } from 'node:path';

// Reads a company file from the folder where the seed lays them out by storage path
// (VORN_FILES_DIR); a path that leaves that folder reads as missing.
export async function readStoredFile(storagePath: string): Promise<Buffer | undefined> {
  if (!process.env.VORN_FILES_DIR) return undefined;
  const root = resolve(process.env.VORN_FILES_DIR);
  const full = normalize(join(root, storagePath));
  if (!full.startsWith(root + sep)) return undefined;
  try {
    return await readFile(full);
  } catch {
    return undefined;
  }
}
