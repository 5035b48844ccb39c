/*
 * Builds bookings from plain field maps through Booking.create and checks what the model derives
 * from them: defaults, refused documents, state tests, equality, denial reasons and calendar days.
 * The day tests depend on process-wide state, the TZ variable and a fake clock, which have to be
 * set before the booking is asked about today. The loaded language is shared in the same way, so
 * the order of loads and reads matters in the last test.
 */
import { Timestamp } from 'firebase/firestore';
import { T } from '../l10n/l10n';
import { Booking } from './booking';
import { Company } from './company';
import type { FieldMap } from './document_fields';
import { VisitorInfo } from './visitor_info';

/**
 * The coordinate is the one field create insists on, so it is supplied here. The fields are spread
 * after it, which lets a test replace it, even with an explicit undefined.
 */
const booking = (fields: FieldMap = {}, id = 'b1') =>
  Booking.create(id, { coordinate: { seat: { locationId: 'd4' } }, ...fields });
const at = (iso: string) => Timestamp.fromDate(new Date(iso));

describe('Booking.create', () => {
  it('takes the defaults of a minimal document', () => {
    const b = booking();
    expect(b.bookingId).toBe('b1');
    expect(b.timeBooking).toBe(false);
    expect(b.organizer).toBe(false);
    expect(b.comment).toBe('');
    expect(b.locationType).toBe('');
    expect(b.date).toBeUndefined();
    expect(b.ancestors).toEqual([]);
    expect(b.approvedBy).toEqual([]);
    expect(b.state).toBeUndefined();
    expect(b.isMeeting || b.isVisitor).toBe(false);
  });

  it('reads timestamps, the visitor and the meeting', () => {
    const b = booking({
      date: at('2021-03-05T05:00:00Z'),
      startTime: null,
      visitor: { firstName: 'Vi', email: null },
      meetingId: 'm1',
    });
    expect(b.date?.toISOString()).toBe('2021-03-05T05:00:00.000Z');
    expect(b.startTime).toBeUndefined();
    // The missing lastName and the null email both read as empty text, so the visitor equals one
    // built with empty strings.
    expect(
      b.visitorInfo?.equals(
        new VisitorInfo({ firstName: 'Vi', lastName: '', email: '', note: '' }),
      ),
    ).toBe(true);
    // The two getters test separate fields, so one booking can be both.
    expect(b.isVisitor && b.isMeeting).toBe(true);
    expect(booking({ visitor: null }).isVisitor).toBe(false);
  });

  // One bad entry refuses the whole document: the 3 in the ancestors is neither dropped nor turned
  // into text.
  it.each<[string, FieldMap]>([
    ['no coordinate', { coordinate: undefined }],
    ['a non-text ancestor', { ancestors: ['f1', 3] }],
    ['a non-map approval', { approvedBy: ['yes'] }],
  ])('refuses a document with %s', (_case, fields) => {
    expect(() => booking(fields)).toThrow();
  });

  // The const assertion keeps the getter names as literal types, so b[test] type-checks as a
  // property of Booking.
  it.each([
    ['CONFIRMED', 'isConfirmed', true],
    ['INVITED', 'isInvited', true],
    ['PENDING_APPROVAL', 'isPendingApproval', true],
    ['CHECKED_IN', 'isCheckedIn', false],
    ['CHECKED_OUT', 'isCheckedOut', false],
    ['CANCELED', 'isCanceled', false],
    ['DENIED_APPROVAL', 'isDeniedApproval', false],
  ] as const)('state %s: %s, can cancel %s', (state, test, cancel) => {
    const b = booking({ state });
    expect(b[test]).toBe(true);
    expect(b.canCancel).toBe(cancel);
  });

  it('knows no state spelt in lower case', () => {
    expect(booking({ state: 'confirmed' }).isConfirmed).toBe(false);
  });

  it('compares the thirteen listed fields only', () => {
    const doc = { date: at('2021-03-05T05:00:00Z'), approvedBy: [{ approval: true }] };
    const a = booking(doc);
    // The date is a new Timestamp for the same instant, so equality has to go by value and not by
    // identity.
    const b = booking({
      ...doc,
      date: at('2021-03-05T05:00:00Z'),
      groups: ['g'],
      ancestors: ['f1'],
      organizer: true,
    });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(booking({ ...doc, state: 'CHECKED_IN' }))).toBe(false);
    expect(a.equals(booking(doc, 'b2'))).toBe(false);
  });
});

