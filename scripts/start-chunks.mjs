// The scripts of a start in a few chunks, one or two a stage. Left to itself the bundler gives every
// set of modules that the same lazy imports share a chunk of its own, and a returning start fetched
// about 80 of them before its first products were interactive, most under 1 KiB. The build plugin
// here builds the app once more with that automatic split (nothing written), follows the chunks
// that each stage's lazy imports load, and has the real build put the chunks of a stage together.
// Only chunks a stage loads anyway are put together, so a start runs no code it did not run before;
// each page keeps its own chunk, and the first load stays as the automatic split makes it.

import { posix, resolve } from 'node:path';

/**
 * The stages of a returning start, in the order it reaches them, each with the modules whose lazy
 * imports begin it (paths from the project root): the crash sample-rate step with the HTTP stack
 * and the shell, which the entry asks for at once; the main page and the splash; the code that
 * reads and writes the stored carts, which start-up fetches on its own (a fetch that fails is
 * asked for again with the next change of a cart, so it stays apart from the pages); the home tab
 * with what it fetches before its first products are interactive (the "products-page-interactive"
 * mark); what the home tab fetches right after the mark; and the product detail sheet and the
 * cart tab's page, fetched at idle after Home's first product cards (the sheet first, so that a
 * tap on a card waits for the sheet's code only).
 *
 * The shell's stage also takes the style sheets of every later stage: they are a few hundred bytes
 * a stage, and each would otherwise cost a request of its own on every start.
 */
export const START_STAGES = Object.freeze([
  { name: 'start-sample-rates', roots: ['src/app/startup/start-sample-rates.ts'] },
  { name: 'app-shell', roots: ['src/app/startup/app-shell.ts'], styles: true },
  {
    name: 'start-pages',
    roots: ['src/features/main/main-page/main-page.tsx', 'src/app/splash/splash-page.tsx'],
  },
  { name: 'cart-persistence', roots: ['src/features/cart/state/cart-persistence.ts'] },
  {
    name: 'home-start',
    roots: [
      'src/features/main/main-page/products-tab-page.tsx',
      'src/features/main/products-page/sections/ongoing-orders-view.ts',
      'src/features/category/navigation/homepage-category-load.ts',
      'src/features/catalog/product-card/product-card-start.ts',
      'src/app/splash/refresh-splash-image.ts',
      'src/models/promo/promo-banner.ts',
      'src/models/home/homepage-reply-decoders.ts',
      'src/models/referral/referral.ts',
    ],
  },
  {
    name: 'after-mark',
    roots: [
      'src/app/route-definitions.ts',
      'src/features/main/products-page/sections/floating-cart-views.ts',
      'src/features/catalog/products/product-list-calls.ts',
      'src/features/catalog/products/list-tap-steps.ts',
      'src/features/main/products-page/popups/products-page-popups.ts',
      'src/features/catalog/product-card/post-add-steps.ts',
      'src/features/product-detail/favorite-button/favorite-button-actions.ts',
      'src/features/main/products-page/grid/products-page-handler-steps.ts',
      'src/features/main/products-page/scroll/back-to-top-code.ts',
      'src/features/main/products-page/products-page-product-steps.ts',
      'src/features/main/products-page/popups/on-time-delivery-steps.ts',
      'src/features/promo/add-to-cart/add-to-cart-promo-check.tsx',
      'src/api/cart/fee-calls.ts',
      'src/features/main/main-page/main-page-tap-steps.ts',
      'src/features/main/content-links/thematic-cta-steps.tsx',
      'src/features/main/products-page/products-page-state-calls.ts',
      'src/features/main/products-page/app-bar/products-page-app-bar-taps.ts',
      'src/models/referral/partner-page-reply.ts',
      'src/features/home/thematic-widgets/thematic-widget-product-row.tsx',
    ],
  },
  { name: 'idle-sheet', roots: ['src/features/product-detail/sheet/product-detail-dialog.tsx'] },
  { name: 'idle-cart', roots: ['src/features/cart-page/cart-page/shopping-cart-page.tsx'] },
]);

