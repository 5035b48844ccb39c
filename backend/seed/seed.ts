// Writes a region's demo data into its running emulators: `npx tsx backend/seed/seed.ts eu`.
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { pathToFileURL } from 'node:url';
import { demoData } from './demo_data.js';
import { EMULATOR_HOST, regionName, regionSettings } from './settings.js';
import { writeFiles } from './stored_files.js';
import type { SeedAccount, SeedDocument } from './types.js';
import { webServiceDocuments, webServiceFiles } from './web_services.js';

/**
 * Documents per batch: 1000 documents would go out as 400, 400 and 200.
 */
const BATCH_SIZE = 400;

/**
 * Tries to create the account and falls back to updating it, so a region can be seeded repeatedly.
 */
async function writeAccount(auth: Auth, { uid, ...fields }: SeedAccount): Promise<void> {
  try {
    await auth.createUser({ uid, ...fields });
  } catch (error) {
    // Any other failure is passed on and stops the seeding.
    if ((error as { code?: string }).code !== 'auth/uid-already-exists') throw error;
    await auth.updateUser(uid, fields);
  }
}

/**
 * Each batch is written as a whole or not at all, but the batches are separate: if a later one
 * fails, the earlier ones stay. `set` without merge replaces a document already at that path, and
 * documents at other paths are left alone.
 */
async function writeDocuments(db: Firestore, documents: SeedDocument[]): Promise<void> {
  for (let start = 0; start < documents.length; start += BATCH_SIZE) {
    const batch = db.batch();
    for (const { path, data } of documents.slice(start, start + BATCH_SIZE))
      batch.set(db.doc(path), data);
    await batch.commit();
  }
}

/**
 * Seeds one region. The Admin SDK reads the emulator addresses from process-wide
 * variables, which this sets: seed one region at a time per process.
 */
export async function seedRegion(name: string, today = new Date()): Promise<void> {
  const region = regionName(name);
  const { projectId, ports } = regionSettings(region);
  // Both variables are set before the app and its services are created, so that the calls below
  // reach this region's emulators.
  process.env.FIREBASE_AUTH_EMULATOR_HOST = `${EMULATOR_HOST}:${ports.auth}`;
  process.env.FIRESTORE_EMULATOR_HOST = `${EMULATOR_HOST}:${ports.firestore}`;
  const data = demoData(region, today);
  const documents = [...data.documents, ...webServiceDocuments(region)];
  // The app is named after the region, which keeps it apart from a default app in the same
  // process.
  const app = initializeApp({ projectId }, `seed-${region}`);
  try {
    const auth = getAuth(app);
    // Accounts are written side by side; if one fails, neither documents nor files are started.
    await Promise.all(data.accounts.map((account) => writeAccount(auth, account)));
    await writeDocuments(getFirestore(app), documents);
    await writeFiles([...data.files, ...webServiceFiles(region)]);
  } finally {
    // Runs after a failure too, so the app is released and its name can be used again.
    await deleteApp(app);
  }
  console.log(
    `Seeded region ${region} (${projectId}): ${data.accounts.length} accounts, ${documents.length} documents`,
  );
}

// True only when the script is run directly; importing `seedRegion` from elsewhere seeds nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const region = process.argv[2];
  // The first two entries are the Node program and the script, so exactly one region makes three;
  // a missing or extra argument ends with exit code 2.
  if (!region || process.argv.length > 3) {
    console.error('usage: tsx backend/seed/seed.ts <region>');
    process.exit(2);
  }
  await seedRegion(region);
}
