// Loaded into the app's page by a journey: signs in to a region's backend through the
// Firebase SDK and reads a little of everything the app reads, to prove the local
// backend serves that region end to end.
import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { doc, getDoc } from 'firebase/firestore';
import { httpsCallable } from 'firebase/functions';
import { getBytes, ref } from 'firebase/storage';
import { regionBackendApp, regionOptions } from '../../src/platform/backend_app';
import { regionAuth } from '../../src/platform/backend_auth';
import { regionFirestore } from '../../src/platform/backend_firestore';
import { regionFunctions } from '../../src/platform/backend_functions';
import { regionStorage } from '../../src/platform/backend_storage';
import type { ProbeResult } from '../probe_result';

/**
 * Each read leans on the one before: the uid leads to the link document, that names the company,
 * and the company's document names the terms file and the floor plans. A read that fails rejects
 * the whole probe.
 */
export async function probeRegion(
  region: string,
  email: string,
  password: string,
): Promise<ProbeResult> {
  const options = regionOptions(region);
  if (!options) throw new Error(`no web configuration for region ${region}`);
  const app = regionBackendApp(region, options);
  const auth = regionAuth(app);
  // Outside the `try`, since a failed sign-in leaves no session to end.
  const { user } = await signInWithEmailAndPassword(auth, email, password);
  try {
    const db = regionFirestore(app);
    const link = await getDoc(doc(db, 'UserCompany', user.uid));
    const companyId = String(link.get('companyId'));
    const company = await getDoc(doc(db, 'Companies', companyId));
    // A company without maps gives an empty list; the download is then skipped and the result
    // reports 0 bytes.
    const maps = Object.values((company.get('locationMaps') ?? {}) as Record<string, string>);
    const call = httpsCallable<unknown, { success: boolean; message: string }>(
      regionFunctions(app),
      'getTermsAndConditions',
    );
    const terms = await call({ companyId, tacFileName: company.get('tacFileName') });
    // Only the first listed map is fetched, as bytes, so its size can be reported.
    const plan =
      maps.length > 0
        ? await getBytes(ref(regionStorage(app), `Companies/${companyId}/${maps[0]}`))
        : undefined;
    return {
      uid: user.uid,
      emailVerified: user.emailVerified,
      companyId,
      companyName: String(company.get('name')),
      termsAnswer: terms.data,
      floorPlanBytes: plan?.byteLength ?? 0,
    };
  } finally {
    // Runs after a failed read too; otherwise the account would stay signed in within the page.
    await signOut(auth);
  }
}
