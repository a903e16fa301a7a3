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
  'src/features/landing/index.ts', // the landing page's product components
  'src/features/promo/index.ts',
  'src/features/recipes/index.ts',
  'src/features/referral/index.ts',
];

// Built parts whose caller is a page that is still a stand-in: entries until that page imports them.
const awaitingTheirPages = [
  'src/features/checkout/phone-verification-view.tsx', // the order confirmation's number check
  'src/features/orders/ongoing-orders/ongoing-order-carousel-state.ts', // the products page's ongoing-order carousel
  'src/features/payment/ewallet/jenius-cashtag-sheet-start.ts', // the payment selector's cashtag sheet
  'src/features/payment/index.ts', // the feature's surface, nothing outside imports it yet
];

// Exports inside used modules that wait for a stand-in page the same way.
const exportsAwaitingTheirPages = [
  'src/app/deep-links/share-links.ts', // discovery sharing, the order chat
  'src/features/address/regions/region-lists.ts',
  'src/features/cart-page/recommendations/impression-routes.ts',
  'src/features/cart-page/recommendations/product-impressions.ts',
  'src/features/cart/validation/line-orderability.ts', // the cart page's voucher holder list
  'src/features/catalog/products/product-query.ts', // the address and checkout pages' region id
  'src/features/checkout/checkout-hooks.ts',
  'src/features/checkout/index.ts', // the quick sheet's order step: its refusal popups, free-oil re-check, cart re-check
  'src/features/cart/index.ts', // the quick sheet's re-check opener
  'src/features/checkout/refusal-dialogs/server-popups.tsx', // the quick sheet's order step
  'src/features/checkout/refusal-dialogs/free-oil-failures.tsx', // the quick sheet's order step
  'src/features/checkout/refusal-dialogs/voucher-not-valid.tsx', // the quick sheet's voucher refusal
  'src/features/checkout/refusal-dialogs/refusal-screen.ts', // the quick sheet's page name
  'src/features/checkout/payment-selector/order-blocked-sheet.tsx', // the quick sheet's order step, its heavy-item refusal
  'src/features/checkout/payment-selector/payment-selector-steps.ts', // the quick sheet's order step, its failure report and return to the cart
  'src/features/checkout/backups/order-backups.ts', // the two checkout screens' order steps
  'src/features/checkout/payment-choice/payment-choice-dialogs.tsx', // the two checkout screens' buy actions
  'src/features/checkout/total-payment.ts', // the quick payment sheet's totals
  'src/features/main/content-links/thematic-cta-routing.tsx', // the discovery page's buy-again see-all
  'src/features/orders/order-page/driver-tip-form.tsx', // the order page's driver-tip section
  'src/features/orders/reorder/reorder.ts', // the order page's bottom bar reorder
  'src/features/recipes/recipe-detail/recipe-impression-routes.ts',
  'src/features/referral/partner-page-steps.ts',
  'src/features/refund/refund-question.ts',
  'src/models/promo/promo-codes.ts', // the checkout's promo code check
  'src/services/analytics/ecommerce-events.ts', // the checkout and order events
  'src/ui/buttons/preset-buttons.tsx', // the refund pages' buttons
];

// TEMPORARY: built but not reached from a view that exists (reported for wiring): the app-start
// end mark nothing reads and the products page's referral footer gate.
const builtButNotReached = [
  'src/core/error-reporting/error-reporter.ts',
  'src/features/main/products-page/products-page-body.tsx',
];

const config: KnipConfig = {
  // knip's plugins add the rest: the app, gallery and navigation demo pages (index.html,
  // gallery.html, platform-demo.html, from vite.config.ts), the local API (dev-api/main.ts, from the
  // "api" script), the unit tests and their setup file (vitest.config.ts), the lint rules
  // (eslint.config.js) and the vite, vitest, eslint and capacitor configs themselves.
  entry: [
    // The npm scripts' programs, the benchmark's bare page and the browser tests.
    'scripts/*.mjs',
    'bench/bare/index.html',
    'bench/bare-grid/index.html',
    'e2e/*.e2e.ts',
    // The browser tests' setup file, named in vitest.e2e.config.ts, which knip's vitest plugin does not read.
    'e2e/worker-env.ts',
    ...awaitingTheirPages,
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
  // The Chromium finder runs the system's apt-get, which no npm package provides.
  ignoreBinaries: ['apt-get'],
  ignoreIssues: Object.fromEntries(
    [
      ...featureSurfacesAwaitingTheirPages,
      ...exportsAwaitingTheirPages,
      ...builtButNotReached,
    ].map((file) => [file, ['exports', 'types', 'duplicates']]),
  ),
};

export default config;
