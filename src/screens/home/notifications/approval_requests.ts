import { useMemo } from 'react';
import type { Booking } from '../../../models/booking';
import type { Company } from '../../../models/company';
import type { User } from '../../../models/user';
import { useAdministeredIds } from '../../../services/company/administered_ids';
import {
  usePendingApprovalBookingsForUserGroups,
  usePendingApprovalBookingsUnderLocations,
} from '../../../services/company/bookings';
import { TimeService } from '../../../services/time_service';

const WINDOW_MS = 14 * 24 * 60 * 60 * 1000;

/** Whether the user decides on reservations: an approver in a company with approvals on. */
export function seesApprovalRequests(user: User, company: Company): boolean {
  return (
    (user.isLocationAdmin || user.isUserGroupAdmin) &&
    company.preferences.enableBookingApproval === true
  );
}

/**
 * The requests found through a location, in their order, then those found only through a
 * group, in theirs: each booking once, by id, so that two readings of one booking that the
 * two queries deliver at different moments still give one card.
 */
export function combineRequests(
  byLocation: readonly Booking[],
  byGroup: readonly Booking[],
): Booking[] {
  const taken = new Set<string>();
  return [...byLocation, ...byGroup].filter((booking) => {
    if (taken.has(booking.bookingId)) return false;
    taken.add(booking.bookingId);
    return true;
  });
}

/** The reservations awaiting the user's decision, dated in the two weeks from today, live. */
export function useApprovalRequests(user: User, company: Company): Booking[] {
  const { locationIds, groupIds } = useAdministeredIds(user, company);
  // Equal from one render to the next until midnight, so the queries stay open all day.
  const from = TimeService.afterYesterday();
  const to = new Date(from.getTime() + WINDOW_MS);
  const byLocation = usePendingApprovalBookingsUnderLocations(locationIds, from, to);
  const byGroup = usePendingApprovalBookingsForUserGroups(groupIds, from, to);
  return useMemo(() => combineRequests(byLocation, byGroup), [byLocation, byGroup]);
}
