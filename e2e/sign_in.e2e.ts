/*
 * Drives the sign-in, registration and password-reset screens in a browser page and checks what
 * the user sees; for agreed terms and a new account it also reads the stored result through the
 * admin handles. Journeys that need a user in a special state make one with addMember, which
 * writes the auth account and two Firestore documents, while others use a seeded member. The
 * journeys share the set `made`: a uid has to be in it for the closing hook to remove that
 * account.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect } from 'vitest';
import { TERMS_VERSION } from '../backend/seed/settings.js';
import { adminAuth, adminDb } from '../backend/test/backend_under_test.js';
import { journey, useBrowser } from './harness.js';
import { chooseCompany, EU, homeBar, lumiere, signedIn, WAIT } from './home_steps.js';

useBrowser();

/**
 * The seeded ordinary user also lends its password and email domain to the accounts made below.
 * With no such entry, reading the domain on the next line would throw while the file loads.
 */
const member = lumiere.signIns.find((s) => s.role === 'USER')!;
const domain = member.email.split('@')[1];

// Accounts of this file in the demo company, removed again at the end.
const made = new Set<string>();

/**
 * The key forms both the uid and the address: 'terms' gives uid signin-terms. The old account goes
 * first because createUser rejects a uid or email already in use, as after a run that was cut
 * short.
 */
async function addMember(key: string, fields: { verified: boolean; agreed: boolean }) {
  const email = `signin-${key}@${domain}`;
  const uid = `signin-${key}`;
  await removeAccount(uid);
  await adminAuth().createUser({
    uid,
    email,
    password: member.password,
    emailVerified: fields.verified,
  });
  // Recorded as soon as the auth account exists, so it is still removed at the end if one of the
  // writes below fails.
  made.add(uid);
  await adminDb().doc(`UserCompany/${uid}`).set({ companyId: lumiere.companyId, email });
  // Spreading `false` adds nothing, so a member who has not agreed has no agreementVersion field
  // at all, rather than a null one.
  await adminDb()
    .doc(`Companies/${lumiere.companyId}/Users/${uid}`)
    .set({
      firstName: 'Sign',
      lastName: key,
      email,
      state: 'ACTIVE',
      groups: [],
      roles: [],
      ...(fields.agreed && { agreementVersion: TERMS_VERSION }),
    });
  return email;
}

/**
 * Deleting a missing Firestore document succeeds, but deleteUser rejects for an unknown uid. The
 * catch there lets addMember call this before the account exists.
 */
async function removeAccount(uid: string) {
  await adminDb().doc(`UserCompany/${uid}`).delete();
  await adminDb().doc(`Companies/${lumiere.companyId}/Users/${uid}`).delete();
  await adminAuth()
    .deleteUser(uid)
    .catch(() => undefined);
}

afterAll(async () => {
  for (const uid of made) await removeAccount(uid);
});

const companyField = (page: Page) => page.getByRole('textbox', { name: 'Company ID' });

/**
 * Returns right after the click without waiting for an outcome, so each caller waits for the
 * message or screen it expects.
 */
