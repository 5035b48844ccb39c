/*
 * Checks how a stored meeting is read into a Meeting: attendee order, empty texts for absent
 * values, dates from timestamps, and refusal of malformed documents.
 */
import { Timestamp } from 'firebase/firestore';
import { Meeting } from './meeting';

describe('Meeting.create', () => {
  it('keeps the attendees in stored order, with empty texts for missing values', () => {
    // The organizer field is not read; the first attendee stands for the organizer, which is why
    // the order matters.
    const meeting = Meeting.create({
      attendees: [
        { userId: 'u1', bookingId: 'b1', email: 'a@b.co', firstName: 'Ann', lastName: 'Lee' },
        { userId: 'u2', email: null },
      ],
      startTime: Timestamp.fromMillis(1000),
      organizer: 'ignored',
    });
    expect(meeting.attendees.map((a) => a.userId)).toEqual(['u1', 'u2']);
    expect(meeting.attendees[1]).toMatchObject({
      bookingId: '',
      email: '',
      firstName: '',
      lastName: '',
    });
    expect(meeting.startTime?.getTime()).toBe(1000);
    expect(meeting.endTime).toBeUndefined();
  });

  // An attendee must be a map: a bare user id such as 'u1' throws instead of becoming a user
  // without details.
  it.each([
    ['no attendees', {}],
    ['a non-map attendee', { attendees: ['u1'] }],
  ])('refuses a document with %s', (_case, doc) => {
    expect(() => Meeting.create(doc)).toThrow();
  });
});
