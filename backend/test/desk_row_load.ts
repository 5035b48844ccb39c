// A company of desks in one row, each beside the next, and a load of bookings in which each
// client (a user of its own) books one desk a day on days of its own. No booking of the load
// refuses another, yet each one reads its neighbours' days, as a busy office's would.
import type { Answer } from './backend_under_test.js';
import { buildFixture, utcText, type Fixture } from './fixture_company.js';

export const LOAD_SIZE = 200;

export interface LoadBooking {
  who: string;
  desk: string;
  // Days after today.
  day: number;
}

const deskId = (n: number) => `desk-${n}`;
const clientKey = (n: number) => `client-${n}`;

export const buildDeskRow = (companyId: string, clients: number) =>
  buildFixture({
    companyId,
    preferences: { adjacentLocationBlocking: true, maxAdvanceReservationDays: 30 },
    places: [
      { id: 'site' },
      { id: 'floor', parent: 'site' },
      ...Array.from({ length: LOAD_SIZE }, (_, n) => ({
        id: deskId(n),
        parent: 'floor',
        bookable: true,
        adjacent: [n - 1, n + 1].filter((m) => m >= 0 && m < LOAD_SIZE).map(deskId),
      })),
    ],
    people: Array.from({ length: clients }, (_, n) => ({ key: clientKey(n) })),
  });

// The bookings of each client, in the order it sends them: client c takes the desks of its own
// stretch of the row, the k-th on day k. Two desks side by side are never booked on one day
// as long as each client sends two bookings or more.
export function deskRowLoad(clients: number): LoadBooking[][] {
  const each = LOAD_SIZE / clients;
  if (!Number.isInteger(each) || each < 2) {
    throw new Error(`${LOAD_SIZE} bookings do not split into two or more for ${clients} clients`);
  }
  return Array.from({ length: clients }, (_, c) =>
    Array.from({ length: each }, (_, k) => ({
      who: clientKey(c),
      desk: deskId(c * each + k),
      day: k + 1,
    })),
  );
}

// The booking as the app sends it.
export const bookDesk = (fx: Fixture, { who, desk, day }: LoadBooking): Promise<Answer> =>
  fx.call(who, 'createBooking', {
    locationId: desk,
    date: utcText(fx.day(day)),
    email: fx.person(who).email,
    comment: '',
    source: 'vorn-mobile-app',
  });
