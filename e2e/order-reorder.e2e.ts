import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, closeFreebieCongratulations, keepShot, openPhone, screenshot, signInFromAccountPage, skipOnboarding, type Phone } from './support';

describe('reorder from the order history', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });
  afterEach(() => phone?.close());

  it('"Pesan Ulang" on a card puts the order\'s products in the cart, and back returns to the main page', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/main`);
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await signInFromAccountPage(page, '081234567890', '123456');
    await page.getByTestId('account_page.row.orders').click();
    await page.getByTestId('order_history_page').waitFor({ state: 'visible' });
    // The list can draw its cards again as its pages arrive; the click finds the card anew and
    // scrolls it into view itself.
    const card = page.getByTestId('order_history.card.LBR-240323-1005');
    await card.getByRole('button', { name: 'Pesan Ulang' }).click();

    const cart = page.getByTestId('shopping_cart_page');
    await cart.waitFor({ state: 'visible', timeout: 20_000 });
    const rows = cart.locator('[data-testid^="productRows.SKU-"]');
    // The shopper's saved cart comes back with the sign-in; the order's lines join it.
    await expect
      .poll(async () => await rows.evaluateAll((r) => r.map((e) => e.getAttribute('data-testid'))), {
        timeout: 15_000,
      })
      .toEqual(
        expect.arrayContaining(
          ['SKU-BAYAM-HIJAU', 'SKU-IKAN-KEMBUNG', 'SKU-ROTI-TAWAR', 'SKU-TELUR-AYAM-NEGERI'].map((s) => `productRows.${s}`),
        ),
      );
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'order-reorder-cart'), 'order-reorder-cart');

    // The reordered cart earns the local API's freebies: one congratulation per granted promotion, each with one
    // free line ("availableCartList<promotion>:<sku>"), one after the other.
    await page.getByTestId('auto_freebie_congrats').first().waitFor({ state: 'visible', timeout: 20_000 });
    await closeFreebieCongratulations(page, await cart.locator('[data-testid^="availableCartList"][data-testid*=":"]').count());

    // The history was removed under the cart: back leads to the main page.
    await cart.getByRole('button', { name: /kembali|back/i }).first().click();
    await cart.waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('main_page.bottom_nav.Akun').waitFor({ state: 'visible' });
    expect(await page.getByTestId('order_history_page').count()).toBe(0);
  });
});
