import { useState } from 'react';
import {
  AccountContext,
  ApplicationUtilContext,
  CompanyProfileContext,
  LocaleServiceContext,
  MinimumAppVersionContext,
  SnackBarServiceContext,
  useAccount,
} from './app_values';
import type { CompanyPublicProfile } from './models/company_public_profile';
import { PellamyApp } from './pellamy_app';
import { AuthService } from './services/auth_service';
import { DatabaseService } from './services/database_service';
import { LocaleService } from './services/locale_service';
import { SnackBarService } from './services/snack_bar_service';
import { VornApiService } from './services/vorn_api_service';
import { useFuture } from './shared/use_future';
import { useStream } from './shared/use_stream';
import { onDemand } from './shared/on_demand';
import { ApplicationUtil } from './utils/application_util';

// The signed-in levels and their data services load with the first signed-in account.
const CompanyServiceProvider = onDemand(
  () => import('./signed_in_providers'),
  (module) => module.CompanyServiceProvider,
);

function profileFuture(profile: CompanyPublicProfile | undefined, companyId: string | undefined) {
  if (profile)
    return new Promise<CompanyPublicProfile>((ready) => setTimeout(() => ready(profile)));
  return VornApiService.getCompanyProfile(companyId ?? '');
}

/** The root of the tree: the public profile, the root services, the minimum version and the account. */
export function VornAppProviders({
  companyProfile,
  companyId,
}: {
  companyProfile?: CompanyPublicProfile;
  companyId?: string;
}) {
  const [root] = useState(() => ({
    profile: profileFuture(companyProfile, companyId),
    snackBar: new SnackBarService(),
    applicationUtil: new ApplicationUtil(),
    locale: new LocaleService(),
    minimumVersion: new DatabaseService().getMinimumAppVersion(),
    account: new AuthService().firebaseUser,
  }));
  const profile = useFuture(root.profile);
  const minimumVersion = useStream(root.minimumVersion, undefined);
  const account = useStream(root.account, undefined);
  return (
    <CompanyProfileContext value={profile}>
      <SnackBarServiceContext value={root.snackBar}>
        <ApplicationUtilContext value={root.applicationUtil}>
          <LocaleServiceContext value={root.locale}>
            <MinimumAppVersionContext value={minimumVersion}>
              <AccountContext value={account}>
                <CompanyServiceProviderWrapper />
              </AccountContext>
            </MinimumAppVersionContext>
          </LocaleServiceContext>
        </ApplicationUtilContext>
      </SnackBarServiceContext>
    </CompanyProfileContext>
  );
}

/**
 * Signed out: the signed-out app; signed in: the company service of the account. An account
 * whose address is not verified reads no company data (the rules refuse it), so it gets the
 * signed-out app, made anew, which leads it back to sign-in as the signed-in app would.
 */
function CompanyServiceProviderWrapper() {
  const account = useAccount();
  if (!account?.emailVerified) return <PellamyApp key={account?.uid} signedIn={false} />;
  return <CompanyServiceProvider account={account} />;
}
