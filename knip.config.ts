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
};

export default config;
