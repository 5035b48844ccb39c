/*
 * Takes the file name from the caller's company document, then reads that file from the company's
 * own storage folder and returns it as UTF-8 text.
 */
import { getFirestore } from 'firebase-admin/firestore';
import { ok, refuse } from './answer.js';
import { ownCommand } from './caller_params.js';
import { readStoredFile } from './files.js';

// The company's terms and conditions as Markdown in the answer's message.
export const getTermsAndConditions = ownCommand('getTermsAndConditions', async (caller) => {
  const company = await getFirestore().doc(`Companies/${caller.companyId}`).get();
  const fileName = company.get('tacFileName');
  if (!company.exists || typeof fileName !== 'string') return refuse('ENTITY_NOT_FOUND_ERROR');
  // A read that yields nothing ends in the same refusal as a missing company or file name.
  const text = await readStoredFile(`Companies/${caller.companyId}/${fileName}`);
  return text ? ok(text.toString('utf8')) : refuse('ENTITY_NOT_FOUND_ERROR');
});
