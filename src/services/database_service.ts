import { collection, doc, type Firestore, getDoc, getDocs, query, where } from 'firebase/firestore';
import { parse, SemVer } from 'semver';
import { CompanyPublicProfile } from '../models/company_public_profile';
import { UserCompany } from '../models/user_company';
import { VORN_URLS } from '../shared/constants';
import type { Stream } from '../shared/stream';
import { AccountCommands } from './account_commands';
import { CompanyService } from './company/company_service';
import { FirebaseService } from './firebase_service';
import { documentStream } from './firestore_reads';

const NO_MINIMUM = new SemVer('0.0.0');

/** The region-wide reads: accounts' companies, public profiles and the app configuration. */
export class DatabaseService {
  private readonly firestore: Firestore = FirebaseService.instance.firestore;

  /** The data service of the account's company. */
  async getCompanyServiceFromUser(uid: string): Promise<CompanyService> {
    const link = await getDoc(doc(this.firestore, 'UserCompany', uid));
    const { companyId } = UserCompany.fromMap(link.data());
    if (!companyId) throw new Error(`Account ${uid} belongs to no company`);
    return CompanyService.createCompanyService(companyId);
  }

  /** The single sign-on page address with "{companyId}" in it; empty when not configured. */
  async getAppUrl(): Promise<string> {
    const urls = await getDoc(doc(this.firestore, 'AppConfig', 'urls'));
    const address: unknown = urls.get(VORN_URLS.vornIdentity);
    return typeof address === 'string' ? address : '';
  }

  /**
   * The company id of the account with the e-mail, or undefined when there is none. The backend
   * tells it (no client reads another account's company link); fails when the call fails.
   */
  async getCompanyIdForEmail(email: string): Promise<string | undefined> {
    const answer = await AccountCommands.getCompanyIdForEmail(email);
    if (!answer.success) throw new Error(`No company for the e-mail: ${answer.message}`);
    return answer.data?.companyId || undefined;
  }

  async getCompanyIdDocument(companyId: string): Promise<CompanyPublicProfile | undefined> {
    const answer = await getDocs(
      query(collection(this.firestore, 'CompanyIDs'), where('companyId', '==', companyId)),
    );
    return answer.empty ? undefined : CompanyPublicProfile.fromMap(answer.docs[0].data());
  }

  /** The lowest app version allowed, live; 0.0.0 when none (or no version) is stored. */
  getMinimumAppVersion(): Stream<SemVer> {
    return documentStream(doc(this.firestore, 'AppConfig', 'version')).map((snapshot) => {
      const minimum: unknown = snapshot.get('minimum');
      return (typeof minimum === 'string' && parse(minimum)) || NO_MINIMUM;
    });
  }
}
