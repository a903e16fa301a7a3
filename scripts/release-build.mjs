// What a release build (`npm run build:release`, `vite build --mode release`) differs in from a
// development build: it must have the real signing constant, it leaves the gallery and demo
// pages out, and it publishes no source maps (hidden ones are kept apart for the error reporter).
import { mkdirSync, readdirSync, renameSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

export const RELEASE_MODE = 'release';

/** Where hidden source maps of a release build go: beside the output, never inside it. */
export const SOURCEMAP_DIR = 'dist-sourcemaps';

const SIGNING_CONSTANT_PATTERN = /^[A-Za-z0-9]{64}$/;

/** Why a release build cannot be made with these settings, or null when it can. */
export function releaseSettingsProblem(env) {
  const constant = (env.VITE_SIGNING_CONSTANT ?? '').trim();
  if (constant === '') {
    return 'A release build needs VITE_SIGNING_CONSTANT: the 64-letter request-signing constant shared with the API.';
  }
  if (!SIGNING_CONSTANT_PATTERN.test(constant)) {
    return 'VITE_SIGNING_CONSTANT must be exactly 64 letters and digits.';
  }
  return null;
}

/**
 * The source maps of a build: development builds keep linked maps; a release build makes hidden
 * maps only when error reporting is set up (they are for the reporter, not for the public).
 */
export function sourcemapOption(mode, env) {
  if (mode !== RELEASE_MODE) return true;
  return (env.VITE_SENTRY_DSN ?? '').trim() !== '' ? 'hidden' : false;
}

/** Moves every .map file under `outDir` to the same place under `mapDir`; returns their count. */
export function moveSourcemaps(outDir, mapDir) {
  let moved = 0;
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.map')) {
        const target = join(mapDir, relative(outDir, path));
        mkdirSync(dirname(target), { recursive: true });
        renameSync(path, target);
        moved++;
      }
    }
  };
  walk(outDir);
  return moved;
}
