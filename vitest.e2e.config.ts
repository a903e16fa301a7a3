import { defineConfig } from 'vitest/config';

// Browser tests: whole flows in Chromium against a served build and a local API (see scripts/e2e.mjs).
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});
