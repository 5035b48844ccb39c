/*
 * Compares the version the caller sends with the one in the company document, and writes to the
 * user only when they match; each failed check returns its refusal before that.
 */
import { getFirestore, Timestamp } from 'firebase-admin/firestore';
import { refuse } from './answer.js';
import { updateCallerUser } from './caller_user.js';
import { ownCommand } from './caller_params.js';
import { parseUtcText, sameMillisecond } from './utc_text.js';

// Records that the caller agreed to the company's current terms; no other version is taken.
export const setUsersTermsVersion = ownCommand('setUsersTermsVersion', async (caller, params) => {
  const version = parseUtcText(params.termsVersion);
  if (!version) return refuse('DATE_TIME_ERROR');
  const company = await getFirestore().doc(`Companies/${caller.companyId}`).get();
  const current: unknown = company.get('tacVersion');
  if (!(current instanceof Timestamp)) return refuse('ENTITY_NOT_FOUND_ERROR');
  if (!sameMillisecond(current, version)) return refuse('INVALID_PARAMETERS');
  // The company's own timestamp is stored, not the parsed one, so digits below the millisecond
  // survive: a sent .123 matches a stored .123456, and .123456 is written.
  return updateCallerUser(caller, { agreementVersion: current });
});
