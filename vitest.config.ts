import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'test-mall/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
  },
});
