// `npm run bench`: builds the app (production settings, the local API's signing constant) and a
// bare one-element React page with the same Vite, starts the local API on a free port, and drives
// Chromium at 390x844 with the CPU slowed 4x. Each scenario runs several times, visits of the app
// and of the bare pages interleaved; the medians and spreads go to a table on the console and to
// bench/results/latest.json. `npm run bench -- --check` exits non-zero when a median misses one
// of bench/budgets.json, whose limits are taken from the bare pages' figures of the same run.
// `--runs N` changes the number of runs (5 by default); `--only starts,taps,fling` runs only
// those groups of scenarios (`proxy`: the returning start behind a local proxy that holds every
// request 150 ms, preflights included, once with preflights held and once passed at once);
// `--against DIR` also builds the checkout in DIR (another worktree,
// its node_modules in place) and runs every app scenario on both builds in turns, for a
// side-by-side figure of a change. `--profile` records the main thread of each returning start
// up to its mark and reports its time by the source of the code that ran (the sampling itself
// slows the start a little, so its start figures are not those of a run without it). `--trace`
// records a Chromium trace of each returning start up to its mark and reports the main thread's
// time by kind of work (compiling code, running it, style and layout, paint, requests, documents
// and pictures, garbage collection, task scheduling): the part of a profile that V8 leaves to
// the browser, taken apart. Tracing slows the start too.
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import {
  bytesBySource,
  checkBudgets,
  formatTable,
  moduleOfSource,
  profileSelfMs,
  requestChain,
  traceSelfMs,
  sourceLookup,
  summarize,
  turnOrder,
  waitChain,
} from './bench-lib.mjs';
import { startDelayProxy } from './delay-proxy.mjs';
import { firstLoadFiles, parseIndexHtml } from './check-size.mjs';
import { chromiumArgs, ensureChromium, PHONE_CONTEXT } from './find-chromium.mjs';
import {
  bin,
  freePort,
  HOST,
  root,
  run,
  startApi,
  startChild,
  stopChild,
  waitForPort,
} from './processes.mjs';

const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const CHECK = args.includes('--check');
const RUNS = Math.max(1, Number(option('--runs')) || 5);
const GROUPS = ['starts', 'taps', 'sheet', 'cart', 'order', 'campaign', 'fling', 'proxy'];
const ONLY = new Set((option('--only') ?? GROUPS.join(',')).split(',').filter((g) => GROUPS.includes(g)));
const AGAINST = option('--against');
const LIGHTHOUSE = args.includes('--lighthouse');
const PROFILE = args.includes('--profile');
const TRACE = args.includes('--trace');
const LIGHTHOUSE_RUNS = 3;
const CPU_SLOWDOWN = 4;
const BUILD_DIR = join(root, 'bench', '.build');
const APP_DIR = join(BUILD_DIR, 'app');
const BARE_DIR = join(BUILD_DIR, 'bare');
const BARE_GRID_DIR = join(BUILD_DIR, 'bare-grid');
const AGAINST_DIR = join(BUILD_DIR, 'against');
const RESULTS = join(root, 'bench', 'results', 'latest.json');
const BUDGETS = join(root, 'bench', 'budgets.json');
const MARK = 'products-page-interactive';
const GRID = 'tab_product_grid.HOMEPAGE_TAB_ONE';
const LARGE_CATALOGUE = 2000;
const KIB = 1024;
// A slow mobile network for the request-chain run: on loopback every request is over before the
// page asks for the next, so only added latency shows which requests overlap and which wait.
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 200 * KIB,
  uploadThroughput: 90 * KIB,
};
// The proxy scenario's hold of each request: a mobile network's round trip, paid by every
// request, preflights included, where the emulated network above barely delays the preflights.
const PROXY_HOLD_MS = 150;

const children = [];
/** What else to stop at the end (the delay proxy). */
const closers = [];
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    void Promise.all(children.map((c) => stopChild(c))).then(() => process.exit(130));
  });
}

// ---------------------------------------------------------------------------------------------
// Sizes: what the first visit downloads, gzip, and the modules that fill it.

const gzip = (path) => gzipSync(readFileSync(path)).length;

/** The first load's JS and CSS (gzip) and its largest modules, by the build's source maps. */
function firstLoadSizes(distDir) {
  const files = firstLoadFiles(distDir);
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const css = [...html.matchAll(/<link\b[^>]*rel=["']stylesheet["'][^>]*href=["']([^"']+)["']/gi)].map((m) =>
    join(distDir, m[1].replace(/^\//, '')),
  );
  const modules = new Map();
  let jsGzip = 0;
  for (const file of files) {
    const size = gzip(file);
    jsGzip += size;
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) continue;
    const code = readFileSync(file, 'utf8');
    const counts = bytesBySource(code, JSON.parse(readFileSync(mapFile, 'utf8')));
    // A module's share of the chunk's gzip size is taken as its share of the chunk's characters.
    for (const [source, chars] of counts) {
      const name = moduleOfSource(source);
      const entry = modules.get(name) ?? { raw: 0, gzip: 0 };
      entry.raw += chars;
      entry.gzip += (size * chars) / code.length;
      modules.set(name, entry);
    }
  }
  const cssGzip = css.filter(existsSync).reduce((s, f) => s + gzip(f), 0);
  const largest = [...modules]
    .map(([name, m]) => ({ name, rawKiB: m.raw / KIB, gzipKiB: m.gzip / KIB }))
    .sort((a, b) => b.gzipKiB - a.gzipKiB)
    .slice(0, 12);
  return {
    files: files.map((f) => relative(distDir, f)),
    jsGzipKiB: jsGzip / KIB,
    cssGzipKiB: cssGzip / KIB,
    largest,
  };
}

// ---------------------------------------------------------------------------------------------
// The browser.

let browser;
/** The browser whose every request goes through the delay proxy (the proxy group only). */
let proxiedBrowser = null;

/** Records, in the page, when an element first reaches the screen and the largest paint. */
function pageProbe() {
  window.__bench = { firstFrame: {}, lcp: 0 };
  const watch = (selector, name) => {
    const look = () => {
      if (window.__bench.firstFrame[name] !== undefined) return true;
      if (!document.querySelector(selector)) return false;
      // The frame that paints the element starts at the next animation frame.
      requestAnimationFrame((t) => (window.__bench.firstFrame[name] = t));
      window.__bench.firstFrame[name] = null;
      return true;
    };
    const observer = new MutationObserver(() => look() && observer.disconnect());
    const start = () =>
      look() || observer.observe(document.documentElement, { childList: true, subtree: true });
    if (document.documentElement) start();
    else document.addEventListener('readystatechange', start, { once: true });
  };
  watch('[data-testid="onboarding_page"]', 'onboarding');
  watch('[data-testid="bare_page"]', 'bare');
  watch('[data-testid^="landing_product_block.card."]', 'campaignCard');
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.lcp = Math.max(window.__bench.lcp, e.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/** The stored regular cart of a shopper with a line of each of `products`, in the app's stored form. */
function storedCartText(products) {
  return JSON.stringify({
    products: Object.fromEntries(
      products.map((product, i) => [
        product.productDTO.skuId,
        { product, quantity: 1 + (i % 3), quantityPriceBefore: 0, checked: true },
      ]),
    ),
    totalQuantity: 0,
    totalPrice: 0,
    totalPriceBefore: 0,
    totalQuantityWithUnavailable: 0,
  });
}

/**
 * A new phone-sized context with its own empty cache. `carts` holds stored carts by key (`cart`,
 * `specialPriceCart`, ...), written once; `cartProducts` stands for a regular cart of a line each.
 */
async function newPhone({ region = 'JADETABEK', seenOnboarding = false, cartProducts = [], carts = null, on = browser } = {}) {
  const context = await on.newContext({ ...PHONE_CONTEXT });
  const stored = carts ?? (cartProducts.length > 0 ? { cart: storedCartText(cartProducts) } : {});
  await context.addInitScript(
    ({ region, seenOnboarding, stored }) => {
      if (region && localStorage.getItem('CapacitorStorage.region') === null)
        localStorage.setItem('CapacitorStorage.region', `s:${region}`);
      if (seenOnboarding) localStorage.setItem('CapacitorStorage.seenOnboardingPages', 'b:true');
      for (const [key, text] of Object.entries(stored)) {
        if (localStorage.getItem(`CapacitorStorage.${key}`) !== null) continue;
        localStorage.setItem('CapacitorStorage.cartJsonVersion', 'i:2');
        localStorage.setItem(`CapacitorStorage.${key}`, `s:${text}`);
      }
    },
    { region, seenOnboarding, stored },
  );
  await context.addInitScript(pageProbe);
  return context;
}

/** Signs shopper A in through the login page, unthrottled, so the next start is a returning one. */
async function signIn(context, appUrl) {
  const page = await context.newPage();
  await page.goto(`${appUrl}/`);
  await page.getByTestId('main_page.bottom_nav').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('main_page.bottom_nav.Akun').click();
  await page.getByTestId('account_page.login_button').click();
  await page.getByTestId('login.phone_field').fill('081234567890');
  await page.getByTestId('login.submit_phone_number_button').click();
  await page.getByTestId('login.pin_step').waitFor({ state: 'visible' });
  await page.getByTestId('login.pin_field').click();
  await page.keyboard.type('123456');
  await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 20_000 });
  await page.close();
}

/** A page of the context with the CPU slowed and the network log kept, before it navigates. */
async function throttledPage(context, { slowNetwork = false } = {}) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  if (slowNetwork) await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (requests.has(e.requestId) && e.redirectResponse) return;
    requests.set(e.requestId, {
      id: e.requestId,
      url: e.request.url,
      method: e.request.method,
      type: e.type ?? 'Other',
      preflight: e.initiator?.type === 'preflight',
      preflightOf: e.initiator?.type === 'preflight' ? (e.initiator.requestId ?? null) : null,
      startS: e.timestamp,
      endS: null,
    });
  });
  const finish = (e) => {
    const r = requests.get(e.requestId);
    if (r) r.endS = e.timestamp;
  };
  cdp.on('Network.loadingFinished', finish);
  cdp.on('Network.loadingFailed', finish);
  return { page, cdp, requests };
}

const waitForMark = (page, timeout = 60_000) =>
  page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, MARK, {
    timeout,
    polling: 50,
  });