/**
 * Starts that open another page: a fresh profile's onboarding page, after the main page and the
 * splash, and a campaign link's landing page, which the splash opens. Each goes through the stages
 * up to `after` as a returning start does; what a later stage shares with its page is kept in a
 * chunk of its own, so that such a start does not fetch the rest of that stage.
 */
export const OTHER_STARTS = Object.freeze([
  { name: 'onboarding', after: 'start-pages', roots: ['src/app/onboarding/onboarding-page.tsx'] },
  {
    name: 'landing',
    after: 'app-shell',
    roots: ['src/app/splash/splash-page.tsx', 'src/features/landing/discovery-page/discovery-page.tsx'],
  },
]);

/**
 * The least code (characters, before minifying) that what a stage shares with another start must
 * hold to get a chunk of its own: about 1 KiB once minified and compressed.
 */
const MIN_APART_SIZE = 8 * 1024;

/** A style sheet's module id (the bundler's ids may carry a query). */
const STYLE_SHEET = /\.css(\?|$)/;

/** A chunk of a route's page, which is never put together with others. */
const isPageChunk = (chunk) => chunk.isDynamicEntry && /-page\.[jt]sx?$/.test(chunk.facadeModuleId ?? '');

/**
 * The chunk graph of a build: its chunks by file; `loads(paths)`, the chunk files that the modules
 * at `paths` (from `root`) load: their own chunks and what those import (it throws when a path is
 * not a module of the build); and `entryLoads`, the chunk files index.html's entry loads.
 */
export function chunkGraph(chunks, root) {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const facades = new Map(chunks.filter((c) => c.facadeModuleId).map((c) => [c.facadeModuleId, c]));
  const holder = new Map();
  for (const c of chunks) for (const id of c.moduleIds) if (!holder.has(id)) holder.set(id, c);
  const base = root.replace(/\\/g, '/');
  const chunkOf = (path) => {
    const id = posix.join(base, path);
    const chunk = facades.get(id) ?? holder.get(id);
    if (!chunk) throw new Error(`${path} is named among the start's stages but is not a module of the build`);
    return chunk;
  };
  /** The chunk files the modules at `paths` load: their own chunks and what those import. */
  const loads = (paths) => {
    const found = new Set();
    const visit = (file) => {
      if (found.has(file)) return;
      found.add(file);
      for (const next of byFile.get(file)?.imports ?? []) visit(next);
    };
    for (const path of paths) visit(chunkOf(path).fileName);
    return found;
  };
  const entry = chunks.find((c) => c.isEntry && /(^|\/)index\.html$/.test(c.facadeModuleId ?? ''));
  const entryLoads = entry ? loads([posix.relative(base, entry.facadeModuleId)]) : new Set();
  return { byFile, loads, entryLoads };
}

/**
 * Which chunk each module goes to: a map from module id to chunk name, from the chunks of a build
 * with the automatic split (`fileName`, `name`, `moduleIds`, the `imports` it loads first,
 * `facadeModuleId`, `isEntry`, `isDynamicEntry`, its `code`). The chunks that index.html's entry
 * loads keep their modules and names; every other chunk that a stage's roots load, and no earlier
 * stage did, goes to the stage's chunk, except the chunks of pages; what of it another start's
 * page loads too goes to a chunk of its own, unless it is under `minApartSize` (it then joins what
 * an earlier stage shares with the same starts, or else the stage's chunk); a style sheet of a
 * stage after one marked `styles` goes to that stage's chunk; a module that is in none stays where
 * the automatic split puts it. Throws when a root is not a module of the build.
 */
