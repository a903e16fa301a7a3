/*
 * Drives the cart page in a real page with a promo code taken from a link and checks how it is
 * refused, accepted or dropped. Both tests get their cart from cartWithCode: it buys through the
 * home grid, rewrites the stored line, restarts the app with the code in the address and returns
 * the cart's locator. The tests then work only through that locator and the sheets over the page.
 * Each one registers its expected failed requests before that call, because the code may be looked
 * up while the cart is still opening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import {
  appUrl,
  bottomSheetSettled,
  closeFreebieCongratulations,
  editStoreAtNextStart,
  homepageReady,
  keepShot,
  openPhone,
  screenshot,
  signedInHomepage,
  STORED_CART_KEYS,
  storedLineSku,
  type Phone,
} from './support';
import { failedResource } from './console-check';

const GRID = 'tab_product_grid.HOMEPAGE_TAB_ONE';
/** Beras Pandan Wangi, Rp72.000: one bag is below DISKON20's Rp100.000, two are above. */
const BERAS_ID = 1004;
const BERAS_SKU = 'SKU-BERAS-PANDAN-WANGI';

/**
 * Buys the first product of the home grid and turns its stored line into one bag of rice (the
 * cart page reads the rice's own data from the shop), then opens the app with a promo link of
 * `code` and opens Keranjang.
 */
async function cartWithCode(page: Page, code: string) {
  const grid = page.getByTestId(GRID);
  await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
  const buttons = grid.locator('[data-testid^="product_card.buy_button."]');
  await buttons.first().waitFor({ state: 'visible', timeout: 20_000 });
  // The test id is read before the click, as its last dot-separated part also names the quantity
  // counter that is awaited next. That counter showing is the sign that the tap added the product.
  const id = (await buttons.first().getAttribute('data-testid')) ?? '';
  await grid.getByTestId(id).first().click();
  await grid
    .getByTestId(`product_card.quantity.${id.split('.').pop() ?? ''}`)
    .first()
    .waitFor({ state: 'visible' });
  const keys = STORED_CART_KEYS;
  // The edit below copies an existing line, so one has to be stored first. With every cart empty,
  // `source` would be undefined and reading its products would throw.
  await storedLineSku(page, keys);
  // The callback uses the page's localStorage, so it gets the keys and the rice's ids as an
  // argument and cannot reach this module's constants.
  await editStoreAtNextStart(
    page,
    ([stored, sku, productId]) => {
      // Stored values are text with a two-character type mark, which slice(2) drops:
      // 's:{"products":{}}' becomes {"products":{}}. A missing key takes the same path and reads
      // as an empty cart.
      const read = (k: string) => JSON.parse((localStorage.getItem(k) ?? 's:{"products":{}}').slice(2));
      const source = stored.map(read).find((c) => Object.keys(c.products ?? {}).length > 0);
      // The round trip through JSON makes a deep copy. The line keeps all the fields the app
      // wrote, and only those set below differ.
      const line = JSON.parse(JSON.stringify(Object.values(source.products)[0]));
      line.product.productDTO = {
        ...line.product.productDTO,
        id: productId,
        skuId: sku,
        name: 'Beras Pandan Wangi 5 kg',
      };
      // Equal prices, no label and no promo id leave the line without a discount of its own, so
      // the amounts in the tests follow from Rp72.000 a bag.
      line.product.price = 72000;
      line.product.priceBefore = 72000;
      line.product.label = null;
      line.product.specialPricePromoId = null;
      line.quantity = 1;
      line.quantityPriceBefore = 0;
      // All carts are emptied before the rice is written to the first key. The other order would
      // wipe the new line, and skipping this would leave the product first bought in the cart.
      for (const k of stored) localStorage.setItem(k, 's:{"products":{}}');
      localStorage.setItem(stored[0], `s:${JSON.stringify({ products: { [sku]: line } })}`);
    },
    [keys, BERAS_SKU, BERAS_ID] as const,
  );
  // A full page load starts the app anew, which is when the prepared edit and the promo code both
  // take effect.
  await page.goto(`${appUrl()}/?promo=${code}`);
  await homepageReady(page);
  // The bag of rice earns the free Bayam: Home congratulates first.
  await closeFreebieCongratulations(page, 1);
  await page.getByTestId('main_page.bottom_nav.Keranjang').click();
  const cart = page.getByTestId('shopping_cart_page');
  await cart.getByTestId('cart.totalBarSlot').waitFor({ state: 'attached', timeout: 30_000 });
  // The row carries the rice's SKU, so its showing proves that the cart was built from the edited
  // line and not from the product first bought.
  await cart.getByTestId(`productRows.${BERAS_SKU}`).waitFor({ state: 'visible', timeout: 15_000 });
  return cart;
}