/** Time origin relative figures of a start: the mark, first contentful paint, largest paint. */
async function startFigures(page) {
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  return page.evaluate((mark) => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
    return {
      markMs: performance.getEntriesByName(mark)[0]?.startTime ?? null,
      fcpMs: fcp,
      lcpMs: window.__bench.lcp || null,
    };
  }, MARK);
}

/** The start's requests on the page's clock (ms since the document request), up to `untilMs`. */
function startRequests(requests, untilMs) {
  const all = [...requests.values()];
  const doc = all.find((r) => r.type === 'Document');
  if (!doc) return [];
  return all
    .map((r) => ({
      id: r.id,
      url: r.url,
      method: r.method,
      type: r.type,
      preflight: r.preflight,
      preflightOf: r.preflightOf,
      start: (r.startS - doc.startS) * 1000,
      end: r.endS === null ? null : (r.endS - doc.startS) * 1000,
    }))
    .filter((r) => r.start <= untilMs && !r.url.startsWith('data:'));
}

/**
 * Two waits of start-up that its own order of steps puts on the path: the crash sample-rate
 * request (awaited before anything else) and, for a returning shopper who has seen the
 * onboarding, its data and images. Each is the span from its first request's start to its last
 * one's end, null when the start made no such request.
 */
function startWaits(requests) {
  const span = (test) => {
    const hits = requests.filter((r) => r.end !== null && test(r.url));
    if (hits.length === 0) return null;
    return Math.max(...hits.map((r) => r.end)) - Math.min(...hits.map((r) => r.start));
  };
  const path = (url) => {
    try {
      return new URL(url).pathname;
    } catch {
      return url;
    }
  };
  return {
    sampleRateWaitMs: span((url) => path(url) === '/v1/sentry-sample-rates'),
    onboardingWaitMs: span((url) => /onboarding/i.test(path(url))),
  };
}

/**
 * The gzip size of the build's scripts among `requests`: what a start really runs before its
 * mark, the first load and every chunk fetched on demand on the way.
 */
function startScripts(distDir, requests) {
  const paths = new Set();
  for (const r of requests) {
    try {
      const { pathname } = new URL(r.url);
      if (pathname.endsWith('.js')) paths.add(pathname);
    } catch {
      // not a URL of the build
    }
  }
  const scripts = [];
  for (const path of paths) {
    const file = join(distDir, path.replace(/^\//, ''));
    if (existsSync(file)) scripts.push({ name: basename(path), gzipKiB: gzip(file) / KIB });
  }
  return scripts.sort((a, b) => b.gzipKiB - a.gzipKiB);
}

const scriptGzipKiB = (distDir, requests) =>
  startScripts(distDir, requests).reduce((sum, s) => sum + s.gzipKiB, 0);

/**
 * The start's requests by kind: scripts, API calls, their CORS preflights (the API is another
 * origin and its requests carry signing headers) and the rest (images, fonts, styles).
 */
function requestKinds(requests) {
  const kinds = { scriptRequests: 0, apiRequests: 0, preflightRequests: 0, otherRequests: 0 };
  for (const r of requests) {
    if (r.method === 'OPTIONS') kinds.preflightRequests++;
    else if (r.type === 'Script') kinds.scriptRequests++;
    else if (r.type === 'XHR' || r.type === 'Fetch') kinds.apiRequests++;
    else kinds.otherRequests++;
  }
  return kinds;
}

const shortUrl = (url) => {
  try {
    const u = new URL(url);
    return `${u.pathname.replace(/^\/assets\//, '')}${u.search ? '?…' : ''}`;
  } catch {
    return url;
  }
};

// One run of each scenario -------------------------------------------------------------------

const PROFILE_DIR = join(root, 'bench', 'results', 'profiles');
let profilesWritten = 0;
let tracesWritten = 0;

/** Keeps a profile or a trace in `PROFILE_DIR` for the Performance panel of the developer tools. */
function keepForDevTools(file, data) {
  mkdirSync(PROFILE_DIR, { recursive: true });
  writeFileSync(join(PROFILE_DIR, file), JSON.stringify(data));
}

// Source lookups of the built scripts, by file.
const lookups = new Map();

/** The source file of a profile frame's function, from the build's source maps; null when unknown. */
function frameSource(distDir, frame) {
  let path;
  try {
    path = join(distDir, new URL(frame.url).pathname.replace(/^\//, ''));
  } catch {
    return null;
  }
  if (!lookups.has(path)) {
    const mapFile = `${path}.map`;
    lookups.set(path, existsSync(mapFile) ? sourceLookup(JSON.parse(readFileSync(mapFile, 'utf8'))) : null);
  }
  return lookups.get(path)?.(frame.lineNumber, frame.columnNumber) ?? null;
}

const PROFILE_CATEGORIES = [
  'axios',
  'httpStack',
  'endpoints',
  'replyModels',
  'loggingTracing',
  'react',
  'app',
  'packages',
  'browser',
  'gc',
  'idle',
];
const profileKey = (category) => `profile_${category}`;
const PROFILE_LABELS = {
  axios: 'axios',
  httpStack: 'HTTP stack (client, hooks, signing, HTTP logging)',
  endpoints: 'endpoint wrappers and repositories',
  replyModels: 'reply models',
  loggingTracing: 'other logging and tracing',
  react: 'React',
  app: 'the rest of the app',
  packages: 'other packages',
  browser: 'browser (parsing, style, layout, native calls)',
  gc: 'garbage collection',
  idle: 'idle',
};

// Chromium's categories for the main thread's tasks, the code it compiles and the scripts it runs.
const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink',
  'loading',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.compile',
];
const traceKey = (kind) => `trace_${kind}`;
const TRACE_LABELS = {
  compile: 'parsing and compiling code',
  script: 'running code',
  styleLayout: 'style and layout',
  paint: 'paint and frames',
  requests: 'sending requests and reading replies',
  documents: 'documents and pictures (SVG pictures are documents)',
  gc: 'garbage collection',
  tasks: 'task and message scheduling',
  other: 'the rest',
};
const TRACE_KINDS = Object.keys(TRACE_LABELS);

/** Starts a trace of the page's browser; the returned function ends it and gives its events. */
async function startTrace(cdp) {
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: TRACE_CATEGORIES },
  });
  return async () => {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    return events;
  };
}

/** A traced start's main-thread time by kind of work (`trace_<kind>` ms) and its busy time. */
function traceFigures(events) {
  const ms = traceSelfMs(events);
  return {
    ...Object.fromEntries(TRACE_KINDS.map((k) => [traceKey(k), ms[k] ?? 0])),
    traceBusyMs: TRACE_KINDS.reduce((sum, k) => sum + (ms[k] ?? 0), 0),
  };
}

/** A start's main-thread time by category (`profile_<category>` ms), its busy time and the requests' share. */
function profileFigures(profile, distDir) {
  const ms = profileSelfMs(profile, (frame) => frameSource(distDir, frame));
  const of = (c) => ms[c] ?? 0;
  const busy = PROFILE_CATEGORIES.filter((c) => c !== 'idle').reduce((sum, c) => sum + of(c), 0);
  const requests = of('axios') + of('httpStack') + of('endpoints') + of('replyModels');
  return {
    ...Object.fromEntries(PROFILE_CATEGORIES.map((c) => [profileKey(c), of(c)])),
    profileBusyMs: busy,
    profileRequestsMs: requests,
    profileRequestsPct: busy > 0 ? (100 * requests) / busy : null,
  };
}

