/*
 * Sends booking reports through sendReportEmail and reads the CSV attachment back from the mail
 * sink. The fixture mixes bookings that belong in a report with ones that a period, a state or a
 * place should keep out, so an exact comparison of the rows tests the filters as well as the
 * format. Mail counts are compared before and after a call, because the sink may already hold
 * messages to the same address.
 */
import { Timestamp } from 'firebase-admin/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mailsTo } from '../mail_sink.js';
import { callFunction, closeAdmin } from './backend_under_test.js';
import { buildFixture, expectRefusals, type Fixture } from './fixture_company.js';

const COMPANY = 'rp-test-co';
let fx: Fixture;

beforeAll(async () => {
  // The boss administers the whole site and floor-admin only floor-a, so a report on floor-b
  // separates the two. The room is the one place booked by time.
  fx = await buildFixture({
    companyId: COMPANY,
    zone: 'Europe/Paris',
    places: [
      { id: 'site', admins: ['boss'] },
      { id: 'floor-a', parent: 'site', admins: ['floor-admin'] },
      { id: 'floor-b', parent: 'site' },
      { id: 'a-1', parent: 'floor-a', bookable: true },
      { id: 'a-2', parent: 'floor-a', bookable: true },
      { id: 'room', parent: 'floor-a', bookable: true, timeBooking: true },
      { id: 'b-1', parent: 'floor-b', bookable: true },
    ],
    people: [
      { key: 'boss', roles: ['LOCATION_ADMIN'] },
      { key: 'floor-admin', roles: ['LOCATION_ADMIN'] },
      { key: 'user' },
      { key: 'other' },
    ],
  });
  const visitor = { firstName: 'Ana', lastName: 'Guest', email: 'ana@guest.example', note: '' };
  const at = (day: number, hour: number) =>
    Timestamp.fromDate(fx.day(day).set({ hour }).toJSDate());
  // The comment starts with an equals sign, which a spreadsheet would run as a formula. The report
  // must put an apostrophe in front of it.
  await fx.addBooking('today', {
    who: 'user',
    place: 'a-1',
    extra: { comment: '=HYPERLINK("x")' },
  });
  await fx.addBooking('checked-out', { who: 'other', place: 'a-2', day: 1, state: 'CHECKED_OUT' });
  await fx.addBooking('meeting', {
    who: 'other',
    place: 'room',
    day: 1,
    extra: { startTime: at(1, 9), endTime: at(1, 10), meetingId: 'm' },
  });
  await fx.addBooking('visitor', {
    who: 'user',
    place: 'a-1',
    day: 2,
    state: 'INVITED',
    extra: { visitor },
  });
  // This booking and the three after it must be missing from the floor-a report for days 0 to 2:
  // one is canceled, one awaits approval, one is on floor-b and one falls on day 3.
  await fx.addBooking('canceled', { who: 'user', place: 'a-2', day: 1, state: 'CANCELED' });
  await fx.addBooking('pending', { who: 'user', place: 'a-2', day: 2, state: 'PENDING_APPROVAL' });
  await fx.addBooking('other-floor', { who: 'user', place: 'b-1', day: 1 });
  await fx.addBooking('later', { who: 'user', place: 'a-1', day: 3 });
});
afterAll(closeAdmin);

const dayText = (offset: number) => fx.day(offset).toFormat('yyyy-MM-dd');
/**
 * By default the period runs from today to the day after tomorrow, both included, and the report
 * goes to the caller's own address. extra comes last so that a refusal case can spoil a single
 * field.
 */
const report = (who: string, managedLocation: string, extra = {}) =>
  fx.call(who, 'sendReportEmail', {
    companyId: COMPANY,
    coordinateSystem: ['Site', 'Floor', 'Seat'],
    managedLocation,
    startingBookingDate: dayText(0),
    endingBookingDate: dayText(2),
    email: fx.person(who).email,
    ...extra,
  });

// The CSV rows of the one attachment of a message, without quotes.
const rowsOf = (csv: string) =>
  csv
    .trimEnd()
    .split('\r\n')
    .map((line) =>
      line
        .slice(1, -1)
        .split('","')
        .map((cell) => cell.replaceAll('""', '"')),
    );

