/*
 * Checks registration through createUser: the refusals with their codes, the documents and account
 * a success leaves behind, and two simultaneous registrations of one address. Accounts of earlier
 * runs are removed first, then the company is built and given its e-mail domain. The refusals have
 * to run before the successful registration, since several of them use ada's address and expect
 * that no account exists for it afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { adminAuth, adminDb, callFunction, closeAdmin, signIn } from './backend_under_test.js';
import { buildFixture, type Fixture } from './fixture_company.js';

const COMPANY = 'register-co';
const DOMAIN = `${COMPANY}.example`;
const NEW_EMAILS = [`ada@${DOMAIN}`, `race@${DOMAIN}`];
const REFUSED_EMAIL = `refused@${DOMAIN}`;

/**
 * A registration that would succeed as it stands, so each case overrides just the field it is
 * about. An override of undefined counts too: it replaces the first name and so leaves it out.
 */
const registration = (overrides: Record<string, unknown> = {}) => ({
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: `ada@${DOMAIN}`,
  password: 'secret-1',
  companyId: COMPANY,
  ...overrides,
});

// Removes what an earlier run registered, so that the file can run again.
async function forget(email: string) {
  const account = await adminAuth()
    .getUserByEmail(email)
    .catch(() => undefined);
  if (account) await adminAuth().deleteUser(account.uid);
  // Links are found by address and not by uid, so a link is removed even when its account is
  // already gone.
  const links = await adminDb().collection('UserCompany').where('email', '==', email).get();
  await Promise.all(links.docs.map((doc) => doc.ref.delete()));
}

const accountOf = (email: string) =>
  adminAuth()
    .getUserByEmail(email)
    .catch(() => undefined);

let fx: Fixture;

beforeAll(async () => {
  // The fixture deletes only accounts whose uids it makes from its own keys, such as
  // register-co-member. Accounts made by createUser have other uids and have to be removed by
  // address.
  await Promise.all([...NEW_EMAILS, REFUSED_EMAIL].map(forget));
  fx = await buildFixture({ companyId: COMPANY, places: [], people: [{ key: 'member' }] });
  await fx.company.update({ emailDomains: [DOMAIN] });
  await adminDb().doc('Companies/register-no-domains').set({ companyId: 'register-no-domains' });
});
afterAll(closeAdmin);

describe('createUser', () => {
  it.each([
    ['an unknown company', { companyId: 'no-such-company' }, 'INVALID_EMAIL_FOR_COMPANY'],
    [
      'a company that lists no domain',
      { companyId: 'register-no-domains' },
      'INVALID_EMAIL_FOR_COMPANY',
    ],
    [
      'an address of another domain',
      { email: 'refused@elsewhere.example' },
      'INVALID_EMAIL_FOR_COMPANY',
    ],
    [
      'an address of a sub-domain',
      { email: `refused@mail.${DOMAIN}` },
      'INVALID_EMAIL_FOR_COMPANY',
    ],
    [
      'an address that only starts with the domain',
      { email: `refused@${DOMAIN}.evil` },
      'INVALID_EMAIL_FOR_COMPANY',
    ],
    ['an address already registered', { email: `member@${DOMAIN}` }, 'INVALID_DUPLICATE_CREATION'],
    ['a missing first name', { email: REFUSED_EMAIL, firstName: undefined }, 'INVALID_PARAMETERS'],
    ['a blank last name', { email: REFUSED_EMAIL, lastName: '   ' }, 'INVALID_PARAMETERS'],
    ['a text that is no address', { email: 'refused.at.example' }, 'INVALID_PARAMETERS'],
    [
      'a password of five characters',
      { email: REFUSED_EMAIL, password: '12345' },
      'INVALID_PARAMETERS',
    ],
    [
      'a company id that names no document',
      { email: REFUSED_EMAIL, companyId: 'a/b' },
      'INVALID_PARAMETERS',
    ],
  ])('refuses %s and creates nothing', async (_, overrides, code) => {
    // The dump holds the documents below the company and its health screenings, but neither
    // sign-in accounts nor UserCompany links. The account is therefore looked up separately below.
    const before = await fx.dump();
    expect(await callFunction('createUser', registration(overrides))).toEqual({
      success: false,
      message: code,
    });
    expect(await fx.dump()).toEqual(before);
    // In the duplicate case the address belongs to the fixture's member, whose account rightly
    // exists.
    if (code !== 'INVALID_DUPLICATE_CREATION') {
      expect(await accountOf(String(registration(overrides).email))).toBeUndefined();
    }
  });

  it('makes the unverified account, its company link and its user document', async () => {
    const answer = await callFunction(
      'createUser',
      registration({ firstName: ' Ada ', email: ` Ada@${DOMAIN.toUpperCase()} ` }),
    );
    expect(answer).toEqual({ success: true, message: '' });
    const account = (await accountOf(`ada@${DOMAIN}`))!;
    expect(account).toMatchObject({ emailVerified: false, displayName: 'Ada Lovelace' });
    expect((await adminDb().doc(`UserCompany/${account.uid}`).get()).data()).toEqual({
      companyId: COMPANY,
      email: `ada@${DOMAIN}`,
    });
    expect(await fx.read(`Users/${account.uid}`)).toEqual({
      firstName: 'Ada',
      lastName: 'Lovelace',
      email: `ada@${DOMAIN}`,
      state: 'ACTIVE',
      externalId: '',
      assignedSeats: [],
      preferredSeats: [],
      groups: [],
      roles: [],
      userImage: '',
    });
    // Signing in shows that the account took the given password, which no document above reveals.
    await expect(signIn(`ada@${DOMAIN}`, 'secret-1')).resolves.toEqual(expect.any(String));
  });

  it('registers an address once when two registrations race', async () => {
    const answers = await Promise.all(
      [1, 2].map(() => callFunction('createUser', registration({ email: `race@${DOMAIN}` }))),
    );
    // Either call may win the race, so the messages are sorted: the empty one of the success comes
    // first.
    expect(answers.map((a) => a.message).sort()).toEqual(['', 'INVALID_DUPLICATE_CREATION']);
    const links = await adminDb()
      .collection('UserCompany')
      .where('email', '==', `race@${DOMAIN}`)
      .get();
    expect(links.size).toBe(1);
  });
});