async function returningStart(appUrl, { slowNetwork = false, distDir = APP_DIR, proxied = false } = {}) {
  const context = await newPhone({ seenOnboarding: true, on: proxied ? proxiedBrowser : browser });
  try {
    await signIn(context, appUrl);
    const { page, cdp, requests } = await throttledPage(context, { slowNetwork });
    const profiled = PROFILE && !slowNetwork && !proxied;
    if (profiled) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const endTrace = TRACE && !slowNetwork && !proxied ? await startTrace(cdp) : null;
    await page.goto(`${appUrl}/`);
    await waitForMark(page);
    const profile = profiled ? (await cdp.send('Profiler.stop')).profile : null;
    const trace = endTrace ? await endTrace() : null;
    const name = `returning-start-${basename(distDir)}`;
    if (trace) keepForDevTools(`${name}-${++tracesWritten}.trace.json`, { traceEvents: trace });
    if (profile) keepForDevTools(`${name}-${++profilesWritten}.cpuprofile`, profile);
    const figures = await startFigures(page);
    const before = startRequests(requests, figures.markMs);
    const chain = requestChain(before);
    return {
      ...figures,
      scriptGzipKiB: scriptGzipKiB(distDir, before),
      scripts: startScripts(distDir, before),
      ...startWaits(before),
      chainMs: chain.networkMs,
      chainEndMs: chain.endMs,
      chainSteps: chain.steps,
      requests: chain.nodes.length,
      ...requestKinds(before),
      chain: chain.chain.map((n) => ({ url: shortUrl(n.url), type: n.type, start: n.start, end: n.end })),
      ...(proxied ? waitFigures(before) : {}),
      ...(profile ? profileFigures(profile, distDir) : {}),
      ...(trace ? traceFigures(trace) : {}),
    };
  } finally {
    await context.close();
  }
}

/** The chain of requests that waited for each other (see `waitChain`), for a start behind the proxy. */
function waitFigures(requests) {
  const waits = waitChain(requests);
  return {
    waitSteps: waits.steps,
    waitPreflightSteps: waits.preflightSteps,
    waitPreflightMs: waits.preflightMs,
    waitChainEndMs: waits.endMs,
    waitChain: waits.chain.map((n) => ({
      url: shortUrl(n.url),
      type: n.preflightOf ? 'preflight' : n.type,
      start: n.start,
      end: n.end,
    })),
  };
}

async function bareStart(bareUrl) {
  const context = await newPhone();
  try {
    const { page, requests } = await throttledPage(context);
    await page.goto(`${bareUrl}/`);
    await waitForMark(page);
    const figures = await startFigures(page);
    const frame = await page.evaluate(() => window.__bench.firstFrame.bare);
    const before = startRequests(requests, figures.markMs);
    const chain = requestChain(before);
    return {
      ...figures,
      firstFrameMs: frame,
      chainMs: chain.networkMs,
      chainSteps: chain.steps,
      scriptGzipKiB: scriptGzipKiB(BARE_DIR, before),
    };
  } finally {
    await context.close();
  }
}

/** The bare page's tap on its one element, the floor under the app's add to cart. */
async function bareTap(bareUrl) {
  const context = await newPhone();
  try {
    const { page } = await throttledPage(context);
    await page.goto(`${bareUrl}/`);
    await waitForMark(page);
    await page.waitForTimeout(500);
    return await timeTap(page, page.getByTestId('bare_page'), ['[data-testid="bare_page"][data-taps="1"]']);
  } finally {
    await context.close();
  }
}

async function freshStart(appUrl) {
  const context = await newPhone();
  try {
    const { page, requests } = await throttledPage(context);
    await page.goto(`${appUrl}/`);
    await page.waitForFunction(() => typeof window.__bench.firstFrame.onboarding === 'number', null, {
      timeout: 60_000,
      polling: 50,
    });
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    );
    const firstFrameMs = await page.evaluate(() => window.__bench.firstFrame.onboarding);
    // A fresh profile has no stored sample rates, so its start waits for them.
    const { sampleRateWaitMs } = startWaits(startRequests(requests, firstFrameMs));
    return { firstFrameMs, fcpMs: fcp, sampleRateWaitMs };
  } finally {
    await context.close();
  }
}

/**
 * Taps `target` and times it: from the touch to the first frame in which every one of `shown`
 * is on the page (and `until` holds: at least `atLeast` elements match its `selector`, or the
 * first one's text is no longer `textNot`), and the event's own duration, which runs to the paint
 * after its handlers. `afterTouch` runs right after the touch; its figures are returned with the
 * times. `at` is the touch's offset in the target, its centre by default.
 */
