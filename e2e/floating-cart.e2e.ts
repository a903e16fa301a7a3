/*
 * Follows the floating cart from a buy on the homepage to its panel and the cart page, then looks
 * at it on the categories page and at the gallery's order and refund rows. One signed-in phone
 * serves the whole suite. The categories test buys nothing itself: it relies on the product the
 * homepage test left in the cart, so those two must run in this order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import {
  appUrl,
  openCategoriesFromNav,
  openPhone,
  screenshot,
  signInFromAccountPage,
  skipOnboarding,
  type Phone,
} from './support';

const GRID = 'tab_product_grid.HOMEPAGE_TAB_ONE';

describe('the floating cart', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    const { page } = phone;
    await skipOnboarding(page);
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page.bottom_nav').waitFor({ state: 'visible', timeout: 20_000 });
    // Shopper A is in the experiment's variant with the total.
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await signInFromAccountPage(page, '081234567890', '123456');
    await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 15_000 });
    // Loads the app afresh now that the shopper is signed in. Waiting for the splash to detach
    // keeps it from covering the first taps.
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
  });

  afterAll(() => phone?.close());

  it('comes with a buy on the homepage; its panel lists the line, "+" changes it and "Keranjang" opens the cart', async () => {
    const { page } = phone;
    const grid = page.getByTestId(GRID);
    await grid.waitFor({ state: 'visible', timeout: 20_000 });
    await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    // Takes whichever product comes first in the grid, so the test isn't tied to one SKU; that is
    // also why no fixed price is expected later.
    const buy = grid.locator('[data-testid^="product_card.buy_button."]').first();
    await buy.waitFor({ state: 'visible', timeout: 20_000 });
    await buy.click();

    const button = page.getByTestId('floating_cart.button');
    await button.waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => page.getByTestId('floating_cart.badge').innerText()).toBe('1');
    // Back at full opacity once the grid's scroll has settled.
    await expect.poll(() => button.evaluate((e) => (e as HTMLElement).style.opacity), { timeout: 10_000 }).toBe('1');
    await screenshot(page, 'floating-cart-button');
    await expectAccessible(page);

    await button.click();
    const panel = page.getByTestId('floating_cart.panel');
    await panel.waitFor({ state: 'visible' });
    const quantity = panel.getByTestId('productRows.stepper.quantity');
    await expect.poll(() => quantity.innerText(), { timeout: 10_000 }).toBe('1');
    const total = panel.getByTestId('floating_cart.total');
    await total.waitFor({ state: 'visible', timeout: 10_000 });
    // Kept as the baseline for the change after "+". The pattern takes whole rupiah with dots
    // between thousands, such as Rp12.500, and refuses an empty or placeholder text.
    const firstTotal = await total.innerText();
    expect(firstTotal).toMatch(/^Rp[\d.]+$/);

    await panel.getByTestId('productRows.stepper.plus').click();
    await expect.poll(() => quantity.innerText()).toBe('2');
    // The price isn't known here, so the check is only that the total moves away from its value at
    // quantity 1.
    await expect.poll(() => total.innerText()).not.toBe(firstTotal);
    // The card stays within the screen, above the close button.
    const [card, close] = await Promise.all([
      panel.getByTestId('floating_cart.card').boundingBox(),
      panel.getByTestId('floating_cart.close').boundingBox(),
    ]);
    // `y` grows downwards, so the card's bottom edge may touch the close button's top but not pass
    // it: a card at 200 with a height of 400 needs the button at 600 or lower.
    expect(card!.y + card!.height).toBeLessThanOrEqual(close!.y);
    await screenshot(page, 'floating-cart-panel');
    await expectAccessible(page);

    await panel.getByTestId('floating_cart.view_cart').click();
    const cart = page.getByTestId('shopping_cart_page');
    await cart.waitFor({ state: 'visible', timeout: 20_000 });
    await expect.poll(() => page.getByTestId('floating_cart.panel').count()).toBe(0);
    // Counts rows by their SKU prefix. Rows may come in after the page itself is visible, so this
    // polls instead of reading once.
    await expect.poll(() => cart.locator('[data-testid^="productRows.SKU-"]').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    expect(phone.consoleErrors).toEqual([]);
  });

  it('shows the same button on the categories page, whose panel opens and closes', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
    const landing = await openCategoriesFromNav(page);
    const button = landing.getByTestId('floating_cart.button');
    await button.waitFor({ state: 'visible', timeout: 15_000 });
    // Still 1 although the first test raised the quantity to 2: one product is one on the badge,
    // whatever its quantity.
    await expect.poll(() => landing.getByTestId('floating_cart.badge').innerText()).toBe('1');
    await screenshot(page, 'floating-cart-categories');
    await expectAccessible(page);
    await button.click();
    const panel = page.getByTestId('floating_cart.panel');
    await panel.waitFor({ state: 'visible' });
    await panel.getByTestId('floating_cart.close').click();
    await expect.poll(() => page.getByTestId('floating_cart.panel').count()).toBe(0);
  });

  it('shows order and refund rows in the gallery', async () => {
    const { page } = phone;
    const response = await page.goto(`${appUrl()}/gallery.html`);
    expect(response?.status()).toBe(200);
    const orders = page.getByTestId('gallery.order_rows');
    await orders.scrollIntoViewIfNeeded();
    expect(await orders.getByTestId('order_row.bundle').innerText()).toContain('Detail Paket');
    // Exactly one badge of each kind is expected, so a row that showed its badge twice would fail
    // too.
    await expect.poll(() => orders.getByTestId('price_badge.discount').count()).toBe(1);
    await expect.poll(() => orders.getByTestId('price_badge.free').count()).toBe(1);
    await screenshot(page, 'gallery-order-rows');
    const refunds = page.getByTestId('gallery.refund_rows');
    await refunds.scrollIntoViewIfNeeded();
    expect(await refunds.innerText()).toContain('Bagian dari "Paket Sarapan"');
    // The row spells out the factors of the refund: price, quantity and share. Worked through,
    // 10.000 × 3 × 50% is Rp15.000.
    expect(await refunds.innerText()).toContain('Rp10.000 X 3 X 50%');
    await screenshot(page, 'gallery-refund-rows');
    await expectAccessible(page);
  });
});
