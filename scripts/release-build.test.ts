/*
 * Covers the three decisions that set a release build apart: whether its settings allow it, which
 * source maps it makes, and where those maps end up. The first two are plain functions of their
 * arguments, so tables of cases suffice; the last moves real files in a temporary directory.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { moveSourcemaps, releaseSettingsProblem, sourcemapOption } from './release-build.mjs';

const CONSTANT = 'A'.repeat(64);

describe('releaseSettingsProblem', () => {
  // Blanks are trimmed away and count as missing. The last row has the right length, 63 letters
  // plus a hyphen, so only the character check can refuse it.
  it.each([
    [{}, /needs VITE_SIGNING_CONSTANT/],
    [{ VITE_SIGNING_CONSTANT: '   ' }, /needs VITE_SIGNING_CONSTANT/],
    [{ VITE_SIGNING_CONSTANT: 'short' }, /exactly 64 letters and digits/],
    [{ VITE_SIGNING_CONSTANT: `${'A'.repeat(63)}-` }, /exactly 64 letters and digits/],
  ])('refuses %j', (env, message) => {
    expect(releaseSettingsProblem(env)).toMatch(message);
  });

  it('accepts a 64-character constant and never repeats it in a message', () => {
    expect(releaseSettingsProblem({ VITE_SIGNING_CONSTANT: CONSTANT })).toBeNull();
    // With 65 characters the anchored pattern fails, which forces a message; it must not carry the
    // value into a build log.
    expect(releaseSettingsProblem({ VITE_SIGNING_CONSTANT: `${CONSTANT}X` })).not.toContain(CONSTANT);
  });
});

describe('sourcemapOption', () => {
  // Outside release mode the DSN is not looked at. In release mode a blank one counts as unset, so
  // no maps are made.
  it.each([
    ['production', {}, true],
    ['development', { VITE_SENTRY_DSN: 'https://k@example.invalid/1' }, true],
    ['release', {}, false],
    ['release', { VITE_SENTRY_DSN: ' ' }, false],
    ['release', { VITE_SENTRY_DSN: 'https://k@example.invalid/1' }, 'hidden'],
  ])('%s with %j gives %s', (mode, env, expected) => {
    expect(sourcemapOption(mode, env)).toBe(expected);
  });
});

describe('moveSourcemaps', () => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('moves only the maps, keeping their folders', () => {
    dir = mkdtempSync(join(tmpdir(), 'maps-'));
    mkdirSync(join(dir, 'dist/assets'), { recursive: true });
    writeFileSync(join(dir, 'dist/assets/main.js'), '');
    writeFileSync(join(dir, 'dist/assets/main.js.map'), '{}');
    writeFileSync(join(dir, 'dist/index.html.map'), '{}');
    // Counts assets/main.js.map and index.html.map, one nested and one at the top; main.js is left
    // out. The maps folder does not exist yet, so the move has to create it.
    expect(moveSourcemaps(join(dir, 'dist'), join(dir, 'maps'))).toBe(2);
    expect(existsSync(join(dir, 'dist/assets/main.js'))).toBe(true);
    expect(existsSync(join(dir, 'dist/assets/main.js.map'))).toBe(false);
    // Targets are relative to the output folder, so dist/assets/main.js.map lands in maps/assets,
    // without a dist level.
    expect(existsSync(join(dir, 'maps/assets/main.js.map'))).toBe(true);
    expect(existsSync(join(dir, 'maps/index.html.map'))).toBe(true);
  });
});
