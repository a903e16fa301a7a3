import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { viteAliases } from './scripts/path-aliases.mjs';

// Browser tests: whole flows in Chromium against a served build and a local API (see scripts/e2e.mjs).
// Files run in parallel, one per worker; each worker has its own API and served build.
const workers = Number.parseInt(process.env.E2E_WORKERS ?? '', 10);

export default defineConfig({
  resolve: { alias: viteAliases(fileURLToPath(new URL('.', import.meta.url))) },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    setupFiles: ['e2e/worker-env.ts'],
    // A bound for a test that hangs, not a pace: with files running side by side on a machine
    // that other work shares, the longest flows have taken over ten times what they take alone.
    // A test cut short keeps running in the page the file's next test uses, so the bound is wide.
    testTimeout: 300_000,
    hookTimeout: 120_000,
    // A poll waits for the state it checks; the default second is too short for a busy machine.
    expect: { poll: { timeout: 15_000 } },
    // Without scripts/e2e.mjs there is one API for all files: run them one after another.
    maxWorkers: Number.isInteger(workers) && workers > 0 ? workers : 1,
    fileParallelism: Number.isInteger(workers) && workers > 1,
  },
});
