import type { DocumentSnapshot } from 'firebase-admin/firestore';
import { isAnswer, ok } from './answer.js';
import { bookingRegion, bookings, ownBooking, type StoredBooking } from './booking_store.js';
import { companyCommand } from './company_command.js';
import type { Company } from './company.js';
import { textList } from './fields.js';
import { screeningsOfToday } from './screenings.js';

// The question set of the booked place: the one naming the deepest of its ancestors.
export async function questionSetFor(
  company: Company,
  booking: StoredBooking,
): Promise<DocumentSnapshot | undefined> {
  const chain = booking.ancestors.slice(-30);
  if (chain.length === 0) return undefined;
  const sets = await company.ref
    .collection('CheckInQuestions')
    .where('locationIds', 'array-contains-any', chain)
    .get();
  const depth = (set: DocumentSnapshot) =>
    Math.max(...textList(set.get('locationIds')).map((id) => chain.indexOf(id)));
  return sets.docs.sort((a, b) => depth(b) - depth(a) || a.id.localeCompare(b.id))[0];
}

// A set is due when it asks questions in English, as the app decides.
export const asksQuestions = (set: DocumentSnapshot | undefined): set is DocumentSnapshot =>
  set !== undefined && textList(set.get('questions.en')).length > 0;

// The question set that the check-in of the caller's booking uses, and whether it was
// answered today.
export const getCheckinQuestionsForBooking = companyCommand(
  'getCheckinQuestionsForBooking',
  async (caller, { bookingId }, company) => {
    const booking = ownBooking(await bookings(company).doc(bookingId).get(), caller);
    if (isAnswer(booking)) return booking;
    const set = await questionSetFor(company, booking);
    if (!set) return ok('', { questionSetId: '', isAnsweredAlready: false });
    const region = await bookingRegion(company, booking);
    const answered = await screeningsOfToday(company, booking, set.id, region);
    return ok('', { questionSetId: set.id, isAnsweredAlready: answered.length > 0 });
  },
);
