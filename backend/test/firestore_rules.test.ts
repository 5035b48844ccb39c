/*
 * Tests the Firestore security rules as clients meet them: who may read which document, that
 * company links cannot be queried, and that writes are refused. READERS holds the kinds of
 * account, and rowsOf turns each into reads with an expected verdict, which one table test runs.
 * Before the tests the emulator's project is cleared and filled with the rules off, including a
 * company link and a notification for each account with a uid. companyOf decides both where an
 * account is seeded and what it is expected to read, so the two stay in step.
 */
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
  type TokenOptions,
} from '@firebase/rules-unit-testing';
import {
  collection,
  doc,
  documentId,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  setDoc,
  startAfter,
  where,
  type Firestore,
  type QueryConstraint,
} from 'firebase/firestore';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOST } from '../../scripts/lib/regions.js';
import { INDEX_COLLECTIONS } from '../functions/src/booking_index.js';
import { region } from './backend_under_test.js';

// The rules run in a project of their own on the first region's Firestore emulator.
const COMPANY = 'acme';
const RIVAL = 'rival';
const ROLES = ['ADMIN', 'LOCATION_ADMIN', 'USER_GROUP_ADMIN', 'CLEANER', 'plain user'];
/**
 * Runs of characters outside letters, digits and underscore become a hyphen: 'plain user' gives
 * plain-user, while USER_GROUP_ADMIN keeps its underscores as user_group_admin.
 */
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
/**
 * Paths that no reader may read, not even an admin of the company. They are seeded like the
 * others, so each refusal concerns a document that exists.
 */
const CLOSED = [
  'PushTokens/admin/Devices/phone',
  'CompanyDirectory/acme',
  'CoworkingClients/acme',
  'CoworkingSites/site',
  `Companies/${COMPANY}/Secrets/key`,
  ...INDEX_COLLECTIONS.map((name) => `Companies/${COMPANY}/${name}/day`),
];

let env: RulesTestEnvironment;
type Reader = (db: Firestore) => Promise<unknown>;
const read =
  (path: string): Reader =>
  (db) =>
    getDoc(doc(db, path));

// How an account signed in: by password, with its address verified or not, or by a sign-on's
// custom token, which need carry no verified address.
const byPassword = (verified: boolean): TokenOptions => ({
  email_verified: verified,
  firebase: { sign_in_provider: 'password' },
});
const SIGN_ON: TokenOptions = { firebase: { sign_in_provider: 'custom' } };

/**
 * An account without a uid stands for a signed-out client; clientOf then ignores the token.
 */
interface Account {
  who: string;
  uid?: string;
  token?: TokenOptions;
}

// Who reads: each role of the company, the company's sign-on account and its account whose
// address is not verified, a user of another company, and nobody signed in.
const READERS: Account[] = [
  ...ROLES.map((role) => ({ who: role, uid: uidOf(role), token: byPassword(true) })),
  { who: 'a sign-on account', uid: 'sign-on', token: SIGN_ON },
  { who: 'an unverified account', uid: 'unverified', token: byPassword(false) },
  { who: 'another company’s user', uid: 'rival-user', token: byPassword(true) },
  { who: 'nobody signed in' },
];
const companyOf = (uid: string) => (uid === 'rival-user' ? RIVAL : COMPANY);
/**
 * The expected verdict for company data. A sign-on account counts as a member although its token
 * carries no verified address, while a password account with an unverified one does not.
 */
const isMember = (uid: string | undefined) =>
  uid !== undefined && uid !== 'unverified' && companyOf(uid) === COMPANY;
// The test contexts hand out the compat client, which the modular functions accept.
const clientOf = ({ uid, token }: Account) =>
  (uid
    ? env.authenticatedContext(uid, token).firestore()
    : env.unauthenticatedContext().firestore()) as unknown as Firestore;

// Every company link, one document per query, each query after the last one's cursor.
async function walkLinks(db: Firestore): Promise<string[]> {
  // The first query has no cursor, and each later one starts after the last id found. The walk
  // ends at an empty page, so three links take four queries. A refused query rejects the whole
  // walk, which is what the test of the readers relies on.
  const ids: string[] = [];
  for (;;) {
    const after: QueryConstraint[] = ids.length ? [startAfter(ids.at(-1))] : [];
    const page = query(collection(db, 'UserCompany'), orderBy(documentId()), ...after, limit(1));
    const { docs } = await getDocs(page);
    if (docs.length === 0) return ids;
    ids.push(docs[0].id);
  }
}
/**
 * Without max the query carries no limit at all, so the rules are tried with a limit of one, of
 * two and with none.
 */
