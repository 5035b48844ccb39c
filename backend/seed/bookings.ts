import type { DemoCompany, Person } from './demo_company.js';
import { fullName } from './people.js';
import type { PlaceDocument } from './place_documents.js';
import { BOOKINGS, MEETING, VISITOR, type ApprovalStory, type BookingStory } from './story.js';
import type { SeedDocument } from './types.js';

type Places = Map<string, PlaceDocument>;

function placeOf(places: Places, id: string): PlaceDocument {
  const place = places.get(id);
  if (!place) throw new Error(`no location "${id}"`);
  return place;
}

// A booking of a place for the whole day `day` days after today, as the backend stores it.
function booking(
  company: DemoCompany,
  { fields, chain }: PlaceDocument,
  person: Person,
  day: number,
  state: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    locationId: fields.locationId,
    locationType: fields.locationType,
    username: fullName(person),
    email: person.email,
    date: company.clock.day(day),
    coordinate: fields.coordinate,
    ancestors: chain,
    adjacentLocation: fields.adjacentLocation,
    comment: '',
    timeBooking: fields.timeBooking,
    organizer: false,
    approvedBy: [],
    groups: person.groups,
    state,
    ...extra,
  };
}

const approval = (company: DemoCompany, story: ApprovalStory) => ({
  approval: story.approval,
  email: company.person(story.by).email,
  ...(story.reason && { reason: company.text(story.reason) }),
});

function dayBooking(company: DemoCompany, places: Places, story: BookingStory): SeedDocument {
  const visitor = { ...VISITOR, note: company.text(VISITOR.note) };
  return {
    path: company.path('Bookings', story.id),
    data: booking(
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
function meetingDocuments(company: DemoCompany, places: Places): SeedDocument[] {
  const room = placeOf(places, MEETING.room);
  const { day, start, end } = MEETING;
  const startTime = company.clock.day(day, start.hour, start.minute);
  const endTime = company.clock.day(day, end.hour, end.minute);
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
  return [
    {
      path: company.path('Meetings', MEETING.id),
      data: {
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
    },
    ...attendees.map((a) => ({
      path: company.path('Bookings', a.bookingId),
      data: booking(company, room, a.person, day, a.state, {
        startTime,
        endTime,
        meetingId: MEETING.id,
        organizer: a.organizer,
      }),
    })),
  ];
}

export const bookingDocuments = (company: DemoCompany, places: Places): SeedDocument[] => [
  ...BOOKINGS.map((story) => dayBooking(company, places, story)),
  ...meetingDocuments(company, places),
];
