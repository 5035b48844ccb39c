// The booking-rule cases that the shared rules, the app's availability engine and the
// backend's createBooking must all answer alike. Each case is one chain, a site with a floor
// under it and a seat under the floor, which "user" books on a weekday.
import type { RuleLevel, ScheduledGroup } from './booking_rules.js';

/** The groups the cases name, with their weekly masks. */
export const CASE_GROUPS: Readonly<Record<string, readonly string[]>> = {
  monday: ['1000000'],
  tuesday: ['0100000'],
  odd: ['1010100'],
  even: ['0101000'],
  weekend: ['11'],
  always: [],
  broken: ['12'],
};

/** "user" books; "colleague" is someone else. */
export type CasePerson = 'user' | 'colleague';

/**
 * What a case leaves out limits nothing: caseRuleLevels turns missing groups and missing
 * assignments into empty lists, which the rules read as open to everyone and assigned to nobody.
 */
export interface CaseLevel {
  /**
   * Compared by id with the user's groups. A mask is looked up in CASE_GROUPS just for the groups
   * the user is in, so those must be keys there.
   */
  readonly groups?: readonly string[];
  /**
   * Counts on the seat alone, because permits reads the assignment of the last level. On a site or
   * a floor it would change no outcome.
   */
  readonly assignedTo?: readonly CasePerson[];
}

/**
 * Permission is decided first, so a case that fails both checks has the permission outcome.
 */
export type RuleOutcome =
  'booked' | 'INVALID_LOCATION_AVAILABILITY' | 'INVALID_LOCATION_PERMISSION';

/**
 * One booking attempt with its expected answers. The outcome and the mask are checked separately,
 * so a case can be refused for permission and still have a mask: the user's Monday seat under a
 * floor of the tuesday group gives "1000000".
 */
export interface RuleCase {
  /**
   * Serves as the test's title, so it should be unique and tell what sets the case apart.
   */
  readonly name: string;
  /**
   * A level left out still takes its place in the chain as an empty one. The chain is therefore
   * always three long, and the seat stays last even when a case names just a floor.
   */
  readonly site?: CaseLevel;
  readonly floor?: CaseLevel;
  readonly seat?: CaseLevel;
  /** The groups "user" is in. */
  readonly userGroups: readonly string[];
  /** The booking day's ISO weekday, Monday 1. */
  readonly weekday: number;
  /** The company's exclusive assignment. */
  readonly exclusive?: boolean;
  /**
   * Must agree with the other fields: "booked" needs every level to admit the user and the
   * weekday's bit to be set, or no mask at all.
   */
  readonly outcome: RuleOutcome;
  /** The seat's mask over its chain; absent where no level names one of the user's groups. */
  readonly scheduleStr?: string;
}

/**
 * ISO weekdays, which select a bit of the mask by 1 << (7 - weekday). Saturday gives 1 << 1 = 2,
 * which is set in "11" (3); Monday gives 1 << 6 = 64, which is not. The weekend cases rest on
 * this.
 */
const MONDAY = 1;
const TUESDAY = 2;
const SATURDAY = 6;
const OFF_SCHEDULE = 'INVALID_LOCATION_AVAILABILITY';
const NOT_PERMITTED = 'INVALID_LOCATION_PERMISSION';

/**
 * Groups on one level are joined and levels are intersected. On one floor, odd 1010100 and even
 * 0101000 make 1111100, so Tuesday is booked. A monday site above a tuesday floor gives 1000000 &
 * 0100000 = 0, so no day is left. That "0000000" is a real limit, unlike a missing scheduleStr,
 * which means that no level names a group of the user's and the schedule allows every day. Cases
 * do not depend on each other or on their order.
 */
