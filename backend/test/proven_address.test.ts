/*
 * Calls cleanLocation with three sign-ins and checks both the answer and the stored state of the
 * seat. The two people have the same role and the same floor to clean, so only the proof of their
 * address can decide the outcome.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { adminAuth, callFunction, closeAdmin, signInWithToken } from './backend_under_test.js';
import { buildFixture, type Fixture } from './fixture_company.js';

// Rights are given by e-mail address: a company command takes an account whose address is
// verified, or one that a sign-on vouched for with a custom token, and no other.
let fx: Fixture;

beforeAll(async () => {
  fx = await buildFixture({
    companyId: 'proven-address-co',
    preferences: { cleaningEnabled: true },
    places: [
      { id: 'site' },
      { id: 'floor', parent: 'site', cleaners: ['verified', 'unverified'] },
      { id: 'seat-1', parent: 'floor', bookable: true, dirty: true },
      { id: 'seat-2', parent: 'floor', bookable: true, dirty: true },
      { id: 'seat-3', parent: 'floor', bookable: true, dirty: true },
    ],
    people: [
      { key: 'verified', roles: ['CLEANER'] },
      { key: 'unverified', roles: ['CLEANER'], unverified: true },
    ],
  });
});
afterAll(closeAdmin);

/**
 * Signs the person in through a custom token instead of a password, for the same account.
 */
const signOn = async (key: string) =>
  signInWithToken(await adminAuth().createCustomToken(fx.person(key).uid));

describe('a company command', () => {
  // Every row has its own dirty seat, because a successful cleaning changes the state that the
  // next row would start from. The tokens are functions since fx is still unset when the table is
  // built.
  it.each([
    ['a verified address signed in by password', 'seat-1', () => fx.person('verified').token, ''],
    [
      'an unverified address signed in by password',
      'seat-2',
      () => fx.person('unverified').token,
      'INVALID_ACCESS',
    ],
    ['an unverified address signed on', 'seat-3', () => signOn('unverified'), ''],
  ])('from %s', async (_, seat, token, refusal) => {
    const params = { locationId: seat, companyId: fx.companyId };
    const answer = await callFunction('cleanLocation', params, await token());
    // An empty refusal stands for success, whose message is empty too.
    expect(answer).toEqual({ success: refusal === '', message: refusal });
    expect((await fx.read(`Locations/${seat}`))?.state).toBe(refusal ? 'NOT_CLEANED' : 'CLEANED');
  });
});
