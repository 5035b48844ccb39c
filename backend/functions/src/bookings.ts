import { getFirestore, type Timestamp, type Transaction } from 'firebase-admin/firestore';
import {
  ACTIVE_BOOKING_STATES,
  BOOKING_STATES,
  CANCELABLE_BOOKING_STATES,
  isStateIn,
} from '../../../common/booking_states.js';
import { isAnswer, ok, refuse } from './answer.js';
import { checkBookable } from './booking_checks.js';
import {
  activeBookingsOn,
  bookings,
  ownBooking,
  ownerFields,
  placeFields,
} from './booking_store.js';
import { companyCommand } from './company_command.js';
import { isOn, type Company } from './company.js';
import type { Group } from './groups.js';
import { removeAttendee } from './meeting_store.js';
import type { Member } from './members.js';
import { readPlace, type Place } from './places.js';
import { parseUtcText } from './utc_text.js';
import { visitorRecord, type Visitor } from './visitor_record.js';

// Approval is due when the company asks for it and the place's chain or a group requires some.
const needsApproval = (company: Company, chain: Place[], groups: Group[]) =>
  isOn(company, 'enableBookingApproval') &&
  (chain.some((place) => place.approvalsRequired > 0) ||
    groups.some((group) => group.approvalsRequired > 0));

// Whether one active booking of that day already holds the user (or the visitor) at a place.
async function holdsPlaceThatDay(
  tx: Transaction,
  company: Company,
  member: Member,
  visitor: Visitor | null,
  date: Timestamp,
) {
  const sameDay = bookings(company)
    .where('date', '==', date)
    .where('state', 'in', ACTIVE_BOOKING_STATES);
  const found = await tx.get(
    visitor
      ? sameDay.where('visitor.email', '==', visitor.email)
      : sameDay.where('email', '==', member.email),
  );
  return found.docs.some(
    (doc) => doc.get('timeBooking') !== true && (visitor !== null || doc.get('visitor') == null),
  );
}

// Whether an active booking of that day takes one of the place's neighbours.
async function neighbourBooked(tx: Transaction, company: Company, place: Place, date: Timestamp) {
  for (const id of place.adjacent) {
    if (!(await tx.get(activeBookingsOn(company, id, date).limit(1))).empty) return true;
  }
  return false;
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

  return getFirestore().runTransaction(async (tx) => {
    const now = await readPlace(company, place.id, tx);
    if (!now) return refuse('INVALID_LOCATION');
    const capacity = now.capacity ?? 1;
    const taken = await tx.get(activeBookingsOn(company, now.id, date));
    if (taken.size >= capacity) return refuse('INVALID_LOCATION_AVAILABILITY');
    if (
      isOn(company, 'adjacentLocationBlocking') &&
      (await neighbourBooked(tx, company, now, date))
    ) {
      return refuse('INVALID_LOCATION_AVAILABILITY');
    }
    const dirty = isOn(company, 'cleaningEnabled') && now.state === 'NOT_CLEANED';
    if (dirty && capacity <= 1 && !isOn(company, 'allowDirtySeatBooking')) {
      return refuse('INVALID_LOCATION_SANITATION');
    }
    if (await holdsPlaceThatDay(tx, company, member, visitor, date)) {
      return refuse('INVALID_DOUBLE_BOOKING');
    }
    const ref = bookings(company).doc();
    tx.set(ref, {
      ...placeFields([...chain.slice(0, -1), now]),
      ...ownerFields(member),
      date,
      comment: params.comment ?? '',
      timeBooking: false,
      organizer: false,
      approvedBy: [],
      state,
      ...(visitor && { visitor }),
    });
    return ok(ref.id);
  });
});

// Cancels the caller's booking; for a meeting attendee that is leaving the meeting.
export const deleteBooking = companyCommand('deleteBooking', async (caller, params, company) =>
  getFirestore().runTransaction(async (tx) => {
    const booking = ownBooking(await tx.get(bookings(company).doc(params.bookingId)), caller);
    if (isAnswer(booking)) return booking;
    if (!isStateIn(CANCELABLE_BOOKING_STATES, booking.state)) {
      return refuse('INVALID_BOOKING_STATE');
    }
    // The organizer's booking goes only with the whole meeting.
    if (booking.meetingId && booking.organizer) return refuse('INVALID_BOOKING');
    if (booking.meetingId) await removeAttendee(tx, company, booking.meetingId, booking.id);
    tx.update(booking.ref, { state: BOOKING_STATES.CANCELED });
    return ok();
  }),
);
