import { defineConfig } from 'vitest/config';

// Tests that need the running local backend: the backend's own tests and the browser
// journeys. They share the emulators' data, so files run one at a time.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['backend/test/**/*.test.ts', 'e2e/**/*.e2e.ts', 'src/**/*.emulator.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
