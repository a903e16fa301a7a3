/*
 * Checks that the local API answers and that the app gets from an empty profile to its main page.
 * The second test counts removals of the launch screen with an observer set up before the page
 * loads, as the end state alone can't show how often it left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { apiUrl, appUrl, openPhone, screenshot, type Phone } from './support';

describe('app start', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
  });

  afterAll(() => phone?.close());

  it('serves a local API that the build can reach', async () => {
    // This request comes from the test process and not from the page.
    const res = await fetch(`${apiUrl()}/v1/util/server-time`);
    expect(res.status).toBe(200);
  });

  it('starts up on a fresh profile, releases the launch screen once and reaches the main page', async () => {
    const { page } = phone;
    // Count how often the launch screen leaves the document, from before the app's first script.
    await page.addInitScript(() => {
      const w = window as unknown as { launchScreenRemovals: number };
      w.launchScreenRemovals = 0;
      // Watching the document itself works even before the html element exists. A removal counts
      // when the launch screen is itself the removed node.
      new MutationObserver((records) => {
        for (const r of records) {
          for (const n of r.removedNodes) {
            if ((n as Element).id === 'launch-screen') w.launchScreenRemovals++;
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const response = await page.goto(`${appUrl()}/`);
    expect(response?.status()).toBe(200);
    await page.getByTestId('products_page').waitFor({ state: 'visible' });
    expect(await page.title()).toBe('Lumbira');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('id');
    expect(await page.locator('#launch-screen').count()).toBe(0);
    // A launch screen put back and removed again would also be absent by now, but would give 2
    // here.
    expect(
      await page.evaluate(() => (window as unknown as { launchScreenRemovals: number }).launchScreenRemovals),
    ).toBe(1);
    await screenshot(page, 'app-start-main');
    await expectAccessible(page);
    expect(phone.consoleErrors).toEqual([]);
  });
});
