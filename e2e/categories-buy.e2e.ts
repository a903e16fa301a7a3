import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, keepShot, openPhone, screenshot, skipOnboarding, type Phone } from './support';

/** Taps of "+" the test allows itself to pass the local API's freebie threshold (Rp50.000). */
const MAX_TAPS = 30;

describe('buying on the category landing page', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  afterEach(() => phone?.close());

  it('buys a product, counts it in the cart bar and the upsell strip, and brings the freebie dialog', async () => {
    const { page } = phone;
    // The fee targets are asked once, at the first line; later changes recompute the strip locally.
    let upsellRequests = 0;
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/v1/fee/upsell-text') upsellRequests++;
    });
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 25_000 });
    await page.getByTestId('main_page.bottom_nav.Kategori').click();
    const landing = page.locator('[data-route="/categories"]');
    await landing.getByTestId('categories_carousel.strip').waitFor({ state: 'visible', timeout: 15_000 });
    // A first visit from the bottom navigation slides the side bar in by itself; a tap beside it closes it.
    const sidebar = landing.getByTestId('subcategory_sidebar');
    await expect.poll(() => sidebar.getAttribute('data-open'), { timeout: 10_000 }).toBe('true');
    await landing.getByTestId('categories.all_subcategories_background_gesture_detector').click();
    await expect.poll(() => sidebar.getAttribute('data-open')).toBe('false');

    // The first card of the grid that can be bought.
    const buy = landing.locator('[data-testid^="product_card.buy_button."]').first();
    await buy.waitFor({ state: 'visible', timeout: 20_000 });
    const id = ((await buy.getAttribute('data-testid')) ?? '').replace('product_card.buy_button.', '');
    await buy.click();

    const count = landing.getByTestId('floating_cart_bar.count');
    await expect.poll(() => count.textContent(), { timeout: 10_000 }).toBe('1 barang');
    await landing.getByTestId('upsell_text_bar').waitFor({ state: 'visible', timeout: 10_000 });
    await screenshot(page, 'categories-buy-first');
    await expectAccessible(page);

    const quantity = landing.getByTestId(`product_card.quantity.${id}`).first();
    await landing.getByTestId(`product_card.add_button.${id}`).first().click();
    await expect.poll(() => quantity.textContent()).toBe('2');
    await landing.getByTestId(`product_card.subtract_button.${id}`).first().click();
    await expect.poll(() => quantity.textContent()).toBe('1');
    await expect.poll(() => count.textContent()).toBe('1 barang');

    // Adding on until the basket passes the threshold: the reward check answers with the dialog.
    const dialog = page.getByTestId('auto_freebie_congrats');
    for (let taps = 0; taps < MAX_TAPS && !(await dialog.isVisible()); taps++) {
      await landing.getByTestId(`product_card.add_button.${id}`).first().click();
      // The check runs 500 ms after the last add.
      await page.waitForTimeout(700);
    }
    await dialog.waitFor({ state: 'visible', timeout: 5_000 });
    await expect.poll(() => dialog.locator('img').first().evaluate((img) => (img as HTMLImageElement).naturalWidth > 0)).toBe(true);
    const shot = await screenshot(page, 'categories-buy-freebie');
    await keepShot(shot, 'categories-buy-freebie');
    await expectAccessible(page);

    await dialog.getByRole('button', { name: 'Oke' }).click();
    await dialog.waitFor({ state: 'detached', timeout: 5_000 });
    expect(upsellRequests).toBe(1);
    expect(phone.consoleErrors).toEqual([]);
  });
});
