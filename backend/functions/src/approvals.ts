/*
 * Records an approver's decision on a pending booking and derives the booking's next state from
 * it. The booking is read and changed through one optimistic transaction, and each refusal comes
 * before the write, so a refused decision leaves nothing behind. The tally counts entries of the
 * booking's `approvedBy` list against what its places and groups ask for.
 */
import { BOOKING_STATES } from '../../../common/booking_states.js';
import { ok, refuse } from './answer.js';
import { changeBookings } from './booking_index_store.js';
import { bookingOf, bookings } from './booking_store.js';
import { companyCommand } from './company_command.js';
import { readGroups, type Group } from './groups.js';
import { runOptimistic } from './optimistic_transaction.js';
import { administers, readPlaces, type Place } from './places.js';

// Enough approvals: as many by administrators of the chain as its nearest requiring place
// asks, and as many by each requiring group's administrators as that group asks.
function enoughApprovals(approvedBy: Record<string, unknown>[], chain: Place[], groups: Group[]) {
  const approvers = approvedBy
    .filter((entry) => entry.approval === true)
    .map((entry) => String(entry.email));
  // With the chain root first, the copy is reversed to start at the booked place: for requirements
  // 2, 1, 0 from the root down, the nearest is 1. The copy matters because reverse() would reorder
  // the caller's array.
  const nearest = [...chain].reverse().find((place) => place.approvalsRequired > 0);
  const byChain = approvers.filter((email) => administers(chain, email)).length;
  // An approver who administers both the chain and a group counts for both.
  return (
    byChain >= (nearest?.approvalsRequired ?? 0) &&
    groups.every(
      (group) =>
        approvers.filter((email) => group.admins.includes(email)).length >= group.approvalsRequired,
    )
  );
}

// One approver's decision on a pending booking.
export const approveOrDenyBooking = companyCommand(
  'approveOrDenyBooking',
  async (caller, { bookingId, approve, reason }, company) =>
    runOptimistic(async (tx) => {
      const snapshot = await tx.get(bookings(company).doc(bookingId));
      const booking = bookingOf(snapshot);
      if (!booking) return refuse('ENTITY_NOT_FOUND_ERROR');
      const chain = await readPlaces(company, booking.ancestors);
      const groups = await readGroups(company, booking.groups);
      const approver =
        administers(chain, caller.email) ||
        groups.some((group) => group.admins.includes(caller.email));
      // No one decides on a booking of their own.
      if (!approver || booking.email === caller.email) return refuse('INVALID_PERMISSION');
      if (booking.state !== BOOKING_STATES.PENDING_APPROVAL) return refuse('INVALID_BOOKING_STATE');
      // The tally counts entries, not distinct addresses, so a second entry by one approver would
      // count twice.
      if (booking.approvedBy.some((entry) => entry.email === caller.email)) {
        return refuse('INVALID_DUPLICATE_CREATION');
      }
      const approvedBy = [
        ...booking.approvedBy,
        { approval: approve, email: caller.email, ...(typeof reason === 'string' && { reason }) },
      ];
      // The new entry is already in the list: where a group asks 2 and one approval of its
      // administrators is stored, this second one confirms at once.
      const confirmed = approve && enoughApprovals(approvedBy, chain, groups);
      // One denial settles the booking whatever was approved before.
      const state = !approve
        ? BOOKING_STATES.DENIED_APPROVAL
        : confirmed
          ? BOOKING_STATES.CONFIRMED
          : BOOKING_STATES.PENDING_APPROVAL;
      await changeBookings(tx, company, [snapshot], { approvedBy, state });
      return ok();
    }),
);
