/*
 * Turns documents of a company's Users collection into Member records, found by document id or by
 * e-mail. Both lookups read directly, outside any transaction, and go through memberOf, so missing
 * fields get the same defaults either way.
 */
import type { DocumentReference, DocumentSnapshot } from 'firebase-admin/firestore';
import { textField, textList } from './fields.js';

// A user document of the company.
export interface Member {
  uid: string;
  email: string;
  firstName: string;
  lastName: string;
  groups: string[];
  roles: string[];
  /**
   * 'ACTIVE' when the document names none, so mayBook accepts such a user.
   */
  state: string;
  externalId?: string;
}

function memberOf(snapshot: DocumentSnapshot): Member | undefined {
  if (!snapshot.exists) return undefined;
  return {
    uid: snapshot.id,
    email: textField(snapshot, 'email') ?? '',
    firstName: textField(snapshot, 'firstName') ?? '',
    lastName: textField(snapshot, 'lastName') ?? '',
    groups: textList(snapshot.get('groups')),
    roles: textList(snapshot.get('roles')),
    state: textField(snapshot, 'state') ?? 'ACTIVE',
    externalId: textField(snapshot, 'externalId'),
  };
}

export const readMember = async (company: DocumentReference, uid: string) =>
  memberOf(await company.collection('Users').doc(uid).get());

/**
 * The comparison is exact, letter case included. Should two documents share an e-mail, just one of
 * them is returned.
 */
export async function findMemberByEmail(company: DocumentReference, email: string) {
  const found = await company.collection('Users').where('email', '==', email).limit(1).get();
  return found.empty ? undefined : memberOf(found.docs[0]);
}

// Locked and inactive users may not book or check in.
export const mayBook = (member: Member) => member.state !== 'LOCKED' && member.state !== 'INACTIVE';

export const fullName = (member: Member) => `${member.firstName} ${member.lastName}`;