describe('getDenyReason', () => {
  // Only the first entry with approval false counts. In the second row it has no reason, so the
  // result is undefined although a later denial says 'Later'.
  it.each([
    [[{ approval: true }, { approval: false, reason: 'Full' }, { approval: false }], 'Full'],
    [[{ approval: false }, { approval: false, reason: 'Later' }], undefined],
    [[{ approval: true }], undefined],
    [[], undefined],
  ])('%o gives %s', (approvedBy, reason) => {
    expect(booking({ approvedBy }).getDenyReason()).toBe(reason);
  });
});

describe('atBottomLevelOf', () => {
  it('compares the level with the last of the company', () => {
    const company = Company.fromMap({ coordinateSystem: ['site', 'seat'], timeZone: {} });
    expect(booking({ locationType: 'seat' }).atBottomLevelOf(company)).toBe(true);
    expect(booking({ locationType: 'site' }).atBottomLevelOf(company)).toBe(false);
  });
});

describe('isToday and dateString', () => {
  const savedZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = savedZone;
    vi.useRealTimers();
  });
  // Call this before isToday, which takes the calendar day from the device's zone and clock at the
  // moment it is called.
  const fromDevice = (zone: string, now: string) => {
    process.env.TZ = zone;
    vi.useFakeTimers({ now: new Date(now) });
  };

  // Paris midnights: 4 Mar 23:00Z (5 Mar), 5 Mar 23:00Z (6 Mar); Toronto midnight of 5 Mar: 05:00Z.
  it.each([
    ['Europe/Paris', '2021-03-05T09:00:00Z', 'Europe/Paris', '2021-03-04T23:00:00Z', true],
    ['Europe/Paris', '2021-03-05T09:00:00Z', 'America/Toronto', '2021-03-05T05:00:00Z', true],
    ['Europe/Paris', '2021-03-05T09:00:00Z', 'Europe/Paris', '2021-03-05T23:00:00Z', false],
    ['America/Toronto', '2021-03-05T15:00:00Z', 'Europe/Paris', '2021-03-04T23:00:00Z', true],
    ['America/Toronto', '2021-03-05T15:00:00Z', 'America/Toronto', '2021-03-05T05:00:00Z', true],
    ['America/Toronto', '2021-03-06T02:00:00Z', 'Europe/Paris', '2021-03-05T23:00:00Z', false],
    ['America/Toronto', '2021-03-06T02:00:00Z', 'America/Toronto', '2021-03-05T05:00:00Z', true],
    ['America/Toronto', '2021-03-05T15:00:00Z', 'America/Toronto', '2021-03-04T05:00:00Z', false],
  ])(
    'device in %s at %s: a booking in %s dated %s is today: %s',
    (zone, now, region, date, today) => {
      // At 02:00Z on 6 March a Toronto device still shows 5 March, 21:00. The Paris start of that
      // day is 4 March 23:00Z, so a booking dated 5 March 23:00Z is not today, though Paris itself
      // has reached 6 March.
      fromDevice(zone, now);
      expect(booking({ date: at(date) }).isToday(region)).toBe(today);
    },
  );

  it('is not today without a date or a region', () => {
    fromDevice('Europe/Paris', '2021-03-05T09:00:00Z');
    expect(booking().isToday('Europe/Paris')).toBe(false);
    // This date is the Paris midnight of the device's day and would count as today with the Paris
    // region, so the empty region alone decides.
    expect(booking({ date: at('2021-03-04T23:00:00Z') }).isToday('')).toBe(false);
  });

  it('formats the local date in the current language', async () => {
    process.env.TZ = 'America/Toronto';
    // 05:00Z is exactly midnight in Toronto; an instant any earlier would fall on 4 March there.
    const b = booking({ date: at('2021-03-05T05:00:00Z') });
    expect(b.dateString).toBe('March 5, 2021');
    await T.load({ languageCode: 'fr' });
    // The text is formatted at each read, so the same booking follows the language change.
    expect(b.dateString).toBe('5 mars 2021');
    // The loaded language outlasts the test, so English is put back for whatever runs next.
    await T.load({ languageCode: 'en' });
    expect(booking().dateString).toBe('');
  });
});
