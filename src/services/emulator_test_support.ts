// Test support for the *.emulator.ts files: the web SDK in Node against the running local
// backend (region "eu"), and fixture companies of their own written with firebase-admin.
import { shiftPorts } from '../../backend/port_offset';
import regions from '../../backend/regions.json';
import { adminAuth, adminDb, region as euRegion } from '../../backend/test/backend_under_test';
import euOptions from '../../assets/firebase/eu/web.json';
import usOptions from '../../assets/firebase/us/web.json';
import type { FieldMap } from '../models/document_fields';
import { regionBackendApp } from '../platform/backend_app';
import type { EmulatorPorts } from '../platform/emulator_settings';
import type { Stream } from '../shared/stream';
import { FirebaseService } from './firebase_service';

const HOST = '127.0.0.1';
export const PROJECT = regions.eu.projectId;
export const PASSWORD = 'emulator-test-password';

const OPTIONS = { eu: euOptions, us: usOptions };

/** Makes the region on its emulators the current region. */
export function connectRegion(name: keyof typeof regions): void {
  regionBackendApp(name, OPTIONS[name], {
    host: HOST,
    ports: { [name]: shiftPorts(regions[name].ports) },
  });
  FirebaseService.instance.region = name;
}

export const connectEu = () => connectRegion('eu');

/** An HTTP function of the region "eu". */
export const functionUrl = (name: string) =>
  `http://${HOST}:${euRegion.ports.functions}/${PROJECT}/us-central1/${name}`;

/** Makes a region whose backend cannot be reached (nothing listens on port 1) the current one. */
export function connectUnreachableRegion(name = 'unreachable'): void {
  const closed: EmulatorPorts = { auth: 1, firestore: 1, functions: 1, storage: 1 };
  regionBackendApp(name, euOptions, { host: HOST, ports: { [name]: closed } });
  FirebaseService.instance.region = name;
}

/** Writes the company afresh: documents by path below Companies/<id> ("" is the company). */
export async function writeCompany(
  companyId: string,
  documents: Readonly<Record<string, FieldMap>>,
): Promise<void> {
  const db = adminDb();
  const company = db.doc(`Companies/${companyId}`);
  await db.recursiveDelete(company);
  const batch = db.batch();
  for (const [path, data] of Object.entries(documents)) {
    batch.set(path === '' ? company : db.doc(`${company.path}/${path}`), data);
  }
  await batch.commit();
}

/** A fresh account of the company, with its company link and user document. */
export async function createMember(
  companyId: string,
  uid: string,
  user: FieldMap,
  { emailVerified = true } = {},
): Promise<{ uid: string; email: string }> {
  const email = `${uid}@${companyId}.example`;
  await adminAuth()
    .deleteUser(uid)
    .catch(() => undefined);
  await adminAuth().createUser({ uid, email, password: PASSWORD, emailVerified });
  await adminDb().doc(`UserCompany/${uid}`).set({ companyId, email });
  await adminDb()
    .doc(`Companies/${companyId}/Users/${uid}`)
    .set({ email, ...user });
  return { uid, email };
}

/** The e-mail actions (verification, password reset) that the Auth emulator has sent. */
export async function sentEmails(email: string): Promise<string[]> {
  const response = await fetch(
    `http://${HOST}:${euRegion.ports.auth}/emulator/v1/projects/${PROJECT}/oobCodes`,
  );
  const { oobCodes } = (await response.json()) as {
    oobCodes: { email: string; requestType: string }[];
  };
  return oobCodes.filter((code) => code.email === email).map((code) => code.requestType);
}

/** The first value of the stream that passes the test. */
export function firstValue<T>(
  stream: Stream<T>,
  accept: (value: T) => boolean = () => true,
): Promise<T> {
  return new Promise((resolve, reject) => {
    let done = false;
    const stop = stream.subscribe({
      next: (value) => {
        if (done || !accept(value)) return;
        done = true;
        queueMicrotask(stop);
        resolve(value);
      },
      error: reject,
    });
  });
}
