// The booking rules that the app shows and the backend enforces. They read a place's chain:
// the place and every place above it, root first. Every level of the chain counts, so that a
// place the app shows as free is one the backend books.

/** Seven bits, Monday the highest; a set bit allows the day. */
export type DayMask = number;

const EVERY_DAY: DayMask = 0b1111111;
const MASK_PATTERN = /^[01]{1,7}$/;

/** A user group with its weekly masks as stored ("scheduleBitmap"). */
export interface ScheduledGroup {
  readonly id: string;
  readonly schedule: readonly string[];
}

/** One level of a place's chain as the rules read it. */
export interface RuleLevel {
  /** The groups whose members alone may book here; none: everyone. */
  readonly groups: readonly string[];
  /** The uids of the users the place is assigned to. */
  readonly assignedTo: readonly string[];
}

/** The ISO week and weekday (Monday 1) of a booking day; a Luxon DateTime is one. */
export interface BookingWeekday {
  readonly weekNumber: number;
  readonly weekday: number;
}

/**
 * The group's mask for the ISO week: item (week - 1) modulo the number of items. No items
 * allow every day; an item that is not 1 to 7 characters of "0" and "1" allows none, and a
 * shorter one lacks the first days.
 */
export function weekMask(schedule: readonly string[], weekNumber: number): DayMask {
  if (schedule.length === 0) return EVERY_DAY;
  const mask = schedule[(weekNumber - 1) % schedule.length];
  return MASK_PATTERN.test(mask) ? Number.parseInt(mask, 2) : 0;
}

/** Each group's mask for the ISO week, by group id; groups of one id allow what either allows. */
export function groupMasks(
  groups: readonly ScheduledGroup[],
  weekNumber: number,
): Map<string, DayMask> {
  const masks = new Map<string, DayMask>();
  for (const { id, schedule } of groups) {
    masks.set(id, (masks.get(id) ?? 0) | weekMask(schedule, weekNumber));
  }
  return masks;
}

/**
 * What one level allows: any of its groups that the user is in (the masks are those of the
 * user's groups); undefined when it names none of them, so that it limits nothing.
 */
export function levelMask(
  levelGroups: readonly string[],
  masks: ReadonlyMap<string, DayMask>,
): DayMask | undefined {
  let combined: DayMask | undefined;
  for (const id of levelGroups) {
    const mask = masks.get(id);
    if (mask !== undefined) combined = (combined ?? 0) | mask;
  }
  return combined;
}

/** A level under the levels above it: a day must be allowed by both. */
export function narrowMask(
  above: DayMask | undefined,
  level: DayMask | undefined,
): DayMask | undefined {
  if (above === undefined) return level;
  return level === undefined ? above : above & level;
}

/** What the whole chain allows; undefined when no level names one of the user's groups. */
export const chainMask = (
  chain: readonly RuleLevel[],
  masks: ReadonlyMap<string, DayMask>,
): DayMask | undefined =>
  chain.reduce<DayMask | undefined>(
    (above, level) => narrowMask(above, levelMask(level.groups, masks)),
    undefined,
  );

/** Whether the mask allows the weekday (Monday 1); no mask allows every day. */
export const allowsWeekday = (mask: DayMask | undefined, weekday: number): boolean =>
  mask === undefined || (mask & (1 << (7 - weekday))) !== 0;

/** The mask as seven characters of "0" and "1", Monday first. */
export const maskText = (mask: DayMask): string => mask.toString(2).padStart(7, '0');

/** Whether the user's groups allow the day at every level of the chain. */
export const scheduleAllows = (
  chain: readonly RuleLevel[],
  groups: readonly ScheduledGroup[],
  day: BookingWeekday,
): boolean => allowsWeekday(chainMask(chain, groupMasks(groups, day.weekNumber)), day.weekday);

/**
 * Whether the user may book the place at the end of the chain: every level names no group or
 * one of the user's, and with exclusive assignment a place assigned to others is closed.
 */
export function permits(
  chain: readonly RuleLevel[],
  memberGroups: readonly string[],
  uid: string,
  exclusive: boolean,
): boolean {
  const assignedTo = chain.at(-1)?.assignedTo ?? [];
  if (exclusive && assignedTo.length > 0 && !assignedTo.includes(uid)) return false;
  return chain.every(
    (level) => level.groups.length === 0 || level.groups.some((id) => memberGroups.includes(id)),
  );
}
