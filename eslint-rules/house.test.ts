/*
 * Lints a throwaway tree of small modules with the three house rules and compares the messages
 * word for word or in part. The setup hook writes the `files` table to a temp folder and builds
 * one ESLint instance over it; both are shared by all the cases and the folder is removed at the
 * end. Each case passes a fixture path to `problemsOf`, which lints that one file. The fixtures
 * import each other, so a changed line in one can alter what is reported for another.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import house from './house.js';

// A small tree of its own, so each case shows one rule against files that really exist.
const files: Record<string, string> = {
  'src/platform/clock.ts': 'export const now = () => 0;\n',
  'src/core/log.ts': "import { now } from '../platform/clock';\nexport const log = () => now();\n",
  'src/core/uses-api.ts': "import type { Client } from '../api/client';\nexport type C = Client;\n",
  'src/core/ping.ts': "import { pong } from './pong';\nexport const ping = () => pong;\n",
  'src/core/pong.ts': "import { ping } from './ping';\nexport const pong = () => ping;\n",
  'src/api/client.ts': "import { log } from '../core/log';\nexport type Client = typeof log;\n",
  'src/api/uses-services.ts': "import { config } from '../services/config';\nexport const c = config;\n",
  'src/services/config.ts': 'export const config = 1;\n',
  'src/ui/bar.ts': "import { Cart } from '../features/cart/cart';\nexport const bar = Cart;\n",
  // The same imports through the layers' aliases.
  'src/ui/via-alias.ts': "import { Cart } from '@features/cart/cart';\nexport const bar = Cart;\n",
  'src/core/via-alias.ts': "import { now } from '@platform/clock';\nexport const log = () => now();\n",
  'src/features/cart/cart.ts':
    "import type { Order } from '../orders';\nexport const Cart = 1;\nexport type O = Order;\n",
  'src/features/cart/index.ts': "export { Cart } from './cart';\n",
  'src/features/orders/order.ts': "import { Cart } from '../cart';\nexport type Order = typeof Cart;\n",
  'src/features/orders/deep.ts': "import { Cart } from '../cart/cart';\nexport const d = Cart;\n",
  'src/features/orders/via-alias.ts': "import { Cart } from '@features/cart/cart';\nexport const d = Cart;\n",
  'src/features/orders/index.ts': "export type { Order } from './order';\n",
  // home -> search -> landing -> home (the last a type-only import in a test): a loop of three.
  'src/features/home/index.ts': "import { s } from '../search';\nexport const h = s;\n",
  'src/features/search/index.ts': "import { l } from '../landing';\nexport const s = l;\n",
  'src/features/landing/index.ts': 'export const l = 1;\n',
  'src/features/landing/landing.test.ts': "import type { h } from '../home';\nexport type H = typeof h;\n",
  // main imports home, which never imports main back.
  'src/features/main/main.ts': "import { h } from '../home';\nexport const m = h;\n",
  'src/app/main.ts':
    "import { Cart } from '../features/cart/cart';\nexport const m = () => import('./page');\nexport const c = Cart;\n",
  'src/app/page.ts': "import { m } from './main';\nexport const p = m;\n",
};

/**
 * Set in `beforeAll`; `problemsOf` joins fixture paths to it, so it can't be called while the
 * cases are still being collected.
 */
let root: string;
let eslint: ESLint;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'house-'));
  for (const [path, text] of Object.entries(files)) {
    // `recursive` creates the missing parents and also accepts a folder that exists, which matters
    // because several fixtures share one, such as src/core.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // `overrideConfigFile: true` stops the search for a config file, so only the block below
  // applies. All three rules run on every lint, so one file can bring messages from more than one
  // of them.
  eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser },
        plugins: { house },
        rules: { 'house/layers': 'error', 'house/no-cycle': 'error', 'house/feature-order': 'error' },
      },
    ],
  });
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Without `rule` the list holds every message, a parse error included (its `ruleId` is null), so
 * an exact match also shows that nothing else was reported. With `rule`, only that rule's messages
 * stay.
 */
async function problemsOf(path: string, rule?: string): Promise<string[]> {
  const [result] = await eslint.lintFiles([join(root, path)]);
  return result.messages.filter((m) => !rule || m.ruleId === rule).map((m) => `${m.ruleId}: ${m.message}`);
}

