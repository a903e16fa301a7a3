import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  addFromGrid,
  appUrl,
  openCartPaymentSheet,
  closeFreebieCongratulations,
  homepageReady,
  keepShot,
  openPhone,
  screenshot,
  signedInHomepage,
  type Phone,
} from './support';

// Nothing here routes a request: the app talks to the local API across origins as on `npm start`.

const plain = (text: string) => text.replace(/\s+/g, ' ').trim();
const DAY_SECONDS = 86_400;
/** Seconds after Jakarta's midnight of an instant. */
const jakartaTimeOfDay = (ms: number) => (Math.floor(ms / 1000) + 7 * 3600) % DAY_SECONDS;
/** "HH:mm:ss", "HH.mm" or "HH : mm : ss" as seconds after midnight. */
const timeOfDay = (text: string) => {
  const [h, m, s = 0] = (text.match(/\d{2}/g) ?? []).map(Number);
  return h * 3600 + m * 60 + s;
};
/** Seconds between two times of day, the shorter way round midnight. */
const apart = (a: number, b: number) => Math.min(Math.abs(a - b), DAY_SECONDS - Math.abs(a - b));
/** The instant a countdown "HH:mm:ss" ends, as read now. */
const countdownEnd = (text: string) => Date.now() + timeOfDay(text) * 1000;
const rupiah = (text: string) => Number(text.replace(/[^\d]/g, '')) * (text.trim().startsWith('-') ? -1 : 1);

interface PostedOrder {
  recipientName: string;
  recipientPhoneNumber: string;
  orderProducts: Array<{ skuId: string; quantity: number; quantityPriceBefore: number }>;
  freebieOrderProducts: Array<{ skuId: string; quantity: number }>;
}

/** A method row as a checkout screen lists it: its code, its name, and whether it can be chosen. */
interface MethodRow {
  code: string;
  name: string;
  offered: boolean;
}

/** The rows whose test ids start with `prefix` + the method code, in the order shown. */
async function methodRows(scope: Locator, prefix: string, offered: (row: Locator, code: string) => Promise<boolean>): Promise<MethodRow[]> {
  const rows = scope.locator(`[data-testid^="${prefix}"]`);
  const result: MethodRow[] = [];
  for (const row of await rows.all()) {
    const code = ((await row.getAttribute('data-testid')) ?? '').slice(prefix.length);
    const name = plain((await row.innerText()).split('\n')[0]);
    result.push({ code, name, offered: await offered(row, code) });
  }
  return result;
}

/** Two kilos of apples and the spinach they earn, paid with `method` from the cart's payment sheet. */
async function placeApplesOrder(page: Page, method: string, onSheet: (sheet: Locator) => Promise<void> = async () => {}) {
  await addFromGrid(page, [1022]);
  const grid = page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE');
  await grid.getByTestId('product_card.add_button.1022').first().click();
  await expect.poll(async () => plain(await grid.getByTestId('product_card.quantity.1022').first().innerText())).toBe('2');
  await closeFreebieCongratulations(page, 1);
  const sheet = await openCartPaymentSheet(page);
  const due = rupiah(await sheet.getByTestId('payment_selector_dialog.amount').innerText());
  await onSheet(sheet);
  await sheet.getByTestId(`payment_selector_dialog.radio.${method}`).click();
  const pay = sheet.getByTestId('payment_selector_dialog.pay');
  await expect.poll(() => pay.isEnabled()).toBe(true);
  const placed = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/v1/orders');
  await pay.click();
  const reply = await placed;
  const body = reply.request().postDataJSON() as PostedOrder;
  const orderId = ((await reply.json()) as { data: { orderId: string } }).data.orderId;
  return { due, body, orderId };
}

