import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import {
  addFromGrid,
  bottomSheetSettled,
  closeFreebieCongratulations,
  openCartPaymentSheet,
  openPhone,
  type Phone,
  screenshot,
  signedInHomepage,
} from './support';

const plain = (text: string) => text.replace(/\s+/g, ' ').trim();

describe('the methods of the quick payment sheet over the cart', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    await signedInHomepage(phone.page);
  });

  afterAll(() => phone?.close());

  it('shows the coins, the wallet and other groups, a method under maintenance, the GoPay balance and the saved card', async () => {
    const { page } = phone;
    // Two kilos of apples (Rp45.000 each): above the partner's minimum order.
    await addFromGrid(page, [1022]);
    const grid = page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE');
    await grid.getByTestId('product_card.add_button.1022').first().click();
    await expect
      .poll(async () => plain(await grid.getByTestId('product_card.quantity.1022').first().innerText()))
      .toBe('2');
    // Past Rp50.000 Home grants the free spinach and says so before the cart opens.
    await closeFreebieCongratulations(page, 1);
    const sheet = await openCartPaymentSheet(page);
    // The sheet's start has ended once "Bayar" can be pressed.
    const pay = sheet.getByTestId('payment_selector_dialog.pay');
    await expect.poll(() => pay.isEnabled(), { timeout: 15_000 }).toBe(true);

    // The signed-in shopper has Rp25.000 in coins.
    const coins = sheet.getByTestId('payment_selector_dialog.coins');
    expect(plain(await coins.innerText())).toBe('Koin Lumbira Rp25.000');
    await sheet.getByText('Dompet Digital', { exact: true }).waitFor();
    await sheet.getByText('Lainnya', { exact: true }).waitFor();

    // Mandiri's window tonight has a start: listed, faded, with its end time.
    const mandiri = sheet.getByTestId('payment_selector_dialog.radio.mandiri_va');
    expect(await mandiri.getAttribute('aria-disabled')).toBe('true');
    expect(plain(await sheet.getByTestId('payment_method.downtime.mandiri_va').innerText())).toBe(
      'Sedang dalam pemeliharaan sistem sampai dengan 03:00 WIB',
    );
    // The card's window has no start, so it stays open.
    expect(await sheet.getByTestId('payment_method.downtime.credit_card').count()).toBe(0);

    const balance = sheet.getByTestId('payment_method.gopay_balance');
    await balance.waitFor({ timeout: 15_000 });
    expect(plain(await balance.innerText())).toBe('Saldo: Rp250.000');

    // The last used card is chosen: its last digits and the way to another card.
    const card = sheet.getByTestId('payment_selector_dialog.method.credit_card');
    await expect.poll(async () => plain(await card.innerText())).toContain('•••• 1114');
    expect(plain(await card.innerText())).toContain('BCA VISA');

    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await screenshot(page, 'quick-payment-methods');

    // Coins switched on show in the summary and lower the amount due.
    const amount = sheet.getByTestId('payment_selector_dialog.amount');
    const before = plain(await amount.innerText());
    await sheet.getByTestId('payment_selector_dialog.coins_switch').click();
    await sheet.getByTestId('payment_selector_dialog.summary_coins').waitFor();
    expect(plain(await sheet.getByTestId('payment_selector_dialog.summary_coins').innerText())).toBe(
      '-Rp25.000',
    );
    await expect.poll(async () => plain(await amount.innerText())).not.toBe(before);

    const other = card.getByRole('button', { name: 'Pilih Kartu Kredit Lainnya' });
    await other.scrollIntoViewIfNeeded();
    await screenshot(page, 'quick-payment-methods-card');
    await other.click();
    const cardSheet = page.getByTestId('checkout.card_option_sheet');
    await cardSheet.waitFor({ state: 'visible', timeout: 10_000 });
    await bottomSheetSettled(page);
    expect(plain(await cardSheet.innerText())).toContain('1114');
    await expectAccessible(page);
    await screenshot(page, 'quick-payment-methods-card-sheet');
    expect(phone.consoleErrors).toEqual([]);
  });
});
