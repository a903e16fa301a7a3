import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { addFromGrid, apiUrl, closeFreebieCongratulations, openOrderConfirmation, openPhone, type Phone, screenshot, signedInHomepage } from './support';

const plain = (text: string) => text.replace(/\s+/g, ' ').trim();
const rupiah = (text: string) => Number(text.replace(/[^\d]/g, '')) * (text.trim().startsWith('-') ? -1 : 1);

interface PostedLine {
  price: number | null;
  priceBefore: number | null;
  quantity: number | null;
  quantityPriceBefore: number | null;
}

/** What the posted order comes to: its lines at their prices, its fees, less the coins spent. */
function postedTotal(body: Record<string, unknown>): number {
  const lines = [...(body['orderProducts'] as PostedLine[]), ...(body['specialPricePromoOrderProducts'] as PostedLine[])];
  const freebies = body['freebieOrderProducts'] as PostedLine[];
  const fees = body['orderFees'] as Array<{ feeValue: number | null }>;
  return (
    lines.reduce((sum, l) => sum + (l.price ?? 0) * (l.quantity ?? 0) + (l.priceBefore ?? 0) * (l.quantityPriceBefore ?? 0), 0) +
    freebies.reduce((sum, l) => sum + (l.price ?? 0) * (l.quantity ?? 0), 0) +
    fees.reduce((sum, f) => sum + (f.feeValue ?? 0), 0) -
    Number(body['redeemedLumbiraCoin'] ?? 0)
  );
}

describe('placing an order from the order confirmation page', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    await signedInHomepage(phone.page);
  });

  afterAll(() => phone?.close());

  it('an e-wallet order whose payment cannot be set is told and keeps the confirmation page', async () => {
    phone.expectConsoleError(
      /^Failed to load resource: the server responded with a status of 500 .* https?:\/\/[^/]+\/v1\/orders\/customer\/LBR-ORD-\d+\/payment$/,
      'the payment update fails on purpose',
    );
    const { page } = phone;
    // Two kilos of apples: above the partner's minimum order.
    await addFromGrid(page, [1022]);
    const grid = page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE');
    const quantity = grid.getByTestId('product_card.quantity.1022').first();
    await grid.getByTestId('product_card.add_button.1022').first().click();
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
    // The rows settle once the methods the server switched on are in: a tap waits for its row to be choosable.
    await expect.poll(() => confirmation.getByTestId('order_confirmation.payment_method_radio.ovo').getAttribute('aria-disabled')).toBe('false');
    await confirmation.getByTestId('order_confirmation.payment_method_inkwell.ovo').click();
    expect((await fetch(`${apiUrl()}/__test/order-payment-update-fails`, { method: 'PUT' })).status).toBe(204);
    try {
      const patched = page.waitForRequest((r) => r.method() === 'PATCH' && /\/v1\/orders\/customer\/[^/]+\/payment$/.test(new URL(r.url()).pathname));
      await confirmation.getByTestId('order_confirmation.buy_button').click();
      const sheet = page.getByTestId('ewallet_payment_confirmation_sheet');
      const number = sheet.getByLabel('Nomor handphone OVO');
      await number.waitFor({ state: 'visible' });
      if ((await number.inputValue()) === '') await number.pressSequentially('081234567890');
      await sheet.getByRole('button', { name: 'LANJUTKAN PEMBAYARAN DENGAN OVO' }).click();
      const body = (await patched).postDataJSON() as Record<string, unknown>;
      expect([body['totalPrice'], body['cashbackLumbiraCoin']]).toEqual([null, null]);
      await expect
        .poll(() => page.getByTestId('snackbar_message').textContent(), { timeout: 20_000 })
        .toBe('Pembayaran pesanan gagal diperbarui');
    } finally {
      await fetch(`${apiUrl()}/__test/order-payment-update-fails`, { method: 'DELETE' });
    }
    // The page stays with the carts as they were; no order page opened over or in place of it.
    await expect.poll(() => confirmation.getByTestId('order_confirmation.buy_button_loading').count()).toBe(0);
    const routes = await page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')));
    expect(routes.at(-1)).toBe('/order-confirmation');
    expect(routes).not.toContain('/orders');
    expect(await confirmation.getByTestId('order_item.name').allInnerTexts()).toContain('Apel Fuji 1 kg');
    // The failed request shows in the console; nothing else does.
    expect(phone.consoleErrors.filter((e) => !e.includes('status of 500'))).toEqual([]);
    phone.consoleErrors.length = 0;
  });

  it('"Pesan Sekarang" with a BCA virtual account puts the new order\'s page in place of the confirmation', async () => {
    const { page } = phone;
    const confirmation = page.getByTestId('order_confirmation_page');
    // The rows settle once the methods the server switched on are in: a tap waits for its row to be choosable.
    await expect.poll(() => confirmation.getByTestId('order_confirmation.payment_method_radio.bca_va').getAttribute('aria-disabled')).toBe('false');
    await confirmation.getByTestId('order_confirmation.payment_method_inkwell.bca_va').click();
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await page.screenshot({ path: '/tmp/order-confirmation-before-buy.png' });

    // A virtual-account order an earlier file left unpaid would stop this one with its warning.
    expect((await fetch(`${apiUrl()}/__test/unpaid-va-orders`, { method: 'DELETE' })).status).toBe(204);
    const shownTotal = rupiah(
      await confirmation.getByTestId('order_confirmation.payment_details').getByTestId('price_row.total').getByTestId('price_value').first().innerText(),
    );
    const posted = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/v1/orders', { timeout: 30_000 });
    const buy = confirmation.getByTestId('order_confirmation.buy_button');
    // Two quick taps: the guard lets one order through.
    await buy.click();
    await buy.click({ force: true }).catch(() => {});
    const body = (await posted).postDataJSON() as Record<string, unknown>;
    // The order is the one the shopper was shown: the same lines, fees and total, paid by the method chosen.
    expect(body['customerPaymentType']).toBe('bca_va');
    expect(shownTotal).toBeGreaterThanOrEqual(90_000);
    expect(postedTotal(body)).toBe(shownTotal);
    expect((body['orderProducts'] as Array<{ skuId: string; quantity: number }>).map((l) => [l.skuId, l.quantity])).toContainEqual([
      expect.any(String),
      2,
    ]);
    await confirmation.waitFor({ state: 'detached', timeout: 30_000 });
    const routes = () => page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')));
    await expect.poll(routes, { timeout: 20_000 }).toContain('/orders');
    // The order page took the confirmation's place: it is not below the new page.
    expect(await routes()).not.toContain('/order-confirmation');
    // The new order opens waiting for its payment.
    await page.getByTestId('payment_waiting_panel').waitFor({ state: 'visible', timeout: 20_000 });
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'order-placed');
    await page.screenshot({ path: '/tmp/order-placed.png' });
    // The only 404 is the ripeness guide, which the local API has for its sample orders alone; the
    // page shows no guide then. Every other error fails the test.
    expect(phone.consoleErrors.filter((e) => !e.includes('status of 404'))).toEqual([]);
    expect(phone.consoleErrors.length).toBeLessThanOrEqual(1);
  });
});
