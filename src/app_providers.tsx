import { useMemo, useState, type ReactNode } from 'react';
import {
  AccountContext,
  ApplicationUtilContext,
  CompanyContext,
  CompanyProfileContext,
  LocaleServiceContext,
  LocationsContext,
  MinimumAppVersionContext,
  NotificationsContext,
  SnackBarServiceContext,
  TimeServiceContext,
  UserContext,
  UserGroupsContext,
  useAccount,
  useCompany,
  useUser,
} from './app_values';
import type { Company } from './models/company';
import type { CompanyPublicProfile } from './models/company_public_profile';
import type { User } from './models/user';
import { BareLoadingApp } from './bare_loading_app';
import { PellamyApp } from './pellamy_app';
import { type Account, AuthService } from './services/auth_service';
import { useLiveCompany } from './services/company/company_reads';
import { useLiveNotifications } from './services/company/notifications';
import { useLiveLocations } from './services/company/places';
import { useLiveUser, useLiveUserGroups } from './services/company/users';
import {
  CompanyServiceContext,
  useCompanyService,
} from './services/company/company_service_context';
import { DatabaseService } from './services/database_service';
import { LocaleService } from './services/locale_service';
import { SnackBarService } from './services/snack_bar_service';
import { TimeService } from './services/time_service';
import { VornApiService } from './services/vorn_api_service';
import { useFuture } from './shared/use_future';
import { useStream } from './shared/use_stream';
import { ApplicationUtil } from './utils/application_util';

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

function CompanyServiceProvider({ account }: { account: Account }) {
  const future = useMemo(
    () => new DatabaseService().getCompanyServiceFromUser(account.uid),
    [account],
  );
  const companyService = useFuture(future);
  return (
    <CompanyServiceContext value={companyService}>
      <CompanyAndUserStreamProvider account={account} />
    </CompanyServiceContext>
  );
}

/** The live user, company, locations and notifications of the company service. */
function CompanyAndUserStreamProvider({ account }: { account: Account }) {
  const companyService = useCompanyService();
  if (!companyService) return <BareLoadingApp />;
  return (
    <CompanyStreams key={account.uid} account={account}>
      <CompanyAndUserDepenendStreamProvider />
    </CompanyStreams>
  );
}

function CompanyStreams({ account, children }: { account: Account; children: ReactNode }) {
  const user = useLiveUser(account.uid);
  const company = useLiveCompany();
  const locations = useLiveLocations();
  const notifications = useLiveNotifications(account.uid);
  return (
    <UserContext value={user}>
      <CompanyContext value={company}>
        <LocationsContext value={locations}>
          <NotificationsContext value={notifications}>{children}</NotificationsContext>
        </LocationsContext>
      </CompanyContext>
    </UserContext>
  );
}

/** The time service and the user's groups, once the company service, the company and the user are there. */
function CompanyAndUserDepenendStreamProvider() {
  const companyService = useCompanyService();
  const company = useCompany();
  const user = useUser();
  if (!companyService || !company || !user) return <BareLoadingApp />;
  return <DependentStreams company={company} user={user} />;
}

function DependentStreams({ company, user }: { company: Company; user: User }) {
  // Made at the first read and kept while the level stands.
  const [timeService] = useState(() => TimeService.fromCompany(company));
  const userGroups = useLiveUserGroups(user.userGroups);
  return (
    <TimeServiceContext value={timeService}>
      <UserGroupsContext value={userGroups}>
        <PellamyApp signedIn />
      </UserGroupsContext>
    </TimeServiceContext>
  );
}
