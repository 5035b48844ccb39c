/*
 * Decides from the company and the user whether the app shows loading, a lock, the terms or its
 * screen. The first matching test wins, so a locked user is never asked for the terms.
 */
import { Duration } from 'luxon';
import type { Company } from './models/company';
import type { User } from './models/user';
import { LOCK_TYPE, type LockType } from './shared/constants';

const EXPIRY_GRACE = Duration.fromObject({ days: 30 });

export type GateOutcome =
  | { kind: 'loading' }
  | { kind: 'locked'; lockType: LockType }
  | { kind: 'terms'; company: Company }
  | { kind: 'screen' };

/** What the gate shows for the company and the user, tested in this order. */
export function gateOutcome(company: Company | undefined, user: User | undefined): GateOutcome {
  if (!company || !user) return { kind: 'loading' };
  if (user.isInactive) return { kind: 'locked', lockType: LOCK_TYPE.INACTIVE };
  if (user.isLocked) return { kind: 'locked', lockType: LOCK_TYPE.HEALTH };
  if (company.hasExpiredPast(EXPIRY_GRACE)) return { kind: 'locked', lockType: LOCK_TYPE.EXPIRY };
  // Only an agreement older than the company's terms leads there; an equal or later time passes.
  if (user.agreementVersion.getTime() < company.tacVersion.getTime()) {
    return { kind: 'terms', company };
  }
  return { kind: 'screen' };
}
