// What happens in every demo company: who has which role, which places are special,
// and the bookings, meeting and notifications around today. The casts give the names.

export type Language = 'en' | 'fr';
/**
 * Both languages are mandatory here: a text without `fr` does not compile, and adding a language
 * to `Language` makes the compiler point out each text that lacks it.
 */
export type Text = Record<Language, string>;

/**
 * The bookings, approvals, admin lists, attendees and notifications refer to people by these keys,
 * so a misspelt person fails to compile. The compiler does not check that `PEOPLE` has an entry
 * for a key or holds it just once; keep that by hand when adding one.
 */
export type PersonKey =
  | 'admin'
  | 'location-admin'
  | 'group-admin'
  | 'cleaner'
  | 'user'
  | 'part-timer'
  | 'locked'
  | 'inactive';

export type GroupKey = 'staff' | 'part-time';

/**
 * One account of the cast, described without a name or email, so that the same story fits every
 * company.
 */
export interface PersonStory {
  key: PersonKey;
  // The label under which the demo sign-ins list the account.
  demoRole: string;
  /**
   * Plain strings, so a typo compiles. An ordinary user has an empty list: `demoRole` may say
   * `USER`, but no such role is listed here.
   */
  roles: string[];
  /**
   * Set separately from `demoRole`; the `LOCKED` and `INACTIVE` labels block nothing by
   * themselves, so label and state have to be kept in step.
   */
  state: 'ACTIVE' | 'LOCKED' | 'INACTIVE';
  groups: GroupKey[];
  /**
   * Place ids, which the compiler does not check against the real places. `desk-101` is also where
   * `today-user` is booked, so move both together.
   */
  assignedSeats?: string[];
  /**
   * Not limited to desks: the `user` entry also lists `room-b`.
   */
  preferredSeats?: string[];
  photo?: string;
}

/**
 * Each person belongs to exactly one group. `part-timer` is the sole member of `part-time`, so
 * that group's schedule and approval rule show up through this one account.
 */
export const PEOPLE: PersonStory[] = [
  { key: 'admin', demoRole: 'ADMIN', roles: ['ADMIN'], state: 'ACTIVE', groups: ['staff'] },
  {
    key: 'location-admin',
    demoRole: 'LOCATION_ADMIN',
    roles: ['LOCATION_ADMIN'],
    state: 'ACTIVE',
    groups: ['staff'],
  },
  {
    key: 'group-admin',
    demoRole: 'USER_GROUP_ADMIN',
    roles: ['USER_GROUP_ADMIN'],
    state: 'ACTIVE',
    groups: ['staff'],
  },
  { key: 'cleaner', demoRole: 'CLEANER', roles: ['CLEANER'], state: 'ACTIVE', groups: ['staff'] },
  {
    key: 'user',
    demoRole: 'USER',
    roles: [],
    state: 'ACTIVE',
    groups: ['staff'],
    assignedSeats: ['desk-101'],
    preferredSeats: ['desk-105', 'desk-203', 'room-b'],
    photo: 'avatar-1.png',
  },
  {
    key: 'part-timer',
    demoRole: 'USER_PART_TIME',
    roles: [],
    state: 'ACTIVE',
    groups: ['part-time'],
  },
  { key: 'locked', demoRole: 'LOCKED', roles: [], state: 'LOCKED', groups: ['staff'] },
  { key: 'inactive', demoRole: 'INACTIVE', roles: [], state: 'INACTIVE', groups: ['staff'] },
];

export interface GroupStory {
  id: GroupKey;
  name: Text;
  /**
   * One string per week of the cycle, one digit per day from Monday to Sunday. In `part-time`,
   * `1010100` has ones at positions 1, 3 and 5 (Monday, Wednesday, Friday), and `0101000` at 2 and
   * 4 (Tuesday, Thursday). `staff` needs a single string because its weeks do not differ.
   */
  scheduleBitmap: string[];
  /**
   * Zero means that the group asks for no approval; it is written out because the field is not
   * optional here, unlike in `LocationRule`.
   */
  bookingApprovalsRequired: number;
  admins: PersonKey[];
}

