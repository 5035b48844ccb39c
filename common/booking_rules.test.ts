/*
 * Runs the shared case table through the booking rules and compares both the outcome and the mask
 * text of each case. Further tests cover what the table leaves out: rotation over ISO weeks and
 * groups that share an id.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import {
  chainMask,
  groupMasks,
  maskText,
  permits,
  scheduleAllows,
  weekMask,
} from './booking_rules.js';
import {
  type CasePerson,
  caseRuleLevels,
  caseUserGroups,
  RULE_CASES,
  type RuleCase,
} from './booking_rules_cases.js';

/**
 * People serve as their own uids, so the "user" passed to permits matches the assignments.
 */
const uidOf = (person: CasePerson) => person;

// Permission is checked before the schedule, as the backend does.
function outcomeOf(rule: RuleCase) {
  const chain = caseRuleLevels(rule, uidOf);
  if (!permits(chain, rule.userGroups, 'user', rule.exclusive ?? false)) {
    return 'INVALID_LOCATION_PERMISSION';
  }
  // Any week would do, since the cases' schedules have at most one item.
  const day = { weekNumber: 1, weekday: rule.weekday };
  return scheduleAllows(chain, caseUserGroups(rule), day)
    ? 'booked'
    : 'INVALID_LOCATION_AVAILABILITY';
}

describe('the booking rules', () => {
  it.each(RULE_CASES)('$name', (rule) => {
    expect(outcomeOf(rule)).toBe(rule.outcome);
    const mask = chainMask(caseRuleLevels(rule, uidOf), groupMasks(caseUserGroups(rule), 1));
    expect(mask === undefined ? undefined : maskText(mask)).toBe(rule.scheduleStr);
  });

  // With two masks, odd weeks take the first: week 53 gives 52 % 2 = 0, week 52 gives 51 % 2 = 1.
  // Dates around New Year show that the ISO week counts, not the calendar year.
  it.each([
    ['Monday 4 Jan 2021, week 1', '2021-01-04', '1111100'],
    ['Monday 11 Jan 2021, week 2', '2021-01-11', '0000011'],
    ['Friday 1 Jan 2021, week 53 of 2020', '2021-01-01', '1111100'],
    ['Sunday 10 Jan 2021, week 1', '2021-01-10', '1111100'],
    ['Tuesday 31 Dec 2024, week 1 of 2025', '2024-12-31', '1111100'],
    ['Monday 30 Dec 2019, week 1 of 2020', '2019-12-30', '1111100'],
    ['Sunday 29 Dec 2019, week 52', '2019-12-29', '0000011'],
  ])('takes the mask of the ISO week in a rotation: %s', (_, date, mask) => {
    const { weekNumber } = DateTime.fromISO(date);
    expect(maskText(weekMask(['1111100', '0000011'], weekNumber))).toBe(mask);
  });

  it('joins the masks of groups that share an id', () => {
    const masks = groupMasks(
      [
        { id: 'g', schedule: ['1000000'] },
        { id: 'g', schedule: ['0000001'] },
      ],
      1,
    );
    expect(maskText(masks.get('g')!)).toBe('1000001');
  });
});
