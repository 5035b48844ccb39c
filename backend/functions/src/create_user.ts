/*
 * Registers a new user in three steps: the input is normalized, the address's domain is matched
 * against the company's list, and then the account and its documents are written. The account
 * comes first because its uid names both documents. Expected failures become refusals; others are
 * thrown on to the command wrapper, which answers UNEXPECTED_ERROR.
 */
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import type { CommandParams } from '../../../common/commands.js';
import { ok, refuse, type Answer } from './answer.js';
import { openCommand } from './command.js';
import { emailAddress } from './email_address.js';

const PASSWORD_MIN_LENGTH = 6;

interface Registration {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  companyId: string;
}

// The registration as it is kept, when the address is one and the password long enough.
function registrationOf({
  firstName,
  lastName,
  email,
  password,
  companyId,
}: CommandParams<'createUser'>): Registration | undefined {
  const address = emailAddress(email);
  // The password is measured and kept as typed, while names and address are trimmed; spaces in it
  // count.
  if (!address || password.length < PASSWORD_MIN_LENGTH) return undefined;
  return {
    firstName: firstName.trim(),
    lastName: lastName.trim(),
    email: address,
    password,
    companyId,
  };
}

async function acceptsEmail(companyId: string, email: string): Promise<boolean> {
  const company = await getFirestore().doc(`Companies/${companyId}`).get();
  const domains: unknown = company.get('emailDomains');
  return company.exists && Array.isArray(domains) && domains.includes(email.split('@')[1]);
}

const AUTH_REFUSALS: Record<string, string> = {
  'auth/email-already-exists': 'INVALID_DUPLICATE_CREATION',
  'auth/invalid-email': 'INVALID_PARAMETERS',
  'auth/invalid-password': 'INVALID_PARAMETERS',
};

// The unverified account, its company link and its user document; no account stays
// behind when the documents cannot be written.
async function register(r: Registration): Promise<Answer> {
  let uid: string;
  try {
    // The outer parentheses make this an assignment to the uid declared above; it has to outlive
    // the try block for the document paths and the clean-up.
    ({ uid } = await getAuth().createUser({
      email: r.email,
      password: r.password,
      displayName: `${r.firstName} ${r.lastName}`,
      emailVerified: false,
    }));
  } catch (error) {
    const code = AUTH_REFUSALS[String((error as { code?: unknown }).code)];
    if (code) return refuse(code);
    throw error;
  }
  const db = getFirestore();
  // The batch writes both documents or neither, and create fails on an existing one instead of
  // overwriting it.
  const batch = db.batch();
  batch.create(db.doc(`UserCompany/${uid}`), { companyId: r.companyId, email: r.email });
  batch.create(db.doc(`Companies/${r.companyId}/Users/${uid}`), {
    firstName: r.firstName,
    lastName: r.lastName,
    email: r.email,
    state: 'ACTIVE',
    externalId: '',
    assignedSeats: [],
    preferredSeats: [],
    groups: [],
    roles: [],
    userImage: '',
  });
  try {
    await batch.commit();
  } catch (error) {
    // The account is outside the batch, so it has to be removed separately; left in place, it
    // would make a second attempt with the same address a duplicate.
    await getAuth().deleteUser(uid);
    throw error;
  }
  return ok();
}

// Registration: open to callers that are not signed in.
export const createUser = openCommand('createUser', async (params) => {
  const registration = registrationOf(params);
  if (!registration) return refuse('INVALID_PARAMETERS');
  if (!(await acceptsEmail(registration.companyId, registration.email))) {
    return refuse('INVALID_EMAIL_FOR_COMPANY');
  }
  return register(registration);
});
