/*
 * Sends app commands through the real service code with the Firebase functions client replaced,
 * and checks each name and parameter map against the command table shared with the backend. The
 * replaced client writes every call to `wire` in the form it would travel, and answers with a
 * plain success. The cases then read the first entry of `wire`, which is emptied before each case
 * so that no earlier send is checked by mistake.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import { COMMANDS, type CommandName, isCommandParams } from '../../common/commands';
import { Location } from '../models/location';
import { User } from '../models/user';
import { VisitorInfo } from '../models/visitor_info';
import { AccountCommands } from './account_commands';
import { CompanyService } from './company/company_service';
import { FirebaseService } from './firebase_service';
import { TimeService } from './time_service';

// Every command the app sends, as it goes over the wire, against the backend's own table.

const wire: [string, unknown][] = [];

// Vitest lifts this call above the imports, so the factory must not touch `wire` while it runs.
// The inner function reads it only when a command is sent, by which time the module has set it up.
vi.mock('firebase/functions', () => ({
  getFunctions: () => ({}),
  httpsCallable: (_: unknown, name: string) => async (params: unknown) => {
    wire.push([name, encoded(params)]);
    return { data: { success: true, message: 'id' } };
  },
}));

// The callable client sends an undefined value as null.
function encoded(value: unknown): unknown {
  // An undefined field keeps its key and becomes null: { a: undefined } turns into { a: null }, so
  // the table has to accept null wherever the app may pass undefined.
  if (value === undefined || value === null) return null;
  // Arrays have to be handled before objects, since typeof gives 'object' for both and an array
  // would become a map keyed '0', '1' and so on.
  if (Array.isArray(value)) return value.map(encoded);
  if (typeof value === 'object') {
    // Only own enumerable fields are carried over, so a Date left in the parameters would arrive
    // as an empty map.
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, encoded(item)]));
  }
  return value;
}

const app = initializeApp(
  { projectId: 'demo-unit', apiKey: 'unit', storageBucket: 'demo-unit.appspot.com' },
  'contract',
);
// This is the name the app above was registered under; change both together.
FirebaseService.instance.region = 'contract';
afterAll(() => deleteApp(app));
// Empties the array in place, because the replaced client holds on to this same array.
beforeEach(() => void wire.splice(0));

const service = CompanyService.createCompanyService('acme');
const times = new TimeService('Europe/Paris');
/**
 * Date counts months from zero, so this is 4 January 2027, while `at` passes 1 for the month.
 */
const day = times.startOfRegionDay(new Date(2027, 0, 4));
const at = (hour: number) => times.createTimeForRegion(2027, 1, 4, hour, 0, 'Europe/Paris');
const user = User.fromMap('u1', { firstName: 'Ada', lastName: 'L', email: 'ada@acme.example' });
const stranger = User.fromMap('u2', {});
/**
 * The given fields are spread last and can override the defaults; without a locationId among them
 * the place has none, which a refusal case below relies on.
 */
const place = (fields: Record<string, unknown>) =>
  Location.fromMap({ locationType: 'Desk', coordinate: {}, ...fields });
const desk = place({ locationId: 'd1', adjacentLocation: ['d2'] });
const visitor = new VisitorInfo({ firstName: 'Vi', lastName: 'S', email: 'vi@x.example' });
const { commands } = service;

/**
 * Each entry is a function, so nothing is sent until its own case runs, after `wire` has been
 * emptied. A new command belongs here with a call that sends it exactly once.
 */
const sends: [string, () => Promise<unknown>][] = [
  ['a booking', () => commands.bookLocation(desk, day, user, 'window')],
  ['a visitor booking', () => commands.bookLocation(desk, day, user, '', { visitorInfo: visitor })],
  ['a meeting', () => commands.createMeeting('r1', day, at(9), at(10), ['b@x'], [visitor])],
  ['a cancellation', () => commands.deleteBooking('b1')],
  ['a meeting cancellation', () => commands.deleteMeeting('m1')],
  ['an approval', () => commands.sendBookingApproval('acme', 'b1', true)],
  ['a denial with its reason', () => commands.sendBookingApproval('acme', 'b1', false, 'full')],
  ['a check-in', () => commands.checkIntoBooking('b1', 'ada@acme.example', undefined, false)],
  ['a screened check-in', () => commands.checkIntoBooking('b1', 'ada@acme.example', 'q1', true)],
  ['a check-out', () => commands.checkOutOfBooking('b1', 'ada@acme.example')],
  ['a cleaning', () => commands.cleanLocation('d1', 'acme')],
  ['a health notice', () => commands.sendHealthNotificationToAdmins('b1', 'HQ', 'q1', 'a@x')],
  ['a screening', () => commands.submitHealthScreening(user, 'q1', [true, false])],
  ['a visitor screening', () => commands.submitHealthScreening(user, 'q1', [true], visitor)],
  ['the check-in questions', () => commands.getCheckInQuestionsForBooking('acme', 'u1', 'b1')],
  ['a report', () => commands.emailReport('site', day, day, 'ada@acme.example', ['Site'])],
  [
    'a registration',
    () =>
      AccountCommands.createUser({
        firstName: 'Ada',
        lastName: 'L',
        email: 'ada@acme.example',
        password: 'secret-1',
        companyId: 'acme',
      }),
  ],
  ['the company of an e-mail', () => AccountCommands.getCompanyIdForEmail('ada@acme.example')],
  ['the terms', () => AccountCommands.getTermsAndConditions('acme', 'terms.md')],
  ['the terms version', () => AccountCommands.setUsersTermsVersion('2027-01-04 00:00:00.000Z')],
  ['a push token', () => AccountCommands.addUserPushNotificationToken('dev', 'token')],
  ['a push token removal', () => AccountCommands.removeUserPushNotificationTokenForDevice('dev')],
  ['a bookmark', () => AccountCommands.addUserPreferredSeat('d1')],
  ['a bookmark removal', () => AccountCommands.removeUserPreferredSeat('d1')],
];

describe('the commands the app sends', () => {
  it.each(sends)('%s is a command of the table with a map it accepts', async (_, send) => {
    await send();
    // CloudFunction.call turns a thrown error into a failed response, so a command sent through it
    // that breaks before reaching the client shows up here as an empty `wire`, not as a rejection.
    expect(wire).toHaveLength(1);
    const [name, params] = wire[0];
    expect(Object.keys(COMMANDS)).toContain(name);
    expect(isCommandParams(name as CommandName, params)).toBe(true);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a place without id', () => commands.bookLocation(place({}), day, user, '')],
    ['a user without e-mail', () => commands.checkOutOfBooking('b1', stranger.email ?? '')],
    ['an id that is a path', () => AccountCommands.addUserPreferredSeat('a/b')],
  ])('the table refuses %s, as the backend would', async (_, send) => {
    // The replaced client records whatever it is given and answers success, so the refusal below
    // comes from the table's check alone.
    await send();
    const [name, params] = wire[0];
    expect(isCommandParams(name as CommandName, params)).toBe(false);
  });
});
