/*
 * Checks the helpers that set up parallel browser-test workers: their number, the files picked,
 * their build copies and their ports. Worker counts are computed from inputs passed in, so they do
 * not depend on the machine, while file selection reads the repository's real e2e folder. The
 * build copies are made from small builds written to a temporary directory, which is removed after
 * each test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  API_PLACEHOLDER,
  APP_PLACEHOLDER,
  freePorts,
  selectedFileCount,
  stampBuild,
  workerCount,
} from './e2e-workers.mjs';

describe('workerCount', () => {
  // Null stands for an unset E2E_WORKERS: undefined would bring in the default and read the real
  // variable. With 1 core, half rounds down to 0 and is raised to 1.
  it.each([
    ['half the cores by default', null, 8, 50, 4],
    ['at most 6 by default', null, 32, 50, 6],
    ['one on a single core', null, 1, 50, 1],
    ['E2E_WORKERS over the default', '10', 4, 50, 10],
    ['no more than the files', '6', 15, 2, 2],
    ['the default for a value that is no count', 'many', 8, 50, 4],
    ['the default for zero', '0', 8, 50, 4],
  ])('%s', (_what, asked, cores, files, expected) => {
    expect(workerCount(files, { asked, cores })).toBe(expected);
  });
});

describe('selectedFileCount', () => {
  it('counts the files the arguments name, and all of them for options alone', () => {
    const all = selectedFileCount([]);
    expect(all).toBeGreaterThan(2);
    // Each filter has to match exactly one real file, so adding or renaming a test file can change
    // this count.
    expect(selectedFileCount(['e2e/smoke', 'hung-api.e2e.ts'])).toBe(2);
    expect(selectedFileCount(['--reporter=verbose'])).toBe(all);
  });
});

describe('stampBuild', () => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('points the copy at the worker and leaves the build and binary files as they were', () => {
    dir = mkdtempSync(join(tmpdir(), 'stamp-'));
    const build = join(dir, 'build');
    mkdirSync(join(build, 'assets'), { recursive: true });
    // The API address appears twice, once with a path after it, so replacing only the first
    // occurrence would fail.
    const script = `const a="${API_PLACEHOLDER}",b="${API_PLACEHOLDER}/assets",c="${APP_PLACEHOLDER}";`;
    writeFileSync(join(build, 'assets', 'main.js'), script);
    writeFileSync(join(build, 'index.html'), `<link rel="preconnect" href="${API_PLACEHOLDER}">`);
    // The byte 0xff is not valid UTF-8, so a round trip through text would change this file even
    // without a replacement. Its .png ending is what keeps it out.
    const picture = Buffer.concat([Buffer.from([0x89, 0x50, 0xff]), Buffer.from(API_PLACEHOLDER)]);
    writeFileSync(join(build, 'assets', 'picture.png'), picture);

    const copy = join(dir, 'copy');
    stampBuild(build, copy, { apiUrl: 'http://127.0.0.1:4001', appUrl: 'http://127.0.0.1:4002' });

    expect(readFileSync(join(copy, 'assets', 'main.js'), 'utf8')).toBe(
      'const a="http://127.0.0.1:4001",b="http://127.0.0.1:4001/assets",c="http://127.0.0.1:4002";',
    );
    expect(readFileSync(join(copy, 'index.html'), 'utf8')).toBe(
      '<link rel="preconnect" href="http://127.0.0.1:4001">',
    );
    expect(readFileSync(join(copy, 'assets', 'picture.png')).equals(picture)).toBe(true);
    // Every worker's copy is stamped from the same build, so its placeholders must survive.
    expect(readFileSync(join(build, 'assets', 'main.js'), 'utf8')).toBe(script);
  });

  it('replaces what an earlier run left in the copy', () => {
    dir = mkdtempSync(join(tmpdir(), 'stamp-'));
    const build = join(dir, 'build');
    const copy = join(dir, 'copy');
    mkdirSync(build);
    mkdirSync(copy);
    // Exists only in the copy: copying over the old folder without removing it first would leave
    // this file behind.
    writeFileSync(join(copy, 'stale.js'), 'old');
    writeFileSync(join(build, 'index.html'), 'new');
    stampBuild(build, copy, { apiUrl: 'http://a', appUrl: 'http://b' });
    expect(readFileSync(join(copy, 'index.html'), 'utf8')).toBe('new');
    expect(() => readFileSync(join(copy, 'stale.js'))).toThrow();
  });
});

describe('freePorts', () => {
  it('gives as many different ports as asked for', async () => {
    const ports = await freePorts(12);
    expect(ports).toHaveLength(12);
    // A set drops duplicates, so a size of 12 means no port was given twice.
    expect(new Set(ports).size).toBe(12);
  });
});
