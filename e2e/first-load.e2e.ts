import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, openPhone, type Phone } from './support';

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
    await page.waitForFunction(() => performance.getEntriesByName('products-page-interactive').length > 0, null, {
      timeout: 30_000,
    });
    const scripts = await page.evaluate(() => {
      const cards = performance.getEntriesByName('products-page-interactive')[0].startTime;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= cards)
        .map((entry) => entry.name);
    });
    const pages = [...new Set(scripts.map(pageOfScript).filter((p) => p !== null))].sort();
    // Splash shows first; onboarding is fetched beside it because the start may lead there. The
    // main page fetches the page of the tab it opens on, the homepage, and no other tab's.
    expect(pages).toEqual(['main-page', 'onboarding-page', 'products-tab-page', 'splash-page']);
    expect(phone.consoleErrors).toEqual([]);
  });

  it('fetches the thematic banners under the first screen after the first cards', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/`);
    await page.waitForFunction(() => performance.getEntriesByName('products-page-interactive').length > 0, null, {
      timeout: 30_000,
    });
    const tile = page.getByTestId('ThematicBanner-A');
    await tile.waitFor({ state: 'attached' });
    const fetched = () =>
      page.evaluate(() => {
        const cards = performance.getEntriesByName('products-page-interactive')[0].startTime;
        return performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('feature-name=thematic_banner'))
          .map((entry) => ({ beforeCards: entry.startTime <= cards }));
      });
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
