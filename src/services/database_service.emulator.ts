/*
 * Runs the region-wide reads against the local emulators, using the demo data and one fixture
 * company. The set-up makes "eu" current first, because the sign-in client comes from whichever
 * region is current. Two accounts are then made: one keeps its company link and is signed in, the
 * other loses its link. The region is shared through the FirebaseService singleton, so a test that
 * switches it must switch it back.
 */
import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { adminAuth, adminDb } from '../../backend/test/backend_under_test';
import { DatabaseService } from './database_service';
import {
  createMember,
  PASSWORD,
  connectEu,
  connectRegion,
  writeCompany,
} from './emulator_test_support';
import { FirebaseService } from './firebase_service';
import { NO_MINIMUM } from '../version_check';

// Reads the demo data of both regions; writes only its own company and accounts.
const COMPANY = 'svc-database';
const MEMBER = `${COMPANY}-member`;
const ORPHAN = `${COMPANY}-orphan`;

beforeAll(async () => {
  connectEu();
  await writeCompany(COMPANY, { '': { companyId: COMPANY } });
  const { email } = await createMember(COMPANY, MEMBER, {});
  await createMember(COMPANY, ORPHAN, {});
  // createMember writes a company link for every account, so it is removed here; the account and
  // its user document under Companies stay.
  await adminDb().doc(`UserCompany/${ORPHAN}`).delete();
  await signInWithEmailAndPassword(await FirebaseService.instance.auth(), email, PASSWORD);
});
afterAll(async () => {
  // A test that failed halfway could leave "us" current, and the sign-out would then go to that
  // region's client.
  connectEu();
  await signOut(await FirebaseService.instance.auth());
  await adminAuth().deleteUser(ORPHAN);
});

describe('DatabaseService', () => {
  it('makes the company service of an account, and fails for an account without a company', async () => {
    const service = await new DatabaseService().getCompanyServiceFromUser(MEMBER);
    expect(service.companyId).toBe(COMPANY);
    expect(service.documents.companyRef.path).toBe(`Companies/${COMPANY}`);
    await expect(new DatabaseService().getCompanyServiceFromUser(ORPHAN)).rejects.toThrow();
  });

  it('finds the company of an e-mail given with blanks and capitals', async () => {
    const database = new DatabaseService();
    // The address sent is "  SVC-DATABASE-MEMBER@SVC-DATABASE.example ", while the account was
    // stored in small letters without blanks.
    expect(
      await database.getCompanyIdForEmail(
        `  ${MEMBER.toUpperCase()}@${COMPANY.toUpperCase()}.example `,
      ),
    ).toBe(COMPANY);
    // An unknown address is a successful answer without an id, hence undefined; a malformed one
    // fails the call, hence the throw.
    expect(await database.getCompanyIdForEmail('no@one.example')).toBe(undefined);
    await expect(database.getCompanyIdForEmail('no e-mail')).rejects.toThrow();
  });

  it('reads the single sign-on page and the lowest app version', async () => {
    const database = new DatabaseService();
    expect(await database.getAppUrl()).toContain('{companyId}');
    const version = await new Promise((resolve, reject) => {
      const stop = database.getMinimumAppVersion().subscribe({
        next: (value) => {
          stop();
          resolve(value);
        },
        error: reject,
      });
    });
    expect(version).toEqual(NO_MINIMUM);
  });

  it('keeps the region it was made in after the region changes', async () => {
    const before = new DatabaseService();
    connectRegion('us');
    const after = new DatabaseService();
    // With "eu" current again before any read, the "us" answers below can only come from the
    // region that the second service took when it was made.
    connectEu();
    expect((await before.getCompanyIdDocument('lumiere'))?.vornRegion).toBe('eu');
    expect(await after.getCompanyIdDocument('lumiere')).toBeUndefined();
    expect((await after.getCompanyIdDocument('hudson'))?.vornRegion).toBe('us');
  });
});
