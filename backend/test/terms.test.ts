/*
 * Checks which callers getTermsAndConditions refuses and that it returns the company's Markdown
 * file unchanged. Setup writes a terms file for one company, while the other names a file that is
 * not written. The tests then call with the token of a member of either company, or of an account
 * linked to none.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STORED_FILES_DIR } from '../seed/stored_files.js';
import { adminAuth, adminDb, callFunction, closeAdmin, signIn } from './backend_under_test.js';

// A company of its own, so that this file never meets another file's data.
const COMPANY = 'terms-test-co';
const OTHER = 'terms-test-other';
const PASSWORD = 'terms-test-password';
/**
 * The accented letters take more than one byte in UTF-8, so a wrong decoding would alter the text.
 */
const TERMS = '# Terms\n\nBe kind to the desks. Été, naïve: UTF-8 stays whole.\n';

/**
 * Returns the ID token of a fresh, verified account linked to the company. Uids are fixed, so an
 * account left by an earlier run is deleted first, or createUser would fail; the error for a
 * missing account is ignored.
 */
async function member(uid: string, companyId: string): Promise<string> {
  const email = `${uid}@terms.example`;
  await adminAuth()
    .deleteUser(uid)
    .catch(() => undefined);
  await adminAuth().createUser({ uid, email, password: PASSWORD, emailVerified: true });
  await adminDb().doc(`UserCompany/${uid}`).set({ companyId, email });
  return signIn(email, PASSWORD);
}

describe('getTermsAndConditions', () => {
  let token: string;
  let otherToken: string;
  let orphanToken: string;

  beforeAll(async () => {
    const folder = join(STORED_FILES_DIR, 'Companies', COMPANY);
    await mkdir(folder, { recursive: true });
    await writeFile(join(folder, 'terms.md'), TERMS);
    await adminDb()
      .doc(`Companies/${COMPANY}`)
      .set({ companyId: COMPANY, tacFileName: 'terms.md' });
    await adminDb().doc(`Companies/${OTHER}`).set({ companyId: OTHER, tacFileName: 'none.md' });
    token = await member('terms-user', COMPANY);
    otherToken = await member('terms-other', OTHER);
    // The orphan gets an account but no UserCompany document.
    await adminAuth()
      .deleteUser('terms-orphan')
      .catch(() => undefined);
    await adminAuth().createUser({
      uid: 'terms-orphan',
      email: 'orphan@terms.example',
      password: PASSWORD,
    });
    orphanToken = await signIn('orphan@terms.example', PASSWORD);
  });
  afterAll(closeAdmin);

  // Tokens are read through functions, as the variables are still unset when the table is built.
  it.each([
    ['an unsigned call', () => undefined, { companyId: COMPANY }, 'INVALID_ACCESS'],
    ['an account without a company', () => orphanToken, { companyId: COMPANY }, 'INVALID_ACCESS'],
    ['another company than the caller’s', () => token, { companyId: OTHER }, 'INVALID_PERMISSION'],
    ['a company id that is not a text', () => token, { companyId: 7 }, 'INVALID_PARAMETERS'],
    [
      'a company whose terms file is missing',
      () => otherToken,
      { companyId: OTHER },
      'ENTITY_NOT_FOUND_ERROR',
    ],
  ])('refuses %s', async (_, tokenOf, params, code) => {
    expect(await callFunction('getTermsAndConditions', params, tokenOf())).toEqual({
      success: false,
      message: code,
    });
  });

  it('answers the company’s terms as Markdown', async () => {
    expect(await callFunction('getTermsAndConditions', { companyId: COMPANY }, token)).toEqual({
      success: true,
      message: TERMS,
    });
  });

  it('reads the stored file of the company, never a path from the call', async () => {
    // From the folder of the caller's company this path would lead to the terms file written in
    // setup. If the command used it, the call would succeed; the refusal shows that the stored
    // name none.md was looked up instead.
    const answer = await callFunction(
      'getTermsAndConditions',
      { companyId: OTHER, tacFileName: '../terms-test-co/terms.md' },
      otherToken,
    );
    expect(answer.message).toBe('ENTITY_NOT_FOUND_ERROR');
  });
});
