/*
 * Runs the browser lookup against throwaway folders instead of the machine's own, and checks the
 * switch list for root and other users. Each test gets a fresh temporary directory, fills it with
 * stub files and points PATH and CHROMIUM_PATH into it; this works because findChromium reads
 * process.env on every call. Afterwards the variables are restored and the directory is removed.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chromiumArgs, findChromium } from './find-chromium.mjs';

let dir: string;

function executable(path: string, mode = 0o755) {
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, '#!/bin/sh\n');
  // chmod sets the mode exactly, whatever the umask, so 0o644 leaves no execute bit and the X_OK
  // check fails.
  chmodSync(path, mode);
  return path;
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'find-chromium-'));
});

afterEach(() => {
  vi.unstubAllEnvs();
  rmSync(dir, { recursive: true, force: true });
});

describe('findChromium', () => {
  it('prefers CHROMIUM_PATH over anything on PATH', () => {
    executable(join(dir, 'bin', 'chromium'));
    const configured = executable(join(dir, 'custom', 'chrome'));
    vi.stubEnv('PATH', join(dir, 'bin'));
    vi.stubEnv('CHROMIUM_PATH', configured);
    expect(findChromium()).toBe(configured);
  });

  it.each([
    ['a missing file', (d: string) => join(d, 'nope')],
    ['a folder', (d: string) => d],
    ['a file that cannot run', (d: string) => executable(join(d, 'chrome'), 0o644)],
  ])('finds nothing when CHROMIUM_PATH names %s', (_label, path) => {
    // A working chromium stays on PATH, so null shows that a bad CHROMIUM_PATH ends the search
    // instead of falling back.
    executable(join(dir, 'bin', 'chromium'));
    vi.stubEnv('PATH', join(dir, 'bin'));
    vi.stubEnv('CHROMIUM_PATH', path(dir));
    expect(findChromium()).toBeNull();
  });

  it('takes chromium before chromium-browser before google-chrome, across PATH entries', () => {
    // The lower-ranked name sits in the earlier folder: names are the outer loop, so
    // chromium-browser in b beats google-chrome in a.
    executable(join(dir, 'a', 'google-chrome'));
    executable(join(dir, 'b', 'chromium-browser'));
    vi.stubEnv('CHROMIUM_PATH', '');
    vi.stubEnv('PATH', [join(dir, 'a'), join(dir, 'b')].join(':'));
    expect(findChromium()).toBe(join(dir, 'b', 'chromium-browser'));
  });

  it('finds nothing on an empty PATH', () => {
    vi.stubEnv('CHROMIUM_PATH', '');
    // This folder is never created, so each candidate makes accessSync throw, which isExecutable
    // turns into false.
    vi.stubEnv('PATH', join(dir, 'empty'));
    expect(findChromium()).toBeNull();
  });
});

describe('chromiumArgs', () => {
  it.each([
    [0, true],
    [1000, false],
  ])('for uid %i adds --no-sandbox: %s', (uid, sandboxOff) => {
    vi.spyOn(process, 'getuid').mockReturnValue(uid);
    const args = chromiumArgs();
    expect(args).toContain('--headless=new');
    expect(args.includes('--no-sandbox')).toBe(sandboxOff);
  });
});
