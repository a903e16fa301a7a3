// First-load size check of a build: the JavaScript a first visit of "/" loads (the entry script of
// index.html, its modulepreload links and their static imports) and every page chunk, gzip-sized.
// Fails when the first load exceeds the budget in size-budget.json, when a page chunk exceeds its
// limit, when the first load would fetch a page's chunk or carry a package that is only ever
// fetched later (`notInFirstLoad`: a text each such package's bundled code contains), or when a
// page loaded on demand has no chunk of its own. `node scripts/check-size.mjs [dist-folder]` runs it on its own.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { basename, dirname, join, posix, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const here = dirname(fileURLToPath(import.meta.url));
export const BUDGET_FILE = join(here, 'size-budget.json');
const KIB = 1024;

/** The entry script and the modulepreload links of an index.html, as written (site paths). */
export function parseIndexHtml(html) {
  const attr = (tag, name) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`).exec(tag)?.[1] ?? null;
  const tags = html.match(/<(script|link)\b[^>]*>/gi) ?? [];
  const entries = [];
  const preloads = [];
  for (const tag of tags) {
    if (/^<script/i.test(tag) && attr(tag, 'type') === 'module' && attr(tag, 'src'))
      entries.push(attr(tag, 'src'));
    if (/^<link/i.test(tag) && attr(tag, 'rel') === 'modulepreload' && attr(tag, 'href'))
      preloads.push(attr(tag, 'href'));
  }
  return { entries, preloads };
}

/**
 * The static imports of a bundled ES module: the import statements at its head, where the bundler
 * puts them. Dynamic `import()` calls further down are lazy and not counted.
 */
export function parseStaticImports(code) {
  const found = [];
  const statement =
    /^\s*(?:import\s*(?:[\w$*{}\s,]+?\s*from\s*)?|export\s*(?:\*|\{[^}]*\})\s*from\s*)["']([^"']+)["']\s*;?/;
  // Comments, and the dependency map Vite puts in front of a chunk that preloads, come first.
  let rest = code.replace(/^(?:\s*(?:\/\/[^\n]*\n|\/\*[\s\S]*?\*\/|const __vite__mapDeps=[^\n]*\n))*/, '');
  for (let m = statement.exec(rest); m; m = statement.exec(rest)) {
    found.push(m[1]);
    rest = rest.slice(m[0].length);
  }
  return found;
}

/** The page a chunk file holds, by the bundler's naming after the page module ("x-page-HASH.js"). */
export function pageOfChunk(fileName) {
  return /^(.+-page)-[\w-]{8}\.js$/.exec(basename(fileName))?.[1] ?? null;
}

const LAZY_PAGE = /lazyPage\(\s*\(\)\s*=>\s*import\(\s*["']([^"']+)["']\s*\)\s*,\s*["']([\w$]+)["']/g;

/** The page modules that source files load on demand through `lazyPage(() => import('./x-page'), 'XPage')`. */
export function parseLazyPages(source) {
  return parseLazyPageEntries(source).map((entry) => entry.page);
}

/** The same, each with the name of the page's component. */
export function parseLazyPageEntries(source) {
  return [...source.matchAll(LAZY_PAGE)].map((m) => ({
    page: posix.basename(m[1]).replace(/\.tsx?$/, ''),
    exportName: m[2],
  }));
}

function listFiles(folder, test) {
  const out = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) out.push(...listFiles(path, test));
    else if (test(name)) out.push(path);
  }
  return out;
}

const gzipSize = (path) => gzipSync(readFileSync(path)).length;
const kib = (bytes) => `${(bytes / KIB).toFixed(1)} KiB`;

/** The files a first visit of "/" loads: the entry, its preloads and everything they import statically. */
export function firstLoadFiles(distDir) {
  const { entries, preloads } = parseIndexHtml(readFileSync(join(distDir, 'index.html'), 'utf8'));
  const toFile = (sitePath) => join(distDir, sitePath.replace(/^\//, ''));
  const queue = [...entries, ...preloads].map(toFile);
  const seen = new Set();
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const spec of parseStaticImports(readFileSync(file, 'utf8'))) {
      if (spec.startsWith('.')) queue.push(join(dirname(file), spec));
      else if (spec.startsWith('/')) queue.push(toFile(spec));
    }
  }
  return [...seen];
}

/** Measures a build against the budget; returns the report lines and the failures. */
export function checkSize(distDir, budget, lazyPages) {
  const lines = [];
  const failures = [];
  const firstLoad = firstLoadFiles(distDir);
  let total = 0;
  lines.push('First load of "/" (gzip):');
  for (const file of firstLoad) {
    const size = gzipSize(file);
    total += size;
    lines.push(`  ${relative(distDir, file).padEnd(48)} ${kib(size)}`);
    const page = pageOfChunk(file);
    if (page) failures.push(`the first load of "/" fetches the chunk of ${page}`);
    const code = readFileSync(file, 'utf8');
    for (const [name, marker] of Object.entries(budget.notInFirstLoad ?? {})) {
      if (code.includes(marker)) failures.push(`the first load of "/" carries ${name} (${relative(distDir, file)})`);
    }
  }
  lines.push(`  ${'total'.padEnd(48)} ${kib(total)} (budget ${budget.firstLoadGzipKiB} KiB)`);
  if (total > budget.firstLoadGzipKiB * KIB)
    failures.push(`first load is ${kib(total)}, over its budget of ${budget.firstLoadGzipKiB} KiB`);

  lines.push(`Page chunks (gzip, limit ${budget.pageChunkGzipKiB} KiB each):`);
  const chunks = listFiles(join(distDir, 'assets'), (name) => pageOfChunk(name) !== null);
  const chunkPages = new Set();
  for (const file of chunks.sort()) {
    const size = gzipSize(file);
    chunkPages.add(pageOfChunk(file));
    lines.push(`  ${relative(distDir, file).padEnd(48)} ${kib(size)}`);
    const limit = budget.pageChunkOverridesGzipKiB?.[pageOfChunk(file)] ?? budget.pageChunkGzipKiB;
    if (size > limit * KIB)
      failures.push(`${relative(distDir, file)} is ${kib(size)}, over the page limit of ${limit} KiB`);
  }
  const builtCode = () =>
    listFiles(join(distDir, 'assets'), (name) => name.endsWith('.js'))
      .map((file) => readFileSync(file, 'utf8'))
      .join('\n');
  let code = null;
  for (const entry of lazyPages) {
    const { page, exportName } = typeof entry === 'string' ? { page: entry, exportName: null } : entry;
    if (chunkPages.has(page)) continue;
    // A page whose route nothing in the app uses yet is left out of the build as a whole: no
    // chunk is right for it, as long as its loader is gone too.
    code ??= builtCode();
    if (exportName && !code.includes(`"${exportName}"`) && !code.includes(`'${exportName}'`)) {
      lines.push(`  (${page}: nothing in the app opens it yet, left out of the build)`);
      continue;
    }
    failures.push(`${page} is loaded on demand but has no chunk of its own`);
  }
  return { lines, failures, firstLoadBytes: total };
}

/** The pages the app's sources load on demand. */
export function lazyPagesOfSources(srcDir) {
  const files = listFiles(srcDir, (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name));
  const entries = files.flatMap((file) => parseLazyPageEntries(readFileSync(file, 'utf8')));
  return [...new Map(entries.map((entry) => [entry.page, entry])).values()];
}

/** Runs the check on a build folder and prints it; returns the exit code. */
export function runSizeCheck(distDir) {
  const budget = JSON.parse(readFileSync(BUDGET_FILE, 'utf8'));
  const { lines, failures } = checkSize(distDir, budget, lazyPagesOfSources(join(here, '..', 'src')));
  console.log(lines.join('\n'));
  for (const failure of failures) console.error(`Size check failed: ${failure}`);
  return failures.length === 0 ? 0 : 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.exit(runSizeCheck(process.argv[2] ?? 'dist'));
}
