/*
 * Pins down what the company and account commands send to the cloud functions and what they do
 * with the answer. A spy replaces the one call that all these commands go through, and it returns
 * whatever response the test has put in the shared variable. The tests then compare the function
 * name and the ordered parameters of that call. The last group covers the room occupancy update,
 * which goes through fetch instead, so fetch and the console log are replaced there.
 */
import type { MockInstance } from 'vitest';
import { deleteApp, initializeApp } from 'firebase/app';
import { DateTime } from 'luxon';
import { T } from '../../l10n/l10n';
import { Company } from '../../models/company';
import { Location } from '../../models/location';
import { User } from '../../models/user';
import { VisitorInfo } from '../../models/visitor_info';
import { CloudFunction, CloudFunctionResponse } from '../cloud_function';
import { AccountCommands } from '../account_commands';
import { CompanyService } from './company_service';
import { FirebaseService } from '../firebase_service';
import { TimeService } from '../time_service';

// Commands only: the service's backend app is never reached, every call is captured.
const app = initializeApp(
  { projectId: 'demo-unit', apiKey: 'unit', storageBucket: 'demo-unit.appspot.com' },
  'unit',
);
FirebaseService.instance.region = 'unit';
afterAll(() => deleteApp(app));

/**
 * The spy reads this variable when it is called, so a test can assign another response after the
 * setup has run and still have it returned.
 */
let answer: CloudFunctionResponse;
let call: MockInstance<typeof CloudFunction.call>;
beforeEach(() => {
  answer = new CloudFunctionResponse(true, 'new-id');
  call = vi.spyOn(CloudFunction, 'call').mockImplementation(() => Promise.resolve(answer));
});
afterEach(() => vi.restoreAllMocks());

/** The name and the ordered entries of the one call made. */
const sent = () => {
  // Exactly one call is required, so a test that sends a second command has to clear the spy in
  // between.
  expect(call).toHaveBeenCalledTimes(1);
  const [name, parameters] = call.mock.calls[0];
  // Entries are compared as an array, which makes the order of the parameters part of the check;
  // comparing the objects themselves would ignore it.
  return [name, Object.entries(parameters)];
};

const service = CompanyService.createCompanyService('acme');
/**
 * New York is five hours behind UTC in January, so the day of 15 January 2021 starts at 05:00 UTC,
 * the date the expectations below contain.
 */
const times = new TimeService('America/New_York');
const user = User.fromMap('u1', {
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@acme.example',
  externalId: 'EXT-1',
});
const coordinate = { site: { locationId: 's', displayName: 'HQ', point: [1, 2] } };
const desk = Location.fromMap({
  locationId: 'd4',
  locationType: 'seat',
  coordinate,
  adjacentLocation: ['d3', 'd5'],
});
const visitor = new VisitorInfo({ firstName: 'Vi', lastName: 'Sitor', email: 'v@x.example' });
const day = times.startOfRegionDay(new Date(2021, 0, 15));

