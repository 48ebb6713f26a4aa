import { defineConfig } from 'vitest/config';

// Browser tests: Vitest drives Debian's Chromium through playwright-core against the served app.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    fileParallelism: true,
    maxWorkers: 4,
    testTimeout: 60000,
    hookTimeout: 60000,
  },
});
