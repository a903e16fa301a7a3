// Finds the pictures that the app's source and the local API's sample data name, so a test can
// hold each of them to a file: the app's own assets under public/, the asset host's under the
// local API's dev-api/assets/ (the local API stands in for the asset host).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// A path of the app's own assets, as the source writes it: "assets/icons/x.svg" or
// "/assets/icons/x.svg" (AssetIcon accepts both), right after a quote or a CSS url(.
const LOCAL_ASSET = /(?<=['"`(])\/?(assets\/[A-Za-z0-9_./-]+\.[A-Za-z0-9]+)(?![A-Za-z0-9_./$-])/g;
// A name on the asset host written after the build setting.
const HOST_ASSET = /\$\{settings\.assetBaseUrl\}\/([A-Za-z0-9_./-]+\.[A-Za-z0-9]+)(?![A-Za-z0-9_./$-])/g;
// The views and helpers that take a bare name on the asset host.
const HOST_ASSET_HELPERS = [
  /<AuthHeaderImage\s+image="([A-Za-z0-9_./-]+)"/g,
  /\bdeletionImage\(\s*'([A-Za-z0-9_./-]+)'\s*\)/g,
  /\bbannerAsset\(\s*'([A-Za-z0-9_./-]+)'\s*\)/g,
];
// The local API's sample data: "{{assetBaseUrl}}/x.svg" in its JSON files, and its routes'
// `${req.origin}/assets/x.svg` and asset(req, 'x.svg').
const DATA_ASSET = /\{\{assetBaseUrl\}\}\/([A-Za-z0-9_./-]+\.[A-Za-z0-9]+)/g;
const ROUTE_ASSETS = [
  /\$\{req\.origin\}\/assets\/([A-Za-z0-9_./-]+\.[A-Za-z0-9]+)(?![A-Za-z0-9_./$-])/g,
  /\basset\(\s*req\s*,\s*'([A-Za-z0-9_./-]+)'\s*\)/g,
];

function matchesOf(text, pattern) {
  return [...text.matchAll(pattern)].map((m) => m[1]);
}

/** The app's own asset paths (without the leading "/") and the asset-host names in one source text. */
export function assetPathsInSource(text) {
  const host = [...matchesOf(text, HOST_ASSET), ...HOST_ASSET_HELPERS.flatMap((p) => matchesOf(text, p))];
  return { local: matchesOf(text, LOCAL_ASSET), host };
}

/** The asset-host names in a text of the local API (a route module or a sample data file). */
export function assetPathsInApiText(text) {
  return [...matchesOf(text, DATA_ASSET), ...ROUTE_ASSETS.flatMap((p) => matchesOf(text, p))];
}

/** The files under `dir`, in every folder below it, that `keep` takes. */
export function filesUnder(dir, keep) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...filesUnder(path, keep));
    else if (keep(path)) out.push(path);
  }
  return out;
}

const isTest = (path) => /\.test\.[a-z]+$/.test(path);

/**
 * Every picture named by the app (src/ and the HTML pages) and by the local API's routes and
 * data, each with the first file that names it. Tests are left out: their fixtures name pictures
 * that need not exist.
 */
export function collectAssetReferences(root) {
  const local = new Map();
  const host = new Map();
  const note = (map, path, file) => {
    if (!map.has(path)) map.set(path, relative(root, file));
  };
  const sources = [
    ...filesUnder(join(root, 'src'), (p) => /\.(tsx?|css)$/.test(p) && !isTest(p)),
    ...['index.html', 'gallery.html', 'platform-demo.html'].map((f) => join(root, f)),
  ];
  for (const file of sources) {
    let text;
    try {
      text = readFileSync(file, 'utf8');
    } catch {
      continue;
    }
    const found = assetPathsInSource(text);
    for (const p of found.local) note(local, p, file);
    for (const p of found.host) note(host, p, file);
  }
  const apiFiles = [
    ...filesUnder(join(root, 'dev-api', 'routes'), (p) => p.endsWith('.ts') && !isTest(p)),
    ...filesUnder(join(root, 'dev-api', 'data'), (p) => p.endsWith('.json')),
  ];
  for (const file of apiFiles) {
    for (const p of assetPathsInApiText(readFileSync(file, 'utf8'))) note(host, p, file);
  }
  return { local, host };
}