describe('CompanyService commands', () => {
  it('books with the ten parameters in order, and the visitor last', async () => {
    await service.commands.bookLocation(desk, day, user, 'window');
    const booking = [
      ['username', 'Ada Lovelace'],
      ['email', 'ada@acme.example'],
      ['date', '2021-01-15 05:00:00.000Z'],
      ['locationId', 'd4'],
      ['locationType', 'seat'],
      ['coordinate', coordinate],
      ['userExternalId', 'EXT-1'],
      ['adjacentLocation', ['d3', 'd5']],
      ['comment', 'window'],
      ['source', 'vorn-mobile-app'],
    ];
    expect(sent()).toEqual(['createBooking', booking]);

    // Clearing drops the recorded call but keeps the mocked implementation, so the next command is
    // still answered.
    call.mockClear();
    await service.commands.bookLocation(desk, day, user, '', { visitorInfo: visitor });
    // The visitor was created without a note, and the note is sent as null rather than left out.
    const visitorMap = { firstName: 'Vi', lastName: 'Sitor', email: 'v@x.example', note: null };
    // The first eight entries, up to the adjacent locations, stay as they were. The empty comment
    // is still sent, and the visitor follows the source.
    expect(sent()[1]).toEqual([
      ...booking.slice(0, 8),
      ['comment', ''],
      ['source', 'vorn-mobile-app'],
      ['visitor', visitorMap],
    ]);
  });

  it('sends a meeting’s times in UTC', async () => {
    // Builds a New York wall-clock time on the meeting's day: 9:00 becomes 14:00 UTC and 10:30
    // becomes 15:30 UTC.
    const at = (hour: number, minute: number) =>
      times.createTimeForRegion(2021, 1, 15, hour, minute, 'America/New_York');
    const guest = visitor.toJson();
    await service.commands.createMeeting(
      'room-1',
      at(0, 0),
      at(9, 0),
      at(10, 30),
      ['b@x', 'a@x'],
      [visitor],
    );
    // The attendees' emails keep the order they were given in; they are not sorted.
    expect(sent()).toEqual([
      'createMeeting',
      [
        ['locationId', 'room-1'],
        ['date', '2021-01-15 05:00:00.000Z'],
        ['startTime', '2021-01-15 14:00:00.000Z'],
        ['endTime', '2021-01-15 15:30:00.000Z'],
        ['userEmails', ['b@x', 'a@x']],
        ['visitorAttendees', [guest]],
      ],
    ]);
  });

  const source = ['source', 'vorn-mobile-app'];
  // Each row holds a label, the command, the function name and the expected entries. The command
  // is wrapped in a function because the rows are built before the spy is installed. Optional
  // values differ: a missing reason is left out while an empty one is sent, and a missing question
  // set is sent as null. In the report row both dates are in March, since a JavaScript Date counts
  // months from 0 and Luxon counts them from 1.
  it.each<[string, () => Promise<unknown>, string, unknown[][]]>([
    [
      'deleteBooking',
      () => service.commands.deleteBooking('b1'),
      'deleteBooking',
      [['bookingId', 'b1']],
    ],
    [
      'deleteMeeting',
      () => service.commands.deleteMeeting('m1'),
      'cancelMeeting',
      [
        ['companyId', 'acme'],
        ['meetingId', 'm1'],
      ],
    ],
    [
      'an approval without a reason',
      () => service.commands.sendBookingApproval('acme', 'b1', true),
      'approveOrDenyBooking',
      [['approve', true], ['bookingId', 'b1'], ['companyId', 'acme'], source],
    ],
    [
      'a denial with an empty reason',
      () => service.commands.sendBookingApproval('acme', 'b1', false, ''),
      'approveOrDenyBooking',
      [['approve', false], ['bookingId', 'b1'], ['companyId', 'acme'], source, ['reason', '']],
    ],
    [
      'a check-in without a question set',
      () => service.commands.checkIntoBooking('b1', 'ada@acme.example', undefined, false),
      'checkIntoBooking',
      [
        ['bookingId', 'b1'],
        ['questionSetId', null],
        ['isQuestionSetAnsweredHere', false],
        ['userEmail', 'ada@acme.example'],
        source,
      ],
    ],
    [
      'checkOutOfBooking',
      () => service.commands.checkOutOfBooking('b1', 'ada@acme.example'),
      'checkOutOfBooking',
      [['bookingId', 'b1'], ['userEmail', 'ada@acme.example'], source],
    ],
    [
      'cleanLocation',
      () => service.commands.cleanLocation('d4', 'acme'),
      'cleanLocation',
      [
        ['locationId', 'd4'],
        ['companyId', 'acme'],
      ],
    ],
    [
      'sendHealthNotificationToAdmins',
      () =>
        service.commands.sendHealthNotificationToAdmins('b1', 'HQ | D4', 'q1', 'ada@acme.example'),
      'sendHealthNotification',
      [
        ['bookingId', 'b1'],
        ['bookingLocationString', 'HQ | D4'],
        ['questionSetId', 'q1'],
        ['userEmail', 'ada@acme.example'],
        source,
      ],
    ],
    [
      'a screening of a visitor',
      () => service.commands.submitHealthScreening(user, 'q1', [true, false], visitor),
      'submitHealthScreening',
      [
        ['userId', 'u1'],
        ['firstName', 'Ada'],
        ['lastName', 'Lovelace'],
        ['email', 'ada@acme.example'],
        ['questionSetId', 'q1'],
        ['answers', [true, false]],
        ['visitor', { firstName: 'Vi', lastName: 'Sitor', email: 'v@x.example', note: null }],
      ],
    ],
    [
      'a report for March',
      () =>
        service.commands.emailReport(
          'site-1',
          new Date(2021, 2, 1),
          DateTime.local(2021, 3, 31),
          'ada@acme.example',
          ['site', 'seat'],
        ),
      'sendReportEmail',
      [
        ['companyId', 'acme'],
        ['coordinateSystem', ['site', 'seat']],
        ['managedLocation', 'site-1'],
        ['startingBookingDate', '2021-03-01'],
        ['endingBookingDate', '2021-03-31'],
        ['email', 'ada@acme.example'],
      ],
    ],
    [
      'setUsersTermsVersion',
      () => AccountCommands.setUsersTermsVersion('2021-01-15 05:00:00.000Z'),
      'setUsersTermsVersion',
      [['termsVersion', '2021-01-15 05:00:00.000Z']],
    ],
    [
      'addUserPushNotificationToken',
      () => AccountCommands.addUserPushNotificationToken('dev-1', 'tok'),
      'addUserPushNotificationToken',
      [
        ['deviceId', 'dev-1'],
        ['pushNotificationToken', 'tok'],
      ],
    ],
    [
      'removeUserPushNotificationTokenForDevice',
      () => AccountCommands.removeUserPushNotificationTokenForDevice('dev-1'),
      'removeUserPushNotificationTokenForDevice',
      [['deviceId', 'dev-1']],
    ],
  ])('sends %s', async (_, command, name, entries) => {
    await command();
    expect(sent()).toEqual([name, entries]);
  });

  it('hands every answer back as it came, a refusal and a call without answer too', async () => {
    // One response is a refusal by the function, the other stands for a call that got no answer.
    // Neither may make a command throw.
    for (const given of [
      new CloudFunctionResponse(false, 'INVALID_BOOKING_STATE'),
      CloudFunctionResponse.failedCall(),
    ]) {
      answer = given;
      // Identity is checked, not equality, so a command that wrapped or rebuilt the response would
      // fail here.
      expect(await service.commands.deleteBooking('b1')).toBe(given);
      expect(await service.commands.deleteMeeting('m1')).toBe(given);
      expect(await service.commands.sendBookingApproval('acme', 'b1', true)).toBe(given);
      expect(await AccountCommands.setUsersTermsVersion('v')).toBe(given);
      expect(await AccountCommands.addUserPushNotificationToken('d', 't')).toBe(given);
    }
  });
});

