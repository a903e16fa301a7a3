/*
 * Checks what stops a shopper at "Lanjut Bayar" when promotions in the cart can't be used. The
 * first group signs in on a new phone for each test, fills the cart, goes to "/cart" and expects
 * the server's 400 answers to open the matching sheet. It reads or edits the carts in the
 * browser's localStorage, both to see where units ended up and to build a cart with two clashing
 * promotions. The second group needs no sign-in: it opens the conflict dialog from the gallery
 * page and reads back the answer the gallery shows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
  storedLineSku,
} from './support';
import { failedResource } from './console-check';

/**
 * Turns each run of whitespace, line breaks and no-break spaces included, into one space, so a
 * sentence that wraps on screen still matches: "Belum\nCukup" becomes "Belum Cukup".
 */
const plain = (text: string) => text.replace(/\s+/g, ' ').trim();
const EGGS = 'SKU-TELUR-AYAM-NEGERI';
const BEANS = 'SKU-KACANG-HIJAU';

/** The special-price cart as stored: SKU to [promotional units, normal-price units]. */
async function storedSpecialPriceLines(page: Page): Promise<Record<string, [number, number]>> {
  // Stored values start with the two characters "s:", which are cut off before parsing. With
  // nothing stored, the default stands for an empty cart and the result is an empty object.
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.specialPriceCart'));
  const cart = JSON.parse((text ?? 's:{"products":{}}').slice(2)) as {
    products: Record<string, { quantity: number; quantityPriceBefore: number }>;
  };
  // A line with quantity 0 and quantityPriceBefore 1 becomes [0, 1]; a line without the second
  // field counts as 0 there.
  return Object.fromEntries(
    Object.entries(cart.products).map(([sku, l]) => [sku, [l.quantity, l.quantityPriceBefore ?? 0]]),
  );
}

/** Opens "/cart" from Home's bottom bar and taps "Lanjut Bayar" once the page has settled. */
async function continueToPayOnCartRoute(page: Page) {
  await page.getByTestId('main_page.bottom_nav.Keranjang').click();
  // Scoped to the route's own element, so a button with the same test id elsewhere in the DOM
  // can't be picked.
  const cart = page.locator('[data-route="/cart"]');
  const button = cart.getByTestId('cart.continueToPay');
  await button.waitFor({ state: 'visible', timeout: 20_000 });
  // The button can be visible while still disabled, so being enabled gets a wait of its own.
  await expect.poll(() => button.isEnabled(), { timeout: 20_000 }).toBe(true);
  await button.click();
}

