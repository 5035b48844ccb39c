import type { CompanyPublicProfile } from '../models/company_public_profile';
import { deferredStream } from '../shared/deferred_stream';
import type { Stream } from '../shared/stream';
import type { ReleaseVersion } from '../version_check';
import { AccountCommands } from './account_commands';
import type { CompanyService } from './company/company_service';
import { FirebaseService } from './firebase_service';

// The document store loads with the first read, after the first page has shown.
const documents = () => import('./region_documents');

/** The region-wide reads: accounts' companies, public profiles and the app configuration. */
export class DatabaseService {
  // The region current when the service is made: its reads stay there.
  private readonly region = FirebaseService.instance.region;

  /** The data service of the account's company. */
  async getCompanyServiceFromUser(uid: string): Promise<CompanyService> {
    const companyId = await (await documents()).companyIdOfAccount(this.region, uid);
    if (!companyId) throw new Error(`Account ${uid} belongs to no company`);
    const { CompanyService } = await import('./company/company_service');
    return CompanyService.createCompanyService(companyId);
  }

  /** The single sign-on page address with "{companyId}" in it; empty when not configured. */
  async getAppUrl(): Promise<string> {
    return (await documents()).singleSignOnAddress(this.region);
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
    return (await documents()).companyIdDocument(this.region, companyId);
  }

  /** The lowest app version allowed, live; 0.0.0 when none (or no version) is stored. */
  getMinimumAppVersion(): Stream<ReleaseVersion> {
    return deferredStream(async () => (await documents()).minimumAppVersion(this.region));
  }
}
