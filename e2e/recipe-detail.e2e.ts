/*
 * Drives a browser through the recipes that hang under a product: from a search for "bawang" to
 * the product's detail sheet, and from there to a recipe page. Each test gets a fresh phone, and
 * the two helpers walk the same path, one stopping at the recipe section and the other at the
 * opened recipe. The tests then check the recipe's content, a failed load with its retry, and the
 * heart for signed-out and signed-in shoppers. Replies that must fail or wait are staged or routed
 * before the step that requests them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import {
  appUrl,
  clearStagedReplies,
  keepShot,
  motionSettled,
  openPhone,
  openSearchFromHome,
  type Phone,
  screenshot,
  signInFromAccountPage,
  skipOnboarding,
  stageReply,
} from './support';
import { failedResource } from './console-check';

/** Searches "bawang", opens the first result's detail sheet and waits for its recipe section. */
async function recipesUnderProduct(page: Page) {
  const results = await openSearchFromHome(page);
  const field = results.getByRole('searchbox');
  await field.fill('bawang');
  await field.press('Enter');
  // The prefix selector takes whichever product comes first, so the walk does not depend on a
  // product id.
  const card = results.locator('[data-testid^="product_card.product_inkwell."]').first();
  await card.waitFor({ state: 'visible', timeout: 15_000 });
  // A click lands in the middle of an element by default; the offset puts it 20 px in from the
  // card's top left corner instead.
  await card.click({ position: { x: 20, y: 20 } });
  const sheet = page.getByTestId('product_detail_dialog');
  await sheet.waitFor({ state: 'visible', timeout: 10_000 });
  const section = sheet.getByTestId('product_recipes_section');
  // "attached" asks only that the section is in the DOM; the scroll after it brings it into the
  // viewport for the callers.
  await section.waitFor({ state: 'attached', timeout: 15_000 });
  await section.scrollIntoViewIfNeeded();
  return section;
}