describe('the promotion blockers of "Lanjut Bayar" on "/cart"', () => {
  let phone: Phone;
  // Each test gets its own phone because the tests change the stored carts and register console
  // errors that are expected only in that test.
  beforeEach(async () => {
    phone = await openPhone();
    await signedInHomepage(phone.page);
  });
  afterEach(() => phone?.close());

  it('a Zorigo line under its minimum shows the sheet with the line; going on without the promo moves it to the normal price', async () => {
    // Registered before the cart is submitted, since the browser logs a 400 answer as a console
    // error by itself.
    phone.expectConsoleError(failedResource(400, '/v1/special-price-promo/validate'), 'the Zorigo line is under its minimum on purpose');
    const { page } = phone;
    const validations: number[] = [];
    page.on('response', (r) => {
      // Comparing only the path ignores host and query. The statuses are kept in the order they
      // arrive, which the check on the repeated submission relies on.
      if (new URL(r.url()).pathname === '/v1/special-price-promo/validate') validations.push(r.status());
    });
    // Rp9.900 of Zorigo eggs beside Rp45.000 of apples: above the partner's minimum, under the eggs' Rp100.000.
    await addFromGrid(page, [1002, 1022]);
    await continueToPayOnCartRoute(page);

    const sheet = page.getByTestId('special_price_min_spend_blocker_sheet');
    await sheet.waitFor({ state: 'visible', timeout: 30_000 });
    expect(plain(await sheet.innerText())).toContain('Belanjaanmu Belum Cukup');
    const row = sheet.getByTestId('special_price_min_spend_blocker_sheet.row');
    // Reading the text requires exactly one matching row, so this also shows that the apples
    // aren't listed.
    expect(plain(await row.innerText())).toContain('Telur Ayam Negeri');
    expect(plain(await row.getByTestId('promo_badge').innerText())).toBe('Zorigo');
    await bottomSheetSettled(page);
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await page.screenshot({ path: '/tmp/cart-promo-blockers-min-spend.png' });
    await keepShot(await screenshot(page, 'cart-promo-blockers-min-spend'), 'cart-promo-blockers-min-spend');

    await sheet.getByRole('button', { name: 'Lanjut Tanpa Promo' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The eggs stay in the special-price cart, but their one unit has moved from the promotional
    // count to the normal one: [1, 0] has become [0, 1]. The comparison covers the whole cart, so
    // another line in it would fail.
    await expect.poll(() => storedSpecialPriceLines(page), { timeout: 10_000 }).toEqual({ [EGGS]: [0, 1] });
    // The submission runs again and is let through, on to the quick payment sheet.
    await expect.poll(() => validations, { timeout: 20_000 }).toEqual([400, 200]);
    await page.locator('.lnav-sheet').getByTestId('payment_selector_dialog').waitFor({ state: 'visible', timeout: 20_000 });
  });

  it('two Zorigo promotions that cannot be bought together open the cheap-redemption choice', async () => {
    phone.expectConsoleError(failedResource(400, '/v1/promo-validations/more-than-one-promo'), 'the two promotions clash on purpose');
    phone.expectConsoleError(failedResource(400, '/v1/special-price-promo/validate'), 'the clashing promotions are refused by the special-price check too');
    const { page } = phone;
    await addFromGrid(page, [1002, 1022]);
    // Both lines stored before the tab starts again: the eggs in the special-price cart, the
    // apples in the normal one.
    await storedLineSku(page, ['CapacitorStorage.specialPriceCart']);
    await storedLineSku(page, ['CapacitorStorage.cart']);
    // A pack of Zorigo green beans (promotion 503) beside the Zorigo eggs (promotion 501).
    await editStoreAtNextStart(page, (sku) => {
      const key = 'CapacitorStorage.specialPriceCart';
      const cart = JSON.parse((localStorage.getItem(key) ?? 's:{"products":{}}').slice(2));
      // The first entry is the eggs, the only line in this cart so far. Without a stored line the
      // copy below would throw, which is why the test waits for storage first.
      const eggs = Object.values(cart.products)[0] as { product: Record<string, unknown> };
      // A deep copy: without it, setting the beans' product would replace the eggs' product too,
      // as both keys would hold one object.
      const beans = JSON.parse(JSON.stringify(eggs));
      beans.product = {
        ...beans.product,
        price: 7500,
        priceBefore: 21000,
        specialPricePromoId: 503,
        specialPricePromoProductId: 9003,
        productDTO: { ...(eggs.product.productDTO as object), id: 1041, skuId: sku, name: 'Kacang Hijau 500 g', sellingUnit: '500 g' },
      };
      beans.quantity = 1;
      cart.products[sku] = beans;
      // The "s:" goes back in front because readers of the key drop the first two characters.
      localStorage.setItem(key, `s:${JSON.stringify(cart)}`);
    }, BEANS);
    // A full page load, so that the edit is applied and the app starts from the changed cart.
    await page.goto(`${appUrl()}/`);
    await homepageReady(page);
    await continueToPayOnCartRoute(page);

    const sheet = page.getByTestId('cheap_redemption_choice_sheet');
    await sheet.waitFor({ state: 'visible', timeout: 30_000 });
    expect(plain(await sheet.innerText())).toContain('Pilih Produk Tebus Murah');
    // The cart has three lines but the sheet offers two choices, the eggs and the beans; the
    // apples carry no clashing promotion.
    await expect.poll(() => sheet.getByRole('checkbox').count()).toBe(2);
    await bottomSheetSettled(page);
    await expectAccessible(page);
    await page.screenshot({ path: '/tmp/cart-promo-blockers-cheap-redemption.png' });
    await keepShot(await screenshot(page, 'cart-promo-blockers-cheap-redemption'), 'cart-promo-blockers-cheap-redemption');

    // Closed, the sheet frees the page: "Lanjut Bayar" refuses the same cart again with a new sheet.
    await sheet.getByTestId('cheap_redemption_choice_sheet.close').click();
    await sheet.waitFor({ state: 'detached' });
    const button = page.locator('[data-route="/cart"]').getByTestId('cart.continueToPay');
    // The button must be usable again after the sheet closes, or the second tap would have nothing
    // to submit.
    await expect.poll(() => button.isEnabled(), { timeout: 20_000 }).toBe(true);
    await button.click();
    // The same locator now finds the new sheet; this proves something only because the old one was
    // seen to leave the DOM.
    await sheet.waitFor({ state: 'visible', timeout: 30_000 });
  });
});

describe("the cart tab's conflict dialog", () => {
  let phone: Phone;
  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(() => phone?.close());

  it('shows a voucher conflict as a dialog whose main button goes on without the voucher', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/gallery.html`);
    const opener = page.getByTestId('gallery.promo_conflict_dialog.open');
    await opener.scrollIntoViewIfNeeded();
    await opener.click();
    const dialog = page.getByTestId('promo_validation_error_dialog');
    await dialog.waitFor({ state: 'visible' });
    expect(plain(await dialog.innerText())).toContain('Voucher HEMAT10 tidak dapat digabung');
    // The dialog can be visible before its modal carries the active class, so the accessibility
    // check and screenshots wait for that. last() takes the modal latest in the DOM, and a missing
    // class attribute counts as empty text.
    await expect.poll(async () => (await page.locator('.lnav-modal').last().getAttribute('class')) ?? '').toContain('lnav-active');
    await expectAccessible(page);
    await page.screenshot({ path: '/tmp/cart-promo-blockers-dialog.png' });
    await keepShot(await screenshot(page, 'cart-promo-blockers-dialog'), 'cart-promo-blockers-dialog');
    await dialog.getByTestId('promo_validation_error.main_button').click();
    await dialog.waitFor({ state: 'detached' });
    // The gallery writes down which answer it received, so this tells going on without the voucher
    // from merely closing the dialog.
    await expect
      .poll(() => page.getByTestId('gallery.promo_conflict_dialog.answer').textContent())
      .toBe('Jawaban terakhir: lanjut tanpa voucher');
  });
});
