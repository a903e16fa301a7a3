import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { expectAccessible } from './accessibility';
import {
  appUrl,
  closeFreebieCongratulations,
  editStoreAtNextStart,
  openPhone,
  type Phone,
  screenshot,
  signInFromAccountPage,
  skipOnboarding,
  stageReply,
  STORED_CART_KEYS,
  storedLineSku,
  success,
} from './support';
import { failedResource } from './console-check';

const GRID = 'tab_product_grid.HOMEPAGE_TAB_ONE';
const HEAVY_SKU = 'SKU-AIR-MINERAL-GALON';
const rupiah = (text: string) => Number(text.replace(/[^0-9]/g, ''));

/**
 * Buys the first product of the home grid, then puts eleven gallons of water beside it in the
 * stored cart: one over the shop's heavy-item limit of ten.
 */
async function fillHeavyCart(page: Page): Promise<void> {
  const grid = page.getByTestId(GRID);
  await grid.waitFor({ state: 'visible', timeout: 20_000 });
  await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
  const buttons = grid.locator('[data-testid^="product_card.buy_button."]');
  await buttons.first().waitFor({ state: 'visible', timeout: 20_000 });
  const id = (await buttons.first().getAttribute('data-testid')) ?? '';
  await grid.getByTestId(id).first().click();
  await grid.getByTestId(`product_card.quantity.${id.split('.').pop() ?? ''}`).first().waitFor({ state: 'visible' });
  const keys = STORED_CART_KEYS;
  const bought = await storedLineSku(page, keys);
  await editStoreAtNextStart(
    page,
    ([sku, stored, heavy]) => {
      const read = (k: string) => JSON.parse((localStorage.getItem(k) ?? 's:{"products":{}}').slice(2));
      const source = stored.map(read).find((c) => c.products?.[sku]);
      const line = JSON.parse(JSON.stringify(source.products[sku]));
      line.product.productDTO = {
        ...line.product.productDTO,
        id: 1011,
        skuId: heavy,
        name: 'Air Mineral Galon 19 L',
        isHeavyItem: true,
      };
      line.product.price = 21000;
      line.product.priceBefore = 0;
      line.product.label = null;
      line.product.specialPricePromoId = null;
      line.product.stockAvailable = true;
      line.quantity = 11;
      line.quantityPriceBefore = 0;
      line.checked = true;
      const normal = read(stored[0]);
      normal.products = { ...(normal.products ?? {}), [heavy]: line };
      localStorage.setItem(stored[0], `s:${JSON.stringify(normal)}`);
    },
    [bought, keys, HEAVY_SKU] as const,
  );
}

describe('the cart total bar', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    const { page } = phone;
    await skipOnboarding(page);
    // A first-order voucher brings the voucher footer, which takes the upsell strip's place (also
    // while Home's freebie congratulations are closed); this shopper is offered none here.
    await stageReply('GET', '/v1/promos/sticky-voucher', 200, success(null));
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page.bottom_nav').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await signInFromAccountPage(page, '081234567890', '123456');
    await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 15_000 });
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
    await fillHeavyCart(page);
    // Routed: the cart's code comes 3 s late on this start, as on a slow network, and Home's
    // freebie check must still judge the stored cart, not the empty one. The script comes from
    // the app's own server, not the local API, and no server here can hold one download back;
    // it is a same-origin script, so the route answers no preflight the app would have sent.
    const lateCartCode = /\/assets\/cart-persistence-[^/]*\.js$/;
    let lateCodeAsked = false;
    await page.route(lateCartCode, async (route) => {
      lateCodeAsked = true;
      await new Promise((resolve) => setTimeout(resolve, 3_000));
      await route.continue();
    });
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
    // Eleven gallons pass both of the local API's freebie thresholds: Home congratulates twice first.
    await closeFreebieCongratulations(page, 2);
    expect(lateCodeAsked).toBe(true);
    await page.unroute(lateCartCode);
    await page.getByTestId('main_page.bottom_nav.Keranjang').click();
    await page.getByTestId('shopping_cart_page').getByTestId('cart.totalBar').waitFor({ state: 'visible', timeout: 30_000 });
  });

  afterAll(() => phone?.close());

  const cart = () => phone.page.getByTestId('shopping_cart_page');
  const button = () => cart().getByRole('button', { name: 'Lanjut Bayar' });

  it('shows the upsell strip, "Total Belanja" with the amount to pay and an enabled "Lanjut Bayar"', async () => {
    const { page } = phone;
    const bar = cart().getByTestId('cart.totalBar');
    await expect.poll(() => button().isEnabled(), { timeout: 15_000 }).toBe(true);
    expect(await bar.getByText('Total Belanja').isVisible()).toBe(true);
    // The bar's amount is the page's total to pay.
    await expect
      .poll(async () => rupiah(await bar.getByTestId('cart.totalBar.amount').innerText()), { timeout: 15_000 })
      .toBe(rupiah(await cart().getByTestId('cart.totalPayment').innerText()));
    await bar.getByTestId('upsell_text_bar').waitFor({ state: 'visible', timeout: 15_000 });
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: '/tmp/cart-total-bar-debug.png' });
    // Once slid in, the bar rests on the bottom of the screen's page area, across its width.
    await expect
      .poll(async () => {
        const box = await bar.boundingBox();
        return box ? Math.round(box.y + box.height) <= 844 : false;
      })
      .toBe(true);
    expect((await bar.boundingBox())?.width).toBe(390);
    await screenshot(page, 'cart-total-bar');
    await expectAccessible(page);
  });

  it('"Lanjut Bayar" waits with its spinner while the cart is checked, then marks the heavy section', async () => {
    phone.expectConsoleError(failedResource(400, '/v1/cart-validation/continue-to-payment'), 'the heavy section is refused on purpose');
    const { page } = phone;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const hold = async (route: Route) => {
      await held;
      await route.continue();
    };
    // Routed: the local API cannot hold a reply until the test lets it go.
    await page.route('**/v1/cart-validation/continue-to-payment', hold);
    const warning = cart().getByTestId('cart.heavyItemWarning');
    expect(await warning.count()).toBe(0);
    const reminder = page.waitForResponse((r) => r.url().endsWith('/v1/customers/addresses/validate'), { timeout: 15_000 });
    await button().click();
    await cart().getByTestId('cart.totalBar').getByTestId('button_busy_spinner').waitFor({ state: 'visible' });
    expect(await button().isDisabled()).toBe(true);
    release();
    await warning.waitFor({ state: 'visible', timeout: 15_000 });
    // The pin-point check of the home address was asked and answered on the way.
    expect((await reminder).status()).toBe(200);
    expect(await warning.innerText()).toBe('Keranjangmu keberatan, Kurangin dulu barang beratnya (11/10)');
    // The heavy section is scrolled into the list's view.
    await expect
      .poll(async () => {
        const list = await cart().getByTestId('cart.scroll').boundingBox();
        const section = await warning.boundingBox();
        return !!list && !!section && section.y >= list.y && section.y < list.y + list.height;
      })
      .toBe(true);
    await expect.poll(() => button().isEnabled(), { timeout: 10_000 }).toBe(true);
    await page.unroute('**/v1/cart-validation/continue-to-payment', hold);
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'cart-total-bar-heavy');
    await expectAccessible(page);
  });
});
