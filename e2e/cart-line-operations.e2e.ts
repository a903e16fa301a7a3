/*
 * Changes lines on the cart page and checks that the page, the totals and the stored cart follow.
 * The setup signs in, buys one product, plants an unavailable line in the stored cart and loads
 * the app again so that the cart opens with both. The tests share that page and run in order: the
 * first puts the quantity back where it was, and the second reloads but returns to the cart, where
 * the third starts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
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
  STORED_CART_KEYS,
  storedLineSku,
} from './support';

const GRID = 'tab_product_grid.HOMEPAGE_TAB_ONE';
/**
 * Keeps the digits alone: 'Rp12.500' becomes 12500, the dot being a thousands mark. A minus sign
 * is lost too, and text without digits gives 0.
 */
const rupiah = (text: string) => Number(text.replace(/[^0-9]/g, ''));

/** Buys the first product of the home grid and keeps a never-available one in the stored cart. */
async function fillCart(page: Page): Promise<string> {
  const grid = page.getByTestId(GRID);
  await grid.waitFor({ state: 'visible', timeout: 20_000 });
  await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
  const buttons = grid.locator('[data-testid^="product_card.buy_button."]');
  await buttons.first().waitFor({ state: 'visible', timeout: 20_000 });
  const id = (await buttons.first().getAttribute('data-testid')) ?? '';
  const productId = id.split('.').pop() ?? '';
  await grid.getByTestId(id).first().click();
  await grid.getByTestId(`product_card.quantity.${productId}`).first().waitFor({ state: 'visible' });
  // The cart is written after the paint; then a copy of its line stands for a product never in stock.
  const keys = STORED_CART_KEYS;
  const sku = await storedLineSku(page, keys);
  // The callback works on the browser's localStorage, so the SKU and the keys are handed in as
  // arguments. The setup loads the app again after this function, and the edit needs that start.
  await editStoreAtNextStart(
    page,
    ([bought, stored]) => {
      // A stored value is two characters, 's:', and then JSON; a missing key reads as a cart
      // without products.
      const read = (k: string) => JSON.parse((localStorage.getItem(k) ?? 's:{"products":{}}').slice(2));
      const source = stored.map(read).find((c) => c.products?.[bought]);
      // Copying a line the app wrote itself keeps its full shape, so only the fields that differ
      // are set below. With the SKU in none of the carts, source is undefined and this throws.
      const line = JSON.parse(JSON.stringify(source.products[bought]));
      line.product.productDTO = { ...line.product.productDTO, id: 1028, skuId: 'SKU-KECAP-MANIS', name: 'Kecap Manis 520 ml' };
      line.product.stockAvailable = false;
      line.product.label = null;
      line.product.specialPricePromoId = null;
      // Three units, unlike the single one bought, so the undo test can tell a full restore from a
      // fresh add.
      line.quantity = 3;
      line.quantityPriceBefore = 0;
      // Read again on its own, as the bought line may sit in a cart other than the first. The
      // spread below keeps the lines already there.
      const normal = read(stored[0]);
      normal.products = { ...(normal.products ?? {}), 'SKU-KECAP-MANIS': line };
      localStorage.setItem(stored[0], `s:${JSON.stringify(normal)}`);
    },
    [sku, keys] as const,
  );
  return sku;
}

/** The units of a SKU in the stored normal cart, 0 when it holds no such line. */
function storedUnits(page: Page, sku: string): Promise<number> {
  // A stored 's:{"products":{"SKU-KECAP-MANIS":{"quantity":3}}}' gives 3 for that SKU.
  return page.evaluate((wanted) => {
    const raw = localStorage.getItem('CapacitorStorage.cart') ?? 's:{}';
    const stored = JSON.parse(raw.slice(2)) as { products?: Record<string, { quantity?: number }> };
    return stored.products?.[wanted]?.quantity ?? 0;
  }, sku);
}