export function planStartChunks(
  chunks,
  { root, stages = START_STAGES, otherStarts = OTHER_STARTS, minApartSize = MIN_APART_SIZE },
) {
  const { byFile, loads, entryLoads } = chunkGraph(chunks, root);

  const plan = new Map();
  const taken = new Set();
  for (const file of entryLoads) {
    taken.add(file);
    const chunk = byFile.get(file);
    for (const id of chunk.moduleIds) plan.set(id, chunk.name);
  }
  const stageLoads = stages.map((stage) => loads(stage.roots));
  const others = otherStarts.map((start) => {
    const upTo = stages.findIndex((stage) => stage.name === start.after);
    if (upTo < 0) throw new Error(`${start.name} starts after ${start.after}, which is not a stage`);
    return { name: start.name, upTo, loads: loads(start.roots) };
  });
  const stylesAt = stages.findIndex((stage) => stage.styles);
  /** By the starts a part is shared with: the chunk of the latest such part, of an earlier stage. */
  const sharedChunks = new Map();
  stages.forEach((stage, index) => {
    const parts = new Map();
    for (const file of stageLoads[index]) {
      const chunk = byFile.get(file);
      if (taken.has(file) || chunk.isEntry || isPageChunk(chunk)) continue;
      taken.add(file);
      const sharedWith = others.filter((o) => index > o.upTo && o.loads.has(file)).map((o) => o.name);
      const name = [stage.name, ...sharedWith].join('-');
      const part = parts.get(name) ?? { chunks: [], size: 0, sharing: sharedWith.join('-') };
      part.chunks.push(chunk);
      part.size += chunk.code?.length ?? 0;
      parts.set(name, part);
    }
    // A part too small to be worth a request of its own goes with what an earlier stage shares
    // with the same starts, which those starts fetch anyway and the returning start fetches
    // sooner; without one it stays with the rest of the stage. Kept with the stage it would make
    // those starts fetch the whole stage for it: a campaign link's page fetched the product
    // sheet's and the cart page's code for a close button and a checkbox.
    for (const [name, part] of parts) {
      const small = name !== stage.name && part.size < minApartSize;
      const chunkName = small ? (sharedChunks.get(part.sharing) ?? stage.name) : name;
      if (name !== stage.name && chunkName !== stage.name) sharedChunks.set(part.sharing, chunkName);
      for (const chunk of part.chunks)
        for (const id of chunk.moduleIds) {
          const styleSheet = stylesAt >= 0 && index > stylesAt && STYLE_SHEET.test(id);
          plan.set(id, styleSheet ? stages[stylesAt].name : chunkName);
        }
    }
  });
  return plan;
}

/** The chunks of a build of `config` with the automatic split, written nowhere. */
async function probeChunks(config) {
  const { build } = await import('vite');
  const output = await build({
    ...config,
    configFile: false,
    logLevel: 'silent',
    build: {
      ...config.build,
      write: false,
      emptyOutDir: false,
      copyPublicDir: false,
      sourcemap: false,
      minify: false,
      reportCompressedSize: false,
    },
  });
  const outputs = Array.isArray(output) ? output : [output];
  return outputs.flatMap((o) => o.output).filter((item) => item.type === 'chunk');
}

/**
 * Vite plugin: puts the chunks of each of `stages` together (see `planStartChunks`). `probeConfig`
 * gives the build's own config without this plugin, for the build with the automatic split.
 */
export function startStageChunks(probeConfig, { stages = START_STAGES, otherStarts = OTHER_STARTS } = {}) {
  return {
    name: 'start-stage-chunks',
    apply: 'build',
    async config(config) {
      const plan = planStartChunks(await probeChunks(probeConfig()), {
        root: resolve(config.root ?? process.cwd()),
        stages,
        otherStarts,
      });
      return {
        build: {
          rollupOptions: {
            output: {
              // The plan's sets hold every module their chunks need, so a group takes no more.
              codeSplitting: {
                includeDependenciesRecursively: false,
                groups: [{ name: (id) => plan.get(id) ?? null, debugName: 'start stages' }],
              },
            },
          },
        },
      };
    },
  };
}
