import type { ReactNode } from 'react';
import {
  CompanyContext,
  CompanyServiceContext,
  SnackBarServiceContext,
  TimeServiceContext,
  UserContext,
} from '../app_values';
import type { Company } from '../models/company';
import type { User } from '../models/user';
import type { CompanyService } from '../services/company_service';
import { SnackBarService } from '../services/snack_bar_service';
import type { TimeService } from '../services/time_service';

export interface SignedInValues {
  /** A fake of the parts a test needs. */
  companyService: object;
  user: User;
  company: Company;
  timeService: TimeService;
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
    <CompanyServiceContext value={companyService as CompanyService}>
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