describe('recipes under a product and the recipe page', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });
  // The optional call covers a failed openPhone, where phone was never assigned and the cleanup
  // would hide the first error behind its own.
  afterEach(() => phone?.close());

  it('shows "Inspirasi Resep" with counts in the detail sheet and opens a recipe with its ingredients', async () => {
    const { page } = phone;
    const section = await recipesUnderProduct(page);
    expect(await section.getByRole('heading').textContent()).toBe('Inspirasi Resep');
    // Nasi Goreng Kampung has 3 favourites; Sayur Asem (id 4) has 1234, shown as 1,2k.
    await expect.poll(() => section.getByTestId('product_recipe_card.1').innerText()).toContain('3');
    expect(await section.getByTestId('product_recipe_card.4').innerText()).toContain('1,2k');
    // naturalWidth stays 0 until the picture has loaded, and also when it is broken, so an img
    // element with a bad source does not pass.
    await expect
      .poll(() =>
        section
          .locator('img')
          .first()
          .evaluate((img) => (img as HTMLImageElement).naturalWidth > 0),
      )
      .toBe(true);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'product-recipes-section'), 'product-recipes-section');

    await section.getByTestId('product_recipe_card.1').click();
    const detail = page.getByTestId('recipe_detail_page');
    await detail.waitFor({ state: 'visible', timeout: 15_000 });
    // The page shows before its data has to be there, so the strip is polled; the plain expects
    // after it rely on this wait.
    await expect
      .poll(() => detail.getByTestId('recipe_info_strip.2').innerText(), { timeout: 15_000 })
      .toContain('8 Bahan');
    expect(await detail.getByRole('heading', { level: 1 }).textContent()).toBe('Nasi Goreng Kampung');
    // Five of the eight ingredients show on the buy button, the fifth covered by "+3".
    expect(await detail.locator('[data-testid^="stacked_thumbnails."]').count()).toBe(5);
    expect(await detail.getByTestId('recipe_detail.more_items').innerText()).toBe('+3');
    // The section tabs show in the header once the page is scrolled.
    await page.mouse.move(195, 600);
    // Wheel events go to whatever lies under the pointer, which is why the mouse is moved over the
    // page first.
    await page.mouse.wheel(0, 400);
    await detail.getByRole('tab').first().waitFor({ state: 'visible' });
    expect(await detail.getByRole('tab').allTextContents()).toEqual(['Detail', 'Bahan', 'Cara Masak']);
    await detail.getByTestId('recipe_inspiration_section').waitFor({ state: 'attached' });
    await motionSettled(page, detail);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'recipe-detail'), 'recipe-detail');
    // The end of the page: "Inspirasi Lainnya" with a short-video recipe twice as tall.
    const grid = detail.getByTestId('recipe_inspiration_section');
    await grid.scrollIntoViewIfNeeded();
    expect(await grid.locator('[data-video="true"]').count()).toBeGreaterThan(0);
    // The clip fills its tile, cropped to it, rather than a taller letterboxed frame on black.
    const videoTile = grid.locator('[data-video="true"]').first();
    await videoTile.scrollIntoViewIfNeeded();
    // Measures the clip against its tile. While the tile has no box or the video is not there yet
    // it returns null, which never equals the expected object, so the poll simply tries again.
    const fit = async () => {
      const tileBox = await videoTile.boundingBox();
      const clip = videoTile.locator('video');
      if (!tileBox || (await clip.count()) === 0) return null;
      const clipBox = await clip.boundingBox();
      if (!clipBox) return null;
      const objectFit = await clip.evaluate((v) => getComputedStyle(v).objectFit);
      // The differences in left, top, width and height. A 180 by 320 tile with a clip of 180 by
      // 320.4 at the same corner gives 0, 0, 0 and 0.4, which fills it; a clip 400 tall gives 80
      // and does not. The 1 px margin absorbs fractional layout.
      const edges = [clipBox.x - tileBox.x, clipBox.y - tileBox.y, clipBox.width - tileBox.width, clipBox.height - tileBox.height];
      return { objectFit, fills: edges.every((d) => Math.abs(d) <= 1) };
    };
    await expect.poll(fit, { timeout: 15_000 }).toEqual({ objectFit: 'cover', fills: true });
    await keepShot(await screenshot(page, 'recipe-detail-inspiration'), 'recipe-detail-inspiration');
    expect(phone.consoleErrors).toEqual([]);
  });

  it('shows the retry view when the recipe cannot be loaded, and the recipe after a retry', async () => {
    // Announced before the request is made, because the staged 500 also leaves a failed-resource
    // message in the browser console.
    phone.expectConsoleError(failedResource(500, '/v1/recipe-recommendations/1'), 'the test makes the recipe fail');
    const { page } = phone;
    await stageReply('GET', '/v1/recipe-recommendations/1', 500, { message: 'down', code: 'ERROR', data: null });
    const section = await recipesUnderProduct(page);
    await section.getByTestId('product_recipe_card.1').click();
    const detail = page.getByTestId('recipe_detail_page');
    const retry = detail.getByTestId('retry_error_view.retry_button');
    await retry.waitFor({ state: 'visible', timeout: 15_000 });
    await screenshot(page, 'recipe-detail-retry');
    // The staged 500 has to go before the click, so that the retry gets the API's own recipe.
    await clearStagedReplies();
    await retry.click();
    await expect
      .poll(() => detail.getByTestId('recipe_info_strip.2').innerText(), { timeout: 15_000 })
      .toContain('8 Bahan');
  });

  /** The recipe page of Nasi Goreng Kampung, opened from the detail sheet of a product. */
  async function openNasiGoreng(page: Page) {
    const section = await recipesUnderProduct(page);
    await section.getByTestId('product_recipe_card.1').click();
    const detail = page.getByTestId('recipe_detail_page');
    // Waits for the heart rather than just the page, since both callers click it next.
    await detail.getByTestId('recipe_favorite_button.1').waitFor({ state: 'visible', timeout: 15_000 });
    return detail;
  }

  it('asks a signed-out shopper to log in from the heart', async () => {
    const { page } = phone;
    const detail = await openNasiGoreng(page);
    await detail.getByTestId('recipe_favorite_button.1').click();
    await page.locator('[data-route="/login"]').waitFor({ state: 'visible', timeout: 10_000 });
  });

  it('fills the heart only once the server accepted, and "Lihat" opens the favourite recipes', async () => {
    const { page } = phone;
    // Signing in comes first: without it the heart leads to the login page, as the test above
    // shows.
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await signInFromAccountPage(page, '081234567890', '123456');
    await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 10_000 });

    let release = () => {};
    // A promise runs its executor at once, so release is already the real resolve when this line
    // ends; the empty function only gives the variable a value before that.
    const held = new Promise<void>((resolve) => (release = resolve));
    const adds: string[] = [];
    // Routed: the local API cannot hold a reply until the test lets it go.
    await page.route('**/v1/recipe-favorites/add', async (route) => {
      // Recorded before the wait, so the test can see that the request went out while its reply is
      // still held.
      adds.push(route.request().postData() ?? '');
      await held;
      await route.continue();
    });
    const detail = await openNasiGoreng(page);
    const heart = detail.getByTestId('recipe_favorite_button.1');
    await heart.click();
    await expect.poll(() => adds).toEqual(['1']);
    // A second click while the first add is in flight. The heart must still read "false", as
    // nothing has been accepted, and this click must not send another add.
    await heart.click();
    expect(await heart.getAttribute('aria-pressed')).toBe('false');
    release();
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
    // The count goes from the 3 seen under the product to 4 with this shopper's own heart.
    await expect.poll(() => detail.getByTestId('recipe_favorite.1').innerText()).toContain('4');
    const toast = page.getByText('Resep berhasil disimpan di Resep Favorit');
    await toast.waitFor({ state: 'visible' });
    // Checked again after the toast, when an add from the second click would have had time to show
    // up as a second '1'.
    expect(adds).toEqual(['1']);
    expect(await page.getByText('Resep berhasil disimpan di Resep Favorit').count()).toBe(1);
    await page.getByTestId('toast.action').tap();
    // The favourites page opens on its recipe tab, which lists the recipe just saved.
    const recipeTab = page.getByTestId('favorites.tab.1');
    await expect.poll(() => recipeTab.getAttribute('aria-selected'), { timeout: 10_000 }).toBe('true');
    await page.getByTestId('favorite_recipes.list').getByText('Nasi Goreng Kampung').waitFor({ state: 'visible' });
  });
});
