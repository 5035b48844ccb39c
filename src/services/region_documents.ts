/*
 * Reads documents from the Firestore of a region and turns them into models or plain values. The
 * region argument picks the backend app, and with it the store, in one shared helper. The account,
 * sign-on and company lookups are one-time reads in which absent content becomes undefined or an
 * empty string, while the minimum version is a stream that follows its document.
 */
import { collection, doc, getDoc, getDocs, query, where } from 'firebase/firestore';
import { CompanyPublicProfile } from '../models/company_public_profile';
import { UserCompany } from '../models/user_company';
import { currentBackendApp } from '../platform/backend_app';
import { regionFirestore } from '../platform/backend_firestore';
import { VORN_URLS } from '../shared/constants';
import type { Stream } from '../shared/stream';
import { NO_MINIMUM, parseVersion, type ReleaseVersion } from '../version_check';
import { documentStream } from './firestore_reads';

// The region-wide documents, read from the document store of the given region.

const store = (region: string | undefined) => regionFirestore(currentBackendApp(region));

export async function companyIdOfAccount(
  region: string | undefined,
  uid: string,
): Promise<string | undefined> {
  const link = await getDoc(doc(store(region), 'UserCompany', uid));
  // The || also turns an empty company id into undefined, so callers have one case for an account
  // without a company.
  return UserCompany.fromMap(link.data()).companyId || undefined;
}

export async function singleSignOnAddress(region: string | undefined): Promise<string> {
  const urls = await getDoc(doc(store(region), 'AppConfig', 'urls'));
  // A missing document or field gives undefined here, which the type check below turns into an
  // empty string.
  const address: unknown = urls.get(VORN_URLS.vornIdentity);
  return typeof address === 'string' ? address : '';
}

export async function companyIdDocument(
  region: string | undefined,
  companyId: string,
): Promise<CompanyPublicProfile | undefined> {
  const answer = await getDocs(
    query(collection(store(region), 'CompanyIDs'), where('companyId', '==', companyId)),
  );
  // The company id is matched as a field, not as the document's key, so several documents could
  // match; the first is taken.
  return answer.empty ? undefined : CompanyPublicProfile.fromMap(answer.docs[0].data());
}

export function minimumAppVersion(region: string | undefined): Stream<ReleaseVersion> {
  return documentStream(doc(store(region), 'AppConfig', 'version')).map((snapshot) => {
    // A value that is missing, not a string or not parsable falls back to NO_MINIMUM, so the
    // stream still emits a version.
    const minimum: unknown = snapshot.get('minimum');
    return (typeof minimum === 'string' && parseVersion(minimum)) || NO_MINIMUM;
  });
}