const byEmail =
  (email: string, max?: number): Reader =>
  (db) => {
    const byAddress = where('email', '==', email);
    const q = collection(db, 'UserCompany');
    return getDocs(max === undefined ? query(q, byAddress) : query(q, byAddress, limit(max)));
  };

interface Row {
  account: Account;
  what: string;
  reader: Reader;
  allowed: boolean;
}

// What each reader may read: public documents, its own company link, and, when its address is
// proven, its own company and its own notifications.
function rowsOf(account: Account): Row[] {
  const { uid } = account;
  const member = isMember(uid);
  // The colleague must be someone other than the reader, so the admin gets the cleaner and
  // everyone else gets the admin.
  const colleague = uid === 'admin' ? 'cleaner' : 'admin';
  // Each case is a label, a read and whether it must be allowed. Own notifications are sought
  // under acme for every reader, so the rival's user is expected to be refused there.
  const cases: [string, Reader, boolean][] = [
    ['a public company profile', read(`CompanyIDs/${COMPANY}`), true],
    [
      'the public profiles queried by id',
      (db) => getDocs(query(collection(db, 'CompanyIDs'), where('companyId', '==', COMPANY))),
      true,
    ],
    ['the app configuration', read('AppConfig/urls'), true],
    ['its own company link', read(`UserCompany/${uid ?? 'none'}`), uid !== undefined],
    ['another account’s company link', read(`UserCompany/${colleague}`), false],
    ['the company of an e-mail, one document', byEmail(emailOf('admin'), 1), false],
    ['the company of an e-mail, unlimited', byEmail(emailOf('admin')), false],
    ['the company of an e-mail, two documents', byEmail(emailOf('admin'), 2), false],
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
  return cases.map(([what, reader, allowed]) => ({ account, what, reader, allowed }));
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
  // Documents left by an earlier run would change the number of links that the walk below counts.
  await env.clearFirestore();
  // Seeding needs the rules off, since the rules under test refuse client writes.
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
    for (const { uid } of READERS) {
      if (uid === undefined) continue;
      await put(`UserCompany/${uid}`, { companyId: companyOf(uid), email: emailOf(uid) });
      await put(`Companies/${companyOf(uid)}/Users/${uid}/Notifications/note`);
    }
  });
});
// If the setup failed, env is still undefined, and the optional call keeps the cleanup from adding
// an error of its own.
afterAll(() => env?.cleanup());

describe('firestore rules', () => {
  // The table is built while the tests are collected, before beforeAll has set env. The rows
  // therefore hold functions that take a database, and the client is made inside the test.
  it.each(READERS.flatMap(rowsOf))(
    '$account.who reading $what: allowed $allowed',
    async ({ account, reader, allowed }) => {
      const db = clientOf(account);
      await (allowed ? assertSucceeds(reader(db)) : assertFails(reader(db)));
    },
  );

  // The links once let any query of one document through, so a walk from cursor to cursor
  // read them all; now no client queries them, signed in or not.
  it('walks every company link with the rules off', async () => {
    await env.withSecurityRulesDisabled(async (context) => {
      const ids = await walkLinks(context.firestore() as unknown as Firestore);
      // Eight of the nine readers have a uid and so a link. The count proves that the walk really
      // reaches them all, so its refusal below is due to the rules and not to a broken query.
      expect(ids).toHaveLength(READERS.filter(({ uid }) => uid !== undefined).length);
    });
  });

  it.each(READERS)('$who walks no company link', async (account) => {
    await assertFails(walkLinks(clientOf(account)));
  });

  // The query goes over REST because the web client offers no offset. It carries no Authorization
  // header, so the rules see a signed-out caller.
  it.each([0, 1])(
    'refuses a signed-out query of one link by e-mail over REST, skipping %i',
    async (offset) => {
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
      expect(response.status).toBe(403);
    },
  );

  // The paths mix documents that exist, such as the company, with new ones, such as the booking,
  // so both overwriting and creating are tried. A signed-out reader gets 'nobody' as its id to
  // form valid paths.
  it.each(READERS)('$who writes nothing, not even its own documents', async (account) => {
    const db = clientOf(account);
    const own = account.uid ?? 'nobody';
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
