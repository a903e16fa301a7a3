import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { addFromGrid, bottomSheetSettled, keepShot, openPhone, type Phone, screenshot, signedInHomepage } from './support';
import { failedResource } from './console-check';

const plain = (text: string) => text.replace(/\s+/g, ' ').trim();

/** Opens the cart tab and taps "Lanjut Bayar" once the page has settled. */
async function continueToPay(page: Page) {
  await page.getByTestId('main_page.bottom_nav.Keranjang').click();
  const cart = page.getByTestId('shopping_cart_page');
  const button = cart.getByTestId('cart.continueToPay');
  await button.waitFor({ state: 'visible', timeout: 20_000 });
  await expect.poll(() => button.isEnabled(), { timeout: 10_000 }).toBe(true);
  await button.click();
}

describe('"Lanjut Bayar" on the cart page', () => {
  let phone: Phone;
  beforeEach(async () => {
    phone = await openPhone();
    // The sample partner's minimum order is Rp50.000.
    await signedInHomepage(phone.page);
  });
  afterEach(() => phone?.close());

  it('stops a cart under the partner minimum with the minimum-purchase sheet', async () => {
    const { page } = phone;
    // Spinach, Rp4.500.
    await addFromGrid(page, [1001]);
    await continueToPay(page);
    const sheet = page.locator('.lnav-sheet').getByTestId('bottom_sheet_dialog');
    await sheet.waitFor({ state: 'visible', timeout: 20_000 });
    expect(plain(await sheet.innerText())).toContain('Tambah Belanjaanmu, Yuk!');
    expect(plain(await sheet.innerText())).toContain('hingga min. 50RB');
    await bottomSheetSettled(page);
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'cart-checkout-minimum'), 'cart-checkout-minimum');

    // The stop freed the button: closing the sheet leaves the cart ready for another try.
    await sheet.getByRole('button', { name: 'Tutup' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('cart.continueToPay').isEnabled()).toBe(true);
    expect(phone.consoleErrors).toEqual([]);
  });

  it('refuses a Zorigo line under its minimum purchase with the special-price sheet, and goes on at the normal price', async () => {
    phone.expectConsoleError(failedResource(400, '/v1/special-price-promo/validate'), 'the eggs are under their minimum on purpose');
    const { page } = phone;
    const validations: number[] = [];
    page.on('response', (r) => {
      // The special-price rules check only, not the active-status check the cart asks on entry.
      if (new URL(r.url()).pathname === '/v1/special-price-promo/validate') validations.push(r.status());
    });
    // Rp9.900 of Zorigo eggs beside Rp45.000 of apples: above the partner's minimum, under the eggs' Rp100.000.
    await addFromGrid(page, [1002, 1022]);
    await continueToPay(page);
    const sheet = page.locator('.lnav-sheet').last();
    await expect.poll(async () => plain(await sheet.innerText()), { timeout: 20_000 }).toContain('Rp100.000');
    expect(validations).toEqual([400]);
    await bottomSheetSettled(page);
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'cart-checkout-special-price'), 'cart-checkout-special-price');

    await sheet.getByRole('button', { name: /Lanjut/ }).first().click();
    // The eggs' units go to the normal price and the submission runs again, now let through.
    await expect.poll(() => validations, { timeout: 20_000 }).toEqual([400, 200]);

    // The quick payment sheet charges what the cart now totals, the eggs at their normal price.
    const payment = page.locator('.lnav-sheet').getByTestId('payment_selector_dialog');
    await payment.waitFor({ state: 'visible', timeout: 20_000 });
    const cartTotal = plain(await page.getByTestId('cart.totalBar.amount').innerText());
    await expect.poll(async () => plain(await payment.getByTestId('payment_selector_dialog.amount').innerText())).toBe(cartTotal);
    await bottomSheetSettled(page);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'cart-checkout-payment-sheet'), 'cart-checkout-payment-sheet');

    // Paid in cash, "Bayar" runs the checks once more, places the order and opens its page.
    await payment.getByTestId('payment_selector_dialog.radio.cash').click();
    await payment.getByTestId('payment_selector_dialog.pay').click();
    const routes = () => page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')));
    await expect.poll(routes, { timeout: 30_000 }).toContain('/orders');
    // The order page takes the payment sheet's place: it does not wait under the placed order's
    // page (the order page may open its own sheets, such as the ripeness guide of fruit).
    await payment.waitFor({ state: 'detached', timeout: 10_000 });
    expect(await page.locator('.lnav-sheet').getByTestId('payment_selector_dialog').count()).toBe(0);
    // The refusal's reply is the one failed request the browser reports.
    expect(phone.consoleErrors.filter((e) => !e.includes('status of 404'))).toEqual([
      'Failed to load resource: the server responded with a status of 400 (Bad Request)',
    ]);
  });
});
