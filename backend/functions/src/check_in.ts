import { getFirestore } from 'firebase-admin/firestore';
import { isAnswer, ok, refuse } from './answer.js';
import { bookingRegion, bookings, ownBooking } from './booking_store.js';
import { companyCommand } from './company_command.js';
import { asksQuestions, questionSetFor } from './check_in_questions.js';
import { isOn } from './company.js';
import { todayIn } from './dates.js';
import { mayBook, readMember } from './members.js';
import { boolParam, isAbsent } from './param_values.js';
import { documentIdParam, textParam } from './params.js';
import { placeRef } from './places.js';
import { screeningsOfToday } from './screenings.js';

const CHECK_IN_STATES = ['CONFIRMED', 'INVITED'];

// Checks the caller into a booking of today, once a due health screening has passed today.
export const checkIntoBooking = companyCommand(async (caller, params, company) => {
  const bookingId = documentIdParam(params, 'bookingId');
  const setIdSent = isAbsent(params, 'questionSetId') || typeof params.questionSetId === 'string';
  if (!bookingId || !setIdSent || !textParam(params, 'userEmail')) {
    return refuse('INVALID_PARAMETERS');
  }
  if (boolParam(params, 'isQuestionSetAnsweredHere') === undefined) {
    return refuse('INVALID_PARAMETERS');
  }
  const member = await readMember(company.ref, caller.uid);
  if (!member || !mayBook(member)) return refuse('INVALID_USER');
  return getFirestore().runTransaction(async (tx) => {
    const booking = ownBooking(await tx.get(bookings(company).doc(bookingId)), caller);
    if (isAnswer(booking)) return booking;
    if (!CHECK_IN_STATES.includes(booking.state)) return refuse('INVALID_BOOKING_STATE');
    const region = await bookingRegion(company, booking);
    if (booking.date?.getTime() !== todayIn(region)?.toMillis()) return refuse('DATE_TIME_ERROR');
    const set = await questionSetFor(company, booking);
    if (asksQuestions(set)) {
      const passed = await screeningsOfToday(company, booking, set.id, region);
      if (passed.length === 0 || passed.includes(false)) return refuse('INVALID_QUESTION');
    }
    tx.update(booking.ref, { state: 'CHECKED_IN' });
    return ok();
  });
});

// Checks the caller out; with cleaning on, the place then waits for a cleaner.
export const checkOutOfBooking = companyCommand(async (caller, params, company) => {
  const bookingId = documentIdParam(params, 'bookingId');
  if (!bookingId || !textParam(params, 'userEmail')) return refuse('INVALID_PARAMETERS');
  return getFirestore().runTransaction(async (tx) => {
    const booking = ownBooking(await tx.get(bookings(company).doc(bookingId)), caller);
    if (isAnswer(booking)) return booking;
    if (booking.state !== 'CHECKED_IN') return refuse('INVALID_BOOKING_STATE');
    const place = booking.locationId && (await tx.get(placeRef(company, booking.locationId)));
    if (place && place.exists && isOn(company, 'cleaningEnabled')) {
      tx.update(place.ref, { state: 'NOT_CLEANED' });
    }
    tx.update(booking.ref, { state: 'CHECKED_OUT' });
    return ok();
  });
});
