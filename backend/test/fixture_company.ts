// A small company of one test file, written straight into the running emulators: its place
// tree, groups, people with accounts, and bookings as the backend stores them.
import { FieldValue, Timestamp, type DocumentReference } from 'firebase-admin/firestore';
import { DateTime } from 'luxon';
import { expect } from 'vitest';
import {
  bookingEntries,
  INDEX_COLLECTIONS,
  indexDocuments,
} from '../functions/src/booking_index.js';
import { placeDocuments, type PlaceDescription } from '../seed/place_documents.js';
import { storedBooking } from '../seed/stored_booking.js';
import { adminAuth, adminDb, callFunction, signIn, type Answer } from './backend_under_test.js';

export const LEVELS = ['Site', 'Floor', 'Seat'];
const PASSWORD = 'fixture-password';

// People are named by their keys; every place is named "Name of <id>".
export type PlaceSpec = Omit<PlaceDescription, 'displayName'>;

export interface PersonSpec {
  key: string;
  roles?: string[];
  groups?: string[];
  state?: string;
  // An account that has not verified its e-mail address.
  unverified?: boolean;
}

export interface GroupSpec {
  id: string;
  approvals?: number;
  admins?: string[];
  schedule?: string[];
}

export interface FixtureSpec {
  companyId: string;
  zone?: string;
  preferences?: Record<string, unknown>;
  places: PlaceSpec[];
  people: PersonSpec[];
  groups?: GroupSpec[];
  questionSets?: Record<string, Record<string, unknown>>;
}

export interface BookingSpec {
  who: string;
  place: string;
  // Days after today in the company's zone.
  day?: number;
  state?: string;
  extra?: Record<string, unknown>;
}

export interface Person {
  uid: string;
  email: string;
  token: string;
}

export type Fixture = Awaited<ReturnType<typeof buildFixture>>;

// The UTC text form in which the app sends instants.
export const utcText = (time: DateTime) => time.toUTC().toFormat("yyyy-MM-dd HH:mm:ss.SSS'Z'");

async function deleteEverything(spec: FixtureSpec, uids: string[]) {
  const db = adminDb();
  await db.recursiveDelete(db.doc(`Companies/${spec.companyId}`));
  const screenings = await db
    .collection('HealthScreenings')
    .where('companyId', '==', spec.companyId)
    .get();
  await Promise.all(screenings.docs.map((doc) => doc.ref.delete()));
  await Promise.all(uids.map((uid) => db.doc(`UserCompany/${uid}`).delete()));
  await adminAuth()
    .deleteUsers(uids)
    .catch(() => undefined);
}

// Every document below the ref, by path.
async function documentsBelow(ref: DocumentReference, into: Map<string, unknown>) {
  const collections = await ref.listCollections();
  await Promise.all(
    collections.map(async (collection) => {
      const [stored, all] = await Promise.all([collection.get(), collection.listDocuments()]);
      for (const doc of stored.docs) into.set(doc.ref.path, doc.data());
      await Promise.all(all.map((doc) => documentsBelow(doc, into)));
    }),
  );
}