async function timeTap(page, target, shown, afterTouch = async () => ({}), at = null, until = null) {
  await page.evaluate(({ shown, until }) => {
    const holds = () => {
      if (!until) return true;
      const found = document.querySelectorAll(until.selector);
      if (until.atLeast !== undefined) return found.length >= until.atLeast;
      return found.length > 0 && found[0].textContent !== until.textNot;
    };
    const b = window.__bench;
    b.tap = { down: null, shown: null, inp: 0 };
    document.addEventListener('pointerdown', (e) => (b.tap.down ??= e.timeStamp), { capture: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.interactionId) b.tap.inp = Math.max(b.tap.inp, e.duration);
    }).observe({ type: 'event', durationThreshold: 16, buffered: false });
    const frame = () => {
      // The time the frame's callbacks run, after the input it handles: its own timestamp is
      // the frame's start, which comes before the events dispatched in it.
      if (b.tap.down !== null && shown.every((s) => document.querySelector(s)) && holds())
        b.tap.shown = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, { shown, until });
  // A touch at the target's centre, sent to the browser as it is: the test tool's own tap
  // first checks its target with a listener of its own in the page, and that work was timed.
  const box = await target.boundingBox();
  const point = at ?? { x: box.width / 2, y: box.height / 2 };
  await page.touchscreen.tap(box.x + point.x, box.y + point.y);
  const touched = await afterTouch();
  await page.waitForFunction(() => window.__bench.tap.shown !== null, null, { timeout: 20_000, polling: 50 });
  await page.waitForTimeout(300);
  const tap = await page.evaluate(() => window.__bench.tap);
  const tapToFrameMs = tap.shown - tap.down;
  // The frame time runs only to the start of the frame that shows the change; the later of the
  // two is what the shopper sees.
  return {
    tapToFrameMs,
    eventDurationMs: tap.inp || null,
    tapToPaintMs: Math.max(tapToFrameMs, tap.inp || 0),
    ...touched,
  };
}

/** Closes the start's reward popups ("Selamat! Kamu dapat hadiah", then the next reward's), one by one. */
async function dismissRewardPopups(page) {
  const congrats = page.getByTestId('auto_freebie_congrats');
  for (let shown = 0; shown < 5 && (await congrats.isVisible()); shown++) {
    const text = await congrats.textContent();
    await congrats.locator('[data-testid^="freebie_promo_success"][data-testid$="primary_button"]').click();
    await page.waitForFunction(
      (before) => document.querySelector('[data-testid="auto_freebie_congrats"]')?.textContent !== before,
      text,
      { polling: 50 },
    );
    await page.waitForTimeout(1000);
  }
}

/**
 * Taps the first card's buy button; the time to the frame that shows its quantity and the badge.
 * The shopper's cart already holds a line of each everyday product of the local API's (products
 * it knows, so the checks the tap sets off are answered, not refused): the tap adds to it, and
 * the cart written after it holds them all.
 */
async function addToCart(appUrl, apiUrl) {
  const context = await newPhone({ seenOnboarding: true, cartProducts: plainProducts(apiUrl) });
  try {
    const { page } = await throttledPage(context);
    await page.goto(`${appUrl}/`);
    await waitForMark(page);
    const grid = page.getByTestId(GRID);
    // The grid starts below the homepage's sections; its cards mount once it is near the screen.
    await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    const buy = grid.locator('[data-testid^="product_card.buy_button."]').first();
    await buy.waitFor({ state: 'visible' });
    const id = (await buy.getAttribute('data-testid')).split('.').pop();
    // The button mid-screen, clear of the app bar: a tap on a covered button makes the test tool
    // scroll the page first, and the scroll's own reactions would be timed with the tap.
    await buy.evaluate((e) => e.scrollIntoView({ block: 'center' }));
    // Let the start-up's remaining work settle, so the tap measures the tap. A cart of this size
    // has earned a reward, and the start tells the shopper with a popup over the page.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    await dismissRewardPopups(page);
    await buy.evaluate((e) => e.scrollIntoView({ block: 'center' }));
    const scrollTop = () =>
      page.evaluate(() => document.querySelector('[data-testid="products_page"]')?.scrollTop ?? 0);
    const topBefore = await scrollTop();
    return await timeTap(
      page,
      buy,
      [`[data-testid="product_card.quantity.${id}"]`, '[data-testid="main_page.bottom_nav.cart_badge"]'],
      async () => ({ tapScrolledPx: Math.abs((await scrollTop()) - topBefore) }),
    );
  } catch (e) {
    await context.pages().at(-1)?.screenshot({ path: join(BUILD_DIR, 'add-to-cart-failed.png') }).catch(() => {});
    throw e;
  } finally {
    await context.close();
  }
}

// The pages the start does not cover, each beside the bare page's view that does the same ------

/** The bare page with `view`, settled after its mark. */
async function barePage(bareUrl, view) {
  const context = await newPhone();
  const { page } = await throttledPage(context);
  await page.goto(`${bareUrl}/?view=${view}`);
  await waitForMark(page);
  await page.waitForTimeout(500);
  return { context, page };
}

/** A tap on the bare page's `view` to the frame that shows `shown`. */
async function bareViewTap(bareUrl, view, target, shown) {
  const { context, page } = await barePage(bareUrl, view);
  try {
    return await timeTap(page, page.locator(target), shown);
  } finally {
    await context.close();
  }
}

/** "+" on the bare page's first row to the painted total. */
async function bareQuantityChange(bareUrl) {
  const { context, page } = await barePage(bareUrl, 'total');
  try {
    const before = await page.getByTestId('bare_total').textContent();
    return await timeTap(page, page.getByTestId('bare_row.plus.0'), [], undefined, null, {
      selector: '[data-testid="bare_total"]',
      textNot: before,
    });
  } finally {
    await context.close();
  }
}

/**
 * A returning shopper's app started to its mark; `signedIn` signs in first, and `carts` (stored
 * carts by key, as `newPhone` takes them) are written after that, for the measured start alone.
 * With carts, the start's own loads are let settle and the reward dialogs they bring are closed.
 */
async function startedApp(appUrl, { signedIn = false, carts = null } = {}) {
  const context = await newPhone({ seenOnboarding: true });
  if (signedIn) await signIn(context, appUrl);
  if (carts)
    await context.addInitScript((stored) => {
      if (sessionStorage.getItem('bench.cartsSeeded')) return;
      sessionStorage.setItem('bench.cartsSeeded', '1');
      localStorage.setItem('CapacitorStorage.cartJsonVersion', 'i:2');
      for (const [key, text] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, `s:${text}`);
    }, carts);
  const { page } = await throttledPage(context);
  await page.goto(`${appUrl}/`);
  await waitForMark(page);
  if (carts) {
    await page.waitForLoadState('networkidle');
    const congrats = page.locator('[data-testid="auto_freebie_congrats"]');
    for (let i = 0; i < 5 && (await congrats.count()) > 0; i++) {
      await congrats.last().getByRole('button', { name: 'OKE, SAYA PAHAM' }).click();
      await page.waitForTimeout(800);
    }
  }
  return { context, page };
}

/** A card of the home grid to the painted detail sheet: its frame, name and price. */
async function detailSheet(appUrl) {
  const { context, page } = await startedApp(appUrl);
  try {
    const grid = page.getByTestId(GRID);
    await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    const buy = grid.locator('[data-testid^="product_card.buy_button."]').first();
    await buy.waitFor({ state: 'visible' });
    const id = (await buy.getAttribute('data-testid')).split('.').pop();
    const card = grid.getByTestId(`product_card.product_inkwell.${id}`).first();
    await card.evaluate((e) => e.scrollIntoView({ block: 'center' }));
    await page.waitForTimeout(1500);
    // The card's picture, clear of its buy button.
    return await timeTap(
      page,
      card,
      ['[data-testid="product_detail_dialog"] [data-testid="product_details_dialog_revamp.price"]'],
      undefined,
      { x: 20, y: 20 },
    );
  } finally {
    await context.close();
  }
}

const CART_LINES_PER_CART = 10;

/**
 * The SKUs the local API's order check singles out (dev-api/routes/order-validation.ts): few units
 * left, a used-up promo quota, a bulk-price limit, a new price, a variant sold same-day only, a
 * lowered reward. A cart with any of them opens with the "Cek Lagi Pesananmu" recheck, at some
 * hours or at all, and its "+" would time that dialog instead of the cart.
 */
const SINGLED_OUT_SKUS = new Set([
  'SKU-WORTEL-LOKAL',
  'SKU-KOPI-BUBUK-ROBUSTA',
  'SKU-AYAM-POTONG-UTUH',
  'SKU-KEJU-CHEDDAR',
  'SKU-BERAS-PANDAN-WANGI',
  'SKU-PISANG-CAVENDISH',
  'SKU-GULA-PASIR',
  'SKU-APEL-FUJI',
]);

/** A product a cart of the bench can hold at any hour: in stock, no quota, limit or age check. */
const plainProduct = (p) =>
  p.stockAvailable !== false &&
  !p.specialPricePromoId &&
  !p.productDTO?.isPreorder &&
  !p.productDTO?.isTwentyOnePlus &&
  !p.promoQuotaLimit?.promoLimit &&
  !p.promoQuotaLimit?.productLimit &&
  p.limitPerUserPerDay == null &&
  !p.bulkingTiers?.length &&
  !SINGLED_OUT_SKUS.has(p.productDTO?.skuId);

/**
 * Three stored carts of a regular shopper (the regular, the special-price and the special-offer
 * cart) of ten lines each, from the local API's own products, so every line is a known one.
 */
function cartProducts(apiUrl) {
  return plainProducts(apiUrl).slice(0, CART_LINES_PER_CART);
}

/** The local API's products a cart of the bench can hold (`plainProduct`), as its replies carry them. */
function plainProducts(apiUrl) {
  return JSON.parse(readFileSync(join(root, 'dev-api', 'data', 'products.json'), 'utf8'))
    .filter(plainProduct)
    .map((p) => JSON.parse(JSON.stringify(p).replaceAll('{{assetBaseUrl}}', `${apiUrl}/assets`)));
}

function storedCarts(apiUrl) {
  const products = cartProducts(apiUrl);
  const cart = (line) =>
    JSON.stringify({
      products: Object.fromEntries(products.map((p, i) => [p.productDTO.skuId, line(p, i)])),
      totalQuantity: 0,
      totalPrice: 0,
      totalPriceBefore: 0,
      totalQuantityWithUnavailable: 0,
    });
  const regular = (product, i) => ({ product, quantity: 1 + (i % 3), quantityPriceBefore: 0, checked: true });
  return {
    cart: cart(regular),
    specialPriceCart: cart(regular),
    specialCart: cart((product, i) => ({ product, quantity: 1 + (i % 2), checked: true, realProduct: null })),
  };
}

const CART_ROWS = '[data-testid="shopping_cart_page"] [data-testid^="productRows."]';
const CART_TOTAL = '[data-testid="shopping_cart_page"] [data-testid="cart.totalPayment"]';

/** The bottom bar's cart tab to the painted cart page: its 30 lines and the total. */
async function cartPageOpen(appUrl, apiUrl) {
  const { context, page } = await startedApp(appUrl, { signedIn: true, carts: storedCarts(apiUrl) });
  try {
    await page.waitForTimeout(1500);
    return await timeTap(page, page.getByTestId('main_page.bottom_nav.Keranjang'), [CART_TOTAL], undefined, null, {
      selector: CART_ROWS,
      atLeast: 3 * CART_LINES_PER_CART,
    });
  } finally {
    await context.close();
  }
}

/** On the opened cart page, "+" on the first regular line to the painted new total. */
async function cartQuantityChange(appUrl, apiUrl) {
  const { context, page } = await startedApp(appUrl, { signedIn: true, carts: storedCarts(apiUrl) });
  try {
    await page.getByTestId('main_page.bottom_nav.Keranjang').click();
    const total = page.locator(CART_TOTAL);
    await total.waitFor({ state: 'visible', timeout: 30_000 });
    // The first line whose "+" adds (the cart's reward lines, listed first, have theirs off).
    const plus = page.locator(`${CART_ROWS} [data-testid="productRows.stepper.plus"]:not([aria-disabled])`).first();
    // The page's own loads (fees, checks, recommendations) over first: the reward lines they add
    // at the top move the others down, and a button brought mid-screen before them ends up under
    // the bottom bar, where the touch lands on "Lanjut Bayar".
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    await plus.evaluate((e) => e.scrollIntoView({ block: 'center' }));
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const before = (await total.textContent()) ?? '';
    return await timeTap(page, plus, [], undefined, null, { selector: CART_TOTAL, textNot: before });
  } catch (e) {
    await page.screenshot({ path: join(BUILD_DIR, 'cart-quantity-change-failed.png') }).catch(() => {});
    throw e;
  } finally {
    await context.close();
  }
}

const LIVE_ORDER = 'LBR-LIVE-0001';

/** The live order's card in the order history to the painted order page. */
async function orderPageOpen(appUrl) {
  const { context, page } = await startedApp(appUrl, { signedIn: true });
  try {
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await page.getByTestId('account_page.row.orders').click();
    const card = page.getByTestId(`order_history.card.${LIVE_ORDER}.products`);
    await card.waitFor({ state: 'visible', timeout: 30_000 });
    await card.evaluate((e) => e.scrollIntoView({ block: 'center' }));
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    return await timeTap(page, card, ['[data-testid="order_page.content"]', '[data-testid="order_page.top_bar.title"]']);
  } finally {
    await context.close();
  }
}

const CAMPAIGN = 'promo-dapur-hemat';

/** A campaign link opened cold by a returning shopper, to the frame of its first product card. */
async function campaignLink(appUrl) {
  const context = await newPhone({ seenOnboarding: true });
  try {
    await signIn(context, appUrl);
    const { page } = await throttledPage(context);
    await page.goto(`${appUrl}/discovery/${CAMPAIGN}`);
    await page.waitForFunction(() => typeof window.__bench.firstFrame.campaignCard === 'number', null, {
      timeout: 60_000,
      polling: 50,
    });
    return { firstCardMs: await page.evaluate(() => window.__bench.firstFrame.campaignCard) };
  } finally {
    await context.close();
  }
}

async function heapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (KIB * KIB);
}

