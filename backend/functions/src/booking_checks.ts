import type { Timestamp } from 'firebase-admin/firestore';
import type { DateTime } from 'luxon';
import { permits, scheduleAllows } from '../../../common/booking_rules.js';
import { refuse, type Answer } from './answer.js';
import type { Caller } from './caller.js';
import { isOn, type Company } from './company.js';
import { bookableDay } from './dates.js';
import { readGroups, type Group } from './groups.js';
import { mayBook, readMember, type Member } from './members.js';
import { readChain, regionOf, type Place } from './places.js';

export interface Bookable {
  member: Member;
  groups: Group[];
  // The place and the places above it, root first.
  chain: Place[];
  place: Place;
  day: DateTime;
}

// What a new booking of a day place (or a meeting room) needs before its collisions are
// checked: an active caller, a place of that kind that the caller may book, and a bookable
// day starting at `date` that the caller's groups allow there.
export async function checkBookable(
  company: Company,
  caller: Caller,
  locationId: string,
  date: Timestamp,
  timeBooking: boolean,
): Promise<Bookable | Answer> {
  const member = await readMember(company.ref, caller.uid);
  if (!member || !mayBook(member)) return refuse('INVALID_USER');
  const chain = await readChain(company, locationId);
  const place = chain?.at(-1);
  if (!chain || !place) return refuse('INVALID_LOCATION');
  if (!place.bookable || place.timeBooking !== timeBooking) return refuse('INVALID_LOCATION_TYPE');
  const exclusive = isOn(company, 'assignedLocationExclusive');
  if (!permits(chain, member.groups, member.uid, exclusive)) {
    return refuse('INVALID_LOCATION_PERMISSION');
  }
  const advanceDays = company.preferences.maxAdvanceReservationDays;
  const day = bookableDay(date, regionOf(place, company), advanceDays);
  if (!day) return refuse('DATE_TIME_ERROR');
  const groups = await readGroups(company, member.groups);
  if (!scheduleAllows(chain, groups, day)) return refuse('INVALID_LOCATION_AVAILABILITY');
  return { member, groups, chain, place, day };
}
