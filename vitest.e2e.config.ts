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
    // A busy machine (browser files in parallel, a second run beside this one) makes every state late:
    // a poll waits as long as a locator does, not vitest's default second.
    expect: { poll: { timeout: 30000, interval: 100 } },
  },
});