/** The height of the app's product cards, last measured: the bare grid's cards take it. */
let appCardHeightPx = null;

/**
 * Flings the 2,000-product grid to its end and back; frame times, mounted cards and the heap.
 * `url` is the app's or the bare grid page's; the app's product card height is measured after.
 */
async function fling(url, { measureCards = true } = {}) {
  const context = await newPhone({ seenOnboarding: true });
  try {
    const { page, cdp } = await throttledPage(context);
    await cdp.send('HeapProfiler.enable');
    await page.goto(url);
    await waitForMark(page);
    await page.waitForTimeout(1500);
    const heapAfterStartMB = await heapMB(cdp);
    const result = await page.evaluate(
      ({ grid }) =>
        new Promise((resolve) => {
          const scroller = document.querySelector('[data-testid="products_page"]');
          const gridEl = document.querySelector(`[data-testid="${grid}"]`);
          const frames = [];
          let mounted = 0;
          let last = null;
          let down = true;
          let heldSince = null;
          let height = scroller.scrollHeight;
          const started = performance.now();
          // About 0.4 screens a frame: a hard fling, kept up until no more pages arrive.
          const step = 360;
          const tick = (t) => {
            if (last !== null) frames.push(t - last);
            last = t;
            mounted = Math.max(mounted, gridEl.querySelectorAll('[data-masonry-cell]').length);
            const end = scroller.scrollHeight - scroller.clientHeight;
            if (down) {
              if (scroller.scrollTop < end - 1) {
                scroller.scrollTop = Math.min(end, scroller.scrollTop + step);
                heldSince = null;
              } else if (scroller.scrollHeight !== height) {
                height = scroller.scrollHeight;
                heldSince = null;
              } else {
                heldSince ??= t;
                // At the end with no new page for two seconds: the catalogue is through.
                if (t - heldSince > 2000) down = false;
              }
            } else if (scroller.scrollTop > 0) {
              scroller.scrollTop = Math.max(0, scroller.scrollTop - step);
            } else {
              resolve({ frames, mounted, heightPx: height, ms: t - started, reachedEnd: true });
              return;
            }
            if (t - started > 120_000) {
              resolve({ frames, mounted, heightPx: height, ms: t - started, reachedEnd: false });
              return;
            }
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
      { grid: GRID },
    );
    const cards = await page.evaluate(
      () => document.querySelectorAll('[data-testid^="products_page.card."]').length,
    );
    const heapAfterScrollMB = await heapMB(cdp);
    const cardHeightPx = measureCards ? await productCardHeight(page) : null;
    if (cardHeightPx) appCardHeightPx = cardHeightPx;
    // Frames waiting at the end for the next page are idle and fast; they still count as frames.
    const slow = result.frames.filter((f) => f > 16.7 + 0.5).length;
    return {
      frames: result.frames.length,
      slowFramePct: (100 * slow) / Math.max(1, result.frames.length),
      longestFrameMs: Math.max(...result.frames),
      mountedCards: result.mounted,
      cardsAtTop: cards,
      scrolledPx: result.heightPx,
      reachedEnd: result.reachedEnd,
      heapAfterStartMB,
      heapAfterScrollMB,
      cardHeightPx,
    };
  } finally {
    await context.close();
  }
}

/** The median height of the grid's product cells, with the grid scrolled into view. */
async function productCardHeight(page) {
  return page.evaluate(
    ({ grid }) =>
      new Promise((resolve) => {
        const gridEl = document.querySelector(`[data-testid="${grid}"]`);
        gridEl.scrollIntoView({ block: 'start' });
        setTimeout(() => {
          const heights = [...gridEl.querySelectorAll('[data-masonry-cell]')]
            .filter((cell) => cell.querySelector('[data-testid^="products_page.card."]'))
            .map((cell) => cell.getBoundingClientRect().height)
            .sort((a, b) => a - b);
          resolve(heights.length === 0 ? null : heights[Math.floor(heights.length / 2)]);
        }, 1000);
      }),
    { grid: GRID },
  );
}

// Lighthouse ---------------------------------------------------------------------------------

/**
 * Lighthouse's mobile audit (its simulated slow phone and network) of a returning shopper's start:
 * a browser of its own whose profile has the shopper signed in as the bench's starts have, the HTTP
 * cache emptied before each audit, stored data kept. Performance, LCP and TBT of each run.
 */
async function lighthouseRuns(appUrl, executablePath) {
  const { default: lighthouse } = await import('lighthouse');
  const port = await freePort();
  const profile = join(BUILD_DIR, 'lighthouse-profile');
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: [...chromiumArgs(), `--remote-debugging-port=${port}`],
  });
  const out = [];
  try {
    await context.addInitScript(() => {
      if (localStorage.getItem('CapacitorStorage.region') === null)
        localStorage.setItem('CapacitorStorage.region', 's:JADETABEK');
      localStorage.setItem('CapacitorStorage.seenOnboardingPages', 'b:true');
    });
    await signIn(context, appUrl);
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      process.stdout.write(`  lighthouse ${i + 1}/${LIGHTHOUSE_RUNS}\r`);
      await cdp.send('Network.clearBrowserCache');
      const result = await lighthouse(
        `${appUrl}/`,
        { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true },
      );
      const audits = result?.lhr.audits ?? {};
      out.push({
        performance: result?.lhr.categories.performance.score ?? null,
        lcpMs: audits['largest-contentful-paint']?.numericValue ?? null,
        tbtMs: audits['total-blocking-time']?.numericValue ?? null,
        fcpMs: audits['first-contentful-paint']?.numericValue ?? null,
      });
    }
    process.stdout.write('\n');
  } finally {
    await context.close();
  }
  return out;
}

// ---------------------------------------------------------------------------------------------

async function serve(dir, port) {
  const child = startChild(
    bin('vite'),
    ['preview', '--bypass-lock', '--outDir', dir, '--host', HOST, '--port', String(port), '--strictPort'],
    { name: `vite preview ${basename(dir)}` },
  );
  children.push(child);
  await waitForPort(port, { child });
  return `http://${HOST}:${port}`;
}

/**
 * Runs each of `scenarios` (label and function) RUNS times, taking turns (in reverse order every
 * other round, see `turnOrder`), so a slow spell of the machine hits them all; the figures of
 * each, in the order given. A failed run is reported and left out.
 */
async function inTurns(title, scenarios) {
  const out = scenarios.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    process.stdout.write(`  ${title} ${i + 1}/${RUNS}\r`);
    for (const k of turnOrder(scenarios.length, i)) {
      const [label, fn] = scenarios[k];
      try {
        out[k].push(await fn());
      } catch (e) {
        console.error(`\n  a ${label} failed: ${e instanceof Error ? e.message.split('\n')[0] : e}`);
      }
    }
  }
  process.stdout.write('\n');
  return out;
}

const stat = (runs, key) => summarize(runs.map((r) => r[key]));
const stats = (runs, keys) => Object.fromEntries(keys.map((k) => [k, stat(runs, k)]));

const REQUEST_KINDS = ['scriptRequests', 'apiRequests', 'preflightRequests', 'otherRequests'];
const RETURNING_KEYS = [
  ...REQUEST_KINDS,
  'markMs',
  'fcpMs',
  'lcpMs',
  'chainMs',
  'chainEndMs',
  'chainSteps',
  'requests',
  'scriptGzipKiB',
  'sampleRateWaitMs',
  'onboardingWaitMs',
  'profileBusyMs',
  'profileRequestsMs',
  'profileRequestsPct',
  ...PROFILE_CATEGORIES.map(profileKey),
  'traceBusyMs',
  ...TRACE_KINDS.map(traceKey),
];
const PROXY_KEYS = [
  ...REQUEST_KINDS,
  'markMs',
  'lcpMs',
  'requests',
  'waitSteps',
  'waitPreflightSteps',
  'waitPreflightMs',
  'waitChainEndMs',
];
const SLOW_KEYS = [
  'markMs',
  'chainMs',
  'chainEndMs',
  'chainSteps',
  'requests',
  'sampleRateWaitMs',
  'onboardingWaitMs',
];
const TAP_KEYS = ['tapToPaintMs', 'tapToFrameMs', 'eventDurationMs'];
const FLING_KEYS = [
  'slowFramePct',
  'longestFrameMs',
  'mountedCards',
  'frames',
  'heapAfterStartMB',
  'heapAfterScrollMB',
  'cardHeightPx',
];