describe('getCheckInQuestionsForBooking', () => {
  // All three are successes that name no usable question set. The last one claims to be answered
  // already, yet the result below must still say false.
  it.each([
    ['no data', undefined],
    ['no question set', {}],
    ['an empty question set id', { questionSetId: '', isAnsweredAlready: true }],
  ])('answers the empty set for a success with %s, without reading', async (_, data) => {
    answer = new CloudFunctionResponse(true, '', data);
    const set = await service.commands.getCheckInQuestionsForBooking('acme', 'u1', 'b1');
    // The user id comes second in the method's arguments but last in the parameters sent.
    expect(sent()).toEqual([
      'getCheckinQuestionsForBooking',
      [
        ['companyId', 'acme'],
        ['bookingId', 'b1'],
        ['userId', 'u1'],
      ],
    ]);
    expect(set).toMatchObject({
      questionSetId: undefined,
      questions: {},
      isAnsweredAlready: false,
    });
  });

  it.each([
    ['a refusal', new CloudFunctionResponse(false, 'INVALID_ACCESS')],
    ['a call without answer', CloudFunctionResponse.failedCall()],
  ])('fails for %s, so that the questions are never skipped', async (_, response) => {
    // An empty set here would look the same as a booking without questions, so the failure has to
    // surface as an error carrying the response's message.
    answer = response;
    await expect(
      service.commands.getCheckInQuestionsForBooking('acme', 'u1', 'b1'),
    ).rejects.toThrow(response.message);
  });
});

