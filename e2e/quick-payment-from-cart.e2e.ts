/*
 * Takes a cart of apples through the quick payment sheet in the real app, then checks the sheet's
 * notices on the gallery page. Each of the two suites opens its own phone and keeps it for all its
 * tests. In the cart suite the tests must run in order: the first one places an order and starts
 * counting order posts, and the second one relies on that count to show that a changed price sends
 * nothing more.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import {
  addFromGrid,
  apiUrl,
  appUrl,
  bottomSheetSettled,
  closeFreebieCongratulations,
  homepageReady,
  keepShot,
  openPhone,
  type Phone,
  screenshot,
  signedInHomepage,
} from './support';
import { failedResource } from './console-check';

/**
 * Turns each run of white space, line breaks and non-breaking spaces included, into one space, so
 * text laid out over two lines compares equal to "Transaksi Terbaru: Rp180.000".
 */
const plain = (text: string) => text.replace(/\s+/g, ' ').trim();

describe('the quick payment sheet over the cart', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    await signedInHomepage(phone.page);
  });

  afterAll(() => phone?.close());

  // Shared by both tests. The listener that fills it is added in the first test and stays on the
  // page, so the second test run alone would find it empty and fail.
  const orderPosts: string[] = [];

  /** Two kilos of apples (Rp45.000 each, above the partner's minimum order) in the cart, and its sheet open. */
  async function openSheetWithApples() {
    const { page } = phone;
    await addFromGrid(page, [1022]);
    const grid = page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE');
    // The helper puts the first kilo in the cart and this press adds the second. The count must
    // then be exactly 2, so apples left over from an earlier purchase would fail here.
    await grid.getByTestId('product_card.add_button.1022').first().click();
    await expect
      .poll(async () => plain(await grid.getByTestId('product_card.quantity.1022').first().innerText()))
      .toBe('2');
    // Past Rp50.000 Home grants the free spinach and says so before the cart opens.
    await closeFreebieCongratulations(page, 1);
    await page.getByTestId('main_page.bottom_nav.Keranjang').click();
    const toPay = page.getByTestId('shopping_cart_page').getByTestId('cart.continueToPay');
    await toPay.waitFor({ state: 'visible', timeout: 20_000 });
    // The button can be visible while it is still disabled, so being enabled is waited for
    // separately.
    await expect.poll(() => toPay.isEnabled(), { timeout: 10_000 }).toBe(true);
    // Read before the sheet opens, to be compared with the amount the sheet asks for.
    const cartTotal = plain(await page.getByTestId('cart.totalBar.amount').innerText());
    await toPay.click();
    const sheet = page.locator('.lnav-sheet').getByTestId('payment_selector_dialog');
    await sheet.waitFor({ state: 'visible', timeout: 20_000 });
    await bottomSheetSettled(page);
    const pay = sheet.getByTestId('payment_selector_dialog.pay');
    await expect.poll(() => pay.isEnabled()).toBe(true);
    return { sheet, pay, cartTotal };
  }

  // Lists the routes present in the DOM, whether or not their pages are visible. "Not in the list"
  // therefore means the page is gone or was never opened.
  const routes = () =>
    phone.page.evaluate(() =>
      [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
    );

  it('shows its header and pay bar; "Bayar" with OVO places one order, however often pressed, and opens its OVO panel', async () => {
    const { page } = phone;
    // Added before the sheet opens so no post is missed, and in this test alone: adding it again
    // on the same page would count each order twice.
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/v1/orders') orderPosts.push(r.url());
    });
    const { sheet, pay, cartTotal } = await openSheetWithApples();
    await sheet.getByRole('heading', { name: 'Pilih Metode Pembayaran' }).waitFor();
    await sheet.getByRole('button', { name: 'Tutup' }).waitFor();
    expect(plain(await sheet.innerText())).toContain('Kamu harus bayar');
    // Without coins the amount due is what the cart totals.
    expect(plain(await sheet.getByTestId('payment_selector_dialog.amount').innerText())).toBe(cartTotal);
    // The body stops at three quarters of the 844-point screen.
    const body = await sheet.getByTestId('payment_selector_dialog.body').boundingBox();
    // Three quarters of 844 is 633.
    expect(body!.height).toBeLessThanOrEqual(633);
    await sheet.getByTestId('payment_selector_dialog.radio.ovo').click();
    await expect
      .poll(() => sheet.getByTestId('payment_selector_dialog.radio.ovo').getAttribute('aria-checked'))
      .toBe('true');
    // Text measured or pictured before the web fonts load can have other widths, so screenshots
    // and accessibility checks wait for them.
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'quick-payment-from-cart'), 'quick-payment-from-cart');

    await pay.click();
    // The second press skips the usual wait for a clickable button, since the first may have
    // disabled or covered it. It may also fail because the sheet has gone, which is accepted here;
    // the count of order posts below is what decides.
    await pay.click({ force: true, timeout: 2_000 }).catch(() => {});
    await expect.poll(routes, { timeout: 30_000 }).toContain('/orders');
    await page.getByTestId('ovo_payment_panel').waitFor({ state: 'visible', timeout: 20_000 });
    expect(orderPosts).toHaveLength(1);
    // "Cara Pembayaran" lines up with "Sering Ditanyakan" under it, not with the screen's edge,
    // once the order page has slid in.
    const lefts = () =>
      Promise.all(
        [
          page.getByTestId('ovo_payment_panel').getByText('Cara Pembayaran'),
          page.getByText('Sering Ditanyakan'),
        ].map(async (text) => Math.round((await text.boundingBox())?.x ?? -1)),
      );
    // A text without a box yet yields -1, which never equals 16, so the poll goes on until both
    // are laid out and the slide has ended.
    await expect.poll(lefts).toEqual([16, 16]);
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'quick-payment-order-placed'), 'quick-payment-order-placed');
    expect(phone.consoleErrors).toEqual([]);
  });

  it('a price that moved since the cart stops "Bayar" with the price-change popup, and the sheet stays', async () => {
    phone.expectConsoleError(failedResource(400, '/v1/orders'), "the test moves the apples' price");
    const { page } = phone;
    // Loading Home again drops the order page the first test left open; otherwise the check for
    // "/orders" at the end would find that one.
    await page.goto(`${appUrl()}/main`);
    await homepageReady(page);
    const { pay } = await openSheetWithApples();
    // The apples cost Rp47.000 now: the sheet's price check before the order finds it.
    expect((await fetch(`${apiUrl()}/__test/apples-price-changed`, { method: 'PUT' })).status).toBe(204);
    // The changed price lives in the local API and outlasts this test, so it is put back even when
    // a check in between fails.
    try {
      await pay.click();
      const popup = page.getByTestId('price_change_dialog');
      await popup.getByText('Konfirmasi Perubahan Harga').waitFor({ timeout: 20_000 });
      expect(plain(await popup.innerText())).toContain('Apel Fuji 1 kg');
      expect(plain(await popup.innerText())).toMatch(/Rp45\.000\s*→\s*Rp47\.000/);
      await page.evaluate(() => document.fonts.ready);
      await expectAccessible(page);
      await keepShot(await screenshot(page, 'quick-payment-price-change'), 'quick-payment-price-change');
      await page.getByTestId('payment_selector_dialog.price_change.ok_button').click();
      await popup.waitFor({ state: 'detached' });
    } finally {
      await fetch(`${apiUrl()}/__test/apples-price-changed`, { method: 'DELETE' });
    }
    // The sheet stays, ready for another press; no order went out.
    await expect.poll(() => pay.isEnabled()).toBe(true);
    // The one post is the first test's; another from this test would make it 2.
    expect(orderPosts).toHaveLength(1);
    expect(await routes()).not.toContain('/orders');
  });
});

