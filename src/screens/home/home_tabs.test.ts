/*
 * Checks which tabs a user's roles and a company's preferences give, and how a selected index is
 * fitted to a list of tabs. Both suites are tables in which each row is one test.
 */
import { Company } from '../../models/company';
import { User } from '../../models/user';
import { homeTabs, tabIndexWithin } from './home_tabs';

/**
 * The preferences are loosely typed so that a row can hold a value of the wrong type, such as the
 * text 'true', which must not count as enabled.
 */
const company = (preferences: Record<string, unknown>) =>
  Company.fromMap({
    coordinateSystem: ['site'],
    timeZone: { region: 'Europe/Paris' },
    preferences,
  });
const user = (roles: string[]) => User.fromMap('u1', { roles });

const CLEANING = { cleaningEnabled: true };
const OCCUPANCY = { showOccupancy: true };
const BOTH = { cleaningEnabled: true, showOccupancy: true };

describe('homeTabs', () => {
  // Each row holds a name, the roles, the preferences and the expected tabs, whose order is
  // compared too. A cleaner with no other role loses the bookings and occupancy tabs; with the
  // admin role added, both are back.
  it.each([
    ['no roles, no preferences', [], {}, ['MY_BOOKINGS', 'NOTIFICATIONS', 'INFO']],
    ['no roles, both preferences', [], BOTH, ['MY_BOOKINGS', 'NOTIFICATIONS', 'OCCUPANCY', 'INFO']],
    ['pure cleaner, cleaning on', ['CLEANER'], BOTH, ['CLEANING_LIST', 'NOTIFICATIONS', 'INFO']],
    ['pure cleaner, cleaning off', ['CLEANER'], OCCUPANCY, ['NOTIFICATIONS', 'INFO']],
    [
      'cleaner and admin, both on',
      ['CLEANER', 'ADMIN'],
      BOTH,
      ['MY_BOOKINGS', 'CLEANING_LIST', 'NOTIFICATIONS', 'OCCUPANCY', 'INFO'],
    ],
    [
      'cleaner and admin, cleaning on',
      ['CLEANER', 'ADMIN'],
      CLEANING,
      ['MY_BOOKINGS', 'CLEANING_LIST', 'NOTIFICATIONS', 'INFO'],
    ],
    ['cleaning on but no cleaner', ['ADMIN'], CLEANING, ['MY_BOOKINGS', 'NOTIFICATIONS', 'INFO']],
    [
      'location admin last',
      ['LOCATION_ADMIN'],
      {},
      ['MY_BOOKINGS', 'NOTIFICATIONS', 'INFO', 'ADMIN'],
    ],
    [
      'admin and group admin, no reports',
      ['ADMIN', 'USER_GROUP_ADMIN'],
      {},
      ['MY_BOOKINGS', 'NOTIFICATIONS', 'INFO'],
    ],
    [
      'preference stored as a text',
      [],
      { showOccupancy: 'true' },
      ['MY_BOOKINGS', 'NOTIFICATIONS', 'INFO'],
    ],
  ])('%s', (_case, roles, preferences, tabs) => {
    expect(homeTabs(user(roles), company(preferences))).toEqual(tabs);
  });
});

describe('tabIndexWithin', () => {
  // The columns are index, number of tabs and result. Index 5 of 3 tabs gives min(5, 2) = 2, the
  // last one.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [5, 3, 2],
    [3, 2, 1],
  ])('index %i of %i tabs gives %i', (index, count, within) => {
    expect(tabIndexWithin(index, count)).toBe(within);
  });
});
