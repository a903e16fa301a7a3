/*
 * Checks two messages about special prices: the refusal on entering the cart when a promotion's
 * minimum isn't met, and the dialog on a daily limit. The first suite plants a cart in the
 * browser's storage before the app loads, lets the server refuse it, and reads the storage again
 * to see what became of the line. The second needs no cart and opens its dialog from the gallery
 * page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { appUrl, keepShot, openPhone, screenshot, signedInHomepage, type Phone } from './support';
import { failedResource } from './console-check';

const BEANS = 'SKU-KACANG-HIJAU';
/**
 * Line breaks and non-breaking spaces become single spaces, so expected texts can be written on
 * one line.
 */
const plain = (text: string) => text.replace(/\s+/g, ' ').trim();

/** The special-price cart as stored: SKU to [promotional units, normal-price units]. */
async function storedSpecialPriceLines(page: Page): Promise<Record<string, [number, number]>> {
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.specialPriceCart'));
  // The stored text starts with "s:", which the slice cuts off before parsing. The fallback for an
  // empty storage carries the same two characters, so it passes through the same cut.
  const cart = JSON.parse((text ?? 's:{"products":{}}').slice(2)) as {
    products: Record<string, { quantity: number; quantityPriceBefore: number }>;
  };
  // A line without normal-price units counts as 0, so the planted line reads as [1, 0].
  return Object.fromEntries(
    Object.entries(cart.products).map(([sku, l]) => [sku, [l.quantity, l.quantityPriceBefore ?? 0]]),
  );
}

describe('the special-price active check on entering the cart', () => {
  let phone: Phone;

  beforeEach(async () => {
    // The line is worth 7,500, far below the 50,000 minimum, so the check has to refuse it. The
    // totals must agree with the single line.
    phone = await openPhone();
    // One pack of green beans at its Zorigo price (promotion 503, Rp50.000 minimum), nothing else.
    const specialPrice = {
      products: {
        [BEANS]: {
          product: {
            price: 7500,
            priceBefore: 21000,
            stockAvailable: true,
            label: 'ZORIGO',
            specialPricePromoId: 503,
            specialPricePromoProductId: 9003,
            ableToBuyMoreThanLimit: true,
            productDTO: { id: 1041, skuId: BEANS, name: 'Kacang Hijau 500 g', sellingUnit: '500 g' },
          },
          quantity: 1,
        },
      },
      totalQuantity: 1,
      totalPrice: 7500,
      totalPriceBefore: 21000,
      totalQuantityWithUnavailable: 1,
    };
    await phone.page.addInitScript((cart) => {
      // The mark in the session storage outlasts page loads in the same tab. Without it each load
      // would plant the cart again and undo what the app had stored.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.specialPriceCart', `s:${cart}`);
    }, JSON.stringify(specialPrice));
    // Comes after the init script is registered, so that the homepage load already finds the
    // planted cart.
    await signedInHomepage(phone.page);
  });

  afterEach(() => phone?.close());

  it('a Zorigo line under its minimum opens the refusal, and going on without the promo moves it to the normal price', async () => {
    phone.expectConsoleError(failedResource(400, '/v1/special-price-promo/validate-active-status'), 'the Zorigo line is under its minimum on purpose');
    const { page } = phone;
    const checks: number[] = [];
    // Registered before the tap on the cart, so that the reply to the check can't slip past.
    page.on('response', (r) => {
      if (new URL(r.url()).pathname === '/v1/special-price-promo/validate-active-status') checks.push(r.status());
    });
    await page.getByTestId('main_page.bottom_nav.Keranjang').click();
    // The last modal in the document is taken as the one on top. The locator is looked up again at
    // each use, so it follows whichever modal is last at that moment.
    const view = page.locator('.lnav-modal').last();
    await expect.poll(async () => plain(await view.innerText()), { timeout: 20_000 }).toContain('Belanjaanmu Belum Cukup');
    expect(checks).toContain(400);
    expect(plain(await view.innerText())).toContain('Rp50.000');
    // The sheet names the line and its badge; the dialog gives the server's texts alone.
    const sheet = view.getByTestId('special_price_min_spend_blocker_sheet');
    // The refusal may come as a sheet or as a dialog. Its text is already on screen here, so a
    // single count is enough to tell which one it is.
    if ((await sheet.count()) > 0) {
      const row = sheet.getByTestId('special_price_min_spend_blocker_sheet.row');
      expect(plain(await row.innerText())).toContain('Kacang Hijau');
      expect(plain(await row.getByTestId('promo_badge').innerText())).toBe('Zorigo');
    }
    // The fonts must be loaded and the modal marked active before the accessibility check and the
    // screenshot, or they could catch it half shown.
    await page.evaluate(() => document.fonts.ready);
    await expect.poll(async () => (await view.getAttribute('class')) ?? '').toContain('lnav-active');
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'special-price-active-check'), 'special-price-active-check');

    // Going on runs "Lanjut Bayar" again, whose own checks may open the next view.
    const refusal = page.locator('.lnav-modal', { hasText: 'Belanjaanmu Belum Cukup' });
    // The wait after this click uses the locator tied to the refusal's own text, because the last
    // modal may by then be the next view.
    await view.getByRole('button', { name: 'Lanjut Tanpa Promo' }).click();
    await refusal.waitFor({ state: 'detached' });
    // The planted [1, 0] must become [0, 1]: the unit changes its price and isn't lost.
    await expect.poll(() => storedSpecialPriceLines(page), { timeout: 10_000 }).toEqual({ [BEANS]: [0, 1] });
  });
});

describe("a product's daily promo limit", () => {
  let phone: Phone;
  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(() => phone?.close());

  it('explains the limit and the normal price', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/gallery.html`);
    await page.getByTestId('gallery.promo_limit_dialog.open').click();
    const dialog = page.getByTestId('promo_limit_dialog');
    await dialog.waitFor({ state: 'visible' });
    const text = plain(await dialog.innerText());
    expect(text).toContain('Selamat menikmati promo Lumbira!');
    // The space after "Rp" is optional, since number formatting may put one there; a non-breaking
    // one has already been made plain.
    expect(text).toMatch(/berlaku untuk 2 item\/hari\. Selebihnya akan dikenakan harga normal \(Rp\s?29\.900\)\./);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'promo-limit-dialog'), 'promo-limit-dialog');
    await dialog.getByTestId('promo_limit_dialog.close_button').click();
    await dialog.waitFor({ state: 'detached' });
  });
});