describe('the quick payment notices, in the gallery', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    // The navigation may give no response at all; the status is then undefined and the check fails
    // with a clear message.
    const response = await phone.page.goto(`${appUrl()}/gallery.html`);
    expect(response?.status()).toBe(200);
    await phone.page.getByTestId('gallery.quick_payment.order_blocked').waitFor({ state: 'visible' });
  });

  afterAll(() => phone?.close());

  // Waits for the sheet to come to rest, so the accessibility check and the screenshot don't catch
  // it halfway through its slide.
  const openFrom = async (testId: string) => {
    const button = phone.page.getByTestId(testId);
    await button.scrollIntoViewIfNeeded();
    await button.click();
    await bottomSheetSettled(phone.page);
  };

  it.each([
    {
      testId: 'gallery.quick_payment.order_blocked',
      title: 'Pesanan Tidak Dapat Diproses',
      message: 'Pesanan dari perangkat ini tidak dapat diproses',
    },
    {
      testId: 'gallery.quick_payment.promo_blocked',
      title: 'Promo Tidak Dapat Diproses',
      message: 'Promo tidak dapat digunakan untuk pesanan ini',
    },
  ])('shows "$title" with the server message', async ({ testId, title, message }) => {
    const { page } = phone;
    await openFrom(testId);
    const notice = page.getByTestId('order_blocked_sheet');
    await notice.getByRole('heading', { name: title }).waitFor();
    expect(await notice.getByTestId('order_blocked_sheet.message').innerText()).toBe(message);
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    // "promo_blocked" does not end in "order_blocked", so the two cases get different picture
    // names.
    const name = testId.endsWith('order_blocked')
      ? 'quick-payment-order-blocked'
      : 'quick-payment-promo-blocked';
    await keepShot(await screenshot(page, name), name);
    await notice.getByRole('button', { name: 'Tutup' }).click();
    // Both cases use the same test id on one page, so the first notice must have left the DOM
    // before the second opens.
    await notice.waitFor({ state: 'detached' });
  });

  it("asks about the unpaid virtual-account orders and answers with the shopper's choice", async () => {
    const { page } = phone;
    await openFrom('gallery.quick_payment.unpaid_va');
    const dialog = page.getByTestId('unpaid_transaction_dialog');
    await dialog.getByRole('heading', { name: 'Ada Transaksi yang Belum Dibayar' }).waitFor();
    expect(plain(await dialog.getByTestId('unpaid_transaction_dialog.latest').innerText())).toBe(
      'Transaksi Terbaru: Rp180.000',
    );
    expect(plain(await dialog.getByTestId('unpaid_transaction_dialog.earlier').innerText())).toBe(
      'Transaksi Sebelumnya: Rp50.000, Rp75.000',
    );
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'quick-payment-unpaid-va'), 'quick-payment-unpaid-va');
    await dialog.getByTestId('bca_va_confirm_cancel.confirm_button').click();
    await dialog.waitFor({ state: 'detached' });
    // The gallery writes the answer it received into this text, which shows that the press reached
    // the caller and did not merely close the dialog.
    expect(await page.getByTestId('gallery.quick_payment.notice_outcome').innerText()).toBe(
      'lanjutkan transaksi baru',
    );
    expect(phone.consoleErrors).toEqual([]);
  });
});
