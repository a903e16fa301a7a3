/*
 * Puts one special-price product in the stored cart, buys a second one that may not be combined
 * with it, and settles the clash in the sheet that opens. The cart is seeded through localStorage
 * before the app loads, and the result is read back from the same entry. That shows how the units
 * were moved between special and normal price, which the closing message alone would not prove.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { openSearchFromHome, openPhone, screenshot, skipOnboarding, type Phone } from './support';
import { failedResource } from './console-check';

/**
 * In the cart from the start; the other product is the one found by the search.
 */
const HELD = 'SKU-TELUR-AYAM-NEGERI';
const CLASHING = 'SKU-KACANG-HIJAU';

/** The special-price cart as stored: SKU to [promotional units, normal-price units]. */
async function storedSpecialPriceLines(phone: Phone): Promise<Record<string, [number, number]>> {
  const text = await phone.page.evaluate(() => localStorage.getItem('CapacitorStorage.specialPriceCart'));
  // Drops the two characters of the "s:" prefix before parsing. With nothing stored, the default
  // text gives an empty product list, so the result is {} and not an error.
  const cart = JSON.parse((text ?? 's:{"products":{}}').slice(2)) as {
    products: Record<string, { quantity: number; quantityPriceBefore: number }>;
  };
  // The normal-price count may be missing, as it is in the seeded line, and then counts as 0: that
  // line reads as [1, 0].
  return Object.fromEntries(
    Object.entries(cart.products).map(([sku, l]) => [sku, [l.quantity, l.quantityPriceBefore ?? 0]]),
  );
}

describe('a special-price product that clashes with one in the cart', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
    // The cart holds one egg pack at its special price (promotion 501).
    const specialPrice = {
      products: {
        [HELD]: {
          product: {
            price: 9900,
            priceBefore: 29900,
            stockAvailable: true,
            label: 'ZORIGO',
            specialPricePromoId: 501,
            ableToBuyMoreThanLimit: true,
            productDTO: { id: 1002, skuId: HELD, name: 'Telur Ayam Negeri 10 butir' },
          },
          quantity: 1,
        },
      },
      totalQuantity: 1,
      totalPrice: 9900,
      totalPriceBefore: 29900,
      totalQuantityWithUnavailable: 1,
    };
    // Init scripts run again on every load. The sessionStorage mark lasts as long as the tab, so
    // the cart is seeded once and a later load does not overwrite what the app has stored since.
    await phone.page.addInitScript((cart) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.specialPriceCart', `s:${cart}`);
    }, JSON.stringify(specialPrice));
  });

  afterEach(() => phone?.close());

  it('the buy opens the choice; keeping the new product moves the held one to its normal price', async () => {
    // The refusal is the answer this test needs, so its 400 is announced before the purchase that
    // triggers it.
    phone.expectConsoleError(failedResource(400, '/v1/promo-validations/more-than-one-promo'), 'the two special-price products clash on purpose');
    const { page } = phone;
    const results = await openSearchFromHome(page);
    const field = results.getByRole('searchbox');
    await field.waitFor({ state: 'visible' });
    await field.fill('kacang');
    await field.press('Enter');
    const cards = results.locator('[data-testid^="search_result.card."]');
    // Exactly one hit is required, so the first buy button below can only belong to the clashing
    // product.
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(1);
    const buy = results.locator('[data-testid^="product_card.buy_button."]').first();
    await buy.waitFor({ state: 'visible', timeout: 10_000 });
    await buy.click();

    const sheet = page.getByTestId('non_mixable_promo_sheet');
    await sheet.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await sheet.getByRole('heading').innerText()).toBe('Promo hanya berlaku untuk 1 produk');
    // One choice for the held product and one for the new one; both must be there before the
    // screenshot.
    await expect.poll(() => sheet.getByRole('radio').count()).toBe(2);
    await screenshot(page, 'non-mixable-promo-sheet');
    await expectAccessible(page);

    await sheet.getByTestId('non_mixable_promo_sheet.keep_new').click();
    // The choice has to be registered before it is confirmed, or the cart could be updated for the
    // other product.
    await expect.poll(() => sheet.getByTestId('non_mixable_promo_sheet.keep_new').getAttribute('aria-checked')).toBe('true');
    await sheet.getByText('Masukkan Semua ke Keranjang').click();
    await page.getByText('Keranjang berhasil diperbaharui').waitFor({ state: 'visible', timeout: 10_000 });
    await sheet.waitFor({ state: 'detached' });
    // The held pack goes from [1, 0] to [0, 1]: it stays in the cart but loses its special price.
    // The new product takes the promotional unit. Storage is polled because it may be written
    // after the message appears.
    await expect.poll(() => storedSpecialPriceLines(phone), { timeout: 10_000 }).toEqual({
      [HELD]: [0, 1],
      [CLASHING]: [1, 0],
    });
    await screenshot(page, 'non-mixable-promo-kept-new');
    // The refused check is the one failed request the browser reports.
    expect(phone.consoleErrors.filter((e) => !e.includes('status of 400'))).toEqual([]);
  });
});