export const RULE_CASES: readonly RuleCase[] = [
  {
    name: 'a seat without groups under a floor that allows only Monday, on a Tuesday',
    floor: { groups: ['monday'] },
    userGroups: ['monday'],
    weekday: TUESDAY,
    outcome: OFF_SCHEDULE,
    scheduleStr: '1000000',
  },
  {
    name: 'a seat without groups under a floor that allows only Monday, on a Monday',
    floor: { groups: ['monday'] },
    userGroups: ['monday'],
    weekday: MONDAY,
    outcome: 'booked',
    scheduleStr: '1000000',
  },
  {
    name: 'a seat that allows Tuesday under a floor that allows only Monday, on a Tuesday',
    floor: { groups: ['monday'] },
    seat: { groups: ['tuesday'] },
    userGroups: ['monday', 'tuesday'],
    weekday: TUESDAY,
    outcome: OFF_SCHEDULE,
    scheduleStr: '0000000',
  },
  {
    name: 'a site that allows only Monday above a seat that allows every day, on a Tuesday',
    site: { groups: ['monday'] },
    seat: { groups: ['always'] },
    userGroups: ['monday', 'always'],
    weekday: TUESDAY,
    outcome: OFF_SCHEDULE,
    scheduleStr: '1000000',
  },
  {
    name: 'two matching groups on one level allow what either allows',
    floor: { groups: ['odd', 'even'] },
    userGroups: ['odd', 'even'],
    weekday: TUESDAY,
    outcome: 'booked',
    scheduleStr: '1111100',
  },
  {
    name: 'a level counts only the groups the user is in',
    floor: { groups: ['monday', 'tuesday'] },
    userGroups: ['monday'],
    weekday: TUESDAY,
    outcome: OFF_SCHEDULE,
    scheduleStr: '1000000',
  },
  {
    name: 'the mask "11" allows Saturday',
    seat: { groups: ['weekend'] },
    userGroups: ['weekend'],
    weekday: SATURDAY,
    outcome: 'booked',
    scheduleStr: '0000011',
  },
  {
    name: 'the mask "11" does not allow Monday',
    seat: { groups: ['weekend'] },
    userGroups: ['weekend'],
    weekday: MONDAY,
    outcome: OFF_SCHEDULE,
    scheduleStr: '0000011',
  },
  {
    name: 'an empty schedule list allows every day',
    seat: { groups: ['always'] },
    userGroups: ['always'],
    weekday: TUESDAY,
    outcome: 'booked',
    scheduleStr: '1111111',
  },
  {
    name: 'a bad mask allows no day',
    seat: { groups: ['broken'] },
    userGroups: ['broken'],
    weekday: MONDAY,
    outcome: OFF_SCHEDULE,
    scheduleStr: '0000000',
  },
  {
    name: "a site and a floor of two of the user's groups allow no common day, on a Monday",
    site: { groups: ['monday'] },
    floor: { groups: ['tuesday'] },
    userGroups: ['monday', 'tuesday'],
    weekday: MONDAY,
    outcome: OFF_SCHEDULE,
    scheduleStr: '0000000',
  },
  {
    name: "a floor naming the user's group among others, above a seat without groups",
    floor: { groups: ['tuesday', 'odd'] },
    userGroups: ['odd'],
    weekday: MONDAY,
    outcome: 'booked',
    scheduleStr: '1010100',
  },
  { name: 'no groups anywhere', userGroups: [], weekday: MONDAY, outcome: 'booked' },
  {
    name: 'a site that names another group, above a seat without groups',
    site: { groups: ['tuesday'] },
    userGroups: ['monday'],
    weekday: MONDAY,
    outcome: NOT_PERMITTED,
  },
  {
    name: 'a seat assigned to the user under a floor of another group, assignment exclusive',
    floor: { groups: ['tuesday'] },
    seat: { assignedTo: ['user'] },
    userGroups: [],
    weekday: MONDAY,
    exclusive: true,
    outcome: NOT_PERMITTED,
  },
  {
    name: 'a floor that names another group',
    floor: { groups: ['tuesday'] },
    seat: { groups: ['monday'] },
    userGroups: ['monday'],
    weekday: MONDAY,
    outcome: NOT_PERMITTED,
    scheduleStr: '1000000',
  },
  {
    name: 'a seat assigned to another user, assignment exclusive',
    seat: { assignedTo: ['colleague'] },
    userGroups: [],
    weekday: MONDAY,
    exclusive: true,
    outcome: NOT_PERMITTED,
  },
  {
    name: 'a seat assigned to the user and another, assignment exclusive',
    seat: { assignedTo: ['colleague', 'user'] },
    userGroups: [],
    weekday: MONDAY,
    exclusive: true,
    outcome: 'booked',
  },
  {
    name: 'a seat assigned to another user, assignment not exclusive',
    seat: { assignedTo: ['colleague'] },
    userGroups: [],
    weekday: MONDAY,
    outcome: 'booked',
  },
];

/** The case's chain, site first. */
export const caseChain = (rule: RuleCase): CaseLevel[] => [
  rule.site ?? {},
  rule.floor ?? {},
  rule.seat ?? {},
];

/** The chain as the rules read it, each person known by the uid that `uidOf` gives. */
export const caseRuleLevels = (
  rule: RuleCase,
  uidOf: (person: CasePerson) => string,
): RuleLevel[] =>
  caseChain(rule).map((level) => ({
    groups: level.groups ?? [],
    assignedTo: (level.assignedTo ?? []).map(uidOf),
  }));

/** The user's groups with their masks. */
export const caseUserGroups = (rule: RuleCase): ScheduledGroup[] =>
  rule.userGroups.map((id) => ({ id, schedule: CASE_GROUPS[id] }));
