import { getFirestore } from 'firebase-admin/firestore';
import type { CallableRequest } from 'firebase-functions/v2/https';
import { refuse, type Answer } from './answer.js';

export interface Caller {
  uid: string;
  email: string;
  companyId: string;
  // Whether the account has proved that it owns its e-mail address.
  emailVerified: boolean;
}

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
    emailVerified: auth.token.email_verified === true,
  };
}

export const isCaller = (value: Caller | Answer): value is Caller => 'uid' in value;
