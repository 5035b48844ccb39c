import type { Auth, User as Account } from 'firebase/auth';
import { T } from '../l10n/l10n';
import { NETWORK_ERROR_MESSAGE } from '../shared/constants';
import { OperationResult } from '../shared/operation_result';
import { deferredStream } from '../shared/deferred_stream';
import { Stream } from '../shared/stream';
import { FirebaseService } from './firebase_service';
import { PushNotificationsManager } from './push_notifications_manager';
import { AccountCommands } from './account_commands';

export type { Account };

const NETWORK_FAILURE_CODE = 'auth/network-request-failed';

function isNetworkFailure(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === NETWORK_FAILURE_CODE;
}

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A request whose outcome nobody waits for. */
function unawaited(request: Promise<unknown>): void {
  request.catch(() => undefined);
}

// The sign-in SDK loads with the first use, after the first page has shown.
const sdk = () => import('firebase/auth');

/** Sign-in, registration, password reset and sign-out on the region's accounts. */
export class AuthService {
  private readonly given: Auth | undefined;

  constructor({ auth }: { auth?: Auth } = {}) {
    this.given = auth;
  }

  /** The SDK's functions and the client they act on. */
  private loaded(): Promise<[typeof import('firebase/auth'), Auth]> {
    const auth = this.given ? Promise.resolve(this.given) : FirebaseService.instance.auth();
    return Promise.all([sdk(), auth]);
  }

  /** The signed-in account; none before the sign-in client has loaded. */
  get currentUser(): Account | null {
    return this.given ? this.given.currentUser : FirebaseService.instance.currentAccount;
  }

  /** An account whose e-mail is not verified stays signed in and is sent the verification again. */
  async signInWithEmailAndPassword(email: string, password: string): Promise<OperationResult> {
    try {
      const [{ sendEmailVerification, signInWithEmailAndPassword }, auth] = await this.loaded();
      await signInWithEmailAndPassword(auth, email, password);
      const account = auth.currentUser;
      if (account?.emailVerified) return new OperationResult(true, '');
      if (account) unawaited(sendEmailVerification(account));
      return new OperationResult(false, T.current.authServiceEmailResent);
    } catch (error) {
      const text = isNetworkFailure(error)
        ? NETWORK_ERROR_MESSAGE()
        : T.current.authServiceInvalidEmailOrPassword;
      return new OperationResult(false, text);
    }
  }

  async signInWithCustomToken(token: string): Promise<OperationResult> {
    try {
      const [{ signInWithCustomToken }, auth] = await this.loaded();
      await signInWithCustomToken(auth, token);
      return new OperationResult(true, '');
    } catch (error) {
      const text = isNetworkFailure(error)
        ? NETWORK_ERROR_MESSAGE()
        : T.current.authServiceInvalidUser;
      return new OperationResult(false, text);
    }
  }

  /** Registers through the backend, then signs the new account in and sends its verification. */
  async registerUser(
    firstName: string,
    lastName: string,
    email: string,
    password: string,
    companyId: string,
  ): Promise<OperationResult> {
    try {
      const response = await AccountCommands.createUser({
        firstName,
        lastName,
        email,
        password,
        companyId,
      });
      if (!response.success)
        return new OperationResult(false, T.current.cloudError(response.message));
      const [{ sendEmailVerification, signInWithEmailAndPassword }, auth] = await this.loaded();
      const { user } = await signInWithEmailAndPassword(auth, email, password);
      unawaited(sendEmailVerification(user));
      return new OperationResult(true, 'Success');
    } catch (error) {
      return new OperationResult(false, textOf(error));
    }
  }

  async resetUsersPassword(email: string): Promise<OperationResult> {
    try {
      const [{ sendPasswordResetEmail }, auth] = await this.loaded();
      await sendPasswordResetEmail(auth, email.trim().toLowerCase());
      return new OperationResult(true, T.current.authServicePasswordResetEmailSent);
    } catch {
      return new OperationResult(false, T.current.authServicePasswordResetEmailNotSent);
    }
  }

  /** Never fails; the next sign-in of this run registers the device for push again. */
  async signOut(): Promise<void> {
    try {
      const [{ signOut }, auth] = await this.loaded();
      await signOut(auth);
    } catch (error) {
      console.log(textOf(error));
    }
    PushNotificationsManager.instance.reset();
  }

  /** The signed-in account (or none), then every change. */
  get firebaseUser(): Stream<Account | null> {
    return deferredStream(async () => {
      const [{ onAuthStateChanged }, auth] = await this.loaded();
      return new Stream<Account | null>((listener) =>
        onAuthStateChanged(
          auth,
          (account) => listener.next(account),
          (error) => listener.error?.(error),
        ),
      );
    });
  }
}
