import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

/** Browser tests: node environment, one Chromium and two preview servers shared by every file. */
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    // Each file drives a real Chromium page with touch timings; at one file per core the slowest gestures
    // ran past their time limit on a loaded machine, so half the cores run files at once.
    maxWorkers: Math.max(2, Math.floor(availableParallelism() / 2)),
    // Time limits guard against a hung test, not speed (the bench measures that): on a machine busy with
    // other work the long roads take several times their quiet duration.
    testTimeout: 90_000,
    hookTimeout: 60_000,
    // What a test waits to see (a toast, a redrawn count) may take a busy machine more than a second.
    expect: { poll: { timeout: 10_000 } },
  },
});
