import { afterAll, describe, it } from 'vitest';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { importThroughLoader } from './through-loader.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.afterAll = afterAll;

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
});

const outside = [{ messageId: 'outside' }];

tester.run('house/import-through-loader', importThroughLoader, {
  valid: [
    "const steps = lazyModule(() => import('./steps'), 'steps');",
    "const models = lazyModule(async () => { const { Store } = await import('./store'); return new Store(); });",
    "const code = lazyModule(() => Promise.all([import('./a'), import('./b')]));",
    "const page = lazyPage(() => import('./x-page'), 'XPage');",
    "const page = lazyPage(async () => (await Promise.all([import('./x-page'), loadParts()]))[0], 'XPage');",
    "const View = lazyView('map', () => import('./map').then((m) => m.MapView), () => null);",
    "const useSanitiser = lazyLoaded('sanitiser', function () { return import('./sanitise'); });",
    // A type of a module is no fetch.
    "type Shell = typeof import('./app-shell');",
  ],
  invalid: [
    // At a step's own pace: fetched again and again, never kept, a lost download never asked again.
    {
      code: "async function open() { const { Sheet } = await import('./sheet'); return Sheet; }",
      errors: outside,
    },
    { code: "const load = () => import('./steps');", errors: outside },
    { code: "void import('./views').then((m) => m.show());", errors: outside },
    { code: "export const kit = import('./kit');", errors: outside },
    // In the wrong place of a loader's call: a view's placeholder, or a loader's name.
    { code: "const View = lazyView('map', load, () => import('./placeholder'));", errors: outside },
    { code: "const View = lazyView(() => import('./map'), load);", errors: outside },
    // A second fetch chained on the first is a fetch of its own, not the one handed over.
    {
      code: "const m = lazyModule(() => import('./a').then(() => import('./b')));",
      errors: outside,
    },
    // A loader that keeps nothing is not one of the forms.
    { code: "const m = fetchedOrNull(() => import('./a'), 'a');", errors: outside },
    { code: "const m = keep.lazyModule(() => import('./a'));", errors: outside },
  ],
});
