// `npm start`: installs dependencies when needed, then runs the local API and the Vite dev server
// together until Ctrl-C or until either of them stops.
//   npm start -- --test-controls            the local API also answers its test routes (/__test/...)
//   npm start -- --api-port P --app-port Q  these ports, or a failure when one is taken
import { parseArgs } from 'node:util';
import {
  bin,
  freePort,
  HOST,
  isPortFree,
  installIfNeeded,
  startApi,
  startChild,
  stopChild,
  waitForPort,
  WEB_VIEW_ORIGINS,
} from './processes.mjs';

let options;
try {
  ({ values: options } = parseArgs({
    options: {
      'test-controls': { type: 'boolean', default: false },
      'api-port': { type: 'string' },
      'app-port': { type: 'string' },
    },
  }));
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  console.error('Usage: npm start [-- --test-controls] [-- --api-port PORT --app-port PORT]');
  process.exit(2);
}

/** A port given on the command line, or null when none was given; exits on one that is not a port. */
function portOption(name) {
  const text = options[name];
  if (text === undefined) return null;
  const port = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(port >= 1 && port <= 65535)) {
    console.error(`--${name} ${text} is not a port number`);
    process.exit(2);
  }
  return port;
}

/** The asked port when it is free, else the first free one from `fallback` on. */
async function portFor(name, fallback) {
  const asked = portOption(name);
  if (asked === null) return freePort(fallback);
  if (!(await isPortFree(asked))) throw new Error(`Port ${asked} (--${name}) is taken`);
  return asked;
}

const apiPortAsked = portOption('api-port');
const appPortAsked = portOption('app-port');
if (apiPortAsked !== null && apiPortAsked === appPortAsked) {
  console.error('--api-port and --app-port must differ');
  process.exit(2);
}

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
  const apiPort = await portFor('api-port', 8787);
  const apiUrl = `http://${HOST}:${apiPort}`;
  // The app's port first, so the API answers the pages served there and nothing else; an
  // Android or iOS build pointed at this API calls it from its web view.
  let appPort = await portFor('app-port', 5173);
  // Not listening yet, the API's port still looks free.
  if (appPort === apiPort) appPort = await freePort(apiPort + 1);
  const appUrl = `http://${HOST}:${appPort}`;
  const api = await startApi(apiPort, {
    testControls: options['test-controls'],
    appOrigins: [appUrl, `http://localhost:${appPort}`, ...WEB_VIEW_ORIGINS],
  });
  watch(api);

  const vite = startChild(bin('vite'), ['--host', HOST, '--port', String(appPort), '--strictPort'], {
    name: 'Vite',
    env: {
      VITE_API_BASE_URL: apiUrl,
      ...(process.env.VITE_WEB_BASE_URL ? {} : { VITE_WEB_BASE_URL: appUrl }),
    },
  });
  watch(vite);
  await waitForPort(appPort, { child: vite });
  const controls = options['test-controls'] ? ', with its test routes under /__test/' : '';
  console.log(`\nLumbira is running at ${appUrl}/ (local API at ${apiUrl}${controls})\n`);
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  await stopAll(1);
}
