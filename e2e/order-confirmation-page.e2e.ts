/*
 * Takes a signed-in shopper from the product grid through the cart to the order confirmation page,
 * checks its sections, lines and sum, and then leaves it in two ways. The tests share one phone:
 * the second starts on the confirmation page the first left open, with the same cart. Amounts are
 * read from the screen as text and turned into numbers, so the total is checked against the rows
 * shown and not against fixed fees.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { addFromGrid, closeFreebieCongratulations, keepShot, openOrderConfirmation, openPhone, type Phone, screenshot, signedInHomepage } from './support';

/**
 * Folds line breaks and repeated spaces into one space, so text laid out over several lines can be
 * compared as a single string.
 */
const plain = (text: string) => text.replace(/\s+/g, ' ').trim();
/**
 * Keeps the digits alone: Rp45.000 becomes 45000. A minus sign is lost on the way, so the caller
 * has to restore it, and text without digits gives 0.
 */
const rupiah = (text: string) => Number(text.replace(/[^\d]/g, ''));

describe('the order confirmation page over the cart', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    await signedInHomepage(phone.page);
  });

  afterAll(() => phone?.close());

  it('opens over the cart with its five sections and the order total', async () => {
    const { page } = phone;
    // Two kilos of apples (Rp45.000 each): above the partner's minimum order.
    await addFromGrid(page, [1022]);
    const quantity = page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE').getByTestId('product_card.quantity.1022').first();
    // addFromGrid has put in the first kilo; this tap makes it two, and the poll waits for the
    // card to say so.
    await page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE').getByTestId('product_card.add_button.1022').first().click();
    await expect.poll(async () => plain(await quantity.innerText())).toBe('2');
    // Past Rp50.000 Home grants the free spinach and says so before the cart opens.
    await closeFreebieCongratulations(page, 1);
    await page.getByTestId('main_page.bottom_nav.Keranjang').click();
    const toPay = page.getByTestId('shopping_cart_page').getByTestId('cart.continueToPay');
    await toPay.waitFor({ state: 'visible', timeout: 20_000 });
    await expect.poll(() => toPay.isEnabled(), { timeout: 10_000 }).toBe(true);
    await openOrderConfirmation(page);

    const confirmation = page.getByTestId('order_confirmation_page');
    await confirmation.getByTestId('order_confirmation.bottom_bar').waitFor({ state: 'visible', timeout: 20_000 });
    // Being in the document is enough here; the sections need not be visible.
    for (const section of ['payment_section', 'voucher_promo_row', 'coins_section', 'payment_details_section', 'order_items_section']) {
      await confirmation.getByTestId(`order_confirmation.${section}`).waitFor({ state: 'attached' });
    }
    // The apples and the free spinach, which comes first.
    expect(plain(await confirmation.getByTestId('order_confirmation.order_items_section').innerText())).toContain('Pesanan Anda (2)');
    expect(await confirmation.getByTestId('order_item.name').allInnerTexts()).toEqual(['Bayam Hijau 250 g', 'Apel Fuji 1 kg']);
    // One line holds unit price, quantity and amount: 45.000 times 2 is 90.000.
    expect((await confirmation.getByTestId('order_item.price_line').allInnerTexts()).map(plain)).toContain('Rp45.000 X 2 Rp90.000');

    // The total is the lines' amounts plus the fees shown, less nothing: no voucher, no coins.
    const values = await confirmation
      .getByTestId('order_confirmation.payment_details')
      .locator('tr')
      .evaluateAll((rows) => rows.map((r) => [r.getAttribute('data-testid'), r.querySelector('[data-testid="price_value"]')?.textContent ?? '']));
    const total = values.find(([id]) => id === 'price_row.total')?.[1] ?? '';
    // Adds up all rows but the total, counting those with a leading minus as deductions. Rows of
    // Rp90.000, Rp5.000 and -Rp2.000 would give 93000.
    const parts = values.filter(([id]) => id !== 'price_row.total').reduce((sum, [, v]) => sum + rupiah(v ?? '') * ((v ?? '').startsWith('-') ? -1 : 1), 0);
    expect(rupiah(total)).toBe(parts);
    // If no rows were found, both sums would be 0 and still agree. The price of the apples as a
    // lower bound rules that out.
    expect(rupiah(total)).toBeGreaterThanOrEqual(90_000);

    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    const shot = await screenshot(page, 'order-confirmation-page');
    await page.screenshot({ path: '/tmp/order-confirmation-page.png' });
    await keepShot(shot, 'order-confirmation-page');
    await confirmation.getByTestId('order_confirmation.order_items_section').scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/order-confirmation-page-items.png' });
  });

  it('"Kembali" returns to the cart, and so does the back gesture on a second visit', async () => {
    const { page } = phone;
    await page.getByTestId('order_confirmation.back_button').click();
    await page.getByTestId('order_confirmation_page').waitFor({ state: 'detached', timeout: 10_000 });
    const toPay = page.getByTestId('shopping_cart_page').getByTestId('cart.continueToPay');
    await toPay.waitFor({ state: 'visible' });

    // The cart's button must be enabled again before the page can be opened a second time.
    await expect.poll(() => toPay.isEnabled(), { timeout: 10_000 }).toBe(true);
    await openOrderConfirmation(page);
    await page.getByTestId('order_confirmation.bottom_bar').waitFor({ state: 'visible', timeout: 20_000 });
    const routes = () => page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')));
    // The last route is the confirmation page on top; without it, the list is what should remain
    // after going back.
    const below = (await routes()).slice(0, -1);
    await page.goBack();
    await page.getByTestId('order_confirmation_page').waitFor({ state: 'detached', timeout: 10_000 });
    // Only the page itself went: the pages below it are as they were.
    expect(await routes()).toEqual(below);
    await page.getByRole('button', { name: 'Lanjut Bayar' }).waitFor({ state: 'visible' });
    // No error is filtered out here, and since the phone is shared, one from the first test would
    // fail this too.
    expect(phone.consoleErrors).toEqual([]);
  });
});
