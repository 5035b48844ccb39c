/*
 * Builds one company with twenty clients, sends the whole load to bookDesk at the same moment and
 * checks that nothing was refused. Each answered id must then lead to a stored booking with the
 * e-mail, desk and day that were asked for, and the index must agree with what is stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeAdmin } from './backend_under_test.js';
import { bookDesk, buildDeskRow, deskRowLoad, LOAD_SIZE } from './desk_row_load.js';
import { expectIndexMatches, type Fixture } from './fixture_company.js';

const CLIENTS = 20;
let fx: Fixture;

beforeAll(async () => {
  fx = await buildDeskRow('load-test-co', CLIENTS);
});
afterAll(async () => {
  await fx.remove();
  await closeAdmin();
});

describe('bookings that cannot conflict, all sent at once', () => {
  it('are all booked, each once, and all counted in the index', async () => {
    const load = deskRowLoad(CLIENTS).flat();
    const answers = await Promise.all(load.map((booking) => bookDesk(fx, booking)));
    expect(answers.filter((a) => !a.success)).toEqual([]);

    const stored = await fx.company.collection('Bookings').get();
    const byId = new Map(stored.docs.map((doc) => [doc.id, doc.data()]));
    expect(stored.size).toBe(LOAD_SIZE);
    // Promise.all keeps the order of its input, so row n of the answers is compared with request
    // n.
    expect(
      answers.map((answer) => {
        const booking = byId.get(answer.message);
        return [booking?.email, booking?.locationId, booking?.date.toMillis()];
      }),
    ).toEqual(
      load.map(({ who, desk, day }) => [fx.person(who).email, desk, fx.day(day).toMillis()]),
    );
    await expectIndexMatches(fx);
  });
});
