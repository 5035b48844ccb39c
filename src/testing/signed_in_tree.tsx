/*
 * Puts values chosen by a test into the contexts that signed-in components read, so a component
 * can be rendered without a sign-in or a live read. The company service may be partial: it is cast
 * to the full type on the way in, so the compiler does not point out a call that was not faked,
 * and the test fails when that call is made.
 */
import type { ReactNode } from 'react';
import {
  CompanyContext,
  SnackBarServiceContext,
  TimeServiceContext,
  UserContext,
} from '../app_values';
import { CompanyServiceContext } from '../services/company/company_service_context';
import type { Company } from '../models/company';
import type { User } from '../models/user';
import { SnackBarService } from '../services/snack_bar_service';
import type { TimeService } from '../services/time_service';
import { asCompanyService, type CompanyServiceFake } from './company_service_fake';

export interface SignedInValues {
  /** A fake of the calls a test needs. */
  companyService: CompanyServiceFake;
  user: User;
  company: Company;
  timeService: TimeService;
  /**
   * Pass one to look into it or to keep it over rerenders; otherwise each render of the tree makes
   * a new one.
   */
  snackBarService?: SnackBarService;
}

/** The signed-in values a booking screen reads, around the children. */
export function SignedInTree({
  companyService,
  user,
  company,
  timeService,
  snackBarService = new SnackBarService(),
  children,
}: SignedInValues & { children: ReactNode }) {
  return (
    <CompanyServiceContext value={asCompanyService(companyService)}>
      <UserContext value={user}>
        <CompanyContext value={company}>
          <SnackBarServiceContext value={snackBarService}>
            <TimeServiceContext value={timeService}>{children}</TimeServiceContext>
          </SnackBarServiceContext>
        </CompanyContext>
      </UserContext>
    </CompanyServiceContext>
  );
}
