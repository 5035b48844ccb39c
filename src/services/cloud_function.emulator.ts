/*
 * Runs CloudFunction.call against a running local backend, with a signed-in member of a company
 * made for these cases. The setup connects first, then stores the terms text, writes the company
 * that names that file, and signs in. The cases share this state, and one of them switches to an
 * unreachable region, so the connection is set again after each case.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { STORED_FILES_DIR } from '../../backend/seed/stored_files';
import { FirebaseService } from '../services/firebase_service';
import {
  createMember,
  PASSWORD,
  connectEu,
  connectUnreachableRegion,
  writeCompany,
} from '../services/emulator_test_support';
import { NETWORK_ERROR_MESSAGE } from '../shared/constants';
import type { CommandName } from '../../common/commands';
import { CloudFunction } from './cloud_function';

const COMPANY = 'svc-cloud-function';
const TERMS = '# Terms\n\nMind the plants.\n';

beforeAll(async () => {
  connectEu();
  const folder = join(STORED_FILES_DIR, 'Companies', COMPANY);
  await mkdir(folder, { recursive: true });
  await writeFile(join(folder, 'terms.md'), TERMS);
  // The tacFileName must equal the name of the file written just above, or the first case would
  // not get TERMS back.
  await writeCompany(COMPANY, { '': { companyId: COMPANY, tacFileName: 'terms.md' } });
  const { email } = await createMember(COMPANY, `${COMPANY}-user`, {});
  await signInWithEmailAndPassword(await FirebaseService.instance.auth(), email, PASSWORD);
});
afterAll(async () => signOut(await FirebaseService.instance.auth()));
afterEach(() => connectEu());

describe('CloudFunction.call against the local backend', () => {
  it('hands back an answer and a refusal as the backend gives them', async () => {
    const terms = await CloudFunction.call('getTermsAndConditions', { companyId: COMPANY });
    expect(terms).toMatchObject({ success: true, message: TERMS, data: undefined });
    // The member belongs to another company, so the backend refuses; a refusal is still an answer
    // and keeps the backend's own message.
    const refusal = await CloudFunction.call('getTermsAndConditions', { companyId: 'lumiere' });
    expect(refusal).toMatchObject({ success: false, message: 'INVALID_PERMISSION' });
  });

  it.each([
    ['a function the backend does not have', () => undefined, 'noSuchFunction'],
    ['a backend that cannot be reached', () => connectUnreachableRegion(), 'getTermsAndConditions'],
  ])('answers the network text for %s, never an error', async (_, setUp, name) => {
    // Runs inside the case, after the sign-in in beforeAll has already gone through the working
    // connection.
    setUp();
    // A name outside the table only reaches the call by a cast.
    const response = await CloudFunction.call(name as CommandName, { companyId: COMPANY });
    expect(response).toMatchObject({
      success: false,
      message: NETWORK_ERROR_MESSAGE(),
      data: undefined,
      answered: false,
    });
  });
});