describe('the cart page line operations', () => {
  let phone: Phone;
  let sku = '';

  beforeAll(async () => {
    phone = await openPhone();
    const { page } = phone;
    await skipOnboarding(page);
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page.bottom_nav').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await signInFromAccountPage(page, '081234567890', '123456');
    await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 15_000 });
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
    sku = await fillCart(page);
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
    // The stored cart earns the local API's first freebie: Home congratulates on it first.
    await closeFreebieCongratulations(page, 1);
    await page.getByTestId('main_page.bottom_nav.Keranjang').click();
    const cart = page.getByTestId('shopping_cart_page');
    await cart.getByTestId('cart.totalBarSlot').waitFor({ state: 'attached', timeout: 30_000 });
  });

  afterAll(() => phone?.close());

  const cart = () => phone.page.getByTestId('shopping_cart_page');
  // Reads the page at each call, which lets expect.poll take it as it is.
  const total = async () => rupiah(await cart().getByTestId('cart.totalPayment').innerText());
  const breakdown = () => cart().getByTestId('cart.priceBreakdown').innerText();

  it('"+" and "−" change the line, the fees and the total', async () => {
    // The regular line: the freebie the cart earned can be a line of the same product.
    const row = cart().getByTestId(`availableCartList${sku}`).getByTestId(`productRows.${sku}`);
    await row.waitFor({ state: 'visible', timeout: 15_000 });
    const before = await total();
    await row.getByTestId('productRows.stepper.plus').click();
    await expect.poll(() => row.innerText()).toContain('2');
    await expect.poll(total, { timeout: 10_000 }).toBeGreaterThan(before);
    expect(await breakdown()).toContain('Biaya Pengiriman');
    const up = await total();
    await row.getByTestId('productRows.stepper.minus').click();
    // Equality, not just a lower figure: the fees have to return with the quantity.
    await expect.poll(total, { timeout: 10_000 }).toBe(before);
    expect(up).toBeGreaterThan(before);
  });

  it('a removed unavailable line comes back with its units on "Batalkan"', async () => {
    const { page } = phone;
    // Locators are looked up at each use, so these two still work after the reload further down.
    const unavailable = cart().getByTestId('unavailableCartSKU-KECAP-MANIS');
    const header = cart().getByTestId('cart.unavailableHeader');
    await header.waitFor({ state: 'visible', timeout: 15_000 });
    // Tapped only when folded, as a tap on an open section would fold it and hide the line.
    if ((await header.getAttribute('aria-expanded')) === 'false') await header.click();
    await unavailable.waitFor({ state: 'visible', timeout: 15_000 });
    await unavailable.getByRole('button', { name: /hapus/i }).first().click();
    await unavailable.waitFor({ state: 'detached', timeout: 10_000 });
    const undo = page.getByRole('button', { name: 'Batalkan' });
    await undo.waitFor({ state: 'visible', timeout: 10_000 });
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'cart-line-removed-toast');
    await undo.click();
    await undo.waitFor({ state: 'detached', timeout: 10_000 });
    // The whole line comes back, on the page and in the stored cart, with its three units.
    await unavailable.waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => storedUnits(page, 'SKU-KECAP-MANIS'), { timeout: 10_000 }).toBe(3);
    // The reload shows that the line is restored from storage and not just kept in the page's
    // memory.
    await page.reload();
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByTestId('main_page.bottom_nav.Keranjang').click();
    await header.waitFor({ state: 'visible', timeout: 20_000 });
    if ((await header.getAttribute('aria-expanded')) === 'false') await header.click();
    await unavailable.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await storedUnits(page, 'SKU-KECAP-MANIS')).toBe(3);
  });

  it('an add from "Rekomendasi Untukmu" leaves the carousel and joins the cart', async () => {
    const { page } = phone;
    const carousel = cart().getByTestId('cart_recommendation_carousel');
    await carousel.waitFor({ state: 'visible', timeout: 20_000 });
    await carousel.scrollIntoViewIfNeeded();
    const buy = carousel.locator('[data-testid^="product_card.buy_button."]').first();
    // Read before the tap: afterwards buy resolves to whichever card is then first in the
    // carousel, so the final check goes by this id.
    const recommended = ((await buy.getAttribute('data-testid')) ?? '').split('.').pop() ?? '';
    const card = carousel.getByTestId(`carousel_product_card.${recommended}`);
    const name = (await card.innerText()).split('\n')[0].trim();
    // The SKU- in the prefix leaves out the parts of a row, such as productRows.stepper.plus.
    const rows = cart().locator('[data-testid^="productRows.SKU-"]');
    const rowsBefore = await rows.count();
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'cart-recommendations');
    await expectAccessible(page);
    await buy.click();
    // One more row, so a higher quantity on an existing line would not pass.
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(rowsBefore + 1);
    expect((await rows.allInnerTexts()).some((t) => t.includes(name))).toBe(true);
    await expect.poll(() => carousel.getByTestId(`product_card.buy_button.${recommended}`).count(), { timeout: 10_000 }).toBe(0);
  });
});
