// Small helpers the start and test scripts share: installing dependencies, free ports, child
// processes, waiting for servers.
import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream, existsSync, statSync } from 'node:fs';
import { createConnection, createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const HOST = '127.0.0.1';
/** The origins of the app's Android and iOS web views (Capacitor's defaults). */
export const WEB_VIEW_ORIGINS = ['https://localhost', 'capacitor://localhost'];

/** Path of an installed package binary (node_modules/.bin). */
export function bin(name) {
  return join(root, 'node_modules', '.bin', name);
}

/**
 * Installs the dependencies when node_modules is missing or older than package-lock.json (npm ci
 * with a lock file, npm install without); exits the process when the install fails.
 */
export function installIfNeeded() {
  const lock = join(root, 'package-lock.json');
  // npm writes node_modules/.package-lock.json on every install; its age tells whether the tree is current.
  const marker = join(root, 'node_modules', '.package-lock.json');
  const hasLock = existsSync(lock);
  const current = existsSync(marker) && (!hasLock || statSync(marker).mtimeMs >= statSync(lock).mtimeMs);
  if (current) return;
  const args = hasLock ? ['ci'] : ['install'];
  console.log(`Installing dependencies (npm ${args[0]})...`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`npm ${args[0]} failed.`);
    process.exit(result.status ?? 1);
  }
}

export function isPortFree(port, host = HOST) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, host, () => server.close(() => resolve(true)));
  });
}

/** The first free port from `start` on; with start 0, any free port. */
export async function freePort(start = 0, host = HOST) {
  if (start === 0) {
    return new Promise((resolve, reject) => {
      const server = createServer();
      server.once('error', reject);
      server.listen(0, host, () => {
        const { port } = server.address();
        server.close(() => resolve(port));
      });
    });
  }
  for (let port = start; port < start + 100 && port <= 65535; port++) {
    if (await isPortFree(port, host)) return port;
  }
  throw new Error(`No free port between ${start} and ${start + 99}`);
}

/** Starts a child with its output on ours; stdin is closed so no child waits on the terminal. */
export function startChild(command, args, { env = {}, name = command, logFile = null, cwd = root } = {}) {
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', logFile ? 'pipe' : 'inherit', 'inherit'],
    detached: true, // own process group, so stopping it also stops anything it started
  });
  if (logFile) {
    // Also kept in a file, for tests that read what the child printed (the local API's codes).
    const file = createWriteStream(logFile, { flags: 'a' });
    child.stdout.pipe(process.stdout);
    child.stdout.pipe(file);
  }
  child.label = name;
  child.exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
  return child;
}

/** Stops a child and its process group: SIGTERM, then SIGKILL after a grace period. */
export async function stopChild(child, graceMs = 5000) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const signal = (sig) => {
    try {
      process.kill(-child.pid, sig);
    } catch {
      // already gone
    }
  };
  signal('SIGTERM');
  const timer = setTimeout(() => signal('SIGKILL'), graceMs);
  await child.exited;
  clearTimeout(timer);
}

/** Resolves once something accepts connections on the port; rejects when the child exits first. */
export async function waitForPort(port, { host = HOST, child, timeoutMs = 60_000 } = {}) {
  const deadline = Date.now() + timeoutMs;
  let childExit = null;
  child?.exited.then((e) => (childExit = e));
  while (Date.now() < deadline) {
    if (childExit)
      throw new Error(`${child.label} exited (${childExit.signal ?? childExit.code}) before it listened`);
    const open = await new Promise((resolve) => {
      const socket = createConnection({ port, host }, () => {
        socket.end();
        resolve(true);
      });
      socket.once('error', () => resolve(false));
    });
    if (open) return;
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`Nothing listened on ${host}:${port} within ${timeoutMs} ms`);
}

/** Runs a child to completion; resolves with its exit code (1 when killed by a signal). */
export async function run(command, args, options) {
  const child = startChild(command, args, options);
  const forward = () => stopChild(child);
  process.once('SIGINT', forward);
  process.once('SIGTERM', forward);
  const { code } = await child.exited;
  process.off('SIGINT', forward);
  process.off('SIGTERM', forward);
  return code ?? 1;
}

/**
 * Starts the local API on the port and waits until it answers. `testControls` serves the
 * browser tests' switches (see dev-api/server.ts); `homepageProducts` makes the homepage's first
 * tab page through that many generated products; `appOrigins` are the web origins the run serves
 * the app on, the only pages the API answers.
 */
export async function startApi(
  port,
  { quiet = false, testControls = false, logFile = null, homepageProducts = null, appOrigins = [] } = {},
) {
  const args = ['--import', 'tsx', 'dev-api/main.ts', '--port', String(port), '--host', HOST];
  // The pages that may call it: the app wherever this run serves it; none named keeps the API's default.
  if (appOrigins.length > 0) args.push('--app-origins', appOrigins.join(','));
  if (quiet) args.push('--quiet');
  if (testControls) args.push('--test-controls');
  if (homepageProducts !== null) args.push('--homepage-products', String(homepageProducts));
  const child = startChild(process.execPath, args, { name: 'local API', logFile });
  await waitForPort(port, { child });
  return child;
}
