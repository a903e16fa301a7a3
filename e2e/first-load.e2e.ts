import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, openPhone, type Phone } from './support';

/**
 * Waits for Home's first product cards and returns a reader of the page's own resource timings
 * of what it has asked for so far, each with whether it began before those cards.
 */
async function waitForFirstCards(page: Phone['page']) {
  const shown = () => performance.getEntriesByName('products-page-interactive').length > 0;
  await page.waitForFunction(shown, null, { timeout: 30_000 });
  return () =>
    page.evaluate(() => {
      const cards = performance.getEntriesByName('products-page-interactive')[0].startTime;
      return performance
        .getEntriesByType('resource')
        .map((entry) => ({ name: entry.name, beforeCards: entry.startTime <= cards }));
    });
}

// A page's chunk is named after its module: "splash-page-HASH.js".
const pageOfScript = (url: string) =>
  /\/([\w-]+-page)-[\w-]{8}\.js$/.exec(new URL(url).pathname)?.[1] ?? null;

describe('first load of "/"', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
  });

  afterAll(() => phone?.close());

  it('fetches the code of the start path pages only, up to the main page', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page.bottom_nav').waitFor({ state: 'visible' });

    // The scripts the page asked for up to Home's first product cards, by its own resource
    // timings: once the browser is idle after those cards, the cart tab's page is fetched on
    // purpose, and on a slow machine that can come before a poll of the requests so far.
    const fetched = await waitForFirstCards(page);
    const scripts = (await fetched()).filter((entry) => entry.beforeCards).map((entry) => entry.name);
    const pages = [...new Set(scripts.map(pageOfScript).filter((p) => p !== null))].sort();
    // Splash shows first; onboarding is fetched beside it because the start may lead there. The
    // main page fetches the page of the tab it opens on, the homepage, and no other tab's.
    expect(pages).toEqual(['main-page', 'onboarding-page', 'products-tab-page', 'splash-page']);
    expect(phone.consoleErrors).toEqual([]);
  });

  it('fetches the thematic banners under the first screen after the first cards', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/`);
    const resources = await waitForFirstCards(page);
    const tile = page.getByTestId('ThematicBanner-A');
    await tile.waitFor({ state: 'attached' });
    const fetched = async () =>
      (await resources())
        .filter((entry) => entry.name.includes('feature-name=thematic_banner'))
        .map((entry) => ({ beforeCards: entry.beforeCards }));
    // The grid starts below the first screen of a 390x844 phone: its four pictures come after the cards.
    expect((await tile.boundingBox())!.y).toBeGreaterThan(844);
    await expect.poll(async () => (await fetched()).length, { timeout: 10_000 }).toBe(4);
    expect((await fetched()).filter((f) => f.beforeCards)).toEqual([]);
    await tile.scrollIntoViewIfNeeded();
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="ThematicBanner-A"] img');
      return img !== null && img.complete && img.naturalWidth > 0 && img.currentSrc.includes('thematic');
    });
    expect(phone.consoleErrors).toEqual([]);
  });
});
