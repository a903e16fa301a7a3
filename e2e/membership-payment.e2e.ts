/*
 * Follows one signed-in shopper from a product in the cart to an active membership paid with
 * GoPay. Each step opens the next: the cart banner leads to the offer, the offer to the payment
 * sheet, the payment to the welcome page and that back to the membership page. The payment sheet
 * is the strict part, because its button stays disabled until the boxes are ticked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import {
  addFromGrid,
  bottomSheetSettled,
  keepShot,
  openPhone,
  signedInHomepage,
  type Phone,
} from './support';

async function shot(page: Page, name: string): Promise<void> {
  const path = `/tmp/membership-payment-e2e-${name}.png`;
  // The screenshot would show fallback letters if it were taken before the fonts have loaded.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path });
  await keepShot(path, `membership-payment-${name}`);
}

describe('joining the membership from the cart', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(() => phone?.close());

  it('opens the offer from the cart banner, pays with GoPay and welcomes the new member', async () => {
    const { page } = phone;
    await signedInHomepage(page);
    // The banner is looked for in a cart that holds something, so a product is added before the
    // cart tab is opened.
    await addFromGrid(page, [1001]);
    await page.getByTestId('main_page.bottom_nav.Keranjang').click();
    const banner = page.getByTestId('cart.membershipEntry');
    await banner.waitFor({ state: 'visible', timeout: 20_000 });
    await expect
      .poll(() => banner.innerText())
      .toMatch(/^Coba Lumbira\+, langsung diskon Rp\s?10\.000 sekarang!$/);
    // Centring keeps the banner clear of the page's top and bottom edges in the screenshot.
    await banner.evaluate((e) => e.scrollIntoView({ block: 'center' }));
    await page.waitForLoadState('networkidle');
    await shot(page, 'cart-banner');

    await banner.click();
    await page.getByTestId('subscription_page.offer_view').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('subscription_page.subscribe.1').click();

    const sheet = page.getByTestId('subscription_payment_method');
    // The sheet can be open before its payment types are there, so the wait is on the GoPay entry
    // itself.
    await page
      .getByTestId('subscription_payment_method.type.gopay')
      .waitFor({ state: 'visible', timeout: 15_000 });
    await bottomSheetSettled(page);
    expect(await sheet.locator('h2').first().innerText()).toBe('Berlangganan Lumbira+');
    await page.getByTestId('subscription_package_card.autodebit.11').click();
    await page.getByTestId('subscription_payment_method.type.gopay').click();
    // The balance is polled for because it may arrive after GoPay is chosen. The optional \s also
    // accepts a no-break space, or none, between "Rp" and the amount.
    await expect
      .poll(() => page.getByTestId('subscription_payment_method.gopay_subtitle').innerText())
      .toMatch(/^Saldo: Rp\s?250\.000$/);
    const pay = page.getByTestId('subscription_payment_method.pay_button');
    // A package and a payment type are already chosen here, so the two boxes ticked next are all
    // that still holds the button back.
    expect(await pay.isDisabled()).toBe(true);
    await page.getByTestId('subscription_payment_method.terms_box').click();
    await page.getByTestId('subscription_payment_method.consent_box').click();
    await expect.poll(() => pay.isEnabled()).toBe(true);
    // Rp49.000 and GoPay's Rp1.000 fee.
    expect(await page.getByTestId('subscription_payment_method.total').innerText()).toMatch(/^Rp\s?50\.000$/);
    await expectAccessible(page);
    await shot(page, 'sheet');

    await pay.click();
    const welcome = page.getByTestId('subscription_register_result');
    await welcome.waitFor({ state: 'visible', timeout: 20_000 });
    // The fee and price shown before do not shorten the trial: the new member still starts with
    // seven free days.
    expect(await page.getByTestId('subscription_register_result.duration').innerText()).toBe(
      'Durasi Paket: Gratis 7 Hari',
    );
    // Here the month is written out, as in "08 Januari", and the day depends on when the test
    // runs, so only the form is checked.
    expect(await page.getByTestId('subscription_register_result.end_date').innerText()).toMatch(
      /^Berakhir pada: \d{2} [A-Z][a-z]+$/,
    );
    await page.waitForLoadState('networkidle');
    await expectAccessible(page);
    await shot(page, 'welcome');

    await page.getByTestId('subscription_register_result.detail').click();
    // The welcome page must be gone before the membership page behind it is read.
    await welcome.waitFor({ state: 'detached' });
    await page.getByTestId('subscription_page.member_view').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await page.getByTestId('subscription_page.status_pill').innerText()).toBe('Membership Aktif');
    await shot(page, 'member');
  });
});
