/*
 * Turns the demo story into the documents to be seeded for bookings. Single bookings and the
 * attendees' bookings of one meeting are built first, in the same id-and-fields form, and joined
 * into one list. The backend's own index function then derives the index documents from that list
 * and the meeting, so the index agrees with what is seeded. Places are looked up by id, and dates
 * come from the company's clock.
 */
import { indexDocuments, type StoredDocument } from '../functions/src/booking_index.js';
import type { DemoCompany, Person } from './demo_company.js';
import { fullName } from './people.js';
import type { PlaceDocument } from './place_documents.js';
import { storedBooking } from './stored_booking.js';
import { BOOKINGS, MEETING, VISITOR, type ApprovalStory, type BookingStory } from './story.js';
import type { SeedDocument } from './types.js';

type Places = Map<string, PlaceDocument>;

function placeOf(places: Places, id: string): PlaceDocument {
  // Fails at once on a story that names an unknown place, rather than seeding a booking without
  // one.
  const place = places.get(id);
  if (!place) throw new Error(`no location "${id}"`);
  return place;
}

// A booking of a place for the whole day `day` days after today.
const booking = (
  company: DemoCompany,
  place: PlaceDocument,
  person: Person,
  day: number,
  state: string,
  extra: Record<string, unknown> = {},
) =>
  storedBooking(
    place,
    { username: fullName(person), email: person.email, groups: person.groups },
    company.clock.day(day),
    state,
    extra,
  );

/**
 * The reason key is left out when the story gives none, because spreading undefined adds nothing.
 */
const approval = (company: DemoCompany, story: ApprovalStory) => ({
  approval: story.approval,
  email: company.person(story.by).email,
  ...(story.reason && { reason: company.text(story.reason) }),
});

function dayBooking(company: DemoCompany, places: Places, story: BookingStory): StoredDocument {
  // The note goes through the company's text lookup, so the shared visitor constant is copied
  // instead of changed.
  const visitor = { ...VISITOR, note: company.text(VISITOR.note) };
  return {
    id: story.id,
    fields: booking(
      company,
      placeOf(places, story.place),
      company.person(story.who),
      story.day,
      story.state,
      {
        ...(story.withVisitor && { visitor }),
        ...(story.comment && { comment: company.text(story.comment) }),
        approvedBy: (story.approvals ?? []).map((a) => approval(company, a)),
      },
    ),
  };
}

// The meeting and one booking per attendee, the organizer's first.
function meetingOf(company: DemoCompany, places: Places) {
  const room = placeOf(places, MEETING.room);
  const { day, start, end } = MEETING;
  // Start and end are wall-clock times in the company's zone, on the same day as the meeting.
  const startTime = company.clock.day(day, start.hour, start.minute);
  const endTime = company.clock.day(day, end.hour, end.minute);
  // The position in the list decides who organizes: the first attendee does. The booking id joins
  // the meeting id and the person's key, so a person listed twice would get the same id twice.
  const attendees = MEETING.attendees.map(({ who, state }, index) => ({
    person: company.person(who),
    bookingId: `${MEETING.id}-${who}`,
    state,
    organizer: index === 0,
  }));
  const simpleUser = (person: Person) => ({
    userId: person.uid,
    email: person.email,
    firstName: person.firstName,
    lastName: person.lastName,
  });
  const meeting: StoredDocument = {
    id: MEETING.id,
    fields: {
      meetingId: MEETING.id,
      locationId: room.fields.locationId,
      date: company.clock.day(day),
      startTime,
      endTime,
      coordinate: room.fields.coordinate,
      displayName: room.fields.displayName,
      organizer: simpleUser(attendees[0].person),
      attendees: attendees.map((a) => ({ ...simpleUser(a.person), bookingId: a.bookingId })),
    },
  };
  // Reuses the ids made above, so the meeting's attendee list and these bookings point at each
  // other. The times passed here narrow what would otherwise be a booking for the whole day.
  const bookings = attendees.map((a): StoredDocument => ({
    id: a.bookingId,
    fields: booking(company, room, a.person, day, a.state, {
      startTime,
      endTime,
      meetingId: MEETING.id,
      organizer: a.organizer,
    }),
  }));
  return { meeting, bookings };
}

// The bookings and the meeting, with the backend's index of them.
export function bookingDocuments(company: DemoCompany, places: Places): SeedDocument[] {
  const { meeting, bookings: attending } = meetingOf(company, places);
  // The attendees' bookings must be in this list too, or the index would be built without them.
  const bookings = [...BOOKINGS.map((story) => dayBooking(company, places, story)), ...attending];
  const stored = (collection: string, { id, fields }: StoredDocument): SeedDocument => ({
    path: company.path(collection, id),
    data: fields,
  });
  // The index paths are relative to the company, so they are placed below it here just like the
  // bookings and the meeting.
  return [
    ...bookings.map((b) => stored('Bookings', b)),
    stored('Meetings', meeting),
    ...indexDocuments(bookings, [meeting]).map(({ path, data }) => ({
      path: company.path(path),
      data,
    })),
  ];
}
