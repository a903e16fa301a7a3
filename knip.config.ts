import type { KnipConfig } from 'knip';

// knip reads vite.config.ts once per mode the package scripts use, release included; a release
// config asks for the request-signing constant. knip only reads which files the config names, so a
// stand-in constant is enough when none is set.
process.env.VITE_SIGNING_CONSTANT ||= '0'.repeat(64);

/** The packages a style sheet loads through url('package/file') or @import, as imports knip can follow. */
function cssPackageImports(text: string): string {
  const specifiers = [...text.matchAll(/(?:url\(|@import\s+)\s*['"]([^'"]+)['"]/g)].map((m) => m[1]);
  return specifiers
    .filter((s) => /^(@[\w.-]+\/)?[\w.-]+\//.test(s) && !s.startsWith('.') && !s.startsWith('/'))
    .map((s) => `import '${s}';`)
    .join('\n');
}

// Feature surfaces kept for the pages that will import them: these features' pages are stand-ins
// today, so nothing outside the feature reaches its index.ts yet. A page that replaces its stand-in
// takes its feature off this list.
const featureSurfacesAwaitingTheirPages = [
  'src/features/address/index.ts',
  'src/features/cart-page/index.ts',
  'src/features/inbox/index.ts',
  'src/features/landing/index.ts',
  'src/features/payment/index.ts',
  'src/features/promo/index.ts',
  'src/features/recipes/index.ts',
  'src/features/referral/index.ts',
  'src/features/refund/index.ts',
];

// TEMPORARY: areas being wired to their callers right now (products page grid callbacks, the
// delivery-fee upsell, the categories page and buy-again, saved carts and cart persistence, the
// profile, PIN and login pages, the root providers). Their unused exports are the wiring's to
// reach or remove; each entry goes once that work has landed and knip is clean without it.
const beingWired = [
  'src/features/account/index.ts',
  'src/features/cart/cart-provider.ts',
  'src/features/cart/index.ts',
  'src/features/catalog/card-life.tsx',
  'src/features/catalog/index.ts',
  'src/features/category/index.ts',
  'src/features/home/index.ts',
  'src/features/home/popup-banner.tsx',
  'src/features/main/index.ts',
  'src/features/main/products-page-product-loading.ts',
  'src/features/main/products-page-state.ts',
  'src/features/main/products-page-toasts.tsx',
  'src/features/main/route-arguments.ts',
  'src/features/main/thematic-cta-routing.tsx',
  'src/features/product-detail/index.ts',
];

const config: KnipConfig = {
  entry: [
    // The app, the gallery of shared views and the navigation demo (each page's script).
    'index.html',
    'gallery.html',
    'platform-demo.html',
    // The local API, the npm scripts' programs and the benchmark's bare page.
    'dev-api/main.ts',
    'scripts/*.mjs',
    'bench/bare/index.html',
    // Browser tests. Unit tests, the vitest setup file, the lint rules and the vite, vitest, eslint
    // and capacitor configs come from knip's plugins for those tools.
    'e2e/*.e2e.ts',
  ],
  project: [
    'src/**/*.{ts,tsx,css}',
    'dev-api/**/*.ts',
    'scripts/**/*.{mjs,mts}',
    'e2e/**/*.ts',
    'eslint-rules/**/*.{js,ts}',
    'bench/**/*.js',
  ],
  compilers: { css: cssPackageImports },
  // A name used in its own file is live code; only its `export` is wider than it needs to be.
  ignoreExportsUsedInFile: true,
  // The Chromium finder names the system package manager in its advice, it does not run it.
  ignoreBinaries: ['apt-get'],
  ignoreIssues: Object.fromEntries(
    [...featureSurfacesAwaitingTheirPages, ...beingWired].map((file) => [file, ['exports', 'types', 'duplicates']]),
  ),
};

export default config;
