import { describe, expect, it } from 'vitest';
import { planStartChunks, type PlannedChunk } from './start-chunks.mjs';

const ROOT = '/app';

/** A chunk of `file` holding `modules` (paths from the root), importing the chunk files `imports`. */
function chunk(
  file: string,
  modules: string[],
  imports: string[] = [],
  kind: { entry?: boolean; dynamic?: boolean } = {},
): PlannedChunk {
  const moduleIds = modules.map((m) => `${ROOT}/${m}`);
  return {
    fileName: file,
    name: file.replace(/\.js$/, ''),
    moduleIds,
    imports,
    facadeModuleId: kind.entry || kind.dynamic ? moduleIds.at(-1)! : null,
    isEntry: kind.entry ?? false,
    isDynamicEntry: kind.dynamic ?? false,
  };
}

// An entry with its shared React chunk; a shell; a home page whose code is partly shared with a
// cart page and a landing page; a piece that the home page fetches later; and what only the cart
// page and only the landing page use.
const BUILD = [
  chunk('main.js', ['src/main.tsx', 'index.html'], ['react.js'], { entry: true }),
  chunk('react.js', ['node_modules/react/index.js']),
  chunk('platform-demo.js', ['src/demo/demo.tsx', 'platform-demo.html'], ['react.js', 'navigator.js'], {
    entry: true,
  }),
  chunk('shell.js', ['src/app/app-shell.ts'], ['react.js', 'navigator.js'], { dynamic: true }),
  chunk('navigator.js', ['src/platform/navigator.ts']),
  chunk(
    'home-page.js',
    ['src/home/home-view.tsx', 'src/home/home-page.tsx'],
    ['card.js', 'price.js', 'grid.js'],
    {
      dynamic: true,
    },
  ),
  chunk('card.js', ['src/catalog/card.tsx'], ['price.js']),
  chunk('price.js', ['src/ui/price.ts']),
  chunk('grid.js', ['src/home/grid.ts']),
  chunk('banner.js', ['src/home/banner.ts'], ['price.js'], { dynamic: true }),
  chunk('cart-page.js', ['src/cart/cart-page.tsx'], ['price.js', 'cart-rows.js'], { dynamic: true }),
  chunk('cart-rows.js', ['src/cart/rows.tsx']),
  chunk('landing-page.js', ['src/landing/landing-page.tsx'], ['card.js'], { dynamic: true }),
];

const STAGES = [
  { name: 'shell', roots: ['src/app/app-shell.ts'] },
  { name: 'home', roots: ['src/home/home-page.tsx', 'src/home/banner.ts'] },
  { name: 'idle', roots: ['src/cart/cart-page.tsx'] },
];

const plan = (options: Partial<Parameters<typeof planStartChunks>[1]> = {}) =>
  planStartChunks(BUILD, { root: ROOT, stages: STAGES, otherStarts: [], minApartSize: 0, ...options });
const at = (p: Map<string, string>, path: string) => p.get(`${ROOT}/${path}`);

