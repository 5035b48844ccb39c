import type { FirebaseApp } from 'firebase/app';
import { connectStorageEmulator, type FirebaseStorage, getStorage } from 'firebase/storage';
import { connectEmulatorOnce } from './backend_app';

/** The file storage client of the app, made on first use. */
export function regionStorage(app: FirebaseApp): FirebaseStorage {
  const storage = getStorage(app);
  connectEmulatorOnce(app, 'storage', (host, port) => connectStorageEmulator(storage, host, port));
  return storage;
}