export const GROUPS: GroupStory[] = [
  {
    id: 'staff',
    name: { en: 'Staff', fr: 'Personnel' },
    scheduleBitmap: ['1111111'],
    bookingApprovalsRequired: 0,
    admins: ['group-admin'],
  },
  {
    // Monday, Wednesday and Friday in odd weeks; Tuesday and Thursday in even weeks.
    id: 'part-time',
    name: { en: 'Part-time team', fr: 'Équipe à temps partiel' },
    scheduleBitmap: ['1010100', '0101000'],
    bookingApprovalsRequired: 1,
    admins: ['group-admin'],
  },
];

/**
 * Holds just what sets a place apart. A missing field is undefined, not zero or an empty list, so
 * whoever reads a rule has to supply the default.
 */
export interface LocationRule {
  groups?: GroupKey[];
  admins?: PersonKey[];
  cleaners?: PersonKey[];
  bookingApprovalsRequired?: number;
  /**
   * Marks a desk that still waits for cleaning. For `desk-102` this goes with the checked-out
   * booking of yesterday and the cleaner's notification about Desk 102; change the three together.
   */
  dirty?: boolean;
}

/**
 * Keyed by place id. The key type is a plain string, so a misspelt id compiles, and looking up a
 * place without a rule gives undefined although the type does not say so.
 */
export const LOCATION_RULES: Record<string, LocationRule> = {
  hq: { admins: ['admin', 'location-admin'] },
  'floor-1': { cleaners: ['cleaner'] },
  'floor-2': { cleaners: ['cleaner'], groups: ['staff', 'part-time'] },
  'floor-2-east': { admins: ['location-admin'], bookingApprovalsRequired: 1 },
  'desk-102': { dirty: true },
};

export interface ApprovalStory {
  by: PersonKey;
  /**
   * False records a denial, not a decision still to come; an approver who has not decided has no
   * entry at all.
   */
  approval: boolean;
  reason?: Text;
}

export interface BookingStory {
  /**
   * Unique within `BOOKINGS`. The ids name a relative day or a purpose instead of a date, so they
   * stay the same whichever day the seed runs.
   */
  id: string;
  who: PersonKey;
  /**
   * A place id as plain text. Two bookings may share a place and day where the place has room for
   * several: `lounge` has two for tomorrow.
   */
  place: string;
  // Days after today (negative: before).
  day: number;
  /**
   * Not checked by the compiler, unlike the state of a person, so copy the spelling from an
   * existing entry.
   */
  state: string;
  withVisitor?: boolean;
  /**
   * Left out while nobody has decided, as in `tomorrow-user`, which is still pending.
   * `approved-user` shows the finished case: one approval and the state `CONFIRMED`.
   */
  approvals?: ApprovalStory[];
  comment?: Text;
}

/**
 * The state has to suit the day: yesterday's bookings are checked out or canceled, check-ins are
 * for today, and pending or denied ones lie ahead. Nobody has two bookings on one day, so look at
 * a person's other entries before adding or moving one.
 */
export const BOOKINGS: BookingStory[] = [
  {
    id: 'yesterday-part-timer',
    who: 'part-timer',
    place: 'desk-102',
    day: -1,
    state: 'CHECKED_OUT',
  },
  { id: 'yesterday-admin', who: 'admin', place: 'desk-104', day: -1, state: 'CANCELED' },
  { id: 'today-user', who: 'user', place: 'desk-101', day: 0, state: 'CONFIRMED' },
  {
    id: 'today-location-admin',
    who: 'location-admin',
    place: 'desk-103',
    day: 0,
    state: 'CHECKED_IN',
  },
  { id: 'today-group-admin', who: 'group-admin', place: 'lounge', day: 0, state: 'CHECKED_IN' },
  {
    id: 'tomorrow-user',
    who: 'user',
    place: 'desk-221',
    day: 1,
    state: 'PENDING_APPROVAL',
    comment: { en: 'Workshop with the design team', fr: "Atelier avec l'équipe design" },
  },
  {
    id: 'tomorrow-part-timer',
    who: 'part-timer',
    place: 'desk-106',
    day: 1,
    state: 'PENDING_APPROVAL',
  },
  { id: 'tomorrow-admin', who: 'admin', place: 'lounge', day: 1, state: 'CONFIRMED' },
  { id: 'tomorrow-group-admin', who: 'group-admin', place: 'lounge', day: 1, state: 'CONFIRMED' },
  {
    id: 'visitor-user',
    who: 'user',
    place: 'desk-107',
    day: 2,
    state: 'INVITED',
    withVisitor: true,
  },
  {
    id: 'denied-group-admin',
    who: 'group-admin',
    place: 'desk-222',
    day: 2,
    state: 'DENIED_APPROVAL',
    approvals: [
      {
        by: 'location-admin',
        approval: false,
        reason: {
          en: 'The hub is reserved for a client visit.',
          fr: "L'espace est réservé pour une visite client.",
        },
      },
    ],
  },
  {
    id: 'approved-user',
    who: 'user',
    place: 'desk-223',
    day: 3,
    state: 'CONFIRMED',
    approvals: [{ by: 'location-admin', approval: true }],
  },
  { id: 'later-admin', who: 'admin', place: 'desk-201', day: 3, state: 'CONFIRMED' },
];

