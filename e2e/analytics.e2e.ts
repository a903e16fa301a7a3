/*
 * Guards a build made without vendor keys in two ways: by searching the built scripts for the
 * vendors' hosts, and by collecting the hosts that the running app contacts on its start.
 */
import { readdir, readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiUrl, appUrl, openPhone, type Phone } from './support';

// Hosts and globals of the analytics and attribution SDKs; none may appear in a build without keys.
const VENDOR_MARKS = [
  'mixpanel.com',
  'moengage.com',
  'airbridge.io',
  'google-analytics.com',
  'googletagmanager.com',
  'facebook.net',
];

async function builtScripts(): Promise<string[]> {
  // The first folder holding a `.js` file is used. An absent folder makes `readdir` throw, and one
  // without scripts fails the length check; both lead on to the next.
  for (const dir of [`../${process.env.E2E_OUT_DIR ?? 'dist-e2e'}/`, '../dist/']) {
    const root = fileURLToPath(new URL(dir, import.meta.url));
    try {
      const files = (await readdir(root, { recursive: true })).filter((f) => f.endsWith('.js'));
      if (files.length > 0) return Promise.all(files.map((f) => readFile(`${root}${f}`, 'utf8')));
    } catch {
      // Not built there; try the other output folder.
    }
  }
  // Without this, a missing build would mean searching empty text, and the vendor check would
  // pass.
  throw new Error('no build output found');
}

describe('analytics without vendor keys', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
  });

  afterAll(() => phone?.close());

  it('the build carries no analytics vendor code', async () => {
    const scripts = (await builtScripts()).join('\n').toLowerCase();
    expect(VENDOR_MARKS.filter((mark) => scripts.includes(mark))).toEqual([]);
  });

  it('the app asks no host but itself and the local API', async () => {
    // `host` includes the port, so the app and the API need an entry each even on the same
    // machine.
    const allowed = new Set([new URL(appUrl()).host, new URL(apiUrl()).host]);
    const hosts = new Set<string>();
    phone.page.on('request', (r) => {
      const url = new URL(r.url());
      // An address such as `data:` has an empty host, which would show up below as a foreign one.
      if (url.protocol.startsWith('http') || url.protocol.startsWith('ws')) hosts.add(url.host);
    });
    await phone.page.goto(`${appUrl()}/`);
    await phone.page.getByTestId('main_page.bottom_nav').waitFor({ state: 'visible' });
    // Everything the start asks for has been asked.
    await phone.page.waitForLoadState('networkidle');
    expect([...hosts].filter((h) => !allowed.has(h))).toEqual([]);
  });
});
