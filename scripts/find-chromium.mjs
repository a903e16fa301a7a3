// Locates the Chromium that the browser tests drive, installing it on machines where that is safe.
// Run directly (`node scripts/find-chromium.mjs`) it ensures Chromium and prints its path.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, name))) return join(dir, name);
  }
  return null;
}

const isRoot = () => typeof process.getuid === 'function' && process.getuid() === 0;

/** Path of CHROMIUM_PATH when set, else the first of chromium, chromium-browser, google-chrome on PATH; null when none. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) return isExecutable(configured) ? configured : null;
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

/** Like findChromium, but installs Chromium with apt-get when running as root, and exits when it cannot. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) {
    console.error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
    process.exit(1);
  }
  if (isRoot() && onPath('apt-get')) {
    console.log('Chromium not found; installing it with apt-get.');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    for (const args of [['update'], ['install', '-y', 'chromium']]) {
      const result = spawnSync('apt-get', args, { stdio: ['ignore', 'inherit', 'inherit'], env });
      if (result.status !== 0) {
        console.error(`apt-get ${args.join(' ')} failed (exit ${result.status ?? result.signal}).`);
        process.exit(1);
      }
    }
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    'Chromium is needed for the browser tests but was not found.\n' +
      'Install it (Debian/Ubuntu: sudo apt-get install chromium; macOS: brew install --cask chromium)\n' +
      'or point CHROMIUM_PATH at a Chromium or Chrome executable.',
  );
  process.exit(1);
}

/** The phone a browser context poses as: 390x844 at 2x, touch, mobile viewport, Jakarta's locale and zone. */
export const PHONE_CONTEXT = Object.freeze({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'id-ID',
  timezoneId: 'Asia/Jakarta',
});

/** Command-line switches for headless runs; --no-sandbox only where the sandbox cannot work (root). */
export function chromiumArgs() {
  const args = [
    '--headless=new',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // The web views are sandboxed frames. Desktop Chromium moves such a frame into a process of
    // its own, and on a busy machine its taps were then routed by a stale, mis-scaled hit-test
    // map: a tap on the page's own button below the frame landed inside the frame and stayed
    // lost. A phone's browser keeps sandboxed frames in the page's process, as this does; the
    // sandbox itself (opaque origin, no storage) is the same.
    '--disable-features=IsolateSandboxedIframes',
  ];
  if (isRoot()) args.push('--no-sandbox');
  return args;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  console.log(ensureChromium());
}
