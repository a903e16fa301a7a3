/*
 * Drives the order pages in a browser against the local API: changing the payment method,
 * comparing displayed sums with the API's totals, rating a delivered order and following a live
 * order through time. A test opens its own phone with the onboarding marked as seen, signs in
 * through the account page, and reaches an order through checkout, the history list or the app's
 * navigator. Tests that fix the clock open the phone at `START` and then PUT the live order; two
 * of them move the clock forward before signing in.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page, Response } from 'playwright-core';
import { expectAccessible } from './accessibility';
import {
  addFromGrid,
  apiUrl,
  appUrl,
  openCartPaymentSheet,
  closeFreebieCongratulations,
  homepageReady,
  keepShot,
  openPhone,
  screenshot,
  signInFromAccountPage,
  type Phone,
} from './support';

// Nothing here routes a request: the app talks to the local API across origins as on `npm start`.

const SHOPPER = '081234567890';
const LIVE = 'LBR-LIVE-0001';
/** A delivered sample order whose courier handed it over: its delivery and products can be rated. */
const DELIVERED = 'LBR-240215-1013';
const START = '2025-06-02T10:00:00+07:00';
/**
 * Gives UTC text for a moment counted from `START`: 95 minutes yields 2025-06-02T04:35:00.000Z,
 * which is 11:35 in Jakarta.
 */
const minutesAfterStart = (minutes: number) => new Date(Date.parse(START) + minutes * 60_000).toISOString();

const plain = (text: string) => text.replace(/\s+/g, ' ').trim();
/**
 * Drops everything but the digits and restores a leading minus: `Rp45.000` becomes 45000 and
 * `-Rp5.000` becomes -5000. Text without digits gives 0, since `Number('')` is 0.
 */
const rupiah = (text: string) => Number(text.replace(/[^\d]/g, '')) * (text.trim().startsWith('-') ? -1 : 1);
/**
 * Lists the `data-route` values in document order, so a test can tell which pages are present and
 * in what sequence.
 */
const routes = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')));

/**
 * Read once when the module loads. The sample data decides which orders the sums test visits, so
 * an order added there for this shopper is covered without a change here.
 */
const sampleOrderIds: string[] = (
  JSON.parse(readFileSync(new URL('../dev-api/data/orders.json', import.meta.url), 'utf8')) as {
    ordersByPhone: Record<string, Array<{ orderId: string }>>;
  }
).ordersByPhone[SHOPPER].map((o) => o.orderId);

/** A returning shopper's phone: the onboarding series was seen on an earlier start. */
async function returningPhone(options: { clockAt?: string } = {}): Promise<Phone> {
  const phone = await openPhone(options);
  // An init script runs before the page's own scripts on each load, so the flag is there before
  // the app can read it. It has to be added before the first `goto`.
  await phone.page.addInitScript(() => localStorage.setItem('CapacitorStorage.seenOnboardingPages', 'b:true'));
  return phone;
}

async function signIn(page: Page): Promise<void> {
  // Ends on the account tab, which is where `openFromHistory` starts from.
  await page.goto(`${appUrl()}/main`);
  await homepageReady(page);
  await page.getByTestId('main_page.bottom_nav.Akun').click();
  await signInFromAccountPage(page, SHOPPER, '123456');
  await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 15_000 });
}

async function openFromHistory(page: Page, orderId: string): Promise<void> {
  await page.getByTestId('account_page.row.orders').click();
  const card = page.getByTestId(`order_history.card.${orderId}.products`);
  // The card may sit far down the list, so it need only be attached at first; it is scrolled into
  // view before the tap.
  await card.waitFor({ state: 'attached', timeout: 15_000 });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('order_page.body').waitFor({ state: 'visible', timeout: 15_000 });
}

/** "Ganti Metode" (the bottom bar's, or the payment panel's), then "YA". */
async function changeMethod(page: Page, button = 'order_page.bottom_bar.change_method'): Promise<void> {
  await page.getByTestId(button).click();
  const dialog = page.getByTestId('confirmation_dialog');
  await dialog.waitFor({ state: 'visible' });
  // The question is checked before the confirm button is pressed, so another dialog under the same
  // test id fails here instead of being accepted.
  expect(await dialog.textContent()).toContain('Apakah Anda ingin mengganti metode pembayaran untuk pesanan ini?');
  await page.getByTestId('confirmation_dialog.confirm_button').click();
}

