import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, startCompileHints, startPathChunks, type PathChunk } from './compile-hints.mjs';

const ROOT = '/app';

function chunk(file: string, modules: string[], imports: string[] = [], entry = false): PathChunk {
  const moduleIds = modules.map((m) => `${ROOT}/${m}`);
  return {
    fileName: file,
    moduleIds,
    imports,
    facadeModuleId: entry ? moduleIds.at(-1)! : null,
    isEntry: entry,
  };
}

// The entry with React; a second page of the build (not the app's); a shell and a home stage whose
// root sits in a chunk with other modules; a stage fetched at idle; an onboarding page another
// start opens; and a checkout page that only a tap opens.
const BUILD = [
  chunk('main.js', ['src/main.tsx', 'index.html'], ['react.js'], true),
  chunk('react.js', ['node_modules/react/index.js']),
  chunk('demo.js', ['src/demo/demo.tsx', 'platform-demo.html'], ['demo-only.js'], true),
  chunk('demo-only.js', ['src/demo/panel.tsx']),
  chunk('shell.js', ['src/app/app-shell.ts'], ['react.js']),
  chunk('home.js', ['src/home/grid.ts', 'src/home/home-page.tsx'], ['card.js']),
  chunk('card.js', ['src/catalog/card.tsx']),
  chunk('idle.js', ['src/cart/cart-page.tsx'], ['cart-rows.js']),
  chunk('cart-rows.js', ['src/cart/rows.tsx']),
  chunk('onboarding.js', ['src/onboarding/onboarding-page.tsx'], ['slides.js']),
  chunk('slides.js', ['src/onboarding/slides.tsx']),
  chunk('checkout.js', ['src/checkout/checkout-page.tsx'], ['card.js']),
];
const STAGES = [
  { name: 'shell', roots: ['src/app/app-shell.ts'] },
  { name: 'home', roots: ['src/home/home-page.tsx'] },
  { name: 'idle', roots: ['src/cart/cart-page.tsx'] },
];
const ONBOARDING = { name: 'onboarding', after: 'shell', roots: ['src/onboarding/onboarding-page.tsx'] };
const options = { root: ROOT, stages: STAGES, otherStarts: [ONBOARDING] };

describe('startPathChunks', () => {
  it("takes the entry's chunks, the stages' and the other starts' pages, with what they import", () => {
    expect([...startPathChunks(BUILD, options)].sort()).toEqual([
      'card.js',
      'cart-rows.js',
      'home.js',
      'idle.js',
      'main.js',
      'onboarding.js',
      'react.js',
      'shell.js',
      'slides.js',
    ]);
  });

  it('throws for a root that is not a module of the build', () => {
    const stages = [{ name: 'home', roots: ['src/home/gone.tsx'] }];
    expect(() => startPathChunks(BUILD, { ...options, stages })).toThrow(
      /src\/home\/gone\.tsx is named among/,
    );
  });
});

type Bundle = Record<string, Record<string, unknown>>;

/**
 * A bundle item of `file` with `code` and its source map, with one segment: the start of the line
 * that holds `name`, mapped to line 3 of its first module (`AAEA`; each `;` starts the next line).
 */
function built(file: string, modules: string[], code: string, name: string): Bundle {
  const line = code.split('\n').findIndex((l) => l.includes(name));
  const map = { version: 3, file, sources: [modules[0]], names: [], mappings: `${';'.repeat(line)}AAEA` };
  return {
    [file]: { ...chunk(file, modules), type: 'chunk', code, map: { ...map } },
    [`${file}.map`]: { type: 'asset', fileName: `${file}.map`, source: JSON.stringify(map) },
  };
}

/** Whether the map's one segment sits on the line of `code` that holds `name`. */
function mapsLineOf(code: string, mappings: string, name: string): boolean {
  const line = code.split('\n').findIndex((l) => l.includes(name));
  return mappings === `${';'.repeat(line)}AAEA`;
}

describe('startCompileHints', () => {
  function run(bundle: Bundle) {
    const plugin = startCompileHints({ stages: [STAGES[1]!], otherStarts: [] });
    (plugin.configResolved as (c: { root: string }) => void)({ root: ROOT });
    const hook = plugin.generateBundle as { handler: (o: unknown, b: Bundle) => void };
    hook.handler({}, bundle);
  }

  it("puts the hint first on a start's chunk, before the preload list, and keeps its map pointing home", () => {
    const code = 'const __vite__mapDeps=(i)=>i;\nexport function grid(){return 1}';
    const bundle = {
      ...built('home.js', ['src/home/home-page.tsx'], code, 'grid'),
      ...built('checkout.js', ['src/checkout/checkout-page.tsx'], 'export const pay=1', 'pay'),
    };
    run(bundle);
    const home = bundle['home.js']!;
    expect(home.code).toBe(`${COMPILE_HINT}\n${code}`);
    const written = () =>
      (JSON.parse(bundle['home.js.map']!.source as string) as { mappings: string }).mappings;
    expect(mapsLineOf(home.code as string, written(), 'grid')).toBe(true);
    expect(mapsLineOf(home.code as string, (home.map as { mappings: string }).mappings, 'grid')).toBe(true);
    // A chunk no start fetches is left as it was.
    expect(bundle['checkout.js']!.code).toBe('export const pay=1');
  });
});