/** The medians and spreads of one build's runs. */
function appStats(runs) {
  return {
    returning: stats(runs.returning, RETURNING_KEYS),
    slow: stats(runs.slow, SLOW_KEYS),
    fresh: stats(runs.fresh, ['firstFrameMs', 'fcpMs', 'sampleRateWaitMs']),
    tap: stats(runs.taps, ['tapToPaintMs', 'tapToFrameMs', 'eventDurationMs', 'tapScrolledPx']),
    fling: stats(runs.flings, FLING_KEYS),
    sheet: stats(runs.sheet, TAP_KEYS),
    cartOpen: stats(runs.cartOpen, TAP_KEYS),
    cartPlus: stats(runs.cartPlus, TAP_KEYS),
    order: stats(runs.order, TAP_KEYS),
    campaign: stats(runs.campaign, ['firstCardMs']),
    proxied: stats(runs.proxied, PROXY_KEYS),
    proxiedNoPreflightWait: stats(runs.proxiedNoPreflightWait, PROXY_KEYS),
  };
}

const sumOf = (...xs) => (xs.every((x) => typeof x === 'number') ? xs.reduce((a, b) => a + b, 0) : null);

/** The figures the budgets name, from one build's medians and the bare pages'. */
function figuresOf(m, size, bare, bareSize) {
  return {
    firstLoadJsGzipKiB: size.jsGzipKiB,
    firstLoadCssGzipKiB: size.cssGzipKiB,
    startScriptGzipKiB: m.returning.scriptGzipKiB.median,
    startRequests: m.returning.requests.median,
    // What the app decides (its scripts, images, fonts, styles), apart from the API calls the
    // start makes and their preflights.
    startAppRequests: sumOf(m.returning.scriptRequests.median, m.returning.otherRequests.median),
    startApiRequests: m.returning.apiRequests.median,
    startPreflightRequests: m.returning.preflightRequests.median,
    proxyStartMs: m.proxied.markMs.median,
    proxyStartNoPreflightWaitMs: m.proxiedNoPreflightWait.markMs.median,
    proxyWaitSteps: m.proxied.waitSteps.median,
    proxyWaitPreflightSteps: m.proxied.waitPreflightSteps.median,
    slowStartChainSteps: m.slow.chainSteps.median,
    returningStartMs: m.returning.markMs.median,
    returningFcpMs: m.returning.fcpMs.median,
    returningLcpMs: m.returning.lcpMs.median,
    startChainMs: m.returning.chainMs.median,
    freshFirstFrameMs: m.fresh.firstFrameMs.median,
    addToCartMs: m.tap.tapToPaintMs.median,
    addToCartEventMs: m.tap.eventDurationMs.median,
    flingSlowFramePct: m.fling.slowFramePct.median,
    flingLongestFrameMs: m.fling.longestFrameMs.median,
    flingMountedCards: m.fling.mountedCards.median,
    heapAfterStartMB: m.fling.heapAfterStartMB.median,
    heapAfterScrollMB: m.fling.heapAfterScrollMB.median,
    detailSheetMs: m.sheet.tapToPaintMs.median,
    cartPageOpenMs: m.cartOpen.tapToPaintMs.median,
    cartQuantityChangeMs: m.cartPlus.tapToPaintMs.median,
    orderPageOpenMs: m.order.tapToPaintMs.median,
    campaignFirstCardMs: m.campaign.firstCardMs.median,
    bareSheetMs: bare.sheet.tapToPaintMs.median,
    bareCartPageMs: bare.cartOpen.tapToPaintMs.median,
    bareCartQuantityChangeMs: bare.cartPlus.tapToPaintMs.median,
    bareOrderPageMs: bare.order.tapToPaintMs.median,
    bareFirstLoadJsGzipKiB: bareSize.jsGzipKiB,
    bareStartMs: bare.start.markMs.median,
    bareCampaignStartMs: bare.campaign.markMs.median,
    bareTapMs: bare.tap.tapToPaintMs.median,
    bareFlingSlowFramePct: bare.fling.slowFramePct.median,
    bareFlingLongestFrameMs: bare.fling.longestFrameMs.median,
  };
}

/** Builds the app of the checkout in `cwd` into `outDir` for the local API at `env`. */
function buildApp(cwd, outDir, env) {
  return run(bin('vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    name: `vite build ${relative(root, cwd) || '.'}`,
    env,
    cwd,
  });
}

