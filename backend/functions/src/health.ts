/*
 * Records answers to a health question set and tells administrators about failed screenings. The
 * two commands meet in the stored screenings: the first writes them, the second finds today's
 * failed ones for a booking and marks them with adminsNotified. That mark is what keeps a repeated
 * call from sending the notices again.
 */
import { getFirestore, Timestamp } from 'firebase-admin/firestore';
import { isAnswer, ok, refuse } from './answer.js';
import { bookingRegion, bookings, ownBooking } from './booking_store.js';
import { companyCommand } from './company_command.js';
import { findMemberByEmail, readMember } from './members.js';
import { runOptimistic } from './optimistic_transaction.js';
import { levelNames, readPlaces } from './places.js';
import { passed, recordScreening, screeningsOfToday } from './screenings.js';
import { visitorRecord } from './visitor_record.js';

// How many questions a stored set asks: its English list (the one every language falls back
// to), or the longest list when it has none.
function questionCount(questions: unknown): number {
  const lists = (questions ?? {}) as Record<string, unknown>;
  const length = (list: unknown) => (Array.isArray(list) ? list.length : 0);
  // An English list wins even when it is shorter or empty: en with 2 and de with 3 questions count
  // 2. Without one, de with 3 and fr with 2 count 3.
  if (Array.isArray(lists.en)) return lists.en.length;
  // The leading 0 covers a set without lists, as Math.max of nothing is -Infinity.
  return Math.max(0, ...Object.values(lists).map(length));
}

// Stores the caller's (or the caller's visitor's) answers; any yes fails the screening, and
// a user who fails their own is locked.
export const submitHealthScreening = companyCommand(
  'submitHealthScreening',
  async (caller, { questionSetId, answers, visitor: sent }, company) => {
    const visitor = sent ? visitorRecord(sent) : null;
    const member = await readMember(company.ref, caller.uid);
    if (!member) return refuse('INVALID_USER');
    const set = await company.ref.collection('CheckInQuestions').doc(questionSetId).get();
    if (!set.exists) return refuse('INVALID_QUESTION');
    const count = questionCount(set.get('questions'));
    // A set that asks nothing cannot be submitted, otherwise an empty answer list would pass.
    if (count === 0 || answers.length !== count) {
      return refuse('INVALID_QUESTION');
    }
    const pass = !answers.includes(true);
    const batch = getFirestore().batch();
    recordScreening(batch, {
      companyId: company.ref.id,
      userId: member.uid,
      email: caller.email,
      questionSetId,
      answers,
      pass,
      visitor,
    });
    // Shares the batch with the screening, so a failed result is not stored without its lock. A
    // visitor's failure leaves the caller's account as it is.
    if (!pass && !visitor) {
      batch.update(company.ref.collection('Users').doc(member.uid), { state: 'LOCKED' });
    }
    await batch.commit();
    return ok('', { pass });
  },
);

// Tells the administrators of the booked place that its person failed today's screening, once
// for each failed screening.
export const sendHealthNotification = companyCommand(
  'sendHealthNotification',
  async (caller, { bookingId, questionSetId }, company) => {
    const booking = ownBooking(await bookings(company).doc(bookingId).get(), caller);
    if (isAnswer(booking)) return booking;
    const region = await bookingRegion(company, booking);
    const screened = await screeningsOfToday(company, booking, questionSetId, region);
    const failed = screened.filter((screening) => !passed(screening));
    if (failed.length === 0) return refuse('INVALID_QUESTION');

    const chain = await readPlaces(company, booking.ancestors);
    // One person may administer several levels of the chain; the set keeps them from getting the
    // same notice twice.
    const admins = [...new Set(chain.flatMap((place) => place.admins))];
    const recipients = await Promise.all(
      admins.map((email) => findMemberByEmail(company.ref, email)),
    );
    const place = levelNames(company.levels, booking.coordinate).filter(Boolean).join(' | ');
    const person = booking.visitor?.name ?? booking.username;
    return runOptimistic(async (tx) => {
      // The screenings are read again inside the transaction because a call running at the same
      // time may have marked them since. The check above guarantees at least one reference here.
      const untold = (await tx.getAll(...failed.map((screening) => screening.ref))).filter(
        (screening) => screening.exists && screening.get('adminsNotified') !== true,
      );
      if (untold.length === 0) return refuse('INVALID_DUPLICATE_CREATION');
      // Marks and notices commit together. With two unreported screenings both are marked, but
      // each administrator gets one notice.
      for (const screening of untold) tx.update(screening.ref, { adminsNotified: true });
      for (const admin of recipients) {
        // An administrator's address without a member has nowhere to store a notice.
        if (!admin) continue;
        const notices = company.ref.collection('Users').doc(admin.uid).collection('Notifications');
        tx.set(notices.doc(), {
          time: Timestamp.now(),
          title: 'Health screening not passed',
          body: `${person} did not pass today's health screening for ${place} and was not checked in.`,
          dismissed: false,
          sender: company.name,
          severity: 'HIGH',
          type: 'ALERT',
        });
      }
      return ok();
    });
  },
);
