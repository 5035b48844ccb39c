/*
 * Locates a company's meetings and edits a meeting's attendee list inside the caller's
 * transaction, whose commit does the writing.
 */
import type { Company } from './company.js';
import type { OptimisticTransaction } from './optimistic_transaction.js';

export const meetings = (company: Company) => company.ref.collection('Meetings');

// Takes the attendee of the booking off the meeting's list.
export async function removeAttendee(
  tx: OptimisticTransaction,
  company: Company,
  meetingId: string,
  bookingId: string,
) {
  const meeting = await tx.get(meetings(company).doc(meetingId));
  const attendees: unknown = meeting.get('attendees');
  // Without a meeting or a list nothing is queued, and the caller's other writes go on.
  if (!meeting.exists || !Array.isArray(attendees)) return;
  tx.update(meeting.ref, {
    attendees: attendees.filter((entry) => entry?.bookingId !== bookingId),
  });
}
