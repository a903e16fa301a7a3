/*
 * Checks what stops an order on the confirmation page: a refused promo code, apples that sold out
 * and apples whose price moved after the cart was filled. A shared helper walks from the homepage
 * grid to the confirmation page; the stock and price cases then throw a switch on the local API,
 * tap the buy button and read the dialog that answers. Order POSTs are collected along the way,
 * which shows whether an order went out. The switches live in the API and outlast the browser
 * page, so they have to be turned off again.
 */
import type { Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import {
  addFromGrid,
  apiUrl,
  appUrl,
  homepageReady,
  bottomSheetSettled,
  openOrderConfirmation,
  closeFreebieCongratulations,
  openPhone,
  screenshot,
  signedInHomepage,
  type Phone,
} from './support';
import { failedResource } from './console-check';

/**
 * Folds each run of whitespace, line breaks and non-breaking spaces included, into one space, so
 * texts compare the same however the markup splits them: "2", a line break and "kg" give "2 kg".
 */
const plain = (text: string) => text.replace(/\s+/g, ' ').trim();

/** Units of one product from the homepage grid up to the confirmation page, paid by BCA virtual account. */
async function openConfirmationWith(page: Page, productId: number, units: number): Promise<void> {
  // A virtual-account order an earlier file left unpaid would stop this one with its warning.
  expect((await fetch(`${apiUrl()}/__test/unpaid-va-orders`, { method: 'DELETE' })).status).toBe(204);
  await page.goto(`${appUrl()}/`);
  await homepageReady(page);
  await addFromGrid(page, [productId]);
  const grid = page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE');
  const quantity = grid.getByTestId(`product_card.quantity.${productId}`).first();
  // addFromGrid has put in the first unit, so the loop starts at 1: for units = 2 it taps once.
  for (let i = 1; i < units; i++) await grid.getByTestId(`product_card.add_button.${productId}`).first().click();
  await expect.poll(async () => plain(await quantity.innerText())).toBe(String(units));
  // Past Rp50.000 Home grants the free spinach and says so before the cart opens.
  await closeFreebieCongratulations(page, 1);
  await page.getByTestId('main_page.bottom_nav.Keranjang').click();
  const toPay = page.getByTestId('shopping_cart_page').getByTestId('cart.continueToPay');
  await toPay.waitFor({ state: 'visible', timeout: 20_000 });
  // The button can be visible and still disabled, so being enabled is polled for on its own.
  await expect.poll(() => toPay.isEnabled(), { timeout: 10_000 }).toBe(true);
  await openOrderConfirmation(page);
  const confirmation = page.getByTestId('order_confirmation_page');
  await confirmation.getByTestId('order_confirmation.bottom_bar').waitFor({ state: 'visible', timeout: 20_000 });
  // The rows settle once the methods the server switched on are in: a tap waits for its row to be choosable.
    await expect.poll(() => confirmation.getByTestId('order_confirmation.payment_method_radio.bca_va').getAttribute('aria-disabled')).toBe('false');
    await confirmation.getByTestId('order_confirmation.payment_method_inkwell.bca_va').click();
}

/**
 * PUT turns the switch on and DELETE turns it off. Anything but 204 throws, so a case does not go
 * on with the stock in the wrong state.
 */
async function setApplesSoldOut(on: boolean): Promise<void> {
  const res = await fetch(`${apiUrl()}/__test/apples-sold-out`, { method: on ? 'PUT' : 'DELETE' });
  if (res.status !== 204) throw new Error(`the local API refused the sold-out switch (${res.status})`);
}

/**
 * Works like setApplesSoldOut, for the price: with the switch on, a kilo goes from Rp45.000 to
 * Rp47.000.
 */
async function setApplesPriceChanged(on: boolean): Promise<void> {
  const res = await fetch(`${apiUrl()}/__test/apples-price-changed`, { method: on ? 'PUT' : 'DELETE' });
  if (res.status !== 204) throw new Error(`the local API refused the price switch (${res.status})`);
}

describe('refusals on the order confirmation page', () => {
  let phone: Phone;
  // Filled by the listener below and not emptied between cases. The first case counts on it being
  // empty at the start.
  const orderPosts: Request[] = [];

  beforeAll(async () => {
    phone = await openPhone();
    phone.page.on('request', (request) => {
      // The path must match exactly, so requests to paths below /v1/orders/ are not counted; host
      // and query are left out of the comparison.
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/v1/orders') orderPosts.push(request);
    });
    await signedInHomepage(phone.page);
  });

  afterAll(async () => {
    // The price suite below buys apples again and needs them in stock. A failed switch-off is
    // swallowed so that the phone still gets closed.
    await setApplesSoldOut(false).catch(() => {});
    await phone?.close();
  });

  it('a refused code stops "Pesan Sekarang" with "Kode Promo"; its "Pesan Sekarang" places one order without the code', async () => {
    phone.expectConsoleError(failedResource(400, '/v1/promos/discount'), 'the code is refused on purpose');
    const { page } = phone;
    // Two kilos of apples, Rp90.000: below the Rp100.000 that DISKON20 asks.
    await openConfirmationWith(page, 1022, 2);
    const confirmation = page.getByTestId('order_confirmation_page');
    await confirmation.getByTestId('order_confirmation.use_promo_code_button').click();
    await confirmation.getByTestId('order_confirmation.promo_code_field').fill('DISKON20');
    await confirmation.getByTestId('order_confirmation.submit_promo_code_button').click();
    // The refusal has come back once the page's requests are done.
    await page.waitForLoadState('networkidle');

    await confirmation.getByTestId('order_confirmation.buy_button').click();
    const modal = page.getByRole('dialog', { name: 'Kode Promo' });
    await modal.waitFor({ state: 'visible', timeout: 15_000 });
    expect(plain((await modal.textContent()) ?? '')).toContain(
      'Kode Promo anda DISKON20 tidak valid. Apakah anda mau melanjutkan pembayaran tanpa kode promo?',
    );
    // The dialog is up and no order has gone out: the refused code held it back before any POST.
    expect(orderPosts).toHaveLength(0);
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await screenshot(page, 'order-confirmation-promo-invalid');
    await page.screenshot({ path: '/tmp/order-confirmation-promo-invalid.png' });

    const proceed = modal.getByTestId('order_confirmation.promo_invalid_modal.confirm_not_use_promo_code_button');
    await proceed.click();
    // A second tap on the button while it is still there; once the dialog has gone a forced tap
    // would land on the method row under it and choose that method instead.
    await proceed.click({ timeout: 1_000 }).catch(() => {});
    await confirmation.waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByTestId('payment_waiting_panel').waitFor({ state: 'visible', timeout: 20_000 });
    // Two taps may have landed, yet one order is allowed. The count is read after the payment
    // panel shows, when the order has been made.
    expect(orderPosts).toHaveLength(1);
    const body = orderPosts[0]!.postDataJSON() as Record<string, unknown>;
    // A missing promoCode and an explicit null both pass; any string, DISKON20 or an empty one,
    // fails.
    expect(body['promoCode'] ?? null).toBeNull();
  });

  it('apples sold out since the cart: the refused order opens "Cek Lagi Pesananmu", whose button returns to the cart', async () => {
    phone.expectConsoleError(failedResource(400, '/v1/orders'), 'the test sells the apples out');
    const { page } = phone;
    // This also clears the unpaid virtual-account order that the first case placed. The page is
    // opened before the switch goes on, so the apples get into the cart while they can still be
    // bought.
    await openConfirmationWith(page, 1022, 2);
    await setApplesSoldOut(true);
    const confirmation = page.getByTestId('order_confirmation_page');
    await confirmation.getByTestId('order_confirmation.buy_button').click();
    const sheet = page.getByTestId('cart_recheck_dialog');
    await sheet.waitFor({ state: 'visible', timeout: 20_000 });
    expect(await sheet.getByRole('heading', { name: 'Cek Lagi Pesananmu' }).count()).toBe(1);
    const row = sheet.getByTestId('cart_recheck_dialog.limit_row');
    await expect.poll(() => row.count()).toBe(1);
    expect(plain((await row.textContent()) ?? '')).toContain('Jumlah Pesanan: 2, Stok Habis');
    await bottomSheetSettled(page);
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await screenshot(page, 'order-confirmation-recheck');
    await page.screenshot({ path: '/tmp/order-confirmation-recheck.png' });

    await sheet.getByRole('button', { name: 'Lihat Keranjang Belanja' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('shopping_cart_page').waitFor({ state: 'visible', timeout: 20_000 });
    // The confirmation page must be gone, not merely covered by the cart.
    expect(await page.getByTestId('order_confirmation_page').count()).toBe(0);
    await page.screenshot({ path: '/tmp/order-confirmation-recheck-cart.png' });
  });
});

describe('a price that moved since the cart, on the order confirmation page', () => {
  let phone: Phone;
  const orderPosts: Request[] = [];

  beforeAll(async () => {
    phone = await openPhone();
    phone.page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/v1/orders') orderPosts.push(request);
    });
    await signedInHomepage(phone.page);
  });

  afterAll(async () => {
    await setApplesPriceChanged(false).catch(() => {});
    await phone?.close();
  });

  it('apples re-priced since the cart: "Pesan Sekarang" shows the old and new price before any order, and "OK" keeps the page', async () => {
    const { page } = phone;
    await openConfirmationWith(page, 1022, 2);
    // Switched after the confirmation page is open, so the cart was filled at Rp45.000 and the new
    // price comes as a change.
    await setApplesPriceChanged(true);
    try {
      const confirmation = page.getByTestId('order_confirmation_page');
      const posted = orderPosts.length;
      await confirmation.getByTestId('order_confirmation.buy_button').click();
      const dialog = page.getByTestId('price_change_dialog');
      await dialog.waitFor({ state: 'visible', timeout: 20_000 });
      // The page's own price check before the order finds the new price: no order goes out.
      expect(orderPosts.length).toBe(posted);
      const line = plain((await dialog.getByTestId('price_change.line').first().textContent()) ?? '');
      expect(line).toContain('Apel Fuji 1 kg');
      // The spaces round the arrow are optional, as they depend on how the markup splits the line;
      // the dots are escaped to match literally.
      expect(line).toMatch(/Rp45\.000\s*→\s*Rp47\.000/);
      await page.evaluate(() => document.fonts.ready);
      await expectAccessible(page);
      await screenshot(page, 'order-confirmation-price-change');
      await page.getByTestId('order_confirmation.price_change.ok_button').click();
      await dialog.waitFor({ state: 'detached' });
      await confirmation.getByTestId('order_confirmation.bottom_bar').waitFor({ state: 'visible' });
    } finally {
      // Runs on failure too. The switch is in the shared API, so left on it would re-price the
      // apples for whatever runs next.
      await setApplesPriceChanged(false);
    }
  });
});
