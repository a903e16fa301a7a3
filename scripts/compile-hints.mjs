// A start's scripts marked for compiling while they download. Chromium's engine compiles a
// function the first time it is called, on the main thread; a returning start called about 3,000
// functions for the first time before its first products were interactive, and compiling them
// was a quarter of the main thread's work. A script whose first line is the compile-hint comment
// has all its functions compiled on the thread that streams the script in, before it runs. Only
// the chunks a start fetches by itself get it: those it runs before its first products, and
// those it fetches after them for the first taps (adding to the cart, the product sheet, the cart
// page). Compiling the rest ahead of time would spend memory on code that may never run. Other
// engines read the line as a comment.

import { resolve } from 'node:path';
import { chunkGraph, OTHER_STARTS, START_STAGES } from './start-chunks.mjs';

/** The comment that asks the engine to compile every function of the script up front. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The chunk files that a start fetches by itself: what index.html's entry loads and the chunks of
 * the stages' and the other starts' roots, each with the chunks it imports. `chunks` are the
 * build's (`fileName`, `moduleIds`, `imports`, `facadeModuleId`, `isEntry`); module ids are
 * absolute, the roots are paths from `root`. Throws when a root is not a module of the build.
 */
export function startPathChunks(chunks, { root, stages = START_STAGES, otherStarts = OTHER_STARTS }) {
  const { loads, entryLoads } = chunkGraph(chunks, root);
  return new Set([...entryLoads, ...loads([...stages, ...otherStarts].flatMap((s) => s.roots))]);
}

/** A source map's mappings for its file with one line more at the head: each `;` starts a line. */
const oneLineDown = (mappings) => `;${mappings}`;

/** Vite plugin: puts the compile hint on the first line of each chunk a start fetches by itself. */
export function startCompileHints(options = {}) {
  let root = process.cwd();
  return {
    name: 'start-compile-hints',
    apply: 'build',
    configResolved(config) {
      root = resolve(config.root);
    },
    generateBundle: {
      // After the bundler's own additions to each chunk's head (the preload helper's list), so
      // that the comment stays the file's first line: the engine reads it nowhere else.
      order: 'post',
      handler(_outputOptions, bundle) {
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        for (const file of startPathChunks(chunks, { root, ...options })) {
          const chunk = bundle[file];
          if (chunk?.type !== 'chunk') continue;
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          if (chunk.map) chunk.map.mappings = oneLineDown(chunk.map.mappings);
          // The written map is an asset of its own, made from the chunk's map before this hook.
          const mapAsset = bundle[`${file}.map`];
          if (mapAsset?.type === 'asset') {
            const map = JSON.parse(String(mapAsset.source));
            map.mappings = oneLineDown(map.mappings);
            mapAsset.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}
