import { defineConfig } from 'vitest/config';

// Browser tests drive the served production build in Debian's chromium; they share one server.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/globalSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: false,
    // A slower machine still gets there: polls wait up to 10 s for what the page does by itself.
    expect: { poll: { timeout: 10000, interval: 100 } },
  },
});
