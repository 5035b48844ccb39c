/*
 * Calls cleanLocation on the running backend and checks both its answer and the stored state of
 * the place. One company, built once, serves all tests: two dirty seats on a floor with listed
 * cleaners, and one on a floor with none. The tests share these documents, so only seat-1 is ever
 * cleaned, while seat-2 has to stay NOT_CLEANED for the last test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callFunction, closeAdmin } from './backend_under_test.js';
import { buildFixture, expectRefusals, type Fixture } from './fixture_company.js';

const COMPANY = 'cl-test-co';
let fx: Fixture;

beforeAll(async () => {
  // Role and listing are split between people: 'cleaner' has the role and is on the floor's list,
  // 'listed' is on that list without the role, and 'user' has neither.
  fx = await buildFixture({
    companyId: COMPANY,
    preferences: { cleaningEnabled: true },
    places: [
      { id: 'site' },
      { id: 'floor', parent: 'site', cleaners: ['cleaner', 'listed'] },
      { id: 'other-floor', parent: 'site' },
      { id: 'seat-1', parent: 'floor', bookable: true, dirty: true },
      { id: 'seat-2', parent: 'floor', bookable: true, dirty: true },
      { id: 'seat-3', parent: 'other-floor', bookable: true, dirty: true },
    ],
    people: [{ key: 'cleaner', roles: ['CLEANER'] }, { key: 'listed', roles: [] }, { key: 'user' }],
  });
});
afterAll(closeAdmin);

/**
 * The extra fields are spread last, so a case can replace the company id.
 */
const clean = (who: string, locationId: string, extra = {}) =>
  fx.call(who, 'cleanLocation', { locationId, companyId: COMPANY, ...extra });

describe('cleanLocation', () => {
  it('lets a cleaner of a place above mark a place cleaned', async () => {
    expect(await clean('cleaner', 'seat-1')).toEqual({ success: true, message: '' });
    expect((await fx.read('Locations/seat-1'))?.state).toBe('CLEANED');
  });

  it('refuses, changing no document', async () => {
    await expectRefusals(fx, [
      [
        'an unsigned call',
        () => callFunction('cleanLocation', { locationId: 'seat-2', companyId: COMPANY }),
        'INVALID_ACCESS',
      ],
      [
        'another company',
        () => clean('cleaner', 'seat-2', { companyId: 'else' }),
        'INVALID_PERMISSION',
      ],
      ['a missing place', () => clean('cleaner', ''), 'INVALID_PARAMETERS'],
      ['an unknown place', () => clean('cleaner', 'nowhere'), 'INVALID_LOCATION'],
      ['a place the cleaner is not given', () => clean('cleaner', 'seat-3'), 'INVALID_PERMISSION'],
      [
        'a listed user without the cleaner role',
        () => clean('listed', 'seat-2'),
        'INVALID_PERMISSION',
      ],
      ['a user who cleans nothing', () => clean('user', 'seat-2'), 'INVALID_PERMISSION'],
    ]);
  });

  it('refuses while the company has cleaning off', async () => {
    // The preference is restored before the expectations, because a failing expect throws and
    // would skip the line that switches cleaning on again.
    await fx.company.update({ 'preferences.cleaningEnabled': false });
    const answer = await clean('cleaner', 'seat-2');
    await fx.company.update({ 'preferences.cleaningEnabled': true });
    expect(answer).toEqual({ success: false, message: 'INVALID_FEATURE_REQUEST' });
    expect((await fx.read('Locations/seat-2'))?.state).toBe('NOT_CLEANED');
  });
});
