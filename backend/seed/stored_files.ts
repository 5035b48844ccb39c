import { fileURLToPath } from 'node:url';

// Where the seed lays out the company files by storage path, for the storage stand-in
// and the backend functions to read.
export const STORED_FILES_DIR = fileURLToPath(new URL('../../.run/storage/', import.meta.url));
