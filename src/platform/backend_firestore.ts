import type { FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, type Firestore, getFirestore } from 'firebase/firestore';
import { connectEmulatorOnce } from './backend_app';

/** The document store client of the app, made on first use. */
export function regionFirestore(app: FirebaseApp): Firestore {
  const firestore = getFirestore(app);
  connectEmulatorOnce(app, 'firestore', (host, port) =>
    connectFirestoreEmulator(firestore, host, port),
  );
  return firestore;
}