describe('the voucher check of the cart page', () => {
  let phone: Phone;
  beforeEach(async () => {
    phone = await openPhone();
    await signedInHomepage(phone.page);
  });
  // `phone` is still undefined if the very first openPhone fails; the optional call keeps the
  // teardown from adding a second error.
  afterEach(() => phone?.close());

  it('DISKON20 is refused below its minimum, then saves once the cart grows, with one success sheet', async () => {
    phone.expectConsoleError(failedResource(404, '/v1/promos/referrer-info/DISKON20'), 'a typed code is first looked up as a referral code, which DISKON20 is not');
    phone.expectConsoleError(failedResource(400, '/v1/promos/discount'), 'DISKON20 is refused below its minimum on purpose');
    const { page } = phone;
    const cart = await cartWithCode(page, 'DISKON20');
    const row = cart.getByTestId('cart.voucherSection');
    const error = row.getByTestId('cart.voucherSection.error');
    // One bag is Rp72.000, under the minimum. While the error is not there, innerText fails; the
    // catch turns that into '' and the poll tries again.
    await expect
      .poll(() => error.innerText().catch(() => ''), { timeout: 15_000 })
      .toBe('Pembelian anda kurang dari minimum pembelian promo ini');
    expect(await row.innerText()).toContain('DISKON20');
    await row.scrollIntoViewIfNeeded();
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'cart-voucher-below-minimum'), 'cart-voucher-below-minimum');

    // Counting starts before the tap that makes the code valid, so the request for the sheet's
    // picture cannot slip by unseen.
    let sheets = 0;
    page.on('request', (r) => {
      if (r.url().includes('/assets/promo_accepted.png')) sheets += 1;
    });
    const line = cart.getByTestId(`productRows.${BERAS_SKU}`);
    // The second bag brings the cart to Rp144.000, past the minimum of Rp100.000. 20 % would be
    // Rp28.800, so the cap decides the saving.
    await line.getByTestId('productRows.stepper.plus').click();
    // 20 % of Rp144.000 is above the cap of Rp25.000.
    await row.getByText('Kamu hemat Rp25.000').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await error.count()).toBe(0);
    const sheet = page.getByTestId('success_apply_promo');
    await sheet.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await sheet.innerText()).toContain('Promo DISKON20 Berhasil Dipakai');
    await bottomSheetSettled(page);
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'cart-voucher-success-sheet'), 'cart-voucher-success-sheet');
    await sheet.getByRole('button').last().click();
    // The sheet has to be gone before the next change, or the later count of zero could not tell a
    // closed sheet from one that opened again.
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });

    // A further change of the cart checks the code again, and the sheet stays closed.
    await line.getByTestId('productRows.stepper.plus').click();
    // Three bags make Rp216.000 and 20 % of that is Rp43.200, capped again. The saving text
    // therefore stays the same and cannot show that the change arrived, so the row's quantity is
    // awaited.
    await expect.poll(() => line.innerText()).toContain('3');
    await row.getByText('Kamu hemat Rp25.000').waitFor({ state: 'visible', timeout: 15_000 });
    // count() answers at once without waiting, so the absence of the sheet means something only
    // after the requests of the new check have ended.
    await page.waitForLoadState('networkidle');
    expect(await page.getByTestId('success_apply_promo').count()).toBe(0);
    // At most one, not exactly one: the picture may also come without a request. That the sheet
    // did open was asserted above.
    expect(sheets).toBeLessThanOrEqual(1);
    // The flag is stored as text with a `b:` mark, where the carts have `s:`, so it is compared
    // with a string and not with a boolean.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.popupSuccessApplyPromoShowed')),
    ).toBe('b:true');
  });

  it('"Lanjut Bayar" with an ended code stops at "Kode Voucher Tidak Berlaku"', async () => {
    phone.expectConsoleError(failedResource(404, '/v1/promos/referrer-info/DISKONLAMA'), 'a typed code is first looked up as a referral code, which DISKONLAMA is not');
    phone.expectConsoleError(failedResource(400, '/v1/promos/discount'), 'DISKONLAMA has ended');
    const { page } = phone;
    const cart = await cartWithCode(page, 'DISKONLAMA');
    const error = cart.getByTestId('cart.voucherSection.error');
    await expect
      .poll(() => error.innerText().catch(() => ''), { timeout: 15_000 })
      .toBe('Promo ini sudah berakhir');
    // Payment is tapped only after the refusal shows in the cart, so the sheet answers a code
    // already known to have ended.
    await cart.getByTestId('cart.continueToPay').click();
    const sheet = page.getByTestId('promo_validation_error_sheet');
    await sheet.waitFor({ state: 'visible', timeout: 20_000 });
    const text = await sheet.innerText();
    expect(text).toContain('Kode Voucher Tidak Berlaku');
    expect(text).toContain('Maaf, kode voucher yang kamu masukkan tidak bisa dipakai.');
    await bottomSheetSettled(page);
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'cart-voucher-blocker'), 'cart-voucher-blocker');

    // Going on without it takes the code off the cart.
    await sheet.getByText('Lanjut Tanpa Kode Voucher').click();
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    // Polled on its own, since the error line may leave the cart a moment after the sheet has
    // closed.
    await expect.poll(() => error.count(), { timeout: 15_000 }).toBe(0);
  });
});