/**
 * A single visitor serves any booking with `withVisitor`. Only the note is translated. The address
 * ends in `.example`, a domain ending reserved for examples, so mail to it reaches no real
 * mailbox.
 */
export const VISITOR = {
  firstName: 'Alex',
  lastName: 'Morgan',
  email: 'alex.morgan@visitor.example',
  note: { en: 'Interview at 10:00', fr: 'Entretien à 10h00' },
};

export interface AttendeeStory {
  who: PersonKey;
  /**
   * The answer to the meeting invitation, separate from any desk booking: `location-admin` is
   * checked in at a desk today and still `INVITED` here.
   */
  state: string;
}

/**
 * The hours carry no time zone; whoever turns them into dates has to choose one. `satisfies`
 * checks each attendee and keeps `who` a person key, where a bare literal would widen to string.
 */
export const MEETING = {
  id: 'team-sync',
  room: 'room-a',
  day: 0,
  start: { hour: 14, minute: 0 },
  end: { hour: 15, minute: 0 },
  // The organizer comes first.
  attendees: [
    { who: 'admin', state: 'CONFIRMED' },
    { who: 'user', state: 'CONFIRMED' },
    { who: 'location-admin', state: 'INVITED' },
  ] satisfies AttendeeStory[],
};

export interface NotificationStory {
  /**
   * Unique per recipient, not in the whole list: `requests` goes to both `location-admin` and
   * `group-admin`. Anything keyed by notification needs `to` as well as `id`.
   */
  id: string;
  to: PersonKey;
  type: 'ALERT' | 'INFO' | 'SCHEDULING';
  severity: 'LOW' | 'MEDIUM' | 'HIGH';
  /**
   * Counted from today as in `BookingStory`, with `hour` giving the time on that day: -3 and 9
   * mean nine o'clock three days ago.
   */
  day: number;
  hour: number;
  dismissed?: boolean;
  title: Text;
  body: Text;
  /**
   * `page` is a bare page name such as `office-guide`, not a full address.
   */
  link?: { label: Text; page: string };
}

/**
 * The entries are not sorted by time, so list order says nothing about age. Several texts retell
 * other parts of the story: `pending` describes `tomorrow-user`, for instance, and has to change
 * with that booking.
 */