describe('house/layers', () => {
  it.each([
    ['src/ui/bar.ts', 'src/ui may not import from src/features'],
    ['src/api/uses-services.ts', 'src/api may not import from src/services'],
    ['src/core/uses-api.ts', 'src/core may not import from src/api'],
    [
      'src/features/orders/deep.ts',
      'the orders feature reaches the cart feature only through features/cart/index.ts',
    ],
    ['src/ui/via-alias.ts', 'src/ui may not import from src/features'],
    [
      'src/features/orders/via-alias.ts',
      'the orders feature reaches the cart feature only through features/cart/index.ts',
    ],
  ])('%s is refused', async (path, message) => {
    const problems = await problemsOf(path);
    // The one-element array asks for exactly one layers message; `stringContaining` leaves the
    // rest of its wording open.
    expect(problems.filter((p) => p.startsWith('house/layers'))).toEqual([expect.stringContaining(message)]);
  });

  it.each(['src/core/log.ts', 'src/core/via-alias.ts', 'src/api/client.ts', 'src/app/page.ts', 'src/features/cart/index.ts'])(
    '%s imports down the layers and passes',
    async (path) => {
      // Only layers messages count here: app/page.ts passes although it forms a circle with
      // app/main.ts, which is the business of `house/no-cycle`.
      expect((await problemsOf(path)).filter((p) => p.startsWith('house/layers'))).toEqual([]);
    },
  );
});

describe('house/no-cycle', () => {
  it('names both ends of a circle', async () => {
    // No rule is named, so this is the file's whole output. The circle is listed from the linted
    // file onward, with paths relative to src/.
    expect(await problemsOf('src/core/ping.ts')).toEqual([
      "house/no-cycle: './pong' closes an import circle of 2 files: core/ping.ts, core/pong.ts.",
    ]);
    expect(await problemsOf('src/core/pong.ts')).toHaveLength(1);
  });

  it('counts a dynamic import', async () => {
    // app/main.ts reaches page.ts only through `import('./page')`, and page.ts imports main.ts
    // statically, which gives the 2 files. The exact list also shows that src/app may import
    // features/cart/cart directly, past the feature's index.ts.
    expect(await problemsOf('src/app/main.ts')).toEqual([
      "house/no-cycle: './page' closes an import circle of 2 files: app/main.ts, app/page.ts.",
    ]);
  });

  it('lets a type-only import between two features close no circle', async () => {
    // Were the type-only import counted, the circle would be cart/cart.ts, orders/index.ts,
    // orders/order.ts, cart/index.ts and back. The rule is named because both files do break
    // `house/feature-order`, as the next suite expects.
    expect(await problemsOf('src/features/cart/cart.ts', 'house/no-cycle')).toEqual([]);
    expect(await problemsOf('src/features/orders/order.ts', 'house/no-cycle')).toEqual([]);
  });
});

describe('house/feature-order', () => {
  it('refuses both ends of a pair of features that import each other, a type-only import included', async () => {
    // The way back is told feature by feature, with one file as evidence for each step. Three
    // orders files import cart (deep.ts, order.ts, via-alias.ts) and the message names deep.ts, so
    // renaming or adding fixtures there can change this text.
    expect(await problemsOf('src/features/cart/cart.ts', 'house/feature-order')).toEqual([
      'house/feature-order: the cart feature imports the orders feature, which imports it back: ' +
        'orders -> cart (features/orders/deep.ts). Features import one way: move the shared piece down, ' +
        'or let src/app/ hand it in.',
    ]);
    expect(await problemsOf('src/features/orders/order.ts', 'house/feature-order')).toEqual([
      expect.stringContaining('the orders feature imports the cart feature, which imports it back: cart -> orders'),
    ]);
  });

  it('follows the way back through a third feature and counts tests', async () => {
    // From home the import goes to search, so the way back has two steps: search -> landing, then
    // landing -> home. The second exists only through the type-only import in landing.test.ts.
    expect(await problemsOf('src/features/home/index.ts', 'house/feature-order')).toEqual([
      expect.stringContaining(
        'imports it back: search -> landing (features/search/index.ts), landing -> home (features/landing/landing.test.ts)',
      ),
    ]);
    expect(await problemsOf('src/features/landing/landing.test.ts', 'house/feature-order')).toHaveLength(1);
  });

  it('passes a feature that imports one never importing it back', async () => {
    // home is itself part of the loop of three, yet main.ts gets no message: a loop further down
    // is not held against a feature outside it.
    expect(await problemsOf('src/features/main/main.ts')).toEqual([]);
  });
});
