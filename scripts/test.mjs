// `npm test`: installs dependencies when needed, then type check, lint, unit tests, browser tests;
// stops at the first failing step.
import { bin, installIfNeeded, run } from './processes.mjs';

// A fresh clone has no node_modules: the first step would not find its binary.
installIfNeeded();

// The date and delivery tests again with the machine in zones on either side of Jakarta, each in
// a process of its own (a zone is fixed when the process starts); the zone guard among them fails
// a run whose zone did not take.
const ZONE_TESTS = [
  'src/core/date',
  'src/models/delivery',
  'src/features/delivery',
  'src/features/cart/validation/line-orderability.test.ts',
  'src/features/cart/validation/cart-delivery-validation.test.ts',
  'src/features/main/products-page/app-bar/products-page-app-bar-texts.test.ts',
];
const zoneRun = (zone) => [
  `Unit tests: dates and delivery in ${zone}`,
  bin('vitest'),
  ['run', ...ZONE_TESTS],
  { TZ: zone, LUMBIRA_EXPECTED_TZ: zone },
];

const steps = [
  ['Type check', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']],
  // The browser-test build is output, not source.
  ['Lint', bin('eslint'), ['.', '--ignore-pattern', 'dist-e2e*/']],
  // Files, exports and dependencies that nothing uses (knip.config.ts says where the code starts).
  ['Lint: unused code', bin('knip'), []],
  // cap sync on a copy of android/: the committed plugin list and the manifest's link filters.
  ['Android project', process.execPath, ['scripts/android-check.mjs']],
  ['Unit tests', bin('vitest'), ['run']],
  zoneRun('America/New_York'),
  zoneRun('Asia/Tokyo'),
  ['Browser tests', process.execPath, ['scripts/e2e.mjs']],
];

const started = Date.now();
for (const [title, command, args, env = {}] of steps) {
  console.log(`\n=== ${title} ===`);
  const t0 = Date.now();
  const code = await run(command, args, { name: title, env });
  const seconds = ((Date.now() - t0) / 1000).toFixed(1);
  if (code !== 0) {
    console.error(`\n=== ${title} failed (exit ${code}) after ${seconds}s ===`);
    process.exit(code);
  }
  console.log(`=== ${title} passed in ${seconds}s ===`);
}
console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(1)}s.`);
