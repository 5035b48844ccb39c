import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  limit,
  query,
  setDoc,
  where,
  type Firestore,
} from 'firebase/firestore';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOST } from '../../scripts/lib/regions.js';
import { region } from './backend_under_test.js';

// The rules run in a project of their own on the first region's Firestore emulator.
const COMPANY = 'acme';
const RIVAL = 'rival';
const ROLES = ['ADMIN', 'LOCATION_ADMIN', 'USER_GROUP_ADMIN', 'CLEANER', 'plain user'];
const uidOf = (role: string) => role.toLowerCase().replace(/\W+/g, '-');
const emailOf = (uid: string) => `${uid}@acme.example`;
const COMPANY_COLLECTIONS = [
  'Locations',
  'Bookings',
  'Meetings',
  'Groups',
  'Users',
  'CheckInQuestions',
  'RoomOccupancies',
];
const CLOSED = [
  'PushTokens/admin/Devices/phone',
  'CompanyDirectory/acme',
  'CoworkingClients/acme',
  'CoworkingSites/site',
  `Companies/${COMPANY}/Secrets/key`,
];

let env: RulesTestEnvironment;
type Reader = (db: Firestore) => Promise<unknown>;
const read =
  (path: string): Reader =>
  (db) =>
    getDoc(doc(db, path));
const byEmail =
  (email: string, max?: number): Reader =>
  (db) => {
    const byAddress = where('email', '==', email);
    const q = collection(db, 'UserCompany');
    return getDocs(max === undefined ? query(q, byAddress) : query(q, byAddress, limit(max)));
  };

// Who reads: each role of the company, a user of another company, and nobody signed in.
const READERS: [string, string | undefined][] = [
  ...ROLES.map((role): [string, string] => [role, uidOf(role)]),
  ['another company’s user', 'rival-user'],
  ['nobody signed in', undefined],
];
const isMember = (uid: string | undefined) => uid !== undefined && uid !== 'rival-user';
// The test contexts hand out the compat client, which the modular functions accept.
const clientOf = (uid: string | undefined) =>
  (uid
    ? env.authenticatedContext(uid).firestore()
    : env.unauthenticatedContext().firestore()) as unknown as Firestore;

interface Row {
  who: string;
  uid: string | undefined;
  what: string;
  reader: Reader;
  allowed: boolean;
}

// What each reader may read: public documents, its own company, and its own notifications.
function rowsOf(who: string, uid: string | undefined): Row[] {
  const member = isMember(uid);
  const colleague = uid === 'admin' ? 'cleaner' : 'admin';
  const cases: [string, Reader, boolean][] = [
    ['a public company profile', read(`CompanyIDs/${COMPANY}`), true],
    [
      'the public profiles queried by id',
      (db) => getDocs(query(collection(db, 'CompanyIDs'), where('companyId', '==', COMPANY))),
      true,
    ],
    ['the app configuration', read('AppConfig/urls'), true],
    ['the company of an e-mail, one document', byEmail(emailOf('admin'), 1), true],
    ['the company of an e-mail, unlimited', byEmail(emailOf('admin')), false],
    ['the company of an e-mail, two documents', byEmail(emailOf('admin'), 2), false],
    ['its own company link', read(`UserCompany/${uid ?? 'none'}`), uid !== undefined],
    ['another account’s company link', read(`UserCompany/${colleague}`), false],
    ['the company', read(`Companies/${COMPANY}`), member],
    ...COMPANY_COLLECTIONS.map((name): [string, Reader, boolean] => [
      `the company's ${name}`,
      read(`Companies/${COMPANY}/${name}/one`),
      member,
    ]),
    ['its own notifications', read(`Companies/${COMPANY}/Users/${uid}/Notifications/note`), member],
    [
      'a colleague’s notifications',
      read(`Companies/${COMPANY}/Users/${colleague}/Notifications/note`),
      false,
    ],
    ['another company', read(`Companies/${RIVAL}`), uid === 'rival-user'],
    ['another company’s users', read(`Companies/${RIVAL}/Users/rival-user`), uid === 'rival-user'],
    ...CLOSED.map((path): [string, Reader, boolean] => [path, read(path), false]),
  ];
  return cases.map(([what, reader, allowed]) => ({ who, uid, what, reader, allowed }));
}

beforeAll(async () => {
  env = await initializeTestEnvironment({
    projectId: 'demo-rules-test',
    firestore: {
      host: HOST,
      port: region.ports.firestore,
      rules: readFileSync(new URL('../firestore.rules', import.meta.url), 'utf8'),
    },
  });
  await env.clearFirestore();
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    const put = (path: string, data: Record<string, unknown> = { x: 1 }) =>
      setDoc(doc(db, path), data);
    await put(`CompanyIDs/${COMPANY}`, { companyId: COMPANY });
    await put('AppConfig/urls');
    await put(`Companies/${COMPANY}`);
    await put(`Companies/${RIVAL}`);
    for (const name of COMPANY_COLLECTIONS) await put(`Companies/${COMPANY}/${name}/one`);
    for (const path of CLOSED) await put(path);
    for (const uid of [...ROLES.map(uidOf), 'rival-user']) {
      const companyId = uid === 'rival-user' ? RIVAL : COMPANY;
      await put(`UserCompany/${uid}`, { companyId, email: emailOf(uid) });
      await put(`Companies/${companyId}/Users/${uid}/Notifications/note`);
    }
  });
});
afterAll(() => env?.cleanup());

describe('firestore rules', () => {
  it.each(READERS.flatMap(([who, uid]) => rowsOf(who, uid)))(
    '$who reading $what: allowed $allowed',
    async ({ uid, reader, allowed }) => {
      const db = clientOf(uid);
      await (allowed ? assertSucceeds(reader(db)) : assertFails(reader(db)));
    },
  );

  it.each([
    [0, 200],
    [1, 403],
  ])('lets a one-document query by e-mail skip %i documents: status %i', async (offset, status) => {
    const response = await fetch(
      `http://${HOST}:${region.ports.firestore}/v1/projects/demo-rules-test/databases/(default)/documents:runQuery`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          structuredQuery: {
            from: [{ collectionId: 'UserCompany' }],
            where: {
              fieldFilter: {
                field: { fieldPath: 'email' },
                op: 'EQUAL',
                value: { stringValue: emailOf('admin') },
              },
            },
            limit: 1,
            offset,
          },
        }),
      },
    );
    expect(response.status).toBe(status);
  });

  it.each(READERS)('%s writes nothing, not even its own documents', async (_, uid) => {
    const db = clientOf(uid);
    const own = uid ?? 'nobody';
    for (const path of [
      `CompanyIDs/${COMPANY}`,
      'AppConfig/urls',
      `UserCompany/${own}`,
      `Companies/${COMPANY}`,
      `Companies/${COMPANY}/Users/${own}`,
      `Companies/${COMPANY}/Bookings/new`,
      `Companies/${COMPANY}/Users/${own}/Notifications/note`,
    ]) {
      await assertFails(setDoc(doc(db, path), { x: 2 }));
    }
  });
});
