/*
 * Checks `approveOrDenyBooking` against the running local backend, from approval and denial to the
 * calls it has to refuse. The setup builds one company with its own places, people and bookings;
 * the tests then send decisions as different people and read the stored bookings back. They share
 * these bookings and run in order, since the index check relies on the decisions made before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callFunction, closeAdmin } from './backend_under_test.js';
import {
  buildFixture,
  expectIndexMatches,
  expectRefusals,
  type Fixture,
} from './fixture_company.js';

const COMPANY = 'ap-test-co';
let fx: Fixture;

beforeAll(async () => {
  // The numbers to keep in mind: `floor` asks for two approvals, which `site-admin` and
  // `floor-admin` can give, and the group `team` asks for one more from `group-admin`. A seat
  // booked by `member` thus needs three, one booked by `loner`, who is in no group, needs two.
  fx = await buildFixture({
    companyId: COMPANY,
    places: [
      { id: 'site', admins: ['site-admin'] },
      { id: 'floor', parent: 'site', approvals: 2, admins: ['floor-admin'] },
      { id: 'other-floor', parent: 'site', admins: ['elsewhere-admin'] },
      ...['seat-1', 'seat-2', 'seat-3', 'seat-4', 'seat-5', 'seat-6'].map((id) => ({
        id,
        parent: 'floor',
        bookable: true,
      })),
    ],
    people: [
      { key: 'member', groups: ['team'] },
      { key: 'loner' },
      { key: 'site-admin', roles: ['LOCATION_ADMIN'] },
      { key: 'floor-admin', roles: ['LOCATION_ADMIN'] },
      { key: 'elsewhere-admin', roles: ['LOCATION_ADMIN'] },
      { key: 'group-admin', roles: ['USER_GROUP_ADMIN'] },
    ],
    groups: [{ id: 'team', approvals: 1, admins: ['group-admin'] }],
  });
  const pending = { state: 'PENDING_APPROVAL', day: 1 };
  await fx.addBooking('chain-and-group', { who: 'member', place: 'seat-1', ...pending });
  await fx.addBooking('to-deny', { who: 'member', place: 'seat-2', ...pending });
  await fx.addBooking('chain-only', { who: 'loner', place: 'seat-3', ...pending });
  await fx.addBooking('confirmed', { who: 'member', place: 'seat-4', day: 1 });
  // The owner is also an administrator of the floor, so a refusal here can only come from the
  // booking being their own.
  await fx.addBooking('floor-admin-own', { who: 'floor-admin', place: 'seat-6', ...pending });
  // Starts with one of its two approvals, so it is still pending. The refusal cases use it because
  // a call let through by mistake would visibly change it.
  await fx.addBooking('decided', {
    who: 'loner',
    place: 'seat-5',
    ...pending,
    extra: { approvedBy: [{ approval: true, email: fx.person('site-admin').email }] },
  });
});
afterAll(closeAdmin);

/**
 * `extra` is spread last, so a test can add a reason or replace a valid default, as the case with
 * another `companyId` does.
 */
const decide = (who: string, bookingId: string, approve: boolean, extra = {}) =>
  fx.call(who, 'approveOrDenyBooking', {
    approve,
    bookingId,
    companyId: COMPANY,
    source: 'vorn-mobile-app',
    ...extra,
  });

const stored = (id: string) => fx.read(`Bookings/${id}`);