async function signIn(page: Page, email: string, password = member.password) {
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

describe('signing in', () => {
  // The one journey that sees the landing screen's fade at its full length.
  journey(
    'a first start chooses the company',
    { ...EU, reducedMotion: 'no-preference' },
    async (page) => {
      await page.goto('/');
      await page.getByRole('heading', { name: 'Enter Company ID' }).waitFor(WAIT);
      await page.getByRole('button', { name: 'Proceed' }).click();
      await page.getByText('Company ID Required').waitFor();
      await companyField(page).fill('nope');
      await page.getByRole('button', { name: 'Proceed' }).click();
      await page.getByText('Fail to fetch company [nope]').waitFor(WAIT);
      // The blanks around the ID must not survive: the journey's last step compares the field with
      // the bare ID exactly.
      await companyField(page).fill(` ${lumiere.companyId} `);
      await page.getByRole('button', { name: 'Proceed' }).click();
      await page.getByText(`Company ID : ${lumiere.companyId}`).waitFor(WAIT);
      // After the reload the sign-in screen has to come up without asking for the company again,
      // which shows the choice was stored.
      await page.reload();
      await page.getByRole('button', { name: 'Sign In' }).waitFor(WAIT);
      await page.getByRole('button', { name: 'Change Company' }).click();
      await expect.poll(() => companyField(page).inputValue(), WAIT).toBe(lumiere.companyId);
    },
  );

  journey('a verified user signs in with a password', EU, async (page) => {
    await chooseCompany(page);
    await signIn(page, 'nobody@lumiere.example');
    await page.getByText('Invalid email or password.').waitFor(WAIT);
    // The same account in capitals with blanks around it must still sign in. fill replaces the
    // failed address, so nothing has to be cleared first.
    await signIn(page, ` ${member.email.toUpperCase()} `);
    await homeBar(page).waitFor(WAIT);
    expect(page.url()).toContain('/home');
  });

  journey('an unverified user stays at sign-in and is told why', EU, async (page) => {
    // Terms count as agreed here, so the missing verification is the one thing that can hold this
    // user back.
    const email = await addMember('unverified', { verified: false, agreed: true });
    await chooseCompany(page);
    await signIn(page, email);
    await page
      .getByText('Email Verification Resent. Please verify your email then login.')
      .waitFor(WAIT);
    await page.getByRole('button', { name: 'Sign In' }).waitFor();
    // Polled rather than read once, so a session that ends shortly after the message still passes.
    await expect.poll(() => signedIn(page), WAIT).toBe(false);
  });

  journey('terms are agreed to once and the gate lets the user through', EU, async (page) => {
    const email = await addMember('terms', { verified: true, agreed: false });
    await chooseCompany(page);
    await signIn(page, email);
    await page.getByRole('button', { name: 'I Agree to the Terms and Conditions' }).click(WAIT);
    await homeBar(page).waitFor(WAIT);
    const user = await adminDb().doc(`Companies/${lumiere.companyId}/Users/signin-terms`).get();
    // Firestore hands back a Timestamp, so it is turned into a Date before the comparison by
    // value.
    expect(user.get('agreementVersion').toDate()).toEqual(TERMS_VERSION);
    await page.reload();
    await homeBar(page).waitFor(WAIT);
    // A count of zero means something only once the page has rendered, hence the wait for the home
    // bar just before.
    await expect(page.getByText('Terms and Conditions').count()).resolves.toBe(0);
  });

  journey('registration checks its fields and the company domain', EU, async (page) => {
    const email = `signin-new@${domain}`;
    // A registered account gets a uid this file does not choose, so a leftover is looked up by
    // email. With none there the lookup rejects, and the catch treats that as the normal case.
    await adminAuth()
      .getUserByEmail(email)
      .then(({ uid }) => removeAccount(uid))
      .catch(() => undefined);
    await chooseCompany(page);
    await page.getByRole('button', { name: 'Register' }).click();
    await page.getByText('Create an Account').waitFor();
    // The first click opened the form; this one submits it empty to bring up the messages of all
    // required fields.
    await page.getByRole('button', { name: 'Register' }).click();
    for (const text of [
      'First Name required.',
      'Last Name required.',
      'Email required',
      'Company ID required.',
      'Password required.',
    ]) {
      await page.getByText(text).waitFor();
    }
    // Paired by position with the values given to fill: index 2 of both lists is the email.
    const hints = ['First Name', 'Last Name', 'Email', 'Company ID'];
    const fill = async (values: string[]) => {
      for (const [index, value] of values.entries()) {
        await page.getByRole('textbox', { name: hints[index] }).fill(value);
      }
    };
    // The sign-in screen's password field stays in the page, hidden below this screen.
    const password = page.getByLabel('Password').filter({ visible: true });
    await fill(['Nora', 'New', 'nora@elsewhere.example', lumiere.companyId]);
    // Six characters with the trailing blank, five without it; the form has to call this too
    // short.
    await password.fill('abcde ');
    await page.getByRole('button', { name: 'Register' }).click();
    await page.getByText('Password too short').waitFor();
    await password.fill('secret-1');
    await page.getByRole('button', { name: 'Register' }).click();
    await page.getByText('The email provided was not a listed company email.').waitFor(WAIT);
    // Only the four text fields are filled again; the password from the step before stays in
    // place.
    await fill(['Nora', 'New', email.toUpperCase(), lumiere.companyId]);
    await page.getByRole('button', { name: 'Register' }).click();
    await page
      .getByText('Account Creation Successful! Please verify your email then sign in.')
      .waitFor(WAIT);
    // Registering must not leave the new, still unverified user signed in.
    await expect.poll(() => signedIn(page), WAIT).toBe(false);
    const account = await adminAuth().getUserByEmail(email);
    // addMember was not involved, so the uid is added to the clean-up set by hand.
    made.add(account.uid);
    expect(account.emailVerified).toBe(false);
  });

  journey('a password reset is requested', EU, async (page) => {
    await chooseCompany(page);
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    const field = page.getByRole('textbox', { name: 'Email' });
    await field.fill(`nobody@${domain}`);
    await page.getByRole('button', { name: 'Request Password Reset' }).click();
    await page
      .getByText('Could not send password reset email. Please make sure this user exists.')
      .waitFor(WAIT);
    await field.fill(member.email.toUpperCase());
    await page.getByRole('button', { name: 'Request Password Reset' }).click();
    await page
      .getByText('Password reset email has been sent. Please check your inbox and come back.')
      .waitFor(WAIT);
    // last() takes the Cancel button latest in document order; a plain locator would throw if
    // several matched.
    await page.getByRole('button', { name: 'Cancel' }).last().click();
    await page.getByRole('button', { name: 'Sign In' }).waitFor();
  });
});
