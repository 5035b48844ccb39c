import { getFirestore } from 'firebase-admin/firestore';
import { BOOKING_STATES, isStateIn } from '../../../common/booking_states.js';
import { isAnswer, ok, refuse } from './answer.js';
import { bookingRegion, bookings, ownBooking } from './booking_store.js';
import { companyCommand } from './company_command.js';
import { asksQuestions, questionSetFor } from './check_in_questions.js';
import { isOn } from './company.js';
import { todayIn } from './dates.js';
import { mayBook, readMember } from './members.js';
import { placeRef } from './places.js';
import { screeningsOfToday } from './screenings.js';

const CHECK_IN_STATES = [BOOKING_STATES.CONFIRMED, BOOKING_STATES.INVITED];

// Checks the caller into a booking of today, once a due health screening has passed today.
export const checkIntoBooking = companyCommand(
  'checkIntoBooking',
  async (caller, params, company) => {
    const member = await readMember(company.ref, caller.uid);
    if (!member || !mayBook(member)) return refuse('INVALID_USER');
    return getFirestore().runTransaction(async (tx) => {
      const booking = ownBooking(await tx.get(bookings(company).doc(params.bookingId)), caller);
      if (isAnswer(booking)) return booking;
      if (!isStateIn(CHECK_IN_STATES, booking.state)) return refuse('INVALID_BOOKING_STATE');
      const region = await bookingRegion(company, booking);
      if (booking.date?.getTime() !== todayIn(region)?.toMillis()) return refuse('DATE_TIME_ERROR');
      const set = await questionSetFor(company, booking);
      if (asksQuestions(set)) {
        const passed = await screeningsOfToday(company, booking, set.id, region);
        if (passed.length === 0 || passed.includes(false)) return refuse('INVALID_QUESTION');
      }
      tx.update(booking.ref, { state: BOOKING_STATES.CHECKED_IN });
      return ok();
    });
  },
);

// Checks the caller out; with cleaning on, the place then waits for a cleaner.
export const checkOutOfBooking = companyCommand(
  'checkOutOfBooking',
  async (caller, params, company) =>
    getFirestore().runTransaction(async (tx) => {
      const booking = ownBooking(await tx.get(bookings(company).doc(params.bookingId)), caller);
      if (isAnswer(booking)) return booking;
      if (booking.state !== BOOKING_STATES.CHECKED_IN) return refuse('INVALID_BOOKING_STATE');
      const place = booking.locationId && (await tx.get(placeRef(company, booking.locationId)));
      if (place && place.exists && isOn(company, 'cleaningEnabled')) {
        tx.update(place.ref, { state: 'NOT_CLEANED' });
      }
      tx.update(booking.ref, { state: BOOKING_STATES.CHECKED_OUT });
      return ok();
    }),
);
