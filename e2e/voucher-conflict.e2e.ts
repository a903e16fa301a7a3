/*
 * Follows a clash between a voucher and an automatic freebie from the cart to the sheet that
 * reports it, and on to a cart without the voucher. The clash is set up by writing the cart, the
 * freebie and the code into the app's stored values and loading the app again. Pressing the pay
 * button then brings up the sheet, and its main answer must clear the voucher both on screen and
 * in storage.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import {
  addFromGrid,
  appUrl,
  bottomSheetSettled,
  editStoreAtNextStart,
  homepageReady,
  keepShot,
  openPhone,
  type Phone,
  screenshot,
  signedInHomepage,
} from './support';
import { failedResource } from './console-check';

/**
 * Folds line breaks and runs of spaces into one space, so "Atur\n  Keranjang" compares equal to
 * "Atur Keranjang" however the text wraps.
 */
const plain = (text: string) => text.replace(/\s+/g, ' ').trim();
/**
 * getItem answers null for a key that does not exist, so [null, null] means both codes were
 * removed, not merely blanked.
 */
const savedCodes = (page: Page) =>
  page.evaluate(() => ['promoCode', 'referralCode'].map((k) => localStorage.getItem(`CapacitorStorage.${k}`)));

/**
 * Buys a kilo of apples from the grid, then makes it two in the stored cart, puts the shop's
 * automatic freebie (promotion 601, spinach) beside it and keeps HEMAT10 as the shopper's code.
 */
async function fillCartWithFreebieAndVoucher(page: Page): Promise<void> {
  await addFromGrid(page, [1022]);
  // The edit below parses this entry and looks up the apples in it; without them JSON.parse or the
  // change of quantity would throw.
  await page.waitForFunction(() => (localStorage.getItem('CapacitorStorage.cart') ?? '').includes('SKU-APEL-FUJI'));
  await editStoreAtNextStart(page, () => {
    const key = 'CapacitorStorage.cart';
    // Stored values carry an `s:` marker before their content. slice(2) takes it off so the rest
    // parses as JSON, and each write below puts it back.
    const cart = JSON.parse((localStorage.getItem(key) ?? '').slice(2));
    const apples = cart.products['SKU-APEL-FUJI'];
    apples.quantity = 2;
    localStorage.setItem(key, `s:${JSON.stringify(cart)}`);
    // The JSON round trip makes a deep copy, so turning it into spinach leaves the apples alone.
    // Fields not overridden below keep the values the app stored for a real product.
    const product = JSON.parse(JSON.stringify(apples.product));
    product.productDTO = { ...product.productDTO, id: 1001, skuId: 'SKU-BAYAM-HIJAU', name: 'Bayam Hijau 250 g', categoryId: 1 };
    Object.assign(product, { price: 0, priceBefore: 4500, freebiePromoId: 601, badgeRewardUrl: null, freebiePromoName: 'Gratis Bayam Belanja 50 Ribu' });
    const line = { product, freebiePromoId: 601, badgeRewardUrl: null, quantity: 1, checked: true };
    // Freebies are keyed by promotion and then by SKU, with the promotion listed once more beside
    // them. The 601 here has to agree with the one in the product and in the line.
    const freebies = { products: { '601': { 'SKU-BAYAM-HIJAU': line } }, freebiePromoIds: [601] };
    localStorage.setItem('CapacitorStorage.freebieDataStorage', `s:${JSON.stringify(freebies)}`);
    localStorage.setItem('CapacitorStorage.promoCode', 's:HEMAT10');
    // A date this far ahead keeps the code from expiring before a test run.
    localStorage.setItem('CapacitorStorage.promoCodeExpiration', 's:2099-01-01 00:00:00.000');
  });
  // A fresh load makes the app start from the edited values instead of a cart it may hold in
  // memory.
  await page.goto(`${appUrl()}/`);
  await homepageReady(page);
}

describe('a voucher that cannot join the cart\'s freebie', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    await signedInHomepage(phone.page);
  });

  afterAll(() => phone?.close());

  it('"Lanjut Bayar" shows the voucher sheet, whose main answer goes on without the voucher', async () => {
    // Announced before the clash is provoked, so the browser's message about the 400 response is
    // already expected when it appears.
    phone.expectConsoleError(failedResource(400, '/v1/promo-validations/double-promo'), 'the voucher and the freebie clash on purpose');
    const { page } = phone;
    await fillCartWithFreebieAndVoucher(page);
    await page.getByTestId('main_page.bottom_nav.Keranjang').click();
    const cart = page.locator('[data-route="/cart"]');
    const voucherRow = cart.getByTestId('cart.voucherSection');
    await expect.poll(async () => plain(await voucherRow.innerText()), { timeout: 30_000 }).toContain('HEMAT10');
    const button = cart.getByTestId('cart.continueToPay');
    await expect.poll(() => button.isEnabled(), { timeout: 20_000 }).toBe(true);
    await button.click();

    const sheet = page.getByTestId('promo_validation_error_sheet');
    // If the sheet does not appear in time, a picture of the page is kept for diagnosis. The error
    // is then thrown again, so the test still fails.
    await sheet.waitFor({ state: 'visible', timeout: 30_000 }).catch(async (e) => {
      await keepShot(await screenshot(page, 'voucher-conflict-debug'), 'voucher-conflict-debug');
      throw e;
    });
    expect(plain(await sheet.innerText())).toContain('Voucher tidak dapat digabung');
    // The way back to the cart always reads "Atur Keranjang", whatever the server called it.
    expect(plain(await sheet.getByTestId('promo_validation_error.secondary_button').innerText())).toBe('Atur Keranjang');
    await bottomSheetSettled(page);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'voucher-conflict-sheet'), 'voucher-conflict-sheet');

    await sheet.getByTestId('promo_validation_error.main_button').click();
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    // The emptied field was checked: the voucher is gone from the row and from the saved codes.
    await expect.poll(async () => plain(await voucherRow.innerText()), { timeout: 20_000 }).not.toContain('HEMAT10');
    await expect.poll(() => savedCodes(page), { timeout: 10_000 }).toEqual([null, null]);
    // The pay button must become usable again, which shows that the shopper is not stuck once the
    // voucher is dropped.
    await expect.poll(() => button.isEnabled(), { timeout: 20_000 }).toBe(true);
    await keepShot(await screenshot(page, 'voucher-conflict-after'), 'voucher-conflict-after');
  });
});
