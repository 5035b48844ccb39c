import { getFirestore } from 'firebase-admin/firestore';
import { ok, refuse } from './answer.js';
import { openCommand } from './command.js';
import { emailAddress } from './email_address.js';

// The company of an account's e-mail, for the password reset before sign-in. Open to callers
// that are not signed in, so it tells that one company id and nothing else of the link.
export const getCompanyIdForEmail = openCommand('getCompanyIdForEmail', async ({ email }) => {
  const address = emailAddress(email);
  if (!address) return refuse('INVALID_PARAMETERS');
  const links = await getFirestore()
    .collection('UserCompany')
    .where('email', '==', address)
    .limit(1)
    .get();
  const companyId: unknown = links.docs[0]?.get('companyId');
  return ok('', typeof companyId === 'string' && companyId !== '' ? { companyId } : {});
});
