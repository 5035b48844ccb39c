import type { Transaction } from 'firebase-admin/firestore';
import type { Company } from './company.js';

export const meetings = (company: Company) => company.ref.collection('Meetings');

// Takes the attendee of the booking off the meeting's list; the transaction's last read.
export async function removeAttendee(
  tx: Transaction,
  company: Company,
  meetingId: string,
  bookingId: string,
) {
  const meeting = await tx.get(meetings(company).doc(meetingId));
  const attendees: unknown = meeting.get('attendees');
  if (!meeting.exists || !Array.isArray(attendees)) return;
  tx.update(meeting.ref, {
    attendees: attendees.filter((entry) => entry?.bookingId !== bookingId),
  });
}
