import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  checkSize,
  firstLoadFiles,
  pageOfChunk,
  parseIndexHtml,
  parseLazyPages,
  parseStaticImports,
} from './check-size.mjs';

describe('parseIndexHtml', () => {
  it('finds the module entry and the modulepreload links, not other scripts or links', () => {
    const html = `<!doctype html><head>
      <link rel="icon" href="/assets/icons/app.webp" />
      <script type="module" crossorigin src="/assets/main-AAAAAAAA.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/modal-BBBBBBBB.js">
      <link rel='modulepreload' href='/assets/my-app-CCCCCCCC.js'>
      <link rel="stylesheet" href="/assets/main-DDDDDDDD.css">
      <script src="/legacy.js"></script>
    </head>`;
    expect(parseIndexHtml(html)).toEqual({
      entries: ['/assets/main-AAAAAAAA.js'],
      preloads: ['/assets/modal-BBBBBBBB.js', '/assets/my-app-CCCCCCCC.js'],
    });
  });
});

describe('parseStaticImports', () => {
  it.each<[string, string, string[]]>([
    [
      'named and bare imports',
      'import{a as b}from"./x-1.js";import"./y-2.js";var c=1;',
      ['./x-1.js', './y-2.js'],
    ],
    [
      'a namespace and a default import',
      `import * as n from './n.js';\nimport d, { e } from "./d.js";`,
      ['./n.js', './d.js'],
    ],
    ['a re-export', 'export{a}from"./r.js";export*from"./s.js";f();', ['./r.js', './s.js']],
    [
      'the dependency map before the imports',
      'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/a.js"])))=>i.map(i=>d[i]);\nimport{t}from"./modal.js";',
      ['./modal.js'],
    ],
    ['a dynamic import, which is lazy', 'var p=()=>import("./splash-page-ABCDEFGH.js");', []],
    ['an import below the head', 'var x=1;import{a}from"./late.js";', []],
  ])('%s', (_label, code, imports) => {
    expect(parseStaticImports(code)).toEqual(imports);
  });
});

describe('pageOfChunk and parseLazyPages', () => {
  it.each<[string, string | null]>([
    ['assets/splash-page-BxubDkjM.js', 'splash-page'],
    ['web-view-page-DTrkUf1B.js', 'web-view-page'],
    ['assets/page-scaffold-WmRuBkUM.js', null],
    ['assets/splash-page-BxubDkjM.js.map', null],
    ['assets/my-app-BOm3No-S.js', null],
  ])('%s holds %s', (file, page) => {
    expect(pageOfChunk(file)).toBe(page);
  });

  it('reads the page modules loaded on demand from the sources', () => {
    const source = `export const a = lazyPage(() => import('./splash/splash-page'), 'SplashPage');
      const b = lazyPage(
        () => import("../debug/debug-menu-page.tsx"),
        'DebugMenuPage',
      );
      const c = import('./not-a-page-helper');`;
    expect(parseLazyPages(source)).toEqual(['splash-page', 'debug-menu-page']);
  });
});

