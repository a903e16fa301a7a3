import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { expectAccessible } from './accessibility';
import {
  appUrl,
  clearStagedReplies,
  closeFreebieCongratulations,
  editStoreAtNextStart,
  homepageReady,
  keepShot,
  openPhone,
  type Phone,
  screenshot,
  signedInHomepage,
  stageReply,
  success,
} from './support';
import { failedResource } from './console-check';

const GRID = 'tab_product_grid.HOMEPAGE_TAB_ONE';
const BAR = 'sticky_voucher_bar';
const APPLIED_TOAST = 'Promo berhasil terpasang di halaman keranjang';

/**
 * Puts one line of `sku` into the stored normal cart in place of what it held, made from the
 * line the grid's first buy stored: `quantity` units at `price`, of the category `categoryId`.
 * The page is reloaded on Home to read it.
 */
async function storeOnlyLine(
  page: Page,
  line: { id: number; sku: string; name: string; price: number; quantity: number; categoryId: number },
): Promise<void> {
  await editStoreAtNextStart(page, (l) => {
    const keys = ['CapacitorStorage.cart', 'CapacitorStorage.specialPriceCart'];
    const carts = keys.map((k) => JSON.parse((localStorage.getItem(k) ?? 's:{"products":{}}').slice(2)));
    const lines = carts.flatMap((c) => Object.values((c.products ?? {}) as Record<string, unknown>));
    if (lines.length === 0) throw new Error('no stored line to copy');
    const copy = JSON.parse(JSON.stringify(lines[0]));
    copy.product.productDTO = { ...copy.product.productDTO, id: l.id, skuId: l.sku, name: l.name, categoryId: l.categoryId };
    Object.assign(copy.product, { price: l.price, priceBefore: 0, label: null, specialPricePromoId: null, stockAvailable: true });
    Object.assign(copy, { quantity: l.quantity, quantityPriceBefore: 0, checked: true });
    carts.forEach((c, i) => {
      c.products = i === 0 ? { [l.sku]: copy } : {};
      localStorage.setItem(keys[i]!, `s:${JSON.stringify(c)}`);
    });
  }, line);
  await page.goto(`${appUrl()}/`);
  await homepageReady(page);
}

const barText = (page: Page) => page.getByTestId(BAR).innerText();
const savedCodes = (page: Page) =>
  page.evaluate(() => ['promoCode', 'referralCode'].map((k) => localStorage.getItem(`CapacitorStorage.${k}`)));

