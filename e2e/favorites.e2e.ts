import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import {
  apiUrl,
  appUrl,
  homepageReady,
  keepShot,
  openPhone,
  pullToRefresh,
  screenshot,
  signInFromAccountPage,
  skipOnboarding,
  type Phone,
} from './support';
import { failedResource } from './console-check';

/** Signs shopper A in from the account page and comes back to the homepage. */
async function signInShopperA(page: Page): Promise<void> {
  await page.goto(`${appUrl()}/`);
  await page.getByTestId('main_page.bottom_nav').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('main_page.bottom_nav.Akun').click();
  await signInFromAccountPage(page, '081234567890', '123456');
  await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * From the homepage, the heart of the out-of-stock soy sauce (marked a favourite if it was not
 * yet), then the toast's "Lihat": the favourites page.
 */
async function openFavoritesFromHomeHeart(phone: Phone): Promise<void> {
  const { page } = phone;
  await page.goto(`${appUrl()}/`);
  await homepageReady(page);
  const grid = page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE');
  const card = grid.getByTestId('products_page.card.SKU-KECAP-MANIS');
  await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
  for (let step = 0; step < 20 && (await card.count()) === 0; step++) {
    await page.getByTestId('products_page').evaluate((el) => {
      el.scrollTop += el.clientHeight * 0.8;
    });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  await card.scrollIntoViewIfNeeded();
  const heart = card.getByTestId('favorite_button.1028');
  if ((await heart.getAttribute('aria-pressed')) === 'true') {
    await heart.click();
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('false');
  }
  await heart.click();
  // The toast follows a finger: it is tapped, as on a phone.
  await page.getByTestId('toast.action').tap();
  await page.getByTestId('favorites_page').waitFor({ state: 'visible', timeout: 20_000 });
}

const toggle = (path: string, on: boolean) => fetch(`${apiUrl()}${path}`, { method: on ? 'PUT' : 'DELETE' });

describe('the favourites page', () => {
  let phone: Phone;

  beforeEach(async () => {
    await toggle('/__test/sample-favorite-recipes', true);
    // Which variant of a group shows follows the delivery chosen by default, and that follows the
    // time of day: the phone keeps a morning.
    phone = await openPhone({ clockAt: '2025-03-04T09:30:00+07:00' });
    await skipOnboarding(phone.page);
  });

  afterEach(async () => {
    await toggle('/__test/favorited-products-fail', false);
    await toggle('/__test/sample-favorite-recipes', false);
    await phone?.close();
  });

  it("shows shopper A's favourites by variant group and the products bought before, adds from a card and reloads on a pull", async () => {
    const { page } = phone;
    await signInShopperA(page);
    const favoriteRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/v1.1/products/favorited')) favoriteRequests.push(request.url());
    });
    await openFavoritesFromHomeHeart(phone);
    const grid = page.getByTestId('favorites.favorites');
    await grid.waitFor({ state: 'visible', timeout: 20_000 });
    await grid.getByTestId('favorites.card.1001').waitFor({ state: 'visible' });
    // The banana group shows once; the out-of-stock favourites are there too, the heart's last.
    for (const id of [1001, 1007, 1008, 1009, 1028]) await grid.getByTestId(`favorites.card.${id}`).waitFor({ state: 'attached' });
    // The group shows as the variant of the delivery chosen (tomorrow's by default), once.
    expect(await grid.locator('[data-testid="favorites.card.1005"], [data-testid="favorites.card.1006"]').count()).toBe(1);
    expect(await grid.getByTestId('favorites.favorites.row').count()).toBe(3);
    const heading = page.getByRole('heading', { name: 'Intip Belanjaan Kemarin' });
    await heading.waitFor({ state: 'visible' });
    const bought = page.getByTestId('favorites.bought_previously');
    for (const id of [1002, 1014, 1019]) await bought.getByTestId(`favorites.card.${id}`).waitFor({ state: 'attached' });
    await page.waitForLoadState('networkidle');
    await keepShot(await screenshot(page, 'favorites-shopper-a'), 'favorites-shopper-a');
    await expectAccessible(page);

    await grid.getByTestId('product_card.buy_button.1001').click();
    await grid.getByTestId('product_card.quantity_control.1001').waitFor({ state: 'visible' });

    const before = favoriteRequests.length;
    await page.evaluate(() => document.querySelector('[data-testid="favorites.list"]')?.scrollTo(0, 0));
    await pullToRefresh(page);
    await page.getByTestId('favorites.list.refresh_indicator').waitFor({ state: 'visible' });
    await page.getByTestId('favorites.list.refresh_indicator').waitFor({ state: 'detached' });
    expect(favoriteRequests.length).toBe(before + 1);

    // The recipe tab, its label green, over shopper A's two sample favourite recipes.
    const tab = page.getByTestId('favorites.tab.1');
    await tab.click();
    await page.getByTestId('favorite_recipes.list').waitFor({ state: 'visible' });
    expect(await tab.getAttribute('aria-selected')).toBe('true');
    expect(await tab.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(72, 116, 77)');
    // The recipe page has slid fully into view.
    await expect.poll(async () => (await page.getByRole('tabpanel', { name: 'Resep Favorit' }).boundingBox())?.x).toBe(0);
    await page.waitForLoadState('networkidle');
    await keepShot(await screenshot(page, 'favorites-recipes'), 'favorites-recipes');
    await expectAccessible(page);
  });

  it('shows the retry view when the list fails, and the pull ends', async () => {
    phone.expectConsoleError(failedResource(500, '/v1.1/products/favorited'), 'the test makes the list fail');
    const { page } = phone;
    await signInShopperA(page);
    await toggle('/__test/favorited-products-fail', true);
    await openFavoritesFromHomeHeart(phone);
    const retry = page.getByRole('button', { name: 'Muat Ulang' });
    await retry.waitFor({ state: 'visible', timeout: 20_000 });
    await pullToRefresh(page);
    await page.getByTestId('favorites.list.refresh_indicator').waitFor({ state: 'detached' });
    await keepShot(await screenshot(page, 'favorites-retry'), 'favorites-retry');
    await expectAccessible(page);
    await toggle('/__test/favorited-products-fail', false);
    await retry.click();
    await page.getByTestId('favorites.favorites').waitFor({ state: 'visible' });
  });
});
