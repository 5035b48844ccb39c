import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Tests that need the running local backend: the backend's own tests and the browser
// journeys. Each file makes fixture data of its own (the launcher's test a backend of its own),
// so files run in parallel workers. Run afterwards, one at a time: the files that change what
// every page sees (the minimum app version, the demo company's single sign-on), reset every
// region's data, or load the backend (many callers at once).
const SERIAL = [
  'e2e/update_prompt.e2e.ts',
  'e2e/single_sign_on.e2e.ts',
  'e2e/local_backend.e2e.ts',
  'backend/test/booking_load.test.ts',
  'backend/test/booking_races.test.ts',
];

const timeouts = { testTimeout: 60_000, hookTimeout: 60_000 };

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'parallel',
          environment: 'node',
          include: [
            'backend/test/**/*.test.ts',
            'e2e/**/*.e2e.ts',
            'src/**/*.emulator.ts',
            'scripts/**/*.emulator.ts',
          ],
          exclude: SERIAL,
          // Each concurrent call keeps an idle functions runtime (about 140 MB) alive in the
          // emulator, so the workers are few enough for the runtimes to fit in memory.
          maxWorkers: Math.max(2, Math.min(4, Math.floor(availableParallelism() / 2))),
          sequence: { groupOrder: 0 },
          ...timeouts,
        },
      },
      {
        test: {
          name: 'serial',
          environment: 'node',
          include: SERIAL,
          fileParallelism: false,
          sequence: { groupOrder: 1 },
          ...timeouts,
        },
      },
    ],
  },
});
