/*
 * Addresses the caller's own user document by company id and uid, and turns an update of a missing
 * one into a refused answer.
 */
import { getFirestore, type UpdateData } from 'firebase-admin/firestore';
import { ok, refuse, type Answer } from './answer.js';
import type { Caller } from './caller.js';

const NOT_FOUND = 5;

export const callerUserRef = (caller: Caller) =>
  getFirestore().doc(`Companies/${caller.companyId}/Users/${caller.uid}`);

// Changes the caller's user document; a caller without one is refused.
export async function updateCallerUser(
  caller: Caller,
  fields: UpdateData<Record<string, unknown>>,
): Promise<Answer> {
  try {
    await callerUserRef(caller).update(fields);
    return ok();
  } catch (error) {
    // Firestore's update, unlike set, fails on a missing document; other errors go on to the
    // calling code.
    if ((error as { code?: unknown }).code === NOT_FOUND) return refuse('INVALID_USER');
    throw error;
  }
}
