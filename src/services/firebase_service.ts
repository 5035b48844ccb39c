import type { FirebaseApp } from 'firebase/app';
import type { Auth, User } from 'firebase/auth';
import type { Functions } from 'firebase/functions';

/**
 * The holder of the current region: every client comes from the backend app named after it.
 * The backend SDK loads on demand, after the first page has shown: the sign-in and functions
 * clients here, the document store and storage clients with the company's data services.
 */
export class FirebaseService {
  private static _instance: FirebaseService | undefined;

  region: string | undefined;
  private loadedAuth: Auth | undefined;

  private constructor() {}

  static get instance(): FirebaseService {
    return (FirebaseService._instance ??= new FirebaseService());
  }

  async auth(): Promise<Auth> {
    const [{ regionAuth }, app] = await Promise.all([
      import('../platform/backend_auth'),
      this.app(),
    ]);
    this.loadedAuth = regionAuth(app);
    return this.loadedAuth;
  }

  /** The signed-in account of the current region; none before the sign-in client has loaded. */
  get currentAccount(): User | null {
    const auth = this.loadedAuth;
    return auth && this.region && auth.app.name === this.region ? auth.currentUser : null;
  }

  async functions(): Promise<Functions> {
    const [{ regionFunctions }, app] = await Promise.all([
      import('../platform/backend_functions'),
      this.app(),
    ]);
    return regionFunctions(app);
  }

  /** The current region's backend app; fails when no region is set. */
  async app(): Promise<FirebaseApp> {
    const region = this.region;
    return (await import('../platform/backend_app')).currentBackendApp(region);
  }
}