async function main() {
  const executablePath = ensureChromium();
  const apiPort = await freePort();
  const apiUrl = `http://${HOST}:${apiPort}`;
  const ports = { app: await freePort(), bare: await freePort(), bareGrid: await freePort(), against: null };
  if (AGAINST) ports.against = await freePort();
  // The builds and the bare pages are the only pages that call the API.
  const appOrigins = Object.values(ports)
    .filter((p) => p !== null)
    .map((p) => `http://${HOST}:${p}`);
  children.push(await startApi(apiPort, { quiet: true, testControls: true, appOrigins }));

  console.log(`Building the app for ${apiUrl} and the bare pages into ${relative(root, BUILD_DIR)}/`);
  const envFor = (port) => ({ VITE_API_BASE_URL: apiUrl, VITE_WEB_BASE_URL: `http://${HOST}:${port}` });
  const built = await buildApp(root, APP_DIR, envFor(ports.app));
  if (built !== 0) return built;
  if (AGAINST) {
    const againstBuilt = await buildApp(AGAINST, AGAINST_DIR, envFor(ports.against));
    if (againstBuilt !== 0) return againstBuilt;
  }
  for (const [page, dir] of [
    ['bench/bare', BARE_DIR],
    ['bench/bare-grid', BARE_GRID_DIR],
  ]) {
    const bareBuilt = await run(
      bin('vite'),
      ['build', page, '--outDir', dir, '--emptyOutDir', '--sourcemap', '--logLevel', 'warn'],
      { name: `vite build ${page}`, env: { VITE_API_BASE_URL: apiUrl } },
    );
    if (bareBuilt !== 0) return bareBuilt;
  }

  const apps = [{ name: 'app', url: await serve(APP_DIR, ports.app), dir: APP_DIR }];
  if (AGAINST) apps.push({ name: 'against', url: await serve(AGAINST_DIR, ports.against), dir: AGAINST_DIR });
  const bareUrl = await serve(BARE_DIR, ports.bare);
  const bareGridUrl = await serve(BARE_GRID_DIR, ports.bareGrid);
  browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });

  const sizes = { app: firstLoadSizes(APP_DIR), bare: firstLoadSizes(BARE_DIR) };
  if (AGAINST) sizes.against = firstLoadSizes(AGAINST_DIR);
  for (const app of apps)
    if (parseIndexHtml(readFileSync(join(app.dir, 'index.html'), 'utf8')).entries.length === 0)
      throw new Error(`the ${app.name} build has no entry script`);

  console.log(
    `Measuring ${[...ONLY].join(', ')}, ${RUNS} runs a scenario, CPU slowed ${CPU_SLOWDOWN}x${AGAINST ? `, against ${AGAINST}` : ''}:`,
  );
  // Visits of the builds and of the bare pages take turns; each group's figures, by build.
  const runs = Object.fromEntries(
    apps.map((a) => [
      a.name,
      {
        returning: [],
        slow: [],
        fresh: [],
        taps: [],
        flings: [],
        sheet: [],
        cartOpen: [],
        cartPlus: [],
        order: [],
        campaign: [],
        proxied: [],
        proxiedNoPreflightWait: [],
      },
    ]),
  );
  const bareRuns = {
    start: [],
    tap: [],
    fling: [],
    sheet: [],
    cartOpen: [],
    cartPlus: [],
    order: [],
    campaign: [],
  };
  const perApp = (label, fn) => apps.map((a) => [`${label} (${a.name})`, () => fn(a)]);
  if (ONLY.has('starts')) {
    const out = await inTurns('starts', [
      ...perApp('returning start', (a) => returningStart(a.url, { distDir: a.dir })),
      ['bare page start', () => bareStart(bareUrl)],
      ...perApp('fresh start', (a) => freshStart(a.url)),
      ...perApp('slow-network returning start', (a) =>
        returningStart(a.url, { slowNetwork: true, distDir: a.dir }),
      ),
    ]);
    const n = apps.length;
    apps.forEach((a, i) => {
      runs[a.name].returning = out[i];
      runs[a.name].fresh = out[n + 1 + i];
      runs[a.name].slow = out[2 * n + 1 + i];
    });
    bareRuns.start = out[n];
  }
  if (ONLY.has('taps')) {
    const out = await inTurns('taps', [
      ...perApp('add to cart', (a) => addToCart(a.url, apiUrl)),
      ['bare page tap', () => bareTap(bareUrl)],
    ]);
    apps.forEach((a, i) => (runs[a.name].taps = out[i]));
    bareRuns.tap = out.at(-1);
  }
  /** Each app's runs of `fn` beside the bare page's runs of `bareFn`, under `key`. */
  const beside = async (title, key, fn, bareFn) => {
    const out = await inTurns(title, [...perApp(title, fn), ...(bareFn ? [[`bare ${title}`, bareFn]] : [])]);
    apps.forEach((a, i) => (runs[a.name][key] = out[i]));
    if (bareFn) bareRuns[key] = out.at(-1);
  };
  if (ONLY.has('sheet'))
    await beside(
      'detail sheet from a card',
      'sheet',
      (a) => detailSheet(a.url),
      () => bareViewTap(bareUrl, 'sheet', '[data-testid="bare_page"]', ['[data-testid="bare_sheet"]']),
    );
  if (ONLY.has('cart')) {
    await beside(
      'cart page of 30 lines opening',
      'cartOpen',
      (a) => cartPageOpen(a.url, apiUrl),
      () => bareViewTap(bareUrl, 'rows', '[data-testid="bare_page"]', ['[data-testid="bare_total"]']),
    );
    await beside(
      'quantity change on the cart page',
      'cartPlus',
      (a) => cartQuantityChange(a.url, apiUrl),
      () => bareQuantityChange(bareUrl),
    );
  }
  if (ONLY.has('order')) {
    await fetch(`${apiUrl}/__test/live-order`, { method: 'PUT' });
    await beside(
      'live order page opening',
      'order',
      (a) => orderPageOpen(a.url),
      () => bareViewTap(bareUrl, 'order', '[data-testid="bare_page"]', ['[data-testid="bare_order"]']),
    );
  }
  // The campaign link's floor is the bare start, visited in turns with the link as every other
  // figure's floor is: the starts group runs minutes earlier, when the host may be quicker or
  // slower than it is now.
  if (ONLY.has('campaign'))
    await beside('campaign link opened cold', 'campaign', (a) => campaignLink(a.url), () => bareStart(bareUrl));
  if (ONLY.has('fling')) {
    const large = await fetch(`${apiUrl}/__test/homepage-products?count=${LARGE_CATALOGUE}`, {
      method: 'PUT',
    });
    if (large.status !== 204)
      throw new Error(`the local API did not take the large catalogue (${large.status})`);
    const out = await inTurns('2,000-product flings', [
      ...perApp('2,000-product fling', (a) => fling(`${a.url}/`)),
      // The bare grid's cards take the height just measured on the app's grid.
      [
        'bare grid fling',
        () => fling(`${bareGridUrl}/?card=${appCardHeightPx ?? ''}`, { measureCards: false }),
      ],
    ]);
    await fetch(`${apiUrl}/__test/homepage-products`, { method: 'DELETE' });
    apps.forEach((a, i) => (runs[a.name].flings = out[i]));
    bareRuns.fling = out.at(-1);
  }

  if (ONLY.has('proxy')) {
    // Every request of this browser, loopback ones included, goes through the proxy.
    const proxy = await startDelayProxy({ holdMs: PROXY_HOLD_MS });
    closers.push(() => proxy.close());
    proxiedBrowser = await chromium.launch({
      executablePath,
      args: [...chromiumArgs(), `--proxy-server=${proxy.url}`, '--proxy-bypass-list=<-loopback>'],
      headless: true,
    });
    const start = (holdPreflights) => (a) => {
      proxy.holdPreflights = holdPreflights;
      return returningStart(a.url, { distDir: a.dir, proxied: true });
    };
    const out = await inTurns(`returning starts behind a ${PROXY_HOLD_MS} ms proxy`, [
      ...perApp('proxied start, preflights held', start(true)),
      ...perApp('proxied start, preflights at once', start(false)),
    ]);
    apps.forEach((a, i) => {
      runs[a.name].proxied = out[i];
      runs[a.name].proxiedNoPreflightWait = out[apps.length + i];
    });
    if (proxy.stats.refused > 0)
      console.log(
        `  the proxy refused ${proxy.stats.refused} requests (not loopback, or over its bound): ${[...proxy.stats.refusedHosts].join(', ')}`,
      );
  }

  const lighthouseRunsByApp = {};
  if (LIGHTHOUSE)
    for (const a of apps) {
      console.log(`Lighthouse, mobile, ${LIGHTHOUSE_RUNS} runs (${a.name}):`);
      lighthouseRunsByApp[a.name] = await lighthouseRuns(a.url, executablePath);
    }

  const m = appStats(runs.app);
  const mAgainst = AGAINST ? appStats(runs.against) : null;
  const bare = {
    start: stats(bareRuns.start, ['markMs', 'fcpMs', 'lcpMs', 'firstFrameMs', 'chainMs', 'scriptGzipKiB']),
    tap: stats(bareRuns.tap, ['tapToPaintMs', 'tapToFrameMs', 'eventDurationMs']),
    fling: stats(bareRuns.fling, FLING_KEYS),
    sheet: stats(bareRuns.sheet, TAP_KEYS),
    cartOpen: stats(bareRuns.cartOpen, TAP_KEYS),
    cartPlus: stats(bareRuns.cartPlus, TAP_KEYS),
    order: stats(bareRuns.order, TAP_KEYS),
    campaign: stats(bareRuns.campaign, ['markMs']),
  };
  const figures = figuresOf(m, sizes.app, bare, sizes.bare);

  const f1 = (x) => (x === null || x === undefined ? null : x.toFixed(1));
  const f0 = (x) => (x === null || x === undefined ? null : x.toFixed(0));
  const ratio = (a, b) =>
    typeof a === 'number' && typeof b === 'number' && b > 0 ? `${(a / b).toFixed(2)}x` : null;
  const one = (v) => ({ median: v, min: v, max: v, spread: 0, runs: 1 });
  // Each row: its name, how to read it from one build's medians and sizes, its format, and
  // the bare page's figure beside it.
  const table = [
    ['1 returning start to mark (ms)', (x) => x.returning.markMs, f0, bare.start.markMs],
    ['1 returning FCP (ms)', (x) => x.returning.fcpMs, f0, bare.start.fcpMs],
    ['1 returning LCP (ms)', (x) => x.returning.lcpMs, f0, bare.start.lcpMs],
    ['1 start request chain, network (ms)', (x) => x.returning.chainMs, f0, bare.start.chainMs],
    ['1 start requests', (x) => x.returning.requests, f0],
    ['1 start requests: scripts', (x) => x.returning.scriptRequests, f0],
    ['1 start requests: API calls', (x) => x.returning.apiRequests, f0],
    ['1 start requests: CORS preflights', (x) => x.returning.preflightRequests, f0],
    ['1 start requests: images and the rest', (x) => x.returning.otherRequests, f0],
    [
      '1 start requests the app decides (scripts, images, the rest)',
      (x) => summarize([sumOf(x.returning.scriptRequests.median, x.returning.otherRequests.median)]),
      f0,
    ],
    ['1 wait for the crash sample rates, when not stored (ms)', (x) => x.returning.sampleRateWaitMs, f0],
    ['1 wait for the onboarding data and images (ms)', (x) => x.returning.onboardingWaitMs, f0],
    ['1 profiled start: main thread busy to the mark (ms)', (x) => x.returning.profileBusyMs, f0],
    [
      '1 profiled start: handling API calls (axios, HTTP stack, endpoints, reply models; ms)',
      (x) => x.returning.profileRequestsMs,
      f0,
    ],
    ['1 profiled start: handling API calls, share of busy (%)', (x) => x.returning.profileRequestsPct, f1],
    ...PROFILE_CATEGORIES.map((c) => [
      `1 profiled start: ${PROFILE_LABELS[c]} (ms)`,
      (x) => x.returning[profileKey(c)],
      f0,
    ]),
    ['1 traced start: main thread busy to the mark (ms)', (x) => x.returning.traceBusyMs, f0],
    ...TRACE_KINDS.map((k) => [
      `1 traced start: ${TRACE_LABELS[k]} (ms)`,
      (x) => x.returning[traceKey(k)],
      f0,
    ]),
    ['1 slow network: start to mark (ms)', (x) => x.slow.markMs, f0],
    [
      '1 slow network: wait for the crash sample rates, when not stored (ms)',
      (x) => x.slow.sampleRateWaitMs,
      f0,
    ],
    ['1 slow network: wait for the onboarding data and images (ms)', (x) => x.slow.onboardingWaitMs, f0],
    ['1 slow network: longest chain (ms)', (x) => x.slow.chainMs, f0],
    ['1 slow network: chain steps', (x) => x.slow.chainSteps, f0],
    ['1 slow network: start requests', (x) => x.slow.requests, f0],
    ['2 fresh start to onboarding frame (ms)', (x) => x.fresh.firstFrameMs, f0, bare.start.firstFrameMs],
    ['2 fresh FCP (ms)', (x) => x.fresh.fcpMs, f0, bare.start.fcpMs],
    ['2 fresh: wait for the crash sample rates (ms)', (x) => x.fresh.sampleRateWaitMs, f0],
    ['3 first-load JS gzip (KiB)', (_, s) => one(s.jsGzipKiB), f1, one(sizes.bare.jsGzipKiB)],
    ['3 first-load CSS gzip (KiB)', (_, s) => one(s.cssGzipKiB), f1, one(sizes.bare.cssGzipKiB)],
    [
      '3 JS a returning start runs before the mark, gzip (KiB)',
      (x) => x.returning.scriptGzipKiB,
      f1,
      bare.start.scriptGzipKiB,
    ],
    ['4 add to cart, tap to paint (ms)', (x) => x.tap.tapToPaintMs, f0, bare.tap.tapToPaintMs],
    ['4 add to cart, tap to frame (ms)', (x) => x.tap.tapToFrameMs, f0, bare.tap.tapToFrameMs],
    ['4 add to cart, event duration (ms)', (x) => x.tap.eventDurationMs, f0, bare.tap.eventDurationMs],
    ['4 add to cart, page scrolled by the tap (px; 0 = a clean tap)', (x) => x.tap.tapScrolledPx, f0],
    [
      '5 fling frames over 16.7 ms (%; bare: the bare grid)',
      (x) => x.fling.slowFramePct,
      f1,
      bare.fling.slowFramePct,
    ],
    ['5 fling longest frame (ms)', (x) => x.fling.longestFrameMs, f0, bare.fling.longestFrameMs],
    ['5 fling mounted cards (most)', (x) => x.fling.mountedCards, f0, bare.fling.mountedCards],
    ['5 fling frames', (x) => x.fling.frames, f0, bare.fling.frames],
    ['5 product card height (px)', (x) => x.fling.cardHeightPx, f0],
    ['7 detail sheet from a card, tap to paint (ms)', (x) => x.sheet.tapToPaintMs, f0, bare.sheet.tapToPaintMs],
    ['7 detail sheet, event duration (ms)', (x) => x.sheet.eventDurationMs, f0, bare.sheet.eventDurationMs],
    ['8 cart page, 30 lines in 3 carts, tap to paint (ms)', (x) => x.cartOpen.tapToPaintMs, f0, bare.cartOpen.tapToPaintMs],
    ['8 cart page opening, event duration (ms)', (x) => x.cartOpen.eventDurationMs, f0, bare.cartOpen.eventDurationMs],
    ['8 cart page "+", tap to painted total (ms)', (x) => x.cartPlus.tapToPaintMs, f0, bare.cartPlus.tapToPaintMs],
    ['8 cart page "+", event duration (ms)', (x) => x.cartPlus.eventDurationMs, f0, bare.cartPlus.eventDurationMs],
    ['9 live order page, tap to paint (ms)', (x) => x.order.tapToPaintMs, f0, bare.order.tapToPaintMs],
    [
      '10 campaign link cold, to its first card (ms; bare: the bare start, in turns with it)',
      (x) => x.campaign.firstCardMs,
      f0,
      bare.campaign.markMs,
    ],
    [`11 behind a ${PROXY_HOLD_MS} ms proxy: start to mark, preflights held (ms)`, (x) => x.proxied.markMs, f0],
    [`11 behind a ${PROXY_HOLD_MS} ms proxy: start to mark, preflights at once (ms)`, (x) => x.proxiedNoPreflightWait.markMs, f0],
    ['11 proxy, preflights held: LCP (ms)', (x) => x.proxied.lcpMs, f0],
    ['11 proxy, preflights held: requests that waited for each other (steps)', (x) => x.proxied.waitSteps, f0],
    ['11 proxy, preflights held: preflights among those steps', (x) => x.proxied.waitPreflightSteps, f0],
    ['11 proxy, preflights held: time of those preflights (ms)', (x) => x.proxied.waitPreflightMs, f0],
    ['11 proxy, preflights held: end of that chain (ms)', (x) => x.proxied.waitChainEndMs, f0],
    ['11 proxy, preflights at once: requests that waited for each other (steps)', (x) => x.proxiedNoPreflightWait.waitSteps, f0],
    ['11 proxy, preflights at once: end of that chain (ms)', (x) => x.proxiedNoPreflightWait.waitChainEndMs, f0],
    ['11 proxy: start requests', (x) => x.proxied.requests, f0],
    ['11 proxy: API calls', (x) => x.proxied.apiRequests, f0],
    ['11 proxy: CORS preflights', (x) => x.proxied.preflightRequests, f0],
    ['6 heap after start (MB)', (x) => x.fling.heapAfterStartMB, f1, bare.fling.heapAfterStartMB],
    ['6 heap after 2,000 scroll (MB)', (x) => x.fling.heapAfterScrollMB, f1, bare.fling.heapAfterScrollMB],
  ];
  const rows = table
    .map(([name, read, fmt, bareStat]) => {
      const s = read(m, sizes.app);
      if (s.median === null) return null;
      const cells = [name, fmt(s.median), s.spread ? `${fmt(s.min)}-${fmt(s.max)}` : null];
      if (mAgainst) {
        const b = read(mAgainst, sizes.against);
        cells.push(fmt(b.median), b.spread ? `${fmt(b.min)}-${fmt(b.max)}` : null, ratio(s.median, b.median));
      }
      cells.push(bareStat ? fmt(bareStat.median) : null, bareStat ? ratio(s.median, bareStat.median) : null);
      return cells;
    })
    .filter(Boolean);
  const header = mAgainst
    ? ['figure', 'median', 'range', 'against', 'range', 'vs against', 'bare', 'ratio']
    : ['figure', 'median', 'range', 'bare', 'ratio'];
  console.log(`\n${formatTable(header, rows)}`);
  console.log('\nLargest modules of the first load (gzip KiB, estimated by share of the chunk):');
  console.log(
    formatTable(
      ['module', 'gzip', 'minified'],
      sizes.app.largest.map((x) => [x.name, f1(x.gzipKiB), f1(x.rawKiB)]),
    ),
  );
  const scriptsRun = runs.app.returning[0]?.scripts;
  if (scriptsRun) {
    console.log('\nScripts a returning start runs before the mark (one run, gzip KiB):');
    console.log(formatTable(['script', 'gzip'], scriptsRun.map((x) => [x.name, f1(x.gzipKiB)])));
  }
  const slow = runs.app.slow;
  const sample = slow.find((r) => r.chainSteps === m.slow.chainSteps.median) ?? slow[0];
  if (sample) {
    console.log(
      `\nLongest dependent start-up chain on the slow network (one run, mark at ${f0(sample.markMs)} ms):`,
    );
    console.log(
      formatTable(
        ['request', 'type', 'start', 'end'],
        sample.chain.map((c) => [c.url.slice(0, 60), c.type, f0(c.start), f0(c.end)]),
      ),
    );
  }

  const proxied = runs.app.proxied;
  const proxiedSample = proxied.find((r) => r.waitSteps === m.proxied.waitSteps.median) ?? proxied[0];
  if (proxiedSample) {
    console.log(
      `\nRequests that waited for each other behind the ${PROXY_HOLD_MS} ms proxy, preflights held (one run, mark at ${f0(proxiedSample.markMs)} ms):`,
    );
    console.log(
      formatTable(
        ['request', 'type', 'start', 'end'],
        proxiedSample.waitChain.map((c) => [c.url.slice(0, 60), c.type, f0(c.start), f0(c.end)]),
      ),
    );
  }

  for (const [name, lh] of Object.entries(lighthouseRunsByApp)) {
    console.log(`\nLighthouse (${name}; reported, not a budget; aim: performance >= 0.8, LCP <= 2,500 ms):`);
    console.log(
      formatTable(
        ['run', 'performance', 'LCP (ms)', 'TBT (ms)', 'FCP (ms)'],
        lh.map((r, i) => [String(i + 1), r.performance?.toFixed(2), f0(r.lcpMs), f0(r.tbtMs), f0(r.fcpMs)]),
      ),
    );
    const own = name === 'against' ? mAgainst : m;
    console.log(
      `  beside the bench's returning start: mark ${f0(own.returning.markMs.median)} ms, LCP ${f0(own.returning.lcpMs.median)} ms`,
    );
  }

  const budgets = JSON.parse(readFileSync(BUDGETS, 'utf8'));
  // With only some groups run, the budgets of the others are not checked.
  const partial = ONLY.size < GROUPS.length;
  const misses = checkBudgets(figures, budgets.budgets).filter(
    (miss) => !partial || miss.reason === 'over budget',
  );
  for (const miss of misses)
    console.log(`Budget missed: ${miss.figure} ${f1(miss.value)} against ${f1(miss.limit)} (${miss.reason})`);
  if (misses.length === 0) console.log(partial ? 'Every budget measured holds.' : 'Every budget holds.');

  mkdirSync(join(root, 'bench', 'results'), { recursive: true });
  writeFileSync(
    RESULTS,
    `${JSON.stringify({ when: new Date().toISOString(), runs: RUNS, groups: [...ONLY], against: AGAINST ?? null, cpuSlowdown: CPU_SLOWDOWN, figures, medians: m, againstMedians: mAgainst, bare, sizes, misses, lighthouse: lighthouseRunsByApp, raw: { runs, bare: bareRuns } }, null, 2)}\n`,
  );
  console.log(`Results in ${relative(root, RESULTS)}`);
  return CHECK && misses.length > 0 ? 1 : 0;
}

let code = 1;
try {
  code = await main();
} catch (e) {
  console.error(e instanceof Error ? e.stack : e);
} finally {
  await browser?.close();
  await proxiedBrowser?.close();
  await Promise.all(closers.map((close) => close()));
  await Promise.all(children.map((c) => stopChild(c)));
}
process.exit(code);
