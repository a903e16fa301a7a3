/*
 * Checks what happens to one product that sits in both stored carts. The setup writes both carts
 * straight into localStorage and loads the app again, so that the app starts from them. The test
 * then opens the cart page and compares three views of the same line: the stored units, the latest
 * fee request and the total on screen. Nearly every check polls, because storage, requests and
 * page text change at different moments.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { apiUrl, appUrl, openPhone, signedInHomepage, type Phone } from './support';

const EGGS = 'SKU-TELUR-AYAM-NEGERI';
/**
 * Drops every character but the digits, so "Rp29.900" becomes 29900. A text without digits gives
 * 0, and a minus sign would be lost.
 */
const rupiah = (text: string) => Number(text.replace(/[^0-9]/g, ''));
const catalogue = JSON.parse(readFileSync(new URL('../dev-api/data/products.json', import.meta.url), 'utf8')) as Array<{
  productDTO: { skuId: string };
  specialPricePromoId?: number;
  stockAvailable?: boolean;
}>;

/** A product of the local API as a stored cart line holds it. */
const stored = (sku: string) =>
  JSON.parse(
    JSON.stringify(catalogue.find((p) => p.productDTO.skuId === sku))
      .replaceAll('{{assetBaseUrl}}', `${apiUrl()}/assets`)
      .replaceAll('{{today}}', new Date().toISOString().slice(0, 10)),
  );

/**
 * Puts all units of a line into quantity and none into quantityPriceBefore. Lines are keyed by
 * SKU, so a repeated SKU keeps its last entry. An SKU absent from the catalogue throws in stored,
 * because JSON.stringify(undefined) is not a string.
 */
const cartText = (lines: Array<[string, number]>) =>
  JSON.stringify({
    products: Object.fromEntries(lines.map(([sku, n]) => [sku, { product: stored(sku), quantity: n, quantityPriceBefore: 0, checked: true }])),
  });

/** The stored [promo units, normal-price units] of the SKU in each cart, null where it has no line. */
const storedUnits = (page: Page, sku: string) =>
  page.evaluate(
    (wanted) =>
      ['cart', 'specialPriceCart'].map((k) => {
        // The stored text starts with a two-character type prefix, "s:", which slice(2) removes
        // before parsing. A missing key falls back to an empty object and so ends as null.
        const line = JSON.parse((localStorage.getItem(`CapacitorStorage.${k}`) ?? 's:{}').slice(2)).products?.[wanted];
        return line ? [line.quantity, line.quantityPriceBefore ?? 0] : null;
      }),
    sku,
  );

describe('a product held by both the regular and the special-price cart', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    const { page } = phone;
    await signedInHomepage(page);
    // Two packs of eggs went into the regular cart before their Zorigo price started (limit 1 a
    // day), then one at that price; enough other groceries for the promotion's minimum.
    const groceries = catalogue.filter((p) => !p.specialPricePromoId && p.stockAvailable !== false).slice(0, 4);
    const regular = cartText([...groceries.map((p) => [p.productDTO.skuId, 2] as [string, number]), [EGGS, 2]]);
    const special = cartText([[EGGS, 1]]);
    await page.evaluate(
      ([r, s]) => {
        localStorage.setItem('CapacitorStorage.cartJsonVersion', 'i:2');
        localStorage.setItem('CapacitorStorage.cart', `s:${r}`);
        localStorage.setItem('CapacitorStorage.specialPriceCart', `s:${s}`);
      },
      [regular, special] as const,
    );
    // The carts were written under a running page; this navigation makes the app read them at its
    // start.
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
    await page.waitForLoadState('networkidle');
    const congrats = page.getByTestId('auto_freebie_congrats');
    // How many dialogs open is not fixed, so the loop ends when none is found or after five
    // rounds. The timeout of the inner wait is swallowed because a further dialog need not come.
    for (let i = 0; i < 5 && (await congrats.count()) > 0; i++) {
      await congrats.last().getByRole('button', { name: 'OKE, SAYA PAHAM' }).click();
      await congrats.nth(i + 1).waitFor({ state: 'visible', timeout: 1500 }).catch(() => {});
    }
  });

  afterEach(() => phone?.close());

  it('keeps every unit when the cart page refreshes the lines, and "+" adds one at the normal price', async () => {
    const { page } = phone;
    const fees: Array<{ quantity: number; quantityPriceBefore: number }[]> = [];
    // Registered before the cart page opens, so that its first fee request is recorded too. Each
    // request adds one entry, an empty list if it carries no eggs, and fees.at(-1) is the latest.
    page.on('request', (r) => {
      if (!r.url().includes('/v2/fee/calculate-fee')) return;
      const body = JSON.parse(r.postData() ?? '{}') as { orderProducts?: Array<{ skuId: string; quantity: number; quantityPriceBefore: number }> };
      fees.push((body.orderProducts ?? []).filter((p) => p.skuId === EGGS));
    });
    await page.getByTestId('main_page.bottom_nav.Keranjang').click();
    const cart = page.getByTestId('shopping_cart_page');
    const total = cart.getByTestId('cart.totalPayment');
    await total.waitFor({ state: 'visible', timeout: 30_000 });
    // The refresh moves the regular line into the special-price cart: the two packs join the
    // Zorigo line at the normal price instead of being dropped.
    await expect.poll(() => storedUnits(page, EGGS), { timeout: 15_000 }).toEqual([null, [1, 2]]);
    await page.waitForLoadState('networkidle');
    await expect.poll(() => fees.at(-1), { timeout: 10_000 }).toEqual([expect.objectContaining({ quantity: 1, quantityPriceBefore: 2 })]);
    const row = cart.locator(`[data-testid="productRows.${EGGS}"]:has([data-testid="productRows.stepper.plus"]:not([aria-disabled]))`).first();
    await expect.poll(async () => (await row.innerText()).replace(/\s+/g, ' ')).toContain('Rp29.900');
    // Read only after the fee request with the merged line was seen, as the base for the increase:
    // a total of 150.000 has to become 179.900.
    const before = rupiah(await total.innerText());

    await row.getByTestId('productRows.stepper.plus').click();
    // Only the second number rises, from 2 to 3; the single promo unit stays as it was.
    await expect.poll(() => storedUnits(page, EGGS), { timeout: 10_000 }).toEqual([null, [1, 3]]);
    await expect.poll(async () => rupiah(await total.innerText()), { timeout: 10_000 }).toBe(before + 29_900);
    await expect.poll(() => fees.at(-1), { timeout: 10_000 }).toEqual([expect.objectContaining({ quantity: 1, quantityPriceBefore: 3 })]);
  });
});
