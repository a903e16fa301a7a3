// `npm run test:e2e`: builds the app once, then runs the browser tests (e2e/*.e2e.ts) in Chromium,
// several files at a time. Each vitest worker gets a local API of its own (its in-memory state and
// test switches are never shared) and a copy of the build that talks to that API, served on a port
// of its own. Exits with the tests' exit code. Extra arguments go to vitest, so
// `npm run test:e2e -- e2e/gallery.e2e.ts` runs one file. E2E_WORKERS sets how many files run at
// once (default: half the cores, at most 6); E2E_REACT_DEV=1 runs them on React's development
// build, so that React's warnings reach the console check.
import { writeFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { runSizeCheck } from './check-size.mjs';
import {
  API_PLACEHOLDER,
  APP_PLACEHOLDER,
  freePorts,
  selectedFileCount,
  stampBuild,
  workerCount,
} from './e2e-workers.mjs';
import { ensureChromium } from './find-chromium.mjs';
import { bin, HOST, root, run, startApi, startChild, stopChild, waitForPort } from './processes.mjs';

// E2E_OUT_DIR gives a run its own build folders, so two runs on one machine do not share one.
const OUT_DIR = process.env.E2E_OUT_DIR || 'dist-e2e';
const reactDev = process.env.E2E_REACT_DEV === '1';
const children = [];

// Children run in their own process groups, so an interrupted run must stop them itself.
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    void Promise.all(children.map((c) => stopChild(c))).then(() => process.exit(130));
  });
}

/** One worker's API, build copy and preview server; what its tests read from E2E_* variables. */
async function startSlot(index, apiPort, appPort) {
  const outDir = `${OUT_DIR}-w${index}`;
  const apiUrl = `http://${HOST}:${apiPort}`;
  // The tests' switches let one test make the API hang, with no second build.
  // The API's console output also goes to a file: the sign-up tests read the codes it "sends".
  const apiLog = resolve(root, `${outDir}-api.log`);
  writeFileSync(apiLog, '');
  const appUrl = `http://${HOST}:${appPort}`;
  const api = startApi(apiPort, { quiet: true, testControls: true, logFile: apiLog, appOrigins: [appUrl] });
  stampBuild(resolve(root, OUT_DIR), resolve(root, outDir), { apiUrl, appUrl });
  const preview = startChild(
    bin('vite'),
    [
      'preview',
      '--bypass-lock',
      '--outDir',
      outDir,
      '--host',
      HOST,
      '--port',
      String(appPort),
      '--strictPort',
    ],
    { name: `vite preview ${index}` },
  );
  children.push(preview);
  children.push(await api);
  await waitForPort(appPort, { child: preview });
  // Something else that took a port in the meantime would also accept connections there.
  const controls = await fetch(`${apiUrl}/__test/hang`, { method: 'DELETE' });
  if (controls.status !== 204) throw new Error(`${apiUrl} is not this run's local API (${controls.status})`);
  const served = await (await fetch(`${appUrl}/`)).text();
  if (!served.includes('id="root"')) throw new Error(`${appUrl} does not serve the build in ${outDir}`);
  return { appUrl, apiUrl, outDir, apiLog };
}

async function main() {
  ensureChromium();
  const args = process.argv.slice(2);
  const workers = workerCount(selectedFileCount(args));

  console.log(`Building the app into ${OUT_DIR}/`);
  // VITE_GALLERY=1 keeps the development gallery of shared views in the build for its browser test.
  const buildEnv = {
    VITE_API_BASE_URL: API_PLACEHOLDER,
    VITE_WEB_BASE_URL: APP_PLACEHOLDER,
    VITE_GALLERY: '1',
    // E2E_REACT_DEV=1 builds with React's development build, which writes its warnings (a list
    // child without a key, an update after unmount) to the console, where the tests' console check
    // fails on them. It is larger and slower than the real build, so the size check is left out.
    ...(reactDev ? { NODE_ENV: 'development' } : {}),
  };
  // Vite refuses a second build of the project while one runs; each run builds into its own folder.
  const built = await run(
    bin('vite'),
    ['build', '--bypass-lock', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'],
    { name: 'vite build', env: buildEnv },
  );
  if (built !== 0) return built;

  // What the first visit of "/" downloads, and each page's chunk, against the budget.
  const sized = reactDev ? 0 : runSizeCheck(OUT_DIR);
  if (sized !== 0) return sized;

  const ports = await freePorts(2 * workers);
  const slots = await Promise.all(
    Array.from({ length: workers }, (_, i) => startSlot(i + 1, ports[2 * i], ports[2 * i + 1])),
  );
  console.log(
    `${workers} worker(s): ${slots.map((s) => `${relative(root, resolve(root, s.outDir))} ${s.appUrl} -> ${s.apiUrl}`).join(', ')}`,
  );

  // e2e/worker-env.ts gives each worker its slot's variables; the first slot's are also set here,
  // for anything that reads them before a worker has started.
  const [first] = slots;
  return run(bin('vitest'), ['run', '--config', 'vitest.e2e.config.ts', ...args], {
    name: 'browser tests',
    env: {
      E2E_WORKERS: String(workers),
      E2E_SLOTS: JSON.stringify(slots),
      E2E_APP_URL: first.appUrl,
      E2E_API_URL: first.apiUrl,
      E2E_OUT_DIR: first.outDir,
      E2E_API_LOG: first.apiLog,
    },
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
