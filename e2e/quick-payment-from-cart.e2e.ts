import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import {
  addFromGrid,
  appUrl,
  bottomSheetSettled,
  closeFreebieCongratulations,
  keepShot,
  openPhone,
  type Phone,
  screenshot,
  signedInHomepage,
} from './support';

const plain = (text: string) => text.replace(/\s+/g, ' ').trim();

describe('the quick payment sheet over the cart', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    await signedInHomepage(phone.page);
  });

  afterAll(() => phone?.close());

  it('shows its header and pay bar, and "Bayar" hands over to the order confirmation without placing an order itself', async () => {
    const { page } = phone;
    const orderPosts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/v1/orders') orderPosts.push(r.url());
    });
    // Two kilos of apples (Rp45.000 each): above the partner's minimum order.
    await addFromGrid(page, [1022]);
    const grid = page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE');
    await grid.getByTestId('product_card.add_button.1022').first().click();
    await expect.poll(async () => plain(await grid.getByTestId('product_card.quantity.1022').first().innerText())).toBe('2');
    // Past Rp50.000 Home grants the free spinach and says so before the cart opens.
    await closeFreebieCongratulations(page, 1);
    await page.getByTestId('main_page.bottom_nav.Keranjang').click();
    const toPay = page.getByTestId('shopping_cart_page').getByTestId('cart.continueToPay');
    await toPay.waitFor({ state: 'visible', timeout: 20_000 });
    await expect.poll(() => toPay.isEnabled(), { timeout: 10_000 }).toBe(true);
    const cartTotal = plain(await page.getByTestId('cart.totalBar.amount').innerText());
    await toPay.click();

    const sheet = page.locator('.lnav-sheet').getByTestId('payment_selector_dialog');
    await sheet.waitFor({ state: 'visible', timeout: 20_000 });
    await bottomSheetSettled(page);
    await sheet.getByRole('heading', { name: 'Pilih Metode Pembayaran' }).waitFor();
    await sheet.getByRole('button', { name: 'Tutup' }).waitFor();
    expect(plain(await sheet.innerText())).toContain('Kamu harus bayar');
    // Without coins the amount due is what the cart totals.
    expect(plain(await sheet.getByTestId('payment_selector_dialog.amount').innerText())).toBe(cartTotal);
    // The body stops at three quarters of the 844-point screen.
    const body = await sheet.getByTestId('payment_selector_dialog.body').boundingBox();
    expect(body!.height).toBeLessThanOrEqual(633);
    const pay = sheet.getByTestId('payment_selector_dialog.pay');
    await expect.poll(() => pay.isEnabled()).toBe(true);

    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'quick-payment-from-cart'), 'quick-payment-from-cart');

    await pay.click();
    await page.getByTestId('order_confirmation_page').waitFor({ state: 'visible', timeout: 20_000 });
    await sheet.waitFor({ state: 'detached' });
    // The order confirmation is the one screen that creates orders.
    expect(orderPosts).toEqual([]);
    expect(phone.consoleErrors).toEqual([]);
  });
});

describe('the quick payment notices, in the gallery', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    const response = await phone.page.goto(`${appUrl()}/gallery.html`);
    expect(response?.status()).toBe(200);
    await phone.page.getByTestId('gallery.quick_payment.order_blocked').waitFor({ state: 'visible' });
  });

  afterAll(() => phone?.close());

  const openFrom = async (testId: string) => {
    const button = phone.page.getByTestId(testId);
    await button.scrollIntoViewIfNeeded();
    await button.click();
    await bottomSheetSettled(phone.page);
  };

  it.each([
    { testId: 'gallery.quick_payment.order_blocked', title: 'Pesanan Tidak Dapat Diproses', message: 'Pesanan dari perangkat ini tidak dapat diproses' },
    { testId: 'gallery.quick_payment.promo_blocked', title: 'Promo Tidak Dapat Diproses', message: 'Promo tidak dapat digunakan untuk pesanan ini' },
  ])('shows "$title" with the server message', async ({ testId, title, message }) => {
    const { page } = phone;
    await openFrom(testId);
    const notice = page.getByTestId('order_blocked_sheet');
    await notice.getByRole('heading', { name: title }).waitFor();
    expect(await notice.getByTestId('order_blocked_sheet.message').innerText()).toBe(message);
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    const name = testId.endsWith('order_blocked') ? 'quick-payment-order-blocked' : 'quick-payment-promo-blocked';
    await keepShot(await screenshot(page, name), name);
    await notice.getByRole('button', { name: 'Tutup' }).click();
    await notice.waitFor({ state: 'detached' });
  });

  it('asks about the unpaid virtual-account orders and answers with the shopper\'s choice', async () => {
    const { page } = phone;
    await openFrom('gallery.quick_payment.unpaid_va');
    const dialog = page.getByTestId('unpaid_transaction_dialog');
    await dialog.getByRole('heading', { name: 'Ada Transaksi yang Belum Dibayar' }).waitFor();
    expect(plain(await dialog.getByTestId('unpaid_transaction_dialog.latest').innerText())).toBe('Transaksi Terbaru: Rp180.000');
    expect(plain(await dialog.getByTestId('unpaid_transaction_dialog.earlier').innerText())).toBe(
      'Transaksi Sebelumnya: Rp50.000, Rp75.000',
    );
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'quick-payment-unpaid-va'), 'quick-payment-unpaid-va');
    await dialog.getByTestId('bca_va_confirm_cancel.confirm_button').click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByTestId('gallery.quick_payment.notice_outcome').innerText()).toBe('lanjutkan transaksi baru');
    expect(phone.consoleErrors).toEqual([]);
  });
});
