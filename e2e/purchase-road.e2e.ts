import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  addFromGrid,
  apiUrl,
  appUrl,
  bottomSheetSettled,
  closeFreebieCongratulations,
  homepageReady,
  keepShot,
  openPhone,
  screenshot,
  signInFromAccountPage,
  type Phone,
} from './support';

/*
 * The whole purchase road as a shopper walks it on `npm start`: the build on its own origin, the
 * local API on another, nothing in the page answered by the test (no request routing, so every
 * cross-origin request goes through the browser's own CORS checks) and no use of the app's
 * navigator. Only the local API's test route stands in for the bank that reports the payment.
 */

const plain = (text: string) => text.replace(/\s+/g, ' ').trim();
/** "Rp90.500" as a number of Rupiah. */
const rupiah = (text: string) => Number(text.replace(/[^\d]/g, ''));

/** Taps the right half of the onboarding page until its start button shows, then taps it. */
async function throughOnboarding(page: Page): Promise<void> {
  const onboarding = page.getByTestId('onboarding_page');
  await onboarding.waitFor({ state: 'visible', timeout: 20_000 });
  const start = page.getByTestId('onboarding_page.start_button');
  await expect
    .poll(
      async () => {
        if (await start.isVisible()) return true;
        await page.mouse.click(350, 420);
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await start.click();
  await onboarding.waitFor({ state: 'detached' });
}

interface PlacedOrder {
  body: Record<string, unknown>;
  idempotencyKey: string | undefined;
  orderId: string;
}

describe('the purchase road in a browser, without test hooks in the page', () => {
  let phone: Phone;
  let token = '';
  const placed: PlacedOrder[] = [];

  beforeAll(async () => {
    // A fresh phone: no region chosen, the onboarding not seen yet.
    phone = await openPhone({ region: null });
    const { page } = phone;
    // The app's own requests carry the shopper's token; the local API's paid route takes it.
    page.on('request', (request) => {
      const header = request.headers()['authorization'];
      if (header?.startsWith('Bearer ') && request.url().startsWith(apiUrl())) token = header.slice('Bearer '.length);
    });
    page.on('response', async (response) => {
      const request = response.request();
      if (request.method() !== 'POST' || new URL(request.url()).pathname !== '/v1/orders') return;
      const reply = (await response.json().catch(() => null)) as { data?: { orderId?: string } } | null;
      placed.push({
        body: request.postDataJSON() as Record<string, unknown>,
        idempotencyKey: request.headers()['idempotency-key'],
        orderId: reply?.data?.orderId ?? '',
      });
    });
  });

  afterAll(() => phone?.close());

  it('signs in, fills the cart, picks address and slot, pays by virtual account, and follows the order to paid', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/`);
    await throughOnboarding(page);
    const regions = page.getByTestId('products.region_picker_popup_dialog');
    await regions.waitFor({ state: 'visible', timeout: 20_000 });
    await regions.getByText('JADETABEK').click();
    await page.getByTestId('products.region_picker_popup_dialog.primary_button').click();
    await regions.waitFor({ state: 'detached' });
    await homepageReady(page);

    // Sample shopper A signs in from the account tab and goes back to Home.
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await signInFromAccountPage(page, '081234567890', '123456');
    await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 15_000 });
    // The account page lies over the main page: back to Home.
    await page.getByRole('button', { name: 'Kembali' }).first().click();
    await page.getByTestId('main_page.bottom_nav.Home').click();
    await homepageReady(page);

    // Two kilos of apples (Rp45.000 each): past Rp50.000 Home grants the free spinach and says so.
    await addFromGrid(page, [1022]);
    const grid = page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE');
    await grid.getByTestId('product_card.add_button.1022').first().click();
    await expect.poll(async () => plain(await grid.getByTestId('product_card.quantity.1022').first().innerText())).toBe('2');
    await closeFreebieCongratulations(page, 1);

    // The cart: shopper A's address from the account's book, then a slot of the next day.
    await page.getByTestId('main_page.bottom_nav.Keranjang').click();
    const cart = page.getByTestId('shopping_cart_page');
    const address = cart.getByTestId('delivery_address_tile');
    await expect.poll(async () => plain(await address.innerText()), { timeout: 20_000 }).not.toContain('Alamat belum diisi');
    await cart.getByTestId('cart.deliveryTimeRow').click();
    const picker = page.getByRole('dialog', { name: 'Pilih Detail Pengiriman' });
    const dates = picker.locator('[data-testid^="delivery_schedule_picker.date."]:not([aria-disabled="true"])');
    await dates.nth(1).click({ timeout: 20_000 });
    const slots = picker.locator('[data-testid^="delivery_schedule_picker.slot."]:not([aria-disabled="true"])');
    const slot = slots.first();
    const slotKey = (await slot.getAttribute('data-testid'))!.slice('delivery_schedule_picker.slot.'.length);
    await slot.click();
    await picker.getByRole('button', { name: 'Simpan' }).click();
    await picker.waitFor({ state: 'detached' });
    await keepShot(await screenshot(page, 'purchase-road-cart'), 'purchase-road-cart');

    // "Lanjut Bayar" opens the quick payment sheet with the cart's total.
    const toPay = cart.getByTestId('cart.continueToPay');
    await expect.poll(() => toPay.isEnabled(), { timeout: 20_000 }).toBe(true);
    const cartTotal = rupiah(await page.getByTestId('cart.totalBar.amount').innerText());
    await toPay.click();
    const sheet = page.locator('.lnav-sheet').getByTestId('payment_selector_dialog');
    await sheet.waitFor({ state: 'visible', timeout: 20_000 });
    await bottomSheetSettled(page);
    const pay = sheet.getByTestId('payment_selector_dialog.pay');
    await expect.poll(() => pay.isEnabled(), { timeout: 15_000 }).toBe(true);
    expect(rupiah(await sheet.getByTestId('payment_selector_dialog.amount').innerText())).toBe(cartTotal);
    await sheet.getByTestId('payment_selector_dialog.radio.bca_va').click();
    await expect.poll(() => sheet.getByTestId('payment_selector_dialog.radio.bca_va').getAttribute('aria-checked')).toBe('true');
    await keepShot(await screenshot(page, 'purchase-road-sheet'), 'purchase-road-sheet');
    await pay.click();

    // The order is made once, with its retry key, and its virtual account shows.
    const panel = page.getByTestId('payment_waiting_panel');
    await panel.waitFor({ state: 'visible', timeout: 30_000 });
    expect(placed).toHaveLength(1);
    const [order] = placed;
    expect(order.orderId).not.toBe('');
    expect(order.idempotencyKey).toMatch(/^[0-9a-f-]{36}$/);
    expect(order.body).toMatchObject({ customerPaymentType: 'bca_va', deliveryTime: expect.stringContaining(slotKey.slice(0, 2)) });
    const lines = order.body['orderProducts'] as Array<{ skuId: string; quantity: number }>;
    expect(lines.map((l) => l.quantity)).toContain(2);
    // What the sheet showed is what the order sent: its products and fees, less the coins used.
    const fees = (order.body['orderFees'] as Array<{ feeValue?: number; value?: number }>).reduce(
      (sum, f) => sum + Number(f.feeValue ?? f.value ?? 0),
      0,
    );
    expect(Number(order.body['totalPriceBefore'] ?? 0) + fees - Number(order.body['redeemedLumbiraCoin'] ?? 0)).toBe(cartTotal);
    await expect
      .poll(() => panel.getByTestId('payment_waiting_panel.account').textContent(), { timeout: 15_000 })
      .toBe('12345 081234567890');
    await keepShot(await screenshot(page, 'purchase-road-va'), 'purchase-road-va');

    // The order is at the top of the history, and opens again from there.
    await page.getByRole('button', { name: 'Kembali' }).first().click();
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await page.getByTestId('account_page.row.orders').click();
    const history = page.getByTestId('order_history_page');
    await history.waitFor({ state: 'visible', timeout: 15_000 });
    const firstCard = history.locator('[data-testid^="order_history.card."]').first();
    await expect.poll(() => firstCard.getAttribute('data-testid'), { timeout: 15_000 }).toBe(`order_history.card.${order.orderId}`);
    expect(plain(await history.getByTestId(`order_history.card.${order.orderId}`).innerText())).toContain(
      `Rp${cartTotal.toLocaleString('id-ID')}`,
    );
    await keepShot(await screenshot(page, 'purchase-road-history'), 'purchase-road-history');
    await history.getByTestId(`order_history.card.${order.orderId}.products`).click();
    const orderPage = page.locator('[data-route="/orders"]');
    await orderPage.getByText('Menunggu Pembayaran').first().waitFor({ state: 'visible', timeout: 20_000 });
    expect(plain(await orderPage.innerText())).toContain(order.orderId);

    // The bank reports the payment: the open order page turns paid by itself.
    expect(token).not.toBe('');
    await expect
      .poll(
        async () => {
          const res = await fetch(`${apiUrl()}/dev/orders/${order.orderId}/mark-paid`, {
            method: 'POST',
            headers: { Authorization: `Bearer ${token}` },
          });
          return ((await res.json()) as { data: { notified: number } }).data.notified;
        },
        { timeout: 15_000 },
      )
      .toBeGreaterThan(0);
    await expect
      .poll(() => page.locator('[data-route="/orders"]').last().innerText(), { timeout: 15_000 })
      .not.toContain('Menunggu Pembayaran');
    await page.getByTestId('payment_info_section').last().waitFor({ state: 'visible', timeout: 15_000 });
    await keepShot(await screenshot(page, 'purchase-road-paid'), 'purchase-road-paid');
    expect(phone.consoleErrors).toEqual([]);
  });
});
