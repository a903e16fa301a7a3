// The browser-test runner's workers (scripts/e2e.mjs): how many, their ports, and the copy of
// the one build that each serves, pointed at the worker's own local API.
import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { HOST, root } from './processes.mjs';

/**
 * The build is made once against these stand-in hosts; each worker's copy has them replaced by
 * its own API and app addresses. `.invalid` never resolves, so a missed replacement fails loudly.
 */
export const API_PLACEHOLDER = 'http://e2e-api.invalid';
export const APP_PLACEHOLDER = 'http://e2e-app.invalid';
const TEXT_FILE = /\.(?:js|mjs|css|html|json|map|txt|webmanifest)$/;

/**
 * How many files run at once: E2E_WORKERS, else half the cores (each file drives a browser) up to
 * 6; never more than there are files.
 */
export function workerCount(
  fileCount,
  { asked = process.env.E2E_WORKERS, cores = availableParallelism() } = {},
) {
  const count = Number.parseInt(asked ?? '', 10);
  const wanted = Number.isInteger(count) && count > 0 ? count : Math.min(6, Math.floor(cores / 2));
  return Math.max(1, Math.min(wanted, fileCount));
}

/**
 * The browser-test files the arguments pick: vitest takes bare arguments as parts of file paths.
 * Options and their values may be taken for filters too; that only overcounts.
 */
export function selectedFileCount(args) {
  const files = readdirSync(join(root, 'e2e'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .map((f) => `e2e/${f}`);
  const filters = args.filter((a) => !a.startsWith('-'));
  const picked = files.filter((f) => filters.some((part) => f.includes(part)));
  return picked.length > 0 ? picked.length : files.length;
}

/** Copies the build to `to` with the stand-in hosts replaced by the worker's addresses. */
export function stampBuild(from, to, { apiUrl, appUrl }) {
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
  for (const file of readdirSync(to, { recursive: true })) {
    if (!TEXT_FILE.test(file)) continue;
    const path = join(to, file);
    const text = readFileSync(path, 'utf8');
    if (!text.includes(API_PLACEHOLDER) && !text.includes(APP_PLACEHOLDER)) continue;
    writeFileSync(path, text.replaceAll(API_PLACEHOLDER, apiUrl).replaceAll(APP_PLACEHOLDER, appUrl));
  }
}

/** `count` different free ports: all held open at once, so no two of them are the same. */
export async function freePorts(count) {
  const servers = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise((resolve, reject) => {
          const server = createServer();
          server.once('error', reject);
          server.listen(0, HOST, () => resolve(server));
        }),
    ),
  );
  const ports = servers.map((s) => s.address().port);
  await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
  return ports;
}