describe('planStartChunks', () => {
  it('puts the chunks each stage loads together, the earliest stage taking what two of them load', () => {
    const p = plan();
    expect(at(p, 'src/app/app-shell.ts')).toBe('shell');
    expect(at(p, 'src/platform/navigator.ts')).toBe('shell');
    // The home page's shared code and the piece it fetches later: one chunk.
    for (const m of ['src/catalog/card.tsx', 'src/ui/price.ts', 'src/home/grid.ts', 'src/home/banner.ts'])
      expect(at(p, m)).toBe('home');
    // The cart page's own code, not the price code the home stage already took.
    expect(at(p, 'src/cart/rows.tsx')).toBe('idle');
  });

  it("leaves pages' chunks, the first load and what no stage loads where the automatic split puts them", () => {
    const p = plan();
    for (const m of [
      'src/home/home-page.tsx',
      'src/home/home-view.tsx',
      'src/cart/cart-page.tsx',
      'src/landing/landing-page.tsx',
    ])
      expect(at(p, m)).toBeUndefined();
    expect(at(p, 'src/demo/demo.tsx')).toBeUndefined();
    // The first load keeps its chunks and their names.
    expect(at(p, 'src/main.tsx')).toBe('main');
    expect(at(p, 'node_modules/react/index.js')).toBe('react');
  });

  it('keeps what a later stage shares with another start apart from the rest of the stage', () => {
    const landing = { name: 'landing', after: 'shell', roots: ['src/landing/landing-page.tsx'] };
    const p = plan({ otherStarts: [landing] });
    expect(at(p, 'src/catalog/card.tsx')).toBe('home-landing');
    expect(at(p, 'src/ui/price.ts')).toBe('home-landing');
    expect(at(p, 'src/home/grid.ts')).toBe('home');
    expect(at(p, 'src/home/banner.ts')).toBe('home');
    // A stage that start goes through in full is not split.
    expect(at(p, 'src/platform/navigator.ts')).toBe('shell');
    // A shared part too small for a request of its own stays with the stage.
    const small = plan({ otherStarts: [landing], minApartSize: 201 });
    expect(at(small, 'src/catalog/card.tsx')).toBe('home');
    expect(at(small, 'src/ui/price.ts')).toBe('home');
  });

  it("puts a later stage's small share with another start in an earlier stage's share, never in the stage", () => {
    const landing = { name: 'landing', after: 'shell', roots: ['src/landing/landing-page.tsx'] };
    const sized = (c: PlannedChunk, size: number): PlannedChunk => ({ ...c, code: 'x'.repeat(size) });
    const build = [
      ...BUILD.filter(
        (c) => c.fileName !== 'landing-page.js' && c.fileName !== 'cart-rows.js' && c.fileName !== 'card.js',
      ),
      sized(chunk('card.js', ['src/catalog/card.tsx'], ['price.js']), 500),
      // The cart page's rows, which the landing page shows too: small, and loaded by the idle stage.
      sized(chunk('cart-rows.js', ['src/cart/rows.tsx']), 50),
      chunk('landing-page.js', ['src/landing/landing-page.tsx'], ['card.js', 'cart-rows.js'], {
        dynamic: true,
      }),
    ];
    const planWith = (minApartSize: number) =>
      planStartChunks(build, { root: ROOT, stages: STAGES, otherStarts: [landing], minApartSize });
    const p = planWith(100);
    expect(at(p, 'src/catalog/card.tsx')).toBe('home-landing');
    // With the idle stage, the landing start would fetch the whole cart page's code for it.
    expect(at(p, 'src/cart/rows.tsx')).toBe('home-landing');
    // Without an earlier share it stays with its stage, as before.
    const alone = planWith(1000);
    expect(at(alone, 'src/catalog/card.tsx')).toBe('home');
    expect(at(alone, 'src/cart/rows.tsx')).toBe('idle');
  });

  it("puts the later stages' style sheets in the chunk of the stage marked for them", () => {
    const styled = [
      chunk('main.js', ['src/main.tsx', 'index.html'], [], { entry: true }),
      chunk('early.js', ['src/app/early.css', 'src/app/early.ts'], [], { dynamic: true }),
      chunk('shell.js', ['src/app/theme.css', 'src/app/app-shell.ts'], ['button.js'], { dynamic: true }),
      chunk('button.js', ['src/ui/button.css', 'src/ui/button.tsx']),
      chunk('home-page.js', ['src/home/home.css', 'src/home/home-page.tsx'], ['field.js'], { dynamic: true }),
      chunk('field.js', ['src/ui/field.css?inline', 'src/ui/field.tsx']),
    ];
    const p = planStartChunks(styled, {
      root: ROOT,
      stages: [
        { name: 'early', roots: ['src/app/early.ts'] },
        { name: 'shell', roots: ['src/app/app-shell.ts'], styles: true },
        { name: 'home', roots: ['src/home/home-page.tsx'] },
      ],
      otherStarts: [],
    });
    expect(at(p, 'src/ui/field.css?inline')).toBe('shell');
    expect(at(p, 'src/ui/field.tsx')).toBe('home');
    expect(at(p, 'src/ui/button.css')).toBe('shell');
    // A stage before the marked one keeps its own, and a page keeps its chunk.
    expect(at(p, 'src/app/early.css')).toBe('early');
    expect(at(p, 'src/home/home.css')).toBeUndefined();
  });

  it.each([
    ['a root that is not in the build', { stages: [{ name: 'x', roots: ['src/gone.ts'] }] }, /src\/gone\.ts/],
    [
      'a start after a stage that does not exist',
      { otherStarts: [{ name: 'landing', after: 'nowhere', roots: ['src/landing/landing-page.tsx'] }] },
      /nowhere/,
    ],
  ])('throws on %s', (_, options, message) => {
    expect(() => plan(options)).toThrow(message);
  });
});
