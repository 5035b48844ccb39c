import { getFirestore } from 'firebase-admin/firestore';
import { onCall } from 'firebase-functions/v2/https';
import { ok, refuse } from './answer.js';
import { identifyCaller, isCaller } from './caller.js';
import { readStoredFile } from './files.js';

// The company's terms and conditions as Markdown in the answer's message.
export const getTermsAndConditions = onCall(async (request) => {
  const caller = await identifyCaller(request);
  if (!isCaller(caller)) return caller;
  const { companyId } = (request.data ?? {}) as Record<string, unknown>;
  if (typeof companyId !== 'string') return refuse('INVALID_PARAMETERS');
  if (companyId !== caller.companyId) return refuse('INVALID_PERMISSION');
  const company = await getFirestore().doc(`Companies/${companyId}`).get();
  const fileName = company.get('tacFileName');
  if (!company.exists || typeof fileName !== 'string') return refuse('ENTITY_NOT_FOUND_ERROR');
  const text = await readStoredFile(`Companies/${companyId}/${fileName}`);
  return text ? ok(text.toString('utf8')) : refuse('ENTITY_NOT_FOUND_ERROR');
});
