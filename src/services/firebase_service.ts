import { type FirebaseApp, getApp } from 'firebase/app';
import { type Auth, getAuth } from 'firebase/auth';
import { type Firestore, getFirestore } from 'firebase/firestore';
import { type Functions, getFunctions } from 'firebase/functions';
import { type FirebaseStorage, getStorage } from 'firebase/storage';

const FUNCTION_LOCATION = 'us-central1';

/** The holder of the current region: every client comes from the backend app named after it. */
export class FirebaseService {
  private static _instance: FirebaseService | undefined;

  region: string | undefined;

  private constructor() {}

  static get instance(): FirebaseService {
    return (FirebaseService._instance ??= new FirebaseService());
  }

  get functions(): Functions {
    return getFunctions(this.app, FUNCTION_LOCATION);
  }

  get firestore(): Firestore {
    return getFirestore(this.app);
  }

  get storage(): FirebaseStorage {
    return getStorage(this.app);
  }

  get auth(): Auth {
    return getAuth(this.app);
  }

  private get app(): FirebaseApp {
    if (!this.region) throw new Error('No backend region has been set');
    return getApp(this.region);
  }
}
