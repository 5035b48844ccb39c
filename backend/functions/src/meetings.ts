import { getFirestore, type Timestamp } from 'firebase-admin/firestore';
import type { DateTime } from 'luxon';
import {
  BOOKING_STATES,
  CANCELABLE_BOOKING_STATES,
  isStateIn,
  type BookingState,
} from '../../../common/booking_states.js';
import { isAnswer, ok, refuse } from './answer.js';
import { checkBookable } from './booking_checks.js';
import { bookings, ownerFields, placeFields } from './booking_store.js';
import { companyCommand } from './company_command.js';
import { isOn, type Company } from './company.js';
import { meetings } from './meeting_store.js';
import { findMemberByEmail, type Member } from './members.js';
import { parseUtcText } from './utc_text.js';
import { visitorRecord } from './visitor_record.js';

// The meeting starts before it ends, both within the day.
const timeWithinDay = (start: Timestamp, end: Timestamp, day: DateTime) =>
  start.toMillis() >= day.toMillis() &&
  start.toMillis() < end.toMillis() &&
  end.toMillis() <= day.plus({ days: 1 }).toMillis();

const simpleUser = (member: Member) => ({
  userId: member.uid,
  email: member.email,
  firstName: member.firstName,
  lastName: member.lastName,
});

// The colleagues named by e-mail, once each, without the organizer; undefined when one is
// no user of the company.
async function colleaguesOf(company: Company, organizer: Member, emails: string[]) {
  const others = [...new Set(emails)].filter((email) => email !== organizer.email);
  const found = await Promise.all(others.map((email) => findMemberByEmail(company.ref, email)));
  return found.every((member) => member !== undefined) ? (found as Member[]) : undefined;
}

// Books a meeting room for a time range: the meeting and one booking per attendee.
export const createMeeting = companyCommand('createMeeting', async (caller, params, company) => {
  const [date, start, end] = [params.date, params.startTime, params.endTime].map(parseUtcText);
  if (!date || !start || !end) return refuse('DATE_TIME_ERROR');

  if (!isOn(company, 'meetingsEnabled')) return refuse('INVALID_FEATURE_REQUEST');
  const bookable = await checkBookable(company, caller, params.locationId, date, true);
  if (isAnswer(bookable)) return bookable;
  const { member: organizer, chain, place: room, day } = bookable;
  if (!timeWithinDay(start, end, day)) return refuse('DATE_TIME_ERROR');
  const colleagues = await colleaguesOf(company, organizer, params.userEmails);
  if (!colleagues) return refuse('INVALID_USER');
  const guests = params.visitorAttendees.map(visitorRecord);
  if (1 + colleagues.length + guests.length > (room.capacity ?? 1)) {
    return refuse('INVALID_LOCATION_CAPACITY');
  }

  return getFirestore().runTransaction(async (tx) => {
    const sameDay = await tx.get(
      meetings(company).where('locationId', '==', room.id).where('date', '==', date),
    );
    const overlaps = sameDay.docs.some(
      (meeting) =>
        meeting.get('startTime')?.toMillis() < end.toMillis() &&
        meeting.get('endTime')?.toMillis() > start.toMillis(),
    );
    if (overlaps) return refuse('INVALID_LOCATION_AVAILABILITY');

    const meeting = meetings(company).doc();
    const booking = (owner: Member, state: BookingState, extra: Record<string, unknown> = {}) => {
      const ref = bookings(company).doc();
      tx.set(ref, {
        ...placeFields(chain),
        ...ownerFields(owner),
        date,
        startTime: start,
        endTime: end,
        comment: '',
        timeBooking: true,
        organizer: false,
        meetingId: meeting.id,
        approvedBy: [],
        state,
        ...extra,
      });
      return ref.id;
    };
    const attendees = [
      {
        ...simpleUser(organizer),
        bookingId: booking(organizer, BOOKING_STATES.CONFIRMED, { organizer: true }),
      },
      ...colleagues.map((member) => ({
        ...simpleUser(member),
        bookingId: booking(member, BOOKING_STATES.INVITED),
      })),
      ...guests.map((visitor) => ({
        userId: '',
        email: visitor.email,
        firstName: visitor.firstName,
        lastName: visitor.lastName,
        bookingId: booking(organizer, BOOKING_STATES.INVITED, { visitor }),
      })),
    ];
    tx.set(meeting, {
      meetingId: meeting.id,
      locationId: room.id,
      date,
      startTime: start,
      endTime: end,
      coordinate: room.coordinate,
      displayName: room.displayName,
      organizer: simpleUser(organizer),
      attendees,
    });
    return ok(meeting.id);
  });
});

// Cancels a meeting of the caller's, with every attendee's booking.
export const cancelMeeting = companyCommand(
  'cancelMeeting',
  async (caller, { meetingId }, company) =>
    getFirestore().runTransaction(async (tx) => {
      const meeting = await tx.get(meetings(company).doc(meetingId));
      if (!meeting.exists) return refuse('ENTITY_NOT_FOUND_ERROR');
      const organizer = meeting.get('organizer.email') ?? meeting.get('attendees')?.[0]?.email;
      if (organizer !== caller.email) return refuse('INVALID_PERMISSION');
      const attending = await tx.get(bookings(company).where('meetingId', '==', meetingId));
      for (const booking of attending.docs) {
        if (isStateIn(CANCELABLE_BOOKING_STATES, booking.get('state'))) {
          tx.update(booking.ref, { state: BOOKING_STATES.CANCELED });
        }
      }
      tx.delete(meeting.ref);
      return ok();
    }),
);