describe('approveOrDenyBooking', () => {
  it('confirms only once the chain’s and each group’s approvals are all in', async () => {
    // The first two approvals satisfy the floor but leave the group's missing, so the state may
    // change only at the third.
    const steps: [string, string][] = [
      ['site-admin', 'PENDING_APPROVAL'],
      ['floor-admin', 'PENDING_APPROVAL'],
      ['group-admin', 'CONFIRMED'],
    ];
    for (const [who, state] of steps) {
      expect(await decide(who, 'chain-and-group', true)).toEqual({ success: true, message: '' });
      // `who` is compared along with the state just so that a failure shows which step went wrong.
      expect({ who, state: (await stored('chain-and-group'))?.state }).toEqual({ who, state });
    }
    // The list keeps the order in which the decisions were made.
    expect((await stored('chain-and-group'))?.approvedBy).toEqual(
      ['site-admin', 'floor-admin', 'group-admin'].map((who) => ({
        approval: true,
        email: fx.person(who).email,
      })),
    );
  });

  it('denies with the approver’s reason', async () => {
    // One denial settles the booking at once, although confirming it would have taken three
    // approvals.
    expect(await decide('group-admin', 'to-deny', false, { reason: 'Team day off' })).toMatchObject(
      {
        success: true,
      },
    );
    expect(await stored('to-deny')).toMatchObject({
      state: 'DENIED_APPROVAL',
      approvedBy: [
        { approval: false, email: fx.person('group-admin').email, reason: 'Team day off' },
      ],
    });
  });

  it('keeps both of two approvals given at the same moment', async () => {
    // Both calls are under way together, so a backend that reads and then writes without a
    // transaction could overwrite one approval with the other. This booking needs exactly two, so
    // a lost one would show as a list of length 1 and a state still pending. The order is left
    // unchecked because either call may finish first.
    const answers = await Promise.all([
      decide('site-admin', 'chain-only', true),
      decide('floor-admin', 'chain-only', true),
    ]);
    expect(answers.every((a) => a.success)).toBe(true);
    const booking = await stored('chain-only');
    expect(booking?.approvedBy).toHaveLength(2);
    expect(booking?.state).toBe('CONFIRMED');
  });

  it('counts a denied booking no more, a confirmed one still', async () => {
    // Meaningful only after the tests above: by now `to-deny` is denied, while `chain-and-group`
    // and `chain-only` are confirmed.
    await expectIndexMatches(fx);
  });

  it('refuses, changing no document', async () => {
    // Each row gives a label, the call and the expected error code. `'yes' as never` gets a wrong
    // type past the compiler so that the backend has to catch it. `group-admin` has no say over
    // `decided` because `loner` is in no group, and the second decision of `site-admin` is refused
    // even though it is the opposite of the first.
    await expectRefusals(fx, [
      [
        'an unsigned call',
        () =>
          callFunction('approveOrDenyBooking', {
            approve: true,
            bookingId: 'decided',
            companyId: COMPANY,
          }),
        'INVALID_ACCESS',
      ],
      [
        'another company',
        () => decide('floor-admin', 'decided', true, { companyId: 'else' }),
        'INVALID_PERMISSION',
      ],
      [
        'a decision that is no flag',
        () => decide('floor-admin', 'decided', 'yes' as never),
        'INVALID_PARAMETERS',
      ],
      [
        'a reason that is no text',
        () => decide('floor-admin', 'decided', false, { reason: 3 }),
        'INVALID_PARAMETERS',
      ],
      [
        'an unknown booking',
        () => decide('floor-admin', 'nothing', true),
        'ENTITY_NOT_FOUND_ERROR',
      ],
      [
        'a user who approves nothing',
        () => decide('member', 'decided', true),
        'INVALID_PERMISSION',
      ],
      [
        'the administrator of another place',
        () => decide('elsewhere-admin', 'decided', true),
        'INVALID_PERMISSION',
      ],
      [
        'a group administrator of other groups',
        () => decide('group-admin', 'decided', true),
        'INVALID_PERMISSION',
      ],
      [
        'a booking that is not pending',
        () => decide('floor-admin', 'confirmed', true),
        'INVALID_BOOKING_STATE',
      ],
      [
        'an approval of the approver’s own booking',
        () => decide('floor-admin', 'floor-admin-own', true),
        'INVALID_PERMISSION',
      ],
      [
        'a denial of the approver’s own booking',
        () => decide('floor-admin', 'floor-admin-own', false),
        'INVALID_PERMISSION',
      ],
      [
        'a second decision of one approver',
        () => decide('site-admin', 'decided', false),
        'INVALID_DUPLICATE_CREATION',
      ],
    ]);
  });
});
