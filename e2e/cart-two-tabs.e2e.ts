import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  addFromGrid,
  apiUrl,
  appUrl,
  openCartPaymentSheet,
  closeFreebieCongratulations,
  homepageReady,
  openPhone,
  screenshot,
  signedInHomepage,
  skipOnboarding,
  type Phone,
} from './support';

const BADGE = 'main_page.bottom_nav.cart_badge';
const GRID = 'tab_product_grid.HOMEPAGE_TAB_ONE';

const ordersMade = async () =>
  ((await (await fetch(`${apiUrl()}/__test/orders-made`)).json()) as { count: number }).count;

/** The stored regular cart's units by SKU, as the phone's storage holds it. */
function storedUnits(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('CapacitorStorage.cart');
    const products = raw ? (JSON.parse(raw.slice(2)) as { products: Record<string, { quantity: number }> }).products : {};
    return Object.fromEntries(Object.entries(products).map(([sku, line]) => [sku, line.quantity]));
  });
}

/** A second tab of the same browser on the same phone, on a ready homepage. */
async function secondTab(phone: Phone): Promise<Page> {
  const page = await phone.context.newPage();
  await page.goto(`${appUrl()}/`);
  await homepageReady(page);
  return page;
}

/** From the homepage: the cart tab, "Lanjut Bayar" and the quick payment sheet with OVO chosen. */
async function openPaymentSheet(page: Page) {
  const sheet = await openCartPaymentSheet(page);
  await sheet.getByTestId('payment_selector_dialog.radio.ovo').click();
  const pay = sheet.getByTestId('payment_selector_dialog.pay');
  await expect.poll(() => pay.isEnabled()).toBe(true);
  return pay;
}

const routes = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')));

describe('two tabs of the app on one phone', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
  });

  afterEach(() => phone?.close());

  it("show one cart: each tab's change reaches the other and neither write loses the other's line", async () => {
    const a = phone.page;
    await skipOnboarding(a);
    await a.goto(`${appUrl()}/`);
    await homepageReady(a);
    await addFromGrid(a, [1001]);
    const b = await secondTab(phone);
    await expect.poll(() => b.getByTestId(BADGE).innerText(), { timeout: 10_000 }).toBe('1');

    await addFromGrid(b, [1012]);
    await expect.poll(() => a.getByTestId(BADGE).innerText(), { timeout: 10_000 }).toBe('2');
    // Tab A's next change is written over the cart it follows, the carrots of tab B included.
    await a.getByTestId(GRID).getByTestId('product_card.add_button.1001').first().click();
    await expect.poll(() => storedUnits(a)).toEqual({ 'SKU-BAYAM-HIJAU': 2, 'SKU-WORTEL-LOKAL': 1 });
    await expect.poll(() => b.getByTestId(GRID).getByTestId('product_card.quantity.1012').first().innerText()).toBe('1');
    await b.reload();
    await homepageReady(b);
    await expect.poll(() => b.getByTestId(BADGE).innerText(), { timeout: 10_000 }).toBe('2');
  });

  it('pay the one cart once: "Bayar" in the second tab after the first made the order posts no second one', async () => {
    const a = phone.page;
    await signedInHomepage(a);
    // Two kilos of apples, past the partner's minimum order and the free spinach's threshold.
    await addFromGrid(a, [1022]);
    await a.getByTestId(GRID).getByTestId('product_card.add_button.1022').first().click();
    await closeFreebieCongratulations(a, 1);
    const b = await secondTab(phone);
    await expect.poll(() => b.getByTestId(BADGE).count(), { timeout: 10_000 }).toBe(1);

    const payA = await openPaymentSheet(a);
    const payB = await openPaymentSheet(b);
    const before = await ordersMade();
    await payA.click();
    await expect.poll(() => routes(a), { timeout: 30_000 }).toContain('/orders');
    // Tab B follows the carts the order emptied before its own "Bayar".
    await expect.poll(() => b.getByTestId(BADGE).count(), { timeout: 15_000 }).toBe(0);
    await payB.click();
    await b.getByText('Keranjangmu sudah kosong', { exact: false }).waitFor({ state: 'visible', timeout: 15_000 });
    await screenshot(b, 'cart-two-tabs-second-pay');
    expect(await ordersMade()).toBe(before + 1);
    expect(await storedUnits(b)).toEqual({});
  });
});