describe('checkSize', () => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  function build(files: Record<string, string>): string {
    dir = mkdtempSync(join(tmpdir(), 'size-check-'));
    mkdirSync(join(dir, 'assets'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    return dir;
  }

  const html = '<script type="module" src="/assets/main-AAAAAAAA.js"></script>';
  // Text that gzip cannot shrink much, of about `n` bytes.
  const noise = (n: number) => {
    let seed = 12345;
    let out = '';
    for (let i = 0; i < n; i++) {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      out += String.fromCharCode(35 + (seed % 90));
    }
    return out;
  };

  it('follows static imports from the entry, counts no lazy chunk and passes within budget', () => {
    const dist = build({
      'index.html': html,
      'assets/main-AAAAAAAA.js':
        'import{a}from"./shared-BBBBBBBB.js";const p=()=>import("./splash-page-CCCCCCCC.js");',
      'assets/shared-BBBBBBBB.js': 'export const a=1;',
      'assets/splash-page-CCCCCCCC.js': 'export const SplashPage=1;',
    });
    expect(
      firstLoadFiles(dist)
        .map((f) => f.slice(dist.length + 1))
        .sort(),
    ).toEqual(['assets/main-AAAAAAAA.js', 'assets/shared-BBBBBBBB.js']);
    const result = checkSize(dist, { firstLoadGzipKiB: 10, pageChunkGzipKiB: 40 }, ['splash-page']);
    expect(result.failures).toEqual([]);
    expect(result.lines.join('\n')).toMatch(/splash-page-CCCCCCCC\.js/);
  });

  it('fails on a first load over budget, a big page chunk, a page in the first load and a page without chunk', () => {
    const dist = build({
      'index.html': html,
      'assets/main-AAAAAAAA.js': `import"./home-page-DDDDDDDD.js";/*${noise(3000)}*/`,
      'assets/home-page-DDDDDDDD.js': `/*${noise(3000)}*/`,
    });
    const { failures } = checkSize(dist, { firstLoadGzipKiB: 1, pageChunkGzipKiB: 1 }, [
      'home-page',
      'cart-page',
    ]);
    expect(failures).toEqual([
      'the first load of "/" fetches the chunk of home-page',
      expect.stringMatching(/^first load is [\d.]+ KiB, over its budget of 1 KiB$/),
      expect.stringMatching(/^assets\/home-page-DDDDDDDD\.js is [\d.]+ KiB, over the page limit of 1 KiB$/),
      'cart-page is loaded on demand but has no chunk of its own',
    ]);
  });

  it('holds a page with a limit of its own to that limit', () => {
    const dist = build({
      'index.html': html,
      'assets/main-AAAAAAAA.js': 'export const a=1;',
      'assets/home-page-DDDDDDDD.js': `/*${noise(3000)}*/`,
      'assets/cart-page-EEEEEEEE.js': `/*${noise(3000)}*/`,
    });
    const budget = { firstLoadGzipKiB: 10, pageChunkGzipKiB: 1, pageChunkOverridesGzipKiB: { 'home-page': 10 } };
    expect(checkSize(dist, budget, []).failures).toEqual([
      expect.stringMatching(/^assets\/cart-page-EEEEEEEE\.js is [\d.]+ KiB, over the page limit of 1 KiB$/),
    ]);
  });

  it('fails when the first load carries a package fetched only later, not when a lazy chunk does', () => {
    const dist = build({
      'index.html': html,
      'assets/main-AAAAAAAA.js': 'import"./vendor-BBBBBBBB.js";const a=()=>import("./analytics-CCCCCCCC.js");',
      'assets/vendor-BBBBBBBB.js': 'const n="@firebase/app";',
      'assets/analytics-CCCCCCCC.js': 'const n="@firebase/analytics";',
    });
    const budget = { firstLoadGzipKiB: 10, pageChunkGzipKiB: 40, notInFirstLoad: { 'the Firebase SDK': '@firebase/' } };
    expect(checkSize(dist, budget, []).failures).toEqual([
      'the first load of "/" carries the Firebase SDK (assets/vendor-BBBBBBBB.js)',
    ]);
  });

  it('accepts a page without chunk only when its loader left the build too', () => {
    const dist = build({
      'index.html': html,
      'assets/main-AAAAAAAA.js': 'const p=()=>x("CartPage");',
    });
    const pages = [
      { page: 'cart-page', exportName: 'CartPage' },
      { page: 'inbox-web-page', exportName: 'InboxWebPage' },
    ];
    const { failures, lines } = checkSize(dist, { firstLoadGzipKiB: 10, pageChunkGzipKiB: 40 }, pages);
    expect(failures).toEqual(['cart-page is loaded on demand but has no chunk of its own']);
    expect(lines.join('\n')).toMatch(/inbox-web-page: nothing in the app opens it yet/);
  });
});