describe('the pages after an order, against the local API with no routing', () => {
  let phone: Phone;
  afterEach(() => phone?.close());

  it('"Ganti Metode" on a placed unpaid order puts its lines back in the cart and opens the order confirmation over the cart', async () => {
    phone = await returningPhone();
    const { page } = phone;
    await signIn(page);
    await page.goto(`${appUrl()}/main`);
    await homepageReady(page);
    // Two kilos of apples (Rp45.000 each); past Rp50.000 Home adds the free spinach.
    await addFromGrid(page, [1022]);
    const grid = page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE');
    await grid.getByTestId('product_card.add_button.1022').first().click();
    // `addFromGrid` put in the first kilo and this tap the second. The quantity must read 2 before
    // checkout, or the price line expected later would not be Rp45.000 X 2.
    await expect.poll(async () => plain(await grid.getByTestId('product_card.quantity.1022').first().innerText())).toBe('2');
    await closeFreebieCongratulations(page, 1);
    const sheet = await openCartPaymentSheet(page);
    await sheet.getByTestId('payment_selector_dialog.radio.ovo').click();
    const pay = sheet.getByTestId('payment_selector_dialog.pay');
    await expect.poll(() => pay.isEnabled()).toBe(true);
    // The wait for the reply is set up before the tap; set up afterwards, it could miss a quick
    // reply. That reply supplies the order id by which the cancel request is recognised.
    const placed = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/v1/orders');
    await pay.click();
    const orderId = ((await (await placed).json()) as { data: { orderId: string } }).data.orderId;
    await expect.poll(() => routes(page), { timeout: 30_000 }).toContain('/orders');
    // The OVO panel holds its own "Ganti Metode".
    const change = page.locator('[data-route="/orders"]').getByTestId('payment_actions.change_method');
    await change.waitFor({ state: 'visible', timeout: 20_000 });
    await change.scrollIntoViewIfNeeded();

    // Listening starts before the method is changed. The whole list is compared later, so a second
    // cancel request would fail the test just as a missing one would.
    const cancels: unknown[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === `/v1/orders/customer/${orderId}/cancel-order`)
        cancels.push(r.postDataJSON());
    });
    await changeMethod(page, 'payment_actions.change_method');
    const confirmation = page.getByTestId('order_confirmation_page');
    await confirmation.getByTestId('order_confirmation.bottom_bar').waitFor({ state: 'visible', timeout: 30_000 });
    // The order went without a reason, and nothing but the cart tab is under the new checkout.
    expect(cancels).toEqual([{ cancelReasonId: null }]);
    // The comparison is exact, sequence included: the `/orders` page must be gone, not just
    // covered by the confirmation.
    expect(await routes(page)).toEqual(['/main', '/order-confirmation']);
    expect(await confirmation.getByTestId('order_item.name').allInnerTexts()).toContain('Apel Fuji 1 kg');
    expect((await confirmation.getByTestId('order_item.price_line').allInnerTexts()).map(plain)).toContain('Rp45.000 X 2 Rp90.000');
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'change-payment-confirmation'), 'change-payment-confirmation');

    // Back from it: the cart tab, holding the order's apples.
    await page.getByTestId('order_confirmation.back_button').click();
    await confirmation.waitFor({ state: 'detached', timeout: 10_000 });
    const cart = page.getByTestId('shopping_cart_page');
    await cart.getByTestId('cart.continueToPay').waitFor({ state: 'visible', timeout: 20_000 });
    expect(plain(await cart.innerText())).toContain('Apel Fuji 1 kg');
    // Placed orders have no ripeness guide on the local API.
    expect(phone.consoleErrors.filter((e) => !e.includes('status of 404'))).toEqual([]);
  });

  it('"Ganti Metode" on the unpaid live order with an empty cart opens the products tab; its card then asks for no payment', async () => {
    phone = await returningPhone({ clockAt: START });
    // The phone is opened at `START` before this PUT, and the sign-in comes after it. A status
    // other than 204 stops the test here, before the page steps that need the live order.
    expect((await fetch(`${apiUrl()}/__test/live-order`, { method: 'PUT' })).status).toBe(204);
    const { page } = phone;
    await signIn(page);
    await openFromHistory(page, LIVE);
    await changeMethod(page);
    await page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE').waitFor({ state: 'visible', timeout: 20_000 });
    expect(await routes(page)).toEqual(['/main']);

    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await page.getByTestId('account_page.row.orders').click();
    const card = page.getByTestId(`order_history.card.${LIVE}`);
    await card.waitFor({ state: 'visible', timeout: 15_000 });
    // The absence checks below mean something once the card shows its cancelled state, so this
    // wait comes first.
    await expect.poll(async () => plain(await card.innerText()), { timeout: 15_000 }).toContain('Pesanan Dibatalkan');
    const text = plain(await card.innerText());
    expect(text).not.toContain('Selesaikan pembayaran');
    expect(await card.getByRole('button', { name: 'Bayar' }).count()).toBe(0);
    expect(phone.consoleErrors).toEqual([]);
  });

  it("every sample order's page adds up to its total and loads its status picture", async () => {
    phone = await returningPhone();
    const { page } = phone;
    await signIn(page);
    const details = new Map<string, { totalPrice: number }>();
    page.on('response', (r: Response) => {
      // Accepts one path segment after `customer/`: `/v1.2/orders/customer/LBR-LIVE-0001` yields
      // `LBR-LIVE-0001`, while a longer path fails on `[^/]+$`. The id is decoded so that it
      // equals the one used in the loop.
      const match = /^\/v1\.2\/orders\/customer\/([^/]+)$/.exec(new URL(r.url()).pathname);
      if (match && r.ok())
        void r.json().then((body: { data: { totalPrice: number } }) => details.set(decodeURIComponent(match[1]!), body.data));
    });
    for (const orderId of [...sampleOrderIds, LIVE]) {
      await page.evaluate((id) => {
        // The order page is pushed through the app's navigator, without going through the history
        // list. The promise is not returned, because `evaluate` would wait for it.
        const nav = (window as unknown as { __lumbiraNavigator: { pushNamed(name: string, args: unknown): Promise<unknown> } }).__lumbiraNavigator;
        void nav.pushNamed('/orders', id);
      }, orderId);
      const top = page.locator('[data-route="/orders"]').last();
      const section = top.getByTestId('payment_info_section');
      await section.waitFor({ state: 'visible', timeout: 20_000 });
      // The fees come with their own reply: wait for their rows.
      await expect.poll(() => section.locator('[data-testid^="price_row.fee."]').count(), { timeout: 15_000 }).toBeGreaterThan(0);
      const values = await section
        .locator('tr')
        .evaluateAll((rows) => rows.map((r) => r.querySelector('[data-testid="price_value"]')?.textContent ?? ''));
      const shown = rupiah(await top.getByTestId('payment_info.total').innerText());
      // `Gratis` and rows without a price element add nothing, and a minus row is subtracted:
      // Rp90.000, -Rp10.000 and Gratis make 80000.
      const parts = values.reduce((sum, v) => sum + (v === 'Gratis' ? 0 : rupiah(v)), 0);
      // The id stands on both sides so that a failure names the order; the pairs below do the
      // same.
      expect([orderId, parts]).toEqual([orderId, shown]);
      // The page is also held against the API's own reply. If no detail reply was recorded, the
      // right side is undefined and the check fails instead of being skipped.
      expect([orderId, shown]).toEqual([orderId, details.get(orderId)?.totalPrice]);
      // Each product's price lines, quantity times price, make the products' subtotal.
      const lines = (await top.getByTestId('order_row.price_line').allInnerTexts()).map(plain);
      expect(lines.length, orderId).toBeGreaterThan(0);
      const subtotal = rupiah(await top.getByTestId('order_products.subtotal').locator('span').last().innerText());
      // The last word of a line is its total: `Rp45.000 X 2 Rp90.000` gives 90000. These totals
      // are summed and compared with the subtotal.
      expect([orderId, lines.reduce((sum, l) => sum + rupiah(l.split(' ').at(-1) ?? ''), 0)]).toEqual([orderId, subtotal]);
      expect(plain(await top.getByTestId('recipient_info_section').innerText())).not.toMatch(/Info Penerima\s*•/);
      expect(await top.getByTestId('order_info.delivery_date').innerText()).not.toBe('-');
      const picture = top.getByTestId('order_page.status_image');
      // A page without a status picture has nothing to load. Where there is one, `complete` alone
      // would not do, as it is also true for an image that failed; a `naturalWidth` above 0 shows
      // that it really loaded.
      if ((await picture.count()) > 0)
        await expect
          .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 10_000 })
          .toBe(true);
      await page.evaluate(() => {
        const nav = (window as unknown as { __lumbiraNavigator: { pop(): void } }).__lumbiraNavigator;
        nav.pop();
      });
      // The popped page must leave the document before the next push, or `.last()` could pick the
      // previous order's page.
      await expect.poll(() => page.locator('[data-route="/orders"]').count()).toBe(0);
    }
    // Samples without a ripeness guide answer 404; nothing else may fail.
    expect(phone.consoleErrors.filter((e) => !e.includes('status of 404'))).toEqual([]);
  });

  it("a delivered order's page offers its delivery and product ratings", async () => {
    phone = await returningPhone();
    const { page } = phone;
    await signIn(page);
    await openFromHistory(page, DELIVERED);
    const section = page.getByTestId('order_delivery_section');
    await section.waitFor({ state: 'visible', timeout: 15_000 });
    expect(plain(await section.innerText())).toContain('Rating Proses Pengiriman');
    await section.getByTestId('order_delivery_section.stars.5').waitFor({ state: 'visible' });
    await expect.poll(() => page.getByTestId('order_row.rating').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await section.scrollIntoViewIfNeeded();
    // Waiting for the fonts keeps fallback lettering out of the kept screenshot.
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'delivered-order-ratings'), 'delivered-order-ratings');
    expect(phone.consoleErrors.filter((e) => !e.includes('status of 404'))).toEqual([]);
  });

  it("the live order's times follow the local API's clock", async () => {
    phone = await returningPhone({ clockAt: START });
    expect((await fetch(`${apiUrl()}/__test/live-order`, { method: 'PUT' })).status).toBe(204);
    // 95 minutes puts the clock at 11:35 in Jakarta, five minutes past the delivery at 11:30, so
    // the earlier stages have passed too.
    await phone.setClock(minutesAfterStart(95));
    const { page } = phone;
    await signIn(page);
    await openFromHistory(page, LIVE);
    const body = page.getByTestId('order_page.body');
    // Made at 10:00 in Jakarta: paid at 10:15, on its way at 11:00, delivered at 11:30.
    await expect.poll(async () => plain(await body.innerText()), { timeout: 15_000 }).toContain('11:30');
    const text = plain(await body.innerText());
    for (const time of ['10:15', '10:30', '11:00']) expect(text).toContain(time);
    // None of these belongs to this run: 08:05 and 09:10 lie before the 10:00 start, 12:40 and
    // 13:25 after the clock's 11:35.
    for (const fixed of ['08:05', '09:10', '12:40', '13:25']) expect(text).not.toContain(fixed);
    await page.getByTestId('order_delivery_section.stars.5').waitFor({ state: 'visible' });
    expect(phone.consoleErrors).toEqual([]);
  });

  it("the live order's courier chat takes a tap while the order is on its way", async () => {
    phone = await returningPhone({ clockAt: START });
    expect((await fetch(`${apiUrl()}/__test/live-order`, { method: 'PUT' })).status).toBe(204);
    // 61 minutes is 11:01, one minute after the order sets out and 29 before it is delivered,
    // which is when the chat button is expected to be enabled.
    await phone.setClock(minutesAfterStart(61));
    const { page } = phone;
    await signIn(page);
    await openFromHistory(page, LIVE);
    const chat = page.getByTestId('order_delivery_section').getByTestId('order_page.chat');
    await expect.poll(() => chat.isEnabled(), { timeout: 15_000 }).toBe(true);
    await chat.click();
    await page.locator('[data-route="/order-chat"]').getByTestId('order_chat_page.input').waitFor({ state: 'visible', timeout: 15_000 });
    expect(phone.consoleErrors).toEqual([]);
  });
});
