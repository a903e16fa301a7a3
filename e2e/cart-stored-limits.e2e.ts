/*
 * Seeds a stored cart line that holds more units than the shop's limit allows, then starts the app
 * on it again and again. The first start has to write the new limit onto the line without cutting
 * its units. After a reload, the badge and the stored line must equal what was noted before it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, openPhone, skipOnboarding, type Phone } from './support';

const BADGE = 'main_page.bottom_nav.cart_badge';
const SKU = 'SKU-AYAM-POTONG-UTUH';

/** The stored regular cart's line of the chicken, as the page's storage holds it. */
async function storedLine(phone: Phone): Promise<{ units: number; productLimit: number | null } | null> {
  // The callback runs inside the page, where this module's constants do not exist, so the SKU is
  // passed in. Units are the sum of both price groups, 2 + 10 = 12 for the seeded line. No cart
  // and no line both give null.
  return phone.page.evaluate((sku) => {
    const raw = localStorage.getItem('CapacitorStorage.cart');
    if (!raw) return null;
    const line = (JSON.parse(raw.slice(2)) as { products: Record<string, Record<string, unknown>> }).products[sku];
    if (!line) return null;
    const product = line['product'] as { promoQuotaLimit?: { productLimit?: { quantity?: number } | null } | null };
    return {
      units: Number(line['quantity']) + Number(line['quantityPriceBefore']),
      productLimit: product.promoQuotaLimit?.productLimit?.quantity ?? null,
    };
  }, SKU);
}

async function openHome(phone: Phone): Promise<void> {
  await phone.page.goto(`${appUrl()}/`);
  await phone.page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE').waitFor({ state: 'visible', timeout: 20_000 });
  await phone.page.getByTestId('main_page.splash').waitFor({ state: 'detached' });
}

describe('a stored line above its remaining limit', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  afterEach(() => phone?.close());

  // The seeded sums fit the line: 2 × 36.000 + 10 × 42.000 = 492.000, and all twelve at 42.000
  // make 504.000.
  it('is still in the cart after the refresh lowered its limit and the app started again', async () => {
    const { page } = phone;
    // Twelve units bought while the chicken had no product limit; the shop now allows ten a day.
    const cart = {
      products: {
        [SKU]: {
          product: {
            price: 36000,
            priceBefore: 42000,
            stockAvailable: true,
            productDTO: { id: 1017, skuId: SKU, name: 'Ayam Potong Utuh' },
          },
          quantity: 2,
          quantityPriceBefore: 10,
        },
      },
      totalQuantity: 12,
      totalPrice: 492000,
      totalPriceBefore: 504000,
      totalQuantityWithUnavailable: 2,
    };
    // An init script runs on every page load, the later reload included. The sessionStorage flag
    // survives that reload and limits the seeding to the first load; without it the refreshed line
    // would be overwritten by the seed.
    await page.addInitScript((text) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.cartJsonVersion', 'i:2');
      localStorage.setItem('CapacitorStorage.cart', `s:${text}`);
    }, JSON.stringify(cart));

    await openHome(phone);
    // The start-up refresh stores the shop's product, with its lower limit, on the line.
    await expect.poll(async () => (await storedLine(phone))?.productLimit, { timeout: 15_000 }).toBe(10);
    await page.waitForLoadState('networkidle');
    const before = await storedLine(phone);
    // Proves the line is still over its limit of 10 here. Had the units already been cut, the
    // comparison after the reload would pass without showing anything.
    expect(before?.units).toBeGreaterThan(10);
    // The badge counts the line beside the free gifts its amount earned.
    const badge = await page.getByTestId(BADGE).innerText();

    await page.reload();
    await openHome(phone);
    await page.waitForLoadState('networkidle');
    await expect.poll(() => page.getByTestId(BADGE).innerText(), { timeout: 10_000 }).toBe(badge);
    expect(await storedLine(phone)).toEqual(before);
  });
});