describe('roomOccupancyUpdateTrigger', () => {
  const withService = (roomOccupancyService: Record<string, string>) =>
    Company.fromMap({ coordinateSystem: [], timeZone: {}, roomOccupancyService });
  let fetch: ReturnType<typeof vi.fn<typeof globalThis.fetch>>;
  let log: MockInstance<typeof console.log>;
  beforeEach(() => {
    // The default answer is a 503. Fetch resolves for HTTP error statuses and rejects only when
    // the request itself fails, so this counts as an answer.
    fetch = vi.fn<typeof globalThis.fetch>(() =>
      Promise.resolve(new Response('', { status: 503 })),
    );
    vi.stubGlobal('fetch', fetch);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  // Restoring mocks does not undo stubbed globals, so the real fetch is put back separately.
  afterEach(() => vi.unstubAllGlobals());
  const logged = () => log.mock.calls.flat().join('\n');

  // The first case has no settings at all; the others have a key but an address that must be
  // refused before any request is made.
  it.each([
    ['no service', {}],
    ['a relative address', { updateUrl: '/update', apiKey: 'secret-key' }],
    ['an address that is not http', { updateUrl: 'javascript:alert(1)', apiKey: 'secret-key' }],
    [
      'plain http to another host',
      { updateUrl: 'http://occ.example/update', apiKey: 'secret-key' },
    ],
  ])('sends nothing for %s', async (_, settings) => {
    await expect(service.company.roomOccupancyUpdateTrigger(withService(settings))).rejects.toThrow(
      T.current.errorRoomOccupancyNotEnabled,
    );
    expect(fetch).not.toHaveBeenCalled();
    // The key must stay out of the log on the refusal path too.
    expect(logged()).not.toContain('secret-key');
  });

  it('sends the encoded key and completes on any answer, logging the address only', async () => {
    // The key contains characters with a meaning in a query. Unencoded, it would be cut at the
    // ampersand and arrive as just "k". The address already has a query, which must survive when
    // the key is added.
    const settings = { updateUrl: 'https://occ.example/update?site=1', apiKey: 'k&y=1 2' };
    await service.company.roomOccupancyUpdateTrigger(withService(settings));
    const url = new URL(String(fetch.mock.calls[0][0]));
    expect(url.searchParams.get('apiKey')).toBe('k&y=1 2');
    expect(url.searchParams.get('site')).toBe('1');
    // The logged address ends before the query, because the query carries the key.
    expect(logged()).toBe("room occupancy service update sent 'https://occ.example/update'");
  });

  it('fails with the request’s error when the service cannot be reached', async () => {
    fetch.mockRejectedValue(new TypeError('fetch failed'));
    // Plain http is accepted for the loopback address, while the same scheme to another host is
    // refused above.
    const settings = { updateUrl: 'http://127.0.0.1:1/update', apiKey: 'secret-key' };
    await expect(service.company.roomOccupancyUpdateTrigger(withService(settings))).rejects.toThrow(
      'fetch failed',
    );
    // The failure is logged without the key, and the caller still receives the request's own
    // error.
    expect(logged()).toBe(
      "room occupancy service update not available at 'http://127.0.0.1:1/update'",
    );
  });
});