describe('the page of an order placed from the cart', () => {
  let phone: Phone;
  beforeEach(async () => {
    phone = await openPhone();
    await signedInHomepage(phone.page);
  });
  afterEach(() => phone?.close());

  it('shows a cash order at once with its recipient, its lines with their amounts, and a breakdown that adds up to what was due', async () => {
    const { page } = phone;
    const { due, body } = await placeApplesOrder(page, 'cash');
    const orderPage = page.locator('[data-route="/orders"]');
    // Cash has nothing to pay online: the page goes straight to the order, not to a payment view.
    const detail = orderPage.locator('[data-testid="order_page.body"][data-view="detail"]');
    await detail.waitFor({ state: 'visible', timeout: 30_000 });

    const recipient = plain(await detail.getByTestId('recipient_info_section').innerText());
    expect(recipient).toContain(body.recipientName);
    expect(recipient).toContain(body.recipientPhoneNumber);

    // Each line as posted: its units, its unit price and what they come to.
    const posted = [...body.orderProducts, ...body.freebieOrderProducts];
    expect(posted.map((p) => p.skuId).sort()).toEqual(['SKU-APEL-FUJI', 'SKU-BAYAM-HIJAU']);
    const lineAmounts: number[] = [];
    for (const line of posted) {
      const rows = await detail.getByTestId(`order_row.${line.skuId}`).getByTestId('order_row.price_line').allInnerTexts();
      expect(rows).toHaveLength(1);
      const [units, unitPrice, amount] = plain(rows[0]).split(' ');
      expect(Number(units)).toBe(line.quantity);
      expect(rupiah(amount)).toBe(rupiah(unitPrice) * line.quantity);
      lineAmounts.push(rupiah(amount));
    }
    expect(lineAmounts.sort((a, b) => a - b)).toEqual([0, 90_000]);

    const payment = detail.getByTestId('payment_info_section');
    expect(plain(await payment.getByTestId('payment_info.method').innerText())).not.toBe('');
    const subtotal = rupiah(await payment.getByTestId('price_row.subtotal').getByTestId('price_value').innerText());
    expect(subtotal).toBe(90_000);
    const fees = (await payment.locator('[data-testid^="price_row.fee."]').getByTestId('price_value').allInnerTexts()).map(
      (v) => (v.trim() === 'Gratis' ? 0 : rupiah(v)),
    );
    expect(fees.length).toBeGreaterThan(0);
    const total = rupiah(await payment.getByTestId('payment_info.total').innerText());
    expect(subtotal + fees.reduce((a, b) => a + b, 0)).toBe(total);
    expect(total).toBe(due);
    expect(plain(await detail.getByTestId('order_info.delivery_date').innerText())).not.toBe('-');
    await keepShot(await screenshot(page, 'placed-cash-order-page'), 'placed-cash-order-page');
  });

  it('names one payment deadline for a BCA virtual account on its panel, its order view and its history card', async () => {
    const { page } = phone;
    const { orderId } = await placeApplesOrder(page, 'bca_va');
    const orderPage = page.locator('[data-route="/orders"]');
    const panel = orderPage.getByTestId('payment_waiting_panel');
    await panel.waitFor({ state: 'visible', timeout: 30_000 });
    const panelEnd = countdownEnd((await panel.getByRole('timer').getAttribute('aria-label')) ?? '');
    // The panel's own "Bayar Sebelum" gives the day and the minute of that end: up to a minute
    // before it, and a second more for the countdown's whole seconds read a moment after its tick.
    const panelDeadline = plain(await panel.getByTestId('payment_waiting_panel.deadline').innerText());
    expect(apart(timeOfDay(panelDeadline.split(', ')[1]), jakartaTimeOfDay(panelEnd))).toBeLessThanOrEqual(61);

    // "Lihat Pesanan": the order's own view says when the payment is due.
    await panel.getByTestId('payment_waiting_panel.view_order').click();
    const due = orderPage.getByTestId('status_pending.deadline');
    await due.waitFor({ state: 'visible', timeout: 20_000 });
    expect(apart(timeOfDay(plain(await due.innerText())), jakartaTimeOfDay(panelEnd))).toBeLessThanOrEqual(3);

    // The history card counts down to the same end.
    await page.goto(`${appUrl()}/main`);
    await homepageReady(page);
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await page.getByTestId('account_page.row.orders').click();
    const cardTimer = page.getByTestId(`order_history.card.${orderId}`).getByRole('timer');
    await cardTimer.waitFor({ state: 'visible', timeout: 20_000 });
    const cardEnd = countdownEnd(plain(await cardTimer.innerText()));
    expect(Math.abs(cardEnd - panelEnd)).toBeLessThanOrEqual(3_000);
  });

  it('lists the methods after "Ganti Metode" once each, as the cart\'s payment sheet offered them', async () => {
    const { page } = phone;
    let sheetRows: MethodRow[] = [];
    await placeApplesOrder(page, 'ovo', async (sheet) => {
      // A method the sheet cannot offer says why (maintenance) under its name.
      sheetRows = await methodRows(sheet, 'payment_selector_dialog.method.', async (row, code) =>
        (await row.getByTestId(`payment_method.downtime.${code}`).count()) === 0,
      );
    });
    expect(sheetRows.length).toBeGreaterThan(0);
    expect(sheetRows.some((r) => !r.offered)).toBe(true);

    const change = page.locator('[data-route="/orders"]').getByTestId('payment_actions.change_method');
    await change.waitFor({ state: 'visible', timeout: 20_000 });
    await change.scrollIntoViewIfNeeded();
    await change.click();
    await page.getByTestId('confirmation_dialog.confirm_button').click();
    const confirmation = page.getByTestId('order_confirmation_page');
    const section = confirmation.getByTestId('order_confirmation.payment_section');
    await confirmation.getByTestId('order_confirmation.bottom_bar').waitFor({ state: 'visible', timeout: 30_000 });
    // The methods are in once OVO, which paid the order, can be chosen again.
    await expect
      .poll(() => section.getByTestId('order_confirmation.payment_method_radio.ovo').getAttribute('aria-disabled'), { timeout: 20_000 })
      .toBe('false');
    const pageRows = await methodRows(section, 'order_confirmation.payment_method_inkwell.', async (row, code) =>
      (await row.getByTestId(`order_confirmation.payment_method_radio.${code}`).getAttribute('aria-disabled')) !== 'true',
    );
    const names = pageRows.map((r) => r.name);
    expect(new Set(names).size).toBe(names.length);
    const byCode = (rows: MethodRow[]) => [...rows].sort((a, b) => a.code.localeCompare(b.code)).map((r) => [r.code, r.offered]);
    expect(byCode(pageRows)).toEqual(byCode(sheetRows));
  });

  it('pays with a card typed in the cart\'s card sheet without asking for it again', async () => {
    const { page } = phone;
    const charges: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && /\/midtrans\/charge$/.test(new URL(r.url()).pathname)) charges.push(r.url());
    });
    await placeApplesOrder(page, 'credit_card', async (sheet) => {
      // The last card used is chosen; "Pilih Kartu Kredit Lainnya" lets the shopper type another.
      await sheet.getByTestId('payment_selector_dialog.method.credit_card').click();
      await sheet.getByTestId('payment_method.other_card').click();
      const cards = page.getByTestId('checkout.card_option_sheet');
      await cards.getByTestId('card_payment_section.card_-1').click();
      const entry = cards.getByTestId('card_payment_section.entry');
      await entry.getByTestId('card_payment_section.entry.card_number').pressSequentially('4811111111111114');
      await entry.getByTestId('card_payment_section.entry.expiry').pressSequentially('0530');
      await entry.getByTestId('card_payment_section.entry.cvv').pressSequentially('123');
      await cards.getByTestId('card_payment_section.pay').click();
      await cards.waitFor({ state: 'detached' });
    });
    // The order page charges the typed card at once: the bank's page, and no card form to fill.
    await page.getByTestId('credit_card_3ds_page').waitFor({ state: 'visible', timeout: 30_000 });
    expect(charges).toHaveLength(1);
  });
});
