/*
 * Runs AuthService against real test accounts instead of stubs. Two members created once, one
 * verified and one not, serve all the cases, so each case ends by returning to the reachable
 * region and signing out. The checks compare the returned result with FirebaseService's current
 * account and with the list of mails sent.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { adminAuth, adminDb } from '../../backend/test/backend_under_test';
import { T } from '../l10n/l10n';
import { NETWORK_ERROR_MESSAGE } from '../shared/constants';
import { type Account, AuthService } from './auth_service';
import {
  createMember,
  PASSWORD,
  sentEmails,
  connectEu,
  connectUnreachableRegion,
  writeCompany,
} from './emulator_test_support';
import { FirebaseService } from './firebase_service';
import { PushNotificationsManager } from './push_notifications_manager';

const COMPANY = 'svc-auth';
let verified: string;
let unverified: string;

/**
 * Clears the account a previous run registered, so that the address can be registered again. The
 * UserCompany document is keyed by the uid, which is why the account is looked up first; a failed
 * lookup means there is nothing to remove.
 */
async function removeAccount(email: string) {
  const account = await adminAuth()
    .getUserByEmail(email)
    .catch(() => undefined);
  if (!account) return;
  await adminDb().doc(`UserCompany/${account.uid}`).delete();
  await adminAuth().deleteUser(account.uid);
}

beforeAll(async () => {
  connectEu();
  // The domain list lets new.person@svc-auth.example register below, while an address at
  // elsewhere.example is refused.
  await writeCompany(COMPANY, { '': { companyId: COMPANY, emailDomains: [`${COMPANY}.example`] } });
  verified = (await createMember(COMPANY, `${COMPANY}-verified`, {})).email;
  const member = await createMember(COMPANY, `${COMPANY}-unverified`, {}, { emailVerified: false });
  unverified = member.email;
});
afterEach(async () => {
  // AuthService asks FirebaseService for its client on each call, so the reachable region must be
  // back before the sign-out.
  connectEu();
  await new AuthService().signOut();
});

const current = () => FirebaseService.instance.currentAccount;
const unreachable = () => {
  connectUnreachableRegion();
  return new AuthService();
};

describe('AuthService sign-in', () => {
  it('signs a verified account in by password', async () => {
    const result = await new AuthService().signInWithEmailAndPassword(verified, PASSWORD);
    expect(result).toMatchObject({ success: true, mssg: '' });
    expect(current()?.email).toBe(verified);
  });

  it('resends the verification of an unverified account and leaves it signed in', async () => {
    const before = await sentEmails(unverified);
    const result = await new AuthService().signInWithEmailAndPassword(unverified, PASSWORD);
    expect(result).toMatchObject({ success: false, mssg: T.current.authServiceEmailResent });
    expect(current()?.email).toBe(unverified);
    // The service does not wait for the verification mail to be sent, so the mail may turn up
    // after the result and is polled for.
    await vi.waitFor(async () =>
      expect(await sentEmails(unverified)).toEqual([...before, 'VERIFY_EMAIL']),
    );
  });

  // The services are given as functions because this table is built while tests are collected,
  // before beforeAll has connected anything.
  it.each([
    ['a wrong password', () => new AuthService(), T.current.authServiceInvalidEmailOrPassword],
    ['no connection', unreachable, NETWORK_ERROR_MESSAGE()],
  ])('refuses %s', async (_, service, text) => {
    // Both rows send the wrong password; without a connection the network text must win over the
    // one about the password.
    const result = await service().signInWithEmailAndPassword(verified, 'wrong-password');
    expect(result).toMatchObject({ success: false, mssg: text });
  });

  it('signs in with a custom token and refuses one the backend does not take', async () => {
    const token = await adminAuth().createCustomToken(`${COMPANY}-verified`);
    expect(await new AuthService().signInWithCustomToken(token)).toMatchObject({
      success: true,
      mssg: '',
    });
    expect(current()?.uid).toBe(`${COMPANY}-verified`);
    expect(await new AuthService().signInWithCustomToken('not-a-token')).toMatchObject({
      success: false,
      mssg: T.current.authServiceInvalidUser,
    });
    // The token is the one accepted above, so only the connection can be the reason for this
    // refusal.
    expect(await unreachable().signInWithCustomToken(token)).toMatchObject({
      success: false,
      mssg: NETWORK_ERROR_MESSAGE(),
    });
  });
});

describe('AuthService registration and password reset', () => {
  it('shows a refused registration through the catalogue and signs nobody in', async () => {
    const result = await new AuthService().registerUser(
      'Out',
      'Sider',
      'out.sider@elsewhere.example',
      PASSWORD,
      COMPANY,
    );
    expect(result).toMatchObject({
      success: false,
      mssg: T.current.cloudError('INVALID_EMAIL_FOR_COMPANY'),
    });
    expect(current()).toBeNull();
  });

  it('registers, signs the new account in and sends one verification', async () => {
    const email = `new.person@${COMPANY}.example`;
    await removeAccount(email);
    // Mails to this address may remain from earlier runs, so the check compares against the list
    // before registering.
    const before = await sentEmails(email);
    const result = await new AuthService().registerUser('New', 'Person', email, PASSWORD, COMPANY);
    expect(result).toMatchObject({ success: true, mssg: 'Success' });
    expect(current()?.email).toBe(email);
    await vi.waitFor(async () =>
      expect(await sentEmails(email)).toEqual([...before, 'VERIFY_EMAIL']),
    );
  });

  // X stands for the verified address in capitals. In the first row it also has a blank on either
  // side, which the service trims before lower-casing the address.
  it.each([
    ['an account, without blanks and capitals', () => new AuthService(), true, ` X `],
    ['an address without an account', () => new AuthService(), false, `nobody@${COMPANY}.example`],
    ['without a connection', unreachable, false, 'X'],
  ])('asks for a password reset of %s', async (_, service, sent, address) => {
    const before = await sentEmails(verified);
    const result = await service().resetUsersPassword(address.replace('X', verified.toUpperCase()));
    expect(result).toMatchObject({
      success: sent,
      mssg: sent
        ? T.current.authServicePasswordResetEmailSent
        : T.current.authServicePasswordResetEmailNotSent,
    });
    // No polling is needed here, since resetUsersPassword awaits the request before it returns.
    expect(await sentEmails(verified)).toEqual(sent ? [...before, 'PASSWORD_RESET'] : before);
  });
});

describe('AuthService sign-out', () => {
  it('follows the account through sign-in and sign-out', async () => {
    const service = new AuthService();
    const seen: (Account | null)[] = [];
    const stop = service.firebaseUser.subscribe((account) => seen.push(account));
    // The first null must arrive before signing in; the stream subscribes only once the SDK has
    // loaded and could otherwise miss the signed-out state.
    await vi.waitFor(() => expect(seen).toEqual([null]));
    await service.signInWithEmailAndPassword(verified, PASSWORD);
    // Set by hand, so that the false expected at the end can only come from the reset in signOut.
    PushNotificationsManager.instance.initialized = true;
    await service.signOut();
    await vi.waitFor(() =>
      expect(seen.map((a) => a?.email ?? null)).toEqual([null, verified, null]),
    );
    stop();
    expect(PushNotificationsManager.instance.initialized).toBe(false);
  });

  it('completes a sign-out while nobody is signed in', async () => {
    await expect(new AuthService().signOut()).resolves.toBeUndefined();
  });
});
