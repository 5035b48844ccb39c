import type { DecodedIdToken } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import type { CallableRequest } from 'firebase-functions/v2/https';
import { refuse, type Answer } from './answer.js';

export interface Caller {
  uid: string;
  email: string;
  companyId: string;
  // Whether the account's e-mail address is proven (see addressProven).
  addressProven: boolean;
}

// A verified address, or a sign-in with a custom token: only the backend mints those, for a
// single sign-on that vouched for the account. The Firestore rules hold the same test.
export const addressProven = (token: DecodedIdToken) =>
  token.email_verified === true || token.firebase?.sign_in_provider === 'custom';

// The signed-in account of the call and its company, or the refusal to answer.
export async function identifyCaller(request: CallableRequest): Promise<Caller | Answer> {
  const auth = request.auth;
  if (!auth) return refuse('INVALID_ACCESS');
  const link = await getFirestore().doc(`UserCompany/${auth.uid}`).get();
  const companyId = link.get('companyId');
  if (typeof companyId !== 'string' || companyId === '') return refuse('INVALID_ACCESS');
  return {
    uid: auth.uid,
    email: String(auth.token.email ?? ''),
    companyId,
    addressProven: addressProven(auth.token),
  };
}

export const isCaller = (value: Caller | Answer): value is Caller => 'uid' in value;