describe('the first-order voucher bar', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    // The sample shopper has no completed order yet, so the shop offers the first-order voucher.
    await signedInHomepage(phone.page);
  });

  afterAll(() => phone?.close());

  it('offers the voucher on Home, and the floating cart rises above it once the cart holds something', async () => {
    const { page } = phone;
    const bar = page.getByTestId(BAR);
    await bar.waitFor({ state: 'visible', timeout: 20_000 });
    await expect.poll(() => barText(page)).toMatch(/Diskon 10% hingga 25RB\s+Belanja 100RB untuk klaim vouchernya/);
    expect(await bar.getByTestId(`${BAR}.button`).count()).toBe(0);
    await keepShot(await screenshot(page, 'sticky-voucher-home'), 'sticky-voucher-home');
    await expectAccessible(page);

    const grid = page.getByTestId(GRID);
    await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    const buy = grid.locator('[data-testid^="product_card.buy_button."]').first();
    await buy.waitFor({ state: 'visible', timeout: 20_000 });
    await buy.click();
    const cart = page.getByTestId('floating_cart.button');
    await cart.waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => cart.evaluate((e) => (e as HTMLElement).style.opacity), { timeout: 10_000 }).toBe('1');
    // All stay readable: the floating cart ends where the shopper's ongoing order begins, and
    // that order where the bar begins.
    const ongoing = page.getByTestId('homepage.ongoing_orders');
    await expect
      .poll(async () => {
        const [c, o, b] = await Promise.all([cart.boundingBox(), ongoing.boundingBox(), bar.boundingBox()]);
        if (!c || !o || !b) return false;
        return Math.round(c.y + c.height) <= Math.round(o.y) && Math.round(o.y + o.height) <= Math.round(b.y);
      }, { timeout: 5_000 })
      .toBe(true);
    await keepShot(await screenshot(page, 'sticky-voucher-home-floating-cart'), 'sticky-voucher-home-floating-cart');
    await expectAccessible(page);
    expect(phone.consoleErrors).toEqual([]);
  });

  it('shows on the cart how much more to buy', async () => {
    const { page } = phone;
    await page.getByTestId('main_page.bottom_nav.Keranjang').click();
    const cartPage = page.locator('[data-route="/cart"]');
    await cartPage.getByTestId('cart.totalBar').waitFor({ state: 'visible', timeout: 30_000 });
    const bar = cartPage.getByTestId(BAR);
    await bar.waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => bar.innerText()).toMatch(/Diskon 10% hingga 25RB\s+Belanja \d+RB untuk klaim vouchernya/);
    await keepShot(await screenshot(page, 'sticky-voucher-cart-progress'), 'sticky-voucher-cart-progress');
    await expectAccessible(page);
  });

  it('"Pakai" on Home tells the server\'s refusal and keeps no code', async () => {
    phone.expectConsoleError(failedResource(400, '/v1/promos/discount'), 'the test has the code refused');
    const { page } = phone;
    await storeOnlyLine(page, { id: 1022, sku: 'SKU-APEL-FUJI', name: 'Apel Fuji', price: 45_000, quantity: 3, categoryId: 2 });
    // The apples earn the free Bayam, which Home congratulates on once.
    await closeFreebieCongratulations(page, 1);
    const bar = page.getByTestId(BAR);
    await expect.poll(() => barText(page), { timeout: 20_000 }).toMatch(/Kamu dapat diskon 10%\s+Ayo, pakai untuk pesanan pertamamu!/);
    // The shopper's ongoing order rests on the bar, not over its "Pakai".
    const ongoing = page.getByTestId('homepage.ongoing_orders');
    await ongoing.waitFor({ state: 'visible', timeout: 20_000 });
    await expect
      .poll(async () => {
        const [o, b] = await Promise.all([ongoing.boundingBox(), bar.boundingBox()]);
        return o && b ? Math.round(o.y + o.height) <= Math.round(b.y) : false;
      })
      .toBe(true);
    await keepShot(await screenshot(page, 'sticky-voucher-home-claimable'), 'sticky-voucher-home-claimable');
    // Meanwhile the shopper's first order went through elsewhere: the shop now refuses the code.
    await stageReply('POST', '/v1/promos/discount', 400, {
      message: 'Hanya untuk pesanan pertama',
      code: 'INVALID-FIND-PROMO-ERR-8',
      data: null,
    });
    await bar.getByTestId(`${BAR}.button`).click();
    const toast = page.getByTestId('toast.message');
    await expect.poll(() => toast.innerText(), { timeout: 10_000 }).toBe('Hanya pembeli baru yang bisa memakai promo ini');
    // Only the refusal goes: the shopper's ongoing orders stay none.
    await clearStagedReplies();
    await stageReply('GET', '/v1/orders/ongoing', 200, success([]));
    expect(await savedCodes(page)).toEqual([null, null]);
    expect(await bar.getByTestId(`${BAR}.button`).innerText()).toBe('Pakai');
    expect(await page.getByText(APPLIED_TOAST).count()).toBe(0);
  });

  it('"Pakai" on Home toasts only once the server accepted the code, and the cart shows it applied', async () => {
    const { page } = phone;
    // Where each confetti canvas is drawn: the page layer it belongs to, or the whole document.
    await page.addInitScript(() => {
      const w = window as unknown as { confettiLayers: string[] };
      w.confettiLayers = [];
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes)
            if (n instanceof HTMLCanvasElement)
              w.confettiLayers.push(n.closest('[data-route]')?.getAttribute('data-route') ?? 'document');
      }).observe(document, { childList: true, subtree: true });
    });
    await storeOnlyLine(page, { id: 1022, sku: 'SKU-APEL-FUJI', name: 'Apel Fuji', price: 45_000, quantity: 3, categoryId: 2 });
    const bar = page.getByTestId(BAR);
    await expect.poll(() => barText(page), { timeout: 20_000 }).toMatch(/^Kamu dapat diskon 10%/);

    // The check is held at the door until the test lets it through.
    let held: Route | null = null;
    // Routed: the local API cannot hold a reply until the test lets it go.
    await page.route('**/v1/promos/discount', (route) => void (held = route));
    await bar.getByTestId(`${BAR}.button`).click();
    await expect.poll(() => held !== null, { timeout: 10_000 }).toBe(true);
    expect(await page.getByText(APPLIED_TOAST).count()).toBe(0);
    expect(await savedCodes(page)).toEqual([null, null]);
    await held!.continue();
    await page.getByText(APPLIED_TOAST).waitFor({ state: 'visible', timeout: 10_000 });
    await page.unroute('**/v1/promos/discount');
    // The celebration is drawn on Home's own layer, so the pages pushed over Home cover it.
    const confettiLayers = () => page.evaluate(() => (window as unknown as { confettiLayers: string[] }).confettiLayers);
    await expect.poll(async () => (await confettiLayers()).length).toBeGreaterThan(0);
    expect(new Set(await confettiLayers())).toEqual(new Set(['/main']));

    await expect.poll(() => barText(page)).toMatch(/^Diskon 10% terpasang\s+Ayo, selesaikan pesanan pertamamu!/);
    const check = bar.getByTestId(`${BAR}.button`);
    expect(await check.innerText()).toBe('Cek Keranjang');
    await keepShot(await screenshot(page, 'sticky-voucher-home-applied'), 'sticky-voucher-home-applied');
    await expectAccessible(page);

    await check.click();
    const cartPage = page.locator('[data-route="/cart"]');
    const cartBar = cartPage.getByTestId(BAR);
    await cartPage.getByTestId('cart.totalBar').waitFor({ state: 'visible', timeout: 30_000 });
    // It ended with Home going under the cart: no canvas is left in the document.
    await expect.poll(() => page.locator('canvas').count()).toBe(0);
    await cartBar.waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => cartBar.innerText(), { timeout: 15_000 }).toMatch(
      /^Diskon 10% hingga 25RB terpasang\s+Ayo, selesaikan pesanan pertamamu!/,
    );
    expect(await cartBar.getByTestId(`${BAR}.button`).count()).toBe(0);
    await keepShot(await screenshot(page, 'sticky-voucher-cart-applied'), 'sticky-voucher-cart-applied');
    await expectAccessible(page);
    // Only the refusal's answer was logged.
    expect(phone.consoleErrors).toEqual(['Failed to load resource: the server responded with a status of 400 (Bad Request)']);
  });
});
