/*
 * Runs each shared rule case through createBooking in a company built for that case alone. The
 * case supplies the chain of places, the groups and the user's memberships; the test books the
 * lowest place on the case's weekday and expects either a confirmed booking or the refusal code
 * the case names.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { CASE_GROUPS, caseChain, RULE_CASES } from '../../common/booking_rules_cases.js';
import { closeAdmin } from './backend_under_test.js';
import { buildFixture, expectRefusals, utcText } from './fixture_company.js';

const ZONE = 'America/Toronto';
/**
 * Listed from the top down: the index is the depth, the entry before is the parent, and only the
 * last one can be booked.
 */
const IDS = ['site', 'floor', 'seat'];

afterAll(closeAdmin);

// One company per case: the company holds the exclusive-assignment switch.
describe('createBooking follows the shared booking rules', () => {
  it.each(RULE_CASES)('$name', async (rule) => {
    const fx = await buildFixture({
      companyId: `rules-case-${RULE_CASES.indexOf(rule)}`,
      zone: ZONE,
      preferences: {
        assignedLocationExclusive: rule.exclusive ?? false,
        maxAdvanceReservationDays: 14,
      },
      places: caseChain(rule).map((level, depth) => ({
        id: IDS[depth],
        parent: IDS[depth - 1],
        bookable: depth === IDS.length - 1,
        groups: [...(level.groups ?? [])],
        assignedTo: [...(level.assignedTo ?? [])],
      })),
      people: [{ key: 'user', groups: [...rule.userGroups] }],
      groups: Object.entries(CASE_GROUPS).map(([id, schedule]) => ({
        id,
        schedule: [...schedule],
      })),
    });
    try {
      // The first day from today on the case's weekday.
      const day = fx.day((rule.weekday - fx.day().weekday + 7) % 7);
      // The day lies 0 to 6 days ahead, well inside the window of 14. From a Friday (5) to a case
      // on Tuesday (2), (2 - 5 + 7) % 7 gives 4.
      const book = () =>
        fx.call('user', 'createBooking', {
          locationId: 'seat',
          date: utcText(day),
          email: fx.person('user').email,
          locationType: 'Seat',
          coordinate: {},
          adjacentLocation: [],
          comment: '',
        });
      if (rule.outcome === 'booked') {
        const answer = await book();
        expect(answer).toMatchObject({ success: true });
        expect(await fx.read(`Bookings/${answer.message}`)).toMatchObject({
          locationId: 'seat',
          state: 'CONFIRMED',
        });
      } else {
        await expectRefusals(fx, [[rule.name, book, rule.outcome]]);
      }
    } finally {
      // Removes the company even when an expectation fails, so no case leaves its data behind.
      await fx.remove();
    }
  });
});
