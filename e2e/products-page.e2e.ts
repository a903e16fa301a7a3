/*
 * Checks how the homepage starts up: the order of its first requests, and what the shopper gets
 * when one of the steps fails. The first test records requests from before the page loads,
 * compares the first four with the expected order and then reads the first product card. The
 * second stages a 500 reply, waits for the retry view, clears the reply and retries until the grid
 * shows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Request } from 'playwright-core';
import { expectAccessible } from './accessibility';
import {
  apiUrl,
  appUrl,
  clearStagedReplies,
  openPhone,
  type Phone,
  screenshot,
  skipOnboarding,
  stageReply,
} from './support';
import { failedResource } from './console-check';

/** The homepage requests of interest, in the order the page sent them. */
function homepageRequests(phone: Phone): string[] {
  // The array is returned empty and filled by the listener as requests go out, so this has to be
  // called before page.goto or the first entries are lost.
  const seen: string[] = [];
  phone.page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The app and the API are on different origins, so the browser may send an OPTIONS preflight
    // to the same URL; counting it would list a request twice.
    if (!request.url().startsWith(apiUrl()) || request.method() === 'OPTIONS') return;
    if (url.pathname === '/v1/homepage-tab') seen.push('tabs');
    if (url.pathname === '/v1.1/products/price' && url.searchParams.get('pageOrigin') === 'homepage') {
      const label = url.searchParams.get('label') ?? '';
      // An entry reads page:size:label. Page 0 with size 20 and no label gives "0:20:", and the
      // flash sale probe gives "0:1:flash sale".
      seen.push(`${url.searchParams.get('page')}:${url.searchParams.get('size')}:${label}`);
    }
  });
  return seen;
}

describe('the products page', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    // Onboarding switched off, so the app goes straight to the main page.
    await skipOnboarding(phone.page);
  });

  afterEach(() => phone?.close());

  it('loads the tab metadata, then page 0 of the first tab with both one-item probes, and shows its products', async () => {
    const { page } = phone;
    const requests = homepageRequests(phone);
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page').waitFor({ state: 'visible' });
    const grid = page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE');
    const cards = grid.locator('[data-testid^="products_page.card."]');
    // The grid starts below the homepage's sections and mounts only the cards near the screen.
    await grid.waitFor({ state: 'visible', timeout: 20_000 });
    await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    await cards.first().waitFor({ state: 'visible', timeout: 20_000 });
    // Only the first four entries are compared, so later requests, such as further pages after the
    // scroll, don't matter.
    expect(requests.slice(0, 4)).toEqual(['tabs', '0:20:', '0:1:promo', '0:1:flash sale']);
    expect(await cards.first().innerText()).toContain('Bayam Hijau 250 g');
    await screenshot(page, 'products-page-list');
    await expectAccessible(page);
    expect(phone.consoleErrors).toEqual([]);
  });

  it('shows the retry view when the start-up fails, and its retry runs the start-up again', async () => {
    phone.expectConsoleError(failedResource(500, '/v1/carousel-banner/get-active-banner'), 'the test makes the start-up fail');
    const { page } = phone;
    // The first tab's in-grid banners fail: the awaited first-tab step fails the start-up.
    await stageReply('GET', '/v1/carousel-banner/get-active-banner', 500, {
      message: 'Gagal',
      code: 'INTERNAL-SERVER-ERROR',
      data: null,
    });
    await page.goto(`${appUrl()}/`);
    const retry = page.getByTestId('retry_error_view.retry_button');
    await retry.waitFor({ state: 'visible', timeout: 20_000 });
    await screenshot(page, 'products-page-retry');
    await expectAccessible(page);

    // Cleared before the tap, so that the second start-up gets the API's normal banner reply.
    await clearStagedReplies();
    await retry.click();
    await page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE').waitFor({ state: 'visible', timeout: 20_000 });
    expect(await page.getByTestId('retry_error_view').count()).toBe(0);
  });
});
