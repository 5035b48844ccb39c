// The running local backend that the backend tests talk to: the first region's suite.
import { deleteApp, getApps, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { HOST, loadRegions } from '../../scripts/lib/regions.js';

export const region = loadRegions()[0];
const { projectId, ports } = region;

process.env.FIRESTORE_EMULATOR_HOST = `${HOST}:${ports.firestore}`;
process.env.FIREBASE_AUTH_EMULATOR_HOST = `${HOST}:${ports.auth}`;

function adminApp(): App {
  return (
    getApps().find((app) => app.name === 'backend-test') ??
    initializeApp({ projectId }, 'backend-test')
  );
}

export const adminDb = () => getFirestore(adminApp());
export const adminAuth = () => getAuth(adminApp());
export const closeAdmin = () => Promise.all(getApps().map(deleteApp));

export interface Answer {
  success: boolean;
  message: string;
  data?: unknown;
}

// An ID token from the Auth emulator's REST sign-in by password, or by custom token (a sign-on).
async function idTokenOf(method: string, credentials: Record<string, string>): Promise<string> {
  const response = await fetch(
    `http://${HOST}:${ports.auth}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...credentials, returnSecureToken: true }),
    },
  );
  const body = (await response.json()) as { idToken?: string; error?: { message: string } };
  if (!body.idToken) throw new Error(`${method} failed: ${body.error?.message}`);
  return body.idToken;
}

export const signIn = (email: string, password: string) =>
  idTokenOf('signInWithPassword', { email, password });

export const signInWithToken = (token: string) => idTokenOf('signInWithCustomToken', { token });

/**
 * Calls a callable function the way the web SDK does; without a token the call is unsigned.
 * A function that throws instead of answering makes this throw.
 */
export async function callFunction(name: string, data: unknown, idToken?: string): Promise<Answer> {
  const response = await fetch(
    `http://${HOST}:${ports.functions}/${projectId}/us-central1/${name}`,
    {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(idToken ? { Authorization: `Bearer ${idToken}` } : {}),
      },
      body: JSON.stringify({ data }),
    },
  );
  const body = (await response.json()) as { result?: Answer; error?: { message: string } };
  if (!response.ok || !body.result) {
    throw new Error(`${name} failed with ${response.status}: ${JSON.stringify(body.error)}`);
  }
  return body.result;
}

// HTTP functions of the suite (the web services).
export const httpFunctionUrl = (name: string) =>
  `http://${HOST}:${ports.functions}/${projectId}/us-central1/${name}`;
