/*
 * Moves a booking of the caller through check-in and check-out. Both commands read the booking
 * inside a transaction, refuse it unless its state allows the step, and hand the same snapshot to
 * changeBookings for the new state. Check-in also depends on the day and on today's health
 * screenings; check-out may change the place as well.
 */
import { BOOKING_STATES, isStateIn } from '../../../common/booking_states.js';
import { isAnswer, ok, refuse } from './answer.js';
import { changeBookings } from './booking_index_store.js';
import { bookingRegion, bookings, ownBooking } from './booking_store.js';
import { companyCommand } from './company_command.js';
import { asksQuestions, questionSetFor } from './check_in_questions.js';
import { isOn } from './company.js';
import { todayIn } from './dates.js';
import { mayBook, readMember } from './members.js';
import { runOptimistic } from './optimistic_transaction.js';
import { placeRef } from './places.js';
import { passed, screeningsOfToday } from './screenings.js';

const CHECK_IN_STATES = [BOOKING_STATES.CONFIRMED, BOOKING_STATES.INVITED];

// Checks the caller into a booking of today, once a due health screening has passed today.
export const checkIntoBooking = companyCommand(
  'checkIntoBooking',
  async (caller, params, company) => {
    const member = await readMember(company.ref, caller.uid);
    if (!member || !mayBook(member)) return refuse('INVALID_USER');
    return runOptimistic(async (tx) => {
      const snapshot = await tx.get(bookings(company).doc(params.bookingId));
      const booking = ownBooking(snapshot, caller);
      if (isAnswer(booking)) return booking;
      if (!isStateIn(CHECK_IN_STATES, booking.state)) return refuse('INVALID_BOOKING_STATE');
      const region = await bookingRegion(company, booking);
      // Compares exact instants, not calendar dates: the booking must hold the very midnight that
      // starts today in its region. For Europe/Berlin in winter that is 23:00 UTC of the day
      // before.
      if (booking.date?.getTime() !== todayIn(region)?.toMillis()) return refuse('DATE_TIME_ERROR');
      const set = await questionSetFor(company, booking);
      if (asksQuestions(set)) {
        const screened = await screeningsOfToday(company, booking, set.id, region);
        // The length test is needed because every() is true for an empty list, which would let an
        // unanswered set through. One failed screening today refuses the check-in even when
        // another passed.
        if (screened.length === 0 || !screened.every(passed)) return refuse('INVALID_QUESTION');
      }
      await changeBookings(tx, company, [snapshot], { state: BOOKING_STATES.CHECKED_IN });
      return ok();
    });
  },
);

// Checks the caller out; with cleaning on, the place then waits for a cleaner.
export const checkOutOfBooking = companyCommand(
  'checkOutOfBooking',
  async (caller, params, company) =>
    runOptimistic(async (tx) => {
      const snapshot = await tx.get(bookings(company).doc(params.bookingId));
      const booking = ownBooking(snapshot, caller);
      if (isAnswer(booking)) return booking;
      if (booking.state !== BOOKING_STATES.CHECKED_IN) return refuse('INVALID_BOOKING_STATE');
      // Read before the writes below, as Firestore transactions demand. A booking without a
      // location skips this and is still checked out.
      const place = booking.locationId && (await tx.get(placeRef(company, booking.locationId)));
      // Updating a missing document would fail the whole transaction, so a deleted place is left
      // out.
      if (place && place.exists && isOn(company, 'cleaningEnabled')) {
        tx.update(place.ref, { state: 'NOT_CLEANED' });
      }
      await changeBookings(tx, company, [snapshot], { state: BOOKING_STATES.CHECKED_OUT });
      return ok();
    }),
);
