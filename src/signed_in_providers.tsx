/*
 * Loads what a signed-in account needs and hands it down through contexts, level by level, ending
 * in the signed-in app. The account gives the company service, the service gives the live user,
 * company, locations and notifications, and the company and user give the time service and the
 * user's groups. A level whose input is not there yet shows the loading screen. A failed service
 * read or a null company shows the unavailable screen, whose button starts again from the first
 * step.
 */
import { useMemo, useState, type ReactNode } from 'react';
import {
  CompanyContext,
  LocationsByIdContext,
  LocationsContext,
  NotificationsContext,
  TimeServiceContext,
  TimeZoneRegionsContext,
  UserContext,
  UserGroupsContext,
  useCompany,
  useUser,
} from './app_values';
import { BareLoadingApp } from './bare_loading_app';
import { CompanyUnavailableApp } from './company_unavailable_app';
import type { Company } from './models/company';
import type { User } from './models/user';
import { PellamyApp } from './pellamy_app';
import type { Account } from './services/auth_service';
import { useLiveCompany } from './services/company/company_reads';
import {
  CompanyServiceContext,
  useCompanyService,
} from './services/company/company_service_context';
import { useLiveNotifications } from './services/company/notifications';
import { locationsMapOf, timeZoneRegionsOf, useLiveLocations } from './services/company/places';
import { useLiveUser, useLiveUserGroups } from './services/company/users';
import { DatabaseService } from './services/database_service';
import { TimeService } from './services/time_service';
import { useSettled } from './shared/use_future';

// The signed-in levels of the tree (see app_providers.tsx), with the company's data services.

/** The company service of the signed-in account, and the levels that need it. */
export function CompanyServiceProvider({ account }: { account: Account }) {
  // Each try reads the account's company anew.
  const [attempt, setAttempt] = useState(0);
  // The promise has to stay the same between renders, because useSettled follows it by identity: a
  // new one on each render would start a new read each time one ended. A changed account or a
  // raised attempt makes a new one on purpose.
  const future = useMemo(
    () => new DatabaseService().getCompanyServiceFromUser(account.uid),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [account, attempt],
  );
  // Undefined again right after a retry, since the outcome belongs to the earlier promise; the
  // unavailable screen then gives way to the loading screen.
  const settled = useSettled(future);
  const tryAgain = () => setAttempt((count) => count + 1);
  if (settled && 'failure' in settled) return <CompanyUnavailableApp onTryAgain={tryAgain} />;
  return (
    <CompanyServiceContext value={settled?.value}>
      <CompanyAndUserStreamProvider key={attempt} account={account} onTryAgain={tryAgain} />
    </CompanyServiceContext>
  );
}

/** The live user, company, locations and notifications of the company service. */
function CompanyAndUserStreamProvider({
  account,
  onTryAgain,
}: {
  account: Account;
  onTryAgain: () => void;
}) {
  // Checked in a component of its own, so that the live reads of CompanyStreams mount only once
  // the service is in the context.
  const companyService = useCompanyService();
  if (!companyService) return <BareLoadingApp />;
  return (
    <CompanyStreams key={account.uid} account={account} onTryAgain={onTryAgain}>
      <CompanyAndUserDepenendStreamProvider />
    </CompanyStreams>
  );
}

function CompanyStreams({
  account,
  onTryAgain,
  children,
}: {
  account: Account;
  /**
   * Raises the attempt, which is also the key of the level above, so these live reads are mounted
   * anew along with the new service.
   */
  onTryAgain: () => void;
  children: ReactNode;
}) {
  const user = useLiveUser(account.uid);
  const company = useLiveCompany();
  const locations = useLiveLocations();
  const notifications = useLiveNotifications(account.uid);
  // Held by `useMemo`, as is the next value, so a delivery of the user or the notifications does
  // not hand a new map to everything that reads this context.
  const byId = useMemo(() => locationsMapOf(locations), [locations]);
  const regions = useMemo(() => timeZoneRegionsOf(locations), [locations]);
  // Stands after the hooks, which React needs in the same order on each render. Only null counts
  // as unavailable: an undefined company is passed on, and the level below shows the loading
  // screen for it.
  if (company === null) return <CompanyUnavailableApp onTryAgain={onTryAgain} />;
  return (
    <UserContext value={user}>
      <CompanyContext value={company}>
        <LocationsContext value={locations}>
          <LocationsByIdContext value={byId}>
            <TimeZoneRegionsContext value={regions}>
              <NotificationsContext value={notifications}>{children}</NotificationsContext>
            </TimeZoneRegionsContext>
          </LocationsByIdContext>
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
  // DependentStreams can thus rely on both values. If one goes missing later, that component
  // unmounts, and its time service is made anew when the value returns.
  if (!companyService || !company || !user) return <BareLoadingApp />;
  return <DependentStreams company={company} user={user} />;
}

/**
 * A later delivery of the company leaves the time service as it is, because a state initializer
 * runs only at mount; the groups follow the user of each render.
 */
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