describe('sendReportEmail', () => {
  it('mails the caller the period’s reported bookings under the place, by date, as CSV', async () => {
    const address = fx.person('floor-admin').email;
    const sent = (await mailsTo(address)).length;
    expect(await report('floor-admin', 'floor-a')).toEqual({ success: true, message: '' });
    const mails = await mailsTo(address);
    // Exactly one message more than before, so the last one is the report just asked for.
    expect(mails).toHaveLength(sent + 1);
    const [attachment] = mails.at(-1)!.attachments;
    const rows = rowsOf(attachment.content);
    const user = ['First-user Last-user', fx.person('user').email];
    const other = ['First-other Last-other', fx.person('other').email];
    // The last three headings are the level names passed as coordinateSystem, in that order.
    expect(rows[0]).toEqual([
      'Date',
      'Start',
      'End',
      'Name',
      'Email',
      'Visitor',
      'Visitor email',
      'State',
      'Comment',
      'Site',
      'Floor',
      'Seat',
    ]);
    // Names from the top level down to the seat, matching the three level columns.
    const names = (seat: string) => ['Name of site', 'Name of floor-a', `Name of ${seat}`];
    // Two bookings fall on day 1 and their mutual order is not fixed, so a copy of the rows is
    // sorted by date and then start. The empty start of the checked-out booking sorts before
    // 09:00. Bookings by the day leave both time columns empty.
    expect(
      rows.slice(1).sort((a, b) => a[0].localeCompare(b[0]) || a[1].localeCompare(b[1])),
    ).toEqual([
      [dayText(0), '', '', ...user, '', '', 'CONFIRMED', `'=HYPERLINK("x")`, ...names('a-1')],
      [dayText(1), '', '', ...other, '', '', 'CHECKED_OUT', '', ...names('a-2')],
      [dayText(1), '09:00', '10:00', ...other, '', '', 'CONFIRMED', '', ...names('room')],
      [
        dayText(2),
        '',
        '',
        ...user,
        'Ana Guest',
        'ana@guest.example',
        'INVITED',
        '',
        ...names('a-1'),
      ],
    ]);
    // The date order is checked on the rows as they were sent, since slice copied them before the
    // sort above. Dates in year-month-day form sort as text in calendar order.
    expect(rows.slice(1).map((row) => row[0])).toEqual(
      [...rows.slice(1).map((row) => row[0])].sort(),
    );
  });

  it('takes in the places under a site', async () => {
    expect(await report('boss', 'site')).toMatchObject({ success: true });
    const [attachment] = (await mailsTo(fx.person('boss').email)).at(-1)!.attachments;
    // The last column is the seat, and b-1 lies on the floor that the report on floor-a leaves
    // out.
    expect(
      rowsOf(attachment.content)
        .slice(1)
        .map((row) => row.at(-1)),
    ).toContain('Name of b-1');
  });

  it('refuses, sending nothing and changing no document', async () => {
    // Counts the caller's mail first, so that a refusal that still sent a report would show in the
    // check at the end.
    const mailed = (await mailsTo(fx.person('floor-admin').email)).length;
    // The cases start from a request that succeeds for floor-admin on floor-a. Even the caller's
    // right to a place does not allow another recipient: the address has to be their own.
    await expectRefusals(fx, [
      [
        'an unsigned call',
        () => callFunction('sendReportEmail', { managedLocation: 'floor-a' }),
        'INVALID_ACCESS',
      ],
      [
        'a report to another address',
        () => report('floor-admin', 'floor-a', { email: 'x@else.example' }),
        'INVALID_PERMISSION',
      ],
      [
        'another company',
        () => report('floor-admin', 'floor-a', { companyId: 'else' }),
        'INVALID_PERMISSION',
      ],
      [
        'missing level names',
        () => report('floor-admin', 'floor-a', { coordinateSystem: 'Site' }),
        'INVALID_PARAMETERS',
      ],
      ['an unknown place', () => report('floor-admin', 'nowhere'), 'INVALID_LOCATION'],
      [
        'a place the caller does not administer',
        () => report('floor-admin', 'floor-b'),
        'INVALID_PERMISSION',
      ],
      ['a user who administers nothing', () => report('user', 'floor-a'), 'INVALID_PERMISSION'],
      [
        'a day that does not exist',
        () => report('floor-admin', 'floor-a', { startingBookingDate: '2026-02-30' }),
        'DATE_TIME_ERROR',
      ],
      [
        'a period that ends before it starts',
        () => report('floor-admin', 'floor-a', { endingBookingDate: dayText(-1) }),
        'DATE_TIME_ERROR',
      ],
    ]);
    expect(await mailsTo(fx.person('floor-admin').email)).toHaveLength(mailed);
  });
});
