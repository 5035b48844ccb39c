/*
 * Creates and cancels whole-day bookings. A new one first passes checkBookable outside the
 * transaction, then the collision checks inside it, which count active bookings through the index
 * documents instead of querying. Both commands write the booking and its index entries through the
 * same transaction, since later checks find only the bookings that the index names.
 */
import type { Timestamp } from 'firebase-admin/firestore';
import {
  BOOKING_STATES,
  CANCELABLE_BOOKING_STATES,
  isStateIn,
} from '../../../common/booking_states.js';
import { isAnswer, ok, refuse } from './answer.js';
import { checkBookable } from './booking_checks.js';
import { personDay, placeDay } from './booking_index.js';
import { BOOKING_INDEX, changeBookings, counted, reindex } from './booking_index_store.js';
import { bookings, ownBooking, ownerFields, placeFields } from './booking_store.js';
import { companyCommand } from './company_command.js';
import { isOn, type Company } from './company.js';
import type { Group } from './groups.js';
import { removeAttendee } from './meeting_store.js';
import type { Member } from './members.js';
import { runOptimistic, type OptimisticTransaction } from './optimistic_transaction.js';
import { readPlace, type Place } from './places.js';
import { parseUtcText } from './utc_text.js';
import { visitorRecord, type Visitor } from './visitor_record.js';

// Approval is due when the company asks for it and the place's chain or a group requires some.
const needsApproval = (company: Company, chain: Place[], groups: Group[]) =>
  isOn(company, 'enableBookingApproval') &&
  (chain.some((place) => place.approvalsRequired > 0) ||
    groups.some((group) => group.approvalsRequired > 0));

// Whether an active booking of a whole day already holds the user (or the visitor) that day.
async function holdsPlaceThatDay(
  tx: OptimisticTransaction,
  company: Company,
  member: Member,
  visitor: Visitor | null,
  date: Timestamp,
) {
  // The two kinds of day have separate entries, so a caller who already holds a place can still
  // book one for a visitor that day.
  const day = visitor ? personDay(visitor.email, true, date) : personDay(member.email, false, date);
  return (await counted(tx, company, BOOKING_INDEX, day)).length > 0;
}

// Whether an active booking of that day takes one of the place's neighbours.
async function neighbourBooked(
  tx: OptimisticTransaction,
  company: Company,
  place: Place,
  date: Timestamp,
) {
  // Time bookings of a neighbour count too, as bookingEntries files them under the place's day. A
  // place without neighbours gives an empty list and blocks nothing.
  const taken = await Promise.all(
    place.adjacent.map((id) => counted(tx, company, BOOKING_INDEX, placeDay(id, date))),
  );
  return taken.some((found) => found.length > 0);
}

// Books a place for a whole day, for the caller or the caller's visitor.
export const createBooking = companyCommand('createBooking', async (caller, params, company) => {
  const date = parseUtcText(params.date);
  if (!date) return refuse('DATE_TIME_ERROR');
  const visitor = params.visitor ? visitorRecord(params.visitor) : null;

  if (visitor && !isOn(company, 'visitorsEnabled')) return refuse('INVALID_FEATURE_REQUEST');
  const bookable = await checkBookable(company, caller, params.locationId, date, false);
  if (isAnswer(bookable)) return bookable;
  const { member, groups, chain, place } = bookable;
  const state = needsApproval(company, chain, groups)
    ? BOOKING_STATES.PENDING_APPROVAL
    : BOOKING_STATES.CONFIRMED;

  return runOptimistic(async (tx) => {
    // The place is read again through the transaction because its capacity, state or neighbours
    // may have changed since checkBookable read it.
    const now = await readPlace(company, place.id, tx);
    if (!now) return refuse('INVALID_LOCATION');
    const capacity = now.capacity ?? 1;
    const taken = await counted(tx, company, BOOKING_INDEX, placeDay(now.id, date));
    // A place without a capacity holds one booking. With capacity 3, two active bookings let this
    // one in and three refuse it.
    if (taken.length >= capacity) return refuse('INVALID_LOCATION_AVAILABILITY');
    if (
      isOn(company, 'adjacentLocationBlocking') &&
      (await neighbourBooked(tx, company, now, date))
    ) {
      return refuse('INVALID_LOCATION_AVAILABILITY');
    }
    const dirty = isOn(company, 'cleaningEnabled') && now.state === 'NOT_CLEANED';
    // An uncleaned place refuses only when it holds a single booking; one with a larger capacity
    // stays bookable.
    if (dirty && capacity <= 1 && !isOn(company, 'allowDirtySeatBooking')) {
      return refuse('INVALID_LOCATION_SANITATION');
    }
    if (await holdsPlaceThatDay(tx, company, member, visitor, date)) {
      return refuse('INVALID_DOUBLE_BOOKING');
    }
    const ref = bookings(company).doc();
    // The fresh place replaces the last of the chain, so the copied fields match what was just
    // checked. A visitor's booking still carries the caller's address as its owner, which is what
    // ownBooking compares on cancelling.
    const booking = {
      ...placeFields([...chain.slice(0, -1), now]),
      ...ownerFields(member),
      date,
      comment: params.comment ?? '',
      timeBooking: false,
      organizer: false,
      approvedBy: [],
      state,
      ...(visitor && { visitor }),
    };
    tx.set(ref, booking);
    // Without `before`, the booking is only added to entries. Its id exists already, as doc()
    // makes it locally.
    await reindex(tx, company, BOOKING_INDEX, [{ id: ref.id, after: booking }]);
    return ok(ref.id);
  });
});

// Cancels the caller's booking; for a meeting attendee that is leaving the meeting.
export const deleteBooking = companyCommand('deleteBooking', async (caller, params, company) =>
  runOptimistic(async (tx) => {
    const snapshot = await tx.get(bookings(company).doc(params.bookingId));
    const booking = ownBooking(snapshot, caller);
    if (isAnswer(booking)) return booking;
    if (!isStateIn(CANCELABLE_BOOKING_STATES, booking.state)) {
      return refuse('INVALID_BOOKING_STATE');
    }
    // The organizer's booking goes only with the whole meeting.
    if (booking.meetingId && booking.organizer) return refuse('INVALID_BOOKING');
    if (booking.meetingId) await removeAttendee(tx, company, booking.meetingId, booking.id);
    // The document stays and only its state changes; changeBookings then recomputes its index
    // entries, which bookingEntries gives to active states alone.
    await changeBookings(tx, company, [snapshot], { state: BOOKING_STATES.CANCELED });
    return ok();
  }),
);
