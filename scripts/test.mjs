// `npm test`: installs dependencies when needed, then type check, lint, unit tests, browser tests;
// stops at the first failing step.
import { bin, installIfNeeded, run } from './processes.mjs';

// A fresh clone has no node_modules: the first step would not find its binary.
installIfNeeded();

const steps = [
  ['Type check', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']],
  // The browser-test build is output, not source.
  ['Lint', bin('eslint'), ['.', '--ignore-pattern', 'dist-e2e*/']],
  // Files, exports and dependencies that nothing uses (knip.config.ts says where the code starts).
  ['Lint: unused code', bin('knip'), []],
  ['Unit tests', bin('vitest'), ['run']],
  ['Browser tests', process.execPath, ['scripts/e2e.mjs']],
];

const started = Date.now();
for (const [title, command, args] of steps) {
  console.log(`\n=== ${title} ===`);
  const t0 = Date.now();
  const code = await run(command, args, { name: title });
  const seconds = ((Date.now() - t0) / 1000).toFixed(1);
  if (code !== 0) {
    console.error(`\n=== ${title} failed (exit ${code}) after ${seconds}s ===`);
    process.exit(code);
  }
  console.log(`=== ${title} passed in ${seconds}s ===`);
}
console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(1)}s.`);
