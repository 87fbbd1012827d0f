import { defineConfig } from 'vitest/config';

/** Browser tests: node environment, one Chromium and two preview servers shared by every file. */
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
