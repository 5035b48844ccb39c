// `npm run bench:backend [CLIENTS...]`: books a row of 200 desks against the running local
// backend, with 20 and then 50 clients sending their bookings one after another side by side
// (or with the numbers of clients given), and prints bookings per second and the p50 and p95
// answer times. It uses a company of its own and deletes it again.
import { closeAdmin } from '../backend/test/backend_under_test.js';
import { bookDesk, buildDeskRow, deskRowLoad, LOAD_SIZE } from '../backend/test/desk_row_load.js';

const COMPANY = 'bench-desk-row-co';
const clientCounts = process.argv.slice(2).map(Number);

// The value below which the share `p` of the sorted times lie (nearest rank).
const percentile = (sorted: number[], p: number) =>
  sorted[Math.max(0, Math.ceil(p * sorted.length) - 1)];

async function bench(clients: number) {
  const fx = await buildDeskRow(COMPANY, clients);
  try {
    const started = performance.now();
    const answers = await Promise.all(
      deskRowLoad(clients).map(async (bookings) => {
        const timed = [];
        for (const booking of bookings) {
          const sent = performance.now();
          const answer = await bookDesk(fx, booking);
          timed.push({ answer, ms: performance.now() - sent });
        }
        return timed;
      }),
    );
    const seconds = (performance.now() - started) / 1000;
    const all = answers.flat();
    const times = all.map((a) => a.ms).sort((a, b) => a - b);
    const booked = all.filter((a) => a.answer.success).length;
    const refusals: Record<string, number> = {};
    for (const { answer } of all.filter((a) => !a.answer.success)) {
      refusals[answer.message] = (refusals[answer.message] ?? 0) + 1;
    }
    const [p50, p95] = [0.5, 0.95].map((p) => percentile(times, p).toFixed(0));
    console.log(
      `${clients} clients: ${booked} of ${LOAD_SIZE} booked in ${seconds.toFixed(1)} s, ` +
        `${(booked / seconds).toFixed(1)} bookings/s, p50 ${p50} ms, p95 ${p95} ms` +
        (booked < LOAD_SIZE ? `, refused: ${JSON.stringify(refusals)}` : ''),
    );
  } finally {
    await fx.remove();
  }
}

try {
  for (const clients of clientCounts.length > 0 ? clientCounts : [20, 50]) await bench(clients);
} finally {
  await closeAdmin();
}
