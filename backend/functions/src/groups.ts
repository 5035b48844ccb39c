import type { DateTime } from 'luxon';
import type { Company } from './company.js';
import { countField, textList } from './fields.js';
import type { Place } from './places.js';

// A user group document of the company.
export interface Group {
  id: string;
  approvalsRequired: number;
  admins: string[];
  schedule: string[];
}

export async function readGroups(company: Company, ids: string[]): Promise<Group[]> {
  if (ids.length === 0) return [];
  const refs = ids.map((id) => company.ref.collection('Groups').doc(id));
  const snapshots = await company.ref.firestore.getAll(...refs);
  return snapshots
    .filter((snapshot) => snapshot.exists)
    .map((snapshot) => ({
      id: snapshot.id,
      approvalsRequired: countField(snapshot, 'bookingApprovalsRequired') ?? 0,
      admins: textList(snapshot.get('admins')),
      schedule: textList(snapshot.get('scheduleBitmap')),
    }));
}

// The group's day mask for the day's ISO week, Monday first; every day without masks.
function weekMask(group: Group, day: DateTime): number {
  if (group.schedule.length === 0) return 0b1111111;
  const mask = group.schedule[(day.weekNumber - 1) % group.schedule.length];
  return /^[01]{1,7}$/.test(mask) ? parseInt(mask, 2) : 0;
}

// Whether the place allows the day: one of the groups it names and the user is in allows the
// weekday; a place naming none of them leaves the decision to the places above it.
function levelAllows(place: Place, groups: Group[], day: DateTime): boolean {
  const matching = groups.filter((group) => place.groups.includes(group.id));
  if (matching.length === 0) return true;
  const mask = matching.reduce((bits, group) => bits | weekMask(group, day), 0);
  return (mask & (1 << (7 - day.weekday))) !== 0;
}

export const scheduleAllows = (chain: Place[], groups: Group[], day: DateTime) =>
  chain.every((place) => levelAllows(place, groups, day));

// The user may book the place: every level names no group or one of the user's, and with
// exclusive assignment a place assigned to others is closed.
export function permits(chain: Place[], memberGroups: string[], uid: string, exclusive: boolean) {
  const place = chain[chain.length - 1];
  if (exclusive && place.assignedTo.length > 0 && !place.assignedTo.includes(uid)) return false;
  return chain.every(
    (level) => level.groups.length === 0 || level.groups.some((id) => memberGroups.includes(id)),
  );
}
