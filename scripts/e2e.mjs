// `npm run test:e2e`: builds the app against a local API of its own, serves the build, and runs the
// browser tests (e2e/*.e2e.ts) in Chromium. Exits with the tests' exit code. Extra arguments go to
// vitest, so `npm run test:e2e -- e2e/gallery.e2e.ts` runs one file.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runSizeCheck } from './check-size.mjs';
import { ensureChromium } from './find-chromium.mjs';
import { bin, freePort, HOST, run, startApi, startChild, stopChild, waitForPort } from './processes.mjs';

// E2E_OUT_DIR gives a run its own build folder, so two runs on one machine do not share one.
const OUT_DIR = process.env.E2E_OUT_DIR || 'dist-e2e';
const children = [];

// Children run in their own process groups, so an interrupted run must stop them itself.
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    void Promise.all(children.map((c) => stopChild(c))).then(() => process.exit(130));
  });
}

async function main() {
  ensureChromium();

  const apiPort = await freePort();
  const apiUrl = `http://${HOST}:${apiPort}`;
  const appPort = await freePort();
  const appUrl = `http://${HOST}:${appPort}`;
  // The tests' switches let one test make the API hang, with no second build.
  // The API's console output also goes to a file: the sign-up tests read the codes it "sends".
  const apiLog = resolve(`${OUT_DIR}-api.log`);
  writeFileSync(apiLog, '');
  children.push(await startApi(apiPort, { quiet: true, testControls: true, logFile: apiLog }));

  console.log(`Building the app for ${apiUrl} into ${OUT_DIR}/`);
  // VITE_GALLERY=1 keeps the development gallery of shared views in the build for its browser test.
  const buildEnv = { VITE_API_BASE_URL: apiUrl, VITE_WEB_BASE_URL: appUrl, VITE_GALLERY: '1' };
  const built = await run(
    bin('vite'),
    ['build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'],
    {
      name: 'vite build',
      env: buildEnv,
    },
  );
  if (built !== 0) return built;

  // What the first visit of "/" downloads, and each page's chunk, against the budget.
  const sized = runSizeCheck(OUT_DIR);
  if (sized !== 0) return sized;

  const preview = startChild(
    bin('vite'),
    [
      'preview',
      '--bypass-lock',
      '--outDir',
      OUT_DIR,
      '--host',
      HOST,
      '--port',
      String(appPort),
      '--strictPort',
    ],
    { name: 'vite preview' },
  );
  children.push(preview);
  await waitForPort(appPort, { child: preview });

  return run(bin('vitest'), ['run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
    name: 'browser tests',
    env: { E2E_APP_URL: appUrl, E2E_API_URL: apiUrl, E2E_OUT_DIR: OUT_DIR, E2E_API_LOG: apiLog },
  });
}

let code = 1;
try {
  code = await main();
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
} finally {
  await Promise.all(children.map((c) => stopChild(c)));
}
process.exit(code);