export const NOTIFICATIONS: NotificationStory[] = [
  {
    id: 'welcome',
    to: 'user',
    type: 'INFO',
    severity: 'LOW',
    day: -3,
    hour: 9,
    title: { en: 'Welcome to VORN', fr: 'Bienvenue sur VORN' },
    body: {
      en: 'Book your desk for the days you come to the office.',
      fr: 'Réservez votre poste pour les jours où vous venez au bureau.',
    },
    link: { label: { en: 'Office guide', fr: 'Guide du bureau' }, page: 'office-guide' },
  },
  {
    id: 'pending',
    to: 'user',
    type: 'SCHEDULING',
    severity: 'MEDIUM',
    day: 0,
    hour: 8,
    title: { en: 'Booking awaits approval', fr: 'Réservation en attente' },
    body: {
      en: 'Your booking in the Project hub for tomorrow needs an approval.',
      fr: "Votre réservation à l'Espace projets pour demain doit être approuvée.",
    },
  },
  {
    id: 'fire-drill',
    to: 'user',
    type: 'ALERT',
    severity: 'HIGH',
    day: 0,
    hour: 7,
    title: { en: 'Fire drill at 11:00', fr: 'Exercice incendie à 11h00' },
    body: {
      en: 'Please leave the building by the nearest exit when the alarm sounds.',
      fr: "Quittez le bâtiment par la sortie la plus proche lorsque l'alarme retentit.",
    },
  },
  {
    id: 'old-news',
    to: 'user',
    type: 'INFO',
    severity: 'LOW',
    day: -7,
    hour: 10,
    dismissed: true,
    title: { en: 'Coffee machine repaired', fr: 'Machine à café réparée' },
    body: {
      en: 'The second floor kitchen is open again.',
      fr: 'La cuisine du 2e étage est rouverte.',
    },
  },
  {
    id: 'requests',
    to: 'location-admin',
    type: 'SCHEDULING',
    severity: 'MEDIUM',
    day: 0,
    hour: 8,
    title: { en: 'New booking request', fr: 'Nouvelle demande de réservation' },
    body: {
      en: 'A booking in the Project hub waits for your approval.',
      fr: "Une réservation à l'Espace projets attend votre approbation.",
    },
  },
  {
    id: 'requests',
    to: 'group-admin',
    type: 'SCHEDULING',
    severity: 'MEDIUM',
    day: 0,
    hour: 8,
    title: { en: 'New booking request', fr: 'Nouvelle demande de réservation' },
    body: {
      en: 'A member of the part-time team waits for your approval.',
      fr: "Un membre de l'équipe à temps partiel attend votre approbation.",
    },
  },
  {
    id: 'cleaning',
    to: 'cleaner',
    type: 'INFO',
    severity: 'LOW',
    day: 0,
    hour: 6,
    title: { en: 'Desks to clean', fr: 'Postes à nettoyer' },
    body: { en: 'Desk 102 was used yesterday.', fr: 'Desk 102 a été utilisé hier.' },
  },
  {
    id: 'membership',
    to: 'admin',
    type: 'INFO',
    severity: 'LOW',
    day: -1,
    hour: 17,
    title: { en: 'Membership renewed', fr: 'Abonnement renouvelé' },
    body: {
      en: 'Your VORN membership has been renewed.',
      fr: 'Votre abonnement VORN a été renouvelé.',
    },
  },
];

/**
 * The type checks that both languages are there, not that their lists match: keep the same number
 * of questions in the same order, and the same message keys. The doubled backslash leaves a
 * backslash and an `n` in the text, not a line break.
 */
export const CHECK_IN_QUESTIONS = {
  id: 'health-check',
  locationIds: ['floor-1'],
  questions: {
    en: [
      'Have you had a fever or felt feverish in the last 48 hours?',
      'Do you have a new cough, a sore throat or shortness of breath?',
      'Have you been in close contact with someone who tested positive\\nin the last 10 days?',
    ],
    fr: [
      'Avez-vous eu de la fièvre ou une sensation de fièvre au cours des dernières 48 heures ?',
      'Avez-vous une toux récente, un mal de gorge ou un essoufflement ?',
      'Avez-vous été en contact étroit avec une personne testée positive\\nau cours des 10 derniers jours ?',
    ],
  } satisfies Record<Language, string[]>,
  messages: {
    en: {
      welcome: 'Please answer these questions before you check in.',
      accessGranted: 'Thank you. You may enter the office.',
      accessDenied: 'Please stay at home today and contact your manager.',
    },
    fr: {
      welcome: "Merci de répondre à ces questions avant l'enregistrement.",
      accessGranted: 'Merci. Vous pouvez entrer dans les locaux.',
      accessDenied: "Merci de rester chez vous aujourd'hui et de contacter votre responsable.",
    },
  } satisfies Record<Language, Record<string, string>>,
};

// People counted in each meeting room a few minutes ago.
export const ROOM_HEADCOUNTS: Record<string, number> = { 'room-a': 3, 'room-b': 0, 'room-c': 7 };
