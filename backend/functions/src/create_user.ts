import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { onCall } from 'firebase-functions/v2/https';
import { ok, refuse, type Answer } from './answer.js';
import { guarded } from './command.js';
import { documentIdParam, paramsOf, textParam, type Params } from './params.js';

const EMAIL = /^[^\s@]+@([^\s@]+\.[^\s@]+)$/;
const PASSWORD_LENGTH = { min: 6, max: 128 };

interface Registration {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  companyId: string;
}

function registrationOf(params: Params): Registration | undefined {
  const firstName = textParam(params, 'firstName', 100)?.trim();
  const lastName = textParam(params, 'lastName', 100)?.trim();
  const email = textParam(params, 'email', 254)?.trim().toLowerCase();
  const password = textParam(params, 'password', PASSWORD_LENGTH.max);
  const companyId = documentIdParam(params, 'companyId');
  if (!firstName || !lastName || !email || !EMAIL.test(email) || !companyId) return undefined;
  if (!password || password.length < PASSWORD_LENGTH.min) return undefined;
  return { firstName, lastName, email, password, companyId };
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
    await getAuth().deleteUser(uid);
    throw error;
  }
  return ok();
}

// Registration: open to callers that are not signed in.
export const createUser = onCall((request) =>
  guarded(async () => {
    const registration = registrationOf(paramsOf(request));
    if (!registration) return refuse('INVALID_PARAMETERS');
    if (!(await acceptsEmail(registration.companyId, registration.email))) {
      return refuse('INVALID_EMAIL_FOR_COMPANY');
    }
    return register(registration);
  }),
);
