// `npm start`: installs dependencies when needed, then runs the local API and the Vite dev server
// together until Ctrl-C or until either of them stops.
import {
  bin,
  freePort,
  HOST,
  installIfNeeded,
  startApi,
  startChild,
  stopChild,
  waitForPort,
} from './processes.mjs';

installIfNeeded();

const children = [];
let stopping = false;

async function stopAll(exitCode) {
  if (stopping) return;
  stopping = true;
  await Promise.all(children.map((c) => stopChild(c)));
  process.exit(exitCode);
}

process.on('SIGINT', () => void stopAll(0));
process.on('SIGTERM', () => void stopAll(0));

function watch(child) {
  children.push(child);
  child.exited.then(({ code, signal }) => {
    if (stopping) return;
    console.error(`${child.label} stopped (${signal ?? `exit ${code}`}); stopping the rest.`);
    void stopAll(1);
  });
}

try {
  const apiPort = await freePort(8787);
  const apiUrl = `http://${HOST}:${apiPort}`;
  const api = await startApi(apiPort);
  watch(api);

  const appPort = await freePort(5173);
  const appUrl = `http://${HOST}:${appPort}`;
  const vite = startChild(bin('vite'), ['--host', HOST, '--port', String(appPort), '--strictPort'], {
    name: 'Vite',
    env: {
      VITE_API_BASE_URL: apiUrl,
      ...(process.env.VITE_WEB_BASE_URL ? {} : { VITE_WEB_BASE_URL: appUrl }),
    },
  });
  watch(vite);
  await waitForPort(appPort, { child: vite });
  console.log(`\nLumbira is running at ${appUrl}/ (local API at ${apiUrl})\n`);
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  await stopAll(1);
}
