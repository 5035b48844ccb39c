/*
 * Creates and cancels meetings, stored as one meeting document plus one booking per attendee and
 * linked both ways: the booking holds meetingId, the attendee entry bookingId. Both commands pass
 * one optimistic transaction to everything they change, the documents and the two indexes, so that
 * these commit together. runOptimistic may run the work again after a lost commit, so the work has
 * to build its state afresh and touch nothing outside tx. Creating checks parameters, place and
 * people first and only the room's overlaps within the transaction.
 */
import type { DocumentSnapshot, Timestamp } from 'firebase-admin/firestore';
import type { DateTime } from 'luxon';
import {
  BOOKING_STATES,
  CANCELABLE_BOOKING_STATES,
  isStateIn,
  type BookingState,
} from '../../../common/booking_states.js';
import { isDocumentId } from '../../../common/command_params.js';
import { isAnswer, ok, refuse } from './answer.js';
import { checkBookable } from './booking_checks.js';
import { roomDay } from './booking_index.js';
import {
  BOOKING_INDEX,
  changeBookings,
  counted,
  MEETING_INDEX,
  reindex,
  type Change,
} from './booking_index_store.js';
import { bookings, ownerFields, placeFields } from './booking_store.js';
import { companyCommand } from './company_command.js';
import { isOn, type Company } from './company.js';
import { meetings } from './meeting_store.js';
import { findMemberByEmail, type Member } from './members.js';
import { runOptimistic } from './optimistic_transaction.js';
import { parseUtcText } from './utc_text.js';
import { visitorRecord } from './visitor_record.js';

// The meeting starts before it ends, both within the day.
const timeWithinDay = (start: Timestamp, end: Timestamp, day: DateTime) =>
  start.toMillis() >= day.toMillis() &&
  start.toMillis() < end.toMillis() &&
  end.toMillis() <= day.plus({ days: 1 }).toMillis();

/**
 * A copy of the member's data at this moment, stored in the meeting in place of a reference.
 */
const simpleUser = (member: Member) => ({
  userId: member.uid,
  email: member.email,
  firstName: member.firstName,
  lastName: member.lastName,
});

// The booking ids on the meeting's list of attendees.
function attendeeBookingIds(meeting: DocumentSnapshot): string[] {
  // The list is stored data of unknown shape: a missing list counts as empty, and entries without
  // a usable booking id are skipped.
  const attendees: unknown = meeting.get('attendees');
  return Array.isArray(attendees)
    ? attendees.map((attendee) => attendee?.bookingId).filter(isDocumentId)
    : [];
}

// The colleagues named by e-mail, once each, without the organizer; undefined when one is
// no user of the company.
async function colleaguesOf(company: Company, organizer: Member, emails: string[]) {
  // createMeeting adds the organizer itself; left in here, the organizer would get a second
  // booking and take up a second place of the capacity.
  const others = [...new Set(emails)].filter((email) => email !== organizer.email);
  const found = await Promise.all(others.map((email) => findMemberByEmail(company.ref, email)));
  // One unknown address rejects the whole list, so a meeting is not created with some invitees
  // silently missing.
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
  // An end at the midnight that closes the day is allowed, a start at that midnight is not.
  if (!timeWithinDay(start, end, day)) return refuse('DATE_TIME_ERROR');
  const colleagues = await colleaguesOf(company, organizer, params.userEmails);
  if (!colleagues) return refuse('INVALID_USER');
  const guests = params.visitorAttendees.map(visitorRecord);
  // The organizer counts too. With a capacity of 4, two colleagues and one guest make 1 + 2 + 1 =
  // 4 and fit; another guest makes 5 and is refused. A room without a capacity counts as holding
  // one.
  if (1 + colleagues.length + guests.length > (room.capacity ?? 1)) {
    return refuse('INVALID_LOCATION_CAPACITY');
  }

  return runOptimistic(async (tx) => {
    // Looked up within the work, so that a rerun after a lost commit sees a meeting that was
    // booked in between.
    const sameDay = await counted(tx, company, MEETING_INDEX, roomDay(room.id, date));
    // Both comparisons are strict, so meetings may touch: with 9:00 to 10:00 taken, 10:00 to 11:00
    // is free, while 9:59 to 10:30 overlaps. A stored meeting without times compares as false and
    // blocks nothing.
    const overlaps = sameDay.some(
      (meeting) =>
        meeting.get('startTime')?.toMillis() < end.toMillis() &&
        meeting.get('endTime')?.toMillis() > start.toMillis(),
    );
    if (overlaps) return refuse('INVALID_LOCATION_AVAILABILITY');

    // doc() without an argument makes up an id locally and writes nothing, so the bookings can
    // carry the meeting's id before the meeting itself is queued.
    const meeting = meetings(company).doc();
    const booked: Change[] = [];
    // Queues one booking, notes it for the index and returns its id for the attendee entry.
    // `extra` is spread last, so it can override a default such as organizer: false.
    const booking = (owner: Member, state: BookingState, extra: Record<string, unknown> = {}) => {
      const ref = bookings(company).doc();
      const fields = {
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
      };
      tx.set(ref, fields);
      booked.push({ id: ref.id, after: fields });
      return ref.id;
    };
    // Building this list also queues the bookings, so it has to come before the reindexing below.
    // The organizer stands first, where cancelMeeting looks when a meeting has no organizer field.
    // Guests have no account: their bookings belong to the organizer and carry the visitor's data.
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
    const meetingFields = {
      meetingId: meeting.id,
      locationId: room.id,
      date,
      startTime: start,
      endTime: end,
      coordinate: room.coordinate,
      displayName: room.displayName,
      organizer: simpleUser(organizer),
      attendees,
    };
    tx.set(meeting, meetingFields);
    // `booked` now holds every booking of this attempt; the entries have only `after`, the
    // documents being new.
    await reindex(tx, company, BOOKING_INDEX, booked);
    await reindex(tx, company, MEETING_INDEX, [{ id: meeting.id, after: meetingFields }]);
    return ok(meeting.id);
  });
});

// Cancels a meeting of the caller's, with every attendee's booking.
export const cancelMeeting = companyCommand(
  'cancelMeeting',
  async (caller, { meetingId }, company) =>
    runOptimistic(async (tx) => {
      const meeting = await tx.get(meetings(company).doc(meetingId));
      if (!meeting.exists) return refuse('ENTITY_NOT_FOUND_ERROR');
      // A meeting without a stored organizer counts as belonging to its first attendee.
      const organizer = meeting.get('organizer.email') ?? meeting.get('attendees')?.[0]?.email;
      if (organizer !== caller.email) return refuse('INVALID_PERMISSION');
      // An attendee who left is off the list, the booking cancelled already.
      const attending = await tx.getAll(
        ...attendeeBookingIds(meeting).map((id) => bookings(company).doc(id)),
      );
      // A booking that is missing, belongs to another meeting or is in a state that can't be
      // cancelled is left as it is.
      const cancelable = attending.filter(
        (booking) =>
          booking.get('meetingId') === meetingId &&
          isStateIn(CANCELABLE_BOOKING_STATES, booking.get('state')),
      );
      await changeBookings(tx, company, cancelable, { state: BOOKING_STATES.CANCELED });
      tx.delete(meeting.ref);
      // The counterpart of the call in createMeeting: only `before`, as the meeting is gone. The
      // snapshot still has its data, since the delete is merely queued.
      await reindex(tx, company, MEETING_INDEX, [{ id: meeting.id, before: meeting.data() }]);
      return ok();
    }),
);