export async function buildFixture(spec: FixtureSpec) {
  const db = adminDb();
  const zone = spec.zone ?? 'America/Toronto';
  const company = db.doc(`Companies/${spec.companyId}`);
  const uidOf = (key: string) => `${spec.companyId}-${key}`;
  const emailOf = (key: string) => `${key}@${spec.companyId}.example`;
  await deleteEverything(
    spec,
    spec.people.map((p) => uidOf(p.key)),
  );

  const places = placeDocuments(
    LEVELS,
    spec.places.map((place) => ({
      ...place,
      displayName: `Name of ${place.id}`,
      assignedTo: place.assignedTo?.map(uidOf),
      admins: place.admins?.map(emailOf),
      cleaners: place.cleaners?.map(emailOf),
    })),
  );

  const writes: [string, Record<string, unknown>][] = [
    [
      company.path,
      {
        companyId: spec.companyId,
        companyName: `Company ${spec.companyId}`,
        coordinateSystem: LEVELS,
        preferences: spec.preferences ?? {},
        timeZone: { region: zone },
      },
    ],
    ...[...places].map(([id, { fields }]): [string, Record<string, unknown>] => [
      `${company.path}/Locations/${id}`,
      fields,
    ]),
    ...(spec.groups ?? []).map((group): [string, Record<string, unknown>] => [
      `${company.path}/Groups/${group.id}`,
      {
        userGroupId: group.id,
        name: `Group ${group.id}`,
        bookingApprovalsRequired: group.approvals ?? 0,
        admins: (group.admins ?? []).map(emailOf),
        scheduleBitmap: group.schedule ?? [],
      },
    ]),
    ...spec.people.flatMap((person): [string, Record<string, unknown>][] => [
      [
        `${company.path}/Users/${uidOf(person.key)}`,
        {
          firstName: `First-${person.key}`,
          lastName: `Last-${person.key}`,
          email: emailOf(person.key),
          state: person.state ?? 'ACTIVE',
          externalId: `EXT-${person.key}`,
          groups: person.groups ?? [],
          roles: person.roles ?? [],
        },
      ],
      [
        `UserCompany/${uidOf(person.key)}`,
        { companyId: spec.companyId, email: emailOf(person.key) },
      ],
    ]),
    ...Object.entries(spec.questionSets ?? {}).map(
      ([id, set]): [string, Record<string, unknown>] => [
        `${company.path}/CheckInQuestions/${id}`,
        set,
      ],
    ),
  ];
  const batch = db.batch();
  for (const [path, data] of writes) batch.set(db.doc(path), data);
  await batch.commit();

  const people = new Map<string, Person>();
  for (const person of spec.people) {
    const uid = uidOf(person.key);
    const email = emailOf(person.key);
    const emailVerified = !person.unverified;
    await adminAuth().createUser({ uid, email, password: PASSWORD, emailVerified });
    people.set(person.key, { uid, email, token: await signIn(email, PASSWORD) });
  }
  const person = (key: string) => {
    const found = people.get(key);
    if (!found) throw new Error(`no person "${key}" in the fixture`);
    return found;
  };

  // Midnight of the day `offset` days after today, in the company's zone.
  const day = (offset = 0) => DateTime.now().setZone(zone).startOf('day').plus({ days: offset });

  return {
    companyId: spec.companyId,
    zone,
    company,
    // Deletes the company, its people and their screenings again.
    remove: () =>
      deleteEverything(
        spec,
        [...people.values()].map((p) => p.uid),
      ),
    person,
    day,
    read: async (path: string) =>
      (await company.firestore.doc(`${company.path}/${path}`).get()).data(),
    call: (key: string, name: string, params: unknown): Promise<Answer> =>
      callFunction(name, params, person(key).token),

    // A booking document as the backend writes it.
    async addBooking(id: string, booking: BookingSpec) {
      const { key, groups = [] } = spec.people.find((p) => p.key === booking.who)!;
      const owner = { username: `First-${key} Last-${key}`, email: emailOf(key), groups };
      const date = Timestamp.fromDate(day(booking.day).toJSDate());
      const state = booking.state ?? 'CONFIRMED';
      const place = places.get(booking.place)!;
      await writeBooking(company, id, storedBooking(place, owner, date, state, booking.extra));
    },

    // Every document of the company, and its health screenings, by path.
    async dump(): Promise<Map<string, unknown>> {
      const all = new Map<string, unknown>();
      await documentsBelow(company, all);
      const screenings = await db
        .collection('HealthScreenings')
        .where('companyId', '==', spec.companyId)
        .get();
      for (const doc of screenings.docs) all.set(doc.ref.path, doc.data());
      return all;
    },
  };
}

// Writes a booking document straight into the company, and counts it in the backend's index
// as the commands would: a booking written without the index holds no place for them.
export async function writeBooking(
  company: DocumentReference,
  id: string,
  fields: Record<string, unknown>,
) {
  const batch = company.firestore.batch();
  batch.set(company.collection('Bookings').doc(id), fields);
  for (const { path, key } of bookingEntries(fields)) {
    batch.set(
      company.firestore.doc(`${company.path}/${path}`),
      { ...key, ids: FieldValue.arrayUnion(id) },
      { merge: true },
    );
  }
  await batch.commit();
}

// Finds the backend's index as stored just as it would be built afresh from the company's
// bookings and meetings: none lost, none counted twice, none left behind.
export async function expectIndexMatches(fx: Fixture) {
  const read = async (name: string) =>
    (await fx.company.collection(name).get()).docs.map((doc) => ({
      id: doc.id,
      fields: doc.data(),
    }));
  const [bookings, meetings, ...index] = await Promise.all(
    ['Bookings', 'Meetings', ...INDEX_COLLECTIONS].map(read),
  );
  const byPath = (documents: { path: string; data: Record<string, unknown> }[]) =>
    new Map(
      documents.map(({ path, data }) => [
        path,
        { ...data, ids: [...(data.ids as string[])].sort() },
      ]),
    );
  const stored = index.flatMap((documents, i) =>
    documents.map(({ id, fields }) => ({
      path: `${INDEX_COLLECTIONS[i]}/${id}`,
      data: fields,
    })),
  );
  expect(byPath(stored)).toEqual(byPath(indexDocuments(bookings, meetings)));
}

// A named call and the code it must be refused with.
export type Refusal = [name: string, call: () => Promise<unknown>, code: string];

// Runs the calls one after another, each refused with its code, and then finds every
// document of the company as it was.
export async function expectRefusals(fx: Fixture, cases: Refusal[]) {
  const before = await fx.dump();
  for (const [name, call, code] of cases) {
    expect({ name, answer: await call() }).toEqual({
      name,
      answer: { success: false, message: code },
    });
  }
  expect(await fx.dump()).toEqual(before);
}
