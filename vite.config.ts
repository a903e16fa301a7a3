import { defineConfig, loadEnv, type Plugin, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  moveSourcemaps,
  RELEASE_MODE,
  releaseSettingsProblem,
  SOURCEMAP_DIR,
  sourcemapOption,
} from './scripts/release-build.mjs';
import { inlinePluginWeb } from './scripts/inline-plugin-web.mjs';
import { startStageChunks } from './scripts/start-chunks.mjs';
import { startCompileHints } from './scripts/compile-hints.mjs';
import { viteAliases } from './scripts/path-aliases.mjs';

// The gallery of shared views is for development only: a production build leaves it out unless
// VITE_GALLERY=1 asks for it (the browser tests do); a release build never has it.
const withGallery = (mode: string) =>
  mode !== RELEASE_MODE && (mode !== 'production' || process.env.VITE_GALLERY === '1');

const page = (file: string) => fileURLToPath(new URL(file, import.meta.url));

/**
 * Builds axios without its fetch adapter. axios tries its adapters in the order xhr, http, fetch,
 * and every browser and web view the app runs in has XMLHttpRequest, so the fetch adapter is never
 * chosen: its code would only add to the script a start downloads and compiles. axios's import of
 * it gets a stand-in that reports fetch unsupported, so a runtime without XMLHttpRequest still gets
 * axios's own "no suitable adapter" error. Only axios's adapter list is redirected; other packages
 * have files named fetch.js of their own.
 */
function axiosWithoutFetchAdapter(): Plugin {
  const adapterList = /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/;
  const standIn = '\0axios-fetch-adapter-absent';
  return {
    name: 'axios-without-fetch-adapter',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === './fetch.js' && importer && adapterList.test(importer) ? standIn : null;
    },
    load(id) {
      if (id !== standIn) return null;
      // `false` is axios's answer for an adapter the environment does not support.
      return 'export const getFetch = () => false;\nexport const isFetchAdapter = () => false;\n';
    },
  };
}

/** Takes the hidden source maps of a release build out of the published folder. */
function keepSourcemapsApart(): Plugin {
  let outDir = 'dist';
  return {
    name: 'keep-sourcemaps-apart',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const moved = moveSourcemaps(outDir, resolve(SOURCEMAP_DIR));
      if (moved > 0) console.log(`${moved} source maps kept in ${SOURCEMAP_DIR}/ for the error reporter`);
    },
  };
}

/**
 * Local stand-ins for the shop website's pages that the app shows in web views from the web host:
 * the cheap-redemption terms ("/tebus-murah?headless=true"; without the query the path stays the
 * app's own page), the coin questions ("/lumbira-coin-help/headless"), the partner
 * registration form ("/mitra-form/headless") and the e-wallets' how-to-pay pages
 * ("/headless/{astrapay,gopay,shopeepay}-mobile-step").
 */
function webHostStandInPages(): Plugin {
  const standInFor = (url: URL): string | null => {
    if (url.pathname === '/tebus-murah' && url.searchParams.get('headless') === 'true') {
      return './dev-api/assets/tebus-murah-terms.html';
    }
    if (url.pathname === '/lumbira-coin-help/headless') return './dev-api/assets/lumbira-coin-help.html';
    if (url.pathname === '/mitra-form/headless') return './dev-api/assets/partner-form.html';
    const step = /^\/headless\/(astrapay|gopay|shopeepay)-mobile-step$/.exec(url.pathname);
    if (step) return `./dev-api/assets/${step[1]}-mobile-step.html`;
    return null;
  };
  // A hook that answers a function has it run after Vite's own middlewares: this one answers nothing.
  const serve = (server: {
    middlewares: {
      use: (fn: (req: IncomingMessage, res: ServerResponse, next: () => void) => void) => unknown;
    };
  }): void => {
    server.middlewares.use((req, res, next) => {
      const file = req.method === 'GET' ? standInFor(new URL(req.url ?? '/', 'http://local')) : null;
      if (!file) return next();
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      res.end(readFileSync(page(file)));
    });
  };
  return { name: 'web-host-stand-in-pages', configureServer: serve, configurePreviewServer: serve };
}

/**
 * The build's config for `mode`. `probe` leaves out the plugins that only the real build runs: the
 * one that puts the start's chunks together, which builds this config once with the automatic
 * split to see what each stage loads, and the one that moves the release's source maps.
 */
function appConfig(mode: string, probe = false): UserConfig {
  const release = mode === RELEASE_MODE;
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  if (release) {
    const problem = releaseSettingsProblem(env);
    if (problem) throw new Error(problem);
  }
  return {
    plugins: [
      react(),
      axiosWithoutFetchAdapter(),
      inlinePluginWeb(),
      ...(probe ? [] : [startStageChunks(() => appConfig(mode, true)), startCompileHints()]),
      ...(release ? (probe ? [] : [keepSourcemapsApart()]) : [webHostStandInPages()]),
    ],
    resolve: { alias: viteAliases(fileURLToPath(new URL('.', import.meta.url))) },
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: { host: '127.0.0.1' },
    build: {
      outDir: 'dist',
      sourcemap: sourcemapOption(mode, env),
      rollupOptions: {
        input: {
          main: page('./index.html'),
          // The navigation and messaging layer on its own, for its browser test.
          ...(release ? {} : { 'platform-demo': page('./platform-demo.html') }),
          ...(withGallery(mode) ? { gallery: page('./gallery.html') } : {}),
        },
      },
    },
  };
}

export default defineConfig(({ mode }) => appConfig(mode));
